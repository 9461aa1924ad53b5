/*
 * Drives the operator with a hand-made navigation object and a Subject as scan source, so focus,
 * scans and unmounting happen exactly when a test says so. Creating the operator already registers
 * the focus listener and ties it to the screen's unmount; subscribing then filters scans by the
 * focus at the moment each one arrives. Broadcasts are read back from a record shared by the tests
 * and cleared before each. The last test repeats the life cycle with a component that React mounts
 * and unmounts.
 */
import { render } from '@testing-library/react-native';
import { Component } from 'react';
import { Text } from 'react-native';
import { Subject, type Subscription } from 'rxjs';

import { RESUME_EXTRAS, SCANNER_INPUT_PLUGIN_ACTION } from './dataWedgeConfig';
import { takeOnlyIfFocus, type FocusNavigation, type ScannerScreen } from './takeOnlyIfFocus';
import { resetScannerIntents, sentBroadcasts } from '@/platform/scannerIntents/testing';

/** A navigation object as React Navigation hands it to a screen, with the focus under the test's control. */
function fakeNavigation(focused = true) {
  const listeners = new Set<() => void>();
  const navigation: FocusNavigation & { focused: boolean; comeToFront(): void; listenerCount(): number } = {
    focused,
    // Reads the field at each call, so a test can change `navigation.focused` between two scans.
    isFocused: () => navigation.focused,
    addListener: (type, callback) => {
      expect(type).toBe('focus');
      listeners.add(callback);
      // Returns the remover, as React Navigation does; `listenerCount` shows whether the operator
      // has called it.
      return () => listeners.delete(callback);
    },
    // Sets the focus before calling the listeners, so a listener that asks `isFocused` gets true.
    comeToFront() {
      navigation.focused = true;
      listeners.forEach((l) => l());
    },
    listenerCount: () => listeners.size,
  };
  return navigation;
}

const resumes = () =>
  sentBroadcasts().filter(
    (b) => b.action === SCANNER_INPUT_PLUGIN_ACTION && b.extras[Object.keys(RESUME_EXTRAS)[0]] === 'ENABLE_PLUGIN',
  ).length;

beforeEach(() => resetScannerIntents());

describe('takeOnlyIfFocus', () => {
  test('passes scans only while the screen is focused', () => {
    const navigation = fakeNavigation(true);
    const screen: ScannerScreen = { props: { navigation } };
    const source = new Subject<string>();
    const got: string[] = [];
    source.pipe(takeOnlyIfFocus<string>(screen)).subscribe((s) => got.push(s));

    source.next('front');
    navigation.focused = false;
    source.next('behind');
    navigation.focused = true;
    source.next('front again');
    expect(got).toEqual(['front', 'front again']);
  });

  // The missing object is treated differently over time: absent when the operator is created it is
  // an error, lost later it lets scans pass. The test changes the same `props` object the screen
  // holds, and 'dropped' first proves that the focus check was at work.
  test('a screen that no longer has its navigation object receives the scan', () => {
    const props: { navigation?: FocusNavigation | null } = { navigation: fakeNavigation(false) };
    const got: string[] = [];
    const source = new Subject<string>();
    source.pipe(takeOnlyIfFocus<string>({ props })).subscribe((s) => got.push(s));
    source.next('dropped');
    props.navigation = null;
    source.next('passed');
    expect(got).toEqual(['passed']);
  });

  test.each([
    ['no navigation', { props: {} }],
    ['a null navigation', { props: { navigation: null } }],
    ['no props', {} as ScannerScreen],
  ])('fails at once for a screen with %s', (_, screen) => {
    // The throw comes from creating the operator, before any source is piped or subscribed.
    expect(() => takeOnlyIfFocus(screen as ScannerScreen)).toThrow(
      new Error('Can not find navigation property on element'),
    );
  });

  test('switches the scanner on every time the screen comes to the front', () => {
    const navigation = fakeNavigation(false);
    // The operator is never subscribed, yet the scanner is switched on: the focus listener belongs
    // to the call itself. Being created does not switch it on, hence the 0 that follows.
    takeOnlyIfFocus({ props: { navigation } });
    expect(resumes()).toBe(0);
    navigation.comeToFront();
    navigation.comeToFront();
    expect(resumes()).toBe(2);
    // Compares the whole record, so an additional broadcast of another sort would fail here
    // although `resumes` does not count it.
    expect(sentBroadcasts()).toEqual([
      { action: SCANNER_INPUT_PLUGIN_ACTION, extras: { 'com.symbol.datawedge.api.EXTRA_PARAMETER': 'ENABLE_PLUGIN' } },
      { action: SCANNER_INPUT_PLUGIN_ACTION, extras: { 'com.symbol.datawedge.api.EXTRA_PARAMETER': 'ENABLE_PLUGIN' } },
    ]);
  });

  test('a focus check that fails drops the scan and keeps the subscription', () => {
    const spy = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The check throws for 'a' and works for 'b'. An error let through to the stream would end the
    // subscription, and 'b' would never arrive.
    let broken = true;
    const navigation: FocusNavigation = {
      isFocused: () => {
        if (broken) throw new Error('gone');
        return true;
      },
      addListener: () => () => undefined,
    };
    const got: string[] = [];
    const source = new Subject<string>();
    const sub = source.pipe(takeOnlyIfFocus<string>({ props: { navigation } })).subscribe((s) => got.push(s));
    source.next('a');
    broken = false;
    source.next('b');
    expect(got).toEqual(['b']);
    expect(sub.closed).toBe(false);
    spy.mockRestore();
  });

  test('unmounting removes the listener, ends the output and the source subscription, then runs the own unmount', () => {
    const order: string[] = [];
    const navigation = fakeNavigation(true);
    const screen: ScannerScreen = {
      props: { navigation },
      componentWillUnmount(...args: unknown[]) {
        // The listener count is taken while the screen's own unmount runs, which proves that the
        // listener was removed before it and not merely by the end.
        order.push(`own unmount ${navigation.listenerCount()} listeners, args ${JSON.stringify(args)}`);
      },
    };
    const source = new Subject<string>();
    source.pipe(takeOnlyIfFocus<string>(screen)).subscribe({ complete: () => order.push('output ended') });
    expect(navigation.listenerCount()).toBe(1);
    expect(source.observed).toBe(true);

    // Called through the screen, as React would, because the operator has put its own function in
    // that place. Both arguments must come through to the screen's method.
    (screen.componentWillUnmount as (...a: unknown[]) => void)('x', 1);
    expect(order).toEqual(['output ended', 'own unmount 0 listeners, args ["x",1]']);
    // Ending the output is not enough: a source that outlives the screen must no longer hold a
    // subscriber for it.
    expect(source.observed).toBe(false);
  });

  test('an operator first subscribed after the unmount ends at once', () => {
    const screen: ScannerScreen = { props: { navigation: fakeNavigation(true) } };
    const operator = takeOnlyIfFocus<string>(screen);
    // The screen defines no unmount of its own, so what runs here is the function the operator
    // placed there. Without it `?.` would skip the call, and the expectation below would fail.
    screen.componentWillUnmount?.();
    let ended = false;
    const got: string[] = [];
    const source = new Subject<string>();
    source.pipe(operator).subscribe({ next: (s) => got.push(s), complete: () => (ended = true) });
    source.next('late');
    // Completion arrives without help from the source, which never completes and whose 'late' scan
    // must not be delivered.
    expect({ ended, got }).toEqual({ ended: true, got: [] });
  });

  test('a class screen rendered by React: its subscription ends when it unmounts, its own unmount runs', () => {
    const navigation = fakeNavigation(true);
    const source = new Subject<string>();
    const got: string[] = [];
    const events: string[] = [];

    class Screen extends Component<{ navigation: FocusNavigation }> {
      subscription: Subscription;
      constructor(props: { navigation: FocusNavigation }) {
        super(props);
        this.subscription = source.pipe(takeOnlyIfFocus<string>(this)).subscribe({
          next: (s) => got.push(s),
          complete: () => events.push('scans ended'),
        });
      }
      /**
       * Here the method sits on the prototype, not on the object itself as in the tests above, and
       * the operator is created in the constructor; it must still be found and run.
       */
      componentWillUnmount() {
        events.push('screen unmounted');
      }
      render() {
        return <Text>screen</Text>;
      }
    }

    const view = render(<Screen navigation={navigation} />);
    source.next('1');
    view.unmount();
    source.next('2');
    expect(got).toEqual(['1']);
    // The scans end first, so the screen's own cleanup runs when no further scan can reach it.
    expect(events).toEqual(['scans ended', 'screen unmounted']);
    expect(navigation.listenerCount()).toBe(0);
  });
});
