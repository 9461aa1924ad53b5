// The screen class behind each route, loaded only when its route is first shown: a screen's module (and
// everything it alone imports) is evaluated when the user first opens it, so start-up stays as fast with
// 88 routes as with 3. A route whose screen is not built yet shows the "not available" screen.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import type { AuthScreen } from './auth/AuthScreen';
import type { MenuScreen } from './menu/MenuScreen';
import type { ScreenComponent, ScreenProps } from './navigation/types';
import type { RouteName, ScreenClassName } from './routeTable';
import type { SettingsScreen } from './settings/SettingsScreen';

/** A screen checked against the props of its own route, in the common type of the table below. */
export function routeScreen<R extends RouteName>(
  component: ComponentType<ScreenProps<R>> & {
    options?: StackNavigationOptions | ((props: ScreenProps<R>) => StackNavigationOptions);
  },
): ScreenComponent {
  return component as unknown as ScreenComponent;
}

export type ScreenLoader = () => ScreenComponent;

// Each entry: the route the screen is checked against, and an inline require that metro evaluates only
// when the loader runs. The type imports above cost nothing at run time.
export const SCREENS: Partial<Record<ScreenClassName, ScreenLoader>> = {
  AuthScreen: () => routeScreen<'Home'>((require('./auth/AuthScreen') as { AuthScreen: typeof AuthScreen }).AuthScreen),
  MenuScreen: () => routeScreen<'Menu'>((require('./menu/MenuScreen') as { MenuScreen: typeof MenuScreen }).MenuScreen),
  SettingsScreen: () =>
    routeScreen<'Settings'>(
      (require('./settings/SettingsScreen') as { SettingsScreen: typeof SettingsScreen }).SettingsScreen,
    ),
};
