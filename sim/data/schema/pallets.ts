// The pallet account: one row per booking of load carriers handed to or taken back from a customer. The
// server sets the key and the booking time (its wall-clock time, marked as UTC like every date it hands out).
// Also the picked serial numbers of the packing slips, and the batch of a handling-unit row under both of
// its names.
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
    /** The serial numbers picked for a packing slip, one row each. */
    PackscheinPos_Serialnummern: { ID: key, PackscheinNr: t, Kom_PosID: i, SerialNr: t, HUID: t },
  },
});

const BOOKINGS = 'dbo."LadungstraegerBuchungen"';
const UNITS = 'dbo."HandlingUnits"';

defineTriggers('shipping', [
  `CREATE TEMP TRIGGER "pallets_booking_time" AFTER INSERT ON ${BOOKINGS} ` +
    `WHEN NEW."DatumBuchung" IS NULL BEGIN ` +
    `UPDATE ${BOOKINGS} SET "DatumBuchung" = strftime('%Y-%m-%dT%H:%M:%fZ', 'now', 'localtime') ` +
    `WHERE rowid = NEW.rowid; END`,
  // A row written with one name of its batch gets the other as well.
  ...['INSERT', 'UPDATE'].map(
    (event) =>
      `CREATE TEMP TRIGGER "pallets_units_batch_${event.toLowerCase()}" AFTER ${event} ON ${UNITS} ` +
      `WHEN NEW."ChargenNr" IS NOT NEW."Charge" BEGIN ` +
      `UPDATE ${UNITS} SET "ChargenNr" = COALESCE(NEW."Charge", NEW."ChargenNr"), ` +
      `"Charge" = COALESCE(NEW."Charge", NEW."ChargenNr") WHERE rowid = NEW.rowid; END`,
  ),
]);
