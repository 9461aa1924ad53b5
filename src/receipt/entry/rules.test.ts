// The entry form's rules: typed values, the record as it opens, and the checks on "Weiter" in their order.
import type { BestellungLaBu } from '../types';
import {
  completeRecord,
  holdsPackLabel,
  numberFieldText,
  perCarrierAfterQuantity,
  readTypedContent,
  readTypedNumber,
  weiterRefusal,
} from './rules';
import type { LoadedRows } from './rules';

// With a comma present the points are grouping, so '1.234,5' is 1234.5; without one a point is the
// decimal sign. A doubled point is tolerated, a second comma is not. Empty text must give NaN,
// although a plain Number('') would give 0.
test.each<[string, number]>([
  ['12,5', 12.5],
  ['12.5', 12.5],
  ['1.234,5', 1234.5],
  ['1..5', 1.5],
  ['-3', -3],
  ['', NaN],
  ['abc', NaN],
  ['12,5,1', NaN],
])('typed %p reads as %p', (text, value) => {
  // toBe compares with Object.is, so an expected NaN matches NaN.
  expect(readTypedNumber(text)).toBe(value);
});

// The content field differs from readTypedNumber only in what an empty text becomes. A stored 0
// makes capacityOf skip the content and use the packages per carrier alone.
test('the content field stores 0 in place of no number; fields show a decimal comma and nothing for no number', () => {
  expect(readTypedContent('')).toBe(0);
  expect(readTypedContent('2,5')).toBe(2.5);
  expect(numberFieldText(12.5)).toBe('12,5');
  // No grouping point is written, since a point without a comma reads back as a decimal sign.
  expect(numberFieldText(1200)).toBe('1200');
  expect(numberFieldText(NaN)).toBe('');
  expect(numberFieldText(null)).toBe('');
});

// The marker counts anywhere in the text and in either case, not just at its start.
test.each([
  ['#PACKID#SYS1001', true],
  ['LS-4711#packid#12', true],
  ['LS-4711', false],
])('%s holds a pack label: %p', (text, expected) => {
  expect(holdsPackLabel(text)).toBe(expected);
});

describe('the record as the form opens', () => {
  // Null and 0 in the receipt row are two forms of empty that the article has to fill. The article
  // has both GebindeMenge 20 and Basismenge 1, so the result shows which of them supplies the
  // content. Changes replace a whole member, not single columns in it.
  const loaded = (changes: Partial<LoadedRows> = {}): LoadedRows => ({
    position: { Bestellmenge: 480, Typ: 'BES' },
    receipt: { ArtikelNr: '100100', Bestellmenge: 480, Lieferposition: 3, Basismenge: null, Paletteninhalt: 0 },
    lagerArtikel: {
      Chargenfuehrung: 1,
      Paletteninhalt: 240,
      Basiseinheit: 'KT',
      GebindeMenge: 20,
      Basismenge: 1,
      Groessenklasse: 'EUR',
      PalettenHoehe: 1.2,
      WEPruefung: 1,
    },
    sperre: { Wareneingangssperre: 0, Sperrgrund: null },
    artikelstammLager: { Quarantaenefuehrung: null },
    ...changes,
  });

  test('empty package and carrier fields come from the article; every other column of the row stays', () => {
    const record = completeRecord(loaded());
    // The content is 20, so GebindeMenge goes before the article's own Basismenge.
    expect(record).toEqual(
      expect.objectContaining({
        ArtikelNr: '100100',
        Lieferposition: 3,
        LieferantenCharge: '',
        Basiseinheit: 'KT',
        Basismenge: 20,
        Groessenklasse: 'EUR',
        Paletteninhalt: 240,
        PalettenHoehe: 1.2,
        sperre: { Wareneingangssperre: 0, Sperrgrund: null },
        // No flag of its own: the article's receipt check decides.
        Quarantaenefuehrung: true,
      }),
    );
  });

  test('values of the row win; an article without data leaves them empty or at the ordered quantity', () => {
    const record = completeRecord(
      loaded({
        receipt: { Basiseinheit: 'PG', Basismenge: 6, Groessenklasse: 'GB', Paletteninhalt: 50, PalettenHoehe: 2 },
        lagerArtikel: { Paletteninhalt: null, GebindeMenge: null, Basismenge: null },
        artikelstammLager: { Quarantaenefuehrung: 0 },
      }),
    );
    expect(record).toEqual(
      expect.objectContaining({ Basiseinheit: 'PG', Basismenge: 6, Groessenklasse: 'GB', Paletteninhalt: 50 }),
    );
    // This receipt row has no Bestellmenge, so the 480 can only come from the position. It fills
    // the article's copy, while the record keeps the row's own 50.
    expect(record.LagerArtikel?.Paletteninhalt).toBe(480);
    // An explicit 0 becomes the boolean false; quarantineOf compares strictly with true.
    expect(record.Quarantaenefuehrung).toBe(false);

    // With nothing to draw on, text fields end up null and numbers 0, except the packages per
    // carrier. At 480 with content 0 the capacity is 480, so a delivery of 480 fits on one full
    // carrier.
    const bare = completeRecord(loaded({ receipt: {}, lagerArtikel: {} }));
    expect(bare).toEqual(
      expect.objectContaining({
        Basiseinheit: null,
        Basismenge: 0,
        Groessenklasse: null,
        Paletteninhalt: 480,
        PalettenHoehe: 0,
      }),
    );
  });

  test('the article data is a copy: editing the form leaves the loaded row as it was', () => {
    const rows = loaded();
    const record = completeRecord(rows);
    // If the record shared the loaded object, this write would change the 240 checked below.
    record.LagerArtikel!.Paletteninhalt = 5;
    expect(rows.lagerArtikel.Paletteninhalt).toBe(240);
  });
});

describe('checks on "Weiter", in order', () => {
  // A record that passes every check, so each row's refusal comes from its own change.
  const batchManaged: BestellungLaBu = {
    Bestellmenge: 10,
    Charge: 'C-1',
    Basismenge: 1,
    Paletteninhalt: 5,
    LagerArtikel: { Chargenfuehrung: 1 },
  };
  // Several rows break more than one rule to fix the order: an empty note with quantity 0 reports
  // the note, and quantity 0 without an expiry reports the quantity. Packages per carrier of 0 are
  // refused but NaN passes, because an emptied field has the article's value to fall back on.
  test.each<[string, Partial<BestellungLaBu>, string, string | null, string | null]>([
    ['all given', {}, 'LS-1', '2028-01-31', null],
    ['no delivery note', {}, '', '2028-01-31', 'Lieferscheinnummer darf nicht leer sein!'],
    ['a delivery note of blanks', {}, '  ', '2028-01-31', 'Lieferscheinnummer darf nicht leer sein!'],
    [
      'the delivery note before the quantity',
      { Bestellmenge: 0 },
      '',
      null,
      'Lieferscheinnummer darf nicht leer sein!',
    ],
    ['quantity 0', { Bestellmenge: 0 }, 'LS-1', null, 'Die Liefermenge darf nicht leer sein'],
    ['quantity below 0', { Bestellmenge: -5 }, 'LS-1', null, 'Die Liefermenge darf nicht leer sein'],
    ['quantity no number', { Bestellmenge: NaN }, 'LS-1', null, 'Die Liefermenge darf nicht leer sein'],
    ['no batch', { Charge: '' }, 'LS-1', '2028-01-31', 'Die Charge darf nicht leer sein'],
    ['no expiry', {}, 'LS-1', null, 'Verfall der Charge darf nicht leer sein!'],
    ['content below 0', { Basismenge: -1 }, 'LS-1', '2028-01-31', 'Der Inhalt pro Gebinde darf nicht negativ sein.'],
    [
      '0 packages a carrier',
      { Paletteninhalt: 0 },
      'LS-1',
      '2028-01-31',
      'Die Anzahl pro Ladungsträger muss größer als 0 sein.',
    ],
    [
      'packages a carrier below 0',
      { Paletteninhalt: -2 },
      'LS-1',
      '2028-01-31',
      'Die Anzahl pro Ladungsträger muss größer als 0 sein.',
    ],
    // An emptied field: the carrier falls back to the article's, as the split defines.
    ['packages a carrier left empty', { Paletteninhalt: NaN }, 'LS-1', '2028-01-31', null],
    [
      'without batch management no batch or expiry is asked',
      { Charge: null, LagerArtikel: { Chargenfuehrung: 0 } },
      'LS-1',
      null,
      null,
    ],
  ])('%s', (_case, changes, lieferschein, expiry, refusal) => {
    // The spread is shallow: a row that gives LagerArtikel replaces the article data completely.
    // Null means that nothing is refused.
    expect(weiterRefusal({ ...batchManaged, ...changes }, lieferschein, expiry)).toBe(refusal);
  });
});

// Null means the field stays as it is. A delivery of 40 against 240 per carrier lowers the value
// to 40, so one carrier is planned with what really arrives; at exactly 240 there is nothing to
// lower.
test.each<[string, Partial<BestellungLaBu>, number | null]>([
  ['below the packages per carrier: the quantity', { Bestellmenge: 40, LagerArtikel: { Paletteninhalt: 240 } }, 40],
  ['equal: unchanged', { Bestellmenge: 240, LagerArtikel: { Paletteninhalt: 240 } }, null],
  ['no quantity: unchanged', { Bestellmenge: NaN, LagerArtikel: { Paletteninhalt: 240 } }, null],
])('leaving the quantity field, %s', (_case, record, expected) => {
  expect(perCarrierAfterQuantity(record)).toBe(expected);
});
