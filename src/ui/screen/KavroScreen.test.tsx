// The screen base in a real stack navigator: what a screen written on it gets without lifecycle code of
// its own.
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { StackScreenProps } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { KavroScreen } from './KavroScreen';
import { emitScan } from '@/platform/scannerIntents/testing';
import { preloadStorage } from '@/platform/storage/testing';
import { KavroDatawedge } from '@/scanner';
import type { ScanEvent } from '@/scanner';
import { ServerClient } from '@/server/ServerClient';
import type { UploadedPhoto } from '@/server/ServerClient';

type Params = { Probe: undefined; Andere: undefined; Home: undefined };
const nav = createNavigationContainerRef<Params>();
const Stack = createStackNavigator<Params>();

type Log = string[];
let log: Log;
/** Set by the test: what the scan handler does with a scan. */
let handle: (scan: ScanEvent) => unknown;
/**
 * The instance the navigator built last, caught in the constructor because the tests never create
 * the screen themselves.
 */
let lastProbe: ProbeScreen | null;

class ProbeScreen extends KavroScreen<StackScreenProps<Params, 'Probe'>, { text: string }> {
  state = { text: 'start' };

  constructor(props: StackScreenProps<Params, 'Probe'>) {
    super(props);
    lastProbe = this;
    // The arrow reads `handle` at each scan, so a test can swap the behaviour after rendering,
    // although the subscription is already made here.
    this.onScan((scan: ScanEvent) => handle(scan), { lock: true });
  }

  protected onMount() {
    log.push('mount');
  }

  protected onFocus() {
    log.push('focus');
    // Throws only once a test has set the text to 'wirf', so the first focus of that test passes
    // and the second fails.
    if (this.state.text === 'wirf') throw new Error('kaputt');
  }

  protected onBlur() {
    log.push('blur');
  }

  protected onUnmount() {
    log.push('unmount');
  }

  protected async uploadHandler(photo: UploadedPhoto) {
    log.push(`photo ${photo.path}`);
  }

  set(text: string) {
    return this.update({ text });
  }

  checkSession() {
    return this.ensureSession();
  }

  render() {
    return <Text>{this.state.text}</Text>;
  }
}

function Andere() {
  return <Text>Andere Seite</Text>;
}

/**
 * Without animation, leaving and returning need no wait for a transition. `Home` is registered
 * because the session check navigates to it by name; it can share a component with `Andere` since
 * the test reads the route name.
 */
function renderProbe() {
  return render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Probe" component={ProbeScreen} />
        <Stack.Screen name="Andere" component={Andere} />
        <Stack.Screen name="Home" component={Andere} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * A zero timeout runs after the promise callbacks already queued, so handlers and lock releases
 * that settle by microtasks are done when this returns.
 */
async function flush() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

beforeAll(() => KavroDatawedge.initialize());
beforeEach(() => {
  log = [];
  handle = (scan) => log.push(`scan ${scan.data}`);
  lastProbe = null;
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('lifecycle steps', () => {
  test('mount once, focus on every return (the first included), blur when left, unmount', async () => {
    const view = renderProbe();
    await flush();
    await act(async () => nav.navigate('Andere'));
    await act(async () => nav.goBack());
    await flush();
    view.unmount();
    // `Andere` is pushed on top and the screen below stays mounted, so 'mount' appears once. There
    // is no closing 'blur': unmounting removes the listeners first and runs the unmount step after
    // that.
    expect(log).toEqual(['mount', 'focus', 'blur', 'focus', 'unmount']);
  });

  test('a failing focus step is logged and the screen goes on', async () => {
    renderProbe();
    await flush();
    // Inside act the update is applied when act ends, so the promise is not awaited in there.
    await act(async () => void lastProbe!.set('wirf'));
    // The first focus ran with the text 'start' and passed; leaving and returning brings the
    // second one, which meets 'wirf' and throws.
    await act(async () => nav.navigate('Andere'));
    await act(async () => nav.goBack());
    await flush();
    expect(console.warn).toHaveBeenCalledWith('Focus handler failed:', 'Error');
    expect(screen.getByText('wirf')).toBeOnTheScreen();
  });

  test('a state update after the unmount changes nothing and still resolves', async () => {
    const errors = jest.spyOn(console, 'error');
    const view = renderProbe();
    await flush();
    const probe = lastProbe!;
    view.unmount();
    // `update` checks the mounted flag first and returns a resolved promise. Without that check
    // the promise would hang on the callback of a setState that React no longer applies.
    await expect(probe.set('spät')).resolves.toBeUndefined();
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('scans', () => {
  test('reach the screen only while it is in front, and end with it', async () => {
    const view = renderProbe();
    await flush();
    act(() => emitScan('#PACKID#1'));
    await act(async () => nav.navigate('Andere'));
    act(() => emitScan('#PACKID#2'));
    await act(async () => nav.goBack());
    act(() => emitScan('#PACKID#3'));
    view.unmount();
    act(() => emitScan('#PACKID#4'));
    await flush();
    // #2 falls while `Andere` is in front and #4 after the teardown has unsubscribed, so neither
    // reaches `handle`.
    expect(log.filter((l) => l.startsWith('scan'))).toEqual(['scan #PACKID#1', 'scan #PACKID#3']);
  });

  test('a handler that throws, at once or later, never ends the subscription', async () => {
    renderProbe();
    await flush();
    // 'sofort' fails inside the call and 'später' through the returned promise; `runSafely`
    // catches the first in its try block and the second in the rejection callback.
    handle = (scan) => {
      if (scan.data === 'sofort') throw new Error('sofort');
      if (scan.data === 'später') return Promise.reject(new Error('später'));
      log.push(`scan ${scan.data}`);
    };
    act(() => emitScan('sofort'));
    // The lock is released in a `finally` on a promise, not within `emitScan`. Without this wait
    // the next scan would still find it held and be dropped.
    await flush();
    act(() => emitScan('später'));
    await flush();
    act(() => emitScan('danach'));
    await flush();
    expect(log.filter((l) => l.startsWith('scan'))).toEqual(['scan danach']);
  });

  test('the lock drops a scan that arrives while one is handled, and is released on every path', async () => {
    renderProbe();
    await flush();
    let finish!: (ok: boolean) => void;
    // Each handled scan stays open until the test calls `finish`, which belongs to the last scan
    // that got through. 'während' never runs the handler, so `finish` still settles 'erster'.
    handle = (scan) =>
      new Promise<void>((resolve, reject) => {
        log.push(`scan ${scan.data}`);
        finish = (ok) => (ok ? resolve() : reject(new Error('abgelehnt')));
      });
    act(() => emitScan('erster'));
    act(() => emitScan('während'));
    await act(async () => finish(false));
    act(() => emitScan('nach Fehler'));
    await act(async () => finish(true));
    act(() => emitScan('nach Erfolg'));
    await flush();
    expect(log.filter((l) => l.startsWith('scan'))).toEqual(['scan erster', 'scan nach Fehler', 'scan nach Erfolg']);
  });
});

describe('upload hook and session check', () => {
  test('photos bind to the screen while it is in front, never after it was left', async () => {
    const view = renderProbe();
    await flush();
    await ServerClient.uploadSaveHandler({ path: 'a.jpg', uri: 'file:///a.jpg' });
    await act(async () => nav.navigate('Andere'));
    // Blur put the empty hook back, so this upload resolves without a log entry.
    await ServerClient.uploadSaveHandler({ path: 'b.jpg', uri: 'file:///b.jpg' });
    await act(async () => nav.goBack());
    await ServerClient.uploadSaveHandler({ path: 'c.jpg', uri: 'file:///c.jpg' });
    view.unmount();
    await ServerClient.uploadSaveHandler({ path: 'd.jpg', uri: 'file:///d.jpg' });
    expect(log.filter((l) => l.startsWith('photo'))).toEqual(['photo a.jpg', 'photo c.jpg']);
  });

  test('without a stored token the screen returns to Home', async () => {
    renderProbe();
    await flush();
    let ok: boolean | undefined;
    // Going to `Home` changes the navigator's state, so the call runs inside act; the stored-token
    // test needs none because it stays on its screen.
    await act(async () => {
      ok = await lastProbe!.checkSession();
    });
    expect(ok).toBe(false);
    expect(nav.getCurrentRoute()?.name).toBe('Home');
  });

  test('with a stored token it stays', async () => {
    preloadStorage({ token: 't' });
    renderProbe();
    await flush();
    await expect(lastProbe!.checkSession()).resolves.toBe(true);
    expect(nav.getCurrentRoute()?.name).toBe('Probe');
  });
});
