import { INVALID_NUMBER, unknownAiFailure } from './failures';
import { AI_KIND, lookupAi } from './gs1AiTable';
import { readGS1Date } from './gs1Date';
import { readDecimal } from './gs1Number';
import { isPPN, parsePPN } from './ppn';
import type { BarcodeResult, GS1CodeName, GS1Element } from './types';
import { CODE_NAMES } from './types';

const GS = 29;
const GS_CHAR = String.fromCharCode(GS);
const MEASURE_DIGITS = 6;

/** Digit 0 to 9 at `index`, or -1. */
function digitAt(code: string, index: number): number {
  const c = code.charCodeAt(index);
  return c >= 48 && c <= 57 ? c - 48 : -1;
}

/** End of a variable field starting at `from`: the next group separator or the end of the code. */
function fieldEnd(code: string, from: number): number {
  const gs = code.indexOf(GS_CHAR, from);
  return gs < 0 ? code.length : gs;
}

type ReadElement = { element: GS1Element; next: number };

/**
 * Reads the element at `start` and returns it with the index where the rest of the code begins (after the
 * field's separator, if it has one). Works on indices so that long codes stay linear. Throws a failure text.
 */
function readGS1Element(code: string, start: number): ReadElement {
  const entry = lookupAi(code, start);
  if (!entry) throw unknownAiFailure(code, start);
  const dataStart = start + entry.aiLength;
  const ai = entry.reportedAi ?? (entry.key.length === entry.aiLength ? entry.key : code.slice(start, dataStart));

  switch (entry.kind) {
    case AI_KIND.fixed: {
      const end = Math.min(dataStart + (entry.length ?? 0), code.length);
      return { element: { ai, dataTitle: entry.title, data: code.slice(dataStart, end), unit: '' }, next: end };
    }
    case AI_KIND.date: {
      const data = readGS1Date(code, dataStart);
      const next = Math.min(dataStart + 6, code.length);
      return { element: { ai, dataTitle: entry.title, data, unit: '', raw: code.slice(dataStart, next) }, next };
    }
    case AI_KIND.text: {
      const end = fieldEnd(code, dataStart);
      return { element: { ai, dataTitle: entry.title, data: code.slice(dataStart, end), unit: '' }, next: end + 1 };
    }
    case AI_KIND.country: {
      const end = fieldEnd(code, dataStart);
      const unitEnd = Math.min(dataStart + 3, end);
      const dataTitle = entry.titleTakesFourth ? entry.title + code.charAt(start + 3) : entry.title;
      return {
        element: { ai, dataTitle, data: code.slice(unitEnd, end), unit: code.slice(dataStart, unitEnd) },
        next: end + 1,
      };
    }
    case AI_KIND.measure: {
      const decimals = digitAt(code, start + 3);
      const end = dataStart + MEASURE_DIGITS;
      if (end > code.length) throw INVALID_NUMBER;
      const data = readDecimal(code, dataStart, end, decimals);
      return { element: { ai, dataTitle: entry.title, data, unit: entry.unit ?? '' }, next: end };
    }
    case AI_KIND.amount:
    case AI_KIND.currencyAmount: {
      const decimals = digitAt(code, start + 3);
      const end = fieldEnd(code, dataStart);
      const amountStart = entry.kind === AI_KIND.currencyAmount ? Math.min(dataStart + 3, end) : dataStart;
      const data = readDecimal(code, amountStart, end, decimals);
      return {
        element: { ai, dataTitle: entry.title, data, unit: code.slice(dataStart, amountStart) },
        next: end + 1,
      };
    }
  }
}

function symbologyOf(code: string): GS1CodeName {
  if (code.length < 3 || code.charCodeAt(0) !== 93 /* ] */) return '';
  return CODE_NAMES[code.slice(0, 3) as keyof typeof CODE_NAMES] ?? '';
}

/**
 * Splits a GS1 element string (with or without its symbology identifier) or an IFA PPN code (with or
 * without one) into elements. Throws one of the failure texts of `./failures`, never anything else.
 */
export function parseBarcode(text: string): BarcodeResult {
  if (isPPN(text)) return { type: 'ppn', parsedCodeItems: parsePPN(text) };
  const codeName = symbologyOf(text);
  const parsedCodeItems: GS1Element[] = [];
  let pos = codeName ? 3 : 0;
  while (pos < text.length) {
    const { element, next } = readGS1Element(text, pos);
    parsedCodeItems.push(element);
    pos = next;
    while (pos < text.length && text.charCodeAt(pos) === GS) pos++;
  }
  return { codeName, parsedCodeItems };
}
