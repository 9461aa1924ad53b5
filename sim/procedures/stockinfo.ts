// Stand-ins of the stock information and inventory area.
import { defineProcedures } from './registry';

defineProcedures({});
