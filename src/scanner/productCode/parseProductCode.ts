import { INVALID_GS1_CODE } from './failures';
import { HibcParseError, parseHibc } from './hibc';
import type { HibcParser } from './hibc';
import { parseBarcode } from './parseBarcode';
import { symbologyIdentifierLength } from './symbology';
import type { GS1Element, GS1ProductCode, ProductCode } from './types';

/** HIBC codes are read through the parser interface of `./hibc`. */
const readHibc: HibcParser = parseHibc;

function firstWith(elements: GS1Element[], ai: string): GS1Element | undefined {
  for (const element of elements) if (element.ai === ai) return element;
  return undefined;
}

/**
 * Any product code to its identity: "+" starts a HIBC code (also after a symbology identifier such as
 * "]d1"), anything else is read as a GS1 element string or an IFA PPN code. Throws the failure text of
 * `parseBarcode`, an Error "Ungültiger GS-1 Code" for a code without elements, an Error without message for
 * a code without GTIN, or a `HibcParseError` (a HIBC check character that does not match included).
 */
export function parseProductCode(text: string): ProductCode {
  const hibcStart = symbologyIdentifierLength(text);
  if (text.charCodeAt(hibcStart) === 43 /* + */) {
    const result = readHibc(hibcStart === 0 ? text : text.slice(hibcStart));
    if (!result.ok) throw new HibcParseError(result.failure);
    // The result is fresh, so it can carry the format itself.
    return Object.assign(result.code, { format: 'UDI-DI' as const });
  }
  const elements = parseBarcode(text).parsedCodeItems;
  if (elements.length === 0) throw new Error(INVALID_GS1_CODE);
  const gtin = firstWith(elements, '01');
  if (!gtin) throw new Error();
  const code: GS1ProductCode = { gtin: String(gtin.data), format: 'GS1' };
  const batch = firstWith(elements, '10');
  if (batch) code.batch = String(batch.data);
  const exp = firstWith(elements, '17');
  if (exp) code.exp = exp.data instanceof Date ? exp.data : String(exp.data);
  const serial = firstWith(elements, '21');
  if (serial) code.serial = String(serial.data);
  return code;
}
