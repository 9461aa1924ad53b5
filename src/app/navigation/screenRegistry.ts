// The shape of the per-area screen tables that src/app/screens.ts joins.
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import type { RouteName, ScreenClassName } from '../routeTable';
import type { ScreenComponent, ScreenProps } from './types';

/** A screen checked against the props of its own route, in the common type of the tables. */
export function routeScreen<R extends RouteName>(
  component: ComponentType<ScreenProps<R>> & {
    options?: StackNavigationOptions | ((props: ScreenProps<R>) => StackNavigationOptions);
  },
): ScreenComponent {
  return component as unknown as ScreenComponent;
}

/** Loads a screen's module when its route is first shown (an inline require). */
export type ScreenLoader = () => ScreenComponent;

/** One area's screens by screen class name. */
export type ScreenTable = Partial<Record<ScreenClassName, ScreenLoader>>;
