// The securPharm gateway: the handling texts the screens read, and behind the gateway (out of reach of
// data requests) the packs it knows and whether it is configured. The log table dbo.securPharm_Log
// stands with the goods-receipt tables.
import { i, key, t } from './columns';
import { defineTables } from './registry';

defineTables('securpharm', {
  dbo: {
    securpharm_handlings: { HID: t, DisplayText: t },
  },
  main: {
    /**
     * One pack as securPharm knows it. `Art`: "gtin" or "ppn", the code kind under which its product
     * code `PC` is found. `Status`: "ACTIVE" or the state-change code that ended it. `Verhalten`: how the
     * gateway answers for it: "normal", "refused" (securPharm refuses the pack), "no_answer" (securPharm
     * does not answer; the gateway gives up with HTTP 504), "slow" (answers after `VerzoegerungMs`),
     * "error" (the gateway fails with HTTP 500).
     */
    securPharmPackungen: {
      Id: key,
      Art: t,
      PC: t,
      SN: t,
      LOT: t,
      EXP: t,
      Status: t,
      Verhalten: t,
      VerzoegerungMs: i,
    },
    /** At most one row; without a row the gateway is configured. */
    securPharmGateway: { Aktiv: i },
  },
});
