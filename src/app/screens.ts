import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import type { RouteName, ScreenClassName } from './routeTable';
import type { ScreenComponent, ScreenProps } from './navigation/types';
import { AuthScreen } from './auth/AuthScreen';
import { MenuScreen } from './menu/MenuScreen';
import { SettingsScreen } from './settings/SettingsScreen';

/** A screen checked against the props of its own route, in the common type of the table below. */
function routeScreen<R extends RouteName>(
  component: ComponentType<ScreenProps<R>> & {
    options?: StackNavigationOptions | ((props: ScreenProps<R>) => StackNavigationOptions);
  },
): ScreenComponent {
  return component as unknown as ScreenComponent;
}

/**
 * The screen class behind each route. A route whose screen is not built yet shows the
 * "not available" screen (see RootNavigator).
 */
export const SCREENS: Partial<Record<ScreenClassName, ScreenComponent>> = {
  AuthScreen: routeScreen<'Home'>(AuthScreen),
  MenuScreen: routeScreen<'Menu'>(MenuScreen),
  SettingsScreen: routeScreen<'Settings'>(SettingsScreen),
};
