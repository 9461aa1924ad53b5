// The server's endpoints, one file per area. A new area is one import line.
import './session';
import './data';
import './print';
import './files';
import './lift';
import './securpharm';
import './shipping';
import './packing';
import './production';
import './weighing';

export { defineRoutes, routesFor, matchRoute, sessionRoute } from './registry';
export type { RequestHead, Route, RouteReply, RouteRequest, SessionRequest, SimState } from './registry';
