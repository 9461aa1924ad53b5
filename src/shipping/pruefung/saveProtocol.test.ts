/*
 * Drives the auto-save protocol with fake timers and sends that the test settles by hand, so the
 * clock and the answers move only when a test says so. The protocol under test, the sends it has
 * started and the statuses it has reported come from setup; the length of sends is the number of
 * saves begun. Tests alternate between advancing the timers and awaiting flush, because advancing
 * the clock does not run the code waiting behind an await.
 */
import { SaveProtocol } from './saveProtocol';
import type { SaveStatus } from './saveProtocol';

type Deferred = { resolve: (v: 'saved' | 'idle') => void; reject: (e: Error) => void };

/** A protocol whose sends wait until the test settles them. */
function setup({ alive = true } = {}) {
  const sends: Deferred[] = [];
  const statuses: SaveStatus[] = [];
  let isAlive = alive;
  const protocol = new SaveProtocol({
    // The promise executor runs at once, so an entry appears in sends as soon as the protocol
    // calls send, and that save counts as running until the entry is settled.
    send: () => new Promise((resolve, reject) => sends.push({ resolve, reject })),
    onStatus: (s) => statuses.push(s),
    alive: () => isAlive,
  });
  return { protocol, sends, statuses, leave: () => (isAlive = false) };
}

/**
 * Lets queued promise callbacks run without moving the fake clock. One call covers only a few of
 * them, so it is awaited repeatedly where a result passes through several awaits.
 */
const flush = () => Promise.resolve().then(() => undefined);

describe('the auto-save protocol', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('five changes within 800 ms give one save, 800 ms after the last', async () => {
    const { protocol, sends, statuses } = setup();
    for (let i = 0; i < 5; i += 1) {
      protocol.changed();
      jest.advanceTimersByTime(150);
    }
    expect(sends).toHaveLength(0);
    expect(protocol.waiting()).toBe(true);
    // The last change came at 600 ms and the loop ended at 750, so the save is due at 1400; this
    // step moves the clock to 1549.
    jest.advanceTimersByTime(799);
    expect(sends).toHaveLength(1);
    sends[0].resolve('saved');
    await flush();
    await flush();
    expect(statuses).toEqual(['saving', 'saved']);
  });

  test('a change during a running save gives exactly one more save, 800 ms after it ended', async () => {
    const { protocol, sends } = setup();
    protocol.changed();
    jest.advanceTimersByTime(800);
    protocol.changed();
    jest.advanceTimersByTime(800);
    protocol.changed();
    jest.advanceTimersByTime(800);
    // The debounces ending at 1600 and 2400 ms both met the save begun at 800. Each only set
    // pendingSave, so two changes leave a single save to make up.
    expect(sends).toHaveLength(1);
    expect(protocol.pendingSave).toBe(true);
    sends[0].resolve('saved');
    await flush();
    await flush();
    expect(protocol.pendingSave).toBe(false);
    // The clock stood still while the save ended, so the re-armed debounce counts its full 800 ms
    // from there.
    jest.advanceTimersByTime(799);
    expect(sends).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(sends).toHaveLength(2);
  });

  test('a pending save is not re-armed once the screen is gone', async () => {
    const { protocol, sends, leave } = setup();
    protocol.changed();
    jest.advanceTimersByTime(800);
    protocol.changed();
    jest.advanceTimersByTime(800);
    // Leaving has to come before the save settles, since alive() is asked when the save ends; the
    // pending flag is then cleared without arming a timer.
    leave();
    sends[0].resolve('saved');
    await flush();
    await flush();
    jest.advanceTimersByTime(5000);
    expect(sends).toHaveLength(1);
  });

  test('while suppressed, changes save nothing; a failed save shows the error and is not thrown', async () => {
    const { protocol, sends, statuses } = setup();
    protocol.suppressed = true;
    protocol.changed();
    jest.advanceTimersByTime(2000);
    expect(sends).toHaveLength(0);
    // changed() returned before arming the debounce, so lifting the suppression brings nothing
    // back; it takes a new change to save.
    protocol.suppressed = false;
    protocol.changed();
    jest.advanceTimersByTime(800);
    sends[0].reject(new Error('HTTP 500'));
    await flush();
    await flush();
    expect(statuses).toEqual(['saving', 'error']);
    expect(protocol.isPersisting).toBe(false);
  });

  test('the forward button 200 ms after a change saves at once and waits for that save', async () => {
    const { protocol, sends } = setup();
    protocol.changed();
    jest.advanceTimersByTime(200);
    let done = false;
    const submit = protocol.flushForSubmit().then(() => (done = true));
    // No flush is needed here: flushForSubmit cancels the debounce and reaches send within the
    // call itself.
    expect(sends).toHaveLength(1);
    expect(protocol.waiting()).toBe(false);
    await flush();
    expect(done).toBe(false);
    sends[0].resolve('saved');
    await submit;
    expect(done).toBe(true);
    jest.advanceTimersByTime(2000);
    expect(sends).toHaveLength(1);
  });

  test('the forward button during a running save waits in 50 ms steps, then retries a failed one as a flush', async () => {
    const { protocol, sends } = setup();
    protocol.changed();
    jest.advanceTimersByTime(800);
    const submit = protocol.flushForSubmit();
    let failed: unknown = null;
    // Attached before the save fails, so the later rejection is recorded instead of being reported
    // as unhandled.
    submit.catch((e: unknown) => (failed = e));
    sends[0].reject(new Error('HTTP 500'));
    await flush();
    await flush();
    // The failed save has ended, but flushForSubmit is still in its 50 ms wait and looks at the
    // error status only afterwards.
    expect(sends).toHaveLength(1);
    jest.advanceTimersByTime(50);
    await flush();
    await flush();
    expect(sends).toHaveLength(2);
    sends[1].reject(new Error('HTTP 503'));
    await flush();
    await flush();
    await flush();
    expect(failed).toEqual(new Error('HTTP 503'));
  });

  test('a flush during a running save waits for it, then saves once more', async () => {
    const { protocol, sends } = setup();
    protocol.changed();
    jest.advanceTimersByTime(800);
    const flushed = protocol.persist(true);
    expect(sends).toHaveLength(1);
    jest.advanceTimersByTime(200);
    // The first poll has fired by now, but its loop continues only once promise callbacks run, and
    // then still finds the save running. That is why another 50 ms step follows before the second
    // send.
    sends[0].resolve('saved');
    await flush();
    await flush();
    jest.advanceTimersByTime(50);
    await flush();
    expect(sends).toHaveLength(2);
    sends[1].resolve('saved');
    await flushed;
  });
});
