// The item scan loop's rules as tables: what a scan stands for (the piece check), when the outer-pack
// dialog opens, how a reply is read and what the outer-pack dialog takes.
import { checkOuterPack, checkScanData, opensOuterPackDialog, readScanReply, sameCode, toItemScan } from './rules';
import type { ItemScan } from './rules';
import { parseProductCode } from '@/scanner/productCode';
import { checkCharacterFor } from '@/scanner/productCode/hibc/checkCharacter';

/**
 * Base position that the tables override row by row. The two EANs have 13 digits, while a GS1 scan
 * yields 14 with a leading zero, so the GS1 rows match only because `sameCode` drops leading
 * zeros.
 */
const POSITION = {
  ArtikelNr: 'Art-1',
  ChargenNr: 'CH1',
  EANCode: '4012345000023',
  EANCodeUmverpackung: '4012345000207',
  StueckProKarton: 6,
  PZNCode: '01234567',
  Packmenge: 12,
};

const raw = (text: string): ItemScan => ({ kind: 'raw', text });
/**
 * Runs the real parser, so these rows cover the reading of the code as well as the rule applied to
 * it.
 */
const gs1 = (text: string): ItemScan => ({ kind: 'product', code: parseProductCode(text), text });
/**
 * Takes the data without its check character, which is computed and appended here, so a row's data
 * can change without working one out by hand.
 */
const hibc = (data: string): ItemScan => {
  const text = data + checkCharacterFor(data);
  return { kind: 'product', code: parseProductCode(text), text };
};

describe('the piece check', () => {
  // Columns after the name: scan, fields laid over POSITION, then the expected pieces, input
  // string and type. An outer pack counts `StueckProKarton` pieces, 6 here; null or empty gives 0,
  // which `sendPlain` refuses. A product code whose batch differs (CH9 against CH1) never reaches
  // that branch and keeps 1 piece even with `StueckProKarton` null. Blanks and a leading dash are
  // ignored when comparing the PZN, but `inputString` keeps the text as scanned.
  test.each<[string, ItemScan, Record<string, unknown>, number, string, string | null]>([
    ['a pack ID', { kind: 'packid', packId: 'P-1', text: 'P-1' }, {}, 1, 'P-1', 'PACKID'],
    ['the outer pack EAN as text', raw('4012345000207'), {}, 6, '4012345000207', null],
    [
      'the outer pack EAN, no pieces per pack',
      raw('4012345000207'),
      { StueckProKarton: null },
      0,
      '4012345000207',
      null,
    ],
    ['the EAN as text', raw('4012345000023'), {}, 1, '4012345000023', null],
    ['the article number in other case', raw('ART-1'), {}, 1, 'ART-1', null],
    ['the PZN with blanks', raw('01234567 '), {}, 1, '01234567 ', null],
    ['a PZN with a dash left by the reader', raw('-01234567'), {}, 1, '-01234567', null],
    ['no PZN on the article', raw('01234567'), { PZNCode: null }, 0, '01234567', null],
    ['a text of nothing known', raw('hello'), {}, 0, 'hello', null],
    ['a HIBC code', hibc('+H123ABC1/$$+3261231SN42'), {}, 1, 'ABC', 'UDI-DI'],
    ['the GS1 piece with its batch', gs1('0104012345000023' + '10CH1'), {}, 1, '04012345000023', null],
    ['the GS1 outer pack with the batch', gs1('0104012345000207' + '10ch1'), {}, 6, '04012345000207', null],
    [
      'the GS1 outer pack, no pieces per pack',
      gs1('0104012345000207' + '10CH1'),
      { StueckProKarton: '' },
      0,
      '04012345000207',
      null,
    ],
    // Another batch: the server decides.
    [
      'the GS1 outer pack of another batch',
      gs1('0104012345000207' + '10CH9'),
      { StueckProKarton: null },
      1,
      '04012345000207',
      null,
    ],
    ['a GS1 code of another article', gs1('0104000000000017'), {}, 1, '04000000000017', null],
  ])('%s', (_name, scan, change, pieces, inputString, inputType) => {
    // The match is partial: `batch` is not compared here, so the next test covers it.
    expect(checkScanData(scan, { ...POSITION, ...change })).toMatchObject({ pieces, inputString, inputType });
  });

  test('a product code hands on its batch; a HIBC code its lot', () => {
    expect(checkScanData(gs1('0104012345000023' + '10CH1'), POSITION).batch).toBe('CH1');
    // The five digits after `$$5` are the expiry, so the lot starts behind them: 10X3.
    expect(checkScanData(hibc('+A99912345/$$52001510X3'), POSITION).batch).toBe('10X3');
  });
});

// The number is the packed count, and the pack must hold strictly more than it: 6 > 5 opens the
// dialog, 6 > 6 does not. Unlike the piece check, no batch is compared, so the GS1 code without
// one still opens it. A pack ID never does, even when its digits equal the outer pack's EAN.
test.each<[string, ItemScan, Record<string, unknown>, number, boolean]>([
  ['the outer pack as GS1, serialised', gs1('0104012345000207'), {}, 0, true],
  ['the outer pack as text', raw('4012345000207'), {}, 5, true],
  ['no more pieces than the pack holds left', raw('4012345000207'), {}, 6, false],
  ['a plain position', raw('4012345000207'), { SerialisierungJN: 0 }, 0, false],
  ['the piece', gs1('0104012345000023' + '21SN1'), {}, 0, false],
  ['a pack ID', { kind: 'packid', packId: '4012345000207', text: '4012345000207' }, {}, 0, false],
])('the outer-pack dialog: %s', (_name, scan, change, count, opens) => {
  // `change` is spread last so that the plain row can set `SerialisierungJN` back to 0.
  expect(opensOuterPackDialog(scan, count, { ...POSITION, SerialisierungJN: 1, ...change })).toBe(opens);
});

// Two empty codes must differ, or a scan without a GTIN would match an article without an EAN.
// That test runs before zeros are stripped, so '0' and '00' both shrink to nothing and still
// match. Zeros stay when either side has a non-digit, as in '012x'.
test.each([
  ['4012345000023', '04012345000023', true],
  ['ABC', 'abc', true],
  ['', '', false],
  ['0', '00', true],
  ['12', '012x', false],
])('%p and %p are the same code: %p', (a, b, same) => {
  expect(sameCode(a, b)).toBe(same);
});

test("scans of the stream become the loop's scans", () => {
  expect(toItemScan({ type: 'packid', result: 'P-1', raw: 'P-1', labelType: 'QR' })).toEqual({
    kind: 'packid',
    packId: 'P-1',
    text: 'P-1',
  });
  expect(toItemScan({ type: 'raw', result: 'abc', labelType: 'EAN' })).toEqual({ kind: 'raw', text: 'abc' });
});

describe('replies, by their first row', () => {
  const answer = (rows: unknown) => ({ rows, output: {}, meta: { total: 0 }, statusCode: 200 });
  // The order of the checks matters: refusal, then message, then quantity. The message row also
  // carries a quantity of 2 and still reads as a message, so the send methods do not set the count
  // from it.
  test.each<[string, unknown, Record<string, unknown>]>([
    ['no row', answer([]), { kind: 'invalid' }],
    ['no answer', undefined, { kind: 'invalid' }],
    ['a row without packed quantity', answer([{ Fehler: 0 }]), { kind: 'invalid' }],
    ['a refusal', answer([{ Fehler: 1, Fehlertext: 'Falsche Charge' }]), { kind: 'refused', text: 'Falsche Charge' }],
    ['a refusal as true', answer([{ Fehler: true, Fehlertext: 'x' }]), { kind: 'refused', text: 'x' }],
    // The scan logic writes "Fehlertext"; another casing is no text of its.
    [
      'a refusal without its text',
      answer([{ Fehler: 1, FehlerText: 'anders' }]),
      { kind: 'refused', text: 'Der Scan wurde vom Server abgelehnt.' },
    ],
    ['a message', answer([{ Fehler: 0, Meldung: 'Hinweis', GepackteMenge: 2 }]), { kind: 'message', text: 'Hinweis' }],
    ['booked', answer([{ Fehler: 0, GepackteMenge: '2.5' }]), { kind: 'booked', gepackt: 2.5 }],
  ])('%s', (_name, given, expected) => {
    expect(readScanReply(given)).toMatchObject(expected);
  });
});

describe('the outer-pack dialog takes', () => {
  // Checked against a pack of 6 with 4 pieces open. 7 breaks both limits and gets the pack's alert
  // because that limit is tested first; 5 fits the pack and fails on the open quantity. Empty text
  // is caught before parsing, since `parseInt` would turn it into NaN and it would be turned down
  // silently like 'x'. Parsing stops at the comma, so '3,9' gives 3.
  test.each<[string, string, Record<string, unknown>]>([
    ['empty text: the title-only alert', '', { ok: false, alert: { title: 'Bitte geben Sie die Pickmenge ein' } }],
    ['no number: nothing', 'x', { ok: false, alert: null }],
    ['0: nothing', '0', { ok: false, alert: null }],
    ['below 0: nothing', '-2', { ok: false, alert: null }],
    ['more than the pack', '7', { ok: false, alert: { title: 'Diese Umverpackung enthält nur 6 Stück' } }],
    [
      'more than is open',
      '5',
      { ok: false, alert: { title: 'Die maximal offene menge von 4 Stück wurde überschritten.' } },
    ],
    ['a whole number read in base 10', '04', { ok: true, menge: 4 }],
    ['the whole part of a decimal', '3,9', { ok: true, menge: 3 }],
  ])('%s', (_name, typed, expected) => {
    expect(checkOuterPack(typed, 6, 4)).toEqual(expected);
  });
});
