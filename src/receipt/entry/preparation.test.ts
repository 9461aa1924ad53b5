// The split of a receipt into load carriers, its limits, the quarantine rule and the booking-data input.
import type { BestellungLaBu } from '../types';
import {
  buchungsdatenInput,
  capacityOf,
  carrierLimit,
  foundPlaces,
  palettenBerechnen,
  quarantineOf,
} from './preparation';
import type { PalettenAufteilung, PreparationData } from './preparation';

/**
 * Shorthand for an expected split, with the arguments in the order of the type's fields. A split
 * without a partial carrier has 0 in both of the last two.
 */
const split = (anzahlVoll: number, mengeVoll: number, anzahlAnbruch: 0 | 1, mengeAnbruch: number) => ({
  anzahlVoll,
  mengeVoll,
  anzahlAnbruch,
  mengeAnbruch,
});

describe('carriers', () => {
  // Two rows turn on binary rounding. 0.3 / 0.1 falls just under 3, so the floor gives 2; the rest
  // rounds to 0.1, which reaches the capacity and becomes the third full carrier. 0.7 by 0.2 gives
  // 3 full carriers and a raw rest slightly below 0.1, which the rounding turns into exactly 0.1.
  // For 0 and NaN the typeof check does not help, as both are numbers: they must count as empty,
  // or the single carrier would be given 0 or NaN as its quantity.
  test.each<[string, unknown, number, PalettenAufteilung]>([
    ['250 by 100: two full and a partial of 50', 100, 250, split(2, 100, 1, 50)],
    ['200 by 100: an exact multiple, no partial', 100, 200, split(2, 100, 0, 0)],
    ['50 by 100: only a partial', 100, 50, split(0, 100, 1, 50)],
    ['0.3 by 0.1: the rest step absorbs the rounding of the division', 0.1, 0.3, split(3, 0.1, 0, 0)],
    ['12.5 by 5: a decimal rest', 5, 12.5, split(2, 5, 1, 2.5)],
    ['0.7 by 0.2: a decimal rest without binary noise', 0.2, 0.7, split(3, 0.2, 1, 0.1)],
    ['1000.5 by 0.5: an exact decimal multiple', 0.5, 1000.5, split(2001, 0.5, 0, 0)],
    ['no capacity: one carrier holds it all', null, 480, split(1, 480, 0, 0)],
    ['a capacity of 0 counts as none', 0, 12.5, split(1, 12.5, 0, 0)],
    ['a capacity that is no number counts as none', NaN, 7, split(1, 7, 0, 0)],
  ])('%s', (_case, capacity, quantity, expected) => {
    // The comparison has no tolerance, so a rest of 0.09999999999999987 in place of 0.1 would fail
    // here.
    expect(palettenBerechnen(capacity, quantity)).toEqual(expected);
  });

  // The rows walk down the fallbacks: content times packages (12 * 40 = 480), then the packages
  // alone, then the article's value. 0 and NaN both count as not given. The undefined of the last
  // row is a valid result: palettenBerechnen takes it as no capacity and puts everything on one
  // carrier.
  test.each<[string, Partial<BestellungLaBu>, unknown]>([
    ['content 12 and 40 packages a carrier: 480', { Basismenge: 12, Paletteninhalt: 40 }, 480],
    ['content 0.1 and 3 packages: rounded to 0.3', { Basismenge: 0.1, Paletteninhalt: 3 }, 0.3],
    ['no content: the packages per carrier', { Basismenge: 0, Paletteninhalt: 40 }, 40],
    [
      "no packages per carrier: the article's",
      { Basismenge: 12, Paletteninhalt: NaN, LagerArtikel: { Paletteninhalt: 600 } },
      600,
    ],
    ['none anywhere', { Basismenge: 12, Paletteninhalt: 0, LagerArtikel: {} }, undefined],
  ])('capacity: %s', (_case, record, capacity) => {
    expect(capacityOf(record)).toBe(capacity);
  });

  // Both limits are exclusive: exactly 100 full carriers still ask and exactly 50 still pass. The
  // rows at 100 and 50 carry a partial as well, to show that it does not tip the count over the
  // limit.
  test.each<[number, 0 | 1, ReturnType<typeof carrierLimit>]>([
    [101, 0, 'refuse'],
    [100, 1, 'ask'],
    [51, 0, 'ask'],
    [50, 1, 'pass'],
    [0, 1, 'pass'],
  ])('%i full carriers and %i partial: %s', (full, partial, limit) => {
    // The partial flag doubles as the partial quantity, so 0 carriers go with quantity 0. The 10
    // per full carrier has no influence, since the limit reads the number of full carriers alone.
    expect(carrierLimit(split(full, 10, partial, partial))).toBe(limit);
  });
});

describe('quarantine', () => {
  const now = new Date('2026-12-17T09:30:00.000Z');
  // Both conditions must hold. The block counts as set for 1 as well as true, while the article's
  // flag has to be the boolean true, which is why completeRecord has to deliver a real boolean
  // there.
  test.each<[string, Partial<BestellungLaBu>, boolean]>([
    [
      'blocked booking type and an article kept in quarantine',
      { sperre: { Wareneingangssperre: 1, Sperrgrund: 'QS' }, Quarantaenefuehrung: true },
      true,
    ],
    [
      'blocked, article not kept so',
      { sperre: { Wareneingangssperre: true, Sperrgrund: 'QS' }, Quarantaenefuehrung: false },
      false,
    ],
    ['not blocked', { sperre: { Wareneingangssperre: 0 }, Quarantaenefuehrung: true }, false],
    ['no block row at all', { sperre: {}, Quarantaenefuehrung: true }, false],
  ])('%s', (_case, record, inQuarantine) => {
    // Either way all three keys are present, because buchungsdatenInput spreads this object into
    // the request. Without quarantine the reason is an empty text and the date is null, not
    // undefined.
    expect(quarantineOf(record, now)).toEqual(
      inQuarantine
        ? { QuarantaenemengeJN: true, Quarantaenegrund: 'QS', DatumQuarantaene: now }
        : { QuarantaenemengeJN: false, Quarantaenegrund: '', DatumQuarantaene: null },
    );
  });
});

describe('booking-data input', () => {
  const now = new Date('2026-12-17T09:30:00.000Z');
  // The target store equals the article's home store, so the home area 'A' is sent, and
  // Chargenfuehrung 1 keeps the batch columns filled. The tests below change one of these at a
  // time.
  const record: BestellungLaBu = {
    ArtikelNr: '100300',
    BestellNr: 'B-7',
    Bestellposition: 2,
    Bestellmenge: 250,
    Charge: 'DS2701',
    LieferantenCharge: 'L-9',
    ZielStandort: '01',
    ZielLager: 'HL',
    LieferantenNr: '70001',
    AdressNr: '2000',
    Preiseinheit: 1,
    PreisProEinheit: 2.5,
    Buchungstext: 'Text',
    Basiseinheit: 'KT',
    Basismenge: 12,
    Groessenklasse: 'EUR',
    Paletteninhalt: 10,
    PalettenHoehe: 1.2,
    LagerArtikel: { Chargenfuehrung: 1, Stammlager: 'HL', StammLagerbereich: 'A' },
    sperre: {},
    Quarantaenefuehrung: false,
  };
  // The split fits the record: 12 per package times 10 packages is 120 a carrier, and 250 is 2 *
  // 120 + 10. It is handed in ready-made, as buchungsdatenInput does not calculate it. Changes
  // replace whole members, so a test that alters one column has to spread the record itself.
  const data = (changes: Partial<PreparationData> = {}): PreparationData => ({
    record,
    position: { Typ: 'BES' },
    lieferscheinNr: 'LS-1',
    expiry: '2028-01-31',
    split: split(2, 120, 1, 10),
    packIdVergabe: 1,
    serials: undefined,
    now,
    ...changes,
  });

  test('exactly the keys of the table, in its order, with their values', () => {
    // The order number and its position appear twice, once as the document reference and once as
    // the order. One and the same moment serves as booking date and delivery-note date.
    expect(buchungsdatenInput(data())).toEqual({
      ArtikelNr: '100300',
      Charge: 'DS2701',
      VerfallCharge: '2028-01-31 00:00:00.000',
      ChargeKundeLieferant: 'L-9',
      Standort: '01',
      Lager: 'HL',
      Lagerbereich: 'A',
      Groessenklasse: 'EUR',
      AnzahlVolleBE: 2,
      MengeVolleBE: 120,
      HoeheVolleBE: 1.2,
      AnzahlAnbruchBE: 1,
      MengeAnbruchBE: 10,
      HoeheAnbruchBE: null,
      Breite: 0,
      Tiefe: 0,
      DatumBuchung: now,
      Buchungstext: 'Text',
      Suchart: 1,
      Mehrfachbelegung: false,
      QuarantaenemengeJN: false,
      Quarantaenegrund: '',
      DatumQuarantaene: null,
      SperrmengeJN: false,
      Preiseinheit: 1,
      PreisProEinheit: 2.5,
      LieferantenNr: '70001',
      LieferscheinNr: 'LS-1',
      DatumLieferschein: now,
      BelegNr: 'B-7',
      Belegposition: 2,
      BestellNr: 'B-7',
      Bestellposition: 2,
      Wirkstoffgehalt: 1,
      SelectReturn: true,
      GebindeMenge: 12,
      GebindeEinheit: 'KT',
      Kostenstelle: 0,
      KostentraegerID: 0,
      BuchenJN_Manuell: false,
      Serialnummern_JSON: null,
      Typ: 'BES',
      AdressNr: '2000',
      PackIDVergabe: 1,
    });
  });

  test('an article without batch management sends no batch, expiry or customer batch, whatever the form held', () => {
    // The record still holds batch 'DS2701' and the data still has an expiry; the missing batch
    // management alone has to blank them.
    const input = buchungsdatenInput(data({ record: { ...record, LagerArtikel: { Chargenfuehrung: 0 } } }));
    // Null is asserted on purpose: an undefined value would be left out of the request, whereas
    // null is sent.
    expect(input).toEqual(expect.objectContaining({ Charge: null, VerfallCharge: null, ChargeKundeLieferant: null }));
  });

  test('pack labels scanned by hand, another store than the home store, empty package data, serials', () => {
    const serials = [
      {
        Scanstring: 'x',
        gtin: '1',
        serialnummer: 'S1',
        lot: 'L',
        exp: '280131',
        securpharmCode: 'SP-001',
        securpharmMessage: 'ok',
        Prüfung: 'in Ordnung' as const,
      },
    ];
    // 'WE' differs from the home store 'HL', so no area is passed on. The emptied content becomes
    // 0 and the emptied unit null, and switch value 0 turns manual booking on.
    const input = buchungsdatenInput(
      data({
        record: { ...record, ZielLager: 'WE', Basismenge: NaN, Basiseinheit: '' },
        packIdVergabe: 0,
        serials,
      }),
    );
    expect(input).toEqual(
      expect.objectContaining({
        BuchenJN_Manuell: true,
        PackIDVergabe: 0,
        Lagerbereich: null,
        GebindeMenge: 0,
        GebindeEinheit: null,
        Serialnummern_JSON: JSON.stringify(serials),
      }),
    );
    // An empty list is not the same as none: it is sent as the text '[]', while undefined serials
    // give null.
    expect(buchungsdatenInput(data({ serials: [] })).Serialnummern_JSON).toBe('[]');
  });

  test('a column the receipt record does not carry is left out, never sent as null', () => {
    // The rest pattern removes the three keys altogether instead of setting them to null; the
    // empty position does the same for Typ.
    const { PreisProEinheit: _price, AdressNr: _address, Buchungstext: _text, ...lean } = record;
    const input = buchungsdatenInput(data({ record: lean, position: {} }));
    // A null would fail here, which keeps "not carried by the record" apart from "carried but
    // empty".
    for (const key of ['PreisProEinheit', 'AdressNr', 'Buchungstext', 'Typ']) expect(input[key]).toBeUndefined();
    expect(input.Preiseinheit).toBe(1);
  });
});

// Zero is a proven count and must stay distinct from null, which says that the answer proves
// nothing. Texts pass only when made of digits, so '1.5' and '-1' are rejected, not rounded or
// cut. An array of rows is rejected even if its first row holds the right name.
test.each<[string, unknown, number | null]>([
  ['a number', { AnzahlGefunden: 3 }, 3],
  ['a text of digits', { AnzahlGefunden: '2' }, 2],
  ['zero', { AnzahlGefunden: 0 }, 0],
  ['a text with a point', { AnzahlGefunden: '1.5' }, null],
  ['a negative text', { AnzahlGefunden: '-1' }, null],
  ['a fraction', { AnzahlGefunden: 1.5 }, null],
  ['missing', { AnzahlNichtGefunden: 0 }, null],
  ['no answer', undefined, null],
  ['rows instead of output parameters', [{ AnzahlGefunden: 1 }], null],
])('places found: %s', (_case, answer, expected) => {
  expect(foundPlaces(answer)).toBe(expected);
});
