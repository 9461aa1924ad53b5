/*
 * Checks the requests that the query builders produce by comparing plain objects; nothing is sent
 * to a server. Most cases start from the shared `keys` and from `row()`, which supplies a complete
 * booking row that each test varies. The expectations cover which fields are sent, which are left
 * out and which values win when two sources name the same field. The first test also guards
 * `QueryCatalog`, which must stay unchanged however a built query is edited.
 */
import { deepCopy } from '@/server/deepCopy';
import { QueryCatalog } from '@/server/QueryCatalog';

import {
  addRowQuery,
  buchungsdatenQuery,
  keysFromQuery,
  markQuery,
  nextLaufendeNr,
  queryWithInput,
  receiptBookingQuery,
  umbuchungsdatenQuery,
  withSearchOutputs,
} from './descriptors';
import { orderHerkunft } from './callerPlaces';
import type { SetKeys, TempBookingRow } from './types';

const keys: SetKeys = { Herkunft: 'Lager', Computername: 'TC52-1', Anwender: 'demo' };

/**
 * `extra` is spread last, so it overrides the defaults. Area and bin are null by default, and the
 * mark tests rely on this to see which empty place fields are dropped.
 */
const row = (extra: Partial<TempBookingRow> = {}): TempBookingRow => ({
  Herkunft: 'Lager',
  Anwender: 'demo',
  Computername: 'TC52-1',
  LaufendeNr: 2,
  BelegNr: 'B-1',
  Belegposition: 1,
  ZielArtikelNr: '100100',
  ZielStandort: '01',
  ZielLager: 'WE',
  ZielLagerbereich: null,
  ZielStellplatz: null,
  scanned: false,
  ...extra,
});

// Writing into the returned queries would show up in the catalogue if a builder handed out a
// nested object of it instead of a copy. The snapshot has to be a deep copy taken first, otherwise
// both sides of the comparison would change together.
test('builders leave the catalogue as it was', () => {
  const before = deepCopy(QueryCatalog);
  buchungsdatenQuery(keys, { ArtikelNr: '1' }).input!.ArtikelNr = 'changed';
  markQuery(row(), { ZielPackID: 'P1' }, 'putAway').modifier!.BuchenJN = 0;
  const target = {
    ZielArtikelNr: '1',
    ZielCharge: null,
    VerfallZielCharge: null,
    ZielStandort: '01',
    ZielLager: 'HL',
    ZielLagerbereich: null,
  };
  withSearchOutputs(umbuchungsdatenQuery(keys, target)).input!.ZielLager = 'changed';
  expect(QueryCatalog).toEqual(before);
});

describe('booking-data request', () => {
  // The flag is the inverse of `PackIDVergabe`: 1 gives false and 0 gives true. When
  // `PackIDVergabe` is not passed, the next test expects no `BuchenJN_Manuell` at all.
  test.each([
    [1, false],
    [0, true],
  ])('PackIDVergabe %s sends BuchenJN_Manuell %s', (vergabe, manuell) => {
    const query = buchungsdatenQuery(keys, { PackIDVergabe: vergabe });
    expect(query.input).toMatchObject({
      PackIDVergabe: vergabe,
      BuchenJN_Manuell: manuell,
      Suchart: 1,
      Mehrfachbelegung: false,
    });
  });

  test('sends exactly the given keys, leaving out missing values, and declares the five outputs', () => {
    const query = buchungsdatenQuery(keys, { ArtikelNr: '100100', Charge: undefined, Kanal: undefined });
    // The outputs are declared with null as placeholder, and the two fixed inputs `Suchart` and
    // `Mehrfachbelegung` are present even though the caller did not give them.
    expect(query).toEqual({
      type: 'procedure',
      procedure: 'dbo.ap_Lager_Buchungsdaten',
      input: { ...keys, ArtikelNr: '100100', Suchart: 1, Mehrfachbelegung: false },
      output: {
        AnzahlGefunden: null,
        AnzahlNichtGefunden: null,
        LaufendeNr: null,
        LetzterKanal: null,
        LetzterStellplatz: null,
      },
    });
  });

  // The set keys decide whose rows are prepared, so a stray `Anwender` in the input must lose
  // against the one in `keys`.
  test('the set keys cannot be overridden by the input', () => {
    expect(buchungsdatenQuery(keys, { Anwender: 'other' }).input!.Anwender).toBe('demo');
  });

  test('preparing again changes a copy, not the request the screen holds', () => {
    const query = buchungsdatenQuery(keys, { Lager: 'WE' });
    const again = queryWithInput(query, { Lager: 'HL', Lagerbereich: 'A' });
    expect(again.input).toMatchObject({ Lager: 'HL', Lagerbereich: 'A' });
    // The first query must still say "WE" after the second was built with "HL"; a shared input
    // object would change the request that is held for later.
    expect(query.input!.Lager).toBe('WE');
  });
});

// A numeric user id becomes text, so 17 gives "17", and a missing `Herkunft` falls back to
// "Lager". Without a user there is no usable key set, and the result is null rather than partly
// filled keys.
test.each([
  [
    'input with both keys',
    { input: { Herkunft: 'Lager', Computername: 'D1', Anwender: '17' } },
    { Herkunft: 'Lager', Computername: 'D1', Anwender: '17' },
  ],
  [
    'a numeric user id',
    { input: { Computername: 'D1', Anwender: 17 } },
    { Herkunft: 'Lager', Computername: 'D1', Anwender: '17' },
  ],
  ['no input', {}, null],
  ['no user', { input: { Computername: 'D1' } }, null],
])('keys from the booking screen query: %s', (_name, query, expected) => {
  expect(keysFromQuery(query)).toEqual(expected);
});

describe('mark condition', () => {
  test('put-away: the row keys, its place without an empty area, and the current bin when it has one', () => {
    // `ZielLagerbereich` is null in the row and therefore absent from the condition, while the bin
    // "A-1" is part of it.
    expect(markQuery(row({ ZielStellplatz: 'A-1' }), { ZielPackID: 'P1' }, 'putAway').condition).toEqual({
      Herkunft: 'Lager',
      LaufendeNr: 2,
      BelegNr: 'B-1',
      Belegposition: 1,
      ZielArtikelNr: '100100',
      Anwender: 'demo',
      Computername: 'TC52-1',
      ZielStellplatz: 'A-1',
      ZielStandort: '01',
      ZielLager: 'WE',
    });
  });

  test('completion: a label without a bin sets only site, store and area', () => {
    const query = markQuery(
      row(),
      { place: { Standort: '01', Lager: 'HL', Lagerbereich: 'A', Stellplatz: null } },
      'completion',
    );
    // The label's null bin adds no `ZielStellplatz` to the change, so a bin already stored in the
    // row is not overwritten with null.
    expect(query.modifier).toEqual({ BuchenJN: 1, ZielStandort: '01', ZielLager: 'HL', ZielLagerbereich: 'A' });
    // The row's own site "01" stays out of the condition here, unlike in the put-away case, where
    // the place helps to select the row.
    expect(query.condition).not.toHaveProperty('ZielStandort');
  });
});

// The overrides win over the template: `LaufendeNr` goes from 2 to 5 and `Menge` from 100 to 20,
// while `BuchenJN` and `BelegNr` are carried over unchanged.
test('an added row copies the template without its change id and client flag', () => {
  const template = row({ AenderungsID: 9, BuchenJN: 1, ZielPackID: 'SYS1001', Menge: 100, scanned: true });
  const query = addRowQuery(template, { LaufendeNr: 5, Menge: 20, ZielPackID: 'SYS1002' });
  expect(query.type).toBe('insert');
  expect(query.table).toBe('dbo.TmpLagerbuchungen');
  expect(query.values).not.toHaveProperty('AenderungsID');
  expect(query.values).not.toHaveProperty('scanned');
  expect(query.values).toMatchObject({ LaufendeNr: 5, Menge: 20, ZielPackID: 'SYS1002', BuchenJN: 1, BelegNr: 'B-1' });
});

// An empty string counts as not set, just like null, and a missing order also falls back to
// "Lager".
test.each([
  [{ Herkunft: 'Prod' }, 'Prod'],
  [{ Herkunft: '' }, 'Lager'],
  [{ Herkunft: null }, 'Lager'],
  [null, 'Lager'],
])('the set of relocation order %j is keyed by Herkunft %s', (order, herkunft) => {
  expect(orderHerkunft(order)).toBe(herkunft);
});

// The next number is the highest one plus 1, whatever the order of the rows: 3, 1, 2 gives 4. Gaps
// are not filled, so 1 and 7 give 8, and an empty set starts at 1.
test.each([
  [[], 1],
  [[3, 1, 2], 4],
  [[1, 7], 8],
])('next running number after %j is %s', (numbers, next) => {
  expect(nextLaufendeNr(numbers.map((n) => row({ LaufendeNr: n })))).toBe(next);
});

describe('receipt booking inputs', () => {
  const base = { Buchungsart: 'wbes', ZielAdressNrEigentuemer: '1000', QSWareneingang: '[]' };
  // The ids travel as one JSON text, and only with API version 2. An empty list leaves `Dokumente`
  // out instead of sending "[]".
  test.each([
    ['API version 2 with photos', { apiVersion: '2', documentIds: ['d1', 'd2'] }, '["d1","d2"]'],
    ['API version 2 without photos', { apiVersion: '2', documentIds: [] }, undefined],
    ['API version 1 with photos', { apiVersion: '1', documentIds: ['a.jpg'] }, undefined],
  ] as const)('%s', (_name, extra, dokumente) => {
    expect(receiptBookingQuery(keys, { ...base, ...extra }).input!.Dokumente).toBe(dokumente);
  });

  // Null and undefined both end as an absent `Typ`, so a null type is not passed on as a value.
  test.each([
    ['RETO', 'RETO'],
    [null, undefined],
    [undefined, undefined],
  ])('type %s is sent as %s', (typ, sent) => {
    expect(receiptBookingQuery(keys, { ...base, Typ: typ, apiVersion: '1' }).input!.Typ).toBe(sent);
  });
});
