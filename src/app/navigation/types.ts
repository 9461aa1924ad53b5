import type { StackNavigationOptions, StackScreenProps } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import type { RouteName } from '../routeTable';

type AnyParams = Record<string, unknown> | undefined;

/**
 * Route parameters by route. A screen adds its own entry here when it is built; routes without an entry
 * accept any parameter object.
 */
export type RouteParamsMap = {
  Home: undefined;
  /** `isTest` is set by the menu itself when the database is a test database. */
  Menu: { username?: string; isTest?: boolean } | undefined;
  Settings: undefined;
};

export type RootParamList = {
  [R in RouteName]: R extends keyof RouteParamsMap ? RouteParamsMap[R] : AnyParams;
};

export type ScreenProps<R extends RouteName> = StackScreenProps<RootParamList, R>;
export type AppNavigation = ScreenProps<RouteName>['navigation'];

/** A screen describes its own header in a static `options`. */
export type ScreenComponent = ComponentType<ScreenProps<never>> & {
  options?: StackNavigationOptions | ((props: ScreenProps<never>) => StackNavigationOptions);
};
