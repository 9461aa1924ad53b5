/*
 * Checks the list's pure rules with hand-made rows: the filter by kind and search text, the count
 * of due controls per call-off, and the kind menu. No server or screen is involved, since each
 * rule takes plain data and returns a value.
 */
import { ALL_KINDS, dueIpcMap, filterCallOffs, kindMenu } from './rules';

/**
 * `fields` is spread last, so a test can replace a default, even with null.
 */
const row = (FANr: string, fields: Record<string, unknown> = {}) => ({
  FANr,
  FAAbruf: '1',
  ArtikelbezKurz: '',
  Arbeitsplaetze: '',
  FAAuftragsartID: 1,
  ...fields,
});

/**
 * Reduces the result to the numbers, so a test checks both which rows remain and their order.
 */
const shown = (rows: Record<string, unknown>[], kind: unknown, search: string) =>
  filterCallOffs(rows, kind, search).map((r) => r.FANr);

describe('filters on the device', () => {
  // The ids mix the number 1, the text '1', 10 and null, which covers comparison as text and empty
  // fields.
  const rows = [
    row('FA-1', { FAAuftragsartID: 1, ArtikelbezKurz: 'Blister' }),
    row('FA-10', { FAAuftragsartID: 10, ArtikelbezKurz: 'blau' }),
    row('FA-2', { FAAuftragsartID: '1', Arbeitsplaetze: 'M1,M12' }),
    row('FA-3', { FAAuftragsartID: null, ArtikelbezKurz: null, Arbeitsplaetze: null }),
  ];

  // For the workplace cases "M1,M12" is searched as ",M1,M12,": ",M1," and ",M12," are contained,
  // ",M," is not.
  test.each([
    ['kind 1 hides kind 10; ids compared as text', 1, '', ['FA-1', 'FA-2']],
    ['"Alle anzeigen" shows every kind', ALL_KINDS, '', ['FA-1', 'FA-10', 'FA-2', 'FA-3']],
    ['capital B finds "Blister", not "blau"', ALL_KINDS, 'B', ['FA-1']],
    ['small b finds only "blau"', ALL_KINDS, 'b', ['FA-10']],
    ['M1 is a whole workplace entry', ALL_KINDS, 'M1', ['FA-2']],
    ['M12 too', ALL_KINDS, 'M12', ['FA-2']],
    ['M is no entry and in no number or text', ALL_KINDS, 'M', []],
    ['part of FANr', ALL_KINDS, 'FA-1', ['FA-1', 'FA-10']],
    ['"Alle anzeigen" after a kind, still narrowed by the search', ALL_KINDS, 'A-1', ['FA-1', 'FA-10']],
    ['kind and search together', 10, 'A-1', ['FA-10']],
    ['empty fields never match the text "null"', ALL_KINDS, 'null', []],
  ])('%s', (_what, kind, search, expected) => {
    expect(shown(rows, kind, search)).toEqual(expected);
  });

  test('entries are compared without trimming: " M1" is not "M1"', () => {
    // The field becomes ",M2, M1,", and the blank after the comma keeps ",M1," from matching.
    expect(shown([row('FA-5', { Arbeitsplaetze: 'M2, M1' })], ALL_KINDS, 'M1')).toEqual([]);
  });
});

describe('due-IPC map', () => {
  test('three due steps with a method, one of interval type 3: the chip counts 2', () => {
    const step = (IPCIntervallTyp: unknown, fields: Record<string, unknown> = {}) => ({
      FANr: 'FA-1',
      FAAbruf: '2',
      MethodenID: 7,
      IPCIntervallTyp,
      IPCFaellig: 1,
      ...fields,
    });
    // For call-off 2 the types 1 and '2' count, while type 3 and the step without a method drop
    // out. The last step belongs to call-off 3 and gets its own key.
    expect(dueIpcMap([step(1), step('2'), step(3), step(1, { MethodenID: null }), step(1, { FAAbruf: '3' })])).toEqual({
      'FA-1-2': 2,
      'FA-1-3': 1,
    });
  });

  test('an answer without rows gives an empty map', () => {
    expect(dueIpcMap(undefined)).toEqual({});
  });
});

test('the kind menu: "Alle anzeigen", then the kinds in the order of the answer, ids beside names', () => {
  expect(
    kindMenu([
      { FAAuftragsartID: 4, Auftragsart: 'Lohn' },
      { FAAuftragsartID: 2, Auftragsart: 'Eigen' },
    ]),
  ).toEqual({ ids: [ALL_KINDS, 4, 2], names: [ALL_KINDS, 'Lohn', 'Eigen'] });
});
