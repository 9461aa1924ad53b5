/*
 * Runs the put-away rules as plain functions: the cases hand in rows, route values or store flags
 * and compare what comes back, with no screen or server involved. The cases follow the course of a
 * put-away, from distributing the quantity and marking rows to the title, the booking data and the
 * follow-up. Rows come from one factory, so a case spells out little more than the fields its rule
 * reads. No state is carried from one case to the next, so they can run in any order.
 */
import type { TempBookingRow } from '../tempBookingRows';
import type { PruefplanAntworten } from '../types';
import {
  canBook,
  distribution,
  followUpOf,
  keyTakenHere,
  newRowValues,
  nextCurrentNr,
  palletLabel,
  qsWareneingang,
  quantityFieldText,
  quantityQuestion,
  quantityToDistribute,
  readTypedQuantity,
  screenTitle,
  showsTick,
  UmbuchungState,
  umbuchungStateOf,
} from './rules';

/**
 * The defaults describe an open row: 100 pieces, not scanned, with neither a mark nor a pack key.
 * The overrides are spread last, so they win even when they are null, which is how the cases for
 * missing values are built.
 */
const row = (LaufendeNr: number, fields: Partial<TempBookingRow> = {}): TempBookingRow => ({
  Herkunft: 'Lager',
  Anwender: 'demo',
  Computername: 'dev',
  LaufendeNr,
  Menge: 100,
  scanned: false,
  ...fields,
});

describe('quantities', () => {
  // In binary, 0.1 + 0.2 is 0.30000000000000004, and even 0.3 - 0.25 misses 0.05 slightly. The
  // exact comparison therefore holds only because both the sum and the difference are rounded. The
  // amount carries no sign; the label tells the direction.
  test.each([
    ['equal', [100, 50], 150, null],
    ['too much, in thousandths without binary noise', [0.1, 0.2], 0.25, { label: 'zu viel verteilt:', amount: 0.05 }],
    ['still open', [100], 150, { label: 'noch zu verteilen:', amount: 50 }],
  ])('%s', (_case, quantities, toDistribute, difference) => {
    const rows = quantities.map((Menge, i) => row(i + 1, { Menge }));
    expect(distribution(rows, toDistribute).difference).toEqual(difference);
  });

  // A null quantity adds 0 instead of turning the whole sum into NaN, and an empty list gives 0 as
  // well.
  test('the quantity to distribute: the rows at the first load; nothing readable counts 0', () => {
    expect(quantityToDistribute([row(1, { Menge: 100 }), row(2, { Menge: 50.5 })])).toBe(150.5);
    expect(quantityToDistribute([row(1, { Menge: null })])).toBe(0);
    expect(quantityToDistribute([])).toBe(0);
  });

  // Null means that no question is asked. In the second case 140.5 - 1150 is -1009.5: the sign
  // picks the text, and the amount is shown without it, in German notation, as 1.009,5.
  test.each([
    [[100, 50], 150, null],
    [
      [100, 40.5],
      1150,
      'Gesamtmenge ist kleiner als die angegebene Liefermenge.\nMenge fehlend: 1.009,5\nTrotzdem fortfahren?',
    ],
    [[200], 150, 'Gesamtmenge ist Größer als die angegebene Liefermenge.\nMenge überflüssig: 50\nTrotzdem fortfahren?'],
  ])('the question before booking for %j against %d', (quantities, toDistribute, question) => {
    expect(
      quantityQuestion(
        quantities.map((Menge, i) => row(i + 1, { Menge })),
        toDistribute,
      ),
    ).toBe(question);
  });

  // The point groups thousands and the comma marks decimals, so "1.250,5" is 1250.5. Text that is
  // no number must be caught before the comparison with 0, because NaN <= 0 is false and would
  // pass as a quantity. "-3" does parse, so it gets the second message.
  test.each([
    ['12,5', { ok: true, value: 12.5 }],
    ['1.250,5', { ok: true, value: 1250.5 }],
    ['7', { ok: true, value: 7 }],
    ['abc', { ok: false, message: 'Bitte eine Zahl eingeben.' }],
    ['', { ok: false, message: 'Bitte eine Zahl eingeben.' }],
    ['0', { ok: false, message: 'Bitte eine Menge größer als 0 eingeben.' }],
    ['-3', { ok: false, message: 'Bitte eine Menge größer als 0 eingeben.' }],
  ])('typed quantity %j', (text, read) => {
    expect(readTypedQuantity(text)).toEqual(read);
  });

  // The text uses a decimal comma, so readTypedQuantity can read it back unchanged. Zero and null
  // both leave the field empty.
  test.each([
    [12.5, '12,5'],
    [0, ''],
    [null, ''],
  ])('the dialog starts with the quantity %j as %j', (Menge, text) => {
    expect(quantityFieldText(row(1, { Menge }))).toBe(text);
  });
});

describe('rows', () => {
  // Each of the first four cases sets a single field, which shows that one reason is enough for
  // the tick. The flag counts as set for 1 and for true, but not for 0.
  test.each([
    ['scanned here', { scanned: true }, true],
    ['marked', { BuchenJN: 1 }, true],
    ['marked as true', { BuchenJN: true }, true],
    ['with a pack key', { ZielPackID: 'SYS1' }, true],
    ['none of these', { BuchenJN: 0, ZielPackID: null }, false],
  ])('the tick of a row %s', (_case, fields, tick) => {
    expect(showsTick(row(1, fields))).toBe(tick);
  });

  // The empty list needs its own case, since every() is true on an empty array and would otherwise
  // enable the button. A running booking overrides even fully marked rows.
  test.each([
    ['every row marked', [row(1, { BuchenJN: 1 }), row(2, { BuchenJN: 1 })], false, true],
    ['one row open', [row(1, { BuchenJN: 1 }), row(2, { BuchenJN: 0 })], false, false],
    ['no rows', [], false, false],
    ['a booking runs', [row(1, { BuchenJN: 1 })], true, false],
  ])('booking button: %s', (_case, rows, buttonDisable, enabled) => {
    expect(canBook(rows, buttonDisable)).toBe(enabled);
  });

  // Running numbers need not follow the list positions (rows added, deleted, or prepared after others).
  test.each([
    ['the first row not scanned', [row(7, { scanned: true }), row(3), row(9)], 7, 3],
    ['all scanned: the row just marked, by its number', [row(7, { scanned: true }), row(3, { scanned: true })], 3, 3],
    ['all scanned, the marked row gone: the first row', [row(7, { scanned: true })], 2, 7],
    ['no rows', [], 2, null],
  ])('next current row: %s', (_case, rows, fallback, nr) => {
    expect(nextCurrentNr(rows, fallback)).toBe(nr);
  });

  // Row 1 carries a key and row 2 has none, so the choice of current row decides whether SYS1001
  // belongs to another row.
  const rows = [row(1, { ZielPackID: 'SYS1001' }), row(2, { ZielPackID: null })];
  // The accepted keys are held in lower case, because keyTakenHere lowers the scanned key and
  // looks it up as it is: "P-7" is found as "p-7". The current row is left out of the row
  // comparison, so scanning its own key again is not a clash.
  test.each([
    ["another row's key, assigned by the server", 'sys1001', 2, new Set<string>(), true],
    ["the current row's own key", 'SYS1001', 1, new Set<string>(), false],
    ['a label accepted here before', 'P-7', 2, new Set(['p-7']), true],
    ['a new key', 'P-8', 2, new Set(['p-7']), false],
  ])('key taken here: %s', (_case, key, currentNr, accepted, taken) => {
    expect(keyTakenHere(key, rows, currentNr, accepted)).toBe(taken);
  });

  // The new number is the highest one plus 1, wherever that row stands: 4 and 2 give 5. The
  // quantity is not cut off at 0, so 150 - 160 gives -10.
  test.each([
    ['what is left', [row(4, { Menge: 100 }), row(2, { Menge: 20 })], 150, { LaufendeNr: 5, Menge: 30 }],
    ['nothing left', [row(1, { Menge: 150 })], 150, { LaufendeNr: 2, Menge: 0 }],
    ['more distributed than delivered', [row(1, { Menge: 160 })], 150, { LaufendeNr: 2, Menge: -10 }],
  ])('a row added with "+": %s', (_case, list, toDistribute, values) => {
    expect(newRowValues(list, toDistribute)).toEqual(values);
  });
});

// A null parameter falls back to the position's own Typ. Without an order number the title is the
// bare label with its trailing space.
test.each([
  ['BES', { BestellNr: 'B-1', Typ: 'BES' }, 'Bestellung B-1'],
  [null, { BestellNr: 'R-1', Typ: 'RETO' }, 'Retoure R-1'],
  ['RETO', { BestellNr: 'R-2' }, 'Retoure R-2'],
  [null, {}, 'Bestellung '],
])('title for typ %j of %j', (typ, item, title) => {
  expect(screenTitle(typ, item)).toBe(title);
});

describe('booking data', () => {
  // Sicht offers two rows that differ in FehlerID and Note, and its answer 4 equals the Note of
  // the second. Anzahl has a single row and a text answer, which the expected result carries in
  // inputFeld.
  const plan: PruefplanAntworten = {
    group: {
      Sicht: [
        { PruefplanID: 1, PruefplanPos: 1, FehlerID: 0, MethodenID: 11, Note: 1, AttributivePruefung: 1 },
        { PruefplanID: 1, PruefplanPos: 1, FehlerID: 201, MethodenID: 11, Note: 4, AttributivePruefung: 1 },
      ],
      Anzahl: [{ PruefplanID: 1, PruefplanPos: 2, FehlerID: 203, MethodenID: 12, Note: 1, AttributivePruefung: 0 }],
    },
    values: { Sicht: 4, Anzahl: '50' },
  };

  // Missing, null and empty values all lead to the inspection order, so a skipped plan still
  // yields one record. The result is a JSON string; it is parsed before comparing, so key order
  // does not matter.
  test.each([
    [
      'answers: one result per answered group',
      plan,
      [
        { PruefplanID: 1, PruefplanPos: 1, FehlerID: 201, MethodenID: 11, Note: 4, inputFeld: null },
        { PruefplanID: 1, PruefplanPos: 2, FehlerID: 203, MethodenID: 12, Note: 1, inputFeld: '50' },
      ],
    ],
    ['no plan: the inspection order', {}, [{ PruefauftragNr: 'QS-7' }]],
    ['a skipped plan', { group: null, values: null }, [{ PruefauftragNr: 'QS-7' }]],
    ['a plan without rows', { group: {}, values: {} }, [{ PruefauftragNr: 'QS-7' }]],
  ])('QSWareneingang: %s', (_case, given, list) => {
    expect(JSON.parse(qsWareneingang(given, 'QS-7'))).toEqual(list);
  });

  // Missing texts become empty strings and a missing expiry becomes "-", but a missing supplier
  // stays null.
  test.each([
    [
      'with batch and expiry',
      { ZielCharge: 'CH-1', VerfallZielcharge: '2028-01-31T00:00:00.000Z' },
      'CH-1',
      '31.01.2028',
    ],
    ['without', { ZielCharge: null, VerfallZielcharge: null }, '', '-'],
  ])('pallet label %s', (_case, fields, charge, verfall) => {
    expect(
      palletLabel(row(1, { ZielPackID: 'SYS1001', ZielArtikelNr: '100200', ...fields }), {
        ArtikelBezeichnung: 'Mull 10m',
        Lieferanten: null,
      }),
    ).toEqual({
      packID: '#PACKID#SYS1001',
      packIDSplit: 'SYS1001',
      artikelBezeichnung: 'Mull 10m',
      artikelNr: '100200',
      charge,
      verfallCharge: verfall,
      kunde: '',
      lieferant: null,
    });
  });
});

describe('follow-up', () => {
  // The first case sets two flags to show that the outside store is checked before the others. A
  // flag of 0 counts as not set, so the last store falls through to Required.
  test.each([
    ['an outside store', { AussenlagerJN: 1, KommissionierlagerJN: 1 }, UmbuchungState.NotPossible],
    ['a picking store', { KommissionierlagerJN: true }, UmbuchungState.Possible],
    ['a supply store for production', { BereitstellungProdJN: 1 }, UmbuchungState.Possible],
    ['a plain receiving store', { VerkauflagerJN: 0 }, UmbuchungState.Required],
  ])('%s', (_case, store, state) => {
    expect(umbuchungStateOf(store)).toBe(state);
  });

  // The checks have a fixed order: NotPossible closes even with the four-eye flag set, and that
  // flag comes before the row count. Possible and Required part only with several rows, where one
  // asks and the other files orders for all.
  test.each([
    [UmbuchungState.NotPossible, true, 1, 'close'],
    [UmbuchungState.NotPossible, false, 3, 'close'],
    [UmbuchungState.Possible, true, 1, 'fourEye'],
    [UmbuchungState.Required, true, 3, 'fourEye'],
    [UmbuchungState.Possible, false, 1, 'askOne'],
    [UmbuchungState.Required, false, 1, 'askOne'],
    [UmbuchungState.Possible, false, 3, 'askSeveral'],
    [UmbuchungState.Required, false, 3, 'fileAll'],
  ] as const)('state %d, four-eye %s, %d rows: %s', (state, fourEye, rows, followUp) => {
    expect(followUpOf(state, fourEye, rows)).toBe(followUp);
  });
});
