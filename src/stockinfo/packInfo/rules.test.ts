/*
 * Checks the pure rules of the pack information with plain objects, without a server or a screen.
 * The tables pin down not only the results but also the order of the checks, since several inputs
 * meet more than one condition. Changing that order in the rules shows up here as a different
 * message or status.
 */
import { correctionMessage, expiryText, palletLabel, placeText, readCorrection, statusLine } from './rules';

/**
 * Stock 60 without a reservation: "60" and "60,0" both equal the stock and give 'nothing', and the
 * reservation check can't interfere.
 */
const row = { Bestand: 60, Mengeneinheit: 'Pck', Vormerkungen: 0 };

describe('typed correction', () => {
  // Spaces are dropped, so " 1 2 " is 12. "1.234,5" has two points once the comma is replaced.
  // "abc" leaves no digits and is ignored, while "." is left over but is no number and is refused.
  test.each([
    ['12,5', { kind: 'book', menge: 12.5 }],
    [' 1 2 ', { kind: 'book', menge: 12 }],
    [
      '1.234,5',
      {
        kind: 'refused',
        message: 'Mehr als einen Punkt oder komma eingegeben.\nBitte keine Tausenderpunkte eingeben!',
      },
    ],
    ['-5', { kind: 'refused', message: 'Wert darf kein Minuszeichen enthalten!' }],
    ['0', { kind: 'refused', message: 'Wert darf nicht kleiner oder gleich 0 sein!' }],
    ['abc', { kind: 'nothing' }],
    ['', { kind: 'nothing' }],
    ['60', { kind: 'nothing' }],
    ['60,0', { kind: 'nothing' }],
    ['.', { kind: 'refused', message: 'Bitte geben Sie eine gültige Menge ein.' }],
  ])('%j', (typed, result) => expect(readCorrection(typed, row)).toEqual(result));

  // 1000 is positive and below the stock of 2000, so only the reservation of 1500 can refuse it.
  test('below the reserved quantity names it in German number format', () => {
    expect(readCorrection('1000', { Bestand: 2000, Mengeneinheit: 'Stk', Vormerkungen: 1500 })).toEqual({
      kind: 'refused',
      message: 'Es darf nicht weniger als die reservierte Menge von 1.500 Stk eingetragen werden!',
    });
  });
});

describe('stock row', () => {
  // The first case has all three quantities set and must come out as blocked. In the second the
  // amount is the stock of 1234, not the quarantine quantity of 60.
  test.each([
    [
      { Sperrmenge: 5, Quarantaenemenge: 60, Vormerkungen: 2 },
      { kind: 'blocked', text: 'Gesperrt 5 Pck', colour: 'red' },
    ],
    [
      { Sperrmenge: 0, Quarantaenemenge: 60, Bestand: 1234 },
      { kind: 'quarantine', text: 'in Quarantäne: ', amount: '1.234 Pck', colour: 'accent' },
    ],
    [{ Vormerkungen: 2 }, { kind: 'reserved', text: 'Reserviert 2 Pck', colour: 'red' }],
    [
      { Sperrmenge: null, Vormerkungen: 0 },
      { kind: 'free', text: 'Frei', colour: 'green' },
    ],
  ])('status of %j', (fields, status) => expect(statusLine({ Mengeneinheit: 'Pck', ...fields })).toEqual(status));

  // A null area drops out together with its separator, a missing expiry becomes "-", and an empty
  // supplier name becomes null rather than an empty text.
  test('place line, expiry and pallet label', () => {
    expect(placeText({ Standort: '01', Lager: 'WE', Lagerbereich: null })).toBe('01 • WE');
    expect(placeText({ Standort: '01', Lager: 'HL', Lagerbereich: 'A' })).toBe('01 • HL • A');
    expect(expiryText('2028-11-30T00:00:00.000Z')).toBe('30.11.2028');
    expect(expiryText(null)).toBe('-');
    expect(
      palletLabel({ ArtikelNr: 100, Artikelbezeichnung: 'Ibu', ZielCharge: 'C1', Lieferantenname: '' }, 'P-1'),
    ).toEqual({
      packID: '#PACKID#P-1',
      packIDSplit: 'P-1',
      artikelBezeichnung: 'Ibu',
      artikelNr: '100',
      charge: 'C1',
      verfallCharge: '-',
      kunde: '',
      lieferant: null,
    });
  });

  // With two result sets the first one, here `x: 1`, is skipped. A single set supplies its own
  // first row, with a missing `errdescription` filled in as null, and no rows at all give null.
  test('the message row comes from the second result set when there are several', () => {
    expect(correctionMessage({ rows: [[{ x: 1 }], [{ Infotext: 'ok', errdescription: null }]] })).toEqual({
      Infotext: 'ok',
      errdescription: null,
    });
    expect(correctionMessage({ rows: [{ Infotext: 'eins' }] })).toEqual({ Infotext: 'eins', errdescription: null });
    expect(correctionMessage({ rows: [] })).toBeNull();
  });
});
