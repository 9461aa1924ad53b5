// The server's endpoints, one file per area. A new area is one import line.
import './session';
import './data';
import './print';
import './files';
import './lift';

export { defineRoutes, routesFor, matchRoute } from './registry';
export type { Route, RouteReply, RouteRequest, SimState } from './registry';
