import { symbologyIdentifierLength } from './symbology';
import type { GS1Element } from './types';

const RS = '\u001e';
const GS = '\u001d';
const EOT = '\u0004';
/** ISO/IEC 15434 message header of a format-06 message. */
const PPN_HEADER = `[)>${RS}06${GS}`;

/** Data identifiers in the order they are tried, with the application identifier each stands for. */
const DATA_IDENTIFIERS: readonly [string, string][] = [
  ['9N', '01'],
  ['8P', '01'],
  ['1T', '10'],
  ['D', '17'],
  ['S', '21'],
];

/** Where the message header begins: at 0, or after a symbology identifier ("]d2"); -1 for no PPN code. */
function headerStart(text: string): number {
  const start = symbologyIdentifierLength(text);
  return text.startsWith(PPN_HEADER, start) ? start : -1;
}

/** Whether the text is an IFA PPN code: the format-06 message header, perhaps after a symbology identifier. */
export function isPPN(text: string): boolean {
  return headerStart(text) >= 0;
}

/**
 * The elements of an IFA PPN code that carry one of the known data identifiers, as GS1 identifiers with text
 * data. Other elements (16D, Q, ...) are left out. Only a trailer that is there is dropped, so a code whose
 * scanner swallowed the trailer keeps its last characters.
 */
export function parsePPN(text: string): GS1Element[] {
  const dataStart = Math.max(0, headerStart(text)) + PPN_HEADER.length;
  let end = text.length;
  if (end > dataStart && text.charAt(end - 1) === EOT) end--;
  if (end > dataStart && text.charAt(end - 1) === RS) end--;
  const elements: GS1Element[] = [];
  // Indexed loops: the app's build turns destructuring into helper calls, too slow for every element.
  const parts = text.slice(dataStart, end).split(GS);
  for (let p = 0; p < parts.length; p++) {
    const part = parts[p];
    for (let d = 0; d < DATA_IDENTIFIERS.length; d++) {
      const di = DATA_IDENTIFIERS[d][0];
      if (part.startsWith(di)) {
        elements.push({ ai: DATA_IDENTIFIERS[d][1], data: part.slice(di.length) });
        break;
      }
    }
  }
  return elements;
}
