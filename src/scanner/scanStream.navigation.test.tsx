// Two class screens of a real stack navigator subscribe as every screen does; only the one in front
// receives scans, and the one that is left stops listening.
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { Component } from 'react';
import { Text } from 'react-native';
import type { Subscription } from 'rxjs';

import { KavroDatawedge } from './KavroDatawedge';
import { emitScan, resetScannerIntents, sentBroadcasts } from '@/platform/scannerIntents/testing';

type Params = { Erster: undefined; Zweiter: undefined };
const Stack = createStackNavigator<Params>();
const navigationRef = createNavigationContainerRef<Params>();
/**
 * Both screens write into these two module-level lists, so the order of the entries is the order
 * of events across the whole stack.
 */
const received: string[] = [];
const ended: string[] = [];

function screenClass<N extends keyof Params>(name: N) {
  return class Screen extends Component<StackScreenProps<Params, N>> {
    subscription: Subscription;
    /**
     * `super(props)` has to come first: `takeOnlyIfFocus` looks for the navigation object on the
     * screen as soon as it is called, and throws without one.
     */
    constructor(props: StackScreenProps<Params, N>) {
      super(props);
      this.subscription = KavroDatawedge.scan$
        .pipe(KavroDatawedge.takeOnlyIfFocus(this), KavroDatawedge.parseScanData('packid'))
        .subscribe({ next: (scan) => received.push(`${name} ${scan.result}`), complete: () => ended.push(name) });
    }
    render() {
      return <Text>{name}</Text>;
    }
  };
}
const Erster = screenClass('Erster');
const Zweiter = screenClass('Zweiter');

const resumeCount = () =>
  sentBroadcasts().filter((b) => b.extras['com.symbol.datawedge.api.EXTRA_PARAMETER'] === 'ENABLE_PLUGIN').length;

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  KavroDatawedge.initialize();
});

test('scans reach the screen in front only; a screen that is left stops listening', async () => {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="Erster" component={Erster} />
        <Stack.Screen name="Zweiter" component={Zweiter} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Lets the navigator's pending updates settle before the first scan is sent.
  await act(async () => undefined);
  emitScan('#PACKID#1');

  // Drops the broadcasts recorded so far, so the counts below start at zero and cover just the two
  // changes of screen.
  resetScannerIntents();
  await act(async () => navigationRef.navigate('Zweiter'));
  // Coming to the front switches the scanner on.
  expect(resumeCount()).toBe(1);
  emitScan('#PACKID#2');

  await act(async () => navigationRef.goBack());
  // Going to Zweiter left Erster mounted underneath, so the popped Zweiter alone has completed.
  // The second switch-on comes from Erster regaining the focus.
  expect(ended).toEqual(['Zweiter']);
  expect(resumeCount()).toBe(2);
  emitScan('#PACKID#3');

  // Erster was still subscribed when scan 2 arrived and its focus check dropped it, hence no
  // 'Erster 2'; scan 3 shows that the same subscription still works.
  expect(received).toEqual(['Erster 1', 'Zweiter 2', 'Erster 3']);
});
