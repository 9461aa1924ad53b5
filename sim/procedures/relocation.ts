// Stand-ins of the relocation area: the stock of a place or pack as the relocation screens read it, the
// inventory correction of a pack, and the relocation of stock to another place, as a whole or split into
// containers with new pack keys. The booking rows of relocation orders are prepared and booked with the
// other temporary booking rows in receipt.ts.
import type Database from 'better-sqlite3';

import type { SqlValue } from '../query/values';
import type { ProcedureResult, Row } from '../types';
import { param, sqlParam } from './params';
import { naechsteNummer } from './receipt';
import { defineProcedures } from './registry';

const present = (v: unknown): boolean => v !== null && v !== undefined && v !== '';

function num(value: unknown, fallback = 0): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : fallback;
}

/** Quantities are kept to 8 decimals, as the server's columns do. */
const round8 = (n: number): number => Math.round(n * 1e8) / 1e8;

class Refusal extends Error {}

const STOCK_COLUMNS = `b."EinheitenNr", b."ArtikelNr", a."Artikelbezeichnung", a."ArtikelbezKurz" AS "Artikelbezkurz",
  b."Menge" AS "Bestand", b."Mengeneinheit", b."PackID", b."Charge" AS "ZielCharge", b."Charge" AS "QuellCharge",
  b."VerfallCharge" AS "VerfallZielcharge", b."Standort", b."Lager", b."Lagerbereich", b."Stellplatz",
  b."Groessenklasse", COALESCE(b."Sperrmenge", 0) AS "Sperrmenge",
  CASE WHEN COALESCE(b."QuarantaenemengeJN", 0) = 1 THEN COALESCE(b."Quarantaenemenge", b."Menge")
       ELSE COALESCE(b."Quarantaenemenge", 0) END AS "Quarantaenemenge",
  COALESCE((SELECT SUM(v."Menge") FROM main.PackVormerkungen v WHERE v."PackID" = b."PackID"), 0) AS "Vormerkungen"`;

/**
 * The stock of a place (site alone, or with store, area and bin; a missing part matches any) or, without a
 * site, of one pack; the search text narrows it by article number, name or batch.
 */
function datenFuerUmbuchung(input: Record<string, unknown>, db: Database.Database): ProcedureResult {
  const standort = sqlParam(input, 'Standort');
  const packId = sqlParam(input, 'packID');
  const such = sqlParam(input, 'SuchText');
  if (!present(standort) && !present(packId)) return { rows: [] };
  const where: string[] = [];
  const values: SqlValue[] = [];
  if (present(standort)) {
    where.push('b."Standort" = ?');
    values.push(standort);
    for (const part of ['Lager', 'Lagerbereich', 'Stellplatz'] as const) {
      const v = sqlParam(input, part);
      if (!present(v)) continue;
      where.push(`b."${part}" = ?`);
      values.push(v);
    }
  } else {
    where.push('b."PackID" = ?');
    values.push(packId);
  }
  if (present(such)) {
    where.push('(b."ArtikelNr" LIKE ? OR a."Artikelbezeichnung" LIKE ? OR b."Charge" LIKE ? OR b."PackID" LIKE ?)');
    const like = `%${String(such)}%`;
    values.push(like, like, like, like);
  }
  const rows = db
    .prepare(
      `SELECT ${STOCK_COLUMNS} FROM dbo.Buchungseinheiten b LEFT JOIN dbo.Artikelstamm a ON a."ArtikelNr" = b."ArtikelNr"
       WHERE ${where.join(' AND ')} ORDER BY b."Stellplatz", b."ArtikelNr", b."PackID"`,
    )
    .all(...values) as Row[];
  return { rows: rows.map((row) => ({ ...row, UmbuchungsMenge: row.Bestand })) };
}

/** The part of a pack reserved for orders. */
export function reserved(db: Database.Database, packId: SqlValue): number {
  const row = db.prepare('SELECT SUM("Menge") AS n FROM main.PackVormerkungen WHERE "PackID" = ?').get(packId) as {
    n: number | null;
  };
  return num(row.n);
}

function unitOf(db: Database.Database, packId: SqlValue): Row | undefined {
  if (!present(packId)) return undefined;
  return db.prepare('SELECT * FROM dbo.Buchungseinheiten WHERE "PackID" = ?').get(packId) as Row | undefined;
}

function journal(db: Database.Database, art: string, unit: Row, menge: number, input: Record<string, unknown>): void {
  db.prepare(
    `INSERT INTO dbo.Lagerbuchung ("Buchungsart", "DatumBuchung", "ZielArtikelNr", "ZielCharge", "ZielPackID",
       "ZielStandort", "ZielLager", "Menge", "Anwender") VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    art,
    new Date().toISOString(),
    unit.ArtikelNr as SqlValue,
    unit.Charge as SqlValue,
    unit.PackID as SqlValue,
    unit.Standort as SqlValue,
    unit.Lager as SqlValue,
    menge,
    sqlParam(input, 'Anwender'),
  );
}

type Target = { Standort: SqlValue; Lager: SqlValue; Lagerbereich: SqlValue; Stellplatz: SqlValue };

function targetOf(input: Record<string, unknown>): Target {
  const orNull = (name: string) => (present(param(input, name)) ? sqlParam(input, name) : null);
  return {
    Standort: sqlParam(input, 'ZielStandort'),
    Lager: sqlParam(input, 'ZielLager'),
    Lagerbereich: orNull('ZielLagerbereich'),
    Stellplatz: orNull('ZielStellplatz'),
  };
}

/** A target takes goods when its store, area and bin exist and none of them is blocked. */
function checkTarget(db: Database.Database, target: Target): void {
  const store = db
    .prepare('SELECT "SperreJN", "Stellplatzverwaltung" FROM dbo.Lagerstamm WHERE "Standort" IS ? AND "Lager" IS ?')
    .get(target.Standort, target.Lager) as { SperreJN: number | null; Stellplatzverwaltung: number | null } | undefined;
  if (!store) throw new Refusal(`Das Lager ${String(target.Lager)} gibt es nicht.`);
  if (num(store.SperreJN) === 1) throw new Refusal(`Das Lager ${String(target.Lager)} ist gesperrt.`);
  if (present(target.Lagerbereich)) {
    const area = db
      .prepare('SELECT "Sperre" FROM dbo.Lagerbereiche WHERE "Standort" IS ? AND "Lager" IS ? AND "Lagerbereich" = ?')
      .get(target.Standort, target.Lager, target.Lagerbereich) as { Sperre: number | null } | undefined;
    if (!area || num(area.Sperre) === 1)
      throw new Refusal(`Der Lagerbereich ${String(target.Lagerbereich)} ist nicht verfügbar.`);
  }
  if (present(target.Stellplatz)) {
    const bin = db
      .prepare('SELECT "Sperre" FROM dbo.Stellplaetze WHERE "Standort" IS ? AND "Lager" IS ? AND "Stellplatz" = ?')
      .get(target.Standort, target.Lager, target.Stellplatz) as { Sperre: number | null } | undefined;
    if (!bin || num(bin.Sperre) === 1) throw new Refusal(`Der Stellplatz ${String(target.Stellplatz)} ist gesperrt.`);
  } else if (num(store.Stellplatzverwaltung) === 1) {
    throw new Refusal(`Im Lager ${String(target.Lager)} muss ein Stellplatz angegeben werden.`);
  }
}

function setBinUse(db: Database.Database, place: Target | Row): void {
  if (!present(place.Stellplatz)) return;
  const used = db
    .prepare('SELECT 1 FROM dbo.Buchungseinheiten WHERE "Standort" IS ? AND "Lager" IS ? AND "Stellplatz" IS ?')
    .get(place.Standort as SqlValue, place.Lager as SqlValue, place.Stellplatz as SqlValue);
  db.prepare(
    'UPDATE dbo.Stellplaetze SET "WirdGenutzt" = ? WHERE "Standort" IS ? AND "Lager" IS ? AND "Stellplatz" IS ?',
  ).run(used ? 1 : 0, place.Standort as SqlValue, place.Lager as SqlValue, place.Stellplatz as SqlValue);
}

function sourceUnit(db: Database.Database, input: Record<string, unknown>): Row {
  const packId = sqlParam(input, 'QuellPackID');
  const from = unitOf(db, packId);
  if (!from) throw new Refusal(`Das Packstück ${String(packId)} ist nicht im Bestand.`);
  if (present(param(input, 'ArtikelNr')) && String(from.ArtikelNr) !== String(param(input, 'ArtikelNr')))
    throw new Refusal(`Das Packstück ${String(packId)} enthält einen anderen Artikel.`);
  return from;
}

/** Takes `menge` off the source unit; an emptied unit leaves the stock. */
function takeFromSource(db: Database.Database, from: Row, menge: number): void {
  const rest = round8(num(from.Menge) - menge);
  if (rest > 0)
    db.prepare('UPDATE dbo.Buchungseinheiten SET "Menge" = ? WHERE "EinheitenNr" = ?').run(
      rest,
      from.EinheitenNr as SqlValue,
    );
  else db.prepare('DELETE FROM dbo.Buchungseinheiten WHERE "EinheitenNr" = ?').run(from.EinheitenNr as SqlValue);
  from.Menge = rest;
  setBinUse(db, from);
}

/** A new unit on the target with a part of the source's stock. */
function newUnit(db: Database.Database, from: Row, target: Target, packId: SqlValue, menge: number, gk: SqlValue) {
  db.prepare(
    `INSERT INTO dbo.Buchungseinheiten ("PackID", "ArtikelNr", "Charge", "VerfallCharge", "Standort", "Lager",
       "Lagerbereich", "Stellplatz", "Menge", "Mengeneinheit", "Groessenklasse", "Hoehe", "AdressNrEigentuemer",
       "SperrmengeJN", "QuarantaenemengeJN")
     SELECT ?, "ArtikelNr", "Charge", "VerfallCharge", ?, ?, ?, ?, ?, "Mengeneinheit", ?, "Hoehe",
       "AdressNrEigentuemer", 0, 0 FROM dbo.Buchungseinheiten WHERE "EinheitenNr" = ?`,
  ).run(
    packId,
    target.Standort,
    target.Lager,
    target.Lagerbereich,
    target.Stellplatz,
    menge,
    gk ?? (from.Groessenklasse as SqlValue),
    from.EinheitenNr as SqlValue,
  );
}

/** The quantity that may leave a pack: all of it when the whole pack moves, else what no reservation holds. */
function movable(db: Database.Database, from: Row, menge: number): number {
  const stock = num(from.Menge);
  return menge === stock ? stock : round8(stock - reserved(db, from.PackID as SqlValue));
}

/** Without a quantity the relocation order's quantity moves (all of the pack when it names none). */
function orderMenge(db: Database.Database, input: Record<string, unknown>, stock: number): number {
  const id = sqlParam(input, 'UmbuchungsAuftragID');
  if (!present(id)) return stock;
  const order = db.prepare('SELECT "Menge" FROM dbo.UmbuchungsAuftraege WHERE "ID" = ?').get(id) as
    { Menge: number | null } | undefined;
  return present(order?.Menge) ? num(order?.Menge) : stock;
}

function markOrderBooked(db: Database.Database, input: Record<string, unknown>): void {
  const id = sqlParam(input, 'UmbuchungsAuftragID');
  if (!present(id)) return;
  db.prepare('UPDATE dbo.UmbuchungsAuftraege SET "Status" = 90 WHERE "ID" = ? AND "Status" = 0').run(id);
  db.prepare('UPDATE mobile.qryUmbuchungsAuftraege SET "Status" = 90 WHERE "ID" = ? AND "Status" = 0').run(id);
}

const refused = (error: unknown): ProcedureResult => {
  if (error instanceof Refusal) return { rows: [{ Rueckgabe: 1, Errdescription: error.message }] };
  throw error;
};

/**
 * Relocates a quantity of one pack: the whole pack moves under its key (or under `ZielPackID`), a part goes
 * into a new pack `ZielPackID` on the target (or joins the pack of that key there). All or nothing.
 * Exported so a test can book for real while the answer is lost.
 */
export function umbuchen(input: Record<string, unknown>, db: Database.Database): ProcedureResult {
  try {
    return db.transaction(() => {
      const target = targetOf(input);
      checkTarget(db, target);
      const from = sourceUnit(db, input);
      const stock = num(from.Menge);
      const menge = present(param(input, 'Gesamtmenge'))
        ? num(param(input, 'Gesamtmenge'), NaN)
        : orderMenge(db, input, stock);
      if (!(menge > 0)) throw new Refusal('Die Menge muss größer 0 sein.');
      if (menge > movable(db, from, menge))
        throw new Refusal(`Auf ${String(from.PackID)} sind nur ${movable(db, from, menge)} frei.`);
      const zielPackId = present(param(input, 'ZielPackID')) ? sqlParam(input, 'ZielPackID') : null;
      const joined = zielPackId !== null && zielPackId !== from.PackID ? unitOf(db, zielPackId) : undefined;
      if (joined) {
        if (
          joined.Standort !== target.Standort ||
          joined.Lager !== target.Lager ||
          joined.Stellplatz !== target.Stellplatz
        )
          throw new Refusal(`Das Packstück ${String(zielPackId)} liegt nicht auf dem Ziel.`);
        db.prepare('UPDATE dbo.Buchungseinheiten SET "Menge" = "Menge" + ? WHERE "EinheitenNr" = ?').run(
          menge,
          joined.EinheitenNr as SqlValue,
        );
        takeFromSource(db, from, menge);
      } else if (menge === stock) {
        db.prepare(
          `UPDATE dbo.Buchungseinheiten SET "PackID" = ?, "Standort" = ?, "Lager" = ?, "Lagerbereich" = ?,
             "Stellplatz" = ? WHERE "EinheitenNr" = ?`,
        ).run(
          zielPackId ?? (from.PackID as SqlValue),
          target.Standort,
          target.Lager,
          target.Lagerbereich,
          target.Stellplatz,
          from.EinheitenNr as SqlValue,
        );
        setBinUse(db, from);
      } else {
        if (zielPackId === null) throw new Refusal('Für eine Teilmenge wird eine neue Pack-ID benötigt.');
        newUnit(db, from, target, zielPackId, menge, null);
        takeFromSource(db, from, menge);
      }
      setBinUse(db, target);
      journal(db, 'UMB', { ...from, ...target, PackID: zielPackId ?? from.PackID }, menge, input);
      markOrderBooked(db, input);
      return { rows: [{ Rueckgabe: 0, Errdescription: null }] };
    })();
  } catch (error) {
    return refused(error);
  }
}

type Container = { Menge: number; ZielPackID: SqlValue; Groessenklasse: SqlValue };

function containersOf(input: Record<string, unknown>): Container[] {
  const text = param(input, 'Gebinde_JSON');
  let list: unknown;
  try {
    list = typeof text === 'string' ? JSON.parse(text) : null;
  } catch {
    list = null;
  }
  if (!Array.isArray(list) || list.length === 0) throw new Refusal('Es wurden keine Gebinde übergeben.');
  return list.map((c: unknown) => {
    const o = (typeof c === 'object' && c !== null ? c : {}) as Record<string, unknown>;
    const key = (v: unknown): SqlValue => (present(v) ? String(v) : null);
    return { Menge: num(o.Menge, NaN), ZielPackID: key(o.ZielPackID), Groessenklasse: key(o.Groessenklasse) };
  });
}

/**
 * Splits a pack into containers on the target, one new pack each (a container without key gets the next
 * "SYS" key). A container is left out when its key is already in use or the free stock does not cover it;
 * the answer names the booked ones by their place in the list. None booked: refused.
 * Exported so a test can book for real while the answer is lost.
 */
export function gebindeUmbuchen(input: Record<string, unknown>, db: Database.Database): ProcedureResult {
  try {
    return db.transaction(() => {
      const target = targetOf(input);
      checkTarget(db, target);
      const containers = containersOf(input);
      const from = sourceUnit(db, input);
      const all = round8(containers.reduce((sum, c) => sum + (c.Menge > 0 ? c.Menge : 0), 0));
      // One container with the whole pack may take the reserved quantity along.
      let free = containers.length === 1 && all === num(from.Menge) ? all : movable(db, from, -1);
      const booked: Row[] = [];
      const reasons: string[] = [];
      containers.forEach((c, index) => {
        if (!(c.Menge > 0)) return void reasons.push(`Gebinde ${index + 1}: keine Menge.`);
        if (c.Menge > free) return void reasons.push(`Gebinde ${index + 1}: nicht genug freier Bestand.`);
        if (c.ZielPackID !== null && unitOf(db, c.ZielPackID))
          return void reasons.push(`Gebinde ${index + 1}: die Pack-ID ${String(c.ZielPackID)} ist vergeben.`);
        const key = c.ZielPackID ?? `SYS${String((naechsteNummer({ Schluessel: 'pckID' }, db).output ?? {}).Wert)}`;
        newUnit(db, from, target, key, c.Menge, c.Groessenklasse);
        takeFromSource(db, from, c.Menge);
        free = round8(free - c.Menge);
        journal(db, 'UMB', { ...from, ...target, PackID: key }, c.Menge, input);
        booked.push({
          Rueckgabe: 0,
          Errdescription: null,
          Position: index + 1,
          ZielPackID: key,
          Groessenklasse: c.Groessenklasse ?? from.Groessenklasse,
        });
      });
      if (booked.length === 0) throw new Refusal(reasons.join(' ') || 'Umbuchen nicht möglich.');
      setBinUse(db, target);
      if (booked.length === containers.length) markOrderBooked(db, input);
      return { rows: booked };
    })();
  } catch (error) {
    return refused(error);
  }
}

defineProcedures({
  'mobile.ap_lager_DatenFuerUmbuchung_Get': (input, { db }) => datenFuerUmbuchung(input, db),
  'dbo.ap_Lager_Umbuchen': (input, { db }) => umbuchen(input, db),
  'mobile.ap_Lager_GebindeUmbuchen': (input, { db }) => gebindeUmbuchen(input, db),
});
