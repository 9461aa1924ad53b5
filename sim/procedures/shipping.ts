// Stand-ins of the picking, packing, shipping and pallet account area.
import type Database from 'better-sqlite3';

import { sqlParam } from './params';
import { defineProcedures } from './registry';

function count(db: Database.Database, sql: string): number {
  return (db.prepare(`SELECT COUNT(*) AS n FROM ${sql}`).get() as { n: number }).n;
}

type SlipHead = { PackscheinNr: string; Verarbeitungsstatus: number | null; PackscheinStorniertJN: number | null };

/** Refusals come back as a first row with `FehlerText`, as the server's picking procedures answer. */
const refusal = (text: string) => ({ rows: [{ FehlerText: text }] });

defineProcedures({
  // The counters of the picking menu's tiles.
  'mobile.ap_KennzahlenUebersicht_Kommissionierung': (_input, { db }) => ({
    rows: [
      {
        AnzahlOffenerPackschein: count(db, 'mobile.qryOffenePackscheine_KOM'),
        AnzahlOffenerHUID: count(db, '(SELECT DISTINCT "HUID" FROM mobile.qryOffeneHUIDs_GET)'),
        AnzahlOffenerVerladungen: count(db, 'dbo.Lieferscheinkopf WHERE COALESCE("Versandbestaetigt", 0) = 0'),
      },
    ],
  }),

  // Closes the picking of a slip: only an open slip whose positions are all processed (status 20 or
  // more); the slip then leaves the list of open slips.
  'mobile.ap_KOM_PickenAbschliessen': (input, { db }) => {
    const nr = sqlParam(input, 'PackscheinNr');
    const anwender = sqlParam(input, 'Anwender');
    if (nr === null || nr === '') return refusal('Keine Packschein-Nr. angegeben.');
    const head = db
      .prepare(
        'SELECT "PackscheinNr", "Verarbeitungsstatus", "PackscheinStorniertJN" FROM dbo.Packscheinkopf ' +
          'WHERE "PackscheinNr" = ?',
      )
      .get(nr) as SlipHead | undefined;
    if (!head) return refusal(`Packschein ${String(nr)} wurde nicht gefunden.`);
    if (head.PackscheinStorniertJN) return refusal(`Packschein ${head.PackscheinNr} ist storniert.`);
    if ((head.Verarbeitungsstatus ?? 0) >= 20) {
      return refusal(`Die Kommissionierung von Packschein ${head.PackscheinNr} ist bereits abgeschlossen.`);
    }
    const openPositions = (
      db
        .prepare(
          'SELECT COUNT(*) AS n FROM dbo.Packscheinpositionen WHERE "PackscheinNr" = ? AND COALESCE("PositionStatus", 0) < 20',
        )
        .get(nr) as { n: number }
    ).n;
    if (openPositions > 0) {
      return refusal(`Packschein ${head.PackscheinNr} hat noch ${openPositions} offene Position(en).`);
    }
    db.prepare(
      'UPDATE dbo.Packscheinkopf SET "Verarbeitungsstatus" = 20, "Kom_DatumAbschluss" = ?, ' +
        '"Kom_AnwenderAbschluss" = ? WHERE "PackscheinNr" = ?',
    ).run(new Date().toISOString(), anwender, nr);
    return { rows: [] };
  },
});
