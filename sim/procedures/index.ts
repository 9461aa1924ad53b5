// The stand-ins of the server's stored procedures, one file per area. A new area is one import line.
import './globals';
import './menu';
import './production';
import './tempBooking';
import './tempBookingRows';

export { ProcedureRegistry, defineProcedures } from './registry';
