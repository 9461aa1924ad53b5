// Counters of the main menu tiles, counted from the demo tables.
import type Database from 'better-sqlite3';

import { defineProcedures } from './registry';

/**
 * Takes whatever may follow FROM, with or without a WHERE clause, and returns the number of its
 * rows. The text goes into the statement unescaped, so it must stay a literal.
 */
function count(db: Database.Database, sql: string): number {
  return (db.prepare(`SELECT COUNT(*) AS n FROM ${sql}`).get() as { n: number }).n;
}

// A subquery with DISTINCT is used where one order has several lines: two open lines of the same
// `BestellNr` add 1 to the tile, not 2. The status ranges include both ends, so 25 and 36 both
// count as open productions.
defineProcedures({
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
