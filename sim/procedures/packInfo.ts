// Stand-ins of the pack information: the pack's data for the four-eye control, its stock rows as the
// stock information shows them, and the correction of its quantity.
import type Database from 'better-sqlite3';

import type { ProcedureResult, Row } from '../types';
import type { SqlValue } from '../query/values';
import { flag, param, sqlParam } from './params';
import { defineProcedures } from './registry';
import { reserved } from './relocation';

/**
 * 0 and false count as present; only null, undefined and the empty text do not.
 */
const present = (v: unknown): boolean => v !== null && v !== undefined && v !== '';

/** The packs of a key with article, home place and supplier; none for an empty key. */
function packRows(db: Database.Database, packId: SqlValue): Row[] {
  // Without this return an empty text would be looked up like a real key.
  if (!present(packId)) return [];
  // The left joins keep a pack whose article has no master or home-place row; those columns are
  // then null. The supplier comes from a subselect, so several purchasing rows of one article do
  // not multiply the pack's rows. The order by `EinheitenNr` decides which row callers see as the
  // first.
  return db
    .prepare(
      `SELECT b.*, a."Artikelbezeichnung", l."StammStandort", l."Stammlager", l."StammLagerbereich",
         (SELECT e."LieferantenNr" FROM dbo.ArtikelstammEinkauf e WHERE e."ArtikelNr" = b."ArtikelNr") AS "LieferantenNr"
       FROM dbo.Buchungseinheiten b
       LEFT JOIN dbo.Artikelstamm a ON a."ArtikelNr" = b."ArtikelNr"
       LEFT JOIN dbo.ArtikelstammLager l ON l."ArtikelNr" = b."ArtikelNr"
       WHERE b."PackID" = ? ORDER BY b."EinheitenNr"`,
    )
    .all(packId) as Row[];
}

/** The pack's data as the four-eye control reads it (`PackstueckDaten`). */
function packstueckeDaten(input: Record<string, unknown>, db: Database.Database): ProcedureResult {
  // Each stock row gives one entry, so a pack key with two rows answers with two, and an unknown
  // key with an empty list. The batch columns are renamed to the names of a booking target
  // (`Charge` becomes `ZielCharge`).
  const rows = packRows(db, sqlParam(input, 'PackID')).map((b) => ({
    ArtikelNr: b.ArtikelNr,
    Artikelbezeichnung: b.Artikelbezeichnung ?? null,
    LieferantenNr: b.LieferantenNr ?? null,
    ZielCharge: b.Charge ?? null,
    VerfallZielcharge: b.VerfallCharge ?? null,
    Bestand: b.Menge ?? null,
    Mengeneinheit: b.Mengeneinheit ?? null,
    EinheitenNr: b.EinheitenNr,
    Standort: b.Standort ?? null,
    Lager: b.Lager ?? null,
    Lagerbereich: b.Lagerbereich ?? null,
    Stellplatz: b.Stellplatz ?? null,
    StammStandort: b.StammStandort ?? null,
    Stammlager: b.Stammlager ?? null,
    StammLagerbereich: b.StammLagerbereich ?? null,
    Hoehe: b.Hoehe ?? null,
    Groessenklasse: b.Groessenklasse ?? null,
    AdressNrEigentuemer: b.AdressNrEigentuemer ?? null,
    ZielPackID: b.PackID,
  }));
  return { rows };
}

/** The pack's stock rows with their blocked, quarantined and reserved quantities. */
function packstueckView(input: Record<string, unknown>, db: Database.Database): ProcedureResult {
  // A set JN flag blocks the whole quantity and overrides the stored partial one: with `Menge` 12
  // and `SperrmengeJN` 1 the blocked quantity is 12, with the flag at 0 and `Sperrmenge` 3 it is
  // 3, and with neither it is 0. Quarantine follows the same rule.
  const rows = packRows(db, sqlParam(input, 'PackID')).map((b) => ({
    ArtikelNr: b.ArtikelNr,
    Artikelbezeichnung: b.Artikelbezeichnung ?? null,
    ZielCharge: b.Charge ?? null,
    VerfallZielcharge: b.VerfallCharge ?? null,
    ChargeKundeLieferant: null,
    Standort: b.Standort ?? null,
    Lager: b.Lager ?? null,
    Lagerbereich: b.Lagerbereich ?? null,
    Stellplatz: b.Stellplatz ?? null,
    Bestand: b.Menge ?? null,
    Mengeneinheit: b.Mengeneinheit ?? null,
    Sperrmenge: Number(b.SperrmengeJN ?? 0) === 1 ? b.Menge : (b.Sperrmenge ?? 0),
    Quarantaenemenge: Number(b.QuarantaenemengeJN ?? 0) === 1 ? b.Menge : (b.Quarantaenemenge ?? 0),
    Vormerkungen: 0,
    Lieferantenname: null,
  }));
  return { rows };
}

/**
 * Sets the quantity of a pack. Refused (message row with `Infotext` and `errdescription`) for an unknown
 * pack or a quantity that is no number above 0.
 */
function packIdMengeBuchen(input: Record<string, unknown>, db: Database.Database): ProcedureResult {
  const packId = sqlParam(input, 'PackID');
  const raw = param(input, 'Menge');
  // Text is accepted as well as a number: "12.5" becomes 12.5, while "12,5", blank text and any
  // other type become NaN and are refused below.
  const menge = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN;
  // Success and refusal both go through here, so a call without `SelectReturn` gets an empty list
  // in either case.
  const answer = (row: Row): ProcedureResult => ({ rows: flag(input, 'SelectReturn') ? [row] : [] });
  const refuse = (text: string) => answer({ Infotext: text, errdescription: text });
  const packs = packRows(db, packId);
  // This check comes first because the bookings below read `packs[0]`.
  if (packs.length === 0) return refuse(`Das Packstück ${String(packId ?? '')} ist nicht im Bestand.`);
  if (!Number.isFinite(menge) || menge <= 0) return refuse('Die Menge muss größer als 0 sein.');
  // The quantity may go down to the reserved amount but not under it: with 5 reserved, 5 passes
  // and 4 is refused.
  if (menge < reserved(db, packId)) return refuse('Die Menge ist kleiner als die reservierte Menge.');
  // The row is addressed by `EinheitenNr`, the one with the lowest number for this pack key.
  db.prepare('UPDATE dbo.Buchungseinheiten SET "Menge" = ? WHERE "EinheitenNr" = ?').run(
    menge,
    packs[0].EinheitenNr as SqlValue,
  );
  // The correction is also recorded as a booking of kind KORR. Its `Menge` is the new quantity,
  // not the difference: going from 10 to 7 records 7.
  db.prepare(
    `INSERT INTO dbo.Lagerbuchung ("Buchungsart", "DatumBuchung", "ZielArtikelNr", "ZielCharge", "ZielPackID",
       "ZielStandort", "ZielLager", "Menge", "Anwender") VALUES ('KORR', ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    new Date().toISOString(),
    packs[0].ArtikelNr as SqlValue,
    packs[0].Charge as SqlValue,
    packId,
    packs[0].Standort as SqlValue,
    packs[0].Lager as SqlValue,
    menge,
    sqlParam(input, 'Anwender'),
  );
  // A pack without a unit leaves out the leading space too, so the text ends in "7." instead of "7
  // .".
  const unit = typeof packs[0].Mengeneinheit === 'string' ? ` ${packs[0].Mengeneinheit}` : '';
  // A null `errdescription` is what tells success from a refusal; `Infotext` is filled in both.
  return answer({
    Infotext: `Die Menge von Packstück ${String(packId)} ist jetzt ${menge}${unit}.`,
    errdescription: null,
  });
}

defineProcedures({
  'mobile.ap_Lager_PackstueckeDaten_GET': (input, { db }) => packstueckeDaten(input, db),
  'mobile.ap_Lager_PackstueckID_VIEW': (input, { db }) => packstueckView(input, db),
  'dbo.ap_Lager_PackID_MengeBuchen': (input, { db }) => packIdMengeBuchen(input, db),
});
