/*
 * Checks the bounded event log directly, then the web variant that mirrors its events to the
 * window. Each direct test creates its own log, so no events carry over between them.
 */
import { EVENT_LOG_LIMIT, createEventLog } from './eventLog';
import type * as WebAnalytics from './index.web';

test('records events with a copy of their properties', () => {
  const log = createEventLog();
  const props = { user: 'mueller' };
  log.analytics.track('Login', props);
  log.analytics.track('LoginCodeScanned');
  props.user = 'geändert';
  expect(log.events()).toEqual([{ name: 'Login', properties: { user: 'mueller' } }, { name: 'LoginCodeScanned' }]);
});

test('never throws, even for properties that cannot be copied', () => {
  const log = createEventLog();
  // JSON.stringify throws on an object that contains itself; `track` catches that and warns, hence
  // the silenced console.
  const circular: Record<string, unknown> = {};
  circular.self = circular;
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  expect(() => log.analytics.track('LoginError', circular)).not.toThrow();
  warn.mockRestore();
});

test('keeps only the latest events', () => {
  const log = createEventLog();
  for (let i = 0; i < EVENT_LOG_LIMIT + 5; i++) log.analytics.track(`e${i}`);
  expect(log.events()).toHaveLength(EVENT_LOG_LIMIT);
  // With a limit of 200, events e0 to e204 are recorded and the first five drop out.
  expect(log.events()[0].name).toBe('e5');
});

test('the web variant also hands each event to window.__analytics for browser tests', () => {
  // A separate module registry gives the web variant a newly built log.
  jest.isolateModules(() => {
    const { analytics } = jest.requireActual('./index.web') as typeof WebAnalytics;
    analytics.track('Login', { server: 'http://s' });
  });
  expect(window.__analytics?.at(-1)).toEqual({ name: 'Login', properties: { server: 'http://s' } });
});
