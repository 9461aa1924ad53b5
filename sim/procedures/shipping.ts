// Stand-ins of the picking, packing, shipping and pallet account area.
import { defineProcedures } from './registry';

defineProcedures({});
