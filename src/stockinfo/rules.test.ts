// The stock information rules as tables: reading a location label, the status line in both formats, the
// pallet label and print result, the handling-unit lines, reading a pack code and the list and batch rules.
import { gs1Pack, ppnPack } from '@sim/data/demo/securpharm';

import {
  articleFilterOf,
  batchFreeLine,
  batchPlace,
  batchQuantityRed,
  huStatusText,
  huSubtitle,
  huTotal,
  isPrinted,
  listFree,
  locationName,
  occupancyInput,
  palletLabelOf,
  pickingTime,
  readLocationLabel,
  readSerialScan,
  serialLogRow,
  serialStatus,
  takenLocationText,
  verfallColor,
} from './rules';
import { bestandsStatus } from './stockStatus';
import { darkTheme } from '@/ui/theme';

// Splitting a tagged label at "#" gives an empty piece, the tag and the payload, so three pieces
// are normal. A trailing "#" makes a fourth, and that is the one refusal with a title.
// "#PACKID#000123" lacks the location tag, is split at ";" as bare text, and fails with a single
// part.
describe('reading a location label', () => {
  test.each([
    ['#LAGERORTID#01;HL;A;A-01-01', { ok: true, parts: ['01', 'HL', 'A', 'A-01-01'] }],
    ['#LAGERORTID#01;WE;R1', { ok: true, parts: ['01', 'WE', 'R1'] }],
    ['01;HL;B;B-02-01', { ok: true, parts: ['01', 'HL', 'B', 'B-02-01'] }],
    ['01;HL;B;B-02-01;extra', { ok: true, parts: ['01', 'HL', 'B', 'B-02-01', 'extra'] }],
    ['01;WE;;', { ok: true, parts: ['01', 'WE', '', ''] }],
    // A tag in lower case is bare text: its first part includes the tag.
    ['#lagerortid#01;HL;A;A-01-01', { ok: true, parts: ['#lagerortid#01', 'HL', 'A', 'A-01-01'] }],
    ['#LAGERORTID#01;HL;A;A-01-01#', { ok: false, title: 'Fehler', message: 'Ungültige lagerort id.' }],
    ['#LAGERORTID#01;HL', { ok: false, title: '', message: 'Der gescannte QR-Code ist kein Stellplatz.' }],
    ['01;HL', { ok: false, title: '', message: 'Der gescannte QR-Code ist kein Stellplatz.' }],
    ['#PACKID#000123', { ok: false, title: '', message: 'Der gescannte QR-Code ist kein Stellplatz.' }],
    ['', { ok: false, title: '', message: 'Der gescannte QR-Code ist kein Stellplatz.' }],
  ])('%j', (text, expected) => {
    expect(readLocationLabel(text)).toEqual(expected);
  });

  // One set of parts feeds three functions that treat gaps differently. For 01, WE and two empty
  // texts, the scan screen shows "WE " with its trailing space, the title is empty, and the
  // request carries null for area and bin. A missing fourth part acts like an empty one.
  test.each([
    [
      ['01', 'HL', 'A', 'A-01-01'],
      'A-01-01',
      'A-01-01',
      { Standort: '01', Lager: 'HL', Lagerbereich: 'A', Stellplatz: 'A-01-01' },
    ],
    [['01', 'WE', 'R1'], 'WE R1', 'R1', { Standort: '01', Lager: 'WE', Lagerbereich: 'R1', Stellplatz: null }],
    [['01', 'WE', '', ''], 'WE ', '', { Standort: '01', Lager: 'WE', Lagerbereich: null, Stellplatz: null }],
  ])('%j: shown %j, titled %j, asked %j', (parts, shown, title, input) => {
    expect(takenLocationText(parts)).toBe(shown);
    expect(locationName(parts)).toBe(title);
    expect(occupancyInput(parts)).toEqual(input);
  });
});

// The cases fix the precedence: blocked wins over quarantine, then reserved, then free. Zero, null
// and a missing field all count as no quantity.
describe('status line', () => {
  // The quarantine line shows this Bestand, 1.234,5, and not the Quarantaenemenge of 5. With
  // 'quarantineOnly' just that line gets German separators; blocked and reserved print the plain
  // number, 1200 instead of 1.200.
  const row = { Bestand: 1234.5, Mengeneinheit: 'Pck' };
  test.each([
    [{ Sperrmenge: 1200, Quarantaenemenge: 5 }, 'all', { kind: 'blocked', left: 'Gesperrt 1.200 Pck' }],
    [{ Sperrmenge: 1200, Quarantaenemenge: 5 }, 'quarantineOnly', { kind: 'blocked', left: 'Gesperrt 1200 Pck' }],
    [
      { Sperrmenge: 0, Quarantaenemenge: 5 },
      'all',
      { kind: 'quarantine', left: 'in Quarantäne: ', right: '1.234,5 Pck' },
    ],
    [{ Quarantaenemenge: 5 }, 'quarantineOnly', { kind: 'quarantine', left: 'in Quarantäne: ', right: '1.234,5 Pck' }],
    [{ Sperrmenge: null, Vormerkungen: 2500.25 }, 'all', { kind: 'reserved', left: 'Reserviert 2.500,25 Pck' }],
    [{ Vormerkungen: 2500.25 }, 'quarantineOnly', { kind: 'reserved', left: 'Reserviert 2500.25 Pck' }],
    [{ Sperrmenge: 0, Quarantaenemenge: 0, Vormerkungen: 0 }, 'all', { kind: 'free', left: 'Frei' }],
    [{}, 'all', { kind: 'free', left: 'Frei' }],
  ] as const)('%j formatted %s', (quantities, format, expected) => {
    expect(bestandsStatus({ ...row, ...quantities }, format)).toEqual(expected);
  });
});

describe('pallet label and print result', () => {
  // The expiry is midnight UTC and dayjs formats in local time, so 31.05.2028 is expected in a
  // zone at or ahead of UTC. The numeric article number must come out as text, and an empty
  // supplier as null, whereas the customer stays an empty text.
  test('a row with all fields, and one without expiry or supplier', () => {
    const row = {
      PackID: '000201',
      ArtikelNr: 100100,
      Artikelbezeichnung: 'Ibuprofen',
      ZielCharge: 'CH1',
      VerfallZielcharge: '2028-05-31T00:00:00.000Z',
      Lieferantenname: 'Pharma Nord',
    };
    expect(palletLabelOf(row)).toEqual({
      packID: '#PACKID#000201',
      packIDSplit: '000201',
      artikelBezeichnung: 'Ibuprofen',
      artikelNr: '100100',
      charge: 'CH1',
      verfallCharge: '31.05.2028',
      kunde: '',
      lieferant: 'Pharma Nord',
    });
    expect(palletLabelOf({ ...row, VerfallZielcharge: null, Lieferantenname: '' })).toEqual(
      expect.objectContaining({ verfallCharge: '-', lieferant: null }),
    );
  });

  // The check is strict equality, so truthy values such as the text '1' or an answer object do not
  // count as printed.
  test.each([
    [1, true],
    [true, true],
    [0, false],
    [false, false],
    ['1', false],
    [{ successful: true }, false],
    [undefined, false],
  ])('%j printed: %s', (result, printed) => {
    expect(isPrinted(result)).toBe(printed);
  });
});

describe('handling units', () => {
  const row = {
    Kunde: 'Apotheke am Markt',
    Artikelbezeichnung: 'Ibuprofen',
    Menge: 20,
    PackscheinNr: 'PS-1',
    DatumVersand: '2026-12-18T00:00:00.000Z',
  };
  // The first article is already named on the second line, so a count of 3 leaves 2 more. Null
  // becomes 0, which is not above 1, and falls to the quantity line.
  test.each([
    [3, 'und 2 weitere Artikel'],
    [2, 'und 1 weitere Artikel'],
    [1, 'Inhalt: 20 Stk'],
    [null, 'Inhalt: 20 Stk'],
  ])('%j articles: %s', (count, line) => {
    // Splitting at the line breaks checks both the order of the lines and that there are exactly
    // five.
    expect(huSubtitle({ ...row, AnzArtikelNr: count }).split('\n')).toEqual([
      'Apotheke am Markt',
      'Ibuprofen',
      line,
      'Packschein: PS-1',
      'Versanddatum: 18.12.2026',
    ]);
  });

  // The status goes through Number, so the text '10' closes a unit just as 10 does; null turns
  // into 0 and stays open.
  test.each([
    [0, 'Offen'],
    [5, 'Offen'],
    [null, 'Offen'],
    [10, 'Abgeschlossen'],
    ['10', 'Abgeschlossen'],
  ])('status %j reads %s', (status, text) => {
    expect(huStatusText(status)).toBe(text);
  });

  // In floating point 0.1 + 0.2 is 0.30000000000000004, and toBe compares exactly, hence the
  // rounding in huTotal. An empty list yields the start value of the reduce.
  test('the total sums the lines over mixed units, rounded; no lines give 0', () => {
    expect(huTotal([{ Menge: 0.1 }, { Menge: 0.2 }, { Menge: 6 }])).toBe(6.3);
    expect(huTotal([])).toBe(0);
  });

  // This timestamp has no zone, so dayjs takes it as local time and 09:05 holds wherever the test
  // runs.
  test.each([
    [null, '-'],
    ['', '-'],
    ['2026-12-17T09:05:00', '17.12.26 - 09:05 Uhr'],
  ])('picking time %j: %s', (value, text) => {
    expect(pickingTime(value)).toBe(text);
  });
});

describe('reading a pack code', () => {
  // The group separator ends a GS1 field of variable length. Without it the serial after a batch
  // would be read as part of the batch.
  const GS = '\u001d';
  // For a GS1 date, exp keeps the raw six digits, so the day "00" survives there while
  // expFormatted still gives 11/2028. A PPN expiry skips the formatting. The code without serial
  // reads as 01 with the GTIN, 17 with 281130 and 10 with L-26.
  test.each([
    [
      'GS1 with serial',
      gs1Pack('04150012345678', '281130', 'L-26', 'SN1'),
      { gtin: '04150012345678', batch: 'L-26', exp: '281130', serial: 'SN1', expFormatted: '11/2028', kind: 'gtin' },
    ],
    [
      'GS1 with the day "00": the expiry as printed',
      gs1Pack('04150012345678', '281100', 'L-26', 'SN1'),
      { exp: '281100', expFormatted: '11/2028' },
    ],
    ['GS1 without serial', `]d20104150012345678172811301${'0'}L-26`, { serial: '', batch: 'L-26', exp: '281130' }],
    [
      'PPN: the PPN, its expiry unchanged',
      ppnPack('110123456779', 'L-26', '290600', 'P1'),
      { gtin: '110123456779', exp: '290600', expFormatted: '290600', serial: 'P1', kind: 'ppn' },
    ],
  ])('%s', (_name, text, expected) => {
    const reading = readSerialScan(text);
    // Each case lists just the fields it is about; data must also equal the scanned text
    // unchanged.
    expect(reading).toEqual({ ok: true, parsed: expect.objectContaining({ ...expected, data: text }) });
  });

  // Unreadable text and a readable code lacking a required element get different messages. The
  // serial is present in both incomplete codes, so it cannot stand in for batch or expiry.
  test.each([
    ['no code at all', 'hello', 'Ungültiger GS-1 Code'],
    ['without batch', `]d2010415001234567817281130${GS}21SN1`, 'Produktnummer, Charge oder Verfall fehlt im Code.'],
    ['without expiry', `]d2010415001234567810L-26${GS}21SN1`, 'Produktnummer, Charge oder Verfall fehlt im Code.'],
  ])('%s is refused', (_name, text, message) => {
    expect(readSerialScan(text)).toEqual({ ok: false, message });
  });

  // Only 0, null and 5 are special here; 7 shows that another number falls through to confirmed.
  test.each([
    [0, 'offen', darkTheme.textColor],
    [null, 'offen', darkTheme.textColor],
    [5, 'Fehlerhaft', darkTheme.red],
    [10, 'Bestätigt', darkTheme.green],
    [7, 'Bestätigt', darkTheme.green],
  ])('unit status %j: %s', (status, text, color) => {
    expect(serialStatus(status)).toEqual({ text, color });
  });

  // The second check uses "in" because toEqual treats a key holding undefined like an absent one,
  // and the key itself has to be gone.
  test('the log row is a verification; without a handling text HID_Text is left out', () => {
    const context = { Datum: new Date(0), Anwender: 'demo', Computer_name: 'TC52' };
    const pack = { pc: 'P', sn: 'S', lot: 'L', exp: '281130' };
    const answer = { res: { cod: 'SP-001', mes: 'ok', hid: 'HID-01' }, tx: { stx: 's', ctx: 'c' } };
    const row = serialLogRow(context, 'scan', pack, answer, { any: 1 }, 'Echt');
    expect(row).toEqual(expect.objectContaining({ ACT: 'VERIFY', EXP: '281130', HID: 'HID-01', HID_Text: 'Echt' }));
    expect('HID_Text' in serialLogRow(context, 'scan', pack, answer, {}, null)).toBe(false);
  });
});

describe('article stock list and batches', () => {
  // "10DS2612" can parse as a batch element, but without an 01 element the search text is returned
  // as typed. Blank text comes back untrimmed.
  test.each([
    ['GS1 with 01: its GTIN', ']d20104012345000030172812311' + '0DS2612', '04012345000030'],
    ['a text that reads as GS1 without 01: the text', '10DS2612', '10DS2612'],
    ['a PPN: the PPN', ppnPack('110123456779', 'L', '290600', 'S'), '110123456779'],
    ['plain text', 'Ibu', 'Ibu'],
    ['blank', '  ', '  '],
  ])('%s', (_name, search, filter) => {
    expect(articleFilterOf(search)).toBe(filter);
  });

  test.each([
    [-70, 0],
    [0, 0],
    [12.5, 12.5],
    [null, 0],
  ])('free %j in the list shows %j', (value, shown) => {
    expect(listFree(value)).toBe(shown);
  });

  // A fixed clock is passed in, since the functions otherwise default to the current time. The
  // second date equals it exactly and is red: the comparison includes the moment itself.
  const now = new Date('2027-01-01T12:00:00Z');
  test.each([
    [null, darkTheme.textColor],
    ['2027-01-01T08:00:00Z', darkTheme.red],
    ['2027-01-01T12:00:00Z', darkTheme.red],
    ['2027-03-01T00:00:00Z', darkTheme.green],
  ])('expiry %j colours %s', (date, color) => {
    expect(verfallColor(date, now)).toBe(color);
  });

  // Availability is tested first, and only an exact 0 means nothing free. Over-reserved, -190 is
  // not 0 and 200 reserved is not equal to 10, so the line is "partly" and the quantity is not
  // red; without an expiry the colour is the normal text colour. In the partly reserved case,
  // 2026-11-30 lies before the fixed clock, which gives red.
  test.each([
    ['wholly free: no line', { Menge: 10, Verfuegbarkeit: 10 }, { kind: 'none' }, false],
    ['nothing free: 0 in red', { Menge: 10, Vormerkungen: 10, Verfuegbarkeit: 0 }, { kind: 'nothingFree' }, true],
    ['wholly quarantined', { Menge: 10, QuarantaeneMenge: 10, Verfuegbarkeit: 0 }, { kind: 'nothingFree' }, true],
    [
      'partly reserved: in the expiry colour',
      { Menge: 10, Vormerkungen: 4, Verfuegbarkeit: 6, VerfallZielcharge: '2026-11-30T00:00:00Z' },
      { kind: 'partly', color: darkTheme.red },
      false,
    ],
    [
      'over-reserved',
      { Menge: 10, Vormerkungen: 200, Verfuegbarkeit: -190 },
      { kind: 'partly', color: darkTheme.textColor },
      false,
    ],
  ])('%s', (_name, row, line, red) => {
    expect(batchFreeLine(row, now)).toEqual(line);
    expect(batchQuantityRed(row)).toBe(red);
  });

  // An empty part keeps its position, so the line has four parts even without a bin.
  test('the batch place shows "-" for each empty part', () => {
    expect(batchPlace({ Standort: '01', Lager: 'WE', Lagerbereich: 'R1', Stellplatz: null })).toBe('01 • WE • R1 • -');
  });
});
