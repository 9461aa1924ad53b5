// Weighing and material registration: the reserved packs of a call-off, the registration of a pack at a
// workplace (with or without a weighed quantity), the weighing of a reserved pack into a new target pack,
// the check whether a pack ID is in use and the conversion of a quantity into another unit.
import type Database from 'better-sqlite3';

import type { Row } from '../types';
import { flag, param, sqlParam } from './params';
import { defineProcedures } from './registry';

const given = (v: unknown) => v !== null && v !== undefined && v !== '';

/** A decimal parameter: a number, or a numeric text; else NaN. */
function decimal(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && v.trim() !== '') return Number(v);
  return NaN;
}

/** `value` times 10^n through its decimal exponent, so shifting adds no binary noise. */
function shift(value: number, n: number): number {
  const [mantissa, exponent = '0'] = String(value).split('e');
  return Number(`${mantissa}e${Number(exponent) + n}`);
}

/** Rounded to 8 decimals, halves up, as the server's decimal(18, 8) columns keep quantities. */
export function round8(value: number): number {
  if (!Number.isFinite(value)) return value;
  return shift(Math.round(shift(value, 8)), -8);
}

/** Units by dimension, as a power of ten of the base unit (kg, l). */
const MASS: Record<string, number> = { mg: -6, g: -3, kg: 0, t: 3 };
const VOLUME: Record<string, number> = { ml: -3, l: 0 };

/**
 * The quantity in the target unit: within a dimension by the units' powers of ten; between mass and
 * volume by the density (kg per l); otherwise by the conversion factor (target units per source unit).
 * Null when nothing converts it.
 */
export function convert(quantity: number, from: string, to: string, density: number, factor: number): number | null {
  const src = from.trim().toLowerCase();
  const dst = to.trim().toLowerCase();
  if (!Number.isFinite(quantity)) return null;
  if (src === dst) return round8(quantity);
  if (src in MASS && dst in MASS) return round8(shift(quantity, MASS[src] - MASS[dst]));
  if (src in VOLUME && dst in VOLUME) return round8(shift(quantity, VOLUME[src] - VOLUME[dst]));
  const usableDensity = Number.isFinite(density) && density > 0;
  if (usableDensity && src in VOLUME && dst in MASS) {
    return round8(shift(shift(quantity, VOLUME[src]) * density, -MASS[dst]));
  }
  if (usableDensity && src in MASS && dst in VOLUME) {
    return round8(shift(shift(quantity, MASS[src]) / density, -VOLUME[dst]));
  }
  if (Number.isFinite(factor) && factor > 0) return round8(quantity * factor);
  return null;
}

type Reservation = Row & {
  r: number;
  FANr: string;
  FAAbruf: string;
  Pos: number;
  PackID: string;
  Mengeneinheit: string | null;
  MaterialNr: string | null;
  ZielCharge: string | null;
  VerfallZielcharge: string | null;
  EinheitenMenge: number | null;
  Bedarf: number | null;
  VerwiegenJN: number | null;
  VerwogenJN: number | null;
  MengeAngemeldet: number | null;
};

const RESERVATIONS = 'main.MengengeruestReservierung';

function reservationOf(
  db: Database.Database,
  input: Record<string, unknown>,
  packId: unknown,
): Reservation | undefined {
  return db
    .prepare(
      `SELECT rowid AS r, * FROM ${RESERVATIONS}
       WHERE "FANr" = ? AND "FAAbruf" = ? AND "Pos" = ? AND "PackID" = ? ORDER BY rowid LIMIT 1`,
    )
    .get(
      sqlParam(input, 'FANr'),
      sqlParam(input, 'FAAbruf'),
      sqlParam(input, 'FAPos'),
      typeof packId === 'string' || typeof packId === 'number' ? String(packId) : null,
    ) as Reservation | undefined;
}

type Pack = {
  EinheitenNr: number;
  Menge: number | null;
  Standort: string | null;
  Lager: string | null;
  Lagerbereich: string | null;
  Stellplatz: string | null;
};

function packOf(db: Database.Database, packId: string): Pack | undefined {
  return db
    .prepare(
      `SELECT "EinheitenNr", "Menge", "Standort", "Lager", "Lagerbereich", "Stellplatz" FROM dbo.Buchungseinheiten
       WHERE "PackID" = ? ORDER BY rowid LIMIT 1`,
    )
    .get(packId) as Pack | undefined;
}

/** Whether a pack key is taken: a pack holds it, or an earlier weighing used it as its target. */
function packIdInUse(db: Database.Database, packId: string): boolean {
  return (
    packOf(db, packId) !== undefined ||
    db.prepare('SELECT 1 FROM main.Verwiegungen WHERE "ZielPackID" = ?').get(packId) !== undefined
  );
}

/** What the source pack holds: the stock when the pack is in stock, else the reservation's content. */
function contentOf(db: Database.Database, row: Reservation): number {
  return packOf(db, row.PackID)?.Menge ?? row.EinheitenMenge ?? 0;
}

/** Lowers the position's quantity still to weigh (never below 0). */
function lowerStillToWeigh(db: Database.Database, row: Reservation, amount: number): void {
  const rows = db
    .prepare(
      `SELECT rowid AS r, "NochZuVerwiegen" FROM ${RESERVATIONS} WHERE "FANr" = ? AND "FAAbruf" = ? AND "Pos" = ?`,
    )
    .all(row.FANr, row.FAAbruf, row.Pos) as { r: number; NochZuVerwiegen: number | null }[];
  const update = db.prepare(`UPDATE ${RESERVATIONS} SET "NochZuVerwiegen" = ? WHERE rowid = ?`);
  for (const r of rows) update.run(Math.max(0, round8((r.NochZuVerwiegen ?? 0) - amount)), r.r);
}

/** The source pack after `taken` went out of it: what is left, or nothing when it was confirmed empty. */
function lowerSource(db: Database.Database, row: Reservation, taken: number, empty: boolean): number {
  const left = empty ? 0 : Math.max(0, round8(contentOf(db, row) - taken));
  db.prepare('UPDATE dbo.Buchungseinheiten SET "Menge" = ? WHERE "PackID" = ?').run(left, row.PackID);
  db.prepare(`UPDATE ${RESERVATIONS} SET "EinheitenMenge" = ? WHERE rowid = ?`).run(left, row.r);
  return left;
}

const now = () => new Date().toISOString();

/** The registration's refusal: one row with the reason. */
const refusedRegistration = (text: string) => ({
  rows: [{ errdescription: text, errsource: 'ap_Fertigung_MaterialScannenArbeitsplatz' }],
});

/** The weighing's refusal: one row with the error flag and the reason. */
const refusedWeighing = (text: string) => ({
  rows: [{ error: 1, errdescription: text, errsource: 'ap_Fertigung_Verwiegung_SET' }],
});

type WeighingSource = { QuellPackID?: unknown; EinheitenNr?: unknown; GewogeneMenge?: unknown; Leer?: unknown };
type WeighingJson = { QuellPackIDs?: unknown; AbzugsverwiegungJN?: unknown; ZielPackID?: unknown };

function parseWeighing(text: unknown): WeighingJson | null {
  if (typeof text !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as WeighingJson) : null;
  } catch {
    return null;
  }
}

defineProcedures({
  // The reserved packs of a call-off, one row per pack, in the order they were reserved.
  'mobile.ap_Fertigung_MengengeruestReserviert': (input, { db }) => ({
    rows: db
      .prepare(`SELECT * FROM ${RESERVATIONS} WHERE "FANr" = ? AND "FAAbruf" = ? ORDER BY rowid`)
      .all(sqlParam(input, 'FANr'), sqlParam(input, 'FAAbruf')) as Row[],
  }),

  // Rows when the pack ID is in use: a pack in stock holds it, or a weighing used it as its target.
  // mobile.ap_Lager_PackstueckIDPruefen stands with the receipt's procedures and knows weighing targets.

  // A quantity in another unit (see `convert`); no row when nothing converts it.
  ap_Kavro_MengenumrechnungGet: (input) => {
    const quantity = decimal(param(input, 'QuellMenge'));
    const from = param(input, 'QuellMengeneinheit');
    const to = param(input, 'ZielMengeneinheit');
    if (typeof from !== 'string' || typeof to !== 'string') return { rows: [] };
    const converted = convert(
      quantity,
      from,
      to,
      decimal(param(input, 'Dichte')),
      decimal(param(input, 'Umrechnungsfaktor')),
    );
    if (converted === null || !flag(input, 'SelectReturn')) return { rows: [] };
    return { rows: [{ QuellMenge: quantity, QuellMengeneinheit: from, ZielMenge: converted, ZielMengeneinheit: to }] };
  },

  // A pack registered at a workplace of the call-off's work plan: without a weighed quantity the pack's
  // `Bedarf` is registered; with one (the weighing during registration) that quantity, and the pack is
  // lowered by it (to nothing when confirmed empty). Refused with a row: a pack not reserved for the
  // position, no workplace, one outside the work plan or blocked, a pack that must be weighed first, one
  // weighed or registered already, a weighed quantity that is no number above 0.
  'mobile.ap_Fertigung_MaterialScannenArbeitsplatz': (input, { db, user }) => {
    const packId = param(input, 'PackID');
    const row = reservationOf(db, input, packId);
    if (!row) return refusedRegistration(`Die PackID ${String(packId)} ist für diese Position nicht reserviert.`);
    const workplaceId = param(input, 'ArbeitsplatzID');
    if (!given(workplaceId)) return refusedRegistration('Kein Arbeitsplatz angegeben.');
    const workplace = db
      .prepare('SELECT "Sperre" FROM dbo.FAArbPlan WHERE "FANr" = ? AND "FAAbruf" = ? AND "ArbeitsplatzID" = ? LIMIT 1')
      .get(row.FANr, row.FAAbruf, sqlParam(input, 'ArbeitsplatzID')) as { Sperre: number | null } | undefined;
    const place = String(workplaceId);
    if (!workplace)
      return refusedRegistration(`Der Arbeitsplatz ${place} gehört nicht zum Arbeitsplan von ${row.FANr}.`);
    if (workplace.Sperre) return refusedRegistration(`Der Arbeitsplatz ${place} ist gesperrt.`);

    const weighed = given(param(input, 'GewogeneMenge'));
    if (weighed && row.VerwogenJN) return refusedRegistration(`Die PackID ${row.PackID} wurde bereits verwogen.`);
    if (!weighed && row.VerwiegenJN && !row.VerwogenJN) {
      return refusedRegistration(`Die PackID ${row.PackID} muss vor dem Anmelden verwogen werden.`);
    }
    if (!weighed && (row.MengeAngemeldet ?? 0) > 0) {
      return refusedRegistration(`Die PackID ${row.PackID} ist bereits angemeldet.`);
    }
    const w = weighed ? decimal(param(input, 'GewogeneMenge')) : NaN;
    if (weighed && !(Number.isFinite(w) && w > 0))
      return refusedRegistration('Die gewogene Menge muss größer als 0 sein.');
    const empty = flag(input, 'QuellGebindeLeerJN');
    const amount = weighed ? w : (row.Bedarf ?? 0);

    db.transaction(() => {
      db.prepare(`UPDATE ${RESERVATIONS} SET "MengeAngemeldet" = ? WHERE rowid = ?`).run(
        round8((row.MengeAngemeldet ?? 0) + amount),
        row.r,
      );
      if (weighed) {
        db.prepare(`UPDATE ${RESERVATIONS} SET "VerwogenJN" = 1 WHERE rowid = ?`).run(row.r);
        lowerSource(db, row, w, empty);
        lowerStillToWeigh(db, row, w);
      }
      db.prepare(
        `INSERT INTO main.MaterialAnmeldungen ("FANr", "FAAbruf", "FAPos", "PackID", "ArbeitsplatzID", "Menge",
           "GewogeneMenge", "QuellGebindeLeerJN", "EinheitenNr", "Anwender", "Computername", "Herkunft", "Datum")
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        row.FANr,
        row.FAAbruf,
        row.Pos,
        row.PackID,
        place,
        amount,
        weighed ? w : null,
        given(param(input, 'QuellGebindeLeerJN')) ? (empty ? 1 : 0) : null,
        sqlParam(input, 'EinheitenNr'),
        sqlParam(input, 'Anwender') ?? user,
        sqlParam(input, 'Computername'),
        sqlParam(input, 'Herkunft'),
        now(),
      );
    })();
    return { rows: [] };
  },

  // A reserved pack weighed into a new target pack (`Verwiegung_JSON`): the target pack is created with
  // the weighed quantity, the source lowered by it (to nothing when confirmed empty), the reservation
  // marked weighed and the position's quantity still to weigh lowered by the booked amount (with a
  // deduction weighing what stays in the source). Refused with a row: text that is no weighing, a target
  // that is in use or the source itself, a source not reserved for the position or weighed already, a
  // weighed quantity that is no number above 0.
  'mobile.ap_Fertigung_Verwiegung_SET': (input, { db, user }) => {
    const raw = param(input, 'Verwiegung_JSON');
    const weighing = parseWeighing(raw);
    const sources = weighing && Array.isArray(weighing.QuellPackIDs) ? (weighing.QuellPackIDs as WeighingSource[]) : [];
    if (!weighing || sources.length !== 1 || typeof sources[0] !== 'object' || sources[0] === null) {
      return refusedWeighing('Verwiegung_JSON ist keine gültige Verwiegung.');
    }
    const source = sources[0];
    const target = typeof weighing.ZielPackID === 'string' ? weighing.ZielPackID.trim() : '';
    if (target === '') return refusedWeighing('Keine Ziel-PackID angegeben.');
    const row = reservationOf(db, input, source.QuellPackID);
    if (!row)
      return refusedWeighing(`Die PackID ${String(source.QuellPackID)} ist für diese Position nicht reserviert.`);
    if (target === row.PackID) return refusedWeighing('Die Ziel-PackID darf nicht die Quell-PackID sein.');
    if (packIdInUse(db, target)) return refusedWeighing(`Die Ziel-PackID ${target} ist bereits vergeben.`);
    if (row.VerwogenJN) return refusedWeighing(`Die PackID ${row.PackID} wurde bereits verwogen.`);
    const w = decimal(source.GewogeneMenge);
    if (!(Number.isFinite(w) && w > 0)) return refusedWeighing('Die gewogene Menge muss größer als 0 sein.');
    const deduction = weighing.AbzugsverwiegungJN === true || weighing.AbzugsverwiegungJN === 1;
    const empty = source.Leer === true || source.Leer === 1;
    const content = contentOf(db, row);
    if (deduction && !(w < content)) {
      const unit = row.Mengeneinheit ? ` ${row.Mengeneinheit}` : '';
      return refusedWeighing(`Abziehen lässt sich weniger als ${content}${unit}.`);
    }
    const booked = deduction ? round8(content - w) : w;

    db.transaction(() => {
      const sourcePack = packOf(db, row.PackID);
      db.prepare(
        `INSERT INTO dbo.Buchungseinheiten ("PackID", "ArtikelNr", "Charge", "VerfallCharge", "Standort", "Lager",
           "Lagerbereich", "Stellplatz", "Menge", "Mengeneinheit", "SperrmengeJN", "QuarantaenemengeJN")
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, 0)`,
      ).run(
        target,
        row.MaterialNr,
        row.ZielCharge,
        row.VerfallZielcharge,
        sourcePack?.Standort ?? null,
        sourcePack?.Lager ?? null,
        sourcePack?.Lagerbereich ?? null,
        sourcePack?.Stellplatz ?? null,
        w,
        row.Mengeneinheit,
      );
      lowerSource(db, row, w, empty);
      db.prepare(`UPDATE ${RESERVATIONS} SET "VerwogenJN" = 1 WHERE rowid = ?`).run(row.r);
      lowerStillToWeigh(db, row, booked);
      db.prepare(
        `INSERT INTO main.Verwiegungen ("FANr", "FAAbruf", "FAPos", "QuellPackID", "ZielPackID", "EinheitenNr",
           "GewogeneMenge", "VerwogeneMenge", "AbzugsverwiegungJN", "Leer", "Anwender", "Computername",
           "Verwiegung_JSON", "Datum")
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        row.FANr,
        row.FAAbruf,
        row.Pos,
        row.PackID,
        target,
        given(source.EinheitenNr) ? Number(source.EinheitenNr) : null,
        w,
        booked,
        deduction ? 1 : 0,
        empty ? 1 : 0,
        sqlParam(input, 'Anwender') ?? user,
        sqlParam(input, 'Computername'),
        String(raw),
        now(),
      );
    })();
    return { rows: [{ error: 0, errdescription: null, ZielPackID: target }] };
  },
});
