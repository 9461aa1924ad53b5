// The handling-unit data of one packing-slip position: the packs of the position in one handling unit,
// and the handling-unit rows of the position (of every handling unit), read from dbo.HandlingUnits.
import { sqlParam } from './params';
import { defineProcedures } from './registry';

defineProcedures({
  'mobile.ap_HandlingUnitData_GET': (input, { db }) => {
    const nr = sqlParam(input, 'PackscheinNr');
    const huid = sqlParam(input, 'HUID');
    const posId = sqlParam(input, 'PosID');
    const count = db
      .prepare(
        'SELECT COALESCE(SUM("Menge"), 0) AS "AnzahlPackungen" FROM dbo."HandlingUnits" ' +
          'WHERE "PackscheinNr" = ? AND "Kom_PosID" = ? AND "HUID" = ?',
      )
      .get(nr, posId, huid) as { AnzahlPackungen: number };
    const rows = db
      .prepare(
        'SELECT "ID", "HUID", "ArtikelNr", "Charge" AS "ChargenNr", "SerialNr", "Menge", "PackscheinNr", ' +
          '"Kom_PosID", "IsUmkartonJN" FROM dbo."HandlingUnits" WHERE "PackscheinNr" = ? AND "Kom_PosID" = ? ' +
          'ORDER BY "ID"',
      )
      .all(nr, posId);
    return { rows: [[count], rows as Record<string, unknown>[]] };
  },
});
