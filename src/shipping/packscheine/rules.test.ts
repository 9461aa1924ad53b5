// The slip list's pure rules: card lines, the client menu, the search and client conditions.
import { ALLE_ANZEIGEN, SLIP_VIEW, clientMenu, isUrgent, searchQuery, slipCardLines, withoutClient } from './rules';
import { avatarUrl } from '../components/KavroAvatar';
import { parseAktiveAnwender, toOffenerPackschein } from '../types';
import type { Row } from '@/server/types';
import { initials } from '@/ui/components/initials';

/**
 * The row is spread last, so a test can replace the default PackscheinNr; the conversion gives the
 * rules the same kind of slip as the screen.
 */
const slip = (row: Row) => toOffenerPackschein({ PackscheinNr: 'PS-1', ...row });

describe('card lines', () => {
  // With 3 of 1200 positions open, 1200 - 3 = 1197 are picked, and the weight is rounded to two
  // decimals with German separators.
  const full = slip({
    LieferName1: 'Apotheke am Markt',
    LieferStrasse: 'Markt 3',
    LieferLand: 'DE',
    LieferPlz: '26122',
    LieferOrt: 'Oldenburg',
    Standort: '01',
    AuftragsNr: 'A-7',
    DatumVersand: '2026-12-18T00:00:00.000Z',
    AnzahlPositionen: 1200,
    AnzahlOffenePositionen: 3,
    GewichtGesamt: 1234.567,
  });

  test('every line of a full card, with the no-break space and the trailing blank', () => {
    expect(slipCardLines(full)).toEqual({
      title: 'Apotheke am Markt',
      address: 'Markt 3 DE-26122 Oldenburg',
      standort: 'Standort: 01',
      auftrag: 'Auftrag: A-7',
      packschein: 'Packschein: PS-1',
      versandtermin: 'Versandtermin: \u00a018.12.2026',
      kommissioniert: 'Kommissioniert: 1.197 von 1.200 ',
      allPicked: false,
      gewicht: 'Gesamtgewicht Netto: 1.234,57 kg',
    });
  });

  // Text that reads as a number is treated like one, so '12.335' becomes 12,34. Null and
  // unreadable text both end as a dash, and a whole weight gets no decimals.
  test.each([
    ['an empty weight', { GewichtGesamt: null }, 'Gesamtgewicht Netto: - kg'],
    ['a weight as text', { GewichtGesamt: '12.335' }, 'Gesamtgewicht Netto: 12,34 kg'],
    ['a weight that is no number', { GewichtGesamt: 'x' }, 'Gesamtgewicht Netto: - kg'],
    ['a whole weight', { GewichtGesamt: 3 }, 'Gesamtgewicht Netto: 3 kg'],
  ])('%s', (_name, row, line) => {
    expect(slipCardLines(slip(row)).gewicht).toBe(line);
  });

  // allPicked looks at the open count alone, so a slip with 0 positions counts as picked. Missing
  // counts become null, which prints as a dash and is not 0, so the line is not green.
  test.each([
    ['all picked', { AnzahlPositionen: 4, AnzahlOffenePositionen: 0 }, 'Kommissioniert: 4 von 4 ', true],
    ['none picked', { AnzahlPositionen: 4, AnzahlOffenePositionen: 4 }, 'Kommissioniert: 0 von 4 ', false],
    ['a slip without positions', { AnzahlPositionen: 0, AnzahlOffenePositionen: 0 }, 'Kommissioniert: 0 von 0 ', true],
    ['counts missing', {}, 'Kommissioniert: - von - ', false],
  ])('%s', (_name, row, line, green) => {
    const lines = slipCardLines(slip(row));
    expect(lines.kommissioniert).toBe(line);
    expect(lines.allPicked).toBe(green);
  });

  // The fixed separators stay when their parts are empty: blank, hyphen and blank remain in front
  // of the town, giving ' - Bremen'.
  test('missing address parts show no "null"', () => {
    expect(slipCardLines(slip({ LieferOrt: 'Bremen' })).address).toBe(' - Bremen');
    expect(slipCardLines(slip({})).versandtermin).toBe('Versandtermin: \u00a0');
  });

  // The text '2' is turned into a number before the test, and null counts as no priority rather
  // than as an error.
  test.each([
    [1, true],
    ['2', true],
    [0, false],
    [null, false],
    [-1, false],
  ])('Prio %p is urgent: %p', (prio, urgent) => {
    expect(isUrgent(slip({ Prio: prio }))).toBe(urgent);
  });
});

describe('position users of a slip', () => {
  // Broken JSON or a value that is no list gives an empty array instead of throwing, so one bad
  // row cannot stop the whole list. Blank users are dropped, and the number 17 becomes the text
  // '17'.
  test.each([
    ['missing', undefined, []],
    ['empty text', '', []],
    ['unreadable JSON', '[{"Anwender":', []],
    ['no list', '{"Anwender":"x"}', []],
    ['a list', '[{"Anwender":"m.keller"},{"Anwender":"c.wolf"}]', [{ Anwender: 'm.keller' }, { Anwender: 'c.wolf' }]],
    [
      'entries without a user left out',
      '[{"Anwender":null},{},{"Anwender":" "},{"Anwender":17}]',
      [{ Anwender: '17' }],
    ],
    ['a list already parsed', [{ Anwender: 'a' }], [{ Anwender: 'a' }]],
  ])('%s', (_name, value, list) => {
    expect(parseAktiveAnwender(value)).toEqual(list);
  });
});

describe('client menu', () => {
  test('"Alle anzeigen", then each client once in the order of its first slip', () => {
    // Client '02' comes twice, and the name of its first slip, 'Hansen', is kept. The slip without
    // a key adds nothing although it has a name. The key 3 stays a number in Mandanten, while its
    // empty name falls back to the label '3'.
    const slips = [
      slip({ Mandant: '02', MandantName: 'Hansen' }),
      slip({ Mandant: '01', MandantName: 'Pellgrove' }),
      slip({ Mandant: '02', MandantName: 'Hansen (alt)' }),
      slip({ Mandant: null, MandantName: 'ohne' }),
      slip({ Mandant: 3, MandantName: '' }),
    ];
    expect(clientMenu(slips)).toEqual({
      Mandanten: [ALLE_ANZEIGEN, '02', '01', 3],
      MandantenNamen: [ALLE_ANZEIGEN, 'Hansen', 'Pellgrove', '3'],
    });
  });

  test('no slips: only "Alle anzeigen"', () => {
    expect(clientMenu([])).toEqual({ Mandanten: [ALLE_ANZEIGEN], MandantenNamen: [ALLE_ANZEIGEN] });
  });
});

describe('conditions', () => {
  // The five tests stand under $or, so a hit in one column is enough, and the % on both sides
  // finds the text anywhere in the value.
  test('a search runs over five columns named with the view', () => {
    expect(searchQuery('Markt')).toEqual({
      type: 'select',
      table: SLIP_VIEW,
      condition: {
        $or: [
          { [`${SLIP_VIEW}.LieferName1`]: { $like: '%Markt%' } },
          { [`${SLIP_VIEW}.PackscheinNr`]: { $like: '%Markt%' } },
          { [`${SLIP_VIEW}.AuftragsNr`]: { $like: '%Markt%' } },
          { [`${SLIP_VIEW}.DatumVersand_ToString`]: { $like: '%Markt%' } },
          { [`${SLIP_VIEW}.Auftragsstatus_Bezeichnung`]: { $like: '%Markt%' } },
        ],
      },
    });
  });

  // The only top-level key of this condition is $or, so withoutClient finds no Mandant and returns
  // it as it came.
  const search = searchQuery('x').condition;
  // When the client test was all there was, the result is undefined rather than an empty object,
  // and the screen then removes the condition from its query. In a list, just the entries holding
  // Mandant are taken out.
  test.each([
    ['no condition', undefined, undefined],
    ['a client condition', { Mandant: '01' }, undefined],
    ['a search condition stays', search, search],
    ['other tests beside the client stay', { Mandant: '01', Prio: 1 }, { Prio: 1 }],
    ['a list without its client test', [{ Mandant: '01' }, { Prio: 1 }], [{ Prio: 1 }]],
  ])('without client: %s', (_name, condition, expected) => {
    expect(withoutClient(condition)).toEqual(expected);
  });
});

describe('user picture', () => {
  // An unencoded slash would split the user into two path segments, and a question mark or hash
  // would end the path early.
  test.each([
    ['demo', 'http://h/api/v2/file/avatar/ANW/demo?width=100&height=100'],
    ['17', 'http://h/api/v2/file/avatar/ANW/17?width=100&height=100'],
    ['a/b?c#d e', 'http://h/api/v2/file/avatar/ANW/a%2Fb%3Fc%23d%20e?width=100&height=100'],
    ['Jürgen', 'http://h/api/v2/file/avatar/ANW/J%C3%BCrgen?width=100&height=100'],
  ])('the address of %p keeps the user in one encoded segment', (user, url) => {
    expect(avatarUrl('http://h', user)).toBe(url);
  });

  // A dot parts the name and the first two parts give a letter each, so 'a.b.c' becomes AB. With a
  // single part its first two characters are taken, and the leading dot of '.anna' adds no part.
  test.each([
    ['m.keller', 'MK'],
    ['.anna', 'AN'],
    ['a.b.c', 'AB'],
    ['17', '17'],
    ['x', 'X'],
  ])('initials of %p: %p', (user, expected) => {
    expect(initials(user)).toBe(expected);
  });
});
