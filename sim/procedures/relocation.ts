// Stand-ins of the relocation area: relocation orders and transport orders. The booking rows of a
// relocation are prepared and booked with the other temporary booking rows in receipt.ts.
import { defineProcedures } from './registry';

defineProcedures({});
