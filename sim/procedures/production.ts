// Production: the call-off list (behind it the table main.FAUebersichtAbrufe), the mandatory signs of a
// work plan, the relocation orders of a call-off and the scrap booking of a reserved pack.
import type { Row } from '../types';
import { defineProcedures } from './registry';
import { param, sqlParam } from './params';

function statusBound(value: unknown, fallback: number): number {
  const n = Number(value);
  return value === null || value === undefined || value === '' || Number.isNaN(n) ? fallback : n;
}

const given = (v: unknown) => v !== null && v !== undefined && v !== '';

/** A quantity as the server reads a decimal parameter: a number, or a numeric text; else NaN. */
function quantity(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && v.trim() !== '') return Number(v);
  return NaN;
}

/** A refusal as the booking procedures report it: one row with the reason. */
const refusal = (text: string) => ({
  rows: [{ errdescription: text, errsource: 'ap_Fertigung_AusschussBuchen_ByPackID' }],
});

defineProcedures({
  // All call-offs of a status range; with FANr (and FAAbruf) given, only that order (and call-off).
  'dbo.sp_Fertigng_FAUebersichtAbrufeView': (input, { db }) => {
    const from = statusBound(param(input, 'VerarbeitungsstatusVon'), 0);
    const to = statusBound(param(input, 'VerarbeitungsstatusBis'), 999);
    const faNr = param(input, 'FANr');
    const abruf = param(input, 'FAAbruf');
    const rows = db
      .prepare(
        `SELECT * FROM main.FAUebersichtAbrufe
         WHERE "Verarbeitungsstatus" BETWEEN ? AND ?
           AND (? = 0 OR "FANr" = ?) AND (? = 0 OR "FAAbruf" = ?)
         ORDER BY "StartDatum", "FANr", "FAAbruf"`,
      )
      .all(
        from,
        to,
        given(faNr) ? 1 : 0,
        sqlParam(input, 'FANr'),
        given(abruf) ? 1 : 0,
        sqlParam(input, 'FAAbruf'),
      ) as Row[];
    return { rows };
  },

  'mobile.ap_ArbeitsplanGebotsschilder_GET': (input, { db }) => ({
    rows: db
      .prepare(
        'SELECT "GebotsschildID" FROM main.FAGebotsschilder WHERE "FANr" = ? AND "FAAbruf" = ? ORDER BY "GebotsschildID"',
      )
      .all(sqlParam(input, 'FANr'), sqlParam(input, 'FAAbruf')) as Row[],
  }),

  // The open relocation orders that serve a production order.
  'mobile.ap_Fertigung_UmbuchungsAuftraege': (input, { db }) => ({
    rows: db
      .prepare('SELECT * FROM dbo.UmbuchungsAuftraege WHERE "FANr" = ? AND COALESCE("Status", 0) < 100 ORDER BY "ID"')
      .all(sqlParam(input, 'FANr')) as Row[],
  }),

  // Scrap of a reserved pack: lowers what the pack holds (in the scrap view and in the stock), adds the
  // quantity to the position's scrap and journals the booking. Refused with a row: unknown pack, a
  // quantity that is no number above 0, one above what the pack holds, no feedback kind.
  'dbo.ap_Fertigung_AusschussBuchen_ByPackID': (input, { db, user }) => {
    const keys = [
      sqlParam(input, 'FANr'),
      sqlParam(input, 'FAAbruf'),
      sqlParam(input, 'FAPos'),
      sqlParam(input, 'PackID'),
    ];
    const pack = db
      .prepare(
        `SELECT rowid AS r, "Menge", "Mengeneinheit" FROM mobile.qryMaterialAusschusEinheiten_GET
         WHERE "FANr" = ? AND "FAAbruf" = ? AND "FAPos" = ? AND "PackID" = ?`,
      )
      .get(...keys) as { r: number; Menge: number | null; Mengeneinheit: string | null } | undefined;
    if (!pack) return refusal('Die PackID ist für diese Position nicht reserviert.');
    const menge = quantity(param(input, 'AusschussMenge'));
    if (!Number.isFinite(menge) || menge <= 0) return refusal('Die Ausschussmenge muss größer als 0 sein.');
    const held = pack.Menge ?? 0;
    if (menge > held) {
      const unit = pack.Mengeneinheit ? ` ${pack.Mengeneinheit}` : '';
      return refusal(`Die Ausschussmenge ${menge} ist größer als die Menge der PackID (${held}${unit}).`);
    }
    const kind = param(input, 'FARueckmeldeartID');
    const known = given(kind)
      ? db
          .prepare('SELECT 1 FROM produktion.qryFARueckmeldearten_Ausschuss WHERE "FARueckmeldeartID" = ?')
          .get(sqlParam(input, 'FARueckmeldeartID'))
      : undefined;
    if (!known) return refusal('Unbekannte Rückmeldeart.');

    const rest = Math.round((held - menge) * 1e8) / 1e8;
    db.transaction(() => {
      db.prepare('UPDATE mobile.qryMaterialAusschusEinheiten_GET SET "Menge" = ? WHERE rowid = ?').run(rest, pack.r);
      db.prepare(
        'UPDATE dbo.Buchungseinheiten SET "Menge" = ROUND(COALESCE("Menge", 0) - ?, 8) WHERE "PackID" = ?',
      ).run(menge, keys[3]);
      db.prepare(
        `UPDATE dbo.FAPositionenStart SET "Ausschuss" = COALESCE("Ausschuss", 0) + ?
         WHERE "FANr" = ? AND "FAAbruf" = ? AND "FAPos" = ?`,
      ).run(menge, keys[0], keys[1], keys[2]);
      db.prepare(
        `INSERT INTO main.FAAusschussBuchungen ("FANr", "FAAbruf", "FAPos", "PackID", "AusschussMenge",
           "FARueckmeldeartID", "Anwender", "Computername", "Herkunft", "DatumBuchung")
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        ...keys,
        menge,
        sqlParam(input, 'FARueckmeldeartID'),
        sqlParam(input, 'Anwender') ?? user,
        sqlParam(input, 'Computername'),
        sqlParam(input, 'Herkunft'),
        new Date().toISOString(),
      );
    })();
    return { rows: [] };
  },
});
