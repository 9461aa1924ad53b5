// Goods receipt, put-away, relocation and four-eye control work on the temporary booking rows of one user on
// one device: prepared, placed, booked and reset here. The receipt entry's record, batch numbers, shelf
// lives and inspection plans come from here too.
import type Database from 'better-sqlite3';

import type { ProcedureResult, Row } from '../types';
import { defineProcedures } from './registry';
import { flag, param, sqlParam } from './params';
import type { SqlValue } from '../query/values';

/**
 * The key of one set of prepared rows. Both temporary tables are read, numbered and emptied by it,
 * so users and devices do not touch each other's rows.
 */
type Keys = { Herkunft: SqlValue; Computername: SqlValue; Anwender: SqlValue };

/**
 * IS is used instead of = because it also matches null with null; with = a set whose Anwender is
 * missing would not find its own rows. The placeholders stand in the order in which keyParams
 * lists the values.
 */
const SET = '"Herkunft" IS ? AND "Computername" IS ? AND "Anwender" IS ?';

function keysOf(input: Record<string, unknown>): Keys {
  // A missing Herkunft falls back to 'Lager', here as in the reset procedure and the relocation
  // order, so a caller that leaves it out prepares, books and resets the same set.
  return {
    Herkunft: sqlParam(input, 'Herkunft') ?? 'Lager',
    Computername: sqlParam(input, 'Computername'),
    Anwender: sqlParam(input, 'Anwender'),
  };
}

/**
 * The order must stay that of the placeholders in SET: swapped values would raise no error and
 * simply address another set.
 */
const keyParams = (k: Keys): SqlValue[] => [k.Herkunft, k.Computername, k.Anwender];

function num(value: unknown, fallback = 0): number {
  // Numbers and numeric text are accepted. Blank text is turned away first, because Number('')
  // would be 0 and would hide the fallback; null, booleans and text such as 'abc' also end at the
  // fallback, as do infinite values.
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : fallback;
}

/**
 * Zero and false count as present; only null, undefined and the empty string do not. That differs
 * from a plain truth test.
 */
const present = (v: unknown): boolean => v !== null && v !== undefined && v !== '';

/**
 * Numbers the rows within one set, separately for each of the two tables. The table name is chosen
 * from two fixed statements, so no text from a request reaches the SQL.
 */
function nextLaufendeNr(db: Database.Database, table: 'TmpLagerbuchungen' | 'TmpAbbuchen', k: Keys): number {
  const sql =
    table === 'TmpLagerbuchungen'
      ? `SELECT MAX("LaufendeNr") AS n FROM dbo.TmpLagerbuchungen WHERE ${SET}`
      : `SELECT MAX("LaufendeNr") AS n FROM dbo.TmpAbbuchen WHERE ${SET}`;
  const row = db.prepare(sql).get(...keyParams(k)) as { n: number | null };
  // MAX over no rows gives null, so an empty set starts at 1. If the highest number is 4 the next
  // is 5, and gaps below it are not filled.
  return (row.n ?? 0) + 1;
}

/**
 * Gives undefined for an unknown store, and callers decide what that means: no place found when
 * preparing, a refusal in the suitability check, flags of 0 in a relocation order.
 */
function store(db: Database.Database, standort: SqlValue, lager: SqlValue): Row | undefined {
  return db.prepare('SELECT * FROM dbo.Lagerstamm WHERE "Standort" IS ? AND "Lager" IS ?').get(standort, lager) as
    Row | undefined;
}

/** Bins of a store that nothing uses and no prepared row of any device has taken yet. */
function freeBins(db: Database.Database, standort: SqlValue, lager: SqlValue, bereich: SqlValue): Row[] {
  // A null area switches the area filter off, which is why that value is bound twice. Empty flags
  // count as 0, so a bin without them is free. A bin named by a prepared row is left out, so
  // callers that insert a row before asking again get the next bin.
  return db
    .prepare(
      `SELECT s.* FROM dbo.Stellplaetze s
       WHERE s."Standort" IS ? AND s."Lager" IS ? AND (? IS NULL OR s."Lagerbereich" = ?)
         AND COALESCE(s."WirdGenutzt", 0) = 0 AND COALESCE(s."Sperre", 0) = 0
         AND NOT EXISTS (SELECT 1 FROM dbo.TmpLagerbuchungen t
                         WHERE t."ZielStandort" = s."Standort" AND t."ZielLager" = s."Lager" AND t."ZielStellplatz" = s."Stellplatz")
       ORDER BY s."Lagerbereich", s."Stellplatz"`,
    )
    .all(standort, lager, bereich, bereich) as Row[];
}

/** Bins of a store that already hold the article (and the batch, when given). */
function binsWithArticle(
  db: Database.Database,
  standort: SqlValue,
  lager: SqlValue,
  artikel: SqlValue,
  charge?: SqlValue,
): Row[] {
  // One bin can hold several units of the article, and DISTINCT keeps it from being listed once
  // per unit. The number bound before the batch switches the batch condition: 0 ignores it, 1
  // compares with IS, so a null batch then matches units without a batch.
  return db
    .prepare(
      `SELECT DISTINCT s.* FROM dbo.Stellplaetze s
       JOIN dbo.Buchungseinheiten b ON b."Standort" = s."Standort" AND b."Lager" = s."Lager" AND b."Stellplatz" = s."Stellplatz"
       WHERE s."Standort" IS ? AND s."Lager" IS ? AND b."ArtikelNr" IS ? AND (? = 0 OR b."Charge" IS ?)
         AND COALESCE(s."Sperre", 0) = 0
       ORDER BY s."Lagerbereich", s."Stellplatz"`,
    )
    .all(standort, lager, artikel, charge === undefined ? 0 : 1, charge ?? null) as Row[];
}

/**
 * The default area for stores without bins: the first one by key, or null when the store has no
 * areas. Blocked areas are not skipped here.
 */
function firstArea(db: Database.Database, standort: SqlValue, lager: SqlValue): SqlValue {
  const row = db
    .prepare(
      'SELECT "Lagerbereich" FROM dbo.Lagerbereiche WHERE "Standort" IS ? AND "Lager" IS ? ORDER BY "Lagerbereich"',
    )
    .get(standort, lager) as { Lagerbereich: string } | undefined;
  return row?.Lagerbereich ?? null;
}

/** The next "SYS" pack key: above every such key on stock and in prepared rows. */
function nextSysPackId(db: Database.Database): string {
  // The number after the three letters is compared as an integer, because as text SYS999 would
  // rank above SYS1000. Prepared rows of all sets are included, so a key given out but not yet
  // booked is not given again.
  const row = db
    .prepare(
      `SELECT MAX(CAST(SUBSTR(id, 4) AS INTEGER)) AS n FROM (
         SELECT "PackID" AS id FROM dbo.Buchungseinheiten WHERE "PackID" LIKE 'SYS%'
         UNION ALL SELECT "ZielPackID" FROM dbo.TmpLagerbuchungen WHERE "ZielPackID" LIKE 'SYS%')`,
    )
    .get() as { n: number | null };
  // The floor of 1000 makes SYS1001 the first key when there are none yet. With SYS2005 as the
  // highest the result is SYS2006. Nothing is reserved here: a caller must store the key, or the
  // next call returns the same one.
  return `SYS${Math.max(row.n ?? 0, 1000) + 1}`;
}

/**
 * Looks for a unit by number first and by pack key second. The number identifies one unit, so it
 * wins when both are given; a number that finds nothing falls through to the pack key.
 */
function unit(db: Database.Database, packId: SqlValue, einheitenNr?: SqlValue): Row | undefined {
  if (present(einheitenNr)) {
    const byNumber = db.prepare('SELECT * FROM dbo.Buchungseinheiten WHERE "EinheitenNr" = ?').get(einheitenNr) as
      Row | undefined;
    if (byNumber) return byNumber;
  }
  if (!present(packId)) return undefined;
  return db.prepare('SELECT * FROM dbo.Buchungseinheiten WHERE "PackID" = ?').get(packId) as Row | undefined;
}

function insertRow(
  db: Database.Database,
  table: 'TmpLagerbuchungen' | 'TmpAbbuchen',
  row: Record<string, SqlValue>,
): void {
  // Column names come from this file only.
  const cols = Object.keys(row);
  // Names, placeholders and values are all built from the same cols array, which keeps each value
  // under its own column.
  db.prepare(
    `INSERT INTO dbo.${table} (${cols.map((c) => `"${c}"`).join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`,
  ).run(...cols.map((c) => row[c]));
}

function setBinUse(db: Database.Database, standort: unknown, lager: unknown, stellplatz: unknown, used: boolean): void {
  // Stores without bins give rows with an empty bin. Without this exit the IS comparison would
  // match bins whose Stellplatz is null.
  if (!present(stellplatz)) return;
  db.prepare(
    'UPDATE dbo.Stellplaetze SET "WirdGenutzt" = ? WHERE "Standort" IS ? AND "Lager" IS ? AND "Stellplatz" IS ?',
  ).run(used ? 1 : 0, standort as SqlValue, lager as SqlValue, stellplatz as SqlValue);
}

// --- preparation ---------------------------------------------------------------------------------------

/** A blocked store, or a blocked area of it, takes no goods: no place is found there. */
function unusable(db: Database.Database, target: Row, bereich: SqlValue): boolean {
  // The store's own block decides first, so the area is not even looked up in a blocked store.
  if (num(target.SperreJN) === 1) return true;
  if (!present(bereich)) return false;
  const area = db
    .prepare('SELECT "Sperre" FROM dbo.Lagerbereiche WHERE "Standort" IS ? AND "Lager" IS ? AND "Lagerbereich" = ?')
    .get(target.Standort as SqlValue, target.Lager as SqlValue, bereich) as { Sperre: number | null } | undefined;
  // An area that is not in the master data does not count as blocked. The suitability check is
  // stricter and refuses an unknown area.
  return area !== undefined && num(area.Sperre) === 1;
}

/** One target row per load carrier of a receipt, each with a suggested place. */
function buchungsdaten(input: Record<string, unknown>, db: Database.Database): ProcedureResult {
  const k = keysOf(input);
  const standort = sqlParam(input, 'Standort');
  const lager = sqlParam(input, 'Lager');
  const artikel = sqlParam(input, 'ArtikelNr');
  // Full carriers come first, then the partly filled ones: 2 full of 10 and 1 partial of 4 give
  // the quantities 10, 10, 4. Counts are cut to whole numbers and never fall below zero, so -1 or
  // a missing count gives no carriers instead of an error.
  const carriers: { menge: number; hoehe: SqlValue }[] = [
    ...Array.from({ length: Math.max(0, Math.trunc(num(param(input, 'AnzahlVolleBE')))) }, () => ({
      menge: num(param(input, 'MengeVolleBE')),
      hoehe: sqlParam(input, 'HoeheVolleBE'),
    })),
    ...Array.from({ length: Math.max(0, Math.trunc(num(param(input, 'AnzahlAnbruchBE')))) }, () => ({
      menge: num(param(input, 'MengeAnbruchBE')),
      hoehe: sqlParam(input, 'HoeheAnbruchBE'),
    })),
  ];

  // An unknown store, a blocked store and a blocked area end the same way: all carriers are
  // reported as not found and no row is written. This answer also comes as a row without regard to
  // SelectReturn.
  const target = store(db, standort, lager);
  if (!target || unusable(db, target, sqlParam(input, 'Lagerbereich'))) {
    const output = {
      AnzahlGefunden: 0,
      AnzahlNichtGefunden: carriers.length,
      LaufendeNr: null,
      LetzterKanal: null,
      LetzterStellplatz: null,
    };
    return { rows: [output], output };
  }

  const managesBins = num(target.Stellplatzverwaltung) === 1;
  // An area that was asked for is kept. Otherwise a store with bins leaves it open, since the
  // chosen bin brings its own area, and a store without bins takes its first area.
  const bereich = sqlParam(input, 'Lagerbereich') ?? (managesBins ? null : firstArea(db, standort, lager));
  const einheit = db.prepare('SELECT "Mengeneinheit" FROM dbo.Artikelstamm WHERE "ArtikelNr" IS ?').get(artikel) as
    { Mengeneinheit: string } | undefined;
  const assignPackIds = flag(input, 'PackIDVergabe');

  let found = 0;
  // One below the next free number, because the loop raises it before each insert.
  let laufendeNr = nextLaufendeNr(db, 'TmpLagerbuchungen', k) - 1;
  let lastBin: SqlValue = null;
  // All rows of the receipt are written or none. The inserts also drive the loop: each row makes
  // its bin and its pack key taken for the carrier that follows.
  db.transaction(() => {
    for (const carrier of carriers) {
      // Without bin management the area alone is the place, so each carrier counts as found. With
      // it, the place depends on whether a free bin is left.
      let place: { area: SqlValue; bin: SqlValue } | null = { area: bereich, bin: null };
      if (managesBins) {
        // Asked anew for each carrier on purpose. The row inserted in the round before removes its
        // bin from the free ones, so three carriers get three different bins.
        const bin = freeBins(db, standort, lager, sqlParam(input, 'Lagerbereich'))[0];
        place = bin ? { area: bin.Lagerbereich as SqlValue, bin: bin.Stellplatz as SqlValue } : null;
      }
      if (place) found += 1;
      laufendeNr += 1;
      // Keeps the last bin that was really given when later carriers find none.
      lastBin = place?.bin ?? lastBin;
      // A carrier without a bin still gets its row, with the requested area and no bin. With 3
      // carriers and 2 free bins there are 3 rows, 2 found and 1 not found. BuchenJN is 1 only
      // when a pack key is assigned at once; the booking reads marked rows and refuses those
      // without a key.
      insertRow(db, 'TmpLagerbuchungen', {
        ...k,
        LaufendeNr: laufendeNr,
        BelegNr: sqlParam(input, 'BelegNr'),
        Belegposition: sqlParam(input, 'Belegposition'),
        ZielArtikelNr: artikel,
        ZielCharge: sqlParam(input, 'Charge'),
        VerfallZielcharge: sqlParam(input, 'VerfallCharge'),
        Menge: carrier.menge,
        Mengeneinheit: einheit?.Mengeneinheit ?? null,
        ZielStandort: standort,
        ZielLager: lager,
        ZielLagerbereich: place ? place.area : bereich,
        ZielStellplatz: place ? place.bin : null,
        ZielPackID: assignPackIds ? nextSysPackId(db) : null,
        BuchenJN: assignPackIds ? 1 : 0,
        GewichtGesamt: 0,
        PalettenHoehe: carrier.hoehe,
        Groessenklasse: sqlParam(input, 'Groessenklasse'),
      });
    }
  })();

  // LaufendeNr is the number of the last row written, or null when there were no carriers to
  // write.
  const output = {
    AnzahlGefunden: found,
    AnzahlNichtGefunden: carriers.length - found,
    LaufendeNr: carriers.length > 0 ? laufendeNr : null,
    LetzterKanal: null,
    LetzterStellplatz: lastBin,
  };
  return { rows: flag(input, 'SelectReturn') ? [output] : [], output };
}

/** The withdrawal row for one source place and pack; stops when another device holds that stock. */
function abbuchungsdaten(input: Record<string, unknown>, db: Database.Database): ProcedureResult {
  const k = keysOf(input);
  const packId = sqlParam(input, 'PackID');
  const menge = num(param(input, 'Gesamtmenge'));
  // Sums what other users or devices have already prepared for withdrawal from this pack. Rows of
  // the same device and user are left out, so somebody's own earlier rows do not stand in the way.
  const held = db
    .prepare(
      `SELECT COALESCE(SUM("Menge"), 0) AS n FROM dbo.TmpAbbuchen
       WHERE "QuellPackID" IS ? AND NOT ("Computername" IS ? AND "Anwender" IS ?)`,
    )
    .get(packId, k.Computername, k.Anwender) as { n: number };
  // Stops before anything is written and tells how much is held elsewhere. RestMenge is null
  // because no rest was worked out.
  if (held.n !== 0) return { rows: [{ MengeImZugriff: held.n, RestMenge: null }] };

  // The booking unit supplies its number for the row and its quantity for the rest. The withdrawal
  // row is written even if the pack is unknown; then the number is null and the stock counts as 0.
  const source = unit(db, packId);
  insertRow(db, 'TmpAbbuchen', {
    ...k,
    LaufendeNr: nextLaufendeNr(db, 'TmpAbbuchen', k),
    QuellArtikelNr: sqlParam(input, 'ArtikelNr'),
    QuellStandort: sqlParam(input, 'Standort'),
    QuellLager: sqlParam(input, 'Lager'),
    QuellLagerbereich: sqlParam(input, 'Lagerbereich'),
    QuellStellplatz: sqlParam(input, 'Stellplatz'),
    QuellCharge: sqlParam(input, 'Charge'),
    QuellPackID: packId,
    QuellEinheitenNr: (source?.EinheitenNr as SqlValue) ?? null,
    Menge: menge,
  });
  // What would stay on the pack after this withdrawal: 40 on stock less 15 gives 25. The stock
  // itself is untouched until the booking.
  return { rows: [{ MengeImZugriff: 0, RestMenge: num(source?.Menge) - menge }] };
}

/** The target row of a relocation: the given bin, or one found by the search mode. */
function umbuchungsdaten(input: Record<string, unknown>, db: Database.Database): ProcedureResult {
  const k = keysOf(input);
  const standort = sqlParam(input, 'ZielStandort');
  const lager = sqlParam(input, 'ZielLager');
  const artikel = sqlParam(input, 'ZielArtikelNr');
  const charge = sqlParam(input, 'ZielCharge');
  // The withdrawal must be prepared before this call: the target row takes its pack key, its unit
  // number and its quantity from these rows. The order by LaufendeNr makes the first one the
  // source, as it is in the booking.
  const withdrawal = db
    .prepare(`SELECT * FROM dbo.TmpAbbuchen WHERE ${SET} ORDER BY "LaufendeNr"`)
    .all(...keyParams(k)) as Row[];
  const source = withdrawal[0];
  // Looked up to carry the pack's height and size class over to the target row.
  const sourceUnit = source ? unit(db, source.QuellPackID as SqlValue, source.QuellEinheitenNr as SqlValue) : undefined;

  let area = sqlParam(input, 'ZielLagerbereich');
  let bin = sqlParam(input, 'ZielStellplatz');
  let found = true;
  const target = store(db, standort, lager);
  if (!target) found = false;
  else if (num(target.Stellplatzverwaltung) === 1 && !present(bin)) {
    const suchart = num(param(input, 'Suchart'), 1);
    // Mode 2 looks for bins that hold the same article and batch, modes 3 and 4 for bins with the
    // article in whatever batch, and the rest, with 1 as the default, for free bins.
    const candidates =
      suchart === 2
        ? binsWithArticle(db, standort, lager, artikel, charge)
        : suchart === 3 || suchart === 4
          ? binsWithArticle(db, standort, lager, artikel)
          : freeBins(db, standort, lager, area);
    // The bins with the article are not filtered by area in the query, so one in the wanted area
    // is preferred here. If there is none, the first bin of the store is taken and the area
    // changes along with it.
    const chosen = candidates.find((c) => !present(area) || c.Lagerbereich === area) ?? candidates[0];
    if (chosen) {
      area = chosen.Lagerbereich as SqlValue;
      bin = chosen.Stellplatz as SqlValue;
    } else found = false;
  }

  const einheit = db.prepare('SELECT "Mengeneinheit" FROM dbo.Artikelstamm WHERE "ArtikelNr" IS ?').get(artikel) as
    { Mengeneinheit: string } | undefined;
  // The row is written even when no place was found; the two counts in the result tell the caller.
  // A receipt number of '0' and position 0 stand in for the missing order.
  insertRow(db, 'TmpLagerbuchungen', {
    ...k,
    LaufendeNr: nextLaufendeNr(db, 'TmpLagerbuchungen', k),
    BelegNr: '0',
    Belegposition: 0,
    ZielArtikelNr: artikel,
    ZielCharge: charge,
    VerfallZielcharge: sqlParam(input, 'VerfallZielCharge'),
    Menge: withdrawal.reduce((sum, row) => sum + num(row.Menge), 0),
    Mengeneinheit: einheit?.Mengeneinheit ?? null,
    ZielStandort: standort,
    ZielLager: lager,
    ZielLagerbereich: area,
    ZielStellplatz: bin,
    ZielPackID: (source?.QuellPackID as SqlValue) ?? null,
    QuellPackID: (source?.QuellPackID as SqlValue) ?? null,
    EinheitenNr: sqlParam(input, 'ZielEinheitenNr') ?? (source?.QuellEinheitenNr as SqlValue) ?? null,
    BuchenJN: flag(input, 'BuchenJN_Manuell') ? 0 : 1,
    GewichtGesamt: 0,
    PalettenHoehe: (sourceUnit?.Hoehe as SqlValue) ?? 0,
    Groessenklasse: (sourceUnit?.Groessenklasse as SqlValue) ?? null,
  });
  // One row is prepared per call, so the counts are 1 and 0, or 0 and 1.
  const output = { AnzahlGefunden: found ? 1 : 0, AnzahlNichtGefunden: found ? 0 : 1 };
  return { rows: flag(input, 'SelectReturn') ? [output] : [], output };
}

// --- booking -------------------------------------------------------------------------------------------

class Refusal extends Error {}

/**
 * Creates a new booking unit for each prepared row and then settles the order's positions and
 * documents once for all rows. It relies on the transaction of verbuchen: a refusal at the third
 * row must also take back the first two.
 */
function bookReceipt(
  db: Database.Database,
  rows: Row[],
  input: Record<string, unknown>,
  buchungsart: string,
): number[] {
  const booked: number[] = [];
  const keys = new Set<string>();
  for (const row of rows) {
    if (!present(row.ZielPackID)) throw new Refusal(`Palette ${String(row.LaufendeNr)} hat keine Pack-ID.`);
    const key = String(row.ZielPackID).toLowerCase();
    // Two checks in one: the set finds a key repeated within this booking in another letter case,
    // and the lookup finds a key already on stock.
    if (keys.has(key) || unit(db, row.ZielPackID as SqlValue))
      throw new Refusal(`Die Pack-ID ${String(row.ZielPackID)} ist bereits vergeben.`);
    keys.add(key);
    // Text that is not a number becomes 0 and is refused here too.
    if (num(row.Menge) <= 0) throw new Refusal(`Palette ${String(row.LaufendeNr)} hat keine Menge.`);
    // The unit takes its place, batch and quantity from the prepared row, but its owner from the
    // booking call, so one booking has one owner.
    const result = db
      .prepare(
        `INSERT INTO dbo.Buchungseinheiten ("PackID", "ArtikelNr", "Charge", "VerfallCharge", "Standort", "Lager",
           "Lagerbereich", "Stellplatz", "Menge", "Mengeneinheit", "Groessenklasse", "Hoehe", "AdressNrEigentuemer",
           "SperrmengeJN", "QuarantaenemengeJN")
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, 0)`,
      )
      .run(
        row.ZielPackID as SqlValue,
        row.ZielArtikelNr as SqlValue,
        row.ZielCharge as SqlValue,
        row.VerfallZielcharge as SqlValue,
        row.ZielStandort as SqlValue,
        row.ZielLager as SqlValue,
        row.ZielLagerbereich as SqlValue,
        row.ZielStellplatz as SqlValue,
        num(row.Menge),
        row.Mengeneinheit as SqlValue,
        row.Groessenklasse as SqlValue,
        row.PalettenHoehe as SqlValue,
        sqlParam(input, 'ZielAdressNrEigentuemer'),
      );
    booked.push(Number(result.lastInsertRowid));
    // The bin was held by the prepared row until now. That row is deleted at the end of the
    // booking, so the flag has to take over or the bin would be offered again.
    setBinUse(db, row.ZielStandort, row.ZielLager, row.ZielStellplatz, true);
    keepBatch(db, row);
    journalBooking(db, buchungsart, row, input);
  }
  // Comes after the loop because it needs the sums over all packs and not the single rows.
  receivePositions(db, rows);
  bindDocuments(db, rows, input);
  return booked;
}

/** A batch received for the first time enters the batch master with its expiry. */
function keepBatch(db: Database.Database, row: Row): void {
  // Goods without a batch leave the batch master alone.
  if (!present(row.ZielCharge)) return;
  const known = db
    .prepare('SELECT 1 FROM dbo.Chargenstamm WHERE "ArtikelNr" IS ? AND "ZielCharge" = ?')
    .get(row.ZielArtikelNr as SqlValue, row.ZielCharge as SqlValue);
  // The first expiry stays: a later receipt of the same batch does not overwrite it. Batches are
  // told apart per article, so the same batch text can exist for two articles.
  if (known) return;
  db.prepare(
    'INSERT INTO dbo.Chargenstamm ("ArtikelNr", "ZielCharge", "VerfallZielcharge", "DatumAnlage") VALUES (?, ?, ?, ?)',
  ).run(
    row.ZielArtikelNr as SqlValue,
    row.ZielCharge as SqlValue,
    row.VerfallZielcharge as SqlValue,
    new Date().toISOString(),
  );
}

/**
 * The delivery position of a receipt position that the next booking writes: the number the receipt record
 * names, else the one after the position's last delivery.
 */
function lieferposition(db: Database.Database, bestellNr: SqlValue, bestellposition: SqlValue): number {
  const own = db
    .prepare('SELECT "Lieferposition" FROM main.BestellPosLabu WHERE "BestellNr" IS ? AND "Bestellposition" IS ?')
    .get(bestellNr, bestellposition) as { Lieferposition: number | null } | undefined;
  // A number in the record, even 0, is used as it stands and does not rise with each delivery. The
  // count below applies only when the record is missing or names none.
  if (own?.Lieferposition !== null && own?.Lieferposition !== undefined) return own.Lieferposition;
  const last = db
    .prepare(
      'SELECT MAX("Lieferposition") AS n FROM dbo.LieferPositionen WHERE "BestellNr" IS ? AND "Bestellposition" IS ?',
    )
    .get(bestellNr, bestellposition) as { n: number | null };
  // With no delivery yet the result is 1; after deliveries 1 and 2 it is 3.
  return (last.n ?? 0) + 1;
}

/**
 * What a receipt booking does to its positions: the delivery position is written (one per batch), and the
 * open quantity of the position falls by what was booked; a position with nothing left open is no longer
 * listed.
 */
function receivePositions(db: Database.Database, rows: Row[]): void {
  // First step: packs are added up per order, position and batch, because a delivery position
  // holds one batch. 100 and 50 of one batch become one entry of 150.
  const byDelivery = new Map<string, { row: Row; menge: number }>();
  for (const row of rows) {
    // JSON text as the key keeps the parts apart, so order '1' with position 11 is not mistaken
    // for order '11' with position 1. A missing batch becomes null and forms a group of its own.
    const id = JSON.stringify([row.BelegNr, row.Belegposition, row.ZielCharge ?? null]);
    const entry = byDelivery.get(id) ?? { row, menge: 0 };
    entry.menge += num(row.Menge);
    byDelivery.set(id, entry);
  }
  // Second step: the same quantities added up per order and position, whatever the batch, because
  // the open quantity is kept per position.
  const booked = new Map<string, { nr: SqlValue; pos: SqlValue; menge: number }>();
  for (const { row, menge } of byDelivery.values()) {
    const nr = row.BelegNr as SqlValue;
    const pos = row.Belegposition as SqlValue;
    // Asked inside the loop, after the entry before it was written. If the record names no number,
    // two batches of one position get 1 and 2; if it names one, both get that number and differ by
    // their batch.
    const lief = lieferposition(db, nr, pos);
    // Adds to an existing delivery position of the same number and batch. That happens when the
    // record names a fixed number and the batch arrives in more than one booking.
    const updated = db
      .prepare(
        `UPDATE dbo.LieferPositionen SET "Menge" = COALESCE("Menge", 0) + ?
         WHERE "BestellNr" IS ? AND "Bestellposition" IS ? AND "Lieferposition" = ? AND "ChargenNr" IS ?`,
      )
      .run(menge, nr, pos, lief, row.ZielCharge as SqlValue);
    // No row was changed, so this batch has no entry under that number yet and is written new.
    if (updated.changes === 0) {
      db.prepare(
        `INSERT INTO dbo.LieferPositionen ("BestellNr", "Bestellposition", "Lieferposition", "ArtikelNr", "ChargenNr",
           "Menge", "ReKontrolle_JN") VALUES (?, ?, ?, ?, ?, ?, 0)`,
      ).run(nr, pos, lief, row.ZielArtikelNr as SqlValue, row.ZielCharge as SqlValue, menge);
    }
    const id = JSON.stringify([nr, pos]);
    const sum = booked.get(id) ?? { nr, pos, menge: 0 };
    sum.menge += menge;
    booked.set(id, sum);
  }
  for (const { nr, pos, menge } of booked.values()) {
    // An open quantity of 250 with 150 booked becomes 100, and Liefermenge rises by the same 150.
    db.prepare(
      `UPDATE mobile.qryOffeneBestellungen_WEBuchung
       SET "Bestellmenge" = COALESCE("Bestellmenge", 0) - ?, "Liefermenge" = COALESCE("Liefermenge", 0) + ?
       WHERE "BestellNr" IS ? AND "Bestellposition" IS ?`,
    ).run(menge, menge, nr, pos);
    // Runs after the subtraction. An excess delivery, for example 260 on 250 open, leaves -10 and
    // removes the position as well.
    db.prepare(
      `DELETE FROM mobile.qryOffeneBestellungen_WEBuchung
       WHERE "BestellNr" IS ? AND "Bestellposition" IS ? AND COALESCE("Bestellmenge", 0) <= 0`,
    ).run(nr, pos);
  }
}

/** API version 2 sends the ids of the receipt's photos; they are bound to the order. */
function bindDocuments(db: Database.Database, rows: Row[], input: Record<string, unknown>): void {
  const text = param(input, 'Dokumente');
  // No parameter, empty text or a value that is not text means there are no photos, and the
  // booking goes on.
  if (typeof text !== 'string' || text === '') return;
  let ids: unknown;
  try {
    ids = JSON.parse(text);
  } catch {
    // A list that cannot be read undoes the whole booking, stock included, since this still runs
    // inside the transaction.
    throw new Refusal('Die Dokumentliste ist kein gültiges JSON.');
  }
  if (!Array.isArray(ids)) throw new Refusal('Die Dokumentliste ist keine Liste.');
  // All documents go to the order of the first row, so the rows of one receipt are expected to
  // belong to one order.
  const order = rows[0]?.BelegNr as SqlValue;
  for (const id of ids) {
    db.prepare('INSERT INTO core.DokumenteZuordnung ("DokumentID", "QuelleID", "QuelleTyp") VALUES (?, ?, ?)').run(
      String(id),
      order,
      'BSTEL',
    );
  }
}

function bookRelocation(
  db: Database.Database,
  rows: Row[],
  withdrawal: Row[],
  input: Record<string, unknown>,
): number[] {
  const source = withdrawal[0];
  if (!source) throw new Refusal('Keine Abbuchungsdaten vorhanden.');
  // Read once and then kept up to date in memory. Each target row lowers from.Menge, so the next
  // row is measured against what is left and not against the stock at the start.
  const from = unit(db, source.QuellPackID as SqlValue, source.QuellEinheitenNr as SqlValue);
  if (!from) throw new Refusal(`Das Packstück ${String(source.QuellPackID)} ist nicht im Bestand.`);
  const booked: number[] = [];
  for (const row of rows) {
    const menge = num(row.Menge);
    const available = num(from.Menge);
    // Example: of a pack with 40, a first row takes 30, so a second row with 15 exceeds the
    // remaining 10 and the whole relocation is refused.
    if (menge > available) throw new Refusal(`Nicht genug Bestand auf ${String(from.PackID)}.`);
    const targetPack = present(row.ZielPackID) ? (row.ZielPackID as SqlValue) : (from.PackID as SqlValue);
    // A target key other than the source's may name a pack that already exists; then the goods are
    // added to that pack. The source's own key is not looked up, or the pack would be joined with
    // itself.
    const joined = targetPack !== from.PackID ? unit(db, targetPack, row.ZielEinheitenNr as SqlValue) : undefined;
    if (joined) {
      db.prepare('UPDATE dbo.Buchungseinheiten SET "Menge" = "Menge" + ? WHERE "EinheitenNr" = ?').run(
        menge,
        joined.EinheitenNr as SqlValue,
      );
      booked.push(Number(joined.EinheitenNr));
    } else if (menge === available) {
      db.prepare(
        `UPDATE dbo.Buchungseinheiten SET "PackID" = ?, "Standort" = ?, "Lager" = ?, "Lagerbereich" = ?, "Stellplatz" = ?
         WHERE "EinheitenNr" = ?`,
      ).run(
        targetPack,
        row.ZielStandort as SqlValue,
        row.ZielLager as SqlValue,
        row.ZielLagerbereich as SqlValue,
        row.ZielStellplatz as SqlValue,
        from.EinheitenNr as SqlValue,
      );
      booked.push(Number(from.EinheitenNr));
    } else {
      // Just a part moves: a new unit is created for it, with article, batch, expiry, size and
      // owner copied from the source unit and the quantity and place taken from the row.
      const result = db
        .prepare(
          `INSERT INTO dbo.Buchungseinheiten ("PackID", "ArtikelNr", "Charge", "VerfallCharge", "Standort", "Lager",
             "Lagerbereich", "Stellplatz", "Menge", "Mengeneinheit", "Groessenklasse", "Hoehe", "AdressNrEigentuemer",
             "SperrmengeJN", "QuarantaenemengeJN")
           SELECT ?, "ArtikelNr", "Charge", "VerfallCharge", ?, ?, ?, ?, ?, "Mengeneinheit", "Groessenklasse", "Hoehe",
             "AdressNrEigentuemer", 0, 0 FROM dbo.Buchungseinheiten WHERE "EinheitenNr" = ?`,
        )
        .run(
          targetPack,
          row.ZielStandort as SqlValue,
          row.ZielLager as SqlValue,
          row.ZielLagerbereich as SqlValue,
          row.ZielStellplatz as SqlValue,
          menge,
          from.EinheitenNr as SqlValue,
        );
      booked.push(Number(result.lastInsertRowid));
    }
    // Both the joining and the splitting took goods out of the source, so its quantity is lowered
    // here. The full move above changed the unit itself and has nothing left to subtract.
    if (joined || menge !== available) {
      const rest = available - menge;
      // 40 less 15 leaves 25 on the source. A rest of 0 can occur only after joining, and the
      // empty unit is then deleted.
      if (rest > 0)
        db.prepare('UPDATE dbo.Buchungseinheiten SET "Menge" = ? WHERE "EinheitenNr" = ?').run(
          rest,
          from.EinheitenNr as SqlValue,
        );
      else db.prepare('DELETE FROM dbo.Buchungseinheiten WHERE "EinheitenNr" = ?').run(from.EinheitenNr as SqlValue);
      from.Menge = rest;
    } else {
      from.Menge = 0;
      // The pack left its place.
      setBinUse(db, source.QuellStandort, source.QuellLager, source.QuellStellplatz, false);
    }
    // Must come after the release of the source bin. When a pack is moved within the same bin, the
    // opposite order would leave an occupied bin marked as free.
    setBinUse(db, row.ZielStandort, row.ZielLager, row.ZielStellplatz, true);
    journalBooking(db, 'UMB', row, input);
  }
  return booked;
}

/**
 * Writes one journal row per booked target row. The numbers of these rows also serve the booking
 * number that verbuchen returns, and the booking type is stored in capitals, such as WBES or UMB.
 */
function journalBooking(db: Database.Database, buchungsart: string, row: Row, input: Record<string, unknown>): void {
  db.prepare(
    `INSERT INTO dbo.Lagerbuchung ("Buchungsart", "DatumBuchung", "ZielArtikelNr", "ZielCharge", "ZielPackID", "ZielStandort",
       "ZielLager", "Menge", "Anwender") VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    buchungsart.toUpperCase(),
    new Date().toISOString(),
    row.ZielArtikelNr as SqlValue,
    row.ZielCharge as SqlValue,
    row.ZielPackID as SqlValue,
    row.ZielStandort as SqlValue,
    row.ZielLager as SqlValue,
    num(row.Menge),
    sqlParam(input, 'Anwender'),
  );
}

/**
 * Books every marked target row of the set ("wbes"/"RETO": new packs; "umb": the withdrawal's pack moves
 * or is split), all or nothing, then empties the set. The outcome comes as output parameters and, with
 * API version 2, also in the first row (`BuchungsNr` -1 and `errdescription` when refused). Exported so a
 * test can book for real behind a slow connection.
 */
export function verbuchen(input: Record<string, unknown>, db: Database.Database, apiVersion: 1 | 2): ProcedureResult {
  const k = keysOf(input);
  // Lower case makes 'RETO' and 'reto' the same; the comparisons below are written in lower case
  // to match.
  const buchungsart = String(param(input, 'Buchungsart') ?? '').toLowerCase();
  // Rows with BuchenJN 0 are not booked. The order by LaufendeNr decides which row is handled
  // first, and with it which one is refused when two share a pack key.
  const marked = db
    .prepare(`SELECT * FROM dbo.TmpLagerbuchungen WHERE ${SET} AND "BuchenJN" = 1 ORDER BY "LaufendeNr"`)
    .all(...keyParams(k)) as Row[];
  const withdrawal = db
    .prepare(`SELECT * FROM dbo.TmpAbbuchen WHERE ${SET} ORDER BY "LaufendeNr"`)
    .all(...keyParams(k)) as Row[];

  let zugebucht: number[] = [];
  let error: string | null = null;
  try {
    // The stock, the journal, the positions and the emptying of the set stand or fall together: an
    // error thrown inside rolls all of it back, which leaves the prepared rows ready for another
    // try.
    db.transaction(() => {
      if (marked.length === 0) throw new Refusal('Keine Buchungsdaten zum Verbuchen vorhanden.');
      if (buchungsart === 'umb') zugebucht = bookRelocation(db, marked, withdrawal, input);
      else if (buchungsart === 'wbes' || buchungsart === 'reto')
        zugebucht = bookReceipt(db, marked, input, buchungsart);
      else throw new Refusal(`Unbekannte Buchungsart ${buchungsart}.`);
      // Deletes the whole set, including rows that were not marked for booking, so the next
      // receipt or relocation starts empty.
      db.prepare(`DELETE FROM dbo.TmpLagerbuchungen WHERE ${SET}`).run(...keyParams(k));
      db.prepare(`DELETE FROM dbo.TmpAbbuchen WHERE ${SET}`).run(...keyParams(k));
    })();
  } catch (e) {
    // Only refusals become an answer. A database error or a programming error is thrown on, after
    // the rollback, so it is not mistaken for a message to the user.
    if (!(e instanceof Refusal)) throw e;
    error = e.message;
    zugebucht = [];
  }

  // The highest journal number, which is that of the last row just written. It is read right after
  // the transaction, with no wait in between in which another booking could add a row. Refused
  // bookings give -1.
  const bookingNo = error
    ? -1
    : ((db.prepare('SELECT MAX("LagerbuchungID") AS n FROM dbo.Lagerbuchung').get() as { n: number | null }).n ?? 0);
  // The withdrawn unit is named for a successful relocation only. ZugebuchteEinheitenNr joins the
  // units by comma, so two new packs might give '12,13'; a refused booking gives null there.
  const output = {
    AbgebuchteEinheitenNr:
      buchungsart === 'umb' && !error ? ((withdrawal[0]?.QuellEinheitenNr as SqlValue) ?? null) : null,
    ZugebuchteEinheitenNr: zugebucht.length > 0 ? zugebucht.join(',') : null,
    errdescription: error,
    errsource: error ? 'ap_Lager_Verbuchen' : null,
    TransportAuftragNr: null,
  };
  // With version 1 the row has no error text, so its caller tells a refusal by -1 or by the output
  // parameters.
  const row = apiVersion === 2 ? { BuchungsNr: bookingNo, errdescription: error } : { BuchungsNr: bookingNo };
  return { rows: flag(input, 'SelectReturn') ? [row] : [], output };
}

// --- receipt entry -------------------------------------------------------------------------------------

/**
 * The receipt record of one open position: article, open quantity, target site and store, supplier and
 * prices from the open-positions view, completed by the position's own receipt data where the server keeps
 * some (main.BestellPosLabu). No row when the position is not open (or not of the given type).
 */
function bestellPosLabu(input: Record<string, unknown>, db: Database.Database): ProcedureResult {
  const typ = sqlParam(input, 'Typ');
  // The type is bound twice: a null type lifts the condition and finds the position whatever its
  // type.
  const position = db
    .prepare(
      `SELECT * FROM mobile.qryOffeneBestellungen_WEBuchung
       WHERE "BestellNr" IS ? AND "Bestellposition" IS ? AND (? IS NULL OR "Typ" = ?)`,
    )
    .get(sqlParam(input, 'BestellNr'), sqlParam(input, 'Bestellposition'), typ, typ) as Row | undefined;
  if (!position) return { rows: [] };
  // The empty object lets pick work the same way when the server keeps no data for this position.
  const own =
    (db
      .prepare('SELECT * FROM main.BestellPosLabu WHERE "BestellNr" IS ? AND "Bestellposition" IS ?')
      .get(position.BestellNr as SqlValue, position.Bestellposition as SqlValue) as Row | undefined) ?? {};
  // An own value wins when it is present, and 0 counts as present. An empty string gives way to
  // the fallback.
  const pick = (column: string, fallback: unknown = null) => (present(own[column]) ? own[column] : fallback);
  // Lieferposition is a preview: it is worked out the same way again when the booking writes it,
  // and nothing is reserved here. Charge prefers the own data, while ZielCharge always shows the
  // view's value.
  const row: Row = {
    BestellNr: position.BestellNr,
    Bestellposition: position.Bestellposition,
    Lieferposition: lieferposition(db, position.BestellNr as SqlValue, position.Bestellposition as SqlValue),
    ArtikelNr: position.ArtikelNr,
    Bestellmenge: position.Bestellmenge,
    Mengeneinheit: position.Mengeneinheit,
    Charge: pick('Charge', position.ZielCharge),
    ZielCharge: position.ZielCharge,
    LieferantenCharge: pick('LieferantenCharge'),
    DatumVerfall: pick('DatumVerfall'),
    ZielStandort: position.Standort,
    ZielLager: position.ZielLager,
    LieferantenNr: position.LieferantenNr,
    AdressNr: pick('AdressNr'),
    Preiseinheit: position.Preiseinheit,
    PreisProEinheit: position.PreisProEinheit,
    Buchungstext: pick('Buchungstext'),
    Basiseinheit: pick('Basiseinheit'),
    Basismenge: pick('Basismenge'),
    Groessenklasse: pick('Groessenklasse'),
    Paletteninhalt: pick('Paletteninhalt'),
    PalettenHoehe: pick('PalettenHoehe'),
    Typ: position.Typ,
  };
  // A position that was found is still left out when SelectReturn is not set.
  return { rows: flag(input, 'SelectReturn') ? [row] : [] };
}

/** "YYMMDD" of a date parameter (its ISO text), today when it has none. */
function yymmdd(value: unknown): string {
  // Only the beginning of the text has to look like a date; a time may follow. The day is cut out
  // of the text and not converted, so no time zone can move it. The fallback is the current day in
  // UTC.
  const text = typeof value === 'string' && /^\d{4}-\d{2}-\d{2}/.test(value) ? value : new Date().toISOString();
  // '2027-01-31T09:00:00.000Z' gives '27' + '01' + '31', that is '270131'.
  return text.slice(2, 4) + text.slice(5, 7) + text.slice(8, 10);
}

/**
 * The next batch number of an article: "CH", the day as "YYMMDD" and a running number of two digits, above
 * every number of that day handed out before or already in the batch master. The number is reserved, the
 * batch itself is created by the booking.
 */
function naechsteChargenNr(input: Record<string, unknown>, db: Database.Database): ProcedureResult {
  const artikel = sqlParam(input, 'ArtikelNr');
  if (!present(artikel)) throw new Error('Die Artikelnummer fehlt.');
  const prefix = `CH${yymmdd(param(input, 'Datum'))}`;
  // Both sources are needed: numbers handed out but not booked stand in the first table, batches
  // booked or entered otherwise in the second. LIKE ignores the case of plain letters, so capitals
  // are used on both sides of the comparison. The article plays no part, so a number is unique
  // across articles.
  const taken = new Set(
    (
      db
        .prepare(
          `SELECT "ChargenNr" AS n FROM main.ChargenNummern WHERE "ChargenNr" LIKE ?
           UNION SELECT "ZielCharge" FROM dbo.Chargenstamm WHERE "ZielCharge" LIKE ?`,
        )
        .all(`${prefix}%`, `${prefix}%`) as { n: string }[]
    ).map((r) => r.n.toUpperCase()),
  );
  let n = 1;
  // Takes the lowest number that is free: with 01 taken the result ends in 02, and with 01 and 03
  // taken it is again 02. After 99 the number simply grows to three digits.
  while (taken.has(`${prefix}${String(n).padStart(2, '0')}`)) n += 1;
  const chargenNr = `${prefix}${String(n).padStart(2, '0')}`;
  // This row is the reservation. Without it a second call before the booking would hand out the
  // same number.
  db.prepare('INSERT INTO main.ChargenNummern ("ChargenNr", "ArtikelNr", "Datum") VALUES (?, ?, ?)').run(
    chargenNr,
    artikel,
    new Date().toISOString(),
  );
  return { rows: [], output: { ChargenNr: chargenNr } };
}

/** The article's shelf life in days; null when the article has none. */
function verfallzeit(input: Record<string, unknown>, db: Database.Database): ProcedureResult {
  const row = db
    .prepare('SELECT "Verfallzeit" FROM dbo.ArtikelstammLager WHERE "ArtikelNr" IS ?')
    .get(sqlParam(input, 'ArtikelNr')) as { Verfallzeit: number | null } | undefined;
  // An unknown article and an article without a value both end as null.
  return { rows: [], output: { Verfallzeit: row?.Verfallzeit ?? null } };
}

/**
 * The inspection plan of an article for one booking type, of the receipt or of the four-eye control: the
 * rows of plans for any supplier and, when a supplier is given, of that supplier's plans, in plan order.
 * Booking kinds compare as the server's collation does, without regard to case ("wbes" is "WBES").
 */
function qsBewertungWareneingang(input: Record<string, unknown>, db: Database.Database): ProcedureResult {
  // A null supplier makes the last condition true only for plans without a supplier, so supplier
  // plans drop out by themselves. An empty VierAugenJN counts as 0 and belongs to the ordinary
  // receipt.
  const rows = db
    .prepare(
      `SELECT "PruefplanID", "PruefplanPos", "MethodenID", "MethodeBezeichnung", "FehlerID", "FehlerBezeichnung",
         "Note", "SollwertBeschreibung", "Beschreibung", "AttributivePruefung", "SollwertFormat", "Masseinheit"
       FROM main.Pruefplaene
       WHERE "ArtikelNr" IS ? AND "Buchungsart" = ? COLLATE NOCASE AND COALESCE("VierAugenJN", 0) = ?
         AND ("LieferantenNr" IS NULL OR "LieferantenNr" IS ?)
       ORDER BY "Reihenfolge"`,
    )
    .all(
      sqlParam(input, 'ArtikelNr'),
      sqlParam(input, 'Buchungsart') ?? 'wbes',
      flag(input, 'Is4AugenKontrolleJN') ? 1 : 0,
      sqlParam(input, 'LieferantenNr'),
    ) as Row[];
  return { rows };
}

// --- put-away ------------------------------------------------------------------------------------------

/** The areas of a store, limited to the article's storage zones (area keys joined by ";" or ",") when given. */
function lagerbereicheView(input: Record<string, unknown>, db: Database.Database): ProcedureResult {
  const zones = param(input, 'LagerzonenListe');
  // Null means no limit. A text that holds only separators, such as ';', gives an empty set
  // instead, and then no area passes. Blanks around the keys and their letter case do not matter.
  const allowed =
    typeof zones === 'string' && zones.trim() !== ''
      ? new Set(
          zones
            .split(/[;,]/)
            .map((z) => z.trim().toLowerCase())
            .filter((z) => z !== ''),
        )
      : null;
  // Sperre is returned and not filtered, so blocked areas are listed and the caller can tell them
  // apart.
  const rows = db
    .prepare(
      `SELECT "Standort", "Lager", "Lagerbereich", "Lagerbereichname", "Sperre" FROM dbo.Lagerbereiche
       WHERE "Standort" IS ? AND "Lager" IS ? ORDER BY "Lagerbereich"`,
    )
    .all(sqlParam(input, 'Standort'), sqlParam(input, 'Lager')) as Row[];
  // Filtering keeps the order of the query, so the order of the zone list has no effect.
  return { rows: allowed ? rows.filter((r) => allowed.has(String(r.Lagerbereich).toLowerCase())) : rows };
}

/**
 * The owner of the stock a receipt books: the company that runs the site the position's rows go to (its
 * address number).
 */
function eigentuemerBuchung(input: Record<string, unknown>, db: Database.Database): ProcedureResult {
  const k = keysOf(input);
  // The rows are sorted by LaufendeNr and the first one decides for the whole order. A site
  // without an address still gives a row because of the LEFT JOIN; its name is then null.
  const row = db
    .prepare(
      `SELECT s."AdressNr", a."Name1" FROM dbo.TmpLagerbuchungen t
       JOIN dbo.Standorte s ON s."Standort" = t."ZielStandort"
       LEFT JOIN dbo.Adressen a ON a."AdressNr" = s."AdressNr"
       WHERE t."Herkunft" IS ? AND t."Computername" IS ? AND t."Anwender" IS ? AND t."BelegNr" IS ?
       ORDER BY t."LaufendeNr"`,
    )
    .get(...keyParams(k), sqlParam(input, 'BestellNr')) as
    { AdressNr: string | null; Name1: string | null } | undefined;
  // When no prepared row matches, both owner values are null and errdescription stays null as
  // well. EigentuemerAendernJN is 0 in all cases.
  const output = {
    errdescription: null,
    errsource: null,
    AdressNrEigentuemer: row?.AdressNr ?? null,
    Eigentuemer: row?.Name1 ?? null,
    EigentuemerAendernJN: 0,
  };
  return { rows: flag(input, 'SelectReturn') ? [output] : [], output };
}

/** Whether an article may go to a place: the store, area and bin must exist and none may be blocked. */
function stellplatzEignung(input: Record<string, unknown>, db: Database.Database): ProcedureResult {
  const standort = sqlParam(input, 'ZielStandort');
  const lager = sqlParam(input, 'ZielLager');
  const bereich = sqlParam(input, 'ZielLagerbereich');
  const stellplatz = sqlParam(input, 'ZielStellplatz');
  const refuse = (text: string): ProcedureResult => ({ rows: [{ IsGeeignetJN: 0, FehlerText: text }] });
  // The checks run from the largest place to the smallest and the article comes last. The first
  // one that fails gives the text, so a blocked area in a blocked store is reported as a blocked
  // store.
  const target = store(db, standort, lager);
  if (!target) return refuse(`Das Lager ${String(lager)} am Standort ${String(standort)} gibt es nicht.`);
  if (num(target.SperreJN) === 1) return refuse(`Das Lager ${String(lager)} ist gesperrt.`);
  // An area or bin that is not given is not checked, so a store alone can be suitable.
  if (present(bereich)) {
    const area = db
      .prepare('SELECT "Sperre" FROM dbo.Lagerbereiche WHERE "Standort" IS ? AND "Lager" IS ? AND "Lagerbereich" = ?')
      .get(standort, lager, bereich) as { Sperre: number | null } | undefined;
    if (!area) return refuse(`Den Lagerbereich ${String(bereich)} gibt es im Lager ${String(lager)} nicht.`);
    if (num(area.Sperre) === 1) return refuse(`Der Lagerbereich ${String(bereich)} ist gesperrt.`);
  }
  if (present(stellplatz)) {
    // The bin is looked up by site and store, without the area, so this does not check that it
    // lies in the area given.
    const bin = db
      .prepare('SELECT "Sperre" FROM dbo.Stellplaetze WHERE "Standort" IS ? AND "Lager" IS ? AND "Stellplatz" = ?')
      .get(standort, lager, stellplatz) as { Sperre: number | null } | undefined;
    if (!bin || num(bin.Sperre) === 1) return refuse(`Der Stellplatz ${String(stellplatz)} ist nicht verfügbar.`);
  }
  const article = db
    .prepare('SELECT "Sperre" FROM dbo.Artikelstamm WHERE "ArtikelNr" IS ?')
    .get(sqlParam(input, 'ArtikelNr')) as { Sperre: number | null } | undefined;
  // An article that is not in the master data is no reason to refuse; only its block is.
  if (article && num(article.Sperre) === 1)
    return refuse(`Der Artikel ${String(param(input, 'ArtikelNr'))} ist gesperrt.`);
  return { rows: [{ IsGeeignetJN: 1, FehlerText: null }] };
}

/** The booking units that carry a pack key: none while the key is not in use. */
/** The booking unit of a pack key (the weighing and the put-away check keys with it); none for a new key. */
function packstueckIdPruefen(input: Record<string, unknown>, db: Database.Database): ProcedureResult {
  const packId = sqlParam(input, 'PackID');
  // A call without a key finds nothing, the same answer as for a key that is free.
  if (!present(packId)) return { rows: [] };
  const rows = db
    .prepare(
      `SELECT "EinheitenNr", "PackID", "ArtikelNr", "Charge", "Standort", "Lager", "Lagerbereich", "Stellplatz",
              "Menge", "Mengeneinheit"
       FROM dbo.Buchungseinheiten WHERE "PackID" = ?`,
    )
    .all(packId) as Row[];
  // Stock wins: its row carries the unit number and the place, which callers can show for a key in
  // use.
  if (rows.length > 0) return { rows };
  // A key already given to the target of a weighing is in use although the pack is not on stock yet.
  const weighed = db
    .prepare('SELECT "ZielPackID" AS "PackID" FROM main.Verwiegungen WHERE "ZielPackID" = ?')
    .all(packId);
  // One row is enough to say that the key is taken. It holds just PackID, so a missing EinheitenNr
  // marks a pack that is not on stock.
  return { rows: weighed.slice(0, 1) as Row[] };
}

/**
 * The next number of a number range ("pckID": the keys of new packs, above every "SYS" key on stock or
 * prepared); each call hands out a number of its own.
 */
export function naechsteNummer(input: Record<string, unknown>, db: Database.Database): ProcedureResult {
  const schluessel = sqlParam(input, 'Schluessel');
  if (!present(schluessel)) throw new Error('Der Schlüssel des Nummernkreises fehlt.');
  const last = db.prepare('SELECT "Wert" FROM main.Nummernkreise WHERE "Schluessel" = ?').get(schluessel) as
    { Wert: number } | undefined;
  // A range that has not been used yet starts at 1.
  let next = (last?.Wert ?? 0) + 1;
  // The letters SYS are cut off, so SYS2006 gives 2006. The larger value wins: a stored 2006 gives
  // 2007 even if stock and prepared rows still ask for 2006, and a key brought in from elsewhere
  // moves the range up.
  if (String(schluessel).toLowerCase() === 'pckid') next = Math.max(next, Number(nextSysPackId(db).slice(3)));
  // Storing the number is what makes the next call differ, because the key itself need not be in a
  // prepared row yet.
  if (last) db.prepare('UPDATE main.Nummernkreise SET "Wert" = ? WHERE "Schluessel" = ?').run(next, schluessel);
  else db.prepare('INSERT INTO main.Nummernkreise ("Schluessel", "Wert") VALUES (?, ?)').run(schluessel, next);
  const row = { Wert: next };
  return { rows: flag(input, 'SelectReturn') ? [row] : [], output: row };
}

/**
 * Files a relocation order for a booked pack: from where it lies to its article's home store. Refused when
 * the pack is not on stock, when an order for it is still open, or when the article has no home store.
 */
function umbuchungsAuftragIns(input: Record<string, unknown>, db: Database.Database): ProcedureResult {
  const packId = sqlParam(input, 'PackID');
  // Refusals come as a row and as output parameters alike, so a caller may read either; an
  // accepted order answers in the same two ways.
  const refuse = (text: string): ProcedureResult => ({
    rows: [{ ID: null, errdescription: text }],
    output: { ID: null, errdescription: text },
  });
  // Without a key no lookup is made, and the refusal text then shows an empty pack name.
  const pack = present(packId) ? unit(db, packId) : undefined;
  if (!pack) return refuse(`Das Packstück ${String(packId ?? '')} ist nicht im Bestand.`);
  // Compares with the key as stored on the unit and not as typed. Orders with a Status other than
  // 0 do not block a new one.
  const open = db
    .prepare('SELECT 1 FROM dbo.UmbuchungsAuftraege WHERE "QuellPackID" = ? AND "Status" = 0')
    .get(pack.PackID as SqlValue);
  if (open) return refuse(`Für das Packstück ${String(pack.PackID)} ist bereits ein Umbuchungsauftrag offen.`);
  const home = db
    .prepare(
      'SELECT "StammStandort", "Stammlager", "StammLagerbereich" FROM dbo.ArtikelstammLager WHERE "ArtikelNr" IS ?',
    )
    .get(pack.ArtikelNr as SqlValue) as
    { StammStandort: string | null; Stammlager: string | null; StammLagerbereich: string | null } | undefined;
  // Site and store are both required; the area may be missing and then stays null in the order.
  if (!home || !present(home.StammStandort) || !present(home.Stammlager)) {
    return refuse(`Für den Artikel ${String(pack.ArtikelNr)} ist kein Stammlager hinterlegt.`);
  }
  // Read for its flags only. If the home store is not in the store master, the order is still
  // filed, with 0 for both flags.
  const target = store(db, home.StammStandort, home.Stammlager);
  const article = db
    .prepare('SELECT "Artikelbezeichnung", "ArtikelbezKurz" FROM dbo.Artikelstamm WHERE "ArtikelNr" IS ?')
    .get(pack.ArtikelNr as SqlValue) as
    { Artikelbezeichnung: string | null; ArtikelbezKurz: string | null } | undefined;
  const now = new Date().toISOString();
  // A copy of the pack as it is now: place, batch and quantity do not follow later bookings of the
  // unit. The target bin stays null. The property names are the column names of the insert below,
  // so they must match the table.
  const order: Record<string, SqlValue> = {
    Status: 0,
    Prio: 1,
    DatumGeplant: now,
    DatumAnlage: now,
    Herkunft: sqlParam(input, 'Herkunft') ?? 'Lager',
    Buchungstext: 'Einlagerung nach Wareneingang',
    QuellStandort: pack.Standort as SqlValue,
    QuellLager: pack.Lager as SqlValue,
    QuellLagerbereich: pack.Lagerbereich as SqlValue,
    QuellStellplatz: pack.Stellplatz as SqlValue,
    QuellPackID: pack.PackID as SqlValue,
    QuellEinheitenNr: pack.EinheitenNr as SqlValue,
    QuellArtikelNr: pack.ArtikelNr as SqlValue,
    QuellCharge: pack.Charge as SqlValue,
    VerfallZielcharge: pack.VerfallCharge as SqlValue,
    Menge: pack.Menge as SqlValue,
    Mengeneinheit: pack.Mengeneinheit as SqlValue,
    Artikelbezeichnung: article?.Artikelbezeichnung ?? null,
    ZielStandort: home.StammStandort,
    ZielLager: home.Stammlager,
    ZielLagerbereich: home.StammLagerbereich,
    ZielStellplatz: null,
    ZielLager_Stellplatzverwaltung: num(target?.Stellplatzverwaltung),
    ZielLager_AutoLager: num(target?.AutoLagerJN),
    Groessenklasse: pack.Groessenklasse as SqlValue,
    Hoehe: pack.Hoehe as SqlValue,
  };
  const cols = Object.keys(order);
  const inserted = db
    .prepare(
      `INSERT INTO dbo.UmbuchungsAuftraege (${cols.map((c) => `"${c}"`).join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`,
    )
    .run(...cols.map((c) => order[c]));
  // Needed for the list entry and for the answer; the database assigned it during the insert
  // above.
  const id = Number(inserted.lastInsertRowid);
  // The list view shows the order at once.
  const listed: Record<string, SqlValue> = {
    ...order,
    ID: id,
    Suchfeld: `${String(pack.PackID)} ${article?.ArtikelbezKurz ?? ''}`.trim(),
  };
  // The list entry repeats all columns of the order and adds ID and Suchfeld, so a column added to
  // the order must exist in both tables. Suchfeld joins the pack key and the article's short name,
  // as in 'P-500 Desi'; the trim removes the blank when there is no short name.
  const listedCols = Object.keys(listed);
  db.prepare(
    `INSERT INTO mobile.qryUmbuchungsAuftraege (${listedCols.map((c) => `"${c}"`).join(', ')})
     VALUES (${listedCols.map(() => '?').join(', ')})`,
  ).run(...listedCols.map((c) => listed[c]));
  return { rows: [{ ID: id, errdescription: null }], output: { ID: id, errdescription: null } };
}

// The link between procedure names and the functions above. Most entries just pass on the input
// and the database; the booking also gets the API version, on which the shape of its row depends.
defineProcedures({
  'dbo.ap_Lager_tmpReset': (input, { db }) => {
    // The same key and the same default as in keysOf, in the order of the placeholders in where.
    // It has to stay in step with them, or a reset would miss the rows that were prepared.
    const key = [sqlParam(input, 'Herkunft') ?? 'Lager', sqlParam(input, 'Computername'), sqlParam(input, 'Anwender')];
    const where = 'WHERE "Herkunft" IS ? AND "Computername" IS ? AND "Anwender" IS ?';
    // The two flags are independent: a caller can drop the target rows and keep the withdrawal, or
    // the other way round.
    if (flag(input, 'ResetLagerbuchungen')) db.prepare(`DELETE FROM dbo.TmpLagerbuchungen ${where}`).run(...key);
    if (flag(input, 'ResetAbbuchen')) db.prepare(`DELETE FROM dbo.TmpAbbuchen ${where}`).run(...key);
    return flag(input, 'SelectReturn') ? { rows: [{ Rueckgabe: 0 }] } : {};
  },
  'dbo.ap_Lager_Buchungsdaten': (input, { db }) => buchungsdaten(input, db),
  'dbo.ap_Einkauf_BestellPosLabuGet': (input, { db }) => bestellPosLabu(input, db),
  'dbo.ap_Kavro_NaechsteChargenNr': (input, { db }) => naechsteChargenNr(input, db),
  'dbo.ap_Lager_VerfallzeitGet': (input, { db }) => verfallzeit(input, db),
  'dbo.ap_Lager_QSBewertungWareneingang': (input, { db }) => qsBewertungWareneingang(input, db),
  'dbo.ap_Lager_Abbuchungsdaten': (input, { db }) => abbuchungsdaten(input, db),
  'dbo.ap_Lager_Umbuchungsdaten': (input, { db }) => umbuchungsdaten(input, db),
  // Whether a unit uses a bin; a release frees it.
  'dbo.ap_Lager_StellplatzbelegungUpd': (input, { db }) => {
    // Freigabe overrules WirdGenutzt: if both are set, the bin becomes free.
    const used = flag(input, 'WirdGenutzt') && !flag(input, 'Freigabe');
    setBinUse(db, param(input, 'Standort'), param(input, 'Lager'), param(input, 'Stellplatz'), used);
    return { rows: flag(input, 'SelectReturn') ? [{ Rueckgabe: 0 }] : [] };
  },
  // Both names reach the same procedure: "ap_Lager_Verbuchen" stands in schema dbo.
  'dbo.ap_Lager_Verbuchen': (input, { db, apiVersion }) => verbuchen(input, db, apiVersion),
  'dbo.sp_Lager_LagerbereicheView': (input, { db }) => lagerbereicheView(input, db),
  'dbo.ap_Kavro_EigentuemerBuchungGet': (input, { db }) => eigentuemerBuchung(input, db),
  'mobile.ap_Lager_StellplatzEignungPruefen': (input, { db }) => stellplatzEignung(input, db),
  // Also asked by the relocation's container split and pack IDs and by the stock information.
  'mobile.ap_Lager_PackstueckIDPruefen': (input, { db }) => packstueckIdPruefen(input, db),
  'dbo.ap_Kavro_NaechsteNummer': (input, { db }) => naechsteNummer(input, db),
  'mobile.ap_UmbuchungsAuftragINS': (input, { db }) => umbuchungsAuftragIns(input, db),
});
