// Stand-ins of the stock information and inventory area: the two scan lookups of counting (the position a
// scan names at a place, the article data of a found article), saving a counted quantity and adding a found
// article as a new position. Refusals come back as `ErrorText` in the first row, as the server words them.
import type Database from 'better-sqlite3';

import type { ProcedureResult, Row } from '../types';
import type { SqlValue } from '../query/values';
import { param, sqlParam } from './params';
import { defineProcedures } from './registry';

/** From this processing status on a count document is booked: nothing in it changes any more. */
const BOOKED_FROM = 60;
const STATUS_CREATED = 10;
const STATUS_COUNTING = 25;

const refused = (text: string): ProcedureResult => ({ rows: [{ ErrorText: text }] });

const present = (v: unknown): boolean => v !== null && v !== undefined && v !== '';

const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '');

function head(db: Database.Database, belegNr: SqlValue): Row | undefined {
  return db.prepare('SELECT * FROM dbo.Inventurkoepfe WHERE "InventurbelegNr" = ?').get(belegNr) as Row | undefined;
}

/** The refusal for a document that is unknown or booked; null when it may be counted. */
function documentRefusal(doc: Row | undefined, belegNr: SqlValue): ProcedureResult | null {
  if (!doc) return refused(`Inventurbeleg ${String(belegNr ?? '')} wurde nicht gefunden.`);
  if (Number(doc.Verarbeitungsstatus ?? 0) >= BOOKED_FROM) {
    return refused(`Die Inventur ${String(belegNr)} ist bereits gebucht. Es kann nicht mehr gezählt werden.`);
  }
  return null;
}

/** The first count moves a document that was only drawn up to "counting begun". */
function markCounting(db: Database.Database, belegNr: SqlValue): void {
  db.prepare(
    'UPDATE dbo.Inventurkoepfe SET "Verarbeitungsstatus" = ? WHERE "InventurbelegNr" = ? AND "Verarbeitungsstatus" = ?',
  ).run(STATUS_COUNTING, belegNr, STATUS_CREATED);
}

// --- what a scan names ---------------------------------------------------------------------------------

/** Digits of a GTIN or EAN without leading zeros, so a GTIN-14 finds its EAN-13. */
const withoutLeadingZeros = (code: string) => code.replace(/^0+/, '');

/** The PZN inside a PPN: "11", the eight digits, two check digits. */
function pznOfPpn(code: string): string | null {
  return /^11\d{10}$/.test(code) ? code.slice(2, 10) : null;
}

/**
 * The articles a product code or typed text stands for: by EAN (a GTIN with leading zeros included), by the
 * PZN (also inside a PPN), or by the article number (the product number of a HIBC label is the article
 * number here).
 */
function articlesOfCode(db: Database.Database, code: string): Row[] {
  if (code === '') return [];
  const ean = withoutLeadingZeros(code);
  const pzn = pznOfPpn(code) ?? code.replace(/^-/, '');
  return db
    .prepare(
      `SELECT * FROM dbo.Artikelstamm
       WHERE "ArtikelNr" = ? OR (? <> '' AND ltrim("EANCode", '0') = ?) OR "PZNCode" = ?
       ORDER BY rowid`,
    )
    .all(code, ean, ean, pzn) as Row[];
}

type ScanInput = { type: string; code: string; batch: string | null };

function scanInputOf(input: Record<string, unknown>): ScanInput {
  const batch = text(param(input, 'InputString_batch'));
  return {
    type: text(param(input, 'InputType')).toUpperCase(),
    code: text(param(input, 'InputString')),
    batch: batch === '' ? null : batch,
  };
}

const placeTests =
  '"InventurbelegNr" = ? AND (? IS NULL OR "InventurteilNr" = ?) AND "Standort" IS ? AND "Lager" IS ? ' +
  'AND (? IS NULL OR "Lagerbereich" = ?) AND (? IS NULL OR "Stellplatz" = ?)';

/** The positions of a document at a place; area, bin and part narrow it only when given. */
function positionsAt(db: Database.Database, input: Record<string, unknown>): Row[] {
  const orNull = (name: string): SqlValue => (present(param(input, name)) ? sqlParam(input, name) : null);
  const teil = orNull('InventurteilNr');
  const bereich = orNull('Lagerbereich');
  const platz = orNull('Stellplatz');
  return db
    .prepare(
      `SELECT * FROM dbo.Inventurpositionen WHERE ${placeTests}
       ORDER BY CASE WHEN "Istmenge" IS NULL THEN 0 ELSE 1 END, "InventurbelegPosition"`,
    )
    .all(
      sqlParam(input, 'InventurbelegNr'),
      teil,
      teil,
      sqlParam(input, 'Standort'),
      sqlParam(input, 'Lager'),
      bereich,
      bereich,
      platz,
      platz,
    ) as Row[];
}

function positionOfScan(input: Record<string, unknown>, db: Database.Database): ProcedureResult {
  const belegNr = sqlParam(input, 'InventurbelegNr');
  const refusal = documentRefusal(head(db, belegNr), belegNr);
  if (refusal) return refusal;
  const scan = scanInputOf(input);
  if (scan.code === '') return refused('Der Scan enthält keine Daten.');
  const here = positionsAt(db, input);

  if (scan.type === 'PACKID') {
    const found = here.find((p) => p.PackID === scan.code);
    return found
      ? { rows: [{ InventurbelegPosition: found.InventurbelegPosition }] }
      : refused(`PackID ${scan.code} ist an diesem Lagerort nicht in der Inventur erfasst.`);
  }

  // A typed or scanned text may also be a pack key.
  if (scan.type === 'RAW') {
    const byPack = here.find((p) => p.PackID === scan.code);
    if (byPack) return { rows: [{ InventurbelegPosition: byPack.InventurbelegPosition }] };
  }
  const articles = articlesOfCode(db, scan.code).map((a) => a.ArtikelNr);
  if (articles.length === 0) return refused(`Zum Scan ${scan.code} wurde kein Artikel gefunden.`);
  const found = here.find(
    (p) => articles.includes(p.ArtikelNr) && (scan.batch === null || String(p.Charge ?? '') === scan.batch),
  );
  if (found) return { rows: [{ InventurbelegPosition: found.InventurbelegPosition }] };
  const what =
    scan.batch === null ? `Artikel ${String(articles[0])}` : `Artikel ${String(articles[0])} mit Charge ${scan.batch}`;
  return refused(`${what} ist an diesem Lagerort nicht in der Inventur erfasst.`);
}

// --- the article of a found pack or product -------------------------------------------------------------

function articleRow(db: Database.Database, artikelNr: unknown, owner: unknown): Row | undefined {
  const a = db.prepare('SELECT * FROM dbo.Artikelstamm WHERE "ArtikelNr" = ?').get(artikelNr as SqlValue) as
    Row | undefined;
  if (!a) return undefined;
  return {
    ArtikelNr: a.ArtikelNr,
    Artikelbezeichnung: a.Artikelbezeichnung,
    Mengeneinheit: a.Mengeneinheit,
    Chargenfuehrung: a.Chargenfuehrung ?? 0,
    AdressNrEigentuemer: owner ?? null,
  };
}

/** The owner of an article's stock: that of its first pack, or none. */
function ownerOf(db: Database.Database, artikelNr: unknown): unknown {
  const row = db
    .prepare('SELECT "AdressNrEigentuemer" FROM dbo.Buchungseinheiten WHERE "ArtikelNr" = ? ORDER BY rowid')
    .get(artikelNr as SqlValue) as { AdressNrEigentuemer: unknown } | undefined;
  return row?.AdressNrEigentuemer ?? null;
}

function packOnStock(db: Database.Database, packId: string): Row | undefined {
  return db.prepare('SELECT * FROM dbo.Buchungseinheiten WHERE "PackID" = ?').get(packId) as Row | undefined;
}

function articleOfScan(input: Record<string, unknown>, db: Database.Database): ProcedureResult {
  const scan = scanInputOf(input);
  if (scan.code === '') return refused('Der Scan enthält keine Daten.');
  if (scan.type === 'PACKID' || scan.type === 'RAW') {
    const pack = packOnStock(db, scan.code);
    const row = pack ? articleRow(db, pack.ArtikelNr, pack.AdressNrEigentuemer) : undefined;
    if (row) return { rows: [row] };
    if (scan.type === 'PACKID') return refused(`PackID ${scan.code} ist nicht im Bestand.`);
  }
  const [article] = articlesOfCode(db, scan.code);
  if (!article) return refused(`Zum Scan ${scan.code} wurde kein Artikel gefunden.`);
  if (Number(article.Sperre ?? 0) !== 0) return refused(`Artikel ${String(article.ArtikelNr)} ist gesperrt.`);
  return { rows: [articleRow(db, article.ArtikelNr, ownerOf(db, article.ArtikelNr)) as Row] };
}

// --- counting and adding --------------------------------------------------------------------------------

/** A quantity as the device sends it: a number, or its text with "." as decimal point. */
function quantityOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN;
  const t = text(value);
  return /^-?(\d+\.?\d*|\.\d+)$/.test(t) ? Number(t) : NaN;
}

function saveCount(input: Record<string, unknown>, db: Database.Database, user: string): ProcedureResult {
  const belegNr = sqlParam(input, 'InventurbelegNr');
  const refusal = documentRefusal(head(db, belegNr), belegNr);
  if (refusal) return refusal;
  const menge = quantityOf(param(input, 'Istmenge'));
  if (Number.isNaN(menge)) return refused(`Die Zählmenge "${text(param(input, 'Istmenge'))}" ist keine gültige Zahl.`);
  if (menge < 0) return refused('Die Zählmenge darf nicht negativ sein.');
  const teil = present(param(input, 'InventurteilNr')) ? sqlParam(input, 'InventurteilNr') : null;
  const changed = db
    .prepare(
      `UPDATE dbo.Inventurpositionen SET "Istmenge" = ?, "Anwender" = ?, "DatumZaehlung" = ?
       WHERE "InventurbelegNr" = ? AND "InventurbelegPosition" = ? AND (? IS NULL OR "InventurteilNr" = ?)`,
    )
    .run(
      menge,
      sqlParam(input, 'Anwender') ?? user,
      new Date().toISOString(),
      belegNr,
      sqlParam(input, 'InventurbelegPosition'),
      teil,
      teil,
    );
  if (changed.changes === 0) {
    return refused(
      `Position ${String(param(input, 'InventurbelegPosition') ?? '')} wurde in der Inventur nicht gefunden.`,
    );
  }
  markCounting(db, belegNr);
  return { rows: [] };
}

const MAX_ARTICLE = 15;
const MAX_BATCH = 15;
const MAX_PACK = 50;
const MAX_REMARK = 50;

function addPosition(input: Record<string, unknown>, db: Database.Database, user: string): ProcedureResult {
  const belegNr = sqlParam(input, 'InventurbelegNr');
  const refusal = documentRefusal(head(db, belegNr), belegNr);
  if (refusal) return refusal;

  const teilNr = sqlParam(input, 'InventurteilNr');
  const standort = sqlParam(input, 'Standort');
  const lager = sqlParam(input, 'Lager');
  const teil = db
    .prepare('SELECT * FROM dbo.Inventurteile WHERE "InventurbelegNr" = ? AND "InventurteilNr" = ?')
    .get(belegNr, teilNr) as Row | undefined;
  if (!teil) return refused(`Inventurteil ${String(teilNr ?? '')} gehört nicht zur Inventur ${String(belegNr)}.`);
  if (teil.Standort !== standort || teil.Lager !== lager) {
    return refused(`Lager ${String(lager ?? '')} gehört nicht zum Inventurteil ${String(teilNr)}.`);
  }

  const artikelNr = text(param(input, 'ArtikelNr'));
  const charge = text(param(input, 'Charge'));
  const packId = text(param(input, 'PackID'));
  const remark = param(input, 'BuchungstextPosition');
  if (artikelNr.length > MAX_ARTICLE || charge.length > MAX_BATCH || packId.length > MAX_PACK) {
    return refused('Eine Eingabe ist länger als erlaubt.');
  }
  if (typeof remark === 'string' && remark.length > MAX_REMARK) return refused('Die Bemerkung ist zu lang.');
  const article = db.prepare('SELECT * FROM dbo.Artikelstamm WHERE "ArtikelNr" = ?').get(artikelNr) as Row | undefined;
  if (!article) return refused(`Artikel ${artikelNr} wurde nicht gefunden.`);
  if (Number(article.Chargenfuehrung ?? 0) === 1 && charge === '') {
    return refused(`Artikel ${artikelNr} ist chargengeführt: Bitte eine Charge angeben.`);
  }
  if (packId === '') return refused('Bitte eine PackID angeben.');
  const menge = quantityOf(param(input, 'Istmenge'));
  if (Number.isNaN(menge) || menge <= 0) return refused('Die Zählmenge muss größer als 0 sein.');

  const taken = db
    .prepare('SELECT "InventurbelegPosition" FROM dbo.Inventurpositionen WHERE "InventurbelegNr" = ? AND "PackID" = ?')
    .get(belegNr, packId) as { InventurbelegPosition: number } | undefined;
  if (taken) {
    return refused(`PackID ${packId} ist in der Inventur bereits erfasst (Position ${taken.InventurbelegPosition}).`);
  }

  const verfall = sqlParam(input, 'Verfallcharge');
  const nr =
    (
      db
        .prepare('SELECT MAX("InventurbelegPosition") AS n FROM dbo.Inventurpositionen WHERE "InventurbelegNr" = ?')
        .get(belegNr) as { n: number | null }
    ).n ?? 0;
  const position = nr + 1;
  db.transaction(() => {
    db.prepare(
      `INSERT INTO dbo.Inventurpositionen ("InventurbelegNr", "InventurteilNr", "InventurbelegPosition", "Standort",
         "Lager", "Lagerbereich", "Stellplatz", "ArtikelNr", "Charge", "VerfallCharge", "PackID", "Sollmenge",
         "Istmenge", "AdressNrEigentuemer", "BuchungstextPosition", "NeuJN", "Anwender", "DatumZaehlung")
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?, ?, ?, 1, ?, ?)`,
    ).run(
      belegNr,
      teilNr,
      position,
      standort,
      lager,
      present(param(input, 'Lagerbereich')) ? sqlParam(input, 'Lagerbereich') : null,
      present(param(input, 'Stellplatz')) ? sqlParam(input, 'Stellplatz') : null,
      artikelNr,
      charge === '' ? null : charge,
      verfall,
      packId,
      menge,
      sqlParam(input, 'AdressNrEigentuemer'),
      typeof remark === 'string' && remark !== '' ? remark : null,
      sqlParam(input, 'Anwender') ?? user,
      new Date().toISOString(),
    );
    // A new batch enters the batch master with the expiry given for it.
    if (charge !== '') {
      db.prepare(
        `INSERT INTO dbo.Chargenstamm ("ArtikelNr", "ZielCharge", "VerfallZielcharge", "DatumAnlage")
         SELECT ?, ?, ?, ? WHERE NOT EXISTS (SELECT 1 FROM dbo.Chargenstamm WHERE "ArtikelNr" = ? AND "ZielCharge" = ?)`,
      ).run(artikelNr, charge, verfall, new Date().toISOString(), artikelNr, charge);
    }
    markCounting(db, belegNr);
  })();
  return { rows: [{ InventurbelegPosition: position }] };
}

defineProcedures({
  'mobile.ap_Lager_InventurScan_PositionGET': (input, { db }) => positionOfScan(input, db),
  'mobile.ap_Lager_InventurScan_ArtikelDaten_GET': (input, { db }) => articleOfScan(input, db),
  'dbo.ap_Inventur_PackIDMenge': (input, { db, user }) => saveCount(input, db, user),
  'mobile.ap_InventurPosition_ADD': (input, { db, user }) => addPosition(input, db, user),
});

// --- stock information: what lies on a place, stock per article, the contents of a handling unit -------
// All three read dbo.Buchungseinheiten and dbo.HandlingUnits as they stand, so a booking or a new pack ID
// shows in the next lookup.

/** The place's units: site and store always; area and bin narrow it only when given. */
function occupancy(input: Record<string, unknown>, db: Database.Database): ProcedureResult {
  const orNull = (name: string): SqlValue => (present(param(input, name)) ? sqlParam(input, name) : null);
  const bereich = orNull('Lagerbereich');
  const platz = orNull('Stellplatz');
  const rows = db
    .prepare(
      `SELECT b."EinheitenNr", b."PackID", b."ArtikelNr", a."Artikelbezeichnung",
              (SELECT e."LieferantenArtikelNr" FROM dbo.ArtikelstammEinkauf e WHERE e."ArtikelNr" = b."ArtikelNr") AS "LieferantenArtikelNr",
              (SELECT ad."Name1" FROM dbo.ArtikelstammEinkauf e JOIN dbo.Adressen ad ON ad."AdressNr" = e."LieferantenNr"
                WHERE e."ArtikelNr" = b."ArtikelNr") AS "Lieferantenname",
              b."Charge" AS "ZielCharge", b."VerfallCharge" AS "VerfallZielcharge", b."Menge" AS "Bestand",
              COALESCE(b."Mengeneinheit", a."Mengeneinheit") AS "Mengeneinheit",
              COALESCE(b."Sperrmenge", 0) AS "Sperrmenge", COALESCE(b."Quarantaenemenge", 0) AS "Quarantaenemenge",
              COALESCE(b."Vormerkungen", 0) AS "Vormerkungen", b."Standort", b."Lager", b."Lagerbereich"
       FROM dbo.Buchungseinheiten b LEFT JOIN dbo.Artikelstamm a ON a."ArtikelNr" = b."ArtikelNr"
       WHERE b."Standort" IS ? AND b."Lager" IS ? AND (? IS NULL OR b."Lagerbereich" = ?)
         AND (? IS NULL OR b."Stellplatz" = ?) AND COALESCE(b."Menge", 0) > 0
       ORDER BY b."ArtikelNr", b.rowid`,
    )
    .all(sqlParam(input, 'Standort'), sqlParam(input, 'Lager'), bereich, bereich, platz, platz) as Row[];
  return { rows };
}

/**
 * Stock per article: total, quarantined, blocked, reserved and free (the rest, negative when more is
 * reserved than is left). `Filter` narrows by article number, name or GTIN (leading zeros aside; a PPN
 * names its PZN).
 */
function articleStock(input: Record<string, unknown>, db: Database.Database): ProcedureResult {
  const filter = text(param(input, 'Filter'));
  const ean = withoutLeadingZeros(filter);
  const pzn = pznOfPpn(filter) ?? filter;
  const rows = db
    .prepare(
      `SELECT b."ArtikelNr", a."Artikelbezeichnung", SUM(COALESCE(b."Menge", 0)) AS "Gesamtmenge",
              SUM(COALESCE(b."Quarantaenemenge", 0)) AS "QuarantaeneMenge", SUM(COALESCE(b."Sperrmenge", 0)) AS "SperMenge",
              SUM(COALESCE(b."Vormerkungen", 0)) AS "Vormerkungen",
              SUM(COALESCE(b."Menge", 0) - COALESCE(b."Quarantaenemenge", 0) - COALESCE(b."Sperrmenge", 0)
                  - COALESCE(b."Vormerkungen", 0)) AS "Verfuegbarkeit",
              a."Mengeneinheit"
       FROM dbo.Buchungseinheiten b JOIN dbo.Artikelstamm a ON a."ArtikelNr" = b."ArtikelNr"
       WHERE COALESCE(b."Menge", 0) > 0
         AND (? = '' OR b."ArtikelNr" LIKE '%' || ? || '%' OR a."Artikelbezeichnung" LIKE '%' || ? || '%'
              OR (? <> '' AND ltrim(a."EANCode", '0') = ?) OR a."PZNCode" = ?)
       GROUP BY b."ArtikelNr" ORDER BY b."ArtikelNr"`,
    )
    .all(filter, filter, filter, ean, ean, pzn) as Row[];
  return { rows };
}

/**
 * The lines of a handling unit with the unit's general data (customer, state, picker, times, delivery note),
 * its slip's order and shipping method, and the weight and carrier of its head. The stock information lists
 * the rows, the packer reads the first. No row for an unknown unit.
 */
function handlingUnitInfo(input: Record<string, unknown>, db: Database.Database): ProcedureResult {
  const huid = sqlParam(input, 'HUID');
  if (!present(huid)) return { rows: [] };
  const rows = db
    .prepare(
      `SELECT u."ID", u."ArtikelNr", u."Menge", a."Mengeneinheit", u."ChargenNr", u."SerialNr", u."PackscheinNr",
              u."Kom_PosID", COALESCE(u."IsUmkartonJN", 0) AS "IsUmkartonJN", h."AuftragsNr", h."Versandart",
              COALESCE(k."GewichtGewogen", u."Gewicht") AS "Gewicht",
              COALESCE(k."Ladungstraeger", u."Ladungstraeger") AS "Ladungstraeger",
              COALESCE(h."LieferName1",
                       (SELECT l."Kunde" FROM dbo.Lieferscheinkopf l WHERE l."PackscheinNr" = u."PackscheinNr")) AS "LieferName1",
              (SELECT MAX(COALESCE(x."Status", 0)) FROM dbo.HandlingUnits x WHERE x."HUID" = u."HUID") AS "Status",
              (SELECT x."Anwender" FROM dbo.HandlingUnits x WHERE x."HUID" = u."HUID" AND x."Anwender" IS NOT NULL
                ORDER BY x."ID" LIMIT 1) AS "Anwender",
              (SELECT MIN(x."DatumAnlage") FROM dbo.HandlingUnits x WHERE x."HUID" = u."HUID") AS "Kom_Start",
              CASE WHEN (SELECT MAX(COALESCE(x."Status", 0)) FROM dbo.HandlingUnits x WHERE x."HUID" = u."HUID") = 10
                   THEN (SELECT MAX(x."DatumAnlage") FROM dbo.HandlingUnits x WHERE x."HUID" = u."HUID") END AS "Kom_Ende",
              (SELECT l."LieferscheinNr" FROM dbo.Lieferscheinkopf l WHERE l."PackscheinNr" = u."PackscheinNr"
                ORDER BY l.rowid LIMIT 1) AS "LieferscheinNr"
       FROM dbo.HandlingUnits u LEFT JOIN dbo.Artikelstamm a ON a."ArtikelNr" = u."ArtikelNr"
            LEFT JOIN dbo.Packscheinkopf h ON h."PackscheinNr" = u."PackscheinNr"
            LEFT JOIN dbo.HandlingUnitKopf k ON k."PackscheinNr" = u."PackscheinNr" AND k."HUID" = u."HUID"
       WHERE u."HUID" = ? ORDER BY u."ID"`,
    )
    .all(huid) as Row[];
  return { rows };
}

defineProcedures({
  'mobile.ap_Lager_StellplatzBelegungDaten_GET': (input, { db }) => occupancy(input, db),
  'mobile.ap_Lager_Artikeldaten_GET': (input, { db }) => articleStock(input, db),
  'mobile.ap_HUID_Info_Get': (input, { db }) => handlingUnitInfo(input, db),
});
