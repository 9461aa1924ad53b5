// The server's endpoints, one file per area. A new area is one import line.
import './session';
import './data';

export { defineRoutes, routesFor, matchRoute } from './registry';
export type { Route, RouteReply, RouteRequest, SimState } from './registry';
