// The details' pure rules: head cards, the done rule, position marks and lines, and how the answers of
// the assignment and the close are read.
import {
  assignedToUser,
  headInfo,
  isDone,
  positionLines,
  positionMark,
  readCloseAnswer,
  readUpdateAnswer,
} from './rules';
import { PackscheinDetailsTexts } from './texts';
import { toOffenerPackschein } from '../types';

/**
 * Matches none of the real texts, so finding it in a result proves that the caller's own text was
 * passed through.
 */
const UNCLEAR = 'unklar';

test('head cards in their order, with the indented second address line and the no-break space before kg', () => {
  const info = headInfo(
    toOffenerPackschein({
      PackscheinNr: 'PS-1',
      Name1: 'Klinikum',
      LieferName1: 'Zentralapotheke',
      LieferStrasse: 'Am Hafen 12',
      LieferLand: 'DE',
      LieferPlz: '27568',
      LieferOrt: 'Bremerhaven',
      AuftragsNr: 'A-1',
      GewichtGesamt: 1234.567,
      TourSpeditionName: null,
      Versandart: '',
      Kom_AktiverAnwender: 'm.keller',
    }),
  );
  // The order needs its own check, because toEqual ignores the order of an object's keys.
  expect(Object.keys(info)).toEqual([
    'Kunde',
    'Lieferadresse',
    'Auftrags Nr.',
    'Gesamtgewicht Netto',
    'Spedition',
    'Versandart',
    'Zugewiesen an',
  ]);
  // 1234.567 is rounded to 1234.57 before the German separators are set. A null carrier and an
  // empty shipping method both end as "-".
  expect(info).toEqual({
    Kunde: 'Klinikum',
    Lieferadresse: `Zentralapotheke\n${' '.repeat(28)}Am Hafen 12 DE-27568 Bremerhaven`,
    'Auftrags Nr.': 'A-1',
    'Gesamtgewicht Netto': '1.234,57 \u00a0kg',
    Spedition: '-',
    Versandart: '-',
    'Zugewiesen an': 'm.keller',
  });
  // A slip without a weight still shows the unit, since the unit is appended after the "-" has
  // been chosen.
  expect(headInfo(toOffenerPackschein({ PackscheinNr: 'PS-2' }))['Gesamtgewicht Netto']).toBe('- \u00a0kg');
});

// The number 17 matches '17' because the holder is turned into text before the strict comparison.
// With no session user the result is false before the holder is looked at, so an unassigned slip
// does not count as held by nobody's session.
test.each([
  ['the same user', 'demo', 'demo', true],
  ['another user', 'm.keller', 'demo', false],
  ['nobody', null, 'demo', false],
  ['an id as number', 17, '17', true],
  ['no session user', null, null, false],
])('assigned to the user: %s', (_name, holder, user, mine) => {
  expect(assignedToUser(toOffenerPackschein({ PackscheinNr: 'P', Kom_AktiverAnwender: holder }), user)).toBe(mine);
});

// 19 and 20 sit on both sides of PROCESSED_STATUS. An empty list is done because every() is true
// for it, and a single position without a status keeps the slip open. The text '20' counts since
// the status is converted to a number first.
test.each([
  ['no positions', [], true],
  ['all 20 or more', [{ Verarbeitungsstatus: 20 }, { Verarbeitungsstatus: 100 }], true],
  ['one at 19', [{ Verarbeitungsstatus: 20 }, { Verarbeitungsstatus: 19 }], false],
  ['one without status', [{ Verarbeitungsstatus: 20 }, { Verarbeitungsstatus: null }], false],
  ['status as text', [{ Verarbeitungsstatus: '20' }], true],
])('done: %s', (_name, positions, done) => {
  expect(isDone(positions)).toBe(done);
});

// The status goes before the holder: 13 gives the cross even when someone holds the position. Only
// when the status is none of 15, 13 and 10 does the holder decide between the two dots, and an
// empty holder counts as none. Null converts to 0 and so lands there too.
test.each([
  [{ Kom_Status: 15 }, 'doubleTick'],
  [{ Kom_Status: 13, Kom_AktiverAnwender: 'x' }, 'cross'],
  [{ Kom_Status: 10 }, 'tick'],
  [{ Kom_Status: 0, Kom_AktiverAnwender: 'x' }, 'claimedDot'],
  [{ Kom_Status: 0, Kom_AktiverAnwender: null }, 'dot'],
  [{ Kom_Status: null, Kom_AktiverAnwender: '' }, 'dot'],
  [{ Kom_Status: '15' }, 'doubleTick'],
])('mark of %p: %s', (position, mark) => {
  expect(positionMark(position)).toBe(mark);
});

test('position lines: place parts joined, quantity with unit, expiry and pack ID', () => {
  // The null storage area is dropped before joining, so no doubled bullet appears. The expiry is
  // midnight UTC and is read in UTC; in local time a device west of Greenwich would show 30.05.
  expect(
    positionLines({
      ArtikelbezKurz: 'Ibuprofen 400',
      ChargenNr: 'CH1',
      Lager: 'HL',
      Lagerbereich: null,
      Stellplatz: 'A-01-01',
      Packmenge: 1250.5,
      Mengeneinheit: 'Pck',
      ArtikelNr: '100100',
      GewichtPosition: 2.4,
      VerfallZielcharge: '2028-05-31T00:00:00.000Z',
      PackID: '000123',
    }),
  ).toEqual({
    description: 'Ibuprofen 400',
    charge: 'ChB: CH1',
    place: 'HL • A-01-01',
    menge: '1.250,5 Pck',
    artikelNr: 'Artikel-Nr.: 100100',
    gewicht: 'Gewicht: 2,4 kg',
    verfall: 'Verfall: 31.05.2028',
    packId: 'PackID: 000123',
  });
  // Without a unit the trailing blank is trimmed from the quantity, while the batch line keeps its
  // label and blank.
  const bare = positionLines({ Packmenge: 3, Mengeneinheit: null, VerfallZielcharge: null, PackID: '' });
  expect(bare).toMatchObject({ place: '', menge: '3', verfall: 'Kein Verfall', packId: '', charge: 'ChB: ' });
});

describe('answers of an update', () => {
  // The error text is refused despite status 200, because the error is read before the status. A
  // 500 without an error text is merely unclear: it neither confirms the change nor rules it out.
  test.each([
    ['the data endpoint confirms', { rows: [], output: {}, meta: { total: 1 }, statusCode: 200 }, 'booked'],
    ['an answer without status code', { rows: [] }, 'booked'],
    ['the session ended', { statusCode: 403 }, 'refused'],
    ['an error text', { error: 'Deadlock', statusCode: 200 }, 'refused'],
    ['nothing', undefined, 'unclear'],
    ['an empty object', {}, 'unclear'],
    ['a list', [], 'unclear'],
    ['another status', { statusCode: 500 }, 'unclear'],
  ])('%s', (_name, answer, outcome) => {
    expect(readUpdateAnswer(answer, UNCLEAR).outcome).toBe(outcome);
  });

  test('texts: the server error as it comes, the session, or the step own unclear text', () => {
    // This answer has none of the data endpoint's keys, yet it is refused rather than unclear,
    // since the error is looked at first.
    expect(readUpdateAnswer({ error: 'Deadlock' }, UNCLEAR)).toEqual({ outcome: 'refused', text: 'Deadlock' });
    expect(readUpdateAnswer({ statusCode: 403 }, UNCLEAR)).toEqual({ outcome: 'refused', text: 'Session abgelaufen' });
    expect(readUpdateAnswer(undefined, UNCLEAR)).toEqual({ outcome: 'unclear', text: UNCLEAR });
  });
});

describe('answers of the close', () => {
  // The close is read more leniently than an update: a non-empty object without a sign of failure
  // counts as booked, whatever its keys. A failure without a text of its own falls back to
  // closeRefused.
  test.each([
    ['no rows', { rows: [], output: {}, meta: { total: 0 }, statusCode: 200 }, { outcome: 'booked' }],
    ['an info row', { rows: [{ Infotext: 'Erledigt' }], statusCode: 200 }, { outcome: 'booked' }],
    [
      'a FehlerText row',
      { rows: [{ FehlerText: 'Offene Positionen' }] },
      { outcome: 'refused', text: 'Offene Positionen' },
    ],
    ['Rueckgabe 1', { rows: [{ Rueckgabe: 1, Errdescription: 'Gesperrt' }] }, { outcome: 'refused', text: 'Gesperrt' }],
    [
      'Rueckgabe 1 without text',
      { rows: [{ Rueckgabe: 1 }] },
      { outcome: 'refused', text: PackscheinDetailsTexts.closeRefused },
    ],
    ['an errdescription output', { errdescription: 'Kaputt' }, { outcome: 'refused', text: 'Kaputt' }],
    ['the session ended', { statusCode: 403 }, { outcome: 'refused', text: 'Session abgelaufen' }],
    ['nothing', undefined, { outcome: 'unclear', text: PackscheinDetailsTexts.closeUnclear }],
    ['an empty object', {}, { outcome: 'unclear', text: PackscheinDetailsTexts.closeUnclear }],
  ])('%s', (_name, answer, expected) => {
    // A booked outcome also carries the answer itself, which the expected objects leave out; hence
    // the partial match.
    expect(readCloseAnswer(answer)).toMatchObject(expected);
  });
});
