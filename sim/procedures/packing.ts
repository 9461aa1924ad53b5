// Stand-ins of the packer, the delivery note, the loading and the outgoing-goods inspection.
//
// The packer confirms the rows of a picked handling unit (dbo.HandlingUnits `Status` 5 or 10); closing the
// picking of the slip whose units are all confirmed creates the delivery note (dbo.Lieferscheinkopf) with
// its loading rows (rebuilt from the units, see the schema) and, when the customer has an outgoing-goods
// inspection plan, its check options and positions. Loading marks units as loaded, by pack or by unit;
// closing the loading sets the note's processing status to 40.
import type Database from 'better-sqlite3';

import { param, sqlParam } from './params';
import { defineProcedures } from './registry';
import type { ProcedureResult, Row } from '../types';

/**
 * A refusal is an ordinary result row, not an exception. A procedure that returns it inside
 * `db.transaction` therefore commits what it has written so far, so checks belong before the first
 * write.
 */
const refusal = (text: string): ProcedureResult => ({ rows: [{ FehlerText: text }] });

/**
 * Reads a parameter as trimmed text, with blank text turned into null: " PS-1 " gives "PS-1", "  "
 * gives null and the number 0 gives "0". Callers then need to test for null only.
 */
function textParam(input: Record<string, unknown>, name: string): string | null {
  const value = sqlParam(input, name);
  return value === null ? null : String(value).trim() || null;
}

const now = () => new Date().toISOString();

type SlipHead = Row & { PackscheinNr: string; AuftragsNr: string | null; KundenNr: string | null };

/**
 * A null number finds nothing, because `= NULL` matches no row in SQL. The callers still test `nr`
 * for null to get a plain string for the steps that follow.
 */
function slipOf(db: Database.Database, nr: string | null): SlipHead | undefined {
  return db.prepare('SELECT * FROM dbo.Packscheinkopf WHERE "PackscheinNr" = ?').get(nr) as SlipHead | undefined;
}

/**
 * One slip has at most one note as far as `closePicking` creates them, since it refuses a slip for
 * which this finds one.
 */
function noteOfSlip(db: Database.Database, nr: string): { LieferscheinNr: string } | undefined {
  return db.prepare('SELECT "LieferscheinNr" FROM dbo.Lieferscheinkopf WHERE "PackscheinNr" = ?').get(nr) as
    { LieferscheinNr: string } | undefined;
}

/** The handling units of a slip that the packer has not confirmed yet, `huid` left out. */
function unconfirmedUnits(db: Database.Database, nr: string, huid: string | null): number {
  // A unit counts once however many of its rows are open, and a rejected row (5) or one without a
  // status counts as open. `IS NOT ?` matters when `huid` is null: it then leaves out no unit,
  // whereas `<> NULL` would match nothing and report every slip as confirmed.
  return (
    db
      .prepare(
        'SELECT COUNT(DISTINCT "HUID") AS n FROM dbo.HandlingUnits WHERE "PackscheinNr" = ? ' +
          'AND COALESCE("Status", 0) <> 10 AND "HUID" IS NOT ?',
      )
      .get(nr, huid) as { n: number }
  ).n;
}

/** The positions of a slip neither processed nor picked in full into handling units (pick state 10 or 15). */
function openPositions(db: Database.Database, nr: string): number {
  // Missing states count as 0. A position with `PositionStatus` 0 and `Kom_Status` 10 is done, one
  // with 0 and 0 is open, and one with `PositionStatus` 20 is done whatever its pick state.
  return (
    db
      .prepare(
        'SELECT COUNT(*) AS n FROM dbo.Packscheinpositionen WHERE "PackscheinNr" = ? AND COALESCE("PositionStatus", 0) < 20 ' +
          'AND COALESCE("Kom_Status", 0) NOT IN (10, 15)',
      )
      .get(nr) as { n: number }
  ).n;
}

/** The next delivery-note number: "LS-" and a running number above every number in use. */
function nextNoteNumber(db: Database.Database): string {
  // The digits at the end of each number are compared as numbers: "LS-9004" gives 9004, and a
  // number without digits at its end gives 0. The filter drops digit runs too long for a finite
  // number, which would otherwise make the maximum infinite.
  const numbers = (db.prepare('SELECT "LieferscheinNr" AS nr FROM dbo.Lieferscheinkopf').all() as { nr: string }[])
    .map((row) => Number(/(\d+)$/.exec(String(row.nr))?.[1] ?? 0))
    .filter(Number.isFinite);
  // 9000 is the floor, so an empty table gives LS-9001; with LS-9004 as the highest the next is
  // LS-9005.
  return `LS-${String(Math.max(9000, ...numbers) + 1)}`;
}

/** The gross weight of a slip's units: weighed weights of their heads, else their own weights. */
function grossWeight(db: Database.Database, nr: string): number | null {
  // Weights are first reduced to one per unit and then added up, because a unit has one row per
  // content line. Two lines of one unit with weight 4 each count as 4, and a second unit with 6
  // brings the total to 10. A weight on the unit's head takes precedence over the weight on its
  // lines.
  const row = db
    .prepare(
      'SELECT SUM(w) AS total FROM (SELECT u."HUID", COALESCE(MAX(k."GewichtGewogen"), MAX(u."Gewicht")) AS w ' +
        'FROM dbo.HandlingUnits u LEFT JOIN dbo.HandlingUnitKopf k ON k."PackscheinNr" = u."PackscheinNr" ' +
        'AND k."HUID" = u."HUID" WHERE u."PackscheinNr" = ? GROUP BY u."HUID")',
    )
    .get(nr) as { total: number | null };
  // Units without any weight are skipped by SUM; the total is null when no unit has one.
  return row.total;
}

/** Copies the customer's inspection plan onto a new delivery note. */
function copyInspectionPlan(db: Database.Database, lieferscheinNr: string, kundenNr: string | null): void {
  // A slip without a customer, or a customer without a plan, gives no options, and the note then
  // gets no inspection rows at all.
  const options = db
    .prepare('SELECT * FROM main.WarenausgangsPruefplan WHERE "KundenNr" = ? ORDER BY rowid')
    .all(kundenNr) as Row[];
  const insertOption = db.prepare(
    'INSERT INTO mobile.qryLieferscheinPruefoptionen ("LieferscheinNr", "PruefauftragPosition", "MethodenID", ' +
      '"MethodeBezeichnung", "MethodePruefanweisung", "AttributivePruefung", "Note", "FehlerID", "FehlerBezeichnung", ' +
      '"SollwertBeschreibung", "Masseinheit", "UnterGrenze", "OberGrenze") VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  // The plan can hold several options for one position, for example one per grade. Each becomes an
  // option row, but the position itself may be created only once: three options for position 1
  // give three option rows and one position row.
  const positions = new Map<number, Row>();
  for (const o of options) {
    insertOption.run(
      lieferscheinNr,
      o.PruefauftragPosition,
      o.MethodenID,
      o.MethodeBezeichnung,
      o.MethodePruefanweisung,
      o.AttributivePruefung,
      o.Note,
      o.FehlerID,
      o.FehlerBezeichnung,
      o.SollwertBeschreibung,
      o.Masseinheit,
      o.UnterGrenze,
      o.OberGrenze,
    );
    // The first option in plan order supplies the position's method name. The map keeps insertion
    // order, so the positions are written in plan order too.
    if (!positions.has(Number(o.PruefauftragPosition))) positions.set(Number(o.PruefauftragPosition), o);
  }
  const insertPosition = db.prepare(
    'INSERT INTO mobile.qryLieferscheinPruefpositionen ("LieferscheinNr", "PruefauftragPosition", ' +
      '"MethodeBezeichnung", "Status", "InOrdnung") VALUES (?, ?, ?, 0, 0)',
  );
  // A new position starts as not done and not in order; `saveInspection` changes both.
  for (const [position, o] of positions) insertPosition.run(lieferscheinNr, position, o.MethodeBezeichnung);
}

/** Closes the picking of a slip whose units are all confirmed: the delivery note is created. */
function closePicking(db: Database.Database, input: Record<string, unknown>): ProcedureResult {
  // All refusals come before the first insert, so a refused slip stays unchanged. The caller wraps
  // this in a transaction, so an error during the writes undoes the note, the status changes and
  // the inspection rows together.
  const nr = textParam(input, 'PackscheinNr');
  const anwender = textParam(input, 'Anwender');
  const slip = slipOf(db, nr);
  if (nr === null || !slip) return refusal(`Packschein ${nr ?? ''} wurde nicht gefunden.`);
  if (slip.PackscheinStorniertJN) return refusal(`Packschein ${nr} ist storniert.`);
  const existing = noteOfSlip(db, nr);
  // This keeps a repeated call from creating a second note for the same slip.
  if (existing) return refusal(`Für Packschein ${nr} gibt es bereits den Lieferschein ${existing.LieferscheinNr}.`);
  // Null leaves out no unit: here every one must be confirmed, unlike in the last-HU check.
  if (unconfirmedUnits(db, nr, null) > 0) return refusal(`Packschein ${nr} hat noch nicht bestätigte HU-IDs.`);
  const units = (
    db.prepare('SELECT COUNT(*) AS n FROM dbo.HandlingUnits WHERE "PackscheinNr" = ?').get(nr) as {
      n: number;
    }
  ).n;
  // A slip without units has no unconfirmed ones either and would pass the check above, so it
  // needs its own refusal.
  if (units === 0) return refusal(`Packschein ${nr} hat keine HU-IDs.`);
  if (openPositions(db, nr) > 0) return refusal(`Packschein ${nr} hat noch offene Positionen.`);
  // The number is read and used in the same transaction, so it is still free when the note is
  // inserted.
  const lieferscheinNr = nextNoteNumber(db);
  // The note starts at processing status 10 and not loaded. `Kunde` takes the customer's name and
  // falls back to the delivery name, and the slip's shipping date fills both date columns.
  db.prepare(
    'INSERT INTO dbo.Lieferscheinkopf ("LieferscheinNr", "KundenNr", "Kunde", "PackscheinNr", "AuftragsNr", ' +
      '"LieferName1", "LieferStrasse", "LieferLand", "LieferPlz", "LieferOrt", "Lieferscheinkopftext", ' +
      '"DatumLieferung", "DatumVersand", "GewichtGesamt", "Verarbeitungsstatus", "Versandbestaetigt", "Anwender") ' +
      'VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 10, 0, ?)',
  ).run(
    lieferscheinNr,
    slip.KundenNr,
    slip.Name1 ?? slip.LieferName1 ?? null,
    nr,
    slip.AuftragsNr,
    slip.LieferName1 ?? null,
    slip.LieferStrasse ?? null,
    slip.LieferLand ?? null,
    slip.LieferPlz ?? null,
    slip.LieferOrt ?? null,
    slip.Packscheinkopftext ?? null,
    slip.DatumVersand ?? null,
    slip.DatumVersand ?? null,
    grossWeight(db, nr),
    anwender,
  );
  db.prepare('UPDATE dbo.Packscheinkopf SET "Verarbeitungsstatus" = 30 WHERE "PackscheinNr" = ?').run(nr);
  // Delivered: every position of the slip is processed.
  db.prepare(
    'UPDATE dbo.Packscheinpositionen SET "PositionStatus" = 20 WHERE "PackscheinNr" = ? AND COALESCE("PositionStatus", 0) < 20',
  ).run(nr);
  copyInspectionPlan(db, lieferscheinNr, slip.KundenNr);
  // A null `FehlerText` marks success, and the new number goes back to the caller.
  return { rows: [{ LieferscheinNr: lieferscheinNr, FehlerText: null }] };
}

/**
 * The fields come from JSON sent by the client, so their types are unknown until `orNull` narrows
 * them.
 */
type PruefErgebnis = {
  PruefauftragPosition?: unknown;
  MethodenID?: unknown;
  Note?: unknown;
  FehlerID?: unknown;
  ErgebnisMessend?: unknown;
  Bemerkungen?: unknown;
};

/**
 * Lets through text and finite numbers. Everything else becomes null, including booleans and
 * objects, which better-sqlite3 cannot bind. Text is not converted, so "5" stays a text.
 */
const orNull = (v: unknown): string | number | null =>
  typeof v === 'number' && Number.isFinite(v) ? v : typeof v === 'string' ? v : null;

/** Saves inspection results; a position with a result is done, in order for grade 1 or a value within its limits. */
function saveInspection(db: Database.Database, input: Record<string, unknown>): ProcedureResult {
  const nr = textParam(input, 'LieferscheinNr');
  const raw = param(input, 'PruefErgebnisse');
  let results: unknown;
  try {
    // Input that is not text ends up as null, like text that is not valid JSON, and both are
    // refused below as not being a list.
    results = typeof raw === 'string' ? JSON.parse(raw) : null;
  } catch {
    results = null;
  }
  if (nr === null) return refusal('Keine Lieferschein-Nr. angegeben.');
  if (!Array.isArray(results)) return refusal('PruefErgebnisse ist keine Liste.');
  for (const item of results as PruefErgebnis[]) {
    const position = orNull(item.PruefauftragPosition);
    // The options copied when the note was created tell how this position is to be judged.
    const options = db
      .prepare(
        'SELECT * FROM mobile.qryLieferscheinPruefoptionen WHERE "LieferscheinNr" = ? AND "PruefauftragPosition" = ? ' +
          'ORDER BY rowid',
      )
      .all(nr, position) as Row[];
    if (options.length === 0) return refusal(`Prüfposition ${String(position)} gehört nicht zu Lieferschein ${nr}.`);
    const note = orNull(item.Note);
    const value = orNull(item.ErgebnisMessend);
    // Grade, value and remark are written to every option row of the position, not just to the one
    // with the chosen grade.
    db.prepare(
      'UPDATE mobile.qryLieferscheinPruefoptionen SET "GewaehlteNote" = ?, "ErgebnisMessend" = ?, "Bemerkungen" = ? ' +
        'WHERE "LieferscheinNr" = ? AND "PruefauftragPosition" = ?',
    ).run(note, value, orNull(item.Bemerkungen), nr, position);
    const first = options[0];
    // Only an `AttributivePruefung` of exactly 1 is judged by grade; 0 and null both count as
    // measured.
    const measured = !(first.AttributivePruefung === 1);
    // The limits are read from the position's first option.
    const low = first.UnterGrenze as number | null;
    const high = first.OberGrenze as number | null;
    // In the range test both limits are inclusive and a null limit is open: with a lower limit of
    // 2 and no upper one, 2 and 5 lie within and 1 does not. The value must be a number; the text
    // "5" does not pass the range test.
    const inOrder = measured
      ? Number(note) === 0 ||
        (typeof value === 'number' && (low === null || value >= low) && (high === null || value <= high))
      : Number(note) === 1;
    // The position is done as soon as a result is saved, in order or not.
    db.prepare(
      'UPDATE mobile.qryLieferscheinPruefpositionen SET "Status" = 1, "InOrdnung" = ? ' +
        'WHERE "LieferscheinNr" = ? AND "PruefauftragPosition" = ?',
    ).run(inOrder ? 1 : 0, nr, position);
  }
  return { rows: [] };
}

/** Closes the loading of a delivery note whose units are all loaded: processing status 40. */
function closeLoading(db: Database.Database, input: Record<string, unknown>): ProcedureResult {
  const nr = textParam(input, 'LieferscheinNr');
  // The lookup runs before the null check below; a null number simply finds no note.
  const note = db.prepare('SELECT * FROM dbo.Lieferscheinkopf WHERE "LieferscheinNr" = ?').get(nr) as Row | undefined;
  if (nr === null || !note) return refusal(`Lieferschein ${nr ?? ''} wurde nicht gefunden.`);
  // A second close is refused here, so it cannot overwrite the user and computer of the first.
  if (Number(note.Verarbeitungsstatus ?? 0) >= 40) return refusal(`Lieferschein ${nr} ist bereits versandt.`);
  // Counts the loading rows that are not yet marked, where a missing mark counts as not loaded. It
  // makes no difference whether a unit was marked by scans or by hand.
  const open = (
    db
      .prepare(
        'SELECT COUNT(*) AS n FROM mobile.qryVersandbestaetigungsData_GET WHERE "LieferscheinNr" = ? ' +
          'AND COALESCE("Versandbestaetigt", 0) = 0',
      )
      .get(nr) as { n: number }
  ).n;
  if (open > 0) return refusal(`Lieferschein ${nr} hat noch ${open} nicht verladene HU-ID(s).`);
  db.prepare(
    'UPDATE dbo.Lieferscheinkopf SET "Verarbeitungsstatus" = 40, "Versandbestaetigt" = 1, "Anwender" = ?, ' +
      '"Computername" = ? WHERE "LieferscheinNr" = ?',
  ).run(textParam(input, 'Anwender'), textParam(input, 'Computername'), nr);
  return { rows: [] };
}

/** A pack scanned at loading: its rows count as scanned; a unit whose packs are all scanned is loaded. */
function loadPack(db: Database.Database, input: Record<string, unknown>): ProcedureResult {
  const nr = textParam(input, 'PackscheinNr');
  const packId = textParam(input, 'PackID');
  // This procedure answers with `Fehler` and `Fehlertext` instead of the `FehlerText` of the
  // others, so `refusal` does not fit here.
  const fail = (text: string): ProcedureResult => ({ rows: [{ Fehler: 1, Fehlertext: text }] });
  if (nr === null || packId === null) return fail('Packschein und PackID sind anzugeben.');
  // A pack can lie in several units of the slip; each of them is listed once and examined below.
  const units = db
    .prepare('SELECT DISTINCT "HUID" FROM dbo.HandlingUnits WHERE "PackscheinNr" = ? AND "PackID" = ?')
    .all(nr, packId) as { HUID: string }[];
  if (units.length === 0) return fail(`Die PackID ${packId} gehört zu keiner HU-ID dieses Lieferscheins.`);
  // One unscanned row is enough to accept the scan. Only when all rows of the pack are already
  // marked is it a repeated scan.
  const fresh = db
    .prepare(
      'SELECT 1 FROM dbo.HandlingUnits WHERE "PackscheinNr" = ? AND "PackID" = ? AND COALESCE("VersandGescanntJN", 0) = 0',
    )
    .get(nr, packId);
  if (!fresh) return fail(`Die PackID ${packId} ist bereits verladen.`);
  // Marks the pack's rows in all units of the slip. This has to happen before the loop, which
  // otherwise would still find this pack missing and not complete its unit.
  db.prepare('UPDATE dbo.HandlingUnits SET "VersandGescanntJN" = 1 WHERE "PackscheinNr" = ? AND "PackID" = ?').run(
    nr,
    packId,
  );
  for (const { HUID } of units) {
    // Looks for a pack of the unit that is still unscanned. With P1 and P2 in a unit, the scan of
    // P1 finds P2 and leaves the unit open; the scan of P2 finds nothing and loads it. Rows
    // without a `PackID` cannot be scanned and do not hold the unit back.
    const missing = db
      .prepare(
        'SELECT 1 FROM dbo.HandlingUnits WHERE "PackscheinNr" = ? AND "HUID" = ? AND "PackID" IS NOT NULL ' +
          'AND COALESCE("VersandGescanntJN", 0) = 0',
      )
      .get(nr, HUID);
    if (!missing) {
      // The mark goes onto every row of the unit, including those without a pack.
      db.prepare('UPDATE dbo.HandlingUnits SET "Versandbestaetigt" = 1 WHERE "PackscheinNr" = ? AND "HUID" = ?').run(
        nr,
        HUID,
      );
    }
  }
  return { rows: [{ Fehler: 0, Fehlertext: null }] };
}

// The procedures that write in several steps run inside `db.transaction`, so an exception undoes
// all their writes. The two names for closing the loading share one implementation and must stay
// alike.
defineProcedures({
  // Whether a unit completes its slip: every other unit confirmed and every position processed.
  'mobile.ap_CheckLetzteHUID': (input, { db }) => {
    const huid = textParam(input, 'HUID');
    const nr = textParam(input, 'PackscheinNr');
    const slip = slipOf(db, nr);
    if (nr === null || !slip) return { rows: [{ FehlerText: `Packschein ${nr ?? ''} wurde nicht gefunden.` }] };
    const note = noteOfSlip(db, nr);
    if (note) {
      // An existing note is reported as a message, and `IsLetzteHUID` is left out of the row.
      return {
        rows: [{ FehlerText: `Für Packschein ${nr} ist der Lieferschein ${note.LieferscheinNr} schon erstellt.` }],
      };
    }
    // The unit asked about is excluded from the first count, so the packer can ask before
    // confirming it; its own status has no influence on the answer.
    const last = unconfirmedUnits(db, nr, huid) === 0 && openPositions(db, nr) === 0;
    return { rows: [{ FehlerText: null, IsLetzteHUID: last ? 1 : 0 }] };
  },

  // The packer confirms (10) or rejects (5) the rows of one article, batch and serial number in a unit.
  'mobile.ap_Packer_Position_Bestaetigen': (input, { db }) => {
    // Text such as "10" is converted and accepted; a missing or unreadable status fails the check
    // below, before anything is written.
    const status = Number(param(input, 'Status'));
    if (status !== 5 && status !== 10) return refusal('Status muss 5 oder 10 sein.');
    // `IS` also matches null with null, so rows without a batch or serial number can be confirmed;
    // with `=` they would not be found. Packs of the same article, batch and serial number in the
    // unit are confirmed together: P1 and P2 with batch C1 need one call.
    db.prepare(
      'UPDATE dbo.HandlingUnits SET "Status" = ? WHERE "HUID" = ? AND "PackscheinNr" = ? AND "ArtikelNr" IS ? ' +
        'AND "Charge" IS ? AND "SerialNr" IS ?',
    ).run(
      status,
      textParam(input, 'HUID'),
      textParam(input, 'PackscheinNr'),
      textParam(input, 'ArtikelNr'),
      textParam(input, 'ChargenNr'),
      textParam(input, 'SerialNr'),
    );
    return { rows: [] };
  },

  'mobile.ap_KommissionierungAbschliessen': (input, { db }) => db.transaction(() => closePicking(db, input))(),

  // The shipment of a slip: one row per content line of its units, with the slip's head.
  'mobile.ap_Kommissionierung_Packscheindaten_GET': (input, { db }) => ({
    rows: db
      .prepare(
        'SELECT u."ID", u."HUID", u."PackscheinNr", u."ArtikelNr", u."Charge" AS "ChargenNr", u."SerialNr", u."Menge", ' +
          'p."Mengeneinheit", u."Anwender" AS "Kom_AktiverAnwender", h."LieferName1", h."LieferStrasse", h."LieferLand", ' +
          'h."LieferPlz", h."LieferOrt", h."Standort", h."AuftragsNr", h."MandantName", h."DatumVersand" ' +
          'FROM dbo.HandlingUnits u JOIN dbo.Packscheinkopf h ON h."PackscheinNr" = u."PackscheinNr" ' +
          'LEFT JOIN dbo.Packscheinpositionen p ON p."PackscheinNr" = u."PackscheinNr" AND p."Kom_PosID" = u."Kom_PosID" ' +
          'WHERE u."PackscheinNr" = ? ORDER BY u.rowid',
      )
      .all(textParam(input, 'PackscheinNr')) as Row[],
  }),

  'dbo.ap_Kavro_Logbuch': (input, { db, user }) => {
    // `Anwender` is the user of the running call and not a value from the input, and the time is
    // set here as well.
    db.prepare(
      'INSERT INTO main.Kavro_Logbuch ("Eintrag", "Funktion", "ErrNumber", "ErrDescription", "ErrSource", "Werte01", ' +
        '"Werte02", "Anwender", "Datum") VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
    ).run(
      sqlParam(input, 'Eintrag'),
      sqlParam(input, 'Funktion'),
      sqlParam(input, 'ErrNumber'),
      sqlParam(input, 'ErrDescription'),
      sqlParam(input, 'ErrSource'),
      sqlParam(input, 'Werte01'),
      sqlParam(input, 'Werte02'),
      user,
      now(),
    );
    return { rows: [] };
  },

  'mobile.ap_scanlogic_Versandbestaetigung': (input, { db }) => db.transaction(() => loadPack(db, input))(),

  'dbo.ap_Verkauf_LieferscheinVerbest': (input, { db }) => db.transaction(() => closeLoading(db, input))(),
  'verkauf.ap_LieferscheinVerbest': (input, { db }) => db.transaction(() => closeLoading(db, input))(),

  'mobile.ap_LieferscheinPruefpositionen_INS': (input, { db }) => db.transaction(() => saveInspection(db, input))(),
});
