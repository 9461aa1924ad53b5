import type { RouteName } from '@/app/routeTable';

/** Counters by tile key, as the screen's counter function returns them. */
export type MenuCounters = Record<string, unknown>;

export type MenuTile = {
  label: string;
  icon: string;
  /** Icon family of `icon`; "ionicon" when missing. */
  iconType?: string;
  /** Key of the tile's counter; also its identity in the grid (`label` without a key). */
  key?: string;
  route?: RouteName;
  params?: Record<string, unknown>;
  click?: (tile: MenuTile) => void;
  hidden?: boolean;
  /** Key of a second counter, shown in red as "<n> IPC fällig" when above 0. */
  redKey?: string;
};

/** What the menu needs of its screen's navigation: opening routes and the focus event. */
export type MenuNavigation = {
  navigate(route: RouteName, params?: Record<string, unknown>): void;
  addListener(type: 'focus', callback: () => void): () => void;
};
