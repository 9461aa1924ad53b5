// The frame of the app: global switches of dbo.Globals and the counters of the main menu tiles.
import type Database from 'better-sqlite3';

import { flag, sqlParam } from './params';
import { defineProcedures } from './registry';

/**
 * The `sql` fragment is pasted straight after FROM, so it can be a table name, a table with a
 * WHERE clause or a bracketed subquery. Nothing in it is bound as a parameter, so pass literals,
 * as the tile counters do.
 */
function count(db: Database.Database, sql: string): number {
  return (db.prepare(`SELECT COUNT(*) AS n FROM ${sql}`).get() as { n: number }).n;
}

// The order tiles count distinct `BestellNr` values, so an order with three open lines counts
// once, while `AnzahlWEKontrolle` counts the lines themselves.
defineProcedures({
  'dbo.ap_Kavro_GlobalsGet': (input, { db }) => {
    // An entry that does not exist leaves `row` undefined, which the steps below accept without an
    // error.
    const row = db
      .prepare('SELECT "Eintrag", "WertInt", "WertText", "WertFloat" FROM dbo.Globals WHERE "Eintrag" = ?')
      .get(sqlParam(input, 'Eintrag')) as Record<string, unknown> | undefined;
    // A missing entry and an empty column both come out as null; `??` keeps a stored 0 or empty
    // text as it is.
    const output = {
      WertInt: row?.WertInt ?? null,
      WertText: row?.WertText ?? null,
      WertFloat: row?.WertFloat ?? null,
    };
    // The output values are returned in every case, the row itself only when `SelectReturn` is set
    // and the entry exists.
    return { rows: flag(input, 'SelectReturn') && row ? [row] : [], output };
  },
  // The counters of the main menu tiles, counted from the tables of every area.
  'mobile.ap_KennzahlenUebersicht_HauptMenue': (_input, { db }) => ({
    rows: [
      {
        AnzahlOffenerBestellungen: count(
          db,
          `(SELECT DISTINCT "BestellNr" FROM mobile.qryOffeneBestellungen_WEBuchung WHERE "Typ" IN ('AVIS', 'BES'))`,
        ),
        AnzahlOffenerPackschein: count(db, 'mobile.qryOffenePackscheine_KOM'),
        AnzahlOffenerRetouren: count(
          db,
          `(SELECT DISTINCT "BestellNr" FROM mobile.qryOffeneBestellungen_WEBuchung WHERE "Typ" = 'RETO')`,
        ),
        AnzahlWEKontrolle: count(db, `mobile.qryOffeneBestellungen_WEBuchung WHERE "VierAugenKontrolle" = 1`),
        AnzahlOffenerUmbuchungen: count(db, 'mobile.qryUmbuchungsAuftraege WHERE "Status" = 0'),
        AnzahlOffenerProduktionen: count(db, 'main.FAUebersichtAbrufe WHERE "Verarbeitungsstatus" BETWEEN 25 AND 36'),
        bestands_info: count(db, 'dbo.Artikelstamm WHERE "Sperre" = 0'),
        Palettenkonto: 0,
        secur_pharma: 0,
        inventurListe: count(db, 'dbo.Inventurkoepfe WHERE "Verarbeitungsstatus" < 90'),
        transportauftragListe: count(db, 'dbo.Transportauftragskopf WHERE "Verarbeitungsstatus" < 20'),
      },
    ],
  }),
});
