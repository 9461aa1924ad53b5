// Stand-ins of the picking, packing, shipping and pallet account area.
import type Database from 'better-sqlite3';

import { param, sqlParam } from './params';
import { defineProcedures } from './registry';
import type { SqlValue } from '../query/values';
import type { ProcedureResult, Row } from '../types';

/**
 * The text is placed directly behind FROM, so it can be a view, a subquery or a table with its own
 * WHERE. It is not bound as a parameter: pass fixed strings, as the menu counters do, and no
 * input.
 */
function count(db: Database.Database, sql: string): number {
  return (db.prepare(`SELECT COUNT(*) AS n FROM ${sql}`).get() as { n: number }).n;
}

/**
 * Just the columns the close needs for its decision; a null status is treated as 0, which means
 * still open.
 */
type SlipHead = { PackscheinNr: string; Verarbeitungsstatus: number | null; PackscheinStorniertJN: number | null };

/** Refusals come back as a first row with `FehlerText`, as the server's picking procedures answer. */
const refusal = (text: string) => ({ rows: [{ FehlerText: text }] });

// --- picking into handling units ---------------------------------------------------------------------

type Position = {
  /**
   * The slip number and Kom_PosID together identify a position; the statements below use both.
   */
  PackscheinNr: string;
  Kom_PosID: number;
  ArtikelNr: string | null;
  ChargenNr: string | null;
  PackID: string | null;
  /**
   * The quantity to be picked, in pieces. The open quantity is this value minus what the handling
   * units hold.
   */
  Packmenge: number | null;
  /**
   * The weight of the whole quantity, not of one piece; pieceWeight divides it.
   */
  GewichtPosition: number | null;
  Kom_Status: number | null;
  SerialisierungJN: number | null;
  EANCode: string | null;
  EANCodeUmverpackung: string | null;
  /**
   * The pieces one scan of the outer packaging code stands for when the scan brings no quantity.
   */
  StueckProKarton: number | null;
  PZNCode: string | null;
};

/**
 * One contents row of a handling unit. Several rows can share a HUID, one per serial number or per
 * mix of pack, batch and kind, so changes to a single row go by ID.
 */
type Unit = {
  ID: number;
  HUID: string;
  PackscheinNr: string;
  Kom_PosID: number;
  PackID: string | null;
  SerialNr: string | null;
  Menge: number | null;
  IsUmkartonJN: number | null;
};

/**
 * 0 and false count as present; only null, undefined and the empty text do not.
 */
const present = (v: unknown): boolean => v !== null && v !== undefined && v !== '';

/**
 * Anything unreadable becomes NaN, and so do null and blank text, which Number() would turn into
 * 0. Comparisons with NaN are false, so callers write `!(x > 0)` to refuse it together with 0 and
 * negative values.
 */
function num(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/**
 * Blank text is treated like a missing value, so callers test for null alone. Numbers are turned
 * into text, which lets codes arrive as either.
 */
function textParam(input: Record<string, unknown>, name: string): string | null {
  const value = sqlParam(input, name);
  return value === null ? null : String(value).trim() || null;
}

/** Two codes are the same when they agree without regard to case; numeric codes also without leading zeros. */
function sameCode(a: unknown, b: unknown): boolean {
  // A missing code matches nothing, not even another missing one. Otherwise an empty scan would
  // fit a position that has no EAN.
  if (!present(a) || !present(b)) return false;
  const x = String(a).trim().toLowerCase();
  const y = String(b).trim().toLowerCase();
  if (x === y) return true;
  // "04000000000017" equals "4000000000017", but "A01" and "A1" stay different because zeros are
  // dropped only when both codes consist of digits.
  return /^\d+$/.test(x) && /^\d+$/.test(y) && x.replace(/^0+/, '') === y.replace(/^0+/, '');
}

/** The answer rows of the scan logic: a refusal with `Fehler` and `Fehlertext`. */
const scanRefusal = (text: string): ProcedureResult => ({
  rows: [{ Fehler: 1, Fehlertext: text, Meldung: null, GepackteMenge: null, PackID: null, Packmenge: null }],
});

/** The answer rows of the two changes of a handling unit's contents. */
const contentsRefusal = (text: string): ProcedureResult => ({ rows: [{ Fehler: 1, FehlerText: text }] });
/**
 * The same object is returned for each successful change, so it must not be modified.
 */
const CONTENTS_DONE: ProcedureResult = { rows: [{ Fehler: 0, FehlerText: null }] };

/**
 * A null slip or position number finds nothing, since `=` is never true for null in SQL; callers
 * get undefined and turn it into their own answer.
 */
function positionOf(db: Database.Database, nr: SqlValue, posId: SqlValue): Position | undefined {
  return db
    .prepare('SELECT * FROM dbo.Packscheinpositionen WHERE "PackscheinNr" = ? AND "Kom_PosID" = ?')
    .get(nr, posId) as Position | undefined;
}

/** The pieces of a position in all its handling units. */
function packedOf(db: Database.Database, position: Position): number {
  // SUM over no rows is null; COALESCE makes it 0 for a position where nothing is packed yet.
  const row = db
    .prepare(
      'SELECT COALESCE(SUM("Menge"), 0) AS n FROM dbo.HandlingUnits WHERE "PackscheinNr" = ? AND "Kom_PosID" = ?',
    )
    .get(position.PackscheinNr, position.Kom_PosID) as { n: number };
  return row.n;
}

/** The weight of one piece: the position's weight spread over its quantity. */
function pieceWeight(position: Position): number {
  const weight = num(position.GewichtPosition);
  const quantity = num(position.Packmenge);
  // A position of 24 pieces weighing 12 gives 0.5 per piece. With no weight or no quantity the
  // result is 0 instead of NaN or Infinity, and updateHead then leaves the net weight as it is.
  return Number.isFinite(weight) && quantity > 0 ? weight / quantity : 0;
}

/**
 * Removes the noise of binary fractions: 0.3 - 0.2 gives 0.09999999999999998, and a booking of 0.1
 * would be refused as too much without the rounding.
 */
const round8 = (n: number) => Math.round(n * 1e8) / 1e8;

/**
 * After a change of a position's pieces: picked (`Kom_Status` 10) exactly while its handling units hold its
 * quantity, and the planned pack IDs not yet in a handling unit as `PackIDFortschritt`.
 */
function positionChanged(db: Database.Database, position: Position): void {
  // Counted afresh from the table, so the caller must have written its row change first. The
  // position passed in may still be the one read before that change.
  const packed = packedOf(db, position);
  // The first condition keeps a position with quantity 0 from counting as complete with nothing
  // packed.
  const complete = num(position.Packmenge) > 0 && packed >= num(position.Packmenge);
  const status = Number(position.Kom_Status ?? 0);
  // With 24 of 24 packed the status becomes 10; after one piece is removed it falls back to 0.
  // While the position is incomplete, a status other than 10 is kept.
  const nextStatus = complete ? 10 : status === 10 ? 0 : status;
  const planned = db
    .prepare('SELECT "PackID" FROM main.KomPositionPackIDs WHERE "PackscheinNr" = ? AND "Kom_PosID" = ? ORDER BY rowid')
    .all(position.PackscheinNr, position.Kom_PosID) as { PackID: string }[];
  const keys = { nr: position.PackscheinNr, pos: position.Kom_PosID };
  // With planned packs the row is written even when the status stays the same, because the list of
  // remaining packs may have changed.
  if (planned.length > 0) {
    const booked = db
      .prepare('SELECT DISTINCT "PackID" FROM dbo.HandlingUnits WHERE "PackscheinNr" = ? AND "Kom_PosID" = ?')
      .all(keys.nr, keys.pos) as { PackID: string | null }[];
    // With P-1, P-2 and P-3 planned and p-2 booked, "P-1, P-3" remains, as sameCode ignores case.
    // Once nothing remains, null is stored instead of an empty text.
    const open = planned.map((p) => p.PackID).filter((id) => !booked.some((b) => sameCode(b.PackID, id)));
    db.prepare(
      'UPDATE dbo.Packscheinpositionen SET "Kom_Status" = ?, "PackIDFortschritt" = ? WHERE "PackscheinNr" = ? AND "Kom_PosID" = ?',
    ).run(nextStatus, open.length > 0 ? open.join(', ') : null, keys.nr, keys.pos);
    return;
  }
  // Without planned packs PackIDFortschritt is left alone, and an unchanged status needs no write.
  if (nextStatus !== status) {
    db.prepare('UPDATE dbo.Packscheinpositionen SET "Kom_Status" = ? WHERE "PackscheinNr" = ? AND "Kom_PosID" = ?').run(
      nextStatus,
      keys.nr,
      keys.pos,
    );
  }
}

/** The head of a handling unit on a slip: goods, load carrier with its tare, and the weighed weight. */
export function updateHead(
  db: Database.Database,
  nr: string,
  huid: string,
  change: { goods?: number; ladungstraeger?: string | null; gewicht?: number | null },
): void {
  // The rowid is read along as `id`, so the updates below address exactly this row, whether it was
  // found or is newly inserted.
  const head = db
    .prepare('SELECT rowid AS id, * FROM dbo.HandlingUnitKopf WHERE "PackscheinNr" = ? AND "HUID" = ?')
    .get(nr, huid) as (Row & { id: number }) | undefined;
  // A missing head is created on first use with both weights at 0, whatever the change contains.
  // The driver may return the new rowid as a bigint, hence Number().
  const id =
    head?.id ??
    Number(
      db
        .prepare(
          'INSERT INTO dbo.HandlingUnitKopf ("PackscheinNr", "HUID", "Gesamtgewicht_Netto", "GewichtGewogen") VALUES (?, ?, 0, 0)',
        )
        .run(nr, huid).lastInsertRowid,
    );
  // `goods` is a difference, not a total: 1.2 with a change of -0.4 becomes 0.8. MAX keeps the net
  // weight from falling below 0, and a null weight counts as 0.
  if (change.goods !== undefined && change.goods !== 0) {
    db.prepare(
      'UPDATE dbo.HandlingUnitKopf SET "Gesamtgewicht_Netto" = MAX(0, ROUND(COALESCE("Gesamtgewicht_Netto", 0) + ?, 8)) WHERE rowid = ?',
    ).run(change.goods, id);
  }
  // A null, missing or empty carrier leaves both the carrier and its tare unchanged.
  if (present(change.ladungstraeger)) {
    const carrier = db
      .prepare('SELECT "Gewicht" FROM dbo.Groessenklassen WHERE "Groessenklasse" = ?')
      .get(change.ladungstraeger ?? null) as { Gewicht: number | null } | undefined;
    // The tare is copied into the head together with the carrier, so the two always change as a
    // pair here. A carrier without a size class or without a weight is stored with a tare of 0.
    db.prepare(
      'UPDATE dbo.HandlingUnitKopf SET "Ladungstraeger" = ?, "Ladungstraeger_Gewicht" = ? WHERE rowid = ?',
    ).run(change.ladungstraeger ?? null, carrier?.Gewicht ?? 0, id);
  }
  // 0 passes this test and overwrites an earlier weight; only null or undefined leaves it.
  if (change.gewicht !== undefined && change.gewicht !== null) {
    db.prepare('UPDATE dbo.HandlingUnitKopf SET "GewichtGewogen" = ? WHERE rowid = ?').run(change.gewicht, id);
  }
}

/** The slip another handling unit of this id belongs to, when it belongs to another one. */
function otherSlipOf(db: Database.Database, huid: string, nr: string): string | null {
  // Both tables are searched because a head can exist without contents, for example after its
  // weight was set before anything was packed. One foreign slip is enough for the refusal, hence
  // LIMIT 1.
  const row = db
    .prepare(
      'SELECT "PackscheinNr" FROM dbo.HandlingUnits WHERE "HUID" = ? AND "PackscheinNr" <> ? ' +
        'UNION SELECT "PackscheinNr" FROM dbo.HandlingUnitKopf WHERE "HUID" = ? AND "PackscheinNr" <> ? LIMIT 1',
    )
    .get(huid, nr, huid, nr) as { PackscheinNr: string } | undefined;
  return row?.PackscheinNr ?? null;
}

/**
 * The result of an accepted scan. interpretScan returns a plain string instead when it refuses, so
 * bookScan tells the two apart by typeof.
 */
type Booking = {
  /**
   * Pieces, never cartons: a carton scan is already converted through StueckProKarton.
   */
  pieces: number;
  packId: string | null;
  charge: string | null;
  serial: string | null;
  umkarton: boolean;
  /**
   * A note on a booking that went through, in contrast to a refusal text.
   */
  meldung: string | null;
};

/** What one scan stands for on a position, or why it is refused. */
function interpretScan(
  db: Database.Database,
  input: Record<string, unknown>,
  position: Position,
  open: number,
): Booking | string {
  // A missing or unfamiliar type is not refused here; it ends in the general comparison of product
  // codes at the bottom.
  const type = (textParam(input, 'InputType') ?? '').toUpperCase();
  const inputString = textParam(input, 'InputString');
  const scanString = textParam(input, 'ScanString');
  const batch = textParam(input, 'InputString_batch');
  const serial = textParam(input, 'InputString_serial');
  const mengeValue = param(input, 'Menge');
  // Null means that no quantity was sent and each kind of scan takes its own default. Unreadable
  // text becomes NaN instead and is refused on the next line, together with 0 and negative values.
  const menge = mengeValue === null || mengeValue === undefined ? null : num(mengeValue);
  if (menge !== null && !(menge > 0)) return `Ungültige Menge ${String(mengeValue)}.`;
  const serialised = Boolean(position.SerialisierungJN);
  // A batch that only stands in for the serial number (a code without batch) is not compared.
  const realBatch = batch !== null && batch !== serial ? batch : null;
  // Only prepared here and returned after the article check, so that a wrong article is reported
  // before a wrong batch. A position without a batch accepts any.
  const wrongBatch =
    realBatch !== null && present(position.ChargenNr) && !sameCode(realBatch, position.ChargenNr)
      ? `Falsche Charge ${realBatch}, erwartet wird ${String(position.ChargenNr)}.`
      : null;

  // Books everything still open in one go: with 24 to pick and 10 packed, 14 pieces. A sent
  // quantity has no influence on that number.
  if (type === 'LONG_PRESS') {
    if (!sameCode(inputString, position.ArtikelNr))
      return `Artikel ${inputString ?? ''} gehört nicht zu dieser Position.`;
    return {
      pieces: open,
      packId: position.PackID,
      charge: position.ChargenNr,
      serial: null,
      umkarton: false,
      meldung: null,
    };
  }

  if (type === 'PACKID') {
    // The free quantity is stock minus quarantined minus blocked pieces. GROUP BY matters for an
    // unknown pack: without it SUM would still return one row of nulls, and the test for a missing
    // pack would not work.
    const stock = db
      .prepare(
        'SELECT "ArtikelNr", "Charge", SUM(COALESCE("Menge", 0) - COALESCE("Quarantaenemenge", 0) - COALESCE("Sperrmenge", 0)) AS frei ' +
          'FROM dbo.Buchungseinheiten WHERE "PackID" = ? GROUP BY "ArtikelNr", "Charge"',
      )
      .get(inputString) as { ArtikelNr: string | null; Charge: string | null; frei: number } | undefined;
    if (!stock) return `PackID ${inputString ?? ''} nicht gefunden.`;
    if (!sameCode(stock.ArtikelNr, position.ArtikelNr)) {
      return `Die PackID ${inputString ?? ''} enthält den Artikel ${stock.ArtikelNr ?? ''}, nicht ${position.ArtikelNr ?? ''}.`;
    }
    // Compared with the batch the stock holds for the pack, not with a scanned one. A position
    // without a batch takes a pack of any batch.
    if (present(position.ChargenNr) && !sameCode(stock.Charge, position.ChargenNr)) {
      return `Die PackID ${inputString ?? ''} enthält die Charge ${stock.Charge ?? ''}, erwartet wird ${String(position.ChargenNr)}.`;
    }
    // Without a sent quantity the smaller of the two limits is taken: 14 open and 10 free give 10.
    const pieces = menge ?? Math.min(open, stock.frei);
    // Reached with nothing free, for example 10 in stock with 4 in quarantine and 6 blocked.
    if (!(pieces > 0)) return `Auf der PackID ${inputString ?? ''} ist keine Menge verfügbar.`;
    const planned = db
      .prepare('SELECT COUNT(*) AS n FROM main.KomPositionPackIDs WHERE "PackscheinNr" = ? AND "Kom_PosID" = ?')
      .get(position.PackscheinNr, position.Kom_PosID) as { n: number };
    // A position with no planned packs at all accepts any pack without a note. Where packs are
    // planned, another one is still booked, but the answer carries a message.
    const isPlanned =
      planned.n === 0 ||
      (
        db
          .prepare(
            'SELECT COUNT(*) AS n FROM main.KomPositionPackIDs WHERE "PackscheinNr" = ? AND "Kom_PosID" = ? AND "PackID" = ?',
          )
          .get(position.PackscheinNr, position.Kom_PosID, inputString) as { n: number }
      ).n > 0;
    // The batch comes from the stock of the pack, so the booking records what is really in it,
    // even when the position names none.
    return {
      pieces,
      packId: inputString,
      charge: stock.Charge,
      serial: null,
      umkarton: false,
      meldung: isPlanned
        ? null
        : `PackID ${inputString ?? ''} war für diese Position nicht vorgesehen und wurde gebucht.`,
    };
  }

  // The prepared code has priority; the raw scan serves only when there is none.
  const code = inputString ?? scanString;
  let pieces: number;
  let umkarton = false;
  // This type is compared with the article number and the EAN alone; the outer packaging and PZN
  // codes are not tried.
  if (type === 'UDI-DI') {
    if (!sameCode(code, position.ArtikelNr) && !sameCode(code, position.EANCode)) {
      return `Der HIBC-Code ${code ?? ''} gehört nicht zum Artikel ${position.ArtikelNr ?? ''}.`;
    }
    pieces = menge ?? 1;
  } else if (sameCode(code, position.EANCodeUmverpackung)) {
    umkarton = true;
    // A sent quantity replaces the carton size and is counted in pieces. Without either value the
    // result is NaN, and the next line refuses the scan.
    pieces = menge ?? num(position.StueckProKarton);
    if (!(pieces > 0)) return `Für die Umverpackung ${code ?? ''} ist keine Stückzahl hinterlegt.`;
  } else if (
    sameCode(code, position.EANCode) ||
    sameCode(code, position.ArtikelNr) ||
    sameCode(code?.replace(/^-/, ''), position.PZNCode)
  ) {
    // Also reached by a PZN scanned with a leading minus, as "-12345678" is compared as
    // "12345678". One scan is one piece unless a quantity was sent.
    pieces = menge ?? 1;
  } else {
    return `Der Artikel ${code ?? ''} gehört nicht zu dieser Position (${position.ArtikelNr ?? ''}).`;
  }
  // Applies to cartons as well as single pieces, but not to pack scans, which have returned by now
  // after checking the batch in stock.
  if (wrongBatch) return wrongBatch;
  // A carton is exempt, as its single scan covers several pieces.
  if (serialised && !umkarton && serial === null) return 'Für diese Position muss eine Seriennummer gescannt werden.';
  // The scanned batch is recorded where there is a real one, otherwise the batch planned for the
  // position.
  return { pieces, packId: position.PackID, charge: realBatch ?? position.ChargenNr, serial, umkarton, meldung: null };
}

/**
 * Runs inside the transaction opened by its caller. A refusal is an ordinary return value and does
 * not roll back, so each check that can refuse must stay ahead of the first write; an exception
 * undoes everything.
 */
function bookScan(db: Database.Database, input: Record<string, unknown>, user: string): ProcedureResult {
  const nr = textParam(input, 'PackscheinNr');
  const huid = textParam(input, 'HUID');
  const position = positionOf(db, nr, sqlParam(input, 'Kom_PosID'));
  if (!position) return scanRefusal('Die Position wurde nicht gefunden.');
  if (huid === null) return scanRefusal('Es ist keine HU-ID aktiv.');
  // A handling unit belongs to one slip. The carrier update further down relies on this, as it
  // goes by HUID alone.
  const foreign = otherSlipOf(db, huid, position.PackscheinNr);
  if (foreign !== null) return scanRefusal(`HU-ID ${huid} wird bereits für den Packschein ${foreign} benutzt.`);
  const packed = packedOf(db, position);
  // Rounded because both numbers can be fractions; a tiny remainder would otherwise keep a
  // finished position open.
  const open = round8(num(position.Packmenge) - packed);
  if (!(open > 0)) return scanRefusal('Die Position ist bereits vollständig kommissioniert.');

  const booking = interpretScan(db, input, position, open);
  if (typeof booking === 'string') return scanRefusal(booking);
  // The scan is refused as a whole and never cut down: a carton of 10 does not fit when 6 pieces
  // are open.
  if (booking.pieces > open) {
    return scanRefusal(`Die Menge ${booking.pieces} übersteigt die offene Menge von ${open}.`);
  }
  // Searched across all slips and handling units, but per article, so two articles may use the
  // same serial number.
  if (booking.serial !== null) {
    const twice = db
      .prepare('SELECT COUNT(*) AS n FROM dbo.HandlingUnits WHERE "SerialNr" = ? AND "ArtikelNr" = ?')
      .get(booking.serial, position.ArtikelNr) as { n: number };
    if (twice.n > 0) return scanRefusal(`Die Seriennummer ${booking.serial} wurde bereits gescannt.`);
  }

  // Without a load carrier in the scan the unit keeps the one it has.
  const ladungstraeger =
    textParam(input, 'Ladungstraeger') ??
    (
      db
        .prepare(
          'SELECT "Ladungstraeger" FROM dbo.HandlingUnits WHERE "HUID" = ? AND "Ladungstraeger" IS NOT NULL ' +
            'UNION ALL SELECT "Ladungstraeger" FROM dbo.HandlingUnitKopf WHERE "HUID" = ? AND "Ladungstraeger" IS NOT NULL LIMIT 1',
        )
        .get(huid, huid) as { Ladungstraeger: string } | undefined
    )?.Ladungstraeger ??
    null;
  // NaN when no weight was sent. Only a value above 0 is passed on to updateHead, so a scan cannot
  // discard a weight already recorded.
  const gewicht = num(param(input, 'Gewicht'));
  const now = new Date().toISOString();
  // The user named in the input takes precedence over the user of the session.
  const anwender = textParam(input, 'Anwender') ?? user;
  // The order is fixed: both statements that spread these values begin with HUID, slip and
  // position.
  const keys = [huid, position.PackscheinNr, position.Kom_PosID] as const;
  // Pieces without serial number of the same pack, batch and kind go onto one row.
  const shared =
    booking.serial === null
      ? (db
          .prepare(
            'SELECT "ID" FROM dbo.HandlingUnits WHERE "HUID" = ? AND "PackscheinNr" = ? AND "Kom_PosID" = ? ' +
              'AND "SerialNr" IS NULL AND "PackID" IS ? AND "Charge" IS ? AND COALESCE("IsUmkartonJN", 0) = ? ORDER BY "ID" LIMIT 1',
          )
          .get(...keys, booking.packId, booking.charge, booking.umkarton ? 1 : 0) as { ID: number } | undefined)
      : undefined;
  // The lookup uses IS for pack and batch so that null matches null; with `=` pieces without a
  // pack would get a new row per scan. Serial scans never share a row, and carton pieces stay
  // apart from single ones.
  if (shared) {
    db.prepare('UPDATE dbo.HandlingUnits SET "Menge" = ROUND("Menge" + ?, 8) WHERE "ID" = ?').run(
      booking.pieces,
      shared.ID,
    );
  } else {
    db.prepare(
      'INSERT INTO dbo.HandlingUnits ("HUID", "PackscheinNr", "Kom_PosID", "PackID", "ArtikelNr", "Charge", "SerialNr", ' +
        '"Menge", "Ladungstraeger", "IsUmkartonJN", "DatumAnlage", "Anwender") VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
    ).run(
      ...keys,
      booking.packId,
      position.ArtikelNr,
      booking.charge,
      booking.serial,
      booking.pieces,
      ladungstraeger,
      booking.umkarton ? 1 : 0,
      now,
      anwender,
    );
  }
  // The carrier belongs to the whole unit, so the rows booked earlier take it over together with
  // the one just written.
  if (ladungstraeger !== null) {
    db.prepare('UPDATE dbo.HandlingUnits SET "Ladungstraeger" = ? WHERE "HUID" = ?').run(ladungstraeger, huid);
  }
  // Only the weight of this scan is added: 3 pieces of 0.5 raise the net weight by 1.5.
  updateHead(db, position.PackscheinNr, huid, {
    goods: booking.pieces * pieceWeight(position),
    ladungstraeger,
    gewicht: gewicht > 0 ? gewicht : null,
  });
  // Has to follow the row change above, since it sums up the table to decide on the status.
  positionChanged(db, position);
  // `packed` was read before the booking, so 10 packed and 2 scanned give a GepackteMenge of 12.
  // Packmenge in this answer is the quantity of the scan, not that of the position.
  return {
    rows: [
      {
        Fehler: 0,
        Fehlertext: null,
        Meldung: booking.meldung,
        GepackteMenge: round8(packed + booking.pieces),
        PackID: booking.packId,
        Packmenge: booking.pieces,
      },
    ],
  };
}

/** Changes the pieces of one contents row; 0 removes it. */
function changeUnitQuantity(db: Database.Database, input: Record<string, unknown>): ProcedureResult {
  const id = sqlParam(input, 'ID');
  const unit = db.prepare('SELECT * FROM dbo.HandlingUnits WHERE "ID" = ?').get(id) as Unit | undefined;
  if (!unit) return contentsRefusal(`Der Eintrag ${String(id)} wurde nicht gefunden.`);
  // The new total of the row, not a difference. Missing or unreadable input becomes NaN and is
  // refused.
  const menge = num(param(input, 'NeueMenge'));
  if (!Number.isFinite(menge) || menge < 0) return contentsRefusal('Die neue Menge ist ungültig.');
  // Such a row can go to 0, which removes it, but not above 1. A carton row may hold more, even
  // with a serial number.
  if (present(unit.SerialNr) && !unit.IsUmkartonJN && menge > 1) {
    return contentsRefusal('Ein Eintrag mit Seriennummer steht für genau ein Stück.');
  }
  const position = positionOf(db, unit.PackscheinNr, unit.Kom_PosID);
  if (!position) return contentsRefusal('Die Position des Eintrags wurde nicht gefunden.');
  // Going from 5 to 2 gives -3; the limit check and the weight both work with this difference.
  const delta = round8(menge - num(unit.Menge ?? 0));
  // With 20 of 24 packed, a row of 5 may grow to 9, as 20 + 4 is exactly 24; 10 is refused. A
  // reduction passes as long as the resulting sum is within the quantity.
  if (round8(packedOf(db, position) + delta) > num(position.Packmenge)) {
    return contentsRefusal('Die Menge übersteigt die offene Menge der Position.');
  }
  if (menge === 0) db.prepare('DELETE FROM dbo.HandlingUnits WHERE "ID" = ?').run(unit.ID);
  else db.prepare('UPDATE dbo.HandlingUnits SET "Menge" = ? WHERE "ID" = ?').run(menge, unit.ID);
  // Weight and status follow the row change; positionChanged sums up the table, so it must not run
  // before the write.
  updateHead(db, unit.PackscheinNr, unit.HUID, { goods: delta * pieceWeight(position) });
  positionChanged(db, position);
  return CONTENTS_DONE;
}

/** Removes one contents row, found by its handling unit, position, serial number and pack ID. */
function removeUnitRow(db: Database.Database, input: Record<string, unknown>): ProcedureResult {
  const nr = textParam(input, 'PackscheinNr');
  const huid = textParam(input, 'HUID');
  const serial = textParam(input, 'Serialnummer');
  // The statement below has a fifth placeholder in both of its forms, `"PackID" IS ?` or `? IS
  // NULL`, so the same five values can be bound either way.
  const packId = textParam(input, 'PackID');
  // A caller that names no pack at all (the removal of a scanned serial) means the serial's row of any pack.
  const anyPack = param(input, 'PackID') === undefined;
  // The position must match exactly, while the serial number is compared with IS: without one,
  // only rows that have no serial number are found.
  const posId = sqlParam(input, 'Kom_PosID');
  // Only one row, the newest, even where the keys fit several: never more than the picker meant.
  const unit = db
    .prepare(
      'SELECT * FROM dbo.HandlingUnits WHERE "PackscheinNr" = ? AND "HUID" = ? AND "Kom_PosID" = ? ' +
        `AND "SerialNr" IS ? ${anyPack ? 'AND ? IS NULL' : 'AND "PackID" IS ?'} ORDER BY "ID" DESC LIMIT 1`,
    )
    .get(nr, huid, posId, serial, packId) as Unit | undefined;
  if (!unit) return contentsRefusal('Der Eintrag wurde nicht gefunden.');
  // Read for weight and status only. When the position is gone, the contents row is still removed
  // and the two follow-up steps are skipped.
  const position = positionOf(db, unit.PackscheinNr, unit.Kom_PosID);
  db.prepare('DELETE FROM dbo.HandlingUnits WHERE "ID" = ?').run(unit.ID);
  if (position) {
    // The row goes as a whole, so its full quantity leaves the net weight: a row of 12 pieces at
    // 0.5 takes off 6.
    updateHead(db, unit.PackscheinNr, unit.HUID, { goods: -num(unit.Menge ?? 0) * pieceWeight(position) });
    positionChanged(db, position);
  }
  return CONTENTS_DONE;
}

// Refusals are normal answers with a text in the first row, not exceptions. The three procedures
// that change contents run in a transaction, so row, head and position status change together or
// not at all.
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
    // Tested before the query, so that a missing number gets its own text instead of "not found".
    if (nr === null || nr === '') return refusal('Keine Packschein-Nr. angegeben.');
    const head = db
      .prepare(
        'SELECT "PackscheinNr", "Verarbeitungsstatus", "PackscheinStorniertJN" FROM dbo.Packscheinkopf ' +
          'WHERE "PackscheinNr" = ?',
      )
      .get(nr) as SlipHead | undefined;
    if (!head) return refusal(`Packschein ${String(nr)} wurde nicht gefunden.`);
    // Comes before the status check: a slip that is both cancelled and closed is reported as
    // cancelled.
    if (head.PackscheinStorniertJN) return refusal(`Packschein ${head.PackscheinNr} ist storniert.`);
    if ((head.Verarbeitungsstatus ?? 0) >= 20) {
      return refusal(`Die Kommissionierung von Packschein ${head.PackscheinNr} ist bereits abgeschlossen.`);
    }
    // A null status counts as open, so positions with 20, 0 and null give 2. A slip without
    // positions gives 0 and can be closed.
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
    // Status 20 is the value the check above looks for, which is why a second close is refused and
    // the first date and user stay.
    db.prepare(
      'UPDATE dbo.Packscheinkopf SET "Verarbeitungsstatus" = 20, "Kom_DatumAbschluss" = ?, ' +
        '"Kom_AnwenderAbschluss" = ? WHERE "PackscheinNr" = ?',
    ).run(new Date().toISOString(), anwender, nr);
    return { rows: [] };
  },

  // The server's scan logic of picking: books one accepted scan into the active handling unit.
  'mobile.ap_scanlogic_process': (input, { db, user }) => db.transaction(() => bookScan(db, input, user))(),

  'mobile.ap_KOM_KomPosID_Menge_UPD': (input, { db }) => db.transaction(() => changeUnitQuantity(db, input))(),

  'mobile.ap_KOM_SerialNr_DEL': (input, { db }) => db.transaction(() => removeUnitRow(db, input))(),

  // Sets the weighed weight and the load carrier of a handling unit; a null leaves its value, a weight of 0
  // discards the weighed weight. A cancelled slip or one whose delivery note is shipped is refused.
  'lager.ap_PackscheinHUGewichtSetzen': (input, { db }) => {
    const nr = textParam(input, 'PackscheinNr');
    const huid = textParam(input, 'HUID');
    const rawWeight = param(input, 'Gewicht');
    // A missing weight stays null and means "leave it", whereas unreadable text becomes NaN and is
    // refused below. 0 is valid here.
    const gewicht = rawWeight === null || rawWeight === undefined ? null : num(rawWeight);
    const ladungstraeger = textParam(input, 'Ladungstraeger');
    if (nr === null || huid === null) return refusal('Packschein und HU-ID sind anzugeben.');
    if (gewicht !== null && (!Number.isFinite(gewicht) || gewicht < 0)) return refusal('Das Gewicht ist ungültig.');
    const head = db
      .prepare('SELECT "PackscheinStorniertJN" FROM dbo.Packscheinkopf WHERE "PackscheinNr" = ?')
      .get(nr) as { PackscheinStorniertJN: number | null } | undefined;
    if (head?.PackscheinStorniertJN) return refusal(`Packschein ${nr} ist storniert.`);
    // One delivery note of the slip with status 40 or more is enough; a null status counts as 0
    // and does not block.
    const shipped = db
      .prepare(
        'SELECT 1 FROM dbo.Lieferscheinkopf WHERE "PackscheinNr" = ? AND COALESCE("Verarbeitungsstatus", 0) >= 40',
      )
      .get(nr);
    if (shipped) return refusal(`Der Lieferschein zu Packschein ${nr} ist bereits versandt.`);
    // Also creates the head if the unit has none yet, so a unit can be weighed before anything is
    // booked into it.
    updateHead(db, nr, huid, { gewicht, ladungstraeger });
    // The contents rows carry the carrier too, and bookScan looks there before it looks at the
    // head. If only the head changed, the next scan without a carrier would bring the old one
    // back.
    if (ladungstraeger !== null) {
      db.prepare('UPDATE dbo.HandlingUnits SET "Ladungstraeger" = ? WHERE "PackscheinNr" = ? AND "HUID" = ?').run(
        ladungstraeger,
        nr,
        huid,
      );
    }
    return { rows: [] };
  },
});
