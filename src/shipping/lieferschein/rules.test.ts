/*
 * Checks the pure helpers of the delivery-note printing with literal rows and values, without a
 * server or a screen.
 */
import { addressLine, grossWeightLine, pickersOf, shipmentQuery } from './rules';

describe('delivery-note printing rules', () => {
  // Null becomes an empty text before duplicates are dropped, so null and '' merge: [null, 'a',
  // ''] gives ['', 'a'].
  test.each<[string, unknown[], string[]]>([
    ['distinct pickers in the order of their first row', ['b', 'a', 'b'], ['b', 'a']],
    ['an empty picker counts as one', [null, 'a', ''], ['', 'a']],
    ['no rows, no pickers', [], []],
  ])('%s', (_name, users, expected) => {
    expect(pickersOf(users.map((Kom_AktiverAnwender) => ({ Kom_AktiverAnwender })))).toEqual(expected);
  });

  // Zero is a weight, null and non-numeric text are not. 1234.5 shows that decimals are not padded
  // to two.
  test.each<[unknown, string]>([
    [12.345, 'Gesamtgewicht Brutto: 12,35 kg'],
    [1234.5, 'Gesamtgewicht Brutto: 1.234,5 kg'],
    [0, 'Gesamtgewicht Brutto: 0 kg'],
    [null, 'Gesamtgewicht Brutto: - kg'],
    ['x', 'Gesamtgewicht Brutto: - kg'],
  ])('the gross weight %p shows as %j', (weight, expected) => {
    expect(grossWeightLine(weight)).toBe(expected);
  });

  test('the address line and the shipment request, a copy of the catalogue entry', () => {
    expect(
      addressLine({ LieferStrasse: 'Markt 3', LieferLand: 'DE', LieferPlz: '26122', LieferOrt: 'Oldenburg' }),
    ).toBe('Markt 3 DE-26122 Oldenburg');
    expect(shipmentQuery('PS-1')).toEqual({
      type: 'procedure',
      procedure: 'mobile.ap_Kommissionierung_Packscheindaten_GET',
      input: { PackscheinNr: 'PS-1' },
    });
    // The slip number is spread in last, so each call carries its own.
    expect(shipmentQuery('PS-2').input).toEqual({ PackscheinNr: 'PS-2' });
  });
});
