// The due countdown ticks once a second from the due time it is given and turns red when due; its timer
// ends with the chip.
import { act, render, screen } from '../../../jest/test-utils';

import { FaelligkeitCountdown } from './FaelligkeitCountdown';

/**
 * The fixed start of the fake clock; the due times below are offsets from it, so the expected
 * texts do not depend on when the tests run.
 */
const NOW = Date.parse('2026-12-17T08:00:00.000Z');

beforeEach(() => {
  // The fake clock moves Date.now() and setInterval together, and the component needs both: the
  // interval triggers a render, the clock gives the time left.
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Negative seconds give a due time already passed.
 */
const inSeconds = (s: number) => new Date(NOW + s * 1000).toISOString();

// 5400 s read 1:30:00. After 1 + 1799 s, 3600 s are left and read 1:00:00; one second more drops
// the hour part to 59:59, and the last 3599 s reach zero.
test('90 minutes ahead counts down from 1:30:00, one second per second, and reads "fällig" at the due time', () => {
  render(<FaelligkeitCountdown faelligkeit={inSeconds(5400)} istFaellig={false} />);
  expect(screen.getByText('1:30:00')).toBeOnTheScreen();
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.getByText('1:29:59')).toBeOnTheScreen();
  act(() => jest.advanceTimersByTime(1799_000));
  expect(screen.getByText('1:00:00')).toBeOnTheScreen();
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.getByText('59:59')).toBeOnTheScreen();
  act(() => jest.advanceTimersByTime(3599_000));
  expect(screen.getByTestId('ipc-countdown-due')).toHaveTextContent('fällig', { exact: false });
});

// The last column is either the marker 'due' or 'none', or the literal text expected. For 'none'
// the pattern matches the ids of both chip forms, so neither may be present.
test.each([
  ['the due flag shows "fällig" at once, whatever time remains', inSeconds(5400), true, 'due'],
  ['a due time passed shows "fällig"', inSeconds(-10), false, 'due'],
  ['no due time draws nothing', null, false, 'none'],
  ['59 seconds read 00:59', inSeconds(59), false, '00:59'],
])('%s', (_what, due, flag, shown) => {
  render(<FaelligkeitCountdown faelligkeit={due} istFaellig={flag} />);
  if (shown === 'due') expect(screen.getByTestId('ipc-countdown-due')).toBeOnTheScreen();
  else if (shown === 'none') expect(screen.queryByTestId(/ipc-countdown/)).toBeNull();
  else expect(screen.getByText(shown)).toBeOnTheScreen();
});

test('a fresh due time counts from the next tick on; the timer stops when the chip goes', () => {
  const view = render(<FaelligkeitCountdown faelligkeit={inSeconds(120)} istFaellig={false} />);
  expect(screen.getByText('02:00')).toBeOnTheScreen();
  // The rerender keeps the component mounted with its interval: 600 s less the one second that
  // passes read 09:59.
  view.rerender(<FaelligkeitCountdown faelligkeit={inSeconds(600)} istFaellig={false} />);
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.getByText('09:59')).toBeOnTheScreen();
  // Proves that a timer was running, so that the zero after unmounting means something.
  expect(jest.getTimerCount()).toBeGreaterThan(0);
  view.unmount();
  expect(jest.getTimerCount()).toBe(0);
});
