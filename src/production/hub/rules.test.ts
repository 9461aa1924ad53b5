/*
 * Pins down the hub's rules as pure functions, without rendering or a server. Small rows go in,
 * and the tests compare the counters, badges, tiles, card entries and read states that come out.
 * Flags and statuses are given as numbers, strings and booleans, because the rules have to accept
 * these forms alike.
 */
import { freshCallOff, hubInfo, hubTiles, stepBadge, stepCounters, textCount } from './rules';

/**
 * The given fields come last, so a test states just what matters to it on top of the two keys.
 */
const step = (fields: Record<string, unknown>) => ({ FANr: 'FA-1', FAAbruf: '1', ...fields });
const labels = (fields: Record<string, unknown>) =>
  hubTiles({ FANr: 'FA-1', FAAbruf: '1', ...fields }, '2', null, null).map((t) => t.label);

describe('work-step counters', () => {
  // The first two rows are done, one of them with the status as the string '100'. Rows 1, 3 and 4
  // carry a method and count as controls, of which only row 1 is done. Rows 3 and 4 are flagged
  // due, but the interval type 0 of row 4 takes it out, leaving 1.
  test('4 steps, 2 done, 3 with a control of which 1 is done, 2 due by flag but one of interval 0', () => {
    const counters = stepCounters([
      step({ Status: 100, MethodenID: 1, IPCIntervallTyp: 1, IPCFaellig: 0 }),
      step({ Status: '100' }),
      step({ Status: 10, MethodenID: 2, IPCIntervallTyp: '2', IPCFaellig: true }),
      step({ Status: 20, MethodenID: 3, IPCIntervallTyp: 0, IPCFaellig: 1 }),
    ]);
    expect(counters).toEqual({ gesamt: 4, erledigt: 2, ipcGesamt: 3, ipcErledigt: 1, ipcFaellig: 1 });
    expect(stepBadge(counters)).toEqual({ progress: '2/4', chip: { text: 'IPC 1/3', due: true }, dueText: '1 fällig' });
  });

  test.each([
    ['no steps: nothing at all', [], null],
    [
      'steps without controls: only the progress',
      [step({ Status: 0 })],
      { progress: '0/1', chip: null, dueText: null },
    ],
    [
      'controls, none due: the chip in the accent colour',
      [step({ MethodenID: 1, IPCIntervallTyp: 1, IPCFaellig: 0 })],
      { progress: '0/1', chip: { text: 'IPC 0/1', due: false }, dueText: null },
    ],
  ])('%s', (_what, rows, expected) => {
    expect(stepBadge(stepCounters(rows))).toEqual(expected);
  });

  // Null stands for not loaded; an empty step list ends in the same missing badge by way of
  // `gesamt` 0.
  test('before the first load the tile has no counter', () => {
    expect(stepBadge(null)).toBeNull();
  });
});

describe('tiles', () => {
  // Of the seven possible tiles the batch one drops out, and the order of the rest is checked too.
  test('VerwiegenJN set and Chargenfuehrung 0: six tiles, pre-weighing third', () => {
    expect(labels({ VerwiegenJN: 1, Chargenfuehrung: 0 })).toEqual([
      'Arbeitsschritte erfassen',
      'Umbuchungsaufträge',
      'Material vorwiegen',
      'Material anmelden',
      'Fertigprodukt zurückmelden',
      'Material Ausschuss',
    ]);
  });

  // Only an explicit false or zero removes the tile; a missing value does not.
  test.each([
    ['false drops batch information', { Chargenfuehrung: false }, false],
    ['"0" drops it', { Chargenfuehrung: '0' }, false],
    ['empty keeps it', { Chargenfuehrung: null }, true],
    ['1 keeps it', { Chargenfuehrung: 1 }, true],
  ])('Chargenfuehrung %s', (_what, fields, kept) => {
    expect(labels(fields).includes('Chargeninformationen')).toBe(kept);
  });

  // Only version '1' leads to the older route; an unknown version (null) is treated like '2'.
  test.each([
    ['1', 'FertigungsAuftragArbeitsplaene'],
    ['2', 'FertigungsAuftragArbeitsplaeneV2'],
    [null, 'FertigungsAuftragArbeitsplaeneV2'],
  ])('API version %s opens the work plan on %s', (version, route) => {
    expect(hubTiles({ FANr: 'A', FAAbruf: '1' }, version, null, null)[0].route).toBe(route);
  });

  // Three orders show as the text '3', while 0 gives null, so the tile never shows a zero.
  test('without work steps the first tile has no counter, the relocation orders show on their own tile', () => {
    const [first, second] = hubTiles({ FANr: 'A', FAAbruf: '1' }, '2', stepCounters([]), 3);
    expect(first.steps).toBeNull();
    expect(second.counter).toBe('3');
    expect(hubTiles({ FANr: 'A', FAAbruf: '1' }, '2', null, 0)[1].counter).toBeNull();
  });
});

// The count is 0, 1 or 2, one for each kind of text; the blanks and the line break are trimmed
// away before the head text counts.
test.each([
  ['a head text of blanks only and no document', { FAKopfText: '  \n ', ProduktionsanweisungDateiID: null }, 0],
  ['head text only', { FAKopfText: '<p>x</p>' }, 1],
  ['document only', { FAKopfText: null, ProduktionsanweisungDateiID: 'D1' }, 1],
  ['both', { FAKopfText: 'x', ProduktionsanweisungDateiID: 'D1' }, 2],
])('texts banner count: %s', (_what, fields, count) => {
  expect(textCount({ FANr: 'A', FAAbruf: '1', ...fields })).toBe(count);
});

// Comparing entries instead of objects makes the order part of the check. A quantity of 0 is
// printed as 0, while a missing one becomes a dash that keeps its unit.
test('the info card in its order, quantities German, dates as DD.MM.YYYY', () => {
  expect(
    Object.entries(
      hubInfo({
        FANr: 'FA-1',
        FAAbruf: '2',
        ArtikelNr: '100',
        Artikelbezeichnung: 'Mull',
        Kunde: 'K',
        Abrufmenge: 1234.5,
        Rueckmeldemenge: 0,
        Ausschuss: null,
        Mengeneinheit: 'Stk',
        StartDatum: '2026-12-16T00:00:00.000Z',
        EndDatum: '2026-12-18T00:00:00.000Z',
      }),
    ),
  ).toEqual([
    ['Artikel-Nr', '100'],
    ['Bezeichnung', 'Mull'],
    ['FA-Nr | Abruf ', 'FA-1 | 2'],
    ['Kunde', 'K'],
    ['Abrufmenge', '1.234,5 Stk'],
    ['Rückmeldemenge', '0 Stk'],
    ['Ausschuss', '- Stk'],
    ['Start | Ende', '16.12.2026 | 18.12.2026'],
  ]);
});

// `gone` makes the screen leave the hub, so it must come from a real, empty list. An answer such
// as the 403 has no list and has to stay `unknown`.
test.each([
  ['rows', { rows: [{ FANr: 'A', FAAbruf: '1' }] }, 'found'],
  ['an empty row list', { rows: [] }, 'gone'],
  ['an answer without rows (an ended session)', { statusCode: 403 }, 'unknown'],
  ['nothing', undefined, 'unknown'],
])('the fresh call-off read with %s', (_what, answer, state) => {
  expect(freshCallOff(answer).state).toBe(state);
});
