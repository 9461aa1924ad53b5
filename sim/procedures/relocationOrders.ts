// Stand-ins of the relocation orders and transport orders: the pack check of an order, the location check
// of a scanned label, the creation of a transport order, the reservation of a pack as one of its pallets
// and the booking of the whole order.
import type Database from 'better-sqlite3';

import type { ProcedureResult, Row } from '../types';
import type { SqlValue } from '../query/values';
import { flag, sqlParam } from './params';
import { defineProcedures } from './registry';

/**
 * Zero and false count as present; just null, undefined and the empty string are blank. A store or
 * site numbered 0 therefore passes the checks built on this.
 */
const present = (v: unknown): boolean => v !== null && v !== undefined && v !== '';

function unitOfPack(db: Database.Database, packId: SqlValue): Row | undefined {
  return db.prepare('SELECT * FROM dbo.Buchungseinheiten WHERE "PackID" = ?').get(packId) as Row | undefined;
}

/** The scanned pack of an order: its own pack, or a new label for an order whose pack has none yet. */
function packIdPruefen(input: Record<string, unknown>, db: Database.Database): ProcedureResult {
  const packId = sqlParam(input, 'PackID');
  // A refusal is an ordinary result row, not an exception: the caller tells it from success by
  // FehlerText being set, and both kinds of answer carry the same two columns.
  const refuse = (text: string): ProcedureResult => ({ rows: [{ FehlerText: text, Menge: null }] });
  const order = db.prepare('SELECT * FROM dbo.UmbuchungsAuftraege WHERE "ID" = ?').get(sqlParam(input, 'ID')) as
    Row | undefined;
  if (!order) return refuse('Der Umbuchungsauftrag wurde nicht gefunden.');
  // A null Status counts as 0, which is open. taBuchen sets the pallet rows it books to 90, so a
  // scan for such an order is refused here.
  if (Number(order.Status ?? 0) !== 0) return refuse('Der Umbuchungsauftrag ist bereits abgeschlossen.');
  if (!present(packId)) return refuse('Keine PackID gescannt.');
  const own = order.QuellPackID;
  if (present(own)) {
    // Both sides are compared as text, so a pack ID stored as the number 4711 still matches a
    // scanned "4711".
    if (String(own) !== String(packId))
      return refuse(`Das Packstück ${String(packId)} gehört nicht zu diesem Auftrag.`);
    const unit = unitOfPack(db, packId);
    // The stock quantity goes before the ordered one, which steps in when the unit is gone or its
    // Menge is null. Since ?? keeps zero, a unit with 0 against an order of 12 answers 0.
    return { rows: [{ FehlerText: null, Menge: (unit?.Menge as SqlValue) ?? (order.Menge as SqlValue) }] };
  }
  // A new label: free, or already on the order's own booking unit.
  const unit = unitOfPack(db, packId);
  // A label without a booking unit is free and passes. A label found in stock passes when its unit
  // is the one the order takes from, so scanning the same new label again is not refused.
  if (unit && String(unit.EinheitenNr) !== String(order.QuellEinheitenNr)) {
    return refuse(`Die PackID ${String(packId)} ist bereits vergeben.`);
  }
  return { rows: [{ FehlerText: null, Menge: order.Menge as SqlValue }] };
}

/** Whether a site and store of a location label exist. */
function lagerortCheck(input: Record<string, unknown>, db: Database.Database): ProcedureResult {
  // The lookup yields a row or undefined, turned into 1 or 0. The answer has one row either way,
  // so the caller never has to handle an empty result.
  const found = db
    .prepare('SELECT 1 FROM dbo.Lagerstamm WHERE "Standort" = ? AND "Lager" = ?')
    .get(sqlParam(input, 'Standort'), sqlParam(input, 'Lager'));
  return { rows: [{ LAGERORT_VORHANDEN: found ? 1 : 0 }] };
}

/**
 * Takes the highest number in use and adds one: with TA-27-0009 and TA-27-0012 the next is
 * TA-27-0013, and an empty table gives TA-27-0001. Gaps are not filled.
 */
function nextOrderNumber(db: Database.Database): string {
  const rows = db.prepare('SELECT "TransportAuftragsNr" AS nr FROM dbo.Transportauftragskopf').all() as {
    nr: string | null;
  }[];
  const last = rows.reduce((max, { nr }) => {
    // Numbers in another format, and null, leave the maximum as it is. The digits are compared as
    // numbers because as text 10000 would sort below 9999.
    const m = /^TA-27-(\d+)$/.exec(nr ?? '');
    return m ? Math.max(max, Number(m[1])) : max;
  }, 0);
  // The padding is a minimum width: after 9999 comes TA-27-10000, which the pattern above still
  // reads.
  return `TA-27-${String(last + 1).padStart(4, '0')}`;
}

function storeName(db: Database.Database, standort: SqlValue, lager: SqlValue): string | null {
  const row = db
    .prepare('SELECT "Lagerbezeichnung" FROM dbo.Lagerstamm WHERE "Standort" = ? AND "Lager" = ?')
    .get(standort, lager) as { Lagerbezeichnung: string | null } | undefined;
  return row ? row.Lagerbezeichnung : null;
}

/** A new transport order header; refused when a place does not exist or source and target are one store. */
function transportauftragAnlegen(input: Record<string, unknown>, db: Database.Database): ProcedureResult {
  // Refusals are returned whether or not SelectReturn is set; the flag decides just about the row
  // that reports success.
  const refuse = (text: string): ProcedureResult => ({ rows: [{ ErrorText: text, TransportAuftragsNr: null }] });
  const [qs, ql, zs, zl] = ['QuellStandort', 'Quelllager', 'ZielStandort', 'ZielLager'].map((n) => sqlParam(input, n));
  const zb = sqlParam(input, 'ZielLagerbereich');
  const source = storeName(db, qs, ql);
  if (source === null) return refuse('Das Quelllager ist unbekannt.');
  if (storeName(db, zs, zl) === null) return refuse('Das Ziellager ist unbekannt.');
  // Site and store must both be equal to refuse, so store 10 of site 1 to store 10 of site 2 is
  // allowed. The target area is not looked at: a move between two areas of one store is refused
  // here.
  if (qs === zs && ql === zl) return refuse('Quell- und Ziellager dürfen nicht gleich sein.');
  if (!present(sqlParam(input, 'VerladeDatum')) || !present(sqlParam(input, 'DatumGeplant'))) {
    return refuse('Verladedatum und Anlieferdatum sind Pflichtangaben.');
  }
  // better-sqlite3 works synchronously and nothing is awaited up to the insert, so no other
  // request of this process can take the same number in between.
  const nr = nextOrderNumber(db);
  // The source store is kept by its name, in Referenz. The fixed status 10 lies below the limit of
  // 20 in openHeader, so the new order can take pallets at once. The values must follow the order
  // of the placeholders, which skip the two literals.
  db.prepare(
    `INSERT INTO dbo.Transportauftragskopf ("TransportAuftragsNr", "QuellStandort", "Referenz", "ZielStandort",
       "ZielLager", "ZielLagerbereich", "VerladeDatum", "Prio", "Verarbeitungsstatus", "DatumAnlage", "Anwender")
     VALUES (?, ?, ?, ?, ?, ?, ?, 1, 10, ?, ?)`,
  ).run(
    nr,
    qs,
    source,
    zs,
    zl,
    present(zb) ? zb : null,
    sqlParam(input, 'VerladeDatum'),
    new Date().toISOString(),
    sqlParam(input, 'Anwender'),
  );
  return { rows: flag(input, 'SelectReturn') ? [{ ErrorText: null, TransportAuftragsNr: nr }] : [] };
}

/**
 * taReservieren and taBuchen both fetch the header through this condition. Booking sets the status
 * to 20, after which neither finds the order, so it cannot be booked twice or gain pallets
 * afterwards.
 */
function openHeader(db: Database.Database, nr: SqlValue): Row | undefined {
  return db
    .prepare('SELECT * FROM dbo.Transportauftragskopf WHERE "TransportAuftragsNr" = ? AND "Verarbeitungsstatus" < 20')
    .get(nr) as Row | undefined;
}

/**
 * Rueckgabe 0 means done and 1 refused, with the reason in Errdescription. The row is in output on
 * each call, and in rows as well when SelectReturn is set.
 */
const answer = (input: Record<string, unknown>, rueckgabe: number, text: string | null): ProcedureResult => {
  const row = { Rueckgabe: rueckgabe, Errdescription: text };
  return { rows: flag(input, 'SelectReturn') ? [row] : [], output: row };
};

/** Reserves a pack as the next pallet of a transport order: one relocation-order row of the order. */
function taReservieren(input: Record<string, unknown>, db: Database.Database): ProcedureResult {
  const nr = sqlParam(input, 'TransportAuftragsNr');
  const packId = sqlParam(input, 'PackID');
  const header = openHeader(db, nr);
  if (!header) return answer(input, 1, 'Der Transportauftrag ist nicht offen.');
  const unit = present(packId) ? unitOfPack(db, packId) : undefined;
  if (!unit) return answer(input, 1, `Das Packstück ${String(packId ?? '')} ist nicht im Bestand.`);
  // Just open rows tied to a transport order block the pack, including those of this same order,
  // so a double scan is refused. Rows already booked (status 90) do not, which lets a pack travel
  // again later.
  const taken = db
    .prepare(
      'SELECT "TransportAuftragsNr" AS nr FROM dbo.UmbuchungsAuftraege WHERE "QuellPackID" = ? AND "Status" = 0 AND "TransportAuftragsNr" IS NOT NULL',
    )
    .get(packId) as { nr: string } | undefined;
  if (taken) return answer(input, 1, `Das Packstück ist bereits auf Transportauftrag ${taken.nr} reserviert.`);
  // The maximum covers the order's rows in any status. COALESCE turns the null of an order without
  // rows into 0, so its first pallet gets number 1; after pallets 1, 2 and 4 comes 5.
  const { n } = db
    .prepare('SELECT COALESCE(MAX("PalettenNr"), 0) AS n FROM dbo.UmbuchungsAuftraege WHERE "TransportAuftragsNr" = ?')
    .get(nr) as { n: number };
  const article = db
    .prepare('SELECT "Artikelbezeichnung" FROM dbo.Artikelstamm WHERE "ArtikelNr" = ?')
    .get(unit.ArtikelNr as SqlValue) as { Artikelbezeichnung: string | null } | undefined;
  // The source fields are a snapshot of the booking unit at the time of reservation, the target
  // fields come from the header. The keys are the column names of the insert below, so a new key
  // needs a column of that name.
  const row: Record<string, SqlValue> = {
    Status: 0,
    Prio: 0,
    DatumGeplant: (header.VerladeDatum as SqlValue) ?? null,
    DatumAnlage: new Date().toISOString(),
    Herkunft: 'Lager',
    Buchungstext: `Transportauftrag ${String(nr)}`,
    QuellStandort: unit.Standort as SqlValue,
    QuellLager: unit.Lager as SqlValue,
    QuellLagerbereich: unit.Lagerbereich as SqlValue,
    QuellStellplatz: unit.Stellplatz as SqlValue,
    QuellPackID: packId,
    QuellEinheitenNr: unit.EinheitenNr as SqlValue,
    QuellArtikelNr: unit.ArtikelNr as SqlValue,
    QuellCharge: unit.Charge as SqlValue,
    VerfallZielcharge: unit.VerfallCharge as SqlValue,
    Menge: unit.Menge as SqlValue,
    Mengeneinheit: unit.Mengeneinheit as SqlValue,
    Artikelbezeichnung: article?.Artikelbezeichnung ?? null,
    ZielStandort: header.ZielStandort as SqlValue,
    ZielLager: header.ZielLager as SqlValue,
    ZielLagerbereich: header.ZielLagerbereich as SqlValue,
    Groessenklasse: unit.Groessenklasse as SqlValue,
    Hoehe: unit.Hoehe as SqlValue,
    TransportAuftragsNr: nr,
    PalettenNr: n + 1,
  };
  // One key list yields the column names, the placeholders and the values, which keeps the three
  // in the same order.
  const cols = Object.keys(row);
  db.prepare(
    `INSERT INTO dbo.UmbuchungsAuftraege (${cols.map((c) => `"${c}"`).join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`,
  ).run(...cols.map((c) => row[c]));
  return answer(input, 0, null);
}

/** Books a transport order: its pallets move to the target, the pallet rows and the header are closed. */
function taBuchen(input: Record<string, unknown>, db: Database.Database): ProcedureResult {
  const nr = sqlParam(input, 'TransportAuftragsNr');
  const header = openHeader(db, nr);
  if (!header) return answer(input, 1, 'Der Transportauftrag ist nicht offen.');
  if (!present(header.ZielLager)) return answer(input, 1, 'Der Transportauftrag hat kein Ziellager.');
  const pallets = db
    .prepare('SELECT * FROM dbo.UmbuchungsAuftraege WHERE "TransportAuftragsNr" = ? AND "Status" = 0')
    .all(nr) as Row[];
  // An order without open pallets is refused before anything is written, so its header stays open
  // and can still be filled.
  if (pallets.length === 0) return answer(input, 1, 'Der Transportauftrag hat keine Paletten.');
  // The storage place is cleared because it belongs to the store the pack leaves.
  const move = db.prepare(
    'UPDATE dbo.Buchungseinheiten SET "Standort" = ?, "Lager" = ?, "Lagerbereich" = ?, "Stellplatz" = NULL WHERE "PackID" = ?',
  );
  const area = present(header.ZielLagerbereich) ? (header.ZielLagerbereich as SqlValue) : null;
  // The moves and both status updates commit together; an exception in between rolls all of them
  // back. Otherwise packs could stand in the target store while their order still counts as open.
  // The call at the end runs the transaction.
  db.transaction(() => {
    for (const pallet of pallets) {
      // The target is read from the header, not from the copies in the pallet rows.
      move.run(header.ZielStandort as SqlValue, header.ZielLager as SqlValue, area, pallet.QuellPackID as SqlValue);
    }
    db.prepare('UPDATE dbo.UmbuchungsAuftraege SET "Status" = 90 WHERE "TransportAuftragsNr" = ? AND "Status" = 0').run(
      nr,
    );
    db.prepare('UPDATE dbo.Transportauftragskopf SET "Verarbeitungsstatus" = 20 WHERE "TransportAuftragsNr" = ?').run(
      nr,
    );
  })();
  return answer(input, 0, null);
}

// Registration happens when the module is loaded. Each entry unpacks the database handle from the
// second argument, so the functions above need nothing else of the call's context.
defineProcedures({
  'mobile.UmbuchungsAuftrag_PackIDPruefen': (input, { db }) => packIdPruefen(input, db),
  'mobile.Lagerort_check': (input, { db }) => lagerortCheck(input, db),
  'dbo.ap_Lager_TransportauftragAnlegen': (input, { db }) => transportauftragAnlegen(input, db),
  'dbo.ap_Lager_APP_TAReservieren': (input, { db }) => taReservieren(input, db),
  'dbo.ap_Lager_TABuchen': (input, { db }) => taBuchen(input, db),
});
