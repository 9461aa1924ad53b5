// The securPharm rules without requests: a scan to the pack identity and its code kind, the expiry as
// printed, the shortened texts, the action of a menu label and the captured serials of a receipt.
import { isPPN, parseBarcode } from '@/scanner/productCode';
import type { GS1Element, ProductCode } from '@/scanner/productCode';

import { STATE_CHANGE_LABELS, VERIFIED_CODE } from './types';
import type {
  CodeKind,
  GatewayState,
  SecurPharmAnswer,
  SecurPharmPackData,
  SerialScanRecord,
  StateChangeCode,
} from './types';

/** A scan read for the gateway: the pack and the kind of its code. */
export type PackScan = { kind: CodeKind; pack: SecurPharmPackData };

/** A pack with all four fields, as both verification screens need it. */
export type CompletePack = Required<SecurPharmPackData>;

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "YYMMDD" of the local calendar day of a date. */
export function yymmdd(date: Date): string {
  return `${pad2(date.getFullYear() % 100)}${pad2(date.getMonth() + 1)}${pad2(date.getDate())}`;
}

/**
 * The expiry as the gateway wants it: the six digits printed on the pack. A GS1 date element carries
 * them beside its date (a day "00" stays "00"; the date stands for the month's last day); a PPN expiry is
 * text and stays as read; a date without its printed text (a HIBC code) is its local calendar day.
 */
export function expiryText(exp: Date | string | number | undefined, printed?: string): string | undefined {
  if (printed !== undefined && printed !== '') return printed;
  if (exp instanceof Date) return Number.isNaN(exp.getTime()) ? undefined : yymmdd(exp);
  if (exp === undefined || exp === '') return undefined;
  return String(exp);
}

/** Code kind by the scanned text: "ppn" for an IFA PPN code, "gtin" for every other code. */
export function codeKindOf(text: string): CodeKind {
  return isPPN(text) ? 'ppn' : 'gtin';
}

function element(elements: readonly GS1Element[], ai: string): GS1Element | undefined {
  return elements.find((e) => e.ai === ai);
}

function textData(e: GS1Element | undefined): string | undefined {
  if (e === undefined || e.data instanceof Date) return undefined;
  const text = String(e.data);
  return text === '' ? undefined : text;
}

/** The elements of a GS1 or PPN code; null when the code cannot be read. */
function elementsOf(text: string): { kind: CodeKind; elements: GS1Element[] } | null {
  try {
    const parsed = parseBarcode(text);
    return { kind: parsed.type === 'ppn' ? 'ppn' : 'gtin', elements: parsed.parsedCodeItems };
  } catch {
    return null;
  }
}

/** The pack of a GS1 or PPN code, as far as the code carries it; null when the code cannot be read. */
export function readPackScan(text: string): PackScan | null {
  const read = elementsOf(text);
  if (!read) return null;
  const exp = element(read.elements, '17');
  const pack: SecurPharmPackData = {};
  const pc = textData(element(read.elements, '01'));
  const sn = textData(element(read.elements, '21'));
  const lot = textData(element(read.elements, '10'));
  const expiry = exp === undefined ? undefined : expiryText(exp.data, exp.raw);
  if (pc !== undefined) pack.pc = pc;
  if (sn !== undefined) pack.sn = sn;
  if (lot !== undefined) pack.lot = lot;
  if (expiry !== undefined) pack.exp = expiry;
  return { kind: read.kind, pack };
}

/** The pack of a scan that carries all four fields; null otherwise (nothing is sent for it). */
export function readCompletePack(text: string): { kind: CodeKind; pack: CompletePack } | null {
  const scan = readPackScan(text);
  if (!scan) return null;
  const { pc, sn, lot, exp } = scan.pack;
  if (pc === undefined || sn === undefined || lot === undefined || exp === undefined) return null;
  return { kind: scan.kind, pack: { pc, sn, lot, exp } };
}

/**
 * The pack of a product code from the scan stream, with the scanned text it came from. A GS1 code's
 * expiry is taken as printed from the text; a HIBC code has no GTIN and no batch, so those stay out.
 */
export function packOfProductCode(code: ProductCode, text: string): PackScan {
  const kind = codeKindOf(text);
  const pack: SecurPharmPackData = {};
  if (code.format === 'GS1') {
    const exp = elementsOf(text)?.elements.find((e) => e.ai === '17');
    const expiry = expiryText(code.exp, exp?.raw);
    pack.pc = code.gtin;
    if (code.serial !== undefined) pack.sn = code.serial;
    if (code.batch !== undefined) pack.lot = code.batch;
    if (expiry !== undefined) pack.exp = expiry;
  } else {
    const expiry = expiryText(code.exp);
    if (code.serial !== undefined) pack.sn = code.serial;
    if (expiry !== undefined) pack.exp = expiry;
  }
  return { kind, pack };
}

/** The century the GS1 standard gives two-digit years: 51 to 99 are the 1900s. */
const fullYear = (yy: number) => (yy > 50 ? 1900 + yy : 2000 + yy);

/** Whether "YYMMDD" names a day of the calendar (a day "00" does not). */
export function isYymmddDate(text: string): boolean {
  if (!/^\d{6}$/.test(text)) return false;
  const year = fullYear(Number(text.slice(0, 2)));
  const month = Number(text.slice(2, 4));
  const day = Number(text.slice(4, 6));
  if (month < 1 || month > 12 || day < 1) return false;
  return day <= new Date(year, month, 0).getDate();
}

/** The expiry as the state-change screen shows it: "MM/YYYY" for a "YYMMDD" day, otherwise as read. */
export function expiryDisplay(exp: string | undefined): string {
  if (exp === undefined || exp === '') return '-';
  if (!isYymmddDate(exp)) return exp;
  return `${exp.slice(2, 4)}/${fullYear(Number(exp.slice(0, 2)))}`;
}

/**
 * A scanned text as the screens show it: the control characters of a code (group and record separators,
 * end of transmission) as blanks, so they do not show as boxes. The log keeps the text as scanned.
 */
export function visibleScanText(text: string): string {
  return text.replace(/[\u0000-\u001f\u007f]+/g, ' ').trim();
}

const SHORT_LENGTH = 33;

/**
 * The handling text under a verification result: fewer than 33 characters whole, otherwise its first
 * 33 characters and "...".
 */
export function shortHandlingText(text: string | null): string {
  if (text === null) return '';
  return text.length < SHORT_LENGTH ? text : `${text.slice(0, SHORT_LENGTH)}...`;
}

/** The handling text of a log row: longer than 33 characters, its first 33 and "..."; otherwise whole. */
export function shortLogText(text: string): string {
  return text.length > SHORT_LENGTH ? `${text.slice(0, SHORT_LENGTH)}...` : text;
}

/** The state change a menu label selects; null for any other text. */
export function actionCodeOf(label: unknown): StateChangeCode | null {
  if (typeof label !== 'string' || !Object.prototype.hasOwnProperty.call(STATE_CHANGE_LABELS, label)) return null;
  return STATE_CHANGE_LABELS[label as keyof typeof STATE_CHANGE_LABELS];
}

/** The state-change screen's title: "..." and the label from its first "als" on. */
export function actionTitle(label: string): string {
  const at = label.indexOf('als');
  return `...${at < 0 ? label : label.slice(at)}`;
}

/** The gateway state tested loosely: true or 1 enabled, false or 0 disabled, anything else unknown. */
export function gatewayUsable(state: GatewayState): 'enabled' | 'disabled' | 'unknown' {
  const { enabled } = state;
  if (enabled === true || enabled === 1) return 'enabled';
  if (enabled === false || enabled === 0) return 'disabled';
  return 'unknown';
}

/** The record of a pack captured during goods receipt. */
export function serialScanRecord(scanText: string, pack: CompletePack, answer: SecurPharmAnswer): SerialScanRecord {
  return {
    Scanstring: scanText,
    gtin: pack.pc,
    serialnummer: pack.sn,
    lot: pack.lot,
    exp: pack.exp,
    securpharmCode: answer.res.cod,
    securpharmMessage: answer.res.mes,
    Prüfung: answer.res.cod === VERIFIED_CODE ? 'in Ordnung' : 'nicht in Ordnung',
  };
}

/** The list with the record appended, unless its scanned text is already listed (the first verdict stays). */
export function withRecord(list: readonly SerialScanRecord[], record: SerialScanRecord): SerialScanRecord[] {
  return list.some((r) => r.Scanstring === record.Scanstring) ? [...list] : [...list, record];
}

/** A log row's message tells a success (the gateway's own English wording). */
export function isSuccessMessage(message: unknown): boolean {
  return typeof message === 'string' && message.includes('successful');
}
