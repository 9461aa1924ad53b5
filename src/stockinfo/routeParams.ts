import type { InventoryRouteParams } from './inventory/routeParams';
import type { PackInfoRouteParams } from './packInfo/routeParams';

/** Route parameters of this area's screens, by route name; a screen adds its entry when it is built. */
export type StockinfoRouteParams = InventoryRouteParams & PackInfoRouteParams;
