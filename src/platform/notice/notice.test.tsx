/*
 * Checks the notice queue and its host together: notices are raised through the public function,
 * fake time is moved forward, and the result is read from the rendered screen. Checks one
 * millisecond before and exactly at the end pin down how long a notice stays.
 */
import { act, renderWithHosts, screen } from '../../../jest/test-utils';
import { showNotice } from '@/platform/notice';
import { MAX_VISIBLE_NOTICES } from '@/platform/notice/queue';
import { raisedNotices, shownNotices } from '@/platform/notice/testing';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * A timer that fires changes the queue, so act lets React finish rendering before the next check.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

describe('showNotice', () => {
  test.each([
    ['the given duration', 5000, 5000],
    ['2000 ms when none is given', undefined, 2000],
    ['2000 ms for a duration that makes no sense', -1, 2000],
  ])('shows the text for %s, then it is gone', (_case, duration, shownMs) => {
    renderWithHosts();
    act(() => showNotice('Druck erfolgreich', duration));
    expect(screen.getByText('Druck erfolgreich')).toBeOnTheScreen();
    advance(shownMs - 1);
    expect(screen.getByText('Druck erfolgreich')).toBeOnTheScreen();
    advance(1);
    expect(screen.queryByText('Druck erfolgreich')).toBeNull();
    expect(raisedNotices()).toEqual(['Druck erfolgreich']);
  });

  test('several notices stack; beyond the limit they wait and get their full time once shown', () => {
    renderWithHosts();
    const texts = Array.from({ length: MAX_VISIBLE_NOTICES + 1 }, (_, i) => `Hinweis ${i + 1}`);
    // With a limit of 3 the durations are 1000, 1001, 1002 and 1003 ms. The fourth appears at 1000
    // ms and so ends at 2003 ms, after the second and third have gone.
    act(() => texts.forEach((t, i) => showNotice(t, 1000 + i)));
    expect(screen.getAllByTestId('notice')).toHaveLength(MAX_VISIBLE_NOTICES);
    expect(screen.queryByText(texts[MAX_VISIBLE_NOTICES])).toBeNull();

    // The first goes after 1000 ms; the waiting one takes its place for its own 1003 ms.
    advance(1000);
    expect(shownNotices()).toEqual(texts.slice(1));
    advance(1002);
    expect(shownNotices()).toEqual([texts[MAX_VISIBLE_NOTICES]]);
    advance(1);
    expect(screen.queryAllByTestId('notice')).toHaveLength(0);
  });
});
