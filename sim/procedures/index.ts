// The stand-ins of the server's stored procedures, one file per area. A new area is one import line.
import './frame';
import './receipt';
import './relocation';
import './relocationOrders';
import './stockinfo';
import './shipping';
import './pallets';
import './packing';
import './production';
import './weighing';
import './fourEye';
import './packInfo';

export { ProcedureRegistry, defineProcedures } from './registry';
