// Screen tests of the app side: the real navigator with every route, inside the app's providers.
import { NavigationContainer } from '@react-navigation/native';

import { act, render, waitFor } from '../../jest/test-utils';
import { RootNavigator } from './navigation/RootNavigator';
import { navigationRef } from './navigation/navigationRef';
import type { RouteName } from './routeTable';

/** Renders the app's navigator as the root does, starting on `Home`. */
export function renderApp() {
  return render(
    <NavigationContainer ref={navigationRef}>
      <RootNavigator />
    </NavigationContainer>,
  );
}

export function currentRoute(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}

export function currentParams(): Record<string, unknown> | undefined {
  return navigationRef.getCurrentRoute()?.params as Record<string, unknown> | undefined;
}

/** Lets pending timers (the card's settling frame, answers on their way) run inside act(). */
export async function settle(ms = 50) {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/** Waits until `route` is in front and its card has settled. */
export async function waitForRoute(route: RouteName, timeout = 5000) {
  await waitFor(() => expect(currentRoute()).toBe(route), { timeout });
  await settle();
}
