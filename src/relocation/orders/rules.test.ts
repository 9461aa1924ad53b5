/*
 * Checks the relocation-order rules as plain functions, with hand-written rows going in and
 * literal results coming out, without a server or a rendered screen. The cases follow an order's
 * way through the app: finding it in the list, showing its days and card, then scanning its pack
 * and handing it on. Expected texts are written out in German instead of being read from the text
 * module, so a changed wording fails here. Most rules only read their row; acceptPack changes the
 * order it is given, and its test depends on the sequence of calls.
 */
import {
  acceptPack,
  cardLines,
  cardPlace,
  detailInfo,
  detailTitle,
  filterEntries,
  listCondition,
  orderOfPack,
  productionInfo,
  productionPlaces,
  roadOf,
  shownDay,
  storeOfEntry,
  targetScanParams,
  withdrawalStop,
} from './rules';
import type { UmbuchungsAuftrag } from './rules';

/**
 * Spells the columns out instead of importing SEARCH_COLUMNS, so adding, dropping or reordering a
 * search column fails the test; toEqual compares the $or list position by position.
 */
const like = (text: string) => ({
  $or: [
    'QuellArtikelNr',
    'DatumGeplant',
    'QuellCharge',
    'QuellEinheitenNr',
    'QuellPackID',
    'Menge',
    'QuellStandort',
    'QuellLager',
    'Buchungstext',
    'Suchfeld',
  ].map((c) => ({ [`mobile.qryUmbuchungsAuftraege.${c}`]: { $like: `%${text}%` } })),
});

describe('list condition', () => {
  // The empty text and null must stay apart: "" still builds the search, with the pattern "%%",
  // while null gives no condition at all.
  test.each([
    ['plain list', null, null, undefined],
    ['a search text', 'P-7201', null, like('P-7201')],
    ['an empty search text matches every row with a value', '', null, like('')],
    ['a store replaces the search', 'P-7201', 'VS', { ZielLager: 'VS' }],
    ['a store alone', null, 'HL', { ZielLager: 'HL' }],
  ])('%s', (_n, search, store, expected) => {
    expect(listCondition(search, store)).toEqual(expected);
  });

  test('filter entries: all stores first, then each store with its name; the entry gives the store', () => {
    const entries = filterEntries([
      { ZielLager: 'VS', Lagerbezeichnung: 'Versand' },
      { ZielLager: 'HL', Lagerbezeichnung: 'Hochregallager' },
    ]);
    // The first entry uses the same text as value and label; that text is what storeOfEntry
    // recognises.
    expect(entries).toEqual({
      values: ['Alle Läger anzeigen', 'VS', 'HL'],
      labels: ['Alle Läger anzeigen', 'Versand (VS)', 'Hochregallager (HL)'],
    });
    // Runs the values back through storeOfEntry, proving that each entry leads to the store it was
    // built from and the first one to null.
    expect(entries.values.map(storeOfEntry)).toEqual([null, 'VS', 'HL']);
  });
});

describe('days', () => {
  // The day is cut from the text, not converted. Turned into local time, 23:30 UTC on 31.12.2026
  // would already be 01.01.2027 one hour further east. "morgen" does not fit the date pattern and
  // ends as "-".
  test.each([
    ['a server day', '2026-12-17T00:00:00.000Z', '17.12.2026'],
    ['a server day with a time', '2026-12-31T23:30:00.000Z', '31.12.2026'],
    ['none', null, '-'],
    ['an empty text', '', '-'],
    ['no date', 'morgen', '-'],
  ])('%s', (_n, value, shown) => {
    expect(shownDay(value)).toBe(shown);
  });
});

describe('card', () => {
  // An area of null and an empty area differ: null drops area and bin together, so the bin "X"
  // vanishes, whereas "" keeps its position and shows as a dash.
  test.each([
    ['store, area and bin', ['HL', 'B', 'B-02-01'], 'HL • B • B-02-01'],
    ['area without bin', ['HL', 'B', null], 'HL • B'],
    ['empty area part shown as dash', ['HL', '', null], 'HL • -'],
    ['no area: the store alone', ['VS', null, 'X'], 'VS'],
  ])('place: %s', (_n, [store, area, bin], text) => {
    expect(cardPlace(store, area, bin)).toBe(text);
  });

  test('lines of an urgent order with a pack; no truck for priority 0, an empty pack key', () => {
    const row = {
      QuellArtikelNr: '100100',
      Menge: 1250,
      Mengeneinheit: 'Pck',
      Artikelbezeichnung: 'Ibuprofen',
      QuellCharge: 'CH1',
      Prio: 1,
      VerfallZielcharge: '2028-06-30T00:00:00.000Z',
      QuellPackID: 'P-1',
      DatumGeplant: '2026-12-18T00:00:00.000Z',
      QuellStandort: '01',
      QuellLager: 'WE',
      QuellLagerbereich: 'R1',
      QuellStellplatz: null,
      ZielStandort: '01',
      ZielLager: 'VS',
      ZielLagerbereich: null,
    };
    // The source has an area but a null bin, giving two parts; the target has no area, so only its
    // store is shown. The quantity 1250 gets a thousands point.
    expect(cardLines(row)).toEqual({
      title: '100100',
      quantity: '1.250 Pck',
      description: 'Ibuprofen',
      charge: 'Charge: CH1',
      urgent: true,
      expiry: 'Verfall: 30.06.2028',
      pack: 'Packstück: P-1',
      planned: 'Geplant: 18.12.2026',
      from: 'Von: 01',
      fromPlace: 'WE • R1',
      to: 'Nach: 01',
      toPlace: 'VS',
    });
    // Missing values differ by line: the pack line ends after its label, while the expiry line
    // shows "-" because it goes through shownDay.
    const plain = cardLines({ ...row, Prio: 0, QuellPackID: null, VerfallZielcharge: null });
    expect([plain.urgent, plain.pack, plain.expiry]).toEqual([false, 'Packstück: ', 'Verfall: -']);
  });

  test('production item: info and the places text', () => {
    const row = {
      QuellCharge: null,
      VerfallZielcharge: null,
      QuellPackID: 'P-3',
      DatumGeplant: '2026-12-17T00:00:00.000Z',
      QuellStandort: '01',
      QuellLager: 'HL',
      QuellLagerbereich: 'A',
      QuellStellplatz: 'A-01-01',
      ZielStandort: '01',
      ZielLager: 'HL',
      ZielLagerbereich: null,
      ZielStellplatz: null,
    };
    expect(productionInfo(row)).toEqual({ Charge: '-', Verfall: '-', Packstück: 'P-3', Geplant: '17.12.2026' });
    // The blank line between source and target and the space after the second "01" belong to the
    // result. The target has no bin, so its last line is empty and the final trim removes it.
    expect(productionPlaces(row)).toBe('Von: 01\nHL • A\nA-01-01\n\nNach: 01 \nHL');
  });

  test('a scanned pack opens the first order with exactly that key; orders without a key never match', () => {
    const rows = [
      { ID: 1, QuellPackID: null },
      { ID: 2, QuellPackID: 'p-1' },
      { ID: 3, QuellPackID: 'P-1' },
    ];
    // Order 2 differs only in case and is passed over, so the comparison must not be loosened to
    // ignore case.
    expect(orderOfPack(rows, 'P-1')?.ID).toBe(3);
    // An empty scan finds nothing, since orders without a key are skipped before the comparison.
    expect(orderOfPack(rows, '')).toBeUndefined();
  });
});

describe('working off an order', () => {
  // The four-eye road needs both conditions: bins in the target store and no production order.
  // "FA-1" alone turns the first case into "target". Flags may arrive as number, text or boolean,
  // and "0" has to count as not set although it is a truthy string.
  test.each([
    ['store with bins, no production order', { ZielLager_Stellplatzverwaltung: 1, FANr: null }, 'fourEye'],
    ['store with bins, production order', { ZielLager_Stellplatzverwaltung: 1, FANr: 'FA-1' }, 'target'],
    ['store without bins', { ZielLager_Stellplatzverwaltung: 0, FANr: null }, 'target'],
    ['flag as text "0"', { ZielLager_Stellplatzverwaltung: '0', FANr: '' }, 'target'],
    ['flag true, empty production number', { ZielLager_Stellplatzverwaltung: true, FANr: '' }, 'fourEye'],
  ])('road: %s', (_n, order, road) => {
    expect(roadOf(order)).toBe(road);
  });

  test('title by the pack key the order came with', () => {
    expect(detailTitle({ QuellPackID: 'P-1' })).toBe('Umbuchung P-1');
    expect(detailTitle({ QuellPackID: null })).toBe('Umbuchung neues Packstück');
  });

  test('an accepted scan sets key and quantity; the new-pack flag only for an order that had no key, and it stays', () => {
    const known: UmbuchungsAuftrag = { QuellPackID: 'P-1', Menge: 10 };
    acceptPack(known, 'P-1', 8);
    // The order already had a key, so the flag must be absent; a true isNewPackId would make
    // toEqual fail.
    expect(known).toEqual({ QuellPackID: 'P-1', Menge: 8 });
    const fresh: UmbuchungsAuftrag = { QuellPackID: null, Menge: 10 };
    acceptPack(fresh, 'N-1', 10);
    // On this second scan the order already holds "N-1", so the flag is not set again, but nothing
    // removes it either. Repeating a scan therefore keeps the order marked as new.
    acceptPack(fresh, 'N-1', 10);
    expect(fresh).toEqual({ QuellPackID: 'N-1', Menge: 10, isNewPackId: true });
  });

  // A remaining quantity of 0 passes and -1 stops. A missing row counts as 0 for both values and
  // lets the step go on.
  test.each([
    ['free rows', { MengeImZugriff: 0, RestMenge: 0 }, null],
    ['held by another device', { MengeImZugriff: 5, RestMenge: 0 }, 'Vorgang im zugriff'],
    ['quantity the pack cannot cover', { MengeImZugriff: 0, RestMenge: -1 }, 'Fehler'],
    ['no row', null, null],
  ])('withdrawal rows: %s', (_n, row, title) => {
    const stop = withdrawalStop(row);
    // The title exists only on the stopping variant, so stop has to be tested before it is read.
    expect(stop.stop ? stop.title : null).toBe(title);
  });

  test('texts of the two stops', () => {
    expect(withdrawalStop({ MengeImZugriff: 5 })).toMatchObject({
      text: 'Dieser Vorgang wird bereits auf einem anderen Gerät bearbeitet. Menge im zugriff: 5.',
    });
    // The sixteen spaces after each line break are part of the expected message, and the
    // comparison is exact.
    expect(withdrawalStop({ RestMenge: -2 })).toMatchObject({
      text: `Umbuchungsmenge stimmt nicht mit Menge der Pack-Id überein\n${' '.repeat(16)}Buchen nicht möglich.\n${' '.repeat(16)}`,
    });
  });

  test('detail lines and the target scan parameters', () => {
    // Mixes empty texts and nulls on purpose, since the detail lines and the scan parameters treat
    // them differently.
    const order = {
      ID: 21,
      QuellArtikelNr: '100100',
      Artikelbezeichnung: 'Ibuprofen',
      Menge: 480,
      Mengeneinheit: 'Pck',
      QuellCharge: '',
      VerfallZielcharge: null,
      QuellPackID: 'P-7201',
      DatumGeplant: null,
      QuellStandort: '01',
      QuellLager: 'WE',
      QuellLagerbereich: 'R1',
      QuellStellplatz: null,
      ZielStandort: '01',
      ZielLager: 'VS',
      ZielLagerbereich: null,
      ZielStellplatz: null,
      Buchungstext: '',
      ZielLager_AutoLager: 1,
    };
    // A null bin or area is left out of the place lines without a dash, so "Nach" is just "01 •
    // VS".
    expect(detailInfo(order)).toEqual({
      'Artikel-Nr': '100100',
      Bezeichnung: 'Ibuprofen',
      Menge: '480 Pck',
      Charge: '-',
      Verfall: '-',
      PackID: 'P-7201',
      'Datum-Geplant': '-',
      Von: '01 • WE • R1',
      Nach: '01 • VS',
      Buchungstext: '-',
    });
    // Here the nulls keep their positions: both place lists have four entries, in the order site,
    // store, area, bin. The article is the whole order plus copies under further names, so 480
    // appears as both Menge and Bestand.
    expect(targetScanParams(order)).toEqual({
      artikel: { ...order, ArtikelNr: '100100', ZielCharge: '', Bestand: 480, ZielPackID: 'P-7201', PackID: 'P-7201' },
      stellplatz: ['01', 'WE', 'R1', null],
      zielStellplatz: ['01', 'VS', null, null],
      umbuchungsAuftragId: 21,
      autoLager: true,
      darkTheme: true,
      reservierungen: true,
    });
  });
});
