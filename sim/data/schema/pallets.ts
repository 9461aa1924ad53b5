// The pallet account: one row per booking of load carriers handed to or taken back from a customer. The
// server sets the key and the booking time (its wall-clock time, marked as UTC like every date it hands out).
import { d, i, key, t } from './columns';
import { defineTables, defineTriggers } from './registry';

defineTables('shipping', {
  dbo: {
    LadungstraegerBuchungen: {
      Id: key,
      DatumBuchung: d,
      GroessenklassenID: i,
      Ladungstraeger: t,
      KundenNr: t,
      KundenName: t,
      Ausgang: i,
      Eingang: i,
      Bemerkung: t,
      Unterschrift: t,
      Anwender: t,
    },
  },
});

const BOOKINGS = 'dbo."LadungstraegerBuchungen"';

defineTriggers('shipping', [
  `CREATE TEMP TRIGGER "pallets_booking_time" AFTER INSERT ON ${BOOKINGS} ` +
    `WHEN NEW."DatumBuchung" IS NULL BEGIN ` +
    `UPDATE ${BOOKINGS} SET "DatumBuchung" = strftime('%Y-%m-%dT%H:%M:%fZ', 'now', 'localtime') ` +
    `WHERE rowid = NEW.rowid; END`,
]);
