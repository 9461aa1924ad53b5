// Stock information and inventory. The three inventory views are tables here, kept in step with the
// count documents, parts and positions by triggers (see below): a saved count shows in them at once.
import { d, i, key, place, r, t } from './columns';
import { defineTables, defineTriggers } from './registry';

defineTables('stockinfo', {
  dbo: {
    Inventurkoepfe: { InventurbelegNr: t, Inventurtext: t, DatumInventur: d, Verarbeitungsstatus: i },
    /** One count part per store of a document. */
    Inventurteile: { InventurbelegNr: t, InventurteilNr: t, InventurteilBezeichnung: t, Standort: t, Lager: t },
    /** The count positions: one pack (or article and batch) at one place; `Istmenge` empty until counted. */
    Inventurpositionen: {
      InventurbelegNr: t,
      InventurteilNr: t,
      InventurbelegPosition: i,
      ...place,
      ArtikelNr: t,
      Charge: t,
      VerfallCharge: d,
      PackID: t,
      Sollmenge: r,
      Istmenge: r,
      AdressNrEigentuemer: t,
      BuchungstextPosition: t,
      /** Set for a position added on the device: found at the place without a position of its own. */
      NeuJN: i,
      Anwender: t,
      DatumZaehlung: d,
    },
    Inventur_Dokumente: {
      Id: key,
      InventurbelegNr: t,
      InventurteilNr: t,
      InventurbelegPosition: i,
      Titel: t,
      DokumentName: t,
      DatumAnlage: d,
      Anwender: t,
    },
    /** The batches on stock, per store. */
    Chargenkonto: { ArtikelNr: t, ZielCharge: t, Standort: t, Lager: t, Menge: r },
  },
  mobile: {
    /** One row per booking unit on stock, rebuilt from dbo.Buchungseinheiten (see below). */
    qryLagerArtikeldatenDetail: {
      ArtikelNr: t,
      Artikelbezeichnung: t,
      ZielCharge: t,
      VerfallZielcharge: d,
      ...place,
      PackID: t,
      Menge: r,
      Mengeneinheit: t,
      Sperrmenge: r,
      QuarantaeneMenge: r,
      Vormerkungen: r,
      /** What is left free: the quantity less blocked, quarantined and reserved; negative when over-reserved. */
      Verfuegbarkeit: r,
    },
    /** The clients that have open handling units, with their names. */
    qryMandantenOffeneHUIDs_GET: { Mandant: t, Name1: t },
    qryInventurteile_GET: {
      InventurbelegNr: t,
      InventurteilNr: t,
      InventurteilBezeichnung: t,
      Standort: t,
      Lager: t,
      /** Share of the part's positions counted, 0 to 100. */
      Prozent: r,
      Lagerbezeichnung: t,
    },
    qryInventur_StellplatzInfo: {
      InventurbelegNr: t,
      InventurteilNr: t,
      InventurbelegPosition: i,
      Verarbeitungsstatus: i,
      ...place,
      /** The bin, or "0" for a position without one. */
      ISStellplatz: t,
      /** Site, store, area and bin joined by ";", as a location label carries them. */
      LAGERORT: t,
      ArtikelNr: t,
      Artikelbezeichnung: t,
      Charge: t,
      VerfallCharge: d,
      PackID: t,
      Sollmenge: r,
      Istmenge: r,
      Mengeneinheit: t,
      PZNCode: t,
      EANCode: t,
      EANCodeUmverpackung: t,
    },
    /** The places of each part: every bin of a store with bins, every area of one without, and wherever a position stands. */
    qryInventur_Stellplaetze_GET: {
      InventurbelegNr: t,
      InventurteilNr: t,
      ...place,
      Lagerbereichname: t,
      /** Set once the place has positions and all of them are counted. */
      GezaehltJN: i,
      AnzahlPositionen: i,
      AnzahlGezaehlt: i,
    },
  },
});

// --- the three views, rebuilt whenever what they show changes ------------------------------------------

// The tables a trigger writes are named without schema (SQLite's rule); these names are unique.
const INFO_VIEW = '"qryInventur_StellplatzInfo"';
const PLACES_VIEW = '"qryInventur_Stellplaetze_GET"';
const PARTS_VIEW = '"qryInventurteile_GET"';

const rebuildInfo =
  `DELETE FROM ${INFO_VIEW}; ` +
  `INSERT INTO ${INFO_VIEW} ("InventurbelegNr", "InventurteilNr", "InventurbelegPosition", "Verarbeitungsstatus", ` +
  `"Standort", "Lager", "Lagerbereich", "Stellplatz", "ISStellplatz", "LAGERORT", "ArtikelNr", "Artikelbezeichnung", ` +
  `"Charge", "VerfallCharge", "PackID", "Sollmenge", "Istmenge", "Mengeneinheit", "PZNCode", "EANCode", "EANCodeUmverpackung") ` +
  `SELECT p."InventurbelegNr", p."InventurteilNr", p."InventurbelegPosition", k."Verarbeitungsstatus", ` +
  `p."Standort", p."Lager", p."Lagerbereich", p."Stellplatz", COALESCE(NULLIF(p."Stellplatz", ''), '0'), ` +
  `COALESCE(p."Standort", '') || ';' || COALESCE(p."Lager", '') || ';' || COALESCE(p."Lagerbereich", '') || ';' || COALESCE(p."Stellplatz", ''), ` +
  `p."ArtikelNr", a."Artikelbezeichnung", p."Charge", p."VerfallCharge", p."PackID", p."Sollmenge", p."Istmenge", ` +
  `a."Mengeneinheit", a."PZNCode", a."EANCode", NULL ` +
  `FROM dbo."Inventurpositionen" p ` +
  `LEFT JOIN dbo."Inventurkoepfe" k ON k."InventurbelegNr" = p."InventurbelegNr" ` +
  `LEFT JOIN dbo."Artikelstamm" a ON a."ArtikelNr" = p."ArtikelNr" ` +
  `ORDER BY p.rowid;`;

// The places of every part: the store's bins (store with bins) or areas (store without), and the places of
// its positions; each with its counted state.
const partPlaces =
  `SELECT t."InventurbelegNr" AS b, t."InventurteilNr" AS n, s."Standort" AS so, s."Lager" AS l, s."Lagerbereich" AS lb, s."Stellplatz" AS sp ` +
  `FROM dbo."Inventurteile" t JOIN dbo."Lagerstamm" ls ON ls."Standort" = t."Standort" AND ls."Lager" = t."Lager" AND COALESCE(ls."Stellplatzverwaltung", 0) = 1 ` +
  `JOIN dbo."Stellplaetze" s ON s."Standort" = t."Standort" AND s."Lager" = t."Lager" ` +
  `UNION SELECT t."InventurbelegNr", t."InventurteilNr", g."Standort", g."Lager", g."Lagerbereich", NULL ` +
  `FROM dbo."Inventurteile" t JOIN dbo."Lagerstamm" ls ON ls."Standort" = t."Standort" AND ls."Lager" = t."Lager" AND COALESCE(ls."Stellplatzverwaltung", 0) = 0 ` +
  `JOIN dbo."Lagerbereiche" g ON g."Standort" = t."Standort" AND g."Lager" = t."Lager" ` +
  `UNION SELECT p."InventurbelegNr", p."InventurteilNr", p."Standort", p."Lager", NULLIF(p."Lagerbereich", ''), NULLIF(p."Stellplatz", '') ` +
  `FROM dbo."Inventurpositionen" p`;

const samePlace =
  `p."InventurbelegNr" = x.b AND p."InventurteilNr" = x.n AND p."Standort" = x.so AND p."Lager" = x.l ` +
  `AND COALESCE(p."Lagerbereich", '') = COALESCE(x.lb, '') AND COALESCE(p."Stellplatz", '') = COALESCE(x.sp, '')`;

const rebuildPlaces =
  `DELETE FROM ${PLACES_VIEW}; ` +
  `INSERT INTO ${PLACES_VIEW} ("InventurbelegNr", "InventurteilNr", "Standort", "Lager", "Lagerbereich", "Stellplatz", ` +
  `"Lagerbereichname", "GezaehltJN", "AnzahlPositionen", "AnzahlGezaehlt") ` +
  `SELECT b, n, so, l, lb, sp, name, CASE WHEN total > 0 AND total = counted THEN 1 ELSE 0 END, total, counted FROM (` +
  `SELECT x.b, x.n, x.so, x.l, x.lb, x.sp, ` +
  `(SELECT g."Lagerbereichname" FROM dbo."Lagerbereiche" g WHERE g."Standort" = x.so AND g."Lager" = x.l AND g."Lagerbereich" = x.lb) AS name, ` +
  `(SELECT COUNT(*) FROM dbo."Inventurpositionen" p WHERE ${samePlace}) AS total, ` +
  `(SELECT COUNT(p."Istmenge") FROM dbo."Inventurpositionen" p WHERE ${samePlace}) AS counted ` +
  `FROM (${partPlaces}) x) ORDER BY b, n, lb, sp;`;

const rebuildParts =
  `DELETE FROM ${PARTS_VIEW}; ` +
  `INSERT INTO ${PARTS_VIEW} ("InventurbelegNr", "InventurteilNr", "InventurteilBezeichnung", "Standort", "Lager", "Prozent", "Lagerbezeichnung") ` +
  `SELECT t."InventurbelegNr", t."InventurteilNr", t."InventurteilBezeichnung", t."Standort", t."Lager", ` +
  `COALESCE((SELECT 100.0 * COUNT(p."Istmenge") / COUNT(*) FROM dbo."Inventurpositionen" p ` +
  `WHERE p."InventurbelegNr" = t."InventurbelegNr" AND p."InventurteilNr" = t."InventurteilNr" HAVING COUNT(*) > 0), 0), ` +
  `(SELECT ls."Lagerbezeichnung" FROM dbo."Lagerstamm" ls WHERE ls."Standort" = t."Standort" AND ls."Lager" = t."Lager") ` +
  `FROM dbo."Inventurteile" t ORDER BY t.rowid;`;

const rebuildAll = rebuildInfo + ' ' + rebuildPlaces + ' ' + rebuildParts;

/** What each source feeds: the positions and heads feed all three; places and stores feed places and parts. */
const sources: [string, string, string][] = [
  ['inventory_positions', 'dbo."Inventurpositionen"', rebuildAll],
  ['inventory_heads', 'dbo."Inventurkoepfe"', rebuildInfo],
  ['inventory_parts', 'dbo."Inventurteile"', rebuildPlaces + ' ' + rebuildParts],
  ['inventory_articles', 'dbo."Artikelstamm"', rebuildInfo],
  ['inventory_stores', 'dbo."Lagerstamm"', rebuildPlaces + ' ' + rebuildParts],
  ['inventory_areas', 'dbo."Lagerbereiche"', rebuildPlaces],
  ['inventory_bins', 'dbo."Stellplaetze"', rebuildPlaces],
];

defineTriggers(
  'stockinfo',
  sources.flatMap(([name, table, body]) =>
    ['INSERT', 'UPDATE', 'DELETE'].map(
      (event) => `CREATE TEMP TRIGGER "${name}_${event.toLowerCase()}" AFTER ${event} ON ${table} BEGIN ${body} END`,
    ),
  ),
);

// --- the article stock view and the batch of a handling-unit row ---------------------------------------

const DETAIL_VIEW = '"qryLagerArtikeldatenDetail"';

/** Every booking unit with stock, in the order the units were stored. */
const rebuildDetail =
  `DELETE FROM ${DETAIL_VIEW}; ` +
  `INSERT INTO ${DETAIL_VIEW} ("ArtikelNr", "Artikelbezeichnung", "ZielCharge", "VerfallZielcharge", "Standort", "Lager", ` +
  `"Lagerbereich", "Stellplatz", "PackID", "Menge", "Mengeneinheit", "Sperrmenge", "QuarantaeneMenge", "Vormerkungen", ` +
  `"Verfuegbarkeit") ` +
  `SELECT b."ArtikelNr", a."Artikelbezeichnung", b."Charge", b."VerfallCharge", b."Standort", b."Lager", b."Lagerbereich", ` +
  `b."Stellplatz", b."PackID", b."Menge", COALESCE(b."Mengeneinheit", a."Mengeneinheit"), COALESCE(b."Sperrmenge", 0), ` +
  `COALESCE(b."Quarantaenemenge", 0), COALESCE(b."Vormerkungen", 0), ` +
  `COALESCE(b."Menge", 0) - COALESCE(b."Sperrmenge", 0) - COALESCE(b."Quarantaenemenge", 0) - COALESCE(b."Vormerkungen", 0) ` +
  `FROM dbo."Buchungseinheiten" b LEFT JOIN dbo."Artikelstamm" a ON a."ArtikelNr" = b."ArtikelNr" ` +
  `WHERE COALESCE(b."Menge", 0) > 0 ORDER BY b.rowid;`;

defineTriggers('stockinfo', [
  ...[
    ['stock_detail_units', 'dbo."Buchungseinheiten"'],
    ['stock_detail_articles', 'dbo."Artikelstamm"'],
  ].flatMap(([name, table]) =>
    ['INSERT', 'UPDATE', 'DELETE'].map(
      (event) =>
        `CREATE TEMP TRIGGER "${name}_${event.toLowerCase()}" AFTER ${event} ON ${table} BEGIN ${rebuildDetail} END`,
    ),
  ),
]);

// --- the batch account: the stock of each batch per store, kept by every booking of a unit -------------

const batchKey = (row: 'NEW' | 'OLD') =>
  `"ArtikelNr" IS ${row}."ArtikelNr" AND "ZielCharge" = ${row}."Charge" AND "Standort" IS ${row}."Standort" ` +
  `AND "Lager" IS ${row}."Lager"`;

const batchIn =
  `INSERT INTO dbo."Chargenkonto" ("ArtikelNr", "ZielCharge", "Standort", "Lager", "Menge") ` +
  `SELECT NEW."ArtikelNr", NEW."Charge", NEW."Standort", NEW."Lager", 0 WHERE NEW."Charge" IS NOT NULL ` +
  `AND NOT EXISTS (SELECT 1 FROM dbo."Chargenkonto" WHERE ${batchKey('NEW')}); ` +
  `UPDATE dbo."Chargenkonto" SET "Menge" = COALESCE("Menge", 0) + COALESCE(NEW."Menge", 0) WHERE ${batchKey('NEW')};`;

const batchOut = `UPDATE dbo."Chargenkonto" SET "Menge" = COALESCE("Menge", 0) - COALESCE(OLD."Menge", 0) WHERE ${batchKey('OLD')};`;

defineTriggers('stockinfo', [
  `CREATE TEMP TRIGGER "batch_account_insert" AFTER INSERT ON dbo."Buchungseinheiten" BEGIN ${batchIn} END`,
  `CREATE TEMP TRIGGER "batch_account_update" AFTER UPDATE OF "ArtikelNr", "Charge", "Standort", "Lager", "Menge" ` +
    `ON dbo."Buchungseinheiten" BEGIN ${batchOut} ${batchIn} END`,
  `CREATE TEMP TRIGGER "batch_account_delete" AFTER DELETE ON dbo."Buchungseinheiten" BEGIN ${batchOut} END`,
]);
