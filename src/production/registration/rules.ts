// Material registration at a workplace and the weighing during it: the tagged labels, the requests, the
// reading of the booking's answer, the list's lines and marks, and the checks of the weighing.
import { firstRow, isRecord, isSet, textOf } from '@/server/answers';
import { valueOf } from '@/server/queryValues';
import type { ExecQuery, QueryValue, SelectQuery } from '@/server/types';
import { numberWithSeparator, runden } from '@/ui/format';

import { callOffKeys, fieldText, formatDay, numberOf } from '../keys';
import { isShort, isWeighed, mustBeWeighed, quantityOf, reservedSum } from '../scales/reservation';
import type { MengengeruestReservierung } from '../scales/reservation';
import type { FertigungsAuftragAbruf } from '../types';
import { RegistrationTexts, RegistrationWeighingTexts } from './texts';

/**
 * The payload of a label of this kind, when the scan text holds its tag in exactly this case (anywhere in
 * the text): the third of the pieces between "#" signs. Null when the tag is not in the text.
 */
export function taggedPayload(text: string, tag: 'PACKID' | 'ARBEITSPLATZID'): string | null {
  if (!text.includes(`#${tag}#`)) return null;
  return text.split('#')[2] ?? '';
}

export const WORKPLACES_TABLE = 'dbo.FAArbPlan';

/** The scanned workplace belongs to the call-off's work plan when this gives a row. */
export function workplaceCheckQuery(row: MengengeruestReservierung, workplaceId: string): SelectQuery {
  return {
    type: 'select',
    table: WORKPLACES_TABLE,
    condition: { ...callOffKeys(row), ArbeitsplatzID: workplaceId },
  };
}

/** The work plan's workplaces, of which the first takes a pack of storage type 2. */
export function firstWorkplaceQuery(row: MengengeruestReservierung): SelectQuery {
  return { type: 'select', table: WORKPLACES_TABLE, condition: callOffKeys(row) };
}

export const REGISTRATION_PROCEDURE = 'mobile.ap_Fertigung_MaterialScannenArbeitsplatz';

type BookingBase = { computername: string; user: string | null; row: MengengeruestReservierung };

function registrationInput(
  { computername, user, row }: BookingBase,
  keys: Pick<FertigungsAuftragAbruf, 'FANr' | 'FAAbruf'>,
) {
  return {
    Computername: computername,
    Anwender: user,
    Herkunft: 'Fertigng',
    FANr: valueOf(keys.FANr),
    FAAbruf: valueOf(keys.FAAbruf),
    FAPos: valueOf(row.Pos),
    PackID: valueOf(row.PackID),
  };
}

/** The booking of a pack at the scanned workplace (inputs in this order). */
export function registrationQuery(base: BookingBase & { workplaceId: string }): ExecQuery {
  return {
    type: 'exec',
    procedure: REGISTRATION_PROCEDURE,
    input: { ...registrationInput(base, base.row), ArbeitsplatzID: base.workplaceId },
  };
}

/** The one-tap booking of a storage-type-2 pack: inputs without a value are left out. */
export function storageType2Query(base: BookingBase & { workplaceId: unknown }): ExecQuery {
  const all: Record<string, QueryValue> = {
    ...registrationInput(base, base.row),
    ArbeitsplatzID: valueOf(base.workplaceId),
    EinheitenNr: valueOf(base.row.EinheitenNr),
  };
  return {
    type: 'exec',
    procedure: REGISTRATION_PROCEDURE,
    input: Object.fromEntries(Object.entries(all).filter(([, value]) => isSet(value))),
  };
}

/** The booking of a weighed pack at the scanned workplace, with the quantity unrounded. */
export function weighedRegistrationQuery(
  base: BookingBase & { item: FertigungsAuftragAbruf; workplaceId: string; w: number; empty: boolean },
): ExecQuery {
  return {
    type: 'exec',
    procedure: REGISTRATION_PROCEDURE,
    input: {
      ...registrationInput(base, base.item),
      ArbeitsplatzID: base.workplaceId,
      GewogeneMenge: base.w,
      QuellGebindeLeerJN: base.empty,
      EinheitenNr: valueOf(base.row.EinheitenNr),
    },
  };
}

/** The `ArbeitsplatzID` of the first work-plan row; none when there is no row. */
export function firstWorkplaceOf(answer: unknown): unknown {
  return firstRow(answer)?.ArbeitsplatzID;
}

export type RegistrationAnswer = { outcome: 'booked' } | { outcome: 'refused'; text: string } | { outcome: 'unclear' };

/**
 * The booking's whole answer: a first row with an `errdescription` refuses with that text; an answer
 * without a row list proves nothing; anything else is booked.
 */
export function readRegistrationAnswer(answer: unknown): RegistrationAnswer {
  if (!isRecord(answer) || !Array.isArray(answer.rows)) return { outcome: 'unclear' };
  const text = textOf(firstRow(answer)?.errdescription);
  return text !== null ? { outcome: 'refused', text } : { outcome: 'booked' };
}

// --- the list ----------------------------------------------------------------------------------------------

const quantity = (value: unknown, unit: unknown) => `${numberWithSeparator(value)} ${fieldText(unit)}`;

export type CardHead = {
  pos: string;
  material: string;
  /** `Artikelgruppe`, a line break and `Materialbezeichnung`. */
  description: string;
  short: boolean;
  /** Red lines for a short position, else the one green line. */
  figures: string[];
};

export function cardHead(rows: readonly MengengeruestReservierung[]): CardHead {
  const first = rows[0] ?? {};
  const t = RegistrationTexts;
  const unit = first.Mengeneinheit;
  const short = isShort(rows);
  const need = numberOf(first.GesamtBedarf);
  const reserved = reservedSum(rows);
  return {
    pos: t.pos(fieldText(first.Pos), fieldText(first.Herstellungsphase)),
    material: t.materialNr(fieldText(first.MaterialNr)),
    description: `${fieldText(first.Artikelgruppe)}\n${fieldText(first.Materialbezeichnung)}`,
    short,
    figures: short
      ? [
          t.bedarf(quantity(first.GesamtBedarf, unit)),
          t.verfuegbar(quantity(reserved, unit)),
          t.fehlmenge(quantity(runden(reserved - need), unit)),
        ]
      : [t.bedarf(quantity(first.GesamtBedarf, unit))],
  };
}

export function entryLines(row: MengengeruestReservierung): string[] {
  const t = RegistrationTexts;
  const expiry = formatDay(row.VerfallZielcharge);
  return [
    t.packId(fieldText(row.PackID)),
    t.charge(fieldText(row.ZielCharge)),
    t.menge(`${fieldText(row.Bedarf)} ${fieldText(row.Mengeneinheit)}`),
    t.verfall(expiry === '' ? t.missing : expiry),
    t.lagerort(fieldText(row.LagerOrt)),
  ];
}

/** The mark beside an entry: still to weigh (red), registered (green tick), or a dot (red in a short position). */
export type EntryMark = 'toWeigh' | 'registered' | 'dotRed' | 'dot';

export function entryMark(row: MengengeruestReservierung, short: boolean): EntryMark {
  if (mustBeWeighed(row) && !isWeighed(row)) return 'toWeigh';
  if (!mustBeWeighed(row) && quantityOf(row.MengeAngemeldet) > 0) return 'registered';
  return short ? 'dotRed' : 'dot';
}

/** A pack whose stock lies below the position's total need cannot be registered. */
export function notEnoughStock(row: MengengeruestReservierung): boolean {
  return numberOf(row.chargenMengeIns) < numberOf(row.GesamtBedarf);
}

/** Storage type 2: booked with one tap, without scans. */
export const isStorageType2 = (row: MengengeruestReservierung) => numberOf(row.Lagertyp) === 2;

/** The workplace is scanned: a pack still to weigh goes to the weighing screen first. */
export const needsWeighing = (row: MengengeruestReservierung) => mustBeWeighed(row) && !isWeighed(row);

// --- the weighing during registration ----------------------------------------------------------------------

/** E content, R reserved, G total need, N still to weigh, T the row's and WT the global tolerance. */
export type RegistrationWeighingFigures = {
  w: number | null;
  E: number;
  R: number;
  G: number;
  N: number;
  T: number;
  WT: number;
  unit: string;
};

const fractionOr0 = (value: unknown) => {
  const n = numberOf(value);
  return Number.isFinite(n) ? n : 0;
};

export function registrationFiguresOf(
  row: MengengeruestReservierung,
  w: number | null,
  scaleTolerance: unknown,
): RegistrationWeighingFigures {
  return {
    w,
    E: numberOf(row.EinheitenMenge),
    R: numberOf(row.BedarfReserviert),
    G: numberOf(row.GesamtBedarf),
    N: numberOf(row.NochZuVerwiegen),
    T: fractionOr0(row.Toleranz),
    WT: fractionOr0(scaleTolerance),
    unit: fieldText(row.Mengeneinheit),
  };
}

/** Within the position's need and the pack's reservation, each with the row's tolerance. */
export function checkRegistrationToleranz(f: RegistrationWeighingFigures): boolean {
  if (f.w === null) return false;
  return runden(f.w + (f.G - f.N)) <= runden(f.G * (1 + f.T)) && runden(f.w) <= runden(f.R * (1 + f.T));
}

export type RegistrationVerdict = { step: 1 | 2 | 4 | 5; kind: 'refuse' | 'ask'; title: string; message: string };

/** The first check of the confirmation (steps 1, 2, 4 and 5) that stops it; null when all pass. */
export function registrationVerdict(f: RegistrationWeighingFigures): RegistrationVerdict | null {
  const t = RegistrationWeighingTexts;
  const n = numberWithSeparator;
  const w = f.w;
  if (w === null || !Number.isFinite(w) || !(runden(w) > 0)) {
    return { step: 1, kind: 'refuse', title: t.invalidQuantityTitle, message: t.invalidQuantity };
  }
  if (!checkRegistrationToleranz(f)) {
    return { step: 2, kind: 'refuse', title: t.outsideTolerance, message: t.toleranceExceeded(n(100 * f.T)) };
  }
  if (w > runden(f.E + f.E * f.WT)) {
    return { step: 4, kind: 'refuse', title: t.moreThanPackTitle, message: t.moreThanPack(n(f.E), f.unit) };
  }
  if (runden(f.R - w) > runden(f.R * f.T)) {
    return { step: 5, kind: 'ask', title: t.shortfallTitle, message: t.proceedQuestion(n(w), f.unit) };
  }
  return null;
}

/** The global scale tolerance: `WertFloat` of the entry "WaagenToleranz". */
export function scaleToleranceQuery(): SelectQuery {
  return { type: 'select', table: 'dbo.Globals', condition: { Eintrag: 'WaagenToleranz' } };
}

export function scaleToleranceOf(answer: unknown): unknown {
  return firstRow(answer)?.WertFloat ?? null;
}

/** The "Charge" entry: the batch, " | " and the expiry as "DD.MM.YYYY" (or "-"). */
export function batchEntry(row: MengengeruestReservierung): string {
  const expiry = formatDay(row.VerfallZielcharge);
  return `${fieldText(row.ZielCharge)} | ${expiry === '' ? RegistrationWeighingTexts.missing : expiry}`;
}
