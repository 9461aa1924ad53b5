// The upload hook follows the screen in front: each screen installs its own when it comes to the front, and
// a screen that is left no longer receives photos.
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { StackScreenProps } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { ServerClient } from '@/server/ServerClient';

import { useUploadHandler } from './useUploadHandler';

type Params = { Packschein: undefined; Lieferschein: undefined; Info: undefined };
const Stack = createStackNavigator<Params>();
/**
 * Lets the tests navigate from outside the screens.
 */
const nav = createNavigationContainerRef<Params>();
let received: string[];

/**
 * Builds a separate component per name; the name put before each path in `received` shows whose
 * hook took the photo.
 */
function screenWithPhotos<N extends 'Packschein' | 'Lieferschein'>(name: N) {
  return function PhotoScreen({ navigation }: StackScreenProps<Params, N>) {
    useUploadHandler(navigation, async (photo) => {
      received.push(`${name} ${photo.path}`);
    });
    return <Text>{name}</Text>;
  };
}
const Packschein = screenWithPhotos('Packschein');
const Lieferschein = screenWithPhotos('Lieferschein');
function Info() {
  return <Text>Info</Text>;
}

/**
 * Waits 20 ms on a real timer inside `act`, so that the stack finishes its change of screen and
 * the hooks have followed before a photo is sent.
 */
async function settle() {
  await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
}

/**
 * Calls the installed hook directly, without a transfer, since these tests only ask which hook is
 * in place.
 */
async function photo(path: string) {
  await ServerClient.uploadSaveHandler({ path, uri: `file:///${path}` });
}

beforeEach(() => {
  received = [];
  ServerClient._reset();
});

test('the hook of the screen in front receives the photo, never that of a screen left earlier', async () => {
  render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="Packschein" component={Packschein} />
        <Stack.Screen name="Lieferschein" component={Lieferschein} />
        <Stack.Screen name="Info" component={Info} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await settle();
  await photo('a');

  await act(async () => nav.navigate('Lieferschein'));
  await settle();
  await photo('b');

  // A screen without photos: the hook of the screen below no longer takes any.
  await act(async () => nav.navigate('Info'));
  await settle();
  await photo('c');

  // Lieferschein stayed mounted beneath Info, so returning does not mount it again: its hook has
  // to be installed on coming to the front, not on mounting.
  await act(async () => nav.goBack());
  await settle();
  await photo('d');

  await act(async () => nav.goBack());
  await settle();
  await photo('e');

  // "c" is absent because it was sent while Info was in front. "d" and "e" show that each screen
  // takes photos again after going back.
  expect(received).toEqual(['Packschein a', 'Lieferschein b', 'Lieferschein d', 'Packschein e']);
});

test("the installed hook uses the screen's latest handler, e.g. after its record has loaded", async () => {
  function Auftrag({ navigation }: StackScreenProps<Params, 'Packschein'>) {
    const [nr, setNr] = useState<string | null>(null);
    useEffect(() => {
      // The number arrives after 5 ms, well within the 20 ms of `settle`, so the photo is sent
      // after the screen has drawn again.
      setTimeout(() => setNr('TA-7'), 5);
    }, []);
    useUploadHandler(navigation, async (p) => {
      received.push(`${nr ?? 'nicht geladen'} ${p.path}`);
    });
    return <Text>{nr}</Text>;
  }
  render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="Packschein" component={Auftrag} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await settle();
  await photo('a');
  // A hook that kept the handler of the first drawing pass would give "nicht geladen a" here.
  expect(received).toEqual(['TA-7 a']);
});
