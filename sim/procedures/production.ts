// Production: the call-off list (behind it the table main.FAUebersichtAbrufe, with the batch data of each
// call-off's start record), the mandatory signs of a work plan, the relocation orders of a call-off, the
// scrap booking of a reserved pack, the time records of a work step with its durations, the in-process
// measurements with their judgement and due state, and the feedback of finished goods and scrap.
import type Database from 'better-sqlite3';

import type { SqlValue } from '../query/values';
import type { ApiVersion, ProcedureResult, Row } from '../types';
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
const refusal = (text: string, source = 'ap_Fertigung_AusschussBuchen_ByPackID') => ({
  rows: [{ errdescription: text, errsource: source }],
});

const round8 = (n: number) => Math.round(n * 1e8) / 1e8;
const now = () => new Date().toISOString();
const MINUTE_MS = 60_000;

/** A decimal parameter that may be left out: absent or empty counts as 0; anything else as `quantity` reads it. */
function optionalQuantity(v: unknown): number {
  return v === null || v === undefined || v === '' ? 0 : quantity(v);
}

/** A quantity as the server prints it in its messages: German decimals, no thousands separators. */
const printed = (n: number) => String(round8(n)).replace('.', ',');

type StepRow = Row & { FAArbPlanID: number; Status: number | null; MethodenID: number | null };

function stepOf(db: Database.Database, id: SqlValue): StepRow | undefined {
  return db.prepare('SELECT * FROM mobile.qryFAArbeitsplaenePositionen WHERE "FAArbPlanID" = ?').get(id) as
    StepRow | undefined;
}

const ACTIONS = new Set([10, 20, 30, 40, 100]);

/**
 * Minutes worked on a step: each worker's time from a start to the next record of theirs, a start that is
 * still running counted until now; rounded to two decimals.
 */
function workedMinutes(db: Database.Database, step: SqlValue): number {
  const records = db
    .prepare(
      'SELECT "Anwender", "Aktion", "Zeitstempel" FROM dbo.FAArbPlan_Zeiterfassung WHERE "FAArbPlanID" = ? ORDER BY "ZeitID"',
    )
    .all(step) as { Anwender: string | null; Aktion: number | null; Zeitstempel: string | null }[];
  const running = new Map<string, number>();
  let total = 0;
  for (const record of records) {
    const who = record.Anwender ?? '';
    const at = record.Zeitstempel ? Date.parse(record.Zeitstempel) : NaN;
    if (Number.isNaN(at)) continue;
    const since = running.get(who);
    if (since !== undefined) {
      total += at - since;
      running.delete(who);
    }
    if (record.Aktion === 10) running.set(who, at);
  }
  const end = Date.now();
  for (const since of running.values()) total += end - since;
  return Math.round((total / MINUTE_MS) * 100) / 100;
}

/** The next "SYS" pack key: above every such key on stock and in prepared booking rows. */
function nextSysPackId(db: Database.Database): string {
  const row = db
    .prepare(
      `SELECT MAX(CAST(SUBSTR(id, 4) AS INTEGER)) AS n FROM (
         SELECT "PackID" AS id FROM dbo.Buchungseinheiten WHERE "PackID" LIKE 'SYS%'
         UNION ALL SELECT "ZielPackID" FROM dbo.TmpLagerbuchungen WHERE "ZielPackID" LIKE 'SYS%')`,
    )
    .get() as { n: number | null };
  return `SYS${Math.max(row.n ?? 0, 1000) + 1}`;
}

/** The feedback answer: output parameters; API version 2 repeats them as its first row. */
function feedbackAnswer(apiVersion: ApiVersion, values: Record<string, unknown>): ProcedureResult {
  return apiVersion === 1 ? { output: values } : { output: values, rows: [values] };
}

type CallOffRow = Row & {
  FANr: string;
  FAAbruf: string;
  Abrufmenge: number | null;
  Rueckmeldemenge: number | null;
  Ausschuss: number | null;
  OffeneMenge: number | null;
  MaxMoeglich: number | null;
  Mengeneinheit: string | null;
  Chargenfuehrung: number | null;
  AnzahlEtiketten: number | null;
  ArtikelNr: string | null;
  Artikelbezeichnung: string | null;
  Kunde: string | null;
};

/** What the call-off list shows of a stored call-off: open and maximum quantities filled in when not stored. */
function listedCallOff(row: Row): Row {
  const { __start, __EndCharge, __KundenCharge, __VerfallCharge, ...callOff } = row;
  const abruf = Number(callOff.Abrufmenge ?? 0);
  const back = Number(callOff.Rueckmeldemenge ?? 0);
  return {
    ...callOff,
    OffeneMenge: callOff.OffeneMenge ?? round8(Math.max(0, abruf - back)),
    MaxMoeglich: callOff.MaxMoeglich ?? callOff.Abrufmenge ?? null,
    // The start record holds the batch data once the call-off has one.
    ...(__start !== null && __start !== undefined
      ? { EndCharge: __EndCharge, KundenCharge: __KundenCharge, VerfallCharge: __VerfallCharge }
      : {}),
  };
}

defineProcedures({
  // All call-offs of a status range; with FANr (and FAAbruf) given, only that order (and call-off).
  'dbo.sp_Fertigng_FAUebersichtAbrufeView': (input, { db }) => {
    const from = statusBound(param(input, 'VerarbeitungsstatusVon'), 0);
    const to = statusBound(param(input, 'VerarbeitungsstatusBis'), 999);
    const faNr = param(input, 'FANr');
    const abruf = param(input, 'FAAbruf');
    const start = (column: string) =>
      `(SELECT s."${column}" FROM dbo.FAKoepfeStart s WHERE s."FANr" IS a."FANr" AND s."FAAbruf" IS a."FAAbruf" ORDER BY s.rowid LIMIT 1)`;
    const rows = db
      .prepare(
        `SELECT a.*, ${start('rowid')} AS "__start", ${start('EndCharge')} AS "__EndCharge",
           ${start('KundenCharge')} AS "__KundenCharge", ${start('DatumVerfall')} AS "__VerfallCharge"
         FROM main.FAUebersichtAbrufe a
         WHERE a."Verarbeitungsstatus" BETWEEN ? AND ?
           AND (? = 0 OR a."FANr" = ?) AND (? = 0 OR a."FAAbruf" = ?)
         ORDER BY a."StartDatum", a."FANr", a."FAAbruf"`,
      )
      .all(
        from,
        to,
        given(faNr) ? 1 : 0,
        sqlParam(input, 'FANr'),
        given(abruf) ? 1 : 0,
        sqlParam(input, 'FAAbruf'),
      ) as Row[];
    return { rows: rows.map(listedCallOff) };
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
  // A time record of the current worker on a step; the step view shows it as the step's last action.
  // Refused: an unknown step or action, a disturbance without a known reason.
  'dbo.ap_FA_FAArbPlan_Zeiterfassung_INS': (input, { db, user }) => {
    const source = 'ap_FA_FAArbPlan_Zeiterfassung_INS';
    const stepId = sqlParam(input, 'FAArbPlanID');
    if (!stepOf(db, stepId)) return refusal('Der Arbeitsschritt ist nicht bekannt.', source);
    const aktion = Number(param(input, 'Aktion'));
    if (!ACTIONS.has(aktion)) return refusal('Unbekannte Aktion der Zeiterfassung.', source);
    const reason = param(input, 'StoergrundID');
    if (aktion === 30) {
      const known = given(reason)
        ? db.prepare('SELECT 1 FROM dbo.Stoergruende WHERE "StoergrundID" = ?').get(sqlParam(input, 'StoergrundID'))
        : undefined;
      if (!known) return refusal('Unbekannter Störgrund.', source);
    }
    const record = db.transaction(() => {
      const stored = db
        .prepare(
          `INSERT INTO dbo.FAArbPlan_Zeiterfassung ("FAArbPlanID", "Anwender", "Aktion", "AktionsText", "StoergrundID", "Zeitstempel")
           VALUES (?, ?, ?, ?, ?, ?) RETURNING "ZeitID"`,
        )
        .get(
          stepId,
          sqlParam(input, 'Anwender') ?? user,
          aktion,
          sqlParam(input, 'AktionsText'),
          aktion === 30 ? sqlParam(input, 'StoergrundID') : null,
          now(),
        ) as { ZeitID: number };
      db.prepare('UPDATE mobile.qryFAArbeitsplaenePositionen SET "LetzteAktion" = ? WHERE "FAArbPlanID" = ?').run(
        aktion,
        stepId,
      );
      return stored;
    })();
    return { rows: [record] };
  },

  // The step's actual duration in minutes, counted from every worker's time records.
  'dbo.ap_FA_Berechnung_Zeiterfassung_GET': (input, { db }) => ({
    rows: [{ dauer_prod_ist: workedMinutes(db, sqlParam(input, 'FAArbPlanID')) }],
  }),

  // Stores the step's actual duration on dbo.FAArbPlan.
  'dbo.ap_FA_Berechnung_Zeiterfassung_UPD': (input, { db }) => {
    const stepId = sqlParam(input, 'FAArbPlanID');
    db.prepare('UPDATE dbo.FAArbPlan SET "Dauer_Prod_IST" = ? WHERE "ID" = ?').run(workedMinutes(db, stepId), stepId);
    return { rows: [] };
  },

  // A measurement of the step's in-process control, judged against its target (attributive) or bounds
  // (measured). The step then counts it, is no longer due, and its next check falls due after the interval:
  // by time (type 1, minutes) or by quantity (type 2). Refused: an unknown step, a step without method or
  // done, a measurement without a value.
  'mobile.ap_FA_IPCMessung_INS': (input, { db, user }) => {
    const source = 'ap_FA_IPCMessung_INS';
    const stepId = sqlParam(input, 'FAArbPlanID');
    const step = stepOf(db, stepId);
    if (!step) return refusal('Der Arbeitsschritt ist nicht bekannt.', source);
    if (!given(step.MethodenID)) return refusal('Der Arbeitsschritt hat keine Inprozesskontrolle.', source);
    if (Number(step.Status) === 100) return refusal('Der Arbeitsschritt ist bereits abgeschlossen.', source);
    const attributive = Number(step.AttributivePruefung) === 1;
    const measured = param(input, 'ErgebnisMessend');
    const chosen = param(input, 'ErgebnisAttributiv');
    let inOrder: boolean;
    if (attributive) {
      if (!given(chosen)) return refusal('Kein Prüfergebnis angegeben.', source);
      inOrder = String(chosen) === String(step.Sollwertattributiv);
    } else {
      const value = quantity(measured);
      if (!Number.isFinite(value)) return refusal('Kein Messwert angegeben.', source);
      const low = step.UnterGrenze as number | null;
      const high = step.OberGrenze as number | null;
      inOrder = (low === null || value >= low) && (high === null || value <= high);
    }
    const remark = sqlParam(input, 'Bemerkung');
    const type = Number(step.IPCIntervallTyp);
    const interval = step.IPCIntervallWert as number | null;
    const measurement = db.transaction(() => {
      const stored = db
        .prepare(
          `INSERT INTO dbo.FAArbPlan_IPCMessung ("FAArbPlanID", "Anwender", "ErgebnisMessend", "ErgebnisAttributiv",
             "ErgebnisInOrdnung", "Bemerkung", "ErgebnisZeit") VALUES (?, ?, ?, ?, ?, ?, ?) RETURNING "ID"`,
        )
        .get(
          stepId,
          sqlParam(input, 'Anwender') ?? user,
          attributive ? null : quantity(measured),
          attributive ? sqlParam(input, 'ErgebnisAttributiv') : null,
          inOrder ? 1 : 0,
          remark,
          now(),
        ) as { ID: number };
      db.prepare(
        `UPDATE mobile.qryFAArbeitsplaenePositionen SET "ErgebnisInOrdnung" = ?, "ErgebnisMessend" = ?,
           "ErgebnisAttributiv" = ?, "Bemerkung" = ?, "IPCBemerkung" = ?, "AnzahlMessungen" = COALESCE("AnzahlMessungen", 0) + 1,
           "IPCFaellig" = 0, "NaechsteFaelligkeit" = ?, "RestbisFaelligkeit" = ? WHERE "FAArbPlanID" = ?`,
      ).run(
        inOrder ? 1 : 0,
        attributive ? null : quantity(measured),
        attributive ? sqlParam(input, 'ErgebnisAttributiv') : null,
        remark,
        remark,
        type === 1 && interval !== null ? new Date(Date.now() + interval * MINUTE_MS).toISOString() : null,
        type === 2 ? interval : null,
        stepId,
      );
      return stored;
    })();
    return { rows: [{ ID: measurement.ID, ErgebnisInOrdnung: inOrder ? 1 : 0 }] };
  },

  // A new remark on the step's last result (and on its newest measurement, if there is one).
  'mobile.ap_FA_IPCErgebnis_UPD': (input, { db }) => {
    const stepId = sqlParam(input, 'FAArbPlanID');
    if (!stepOf(db, stepId)) return refusal('Der Arbeitsschritt ist nicht bekannt.', 'ap_FA_IPCErgebnis_UPD');
    const remark = sqlParam(input, 'Bemerkung');
    db.transaction(() => {
      db.prepare(
        'UPDATE mobile.qryFAArbeitsplaenePositionen SET "Bemerkung" = ?, "IPCBemerkung" = ? WHERE "FAArbPlanID" = ?',
      ).run(remark, remark, stepId);
      db.prepare(
        `UPDATE dbo.FAArbPlan_IPCMessung SET "Bemerkung" = ? WHERE "ID" =
           (SELECT "ID" FROM dbo.FAArbPlan_IPCMessung WHERE "FAArbPlanID" = ? ORDER BY "ErgebnisZeit" DESC, "ID" DESC LIMIT 1)`,
      ).run(remark, stepId);
    })();
    return { rows: [] };
  },

  // Feedback of good quantity and scrap of a call-off. Good quantity goes into a new "SYS" container on the
  // receiving ramp with the given batch data and a container label; both raise the call-off's figures, and
  // good quantity brings the quantity-interval checks of its steps nearer. Refused: an unknown call-off, no
  // quantity above 0, more than `MaxMoeglich` in all, good quantity of a batch-managed article without an
  // internal batch. The outcome comes as output parameters (API version 2: also as the first row).
  'dbo.ap_Fertigung_EinzelRueckmeldung': (input, { db, user, apiVersion }) => {
    const refuse = (text: string) =>
      feedbackAnswer(apiVersion, { FARueckmeldungNr: null, PACKID: null, BuchungsNr: null, errdescription: text });
    const keys = [sqlParam(input, 'FANr'), sqlParam(input, 'FAAbruf')];
    const callOff = db
      .prepare('SELECT * FROM main.FAUebersichtAbrufe WHERE "FANr" = ? AND "FAAbruf" = ?')
      .get(...keys) as CallOffRow | undefined;
    if (!callOff) return refuse('Der Fertigungsauftrag ist nicht bekannt.');
    const gut = optionalQuantity(param(input, 'Gutmenge'));
    const aus = optionalQuantity(param(input, 'AusschussMenge'));
    if (!Number.isFinite(gut) || !Number.isFinite(aus) || gut < 0 || aus < 0 || gut + aus <= 0) {
      return refuse('Die Rückmeldemenge muss größer als 0 sein.');
    }
    const back = callOff.Rueckmeldemenge ?? 0;
    const scrap = callOff.Ausschuss ?? 0;
    const max = callOff.MaxMoeglich ?? callOff.Abrufmenge ?? 0;
    const unit = callOff.Mengeneinheit ? ` ${callOff.Mengeneinheit}` : '';
    if (round8(back + scrap + gut + aus) > round8(max)) {
      return refuse(`Die Rückmeldemenge überschreitet die maximal mögliche Menge von ${printed(max)}${unit}.`);
    }
    const endCharge = sqlParam(input, 'EndCharge');
    const batchManaged = callOff.Chargenfuehrung !== 0;
    if (gut > 0 && batchManaged && !given(endCharge)) {
      return refuse('Für den chargengeführten Artikel fehlt die interne Charge.');
    }
    const time = now();
    const anwender = sqlParam(input, 'Anwender') ?? user;
    const verfall = sqlParam(input, 'DatumVerfall');
    const booked = db.transaction(() => {
      const packId = gut > 0 ? nextSysPackId(db) : null;
      let buchungsNr: number | null = null;
      if (packId !== null) {
        db.prepare(
          `INSERT INTO dbo.Buchungseinheiten ("PackID", "ArtikelNr", "Charge", "VerfallCharge", "Standort", "Lager",
             "Lagerbereich", "Menge", "Mengeneinheit") VALUES (?, ?, ?, ?, '01', 'WE', 'R1', ?, ?)`,
        ).run(packId, callOff.ArtikelNr, endCharge, verfall, gut, callOff.Mengeneinheit);
        buchungsNr = (
          db
            .prepare(
              `INSERT INTO dbo.Lagerbuchung ("Buchungsart", "DatumBuchung", "ZielArtikelNr", "ZielCharge", "ZielPackID",
                 "ZielStandort", "ZielLager", "Menge", "Anwender") VALUES ('FR', ?, ?, ?, ?, '01', 'WE', ?, ?)
               RETURNING "LagerbuchungID"`,
            )
            .get(time, callOff.ArtikelNr, endCharge, packId, gut, anwender) as { LagerbuchungID: number }
        ).LagerbuchungID;
      }
      const { FARueckmeldungNr } = db
        .prepare(
          `INSERT INTO main.FARueckmeldungen ("FANr", "FAAbruf", "Gutmenge", "AusschussMenge", "PackID", "BuchungsNr",
             "EndCharge", "KundenCharge", "DatumVerfall", "Anwender", "Computername", "DatumRueckmeldung")
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?) RETURNING "FARueckmeldungNr"`,
        )
        .get(
          ...keys,
          gut,
          aus,
          packId,
          buchungsNr,
          endCharge,
          sqlParam(input, 'KundenCharge'),
          verfall,
          anwender,
          sqlParam(input, 'Computername'),
          time,
        ) as { FARueckmeldungNr: number };
      if (packId !== null) {
        db.prepare(
          `INSERT INTO mobile.qryFARueckmeldung_GebindeEtikett ("FANr", "FAAbruf", "GebindeNr", "PackID", "ArtikelNr",
             "Artikelbezeichnung", "Kunde", "Menge", "Mengeneinheit", "EndCharge", "KundenCharge", "DatumVerfall",
             "DatumRueckmeldung", "Anwender", "AnzahlAusdrucke") VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        ).run(
          ...keys,
          FARueckmeldungNr,
          packId,
          callOff.ArtikelNr,
          callOff.Artikelbezeichnung,
          callOff.Kunde,
          gut,
          callOff.Mengeneinheit,
          endCharge,
          sqlParam(input, 'KundenCharge'),
          verfall,
          time,
          anwender,
          callOff.AnzahlEtiketten ?? 1,
        );
      }
      const open = callOff.OffeneMenge ?? Math.max(0, (callOff.Abrufmenge ?? 0) - back);
      db.prepare(
        `UPDATE main.FAUebersichtAbrufe SET "Rueckmeldemenge" = ?, "Ausschuss" = ?, "OffeneMenge" = ?
         WHERE "FANr" = ? AND "FAAbruf" = ?`,
      ).run(round8(back + gut), round8(scrap + aus), round8(Math.max(0, open - gut)), ...keys);
      if (gut > 0) {
        // Checks by quantity come nearer with every good quantity; at 0 the check is due.
        db.prepare(
          `UPDATE mobile.qryFAArbeitsplaenePositionen
           SET "RestbisFaelligkeit" = MAX(0, ROUND(COALESCE("RestbisFaelligkeit", "IPCIntervallWert", 0) - ?, 8)),
               "IPCFaellig" = CASE WHEN COALESCE("RestbisFaelligkeit", "IPCIntervallWert", 0) - ? <= 0 THEN 1 ELSE "IPCFaellig" END
           WHERE "FANr" = ? AND "FAAbruf" = ? AND "IPCIntervallTyp" = 2 AND "MethodenID" IS NOT NULL
             AND COALESCE("Status", 0) <> 100`,
        ).run(gut, gut, ...keys);
      }
      return { FARueckmeldungNr, PACKID: packId, BuchungsNr: buchungsNr };
    })();
    return feedbackAnswer(apiVersion, { ...booked, errdescription: null });
  },
});
