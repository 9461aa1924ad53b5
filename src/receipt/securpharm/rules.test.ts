// The securPharm rules by tables of cases: a scan to the pack and its code kind, the expiry as printed,
// the shortened texts, the action of a label and the captured serials.
import { checkCharacterFor } from '@/scanner/productCode/hibc/checkCharacter';
import { parseProductCode } from '@/scanner/productCode';

import {
  actionCodeOf,
  actionTitle,
  expiryDisplay,
  expiryText,
  gatewayUsable,
  packOfProductCode,
  readCompletePack,
  readPackScan,
  serialScanRecord,
  shortHandlingText,
  shortLogText,
  visibleScanText,
  withRecord,
  yymmdd,
} from './rules';
import type { SecurPharmAnswer } from './types';

const GS = '\u001d';
const RS = '\u001e';
const EOT = '\u0004';
/**
 * The check digits are right, in case a parser tests them: the GTIN's weighted sum is 72, which
 * gives 8, and the PPN's is 3377, which leaves 79 modulo 97.
 */
const GTIN = '04150012345678';
const PPN = '110123456779';

/**
 * A GS1 scan with its symbology identifier: 01 and 17 have fixed lengths and need no separator,
 * but the batch under 10 varies, so GS must end it before the serial under 21.
 */
const gs1 = (exp: string, more = '') => `]d201${GTIN}17${exp}10L1${GS}21S1${more}`;
/**
 * The envelope of a PPN code; GS separates the fields, each led by its identifier: 9N for the PPN,
 * 1T batch, D expiry, S serial.
 */
const ppn = (...parts: string[]) => `[)>${RS}06${GS}${parts.join(GS)}${RS}${EOT}`;

describe('a scan to the pack and its kind', () => {
  // Compared with toMatchObject, so a row may name just the fields it is about. `slice(3)` takes
  // off "]d2". "2906XX" shows that a PPN expiry is passed on as text, without a date check.
  test.each([
    ['a GS1 code', gs1('281130'), 'gtin', { pc: GTIN, sn: 'S1', lot: 'L1', exp: '281130' }],
    // The day 00 is sent as printed, not as the month's last day.
    ['a GS1 code with the day 00', gs1('281100'), 'gtin', { pc: GTIN, sn: 'S1', lot: 'L1', exp: '281100' }],
    ['a GS1 code without symbology identifier', gs1('281100').slice(3), 'gtin', { exp: '281100' }],
    // Out-of-range digits are the pack's own: the gateway judges them.
    ['a GS1 code with month 13', gs1('281301'), 'gtin', { exp: '281301' }],
    ['a PPN code', ppn(`9N${PPN}`, '1TL2', 'D290600', 'SP1'), 'ppn', { pc: PPN, sn: 'P1', lot: 'L2', exp: '290600' }],
    ['a PPN code behind a symbology identifier', `]d2${ppn(`9N${PPN}`, 'D2906XX')}`, 'ppn', { exp: '2906XX' }],
  ])('%s', (_what, text, kind, pack) => {
    const scan = readPackScan(text);
    expect(scan?.kind).toBe(kind);
    expect(scan?.pack).toMatchObject(pack);
  });

  // One missing field is enough for null, and so is a code that cannot be parsed, since the
  // parser's exception is caught in `elementsOf`. An empty serial counts as missing.
  test.each([
    ['a code the parser refuses', '#PACKID#000123'],
    ['a GS1 code without serial', `01${GTIN}17281130` + `10L1`],
    ['a GS1 code without expiry', `01${GTIN}10L1${GS}21S1`],
    ['a PPN code without batch', ppn(`9N${PPN}`, 'D290600', 'SP1')],
    ['a GS1 code with an empty serial', `01${GTIN}17281130` + `10L1${GS}21`],
    ['a HIBC code', '+H123ABC01234565/$$3261231LOT1/S77'],
  ])('%s is no complete pack', (_what, text) => {
    expect(readCompletePack(text)).toBeNull();
  });

  test('a complete pack carries all four fields', () => {
    expect(readCompletePack(gs1('281100'))).toEqual({
      kind: 'gtin',
      pack: { pc: GTIN, sn: 'S1', lot: 'L1', exp: '281100' },
    });
  });
});

describe('a product code from the scan stream', () => {
  // Appends the computed check character, so the sample ends as a HIBC code must.
  const hibc = (data: string) => data + checkCharacterFor(data);

  // The PPN row expects a batch, which `packOfProductCode` fills only in its GS1 branch, so
  // `parseProductCode` has to report a PPN as format "GS1" with the PPN in `gtin`. HIBC is of kind
  // "gtin" even without a GTIN, because "ppn" is the only other kind.
  test.each([
    ['GS1, the day 00 as printed', gs1('281100'), 'gtin', { pc: GTIN, sn: 'S1', lot: 'L1', exp: '281100' }],
    [
      'PPN, the expiry as read',
      ppn(`9N${PPN}`, '1TL2', 'D290600', 'SP1'),
      'ppn',
      { pc: PPN, sn: 'P1', lot: 'L2', exp: '290600' },
    ],
    // No GTIN and no batch: the request goes without them; the expiry is the local calendar day.
    ['HIBC', hibc('+H123ABC01234565/$$3261231LOT1/S77'), 'gtin', { sn: '77', exp: '261231' }],
  ])('%s', (_what, text, kind, pack) => {
    expect(packOfProductCode(parseProductCode(text), text)).toEqual({ kind, pack });
  });
});

describe('expiry', () => {
  // Months count from 0 in the Date constructor, so 11 is December. The times at both ends of a
  // day would expose a conversion to UTC in most time zones; "090203" checks the padding.
  test.each([
    // Local calendar day, whatever the time of day.
    [new Date(2026, 11, 31, 23, 59), '261231'],
    [new Date(2026, 0, 1, 0, 0), '260101'],
    [new Date(2009, 1, 3), '090203'],
  ])('%s is %s', (date, text) => {
    expect(yymmdd(date)).toBe(text);
  });

  // Printed digits win over the date, which cannot express a day 00. An invalid Date gives
  // undefined instead of a text made of NaN.
  test.each<[Date | string | undefined, string | undefined, string | undefined]>([
    [new Date(2028, 10, 30), '281100', '281100'],
    [new Date(2028, 10, 30), undefined, '281130'],
    ['290600', undefined, '290600'],
    [undefined, undefined, undefined],
    [new Date(Number.NaN), undefined, undefined],
  ])('%s printed as %s is sent as %s', (exp, printed, sent) => {
    expect(expiryText(exp, printed)).toBe(sent);
  });

  // 2024 is a leap year and 2025 is not, so only "240229" is a real day. Two-digit years above 50
  // belong to the 1900s, hence 1999 for 99.
  test.each([
    ['281130', '11/2028'],
    ['240229', '02/2024'],
    // Not a day of the calendar: shown as read.
    ['281100', '281100'],
    ['250229', '250229'],
    ['281301', '281301'],
    ['2811', '2811'],
    ['991231', '12/1999'],
    ['', '-'],
    [undefined, '-'],
  ])('%s is shown as %s', (exp, shown) => {
    expect(expiryDisplay(exp)).toBe(shown);
  });
});

// A run of control characters becomes one blank, and the RS and EOT closing a PPN code disappear
// in the trim.
test.each([
  [gs1('281100'), `]d201${GTIN}17281100` + '10L1 21S1'],
  [ppn(`9N${PPN}`, 'SP1'), `[)> 06 9N${PPN} SP1`],
  ['#PACKID#1', '#PACKID#1'],
])('%j is shown as %j', (text, shown) => {
  expect(visibleScanText(text)).toBe(shown);
});

describe('shortened texts', () => {
  const of = (n: number) => 'x'.repeat(n);
  test.each([
    [of(32), of(32)],
    // Under a verification a text of exactly 33 characters gets the dots too.
    [of(33), `${of(33)}...`],
    [of(34), `${of(33)}...`],
  ])('handling text of %s', (text, shown) => {
    expect(shortHandlingText(text)).toBe(shown);
  });

  test('no handling text is an empty line', () => {
    expect(shortHandlingText(null)).toBe('');
  });

  // The limit differs by one from the handling text above: exactly 33 characters stay whole here,
  // so the two functions are not interchangeable.
  test.each([
    [of(33), of(33)],
    [of(34), `${of(33)}...`],
  ])('log text of %s', (text, shown) => {
    expect(shortLogText(text)).toBe(shown);
  });
});

describe('actions', () => {
  // "toString" guards the own-property test: a plain lookup would find the method inherited from
  // Object.prototype. A label without "als" keeps its whole text in the title.
  test.each([
    ['Packung als abgegeben markieren', 'DISPENSE', '...als abgegeben markieren'],
    ['Packung als zerstört markieren', 'DESTROY', '...als zerstört markieren'],
    ['Packung als freie Probe markieren', 'FREE_SAMPLE', '...als freie Probe markieren'],
    ['Packung als Probe markieren', 'SAMPLE', '...als Probe markieren'],
    ['Packung als exportiert markieren', 'EXPORT', '...als exportiert markieren'],
    ['Packung als gestohlen markieren', 'STOLEN', '...als gestohlen markieren'],
    ['Packung Überprüfen', null, '...Packung Überprüfen'],
    ['toString', null, '...toString'],
  ])('%s gives %s, title %s', (label, code, title) => {
    expect(actionCodeOf(label)).toBe(code);
    expect(actionTitle(label)).toBe(title);
  });
});

test.each([
  [{ enabled: true }, 'enabled'],
  [{ enabled: 1 }, 'enabled'],
  [{ enabled: false }, 'disabled'],
  [{ enabled: 0 }, 'disabled'],
  [{ enabled: 'true' }, 'unknown'],
  [{ failure: 'x' }, 'unknown'],
  [{}, 'unknown'],
])('gateway state %j is %s', (state, usable) => {
  expect(gatewayUsable(state)).toBe(usable);
});

describe('captured serials', () => {
  const pack = { pc: GTIN, sn: 'S1', lot: 'L1', exp: '281100' };
  // The message repeats the code, so an assertion on either field shows which answer a record came
  // from.
  const answer = (cod: string): SecurPharmAnswer => ({
    res: { cod, mes: `m ${cod}`, hid: null },
    tx: { stx: null, ctx: null },
  });

  test.each([
    ['SP-001', 'in Ordnung'],
    ['SP-201', 'nicht in Ordnung'],
  ])('a pack answered %s is %s', (cod, verdict) => {
    expect(serialScanRecord('scan', pack, answer(cod))).toEqual({
      Scanstring: 'scan',
      gtin: GTIN,
      serialnummer: 'S1',
      lot: 'L1',
      exp: '281100',
      securpharmCode: cod,
      securpharmMessage: `m ${cod}`,
      Prüfung: verdict,
    });
  });

  // The scanned text alone decides what is a duplicate: the later SP-001 for "a" is dropped
  // although its verdict differs from SP-201.
  test('a second record of the same scan keeps the first verdict; another scan is appended', () => {
    const first = serialScanRecord('a', pack, answer('SP-201'));
    const list = withRecord(
      withRecord([first], serialScanRecord('a', pack, answer('SP-001'))),
      serialScanRecord('b', pack, answer('SP-001')),
    );
    expect(list.map((r) => [r.Scanstring, r.securpharmCode])).toEqual([
      ['a', 'SP-201'],
      ['b', 'SP-001'],
    ]);
  });
});
