// The handling units of a position and the contents of one: the requests, the most an entry may hold, the
// typing rules of the amount dialog, what a product-code scan does, how the two changes are answered, and
// when a swipe runs its action.
import { HuidContentTexts as T } from './texts';
import { endsSession } from '../details/rules';
import { text } from '../types';
import type { ProductCode } from '@/scanner/productCode/types';
import { firstRow, isSet, isYes, textOf } from '@/server/answers';
import type { BookingOutcome } from '@/server/answers';
import type { ExecQuery, Row, SelectQuery } from '@/server/types';
import { numberWithSeparator, parseZahl, runden } from '@/ui/format';

export const CONTENTS_VIEW = 'mobile.qryHUID_Inhalt';
export const AMOUNT_PROCEDURE = 'mobile.ap_KOM_KomPosID_Menge_UPD';
export const REMOVE_PROCEDURE = 'mobile.ap_KOM_SerialNr_DEL';
export const REMOVED_NOTICE_MS = 5000;
export const LOAD_FAILED_NOTICE_MS = 3500;

/** One entry of a handling unit, with the most it may hold. */
export type ContentEntry = Row & { maxInput: number };

/** The dialog's entry: its amount (null while the field is empty) and the text typed for it. */
export type SelectedEntry = ContentEntry & { Menge: number | null; MengeText?: string };

const amountOf = (value: unknown): number => (isSet(value) ? Number(value) : 0);

/** `Menge` + `FehlMenge`, rounded to 8 decimals. */
export function toEntry(row: Row): ContentEntry {
  return { ...row, maxInput: runden(amountOf(row.Menge) + amountOf(row.FehlMenge)) };
}

/** Outer cartons and entries without serial number can be edited; a serial number stands for one piece. */
export function isEditable(entry: Row): boolean {
  return !isSet(entry.SerialNr) || isYes(entry.IsUmkartonJN);
}

export function select(entry: ContentEntry): SelectedEntry {
  const menge = isSet(entry.Menge) ? Number(entry.Menge) : null;
  return { ...entry, Menge: menge !== null && Number.isFinite(menge) ? menge : null };
}

/** What the field shows: the typed text, or else the amount. */
export function shownAmount(entry: SelectedEntry): string {
  if (entry.MengeText !== undefined) return entry.MengeText;
  return entry.Menge === null ? '' : String(entry.Menge).replace('.', ',');
}

export type AmountTyping =
  { kind: 'take'; Menge: number | null; MengeText: string } | { kind: 'ignore' } | { kind: 'tooMuch' };

/**
 * A change of the amount field: empty empties the amount; a text that is no number or negative is
 * ignored; more than the slip's quantity for the pack is refused; anything else becomes the amount.
 */
export function typeAmount(typed: string, entry: Row): AmountTyping {
  if (typed === '') return { kind: 'take', Menge: null, MengeText: '' };
  const menge = parseZahl(typed);
  if (!Number.isFinite(menge) || menge < 0) return { kind: 'ignore' };
  if (isSet(entry.Packmenge) && Number.isFinite(Number(entry.Packmenge)) && menge > Number(entry.Packmenge)) {
    return { kind: 'tooMuch' };
  }
  return { kind: 'take', Menge: menge, MengeText: typed };
}

/** By how much the amount exceeds what the entry may hold; 0 when it does not. */
export function excessOf(entry: SelectedEntry): number {
  if (entry.Menge === null) return 0;
  const excess = runden(entry.Menge - entry.maxInput);
  return excess > 0 ? excess : 0;
}

/** The batch of a scanned product code: a GS1 or PPN batch, or a HIBC lot; "" when it has none. */
function batchOf(code: ProductCode): string {
  return text(code.format === 'UDI-DI' ? code.lot : code.batch);
}

export type ScanEffect =
  | { kind: 'remove'; entry: ContentEntry }
  | { kind: 'countDown'; Menge: number }
  | { kind: 'nothing' }
  | { kind: 'notFound' };

/**
 * A product-code scan: an entry with the code's serial number and batch is deleted (only a code that
 * carries a serial number finds one). Otherwise, while the dialog is open, its amount goes down by one when
 * the entry's batch is the code's or empty; without a dialog the serial number was not found.
 */
export function scanEffect(
  code: ProductCode,
  entries: readonly ContentEntry[],
  selected: SelectedEntry | null,
): ScanEffect {
  const serial = text(code.serial);
  const batch = batchOf(code);
  if (serial !== '') {
    const entry = entries.find((e) => text(e.SerialNr) === serial && text(e.ChargenNr) === batch);
    if (entry) return { kind: 'remove', entry };
  }
  if (selected === null) return { kind: 'notFound' };
  const entryBatch = text(selected.ChargenNr);
  if (selected.Menge === null || !(selected.Menge > 0) || (entryBatch !== '' && entryBatch !== batch)) {
    return { kind: 'nothing' };
  }
  // A fraction left counts down to 0, never below.
  return { kind: 'countDown', Menge: Math.max(0, runden(selected.Menge - 1)) };
}

// --- requests --------------------------------------------------------------------------------------------

/** The handling units of a position with the quantity each holds, narrowed by the list's search text. */
export function huidSummaryQuery(packscheinNr: string, komPosId: number | null, search: string): SelectQuery {
  return {
    type: 'select',
    table: 'dbo.HandlingUnits',
    distinct: true,
    fields: ['HUID', 'SUM(Menge) AS Menge'],
    condition: { PackscheinNr: packscheinNr, Kom_PosID: komPosId, HUID: { $like: `%${search}%` } },
    group: ['HUID', 'PackscheinNr'],
  };
}

export function summaryQuantity(value: unknown): string {
  return isSet(value) ? numberWithSeparator(value) : '0';
}

export function contentsQuery(huid: string): SelectQuery {
  return {
    type: 'select',
    table: CONTENTS_VIEW,
    condition: { HUID: huid },
    sort: { IsUmkartonJN: -1, DatumAnlage: -1 },
  };
}

export function amountQuery(entry: Row, menge: number): ExecQuery {
  return { type: 'exec', procedure: AMOUNT_PROCEDURE, input: { NeueMenge: menge, ID: entry.ID as number } };
}

export function removeQuery(entry: Row): ExecQuery {
  return {
    type: 'exec',
    procedure: REMOVE_PROCEDURE,
    input: {
      PackscheinNr: (entry.PackscheinNr ?? null) as string | null,
      Serialnummer: (entry.SerialNr ?? null) as string | null,
      HUID: (entry.HUID ?? null) as string | null,
      Kom_PosID: (entry.Kom_posID ?? null) as number | null,
      PackID: (entry.PackID ?? null) as string | null,
    },
  };
}

/**
 * The answer of a change by its first row: `Fehler` refuses it with its `FehlerText`; a row without
 * `Fehler` confirms it; no row proves nothing.
 */
export function readChangeAnswer(answer: unknown, unclear: string): BookingOutcome {
  if (endsSession(answer)) return { outcome: 'refused', text: T.sessionEnded };
  const row = firstRow(answer);
  if (row === null) return { outcome: 'unclear', text: unclear };
  if (isYes(row.Fehler)) return { outcome: 'refused', text: textOf(row.FehlerText) ?? T.refusedWithoutText };
  return { outcome: 'booked', answer };
}

// --- swipes ----------------------------------------------------------------------------------------------

/** A swipe this far runs the row's action at once. */
export const SWIPE_ACTION_DISTANCE = 120;
/** The width of a revealed action button. */
export const ACTION_WIDTH = 80;
/** The row closes this long after an action. */
export const CLOSE_AFTER_MS = 300;

/** Which actions the row has, and whether a long swipe runs them (a serial-number entry's needs a tap). */
export type SwipeSides = { left: boolean; right: boolean; runOnDistance: boolean };
export type SwipeSide = 'left' | 'right';

/**
 * One swipe of a row. Dragging to the right reveals the left action (edit), to the left the right one
 * (delete). Reaching 120 dp runs the action, once per swipe; let go earlier, the row rests open on a
 * button for a tap, or closed when it moved less than half a button.
 */
export class SwipeTracker {
  private fired = false;

  constructor(private readonly sides: SwipeSides) {}

  move(offset: number): { offset: number; run: SwipeSide | null } {
    const min = this.sides.right ? -Infinity : 0;
    const max = this.sides.left ? Infinity : 0;
    const clamped = Math.min(max, Math.max(min, offset));
    let run: SwipeSide | null = null;
    if (this.sides.runOnDistance && !this.fired) {
      if (clamped >= SWIPE_ACTION_DISTANCE) run = 'left';
      if (clamped <= -SWIPE_ACTION_DISTANCE) run = 'right';
    }
    if (run !== null) this.fired = true;
    return { offset: clamped, run };
  }

  /** Where the row rests when let go; a swipe that ran its action closes. */
  release(offset: number): number {
    const ran = this.fired;
    this.fired = false;
    if (ran) return 0;
    if (this.sides.left && offset >= ACTION_WIDTH / 2) return ACTION_WIDTH;
    if (this.sides.right && offset <= -ACTION_WIDTH / 2) return -ACTION_WIDTH;
    return 0;
  }
}
