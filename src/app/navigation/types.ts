import type { StackNavigationOptions, StackScreenProps } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import type { RouteName } from '../routeTable';
import type { ProductionRouteParams } from '@/production/routeParams';
import type { ReceiptRouteParams } from '@/receipt/routeParams';
import type { RelocationRouteParams } from '@/relocation/routeParams';
import type { ShippingRouteParams } from '@/shipping/routeParams';
import type { StockinfoRouteParams } from '@/stockinfo/routeParams';

type AnyParams = Record<string, unknown> | undefined;

/** Route parameters of the app frame's screens. */
type FrameRouteParams = {
  Home: undefined;
  /** `isTest` is set by the menu itself when the database is a test database. */
  Menu: { username?: string; isTest?: boolean } | undefined;
  Settings: undefined;
};

/**
 * Route parameters by route, joined from one map per area. A screen adds its own entry to its area's map
 * when it is built; routes without an entry accept any parameter object.
 */
export type RouteParamsMap = FrameRouteParams &
  ReceiptRouteParams &
  RelocationRouteParams &
  StockinfoRouteParams &
  ShippingRouteParams &
  ProductionRouteParams;

export type RootParamList = {
  [R in RouteName]: R extends keyof RouteParamsMap ? RouteParamsMap[R] : AnyParams;
};

export type ScreenProps<R extends RouteName> = StackScreenProps<RootParamList, R>;
export type AppNavigation = ScreenProps<RouteName>['navigation'];

/** A screen describes its own header in a static `options`. */
export type ScreenComponent = ComponentType<ScreenProps<never>> & {
  options?: StackNavigationOptions | ((props: ScreenProps<never>) => StackNavigationOptions);
};
