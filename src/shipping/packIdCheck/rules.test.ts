// The pack-ID check's sums and its reading of a typed quantity.
import { benoetigt, checkMenge, offenePositionen, quantity, slipsOfPack, suggestionText, verfuegbar } from './rules';

/**
 * A handling unit row. `Menge` is left untyped so that null and other non-numbers can be passed
 * in.
 */
const hu = (PackscheinNr: string, Kom_PosID: number, Menge: unknown) => ({ PackscheinNr, Kom_PosID, Menge });

describe('needed', () => {
  // In the decimal case, 0.1 + 0.2 gives 0.30000000000000004, so the plain difference would be
  // slightly below 0. `toBe` also tells 0 from −0, so the rounded result has to be a true 0.
  test.each([
    ['no units yet', 10, [], 10],
    ['units of the position', 10, [hu('P', 1, 3), hu('P', 1, 2.5)], 4.5],
    ['decimal noise rounded away', 0.3, [hu('P', 1, 0.1), hu('P', 1, 0.2)], 0],
    ['units already reach the quantity', 5, [hu('P', 1, 6)], -1],
    ['empty quantities count 0', null, [hu('P', 1, null)], 0],
  ])('%s', (_name, packmenge, rows, expected) => {
    expect(benoetigt(packmenge, rows)).toBe(expected);
  });
});

describe('available', () => {
  const stock = [{ Menge: 10, Quarantaenemenge: 2, Sperrmenge: 1 }];
  const open = (slips: Parameters<typeof offenePositionen>[0]) => offenePositionen(slips);
  const slip = (head: Record<string, unknown> | null, positions: Record<string, unknown>[]) => ({ head, positions });

  test('stock 10, quarantine 2, blocked 1, 3 pieces in units of an open position: 4', () => {
    const units = [hu('PS-1', 1, 3)];
    const openKeys = open([
      slip({ PackscheinStorniertJN: 0 }, [{ PackscheinNr: 'PS-1', Kom_PosID: 1, PositionStatus: 10 }]),
    ]);
    expect(verfuegbar(stock, units, openKeys)).toBe(4);
  });

  // Each case breaks one condition for counting a unit, so the 3 pieces stay available and the
  // result is the full 10 − 2 − 1 = 7.
  test.each([
    [
      'a cancelled slip',
      slip({ PackscheinStorniertJN: 1 }, [{ PackscheinNr: 'PS-1', Kom_PosID: 1, PositionStatus: 0 }]),
    ],
    ['a slip whose head is missing', slip(null, [{ PackscheinNr: 'PS-1', Kom_PosID: 1, PositionStatus: 0 }])],
    ['a processed position', slip({}, [{ PackscheinNr: 'PS-1', Kom_PosID: 1, PositionStatus: 20 }])],
    ['another position of the slip', slip({}, [{ PackscheinNr: 'PS-1', Kom_PosID: 2, PositionStatus: 0 }])],
  ])('pieces in units of %s do not reduce it', (_name, one) => {
    expect(verfuegbar(stock, [hu('PS-1', 1, 3)], open([one]))).toBe(7);
  });

  // Stock is 5 + (2.5 − 0.5) = 7. A|1 takes off 1 and B|7 takes off 2, which leaves 4. Status null
  // and 19 count as open and 20 does not, and a head without a cancellation flag counts as not
  // cancelled.
  test('several stock rows and slips, empty quantities as 0', () => {
    const rows = [
      { Menge: 5, Quarantaenemenge: null, Sperrmenge: null },
      { Menge: 2.5, Quarantaenemenge: 0.5, Sperrmenge: undefined },
    ];
    const units = [hu('A', 1, 1), hu('B', 7, 2), hu('B', 8, 4), hu('C', 1, null)];
    const keys = open([
      slip({}, [{ PackscheinNr: 'A', Kom_PosID: 1, PositionStatus: null }]),
      slip({}, [
        { PackscheinNr: 'B', Kom_PosID: 7, PositionStatus: 19 },
        { PackscheinNr: 'B', Kom_PosID: 8, PositionStatus: 20 },
      ]),
    ]);
    expect([...keys].sort()).toEqual(['A|1', 'B|7']);
    expect(verfuegbar(rows, units, keys)).toBe(4);
  });

  // NaN has to come through to the end: the check tests both sums for finiteness and reports the
  // pack as unreadable. Counted as 0, a damaged quantity would pass for a real one.
  test('a quantity that is no number spoils the sum', () => {
    expect(quantity('abc')).toBeNaN();
    expect(verfuegbar([{ Menge: 'abc' }], [], new Set())).toBeNaN();
  });

  // The order is that of first appearance, and a unit without a slip number is left out. The check
  // reads head and positions once per entry, so a duplicate would double those requests.
  test('the slips of a pack, each once', () => {
    expect(slipsOfPack([hu('B', 1, 1), hu('A', 1, 1), hu('B', 2, 1), { PackscheinNr: null }])).toEqual(['B', 'A']);
  });
});

describe('the typed quantity', () => {
  // A 5 against 5 needed and 4.5 available passes the first limit, since equal is allowed, and
  // fails the second. Numbers in the messages are in German format, with a decimal comma and a
  // point for thousands.
  test.each([
    ['empty', '', 5, 9, 'Bitte eine Menge größer 0 eingeben.'],
    ['no number', 'abc', 5, 9, 'Bitte eine Menge größer 0 eingeben.'],
    ['0', '0', 5, 9, 'Bitte eine Menge größer 0 eingeben.'],
    ['negative', '-1', 5, 9, 'Bitte eine Menge größer 0 eingeben.'],
    ['more than needed', '6', 5, 9, 'Es werden nur noch 5 benötigt.'],
    ['more than available', '5', 5, 4.5, 'Auf der PackID sind nur 4,5 verfügbar.'],
    ['nothing needed any more', '1', -1, 9, 'Es werden nur noch -1 benötigt.'],
    ['thousands in the message', '1500', 1250, 2000, 'Es werden nur noch 1.250 benötigt.'],
  ])('%s is refused', (_name, typed, needed, available, message) => {
    expect(checkMenge(typed, needed, available)).toEqual({ ok: false, message });
  });

  // A point is a decimal sign when it stands alone, as in 2.5, but a thousands sign when a comma
  // follows, as in 1.000,5. The available 1001 is just high enough for that case.
  test.each([
    ['a decimal comma', '2,5', 5, 2.5],
    ['a decimal point', '2.5', 5, 2.5],
    ['blanks around it', ' 3 ', 5, 3],
    ['thousands with a comma', '1.000,5', 2000, 1000.5],
    ['rounded to 8 decimals', '0,123456789', 5, 0.12345679],
    ['exactly what is needed', '5', 5, 5],
  ])('%s is taken', (_name, typed, needed, menge) => {
    expect(checkMenge(typed, needed, 1001)).toEqual({ ok: true, menge });
  });

  // The suggestion becomes the field's starting text, so it must survive being submitted
  // untouched. It has no thousands point, and 0.00000001 is written out where plain string
  // conversion would give 1e-8.
  test.each([
    [4, '4'],
    [2.5, '2,5'],
    [1250.75, '1250,75'],
    [0.00000001, '0,00000001'],
    [-1, '-1'],
    [null, ''],
    [NaN, ''],
  ])('suggestion %p shows as %p and reads back as the same number', (value, shown) => {
    expect(suggestionText(value)).toBe(shown);
    // Null and NaN show as an empty field and have nothing to read back. For −1 the reading is a
    // refusal, so any result is accepted there.
    if (shown !== '')
      expect(checkMenge(shown, 1e6, 1e6)).toEqual(
        value !== null && value > 0 ? { ok: true, menge: value } : expect.anything(),
      );
  });
});
