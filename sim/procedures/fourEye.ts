// Stand-ins of the four-eye control: who may check a received pack, what lies on a place, the places an
// article may go to, and the inspection order the check files. Preparing, marking and booking the rows of
// the completion run through the temporary booking rows of receipt.ts.
import type Database from 'better-sqlite3';

import type { ProcedureResult, Row } from '../types';
import { param, sqlParam } from './params';
import { defineProcedures } from './registry';

const present = (v: unknown): boolean => v !== null && v !== undefined && v !== '';

/**
 * A pack may be checked by any user but the ones who received it (a booking of a receiving kind into the
 * pack); a pack that is not on stock by nobody.
 */
function prueferPruefen(input: Record<string, unknown>, db: Database.Database): ProcedureResult {
  const packId = sqlParam(input, 'PackID');
  const user = sqlParam(input, 'Anwender');
  const onStock = present(packId) && db.prepare('SELECT 1 FROM dbo.Buchungseinheiten WHERE "PackID" = ?').get(packId);
  if (!onStock || !present(user)) return { rows: [{ IstBerechtigt: 0 }] };
  const received = db
    .prepare(
      `SELECT 1 FROM dbo.Lagerbuchung lb JOIN dbo.Buchungsarten ba ON ba."Buchungsart" = lb."Buchungsart"
       WHERE lb."ZielPackID" = ? AND ba."Bewegungsart" = 1 AND lb."Anwender" = ?`,
    )
    .get(packId, user);
  return { rows: [{ IstBerechtigt: received ? 0 : 1 }] };
}

/**
 * What already lies on a place: the packs there, named in `Rueckgabe` (null: nothing). A place without a
 * bin holds anything; a bin the store does not have gives no row.
 */
function stellplatzBelegung(input: Record<string, unknown>, db: Database.Database): ProcedureResult {
  const standort = sqlParam(input, 'Standort');
  const lager = sqlParam(input, 'Lager');
  const stellplatz = sqlParam(input, 'Stellplatz');
  if (!present(stellplatz)) return { rows: [{ Rueckgabe: null }] };
  const bin = db
    .prepare('SELECT 1 FROM dbo.Stellplaetze WHERE "Standort" IS ? AND "Lager" IS ? AND "Stellplatz" = ?')
    .get(standort, lager, stellplatz);
  if (!bin) return { rows: [] };
  const packs = db
    .prepare(
      `SELECT b."PackID", b."Menge", b."Mengeneinheit", a."ArtikelbezKurz" FROM dbo.Buchungseinheiten b
       LEFT JOIN dbo.Artikelstamm a ON a."ArtikelNr" = b."ArtikelNr"
       WHERE b."Standort" IS ? AND b."Lager" IS ? AND b."Stellplatz" = ? ORDER BY b."PackID"`,
    )
    .all(standort, lager, stellplatz) as Row[];
  const names = packs.map(
    (p) =>
      `Packstück ${String(p.PackID)} (${String(p.ArtikelbezKurz ?? '')}, ${String(p.Menge)} ${String(p.Mengeneinheit ?? '')})`,
  );
  return { rows: [{ Rueckgabe: names.length > 0 ? names.join(', ') : null }] };
}

/**
 * The sites, stores of a site or areas of a store that take goods (not blocked): sites without `Standort`,
 * stores with it, areas with `Standort` and `Lager`.
 */
function geeigneteLagerorte(input: Record<string, unknown>, db: Database.Database): ProcedureResult {
  const standort = sqlParam(input, 'Standort');
  const lager = sqlParam(input, 'Lager');
  if (!present(standort)) {
    const rows = db
      .prepare(
        `SELECT DISTINCT s."Standort", s."Standortbezeichnung" AS "Standortname" FROM dbo.Standorte s
         JOIN dbo.Lagerstamm l ON l."Standort" = s."Standort"
         WHERE COALESCE(s."Sperre", 0) = 0 AND COALESCE(l."SperreJN", 0) = 0 ORDER BY s."Standort"`,
      )
      .all() as Row[];
    return { rows };
  }
  if (!present(lager)) {
    const rows = db
      .prepare(
        `SELECT "Standort", "Lager", "Lagerbezeichnung" FROM dbo.Lagerstamm
         WHERE "Standort" = ? AND COALESCE("SperreJN", 0) = 0 ORDER BY "Lager"`,
      )
      .all(standort) as Row[];
    return { rows };
  }
  const rows = db
    .prepare(
      `SELECT "Standort", "Lager", "Lagerbereich", "Lagerbereichname" FROM dbo.Lagerbereiche
       WHERE "Standort" = ? AND "Lager" = ? AND COALESCE("Sperre", 0) = 0 ORDER BY "Lagerbereich"`,
    )
    .all(standort, lager) as Row[];
  return { rows };
}

/** Files the four-eye inspection order of a pack; refused for an unknown pack or results that are no list. */
function pruefAuftragIns(input: Record<string, unknown>, db: Database.Database): ProcedureResult {
  const packId = sqlParam(input, 'PackID');
  const refuse = (text: string): ProcedureResult => ({ rows: [{ PruefauftragID: null, errdescription: text }] });
  if (!present(packId) || !db.prepare('SELECT 1 FROM dbo.Buchungseinheiten WHERE "PackID" = ?').get(packId)) {
    return refuse(`Das Packstück ${String(packId ?? '')} ist nicht im Bestand.`);
  }
  const results = param(input, 'PruefplanErgebnisse');
  let list: unknown;
  try {
    list = typeof results === 'string' ? JSON.parse(results) : null;
  } catch {
    list = null;
  }
  if (!Array.isArray(list)) return refuse('Die Prüfergebnisse sind keine Liste.');
  const inserted = db
    .prepare(
      `INSERT INTO qs.PruefAuftraege_VierAugenKontrolle ("PackID", "PruefplanID", "PruefplanErgebnisse", "Herkunft",
         "Computername", "Anwender", "DatumAnlage") VALUES (?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      packId,
      sqlParam(input, 'pruefplanID'),
      results as string,
      sqlParam(input, 'Herkunft'),
      sqlParam(input, 'Computername'),
      sqlParam(input, 'Anwender'),
      new Date().toISOString(),
    );
  return { rows: [{ PruefauftragID: Number(inserted.lastInsertRowid), errdescription: null }] };
}

defineProcedures({
  'mobile.ap_Lager_PrueferPruefen': (input, { db }) => prueferPruefen(input, db),
  'mobile.ap_Lager_StellplatzBelegung_GET': (input, { db }) => stellplatzBelegung(input, db),
  'mobile.ap_ArtikelGeeigneteLagerorte': (input, { db }) => geeigneteLagerorte(input, db),
  'dbo.ap_QS_PruefAuftrag_VierAugenKontrolle_INS': (input, { db }) => pruefAuftragIns(input, db),
});
