// The item scan loop's rules: which scans it reads, what a scan stands for (the piece check), the inputs of
// the server's scan logic for every kind of scan, how a reply is read, and the checks of the outer-pack
// dialog. The server decides what a scan books; these rules only shape the request and refuse scans that
// stand for nothing.
import { ItemScanTexts as T } from './texts';
import type { PackscheinPosition } from '../types';
import { text } from '../types';
import { parseDate } from '@/scanner/parseDate';
import type { ProductCode } from '@/scanner/productCode/types';
import type { ScanResultFor } from '@/scanner/types';
import { firstRow, isRecord, isSet, isYes, textOf } from '@/server/answers';
import type { ProcedureQuery, QueryValue, Row } from '@/server/types';
import { runden } from '@/ui/format';

export const SCANLOGIC_PROCEDURE = 'mobile.ap_scanlogic_process';
/** The kinds the loop reads; every other kind passes without a notice. */
export const ITEM_SCAN_KINDS = ['gs1', 'packid', 'hibc', 'raw'] as const;
export const MELDUNG_NOTICE_MS = 5000;
/** A long notice (the device's long toast). */
export const LONG_NOTICE_MS = 3500;
export const LONG_PRESS_TYPE = 'LONG_PRESS';

export type ItemScanResult = ScanResultFor<(typeof ITEM_SCAN_KINDS)[number]>;

/** One scan as the loop handles it. `text`: the scanned text (for a label its payload). */
export type ItemScan =
  | { kind: 'packid'; packId: string; text: string }
  | { kind: 'raw'; text: string }
  | { kind: 'product'; code: ProductCode; text: string };

export function toItemScan(scan: ItemScanResult): ItemScan {
  if (scan.type === 'packid') return { kind: 'packid', packId: scan.result, text: scan.raw };
  if (scan.type === 'raw') return { kind: 'raw', text: scan.result };
  return { kind: 'product', code: scan.result, text: scan.raw };
}

/** What the scan logic needs besides the scan: the handling unit, the position and who picks. */
export type ScanContext = {
  position: PackscheinPosition;
  huid: string;
  ladungstraeger: string | null;
  /** The typed weight in kg, or null. */
  gewicht: number | null;
  anwender: string | null;
};

// --- values of the position ------------------------------------------------------------------------------

/** A quantity of the position: empty counts as 0; a value that is no number gives NaN. */
export function quantity(value: unknown): number {
  if (!isSet(value)) return 0;
  return typeof value === 'number' ? value : Number(value);
}

/** Only a positive weight travels; 0, an empty field and anything else go as null. */
export function sentWeight(gewicht: number | null | undefined): number | null {
  return typeof gewicht === 'number' && Number.isFinite(gewicht) && gewicht > 0 ? gewicht : null;
}

const lower = (value: unknown) => text(value).trim().toLowerCase();

/**
 * Two article codes are the same without regard to case; digit codes also without leading zeros, so the
 * GTIN-14 of a GS1 code ("04012345000023") is the EAN-13 the article holds ("4012345000023").
 */
export function sameCode(a: unknown, b: unknown): boolean {
  const x = lower(a);
  const y = lower(b);
  if (x === '' || y === '') return false;
  if (x === y) return true;
  return /^\d+$/.test(x) && /^\d+$/.test(y) && x.replace(/^0+/, '') === y.replace(/^0+/, '');
}

/** The batch of a product code: a GS1 or PPN batch, or a HIBC lot. */
function batchOf(code: ProductCode): string | undefined {
  return code.format === 'UDI-DI' ? code.lot : code.batch;
}

function expiryOf(code: ProductCode): string | null {
  if (code.exp === undefined || code.exp === null) return null;
  const exp = parseDate(code.exp);
  return typeof exp === 'string' ? exp : null;
}

// --- dispatch --------------------------------------------------------------------------------------------

/** The packed count has reached the quantity to pick: no further scan is taken. */
export function quantityReached(count: number, position: PackscheinPosition): boolean {
  return count >= quantity(position.Packmenge);
}

/** A serialised position's scan of its outer pack, while the pack still fits in the count. */
export function opensOuterPackDialog(scan: ItemScan, count: number, position: PackscheinPosition): boolean {
  if (!isYes(position.SerialisierungJN)) return false;
  const code = scan.kind === 'raw' ? scan.text : scan.kind === 'product' ? scan.code.gtin : undefined;
  return sameCode(code, position.EANCodeUmverpackung) && quantity(position.StueckProKarton) > count;
}

// --- the piece check of a plain scan ---------------------------------------------------------------------

export type PieceCheck = {
  /** The pieces the scan stands for; 0 or fewer refuse it. */
  pieces: number;
  inputString: string;
  inputType: string | null;
  /** A product code's batch, handed on to the request. */
  batch?: string;
};

/** How many pieces a scan stands for, only to refuse scans that stand for none. */
export function checkScanData(scan: ItemScan, position: PackscheinPosition): PieceCheck {
  const perOuterPack = quantity(position.StueckProKarton);
  if (scan.kind === 'packid') return { pieces: 1, inputString: scan.packId, inputType: 'PACKID' };
  if (scan.kind === 'raw') {
    const typed = scan.text;
    const pzn = text(position.PZNCode);
    let pieces = 0;
    if (sameCode(typed, position.EANCodeUmverpackung)) pieces = perOuterPack;
    else if (sameCode(typed, position.EANCode)) pieces = 1;
    else if (
      lower(typed) === lower(position.ArtikelNr) ||
      (pzn !== '' && lower(typed).replace(/^-/, '').trim() === pzn.toLowerCase())
    ) {
      pieces = 1;
    }
    return { pieces, inputString: typed, inputType: null };
  }
  const { code } = scan;
  if (code.format === 'UDI-DI') return { pieces: 1, inputString: code.ref ?? '', inputType: 'UDI-DI', batch: code.lot };
  const batch = code.batch;
  const sameBatch = lower(batch) === lower(position.ChargenNr);
  let pieces = 1;
  if (sameCode(code.gtin, position.EANCode) && sameBatch) pieces = 1;
  else if (sameCode(code.gtin, position.EANCodeUmverpackung) && sameBatch) pieces = perOuterPack;
  return { pieces, inputString: code.gtin ?? '', inputType: null, batch };
}

// --- request inputs --------------------------------------------------------------------------------------

type Input = Record<string, QueryValue>;

/** The rows `HUID` to `Gewicht` of every request. */
function common(context: ScanContext, menge: number | null | undefined): Input {
  const input: Input = {
    HUID: context.huid,
    PackscheinNr: text(context.position.PackscheinNr),
    Kom_PosID: (context.position.Kom_PosID ?? null) as QueryValue,
  };
  if (menge !== undefined) input.Menge = menge;
  input.Anwender = context.anwender;
  input.Ladungstraeger = context.ladungstraeger;
  input.Gewicht = sentWeight(context.gewicht);
  return input;
}

/** A serialised scan: pack ID, HIBC code or any other scan, with a quantity from a dialog or none. */
export function serialisedInput(scan: ItemScan, menge: number | null, context: ScanContext): Input {
  let input: Input;
  if (scan.kind === 'packid') {
    input = {
      InputString: scan.packId,
      InputType: 'PACKID',
      InputString_batch: null,
      InputString_exp: null,
      ScanString: scan.packId,
    };
  } else if (scan.kind === 'product' && scan.code.format === 'UDI-DI') {
    const { code } = scan;
    input = {
      InputString: code.ref ?? null,
      InputType: 'UDI-DI',
      InputString_batch: code.lot ?? null,
      InputString_exp: expiryOf(code),
      ...(isSet(code.serial) ? { InputString_serial: code.serial as string } : {}),
      ScanString: scan.text,
    };
  } else {
    const code = scan.kind === 'product' ? scan.code : null;
    input = {
      InputString: code?.gtin ?? '',
      InputType: null,
      InputString_batch: code ? (batchOf(code) ?? null) : null,
      InputString_exp: code ? expiryOf(code) : null,
      ...(code && isSet(code.serial) ? { InputString_serial: code.serial as string } : {}),
      ScanString: scan.text,
    };
  }
  return { ...input, ...common(context, menge) };
}

/** The serialised send of the outer-pack dialog: the outer pack's EAN with the confirmed quantity. */
export function outerPackInput(menge: number, context: ScanContext): Input {
  const ean = text(context.position.EANCodeUmverpackung);
  return {
    InputString: ean,
    InputType: null,
    InputString_batch: null,
    InputString_exp: null,
    ScanString: ean,
    ...common(context, menge),
  };
}

/** A plain scan after its piece check. */
export function plainInput(scan: ItemScan, check: PieceCheck, menge: number | null, context: ScanContext): Input {
  const serial = scan.kind === 'product' ? scan.code.serial : undefined;
  const batch = isSet(check.batch) ? check.batch : isSet(serial) ? serial : undefined;
  return {
    InputString: check.inputString ?? '',
    InputType: check.inputType ?? null,
    ...(batch !== undefined ? { InputString_batch: batch } : {}),
    InputString_exp: '',
    InputString_serial: isSet(serial) ? (serial as string) : '',
    ScanString: scan.kind === 'packid' ? scan.packId : scan.kind === 'product' ? scan.text : '',
    ...common(context, menge),
  };
}

/** The skip of every check: the article closes the position on the server. No `Menge`. */
export function skipInput(context: ScanContext): Input {
  return {
    InputString: text(context.position.ArtikelNr),
    InputType: LONG_PRESS_TYPE,
    InputString_batch: '',
    InputString_exp: '',
    InputString_serial: '',
    ScanString: '',
    ...common(context, undefined),
  };
}

export function scanlogicQuery(input: Input): ProcedureQuery {
  return { type: 'procedure', procedure: SCANLOGIC_PROCEDURE, input };
}

// --- replies ---------------------------------------------------------------------------------------------

/**
 * The first row of a reply, read. `invalid`: no row, or an accepted row without a readable packed
 * quantity: it proves nothing.
 */
export type ScanReply =
  | { kind: 'invalid' }
  | { kind: 'refused'; text: string }
  | { kind: 'message'; text: string; row: Row }
  | { kind: 'booked'; gepackt: number; row: Row };

export function readScanReply(answer: unknown): ScanReply {
  const row = firstRow(answer);
  if (row === null || !isRecord(answer)) return { kind: 'invalid' };
  if (isYes(row.Fehler)) return { kind: 'refused', text: textOf(row.Fehlertext) ?? T.refusedWithoutText };
  const meldung = textOf(row.Meldung);
  if (meldung !== null) return { kind: 'message', text: meldung, row };
  const gepackt = isSet(row.GepackteMenge) ? runden(row.GepackteMenge) : NaN;
  if (!Number.isFinite(gepackt)) return { kind: 'invalid' };
  return { kind: 'booked', gepackt, row };
}

/** The reply's packed quantity completes the position: exactly the quantity to pick. */
export function completes(gepackt: number, position: PackscheinPosition): boolean {
  return runden(gepackt) === runden(quantity(position.Packmenge));
}

// --- the outer-pack dialog -------------------------------------------------------------------------------

export type OuterPackCheck =
  | { ok: true; menge: number }
  /** Nothing happens: the dialog stays as it is. */
  | { ok: false; alert: null }
  /** Refused with an alert that has a title only. */
  | { ok: false; alert: { title: string } };

/** The confirmed quantity of an outer pack: a whole number above 0, within the pack and the open quantity. */
export function checkOuterPack(typed: string, stueckProKarton: number, offen: number): OuterPackCheck {
  if (typed === '') return { ok: false, alert: { title: T.enterQuantity } };
  const menge = Number.parseInt(typed, 10);
  if (!Number.isFinite(menge) || menge <= 0) return { ok: false, alert: null };
  if (menge > stueckProKarton) return { ok: false, alert: { title: T.onlyInOuterPack(stueckProKarton) } };
  if (menge > offen) return { ok: false, alert: { title: T.overOpenQuantity(offen) } };
  return { ok: true, menge };
}

/** The view of the loop, chosen by the position. */
export type ItemScanView = 'serial' | 'single' | 'article';

export function itemScanView(position: PackscheinPosition): ItemScanView {
  if (isYes(position.SerialisierungJN)) return 'serial';
  if (isYes(position.EinzelScanJN)) return 'single';
  return 'article';
}
