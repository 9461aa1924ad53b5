/*
 * Calls the rules of the transport orders with literal input and compares whole results, with no
 * screen involved. The list cases check how a search text and a row become a query and an item,
 * and the day cases check that a local date is kept as a UTC day and read back as the same day.
 * The creation cases mostly vary single fields of one complete form, so an expected text can be
 * traced to the emptied field.
 */
import {
  creationInput,
  emptyForm,
  keptDay,
  keptDayText,
  listItem,
  listQuery,
  locationFound,
  missingField,
  palletNrText,
  palletOfPack,
  weightOf,
  weightText,
} from './rules';
import type { CreationForm } from './rules';

describe('list', () => {
  test('number search beside the open status; the catalogue sort', () => {
    // The search text is wrapped on both sides, so "07" becomes %07% and matches inside a number;
    // table, fields and sort come with the catalogue's query.
    expect(listQuery('07')).toEqual({
      type: 'select',
      table: 'dbo.Transportauftragskopf',
      fields: ['*'],
      sort: { Prio: 1, TransportAuftragsNr: 0 },
      condition: [
        { $or: [{ 'dbo.Transportauftragskopf.TransportAuftragsNr': { $like: '%07%' } }] },
        { Verarbeitungsstatus: { $lt: 20 } },
      ],
    });
  });

  test('item: number, loading day and target place', () => {
    const item = listItem({
      TransportAuftragsNr: 'TA-1',
      VerladeDatum: '2026-12-18T00:00:00.000Z',
      ZielStandort: '02',
      ZielLager: 'AL',
      ZielLagerbereich: null,
    });
    // A null area becomes an empty text, which leaves the separator standing at the end.
    expect([item.id, item.title, item.subtitle]).toEqual([
      'TA-1',
      'TA-1',
      ['Verladedatum: 18.12.2026', 'Ziellagerort: 02 - AL - '],
    ]);
  });
});

describe('days picked in any time zone', () => {
  // The picker gives local midnight of the picked day; whatever the zone, the day goes out as 00:00 UTC.
  test.each([
    ['local midnight', new Date(2026, 11, 20), '2026-12-20T00:00:00.000Z'],
    ['late evening', new Date(2026, 11, 20, 23, 59), '2026-12-20T00:00:00.000Z'],
    ['first of a year', new Date(2027, 0, 1), '2027-01-01T00:00:00.000Z'],
  ])('%s', (_n, picked, iso) => {
    // Local year, month and day are taken over and the clock time is dropped, so 23:59 on 20
    // December still gives 00:00 UTC of the 20th.
    const kept = keptDay(picked);
    expect(kept.toISOString()).toBe(iso);
    expect(keptDayText(kept)).toBe(`${iso.slice(8, 10)}.${iso.slice(5, 7)}.${iso.slice(0, 4)}`);
  });

  test('no day shows nothing', () => {
    expect(keptDayText(null)).toBeNull();
  });
});

describe('creation', () => {
  const day = new Date(Date.UTC(2026, 11, 20));
  const full: CreationForm = {
    QuellStandort: '01',
    QuellLager: 'VS',
    VerladeDatum: day,
    ZielStandort: '02',
    ZielLager: 'AL',
    ZielLagerbereich: null,
    DatumGeplant: day,
  };

  // With several fields empty, the first in the required order is named: both dates missing gives
  // the loading day's text. An empty string counts as missing, while the area may stay null.
  test.each([
    ['nothing set', emptyForm(), 'Bitte QuellStandort eingeben.'],
    ['no source store', { ...full, QuellLager: null }, 'Bitte QuellLager eingeben.'],
    ['only the dates missing', { ...full, VerladeDatum: null, DatumGeplant: null }, 'Bitte VerladeDatum auswählen.'],
    ['no target site', { ...full, ZielStandort: null }, 'Bitte ZielStandort eingeben.'],
    ['no target store', { ...full, ZielLager: '' }, 'Bitte ZielLager eingeben.'],
    ['no delivery date', { ...full, DatumGeplant: null }, 'Bitte Anlieferdatum auswählen.'],
    ['all set, no area', full, null],
  ])('required fields: %s', (_n, form, text) => {
    expect(missingField(form)).toBe(text);
  });

  test('input: lower-case l of the source store, area null when none, dates as kept', () => {
    expect(creationInput({ ...full, ZielLagerbereich: '' }, 'dev-1', 'demo')).toEqual({
      Computername: 'dev-1',
      Anwender: 'demo',
      QuellStandort: '01',
      Quelllager: 'VS',
      ZielStandort: '02',
      ZielLager: 'AL',
      ZielLagerbereich: null,
      VerladeDatum: day,
      DatumGeplant: day,
      SelectReturn: true,
    });
  });

  test.each([
    [0, false],
    ['0', false],
    [1, true],
    [null, true],
    [undefined, true],
  ])('location check %p: found %p', (value, found) => {
    // Undefined stands for a row without the column, which passes just as null does.
    expect(locationFound(value === undefined ? {} : { LAGERORT_VORHANDEN: value })).toBe(found);
  });
});

describe('pallets', () => {
  test.each([
    [{ PalettenNr: null, Gewicht: null }, '-', '- kg'],
    [{ PalettenNr: 0, Gewicht: 0 }, '-', '0 kg'],
    [{ PalettenNr: 3, Gewicht: 412.5 }, '3', '412,5 kg'],
  ])('number and weight of %p', (pallet, nr, weight) => {
    expect([palletNrText(pallet), weightText(pallet)]).toEqual([nr, weight]);
  });

  test('a scanned pack finds its pallet case and all', () => {
    const pallets = [
      { ID: 1, QuellPackID: 'p-1' },
      { ID: 2, QuellPackID: 'P-1' },
    ];
    expect(palletOfPack(pallets, 'P-1')?.ID).toBe(2);
    expect(palletOfPack(pallets, 'P-2')).toBeUndefined();
  });

  // The dot counts as a thousands separator and the comma as the decimal point: "1.250,5" gives
  // 1250.5.
  test.each([
    ['12,5', 12.5],
    ['1.250,5', 1250.5],
    [40, 40],
    ['', null],
    [null, null],
    ['zwölf', null],
  ])('weight %p', (typed, n) => {
    expect(weightOf(typed)).toBe(n);
  });
});
