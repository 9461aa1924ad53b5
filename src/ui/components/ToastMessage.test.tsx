/*
 * Follows the banner from sliding in to being gone by moving fake time, then checks its placement
 * and colours. The timing tests stop 1 ms before an expected change and then step over it, which
 * pins the moment down from both sides.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { ToastMessage } from './ToastMessage';
import { darkTheme } from '@/ui/theme';

// JS-driven animations, so the slide times can be followed with fake timers.
jest.mock('./nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));

const MESSAGE = 'Druck erfolgreich';

/**
 * Moves the clock inside act, so state set by a timer or an animation's end is rendered before the
 * next expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * A banner that is out stays mounted but hidden from accessibility, and the query skips such
 * elements; that is why null means gone here.
 */
const isShown = () => screen.queryByText(MESSAGE) !== null;

// Fake timers must be in place before render, because the banner sets its timeout when it mounts.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ToastMessage timing', () => {
  test('with the defaults it starts sliding out 3000 ms after it appeared and is gone 800 ms later', () => {
    render(<ToastMessage text={MESSAGE} />);
    advance(2999);
    expect(isShown()).toBe(true);
    // The first 1 ms reaches 3000, where the slide-out starts; 799 more leave it 1 ms short of its
    // 800, so the banner is still there at 3799 and gone at 3800.
    advance(1 + 799);
    expect(isShown()).toBe(true);
    advance(1);
    expect(isShown()).toBe(false);
    // Once out it stays out.
    advance(10000);
    expect(isShown()).toBe(false);
  });

  test('duration and animationSpeed set the times', () => {
    render(<ToastMessage text={MESSAGE} duration={1000} animationSpeed={200} />);
    // The wait of 1000 plus the slide of 200 ends at 1200, so 1199 is the last moment it shows.
    // The slide-in lies within the 1000 and adds nothing.
    advance(1199);
    expect(isShown()).toBe(true);
    advance(1);
    expect(isShown()).toBe(false);
  });

  test('without disappear it stays until the close icon is pressed', () => {
    render(<ToastMessage text={MESSAGE} disappear={false} />);
    // With disappear off no timeout is set, so a wait far beyond the default 3000 must change
    // nothing.
    advance(60000);
    expect(isShown()).toBe(true);
    fireEvent.press(screen.getByTestId('toast-close'));
    advance(800);
    expect(isShown()).toBe(false);
  });

  test('the close icon slides it out at once, before the time is up', () => {
    render(<ToastMessage text={MESSAGE} />);
    // At 500 the 800 ms slide-in is still running, so the press has to take over the animated
    // values halfway. The banner is gone at 1300, long before the timeout at 3000.
    advance(500);
    fireEvent.press(screen.getByTestId('toast-close'));
    advance(800);
    expect(isShown()).toBe(false);
  });

  // Only the close icon and the timeout start the slide-out, and both are absent here.
  test('with removeable and disappear off the user cannot close it', () => {
    render(<ToastMessage text={MESSAGE} removeable={false} disappear={false} />);
    expect(screen.queryByTestId('toast-close')).toBeNull();
    advance(60000);
    expect(isShown()).toBe(true);
  });

  test('unmounting before the time is up leaves no timer behind', () => {
    const { unmount } = render(<ToastMessage text={MESSAGE} />);
    // At 100 ms both the slide-in and the timeout are pending; the cleanup on unmount has to end
    // both for the count to reach 0.
    advance(100);
    unmount();
    // Only animation frames already requested may still run once.
    advance(50);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('ToastMessage layout', () => {
  test('floats with its top edge at 72 % of the window height by default, in the dark yellow', () => {
    render(<ToastMessage text={MESSAGE} />);
    const height = Dimensions.get('window').height;
    // The expected top is worked out from the same window height the banner reads, e.g. 720 for a
    // height of 1000.
    expect(screen.getByTestId('toast-message')).toHaveStyle({ position: 'absolute', top: height * 0.72 });
    expect(screen.getByTestId('toast-banner')).toHaveStyle({ backgroundColor: darkTheme.yellow });
    expect(screen.getByText(MESSAGE)).toHaveStyle({ color: darkTheme.textColor, fontWeight: 'bold' });
  });

  test('from above it floats at the top; with useDomPosition it takes its place in the layout', () => {
    const { rerender } = render(<ToastMessage text={MESSAGE} direction="top" />);
    expect(screen.getByTestId('toast-message')).toHaveStyle({ position: 'absolute', top: 0 });
    // The placement is worked out on each render, so the mounted banner changes it without a new
    // mount.
    rerender(<ToastMessage text={MESSAGE} useDomPosition />);
    expect(screen.getByTestId('toast-message')).not.toHaveStyle({ position: 'absolute' });
  });

  test('the light look uses the light text colour and a given background', () => {
    render(<ToastMessage text={MESSAGE} darkMode={false} backgroundColor="#3BD946" />);
    // This colour is written out rather than read from the theme, so a change to the light text
    // colour has to be made here too.
    expect(screen.getByText(MESSAGE)).toHaveStyle({ color: '#636f7f' });
    expect(screen.getByTestId('toast-banner')).toHaveStyle({ backgroundColor: '#3BD946' });
  });
});
