// Four-eye control of received packs: the inspection orders its second user files.
import { d, key, t, i } from './columns';
import { defineTables } from './registry';

defineTables('fourEye', {
  qs: {
    /** One four-eye inspection order per checked pack, with the answered plan as JSON text. */
    PruefAuftraege_VierAugenKontrolle: {
      PruefauftragID: key,
      PackID: t,
      PruefplanID: i,
      PruefplanErgebnisse: t,
      Herkunft: t,
      Computername: t,
      Anwender: t,
      DatumAnlage: d,
    },
  },
});
