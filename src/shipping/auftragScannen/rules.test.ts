// The picking screen's rules as tables: the claim question and the scan area by position state, the
// location check, the cards, the weight field, the lift command and the stored active handling unit.
import {
  activeHuidOf,
  claimQuery,
  liftRequest,
  locationMismatch,
  needsClaimQuestion,
  positionInfo,
  scanArea,
  takesOwnScans,
  weightInput,
} from './rules';
import { parseLocationCode } from '@/scanner/scanResult';

// The asking user is 'demo' throughout. Status 10 means picked and silences the question, while 13
// does not, even when it arrives as text; a holder of only blanks counts as nobody.
test.each([
  ['held by another user', { Kom_AktiverAnwender: 'm.keller', Kom_Status: 0 }, true],
  ['held by another user, status as text', { Kom_AktiverAnwender: 'm.keller', Kom_Status: '13' }, true],
  ['held by another user and picked', { Kom_AktiverAnwender: 'm.keller', Kom_Status: 10 }, false],
  ['held by the user', { Kom_AktiverAnwender: 'demo', Kom_Status: 0 }, false],
  ['held by nobody', { Kom_AktiverAnwender: null, Kom_Status: 0 }, false],
  ['held by a blank', { Kom_AktiverAnwender: ' ', Kom_Status: 0 }, false],
])('the claim question: %s → %p', (_name, position, asks) => {
  expect(needsClaimQuestion(position, 'demo')).toBe(asks);
});

describe('the scan area', () => {
  const bin = { Stellplatz: 'B-02-01' };
  // The rows fix the precedence: a missing HU wins even over a picked position, then a finished
  // status (10 or 15, not 13), then the bin, then the items. A position without a Stellplatz skips
  // the bin step.
  test.each<[string, Record<string, unknown>, string | null, boolean, string]>([
    ['no HU', { ...bin, Kom_Status: 0 }, null, false, 'hu'],
    ['no HU on a picked position', { Kom_Status: 10 }, null, false, 'hu'],
    ['HU, bin to scan', { ...bin, Kom_Status: 0 }, 'HU-1', false, 'bin'],
    ['HU, bin to scan, position in error', { ...bin, Kom_Status: 13 }, 'HU-1', false, 'bin'],
    ['HU, bin to scan, picked', { ...bin, Kom_Status: 10 }, 'HU-1', false, 'done'],
    ['HU, bin accepted', { ...bin, Kom_Status: 0 }, 'HU-1', true, 'items'],
    ['HU, no bin', { Stellplatz: null, Kom_Status: null }, 'HU-1', false, 'items'],
    ['HU, bin accepted, done', { ...bin, Kom_Status: 15 }, 'HU-1', true, 'done'],
  ])('%s', (_name, position, huid, accepted, area) => {
    expect(scanArea(position, huid, accepted)).toBe(area);
  });

  test('the screen takes HU and location labels only while it asks for one', () => {
    // 'items' has to stay out, or the screen would take labels meant for the item scan loop.
    expect((['hu', 'bin', 'items', 'done'] as const).filter(takesOwnScans)).toEqual(['hu', 'bin']);
  });
});

// Parts are compared from left to right and the first difference is reported: 01;VS;X;Y is wrong
// in three places but gives 'Lager'. Case matters, and a part missing from the label counts as
// different.
test.each([
  ['01;HL;B;B-02-01', null],
  ['02;HL;B;B-02-01', 'Standort'],
  ['01;VS;X;Y', 'Lager'],
  ['01;HL;b;B-02-01', 'Lagerbereich'],
  ['01;HL;B;B-02-02', 'Stellplatz'],
  ['01;HL;B', 'Stellplatz'],
  ['01', 'Lager'],
])('location %p differs first in %p', (payload, part) => {
  // The payload goes through the real parser, so a change in how labels are split shows up here
  // too.
  const position = { Standort: '01', Lager: 'HL', Lagerbereich: 'B', Stellplatz: 'B-02-01' };
  expect(locationMismatch(parseLocationCode(payload), position)).toBe(part);
});

test('a place part the position leaves empty is empty on the label too', () => {
  // Null in the position has to match both an empty field (01;VS;;) and one that is cut off
  // (01;VS).
  const position = { Standort: '01', Lager: 'VS', Lagerbereich: null, Stellplatz: null };
  expect(locationMismatch(parseLocationCode('01;VS;;'), position)).toBeNull();
  expect(locationMismatch(parseLocationCode('01;VS'), position)).toBeNull();
});

// An empty area is left out of the joined text, while an empty bin is shown as a dash.
test.each([
  [{ Lager: 'HL', Lagerbereich: 'B', Stellplatz: 'B-02-01' }, 'HL • B • B-02-01'],
  [{ Lager: 'VS', Lagerbereich: null, Stellplatz: null }, 'VS • -'],
])('the cards, with the place %j', (place, lagerort) => {
  const position = {
    ArtikelNr: '100200',
    Artikelbezeichnung: 'Verbandmull 10 m',
    ChargenNr: 'CH1',
    Packmenge: 1250,
    Mengeneinheit: 'Rolle',
    ...place,
  };
  // The article name sits under a key of one space, so its card has no visible label. toEqual does
  // not check the order of the cards.
  expect(positionInfo(position)).toEqual({
    'Artikel Nr.': '100200',
    ' ': 'Verbandmull 10 m',
    Charge: 'CH1',
    Packmenge: '1.250 Rolle',
    Lagerort: lagerort,
  });
});

// Point and comma both work and are shown as a comma. Leading zeros go but trailing ones stay
// (012,50 becomes 12,50), and input ends at a second separator. Only an empty field stays empty;
// letters turn into 0.
test.each([
  ['12,5', '12,5', 12.5],
  ['12.5', '12,5', 12.5],
  ['012,50', '12,50', 12.5],
  ['12,', '12,', 12],
  [',5', '0,5', 0.5],
  ['', '', 0],
  ['abc', '0', 0],
  ['1.2.3', '1,2', 1.2],
])('the weight field: typed %p shows %p and keeps %p', (typed, shown, gewicht) => {
  expect(weightInput(typed)).toEqual({ shown, gewicht });
});

describe('the lift command', () => {
  // The digits are taken as text: Lift12 gives '12' and T07b gives '07', with its leading zero.
  const position = {
    Lager: 'Lift12',
    Lagerbereich: 'T07b',
    KoordinateX: 120,
    KoordinateY: null,
    Packmenge: 4,
    ArtikelNr: '100300',
    ChargenNr: null,
  };
  test('the first runs of digits, coordinates 0 when empty, the lines', () => {
    expect(liftRequest(position, 'A-1', 'demo')).toEqual({
      device: '12',
      carrier: '07',
      laserX: 120,
      laserY: 0,
      quantity: 4,
      line1: 'A-1',
      line2: '100300',
      line3: '',
      line4: 'demo',
    });
  });
  test.each([
    ['a store without a digit', { Lager: 'VS' }],
    ['an area without a digit', { Lagerbereich: 'T' }],
    ['no area', { Lagerbereich: null }],
  ])('%s gives no command', (_name, change) => {
    // Each row changes a single field of a position that otherwise yields a command, so that field
    // alone explains the null.
    expect(liftRequest({ ...position, ...change }, 'A-1', 'demo')).toBeNull();
  });
});

// Text that cannot be parsed gives null instead of an error, and so does valid JSON that is only a
// string. The slip number must match, so an HU from PS-2 never becomes active on PS-1.
test.each([
  ['the record of this slip', JSON.stringify({ huid: 'HU-1', packscheinNr: 'PS-1' }), 'HU-1'],
  ['a record after "Ändern"', JSON.stringify({ huid: null, packscheinNr: 'PS-1' }), null],
  ['a record of another slip', JSON.stringify({ huid: 'HU-1', packscheinNr: 'PS-2' }), null],
  ['no record', null, null],
  ['an unreadable record', '{huid:', null],
  ['a record that is no object', '"HU-1"', null],
])('the stored active HU: %s', (_name, stored, huid) => {
  expect(activeHuidOf(stored, 'PS-1')).toBe(huid);
});

test('the claim sets the start time (local time marked as UTC) only where there is none', () => {
  // Months count from 0, so 11 is December. The time is built from local parts, which makes the
  // expected 09:30Z below hold in whatever time zone the test runs.
  const now = new Date(2026, 11, 17, 9, 30);
  const open = claimQuery({ PackscheinNr: 'PS-1', Kom_PosID: 2, Kom_Start: null }, 'demo', now);
  expect(open).toEqual({
    type: 'update',
    table: 'dbo.Packscheinpositionen',
    condition: { PackscheinNr: 'PS-1', Kom_PosID: 2 },
    modifier: { Kom_AktiverAnwender: 'demo', Kom_Start: expect.any(Date) },
  });
  expect((open.modifier?.Kom_Start as Date).toISOString()).toBe('2026-12-17T09:30:00.000Z');
  // Claiming a position already begun changes only the user, so its first start time survives
  // later claims.
  const begun = claimQuery({ PackscheinNr: 'PS-1', Kom_PosID: 2, Kom_Start: '2026-12-17T08:00:00Z' }, 'demo', now);
  expect(begun.modifier).toEqual({ Kom_AktiverAnwender: 'demo' });
});
