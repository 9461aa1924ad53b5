/*
 * Checks the menu's rules as plain functions, without a screen or a server. Settings pass through
 * `mainMenuTiles` and then `menuRows`, which leaves out hidden tiles. The other groups feed raw
 * values, including malformed ones, to the count of due controls, the database check and the badge
 * initials, because server answers come without a guaranteed shape.
 */
import { isTestAddress, isTestDatabase, versionWarning } from './databaseCheck';
import { countDueIpc } from './ipcCount';
import { mainMenuTiles } from './menuTiles';
import { defaultAppSettings } from '@/server/appSettings';
import type { AppSettings } from '@/server/appSettings';
import { initials } from '@/ui/components/initials';
import { menuRows } from '@/ui/components/KavroMenu/menuRules';

/**
 * Flattening drops the division into rows, so these tests depend on order and visibility but not
 * on how many tiles share a row.
 */
const shownLabels = (settings: AppSettings) =>
  menuRows(mainMenuTiles(settings))
    .flat()
    .map((t) => t.label);

describe('tiles', () => {
  test('all eleven tiles in order with keys and routes', () => {
    // Inventory and transport orders are off by default; switching them on leaves no tile hidden.
    const all = { ...defaultAppSettings(), inventur: { enabled: true }, transportauftrag: { enabled: true } };
    expect(mainMenuTiles(all).map((t) => [t.label, t.key, t.route, t.hidden === true])).toEqual([
      ['Wareneingang', 'AnzahlOffenerBestellungen', 'Bestellungen', false],
      ['Kommissionierung', 'AnzahlOffenerPackschein', 'KommissionierungMenu', false],
      ['Retouren', 'AnzahlOffenerRetouren', 'Retouren', false],
      ['4 Augen Kontrolle', 'AnzahlWEKontrolle', 'KontrollMenu', false],
      ['Umbuchen', 'AnzahlOffenerUmbuchungen', 'UmbuchenMenu', false],
      ['Produktion (BDE)', 'AnzahlOffenerProduktionen', 'FertigungsAuftragList', false],
      ['Bestands info', 'bestands_info', 'BestandsInfoMenu', false],
      ['Palettenkonto', 'Palettenkonto', 'PalettenKontoMenu', false],
      ['securPharm', 'secur_pharma', 'Securpharm_funktionenMenu', false],
      ['Inventur', 'inventurListe', 'inventurListe', false],
      ['Transportauftrag', 'transportauftragListe', 'transportauftragListe', false],
    ]);
    // Must be the same name as the field `MenuScreen.requests` adds to the figures, otherwise the
    // red line finds no number.
    expect(mainMenuTiles(all).find((t) => t.label === 'Produktion (BDE)')?.redKey).toBe('AnzahlIPCFaellig');
  });

  test('the default switches: securPharm and production on, inventory and transport orders off', () => {
    expect(shownLabels(defaultAppSettings())).toEqual([
      'Wareneingang',
      'Kommissionierung',
      'Retouren',
      '4 Augen Kontrolle',
      'Umbuchen',
      'Produktion (BDE)',
      'Bestands info',
      'Palettenkonto',
      'securPharm',
    ]);
  });

  test('a missing production switch hides its tile: with the other defaults 8 tiles show', () => {
    // The type requires the switch, hence the cast. The defaults show nine tiles, so eight remain.
    const settings = { ...defaultAppSettings(), production: undefined } as unknown as AppSettings;
    const labels = shownLabels(settings);
    expect(labels).toHaveLength(8);
    expect(labels).not.toContain('Produktion (BDE)');
  });

  // Only the boolean true switches a tile on; the text 'true' does not.
  test.each([
    [{ enabled: false }, false],
    [{ enabled: 'true' }, false],
    [null, false],
    [{ enabled: true }, true],
  ])('a securPharm switch of %j shows the tile: %p', (value, shown) => {
    const settings = { ...defaultAppSettings(), securpharm: value } as unknown as AppSettings;
    expect(shownLabels(settings).includes('securPharm')).toBe(shown);
  });
});

describe('due in-process controls', () => {
  // One call-off number is text and the other a number, as the comparison has to treat 2 and '2'
  // alike.
  const open = [
    { FANr: 'FA-1', FAAbruf: '1' },
    { FANr: 'FA-2', FAAbruf: 2 },
  ];
  const position = (more: Record<string, unknown>) => ({
    FANr: 'FA-1',
    FAAbruf: '1',
    MethodenID: 3,
    IPCIntervallTyp: 1,
    ...more,
  });

  // Joined with a dash, "FA" and "1-1" would give the same text as "FA-1" and "1"; the key keeps
  // the parts as a pair, so the last row does not match. Method 0 counts as set because only null,
  // undefined and empty text are unset.
  test.each([
    ['a timed control of an open call-off', position({}), 1],
    ['interval type 2', position({ IPCIntervallTyp: 2 }), 1],
    ['interval type as text', position({ IPCIntervallTyp: '2' }), 1],
    ['call-off number as number on one side, text on the other', position({ FANr: 'FA-2', FAAbruf: '2' }), 1],
    ['no method', position({ MethodenID: null }), 0],
    ['method 0 is set', position({ MethodenID: 0 }), 1],
    ['interval type 3', position({ IPCIntervallTyp: 3 }), 0],
    ['no interval type', position({ IPCIntervallTyp: null }), 0],
    ['a call-off that is not open', position({ FAAbruf: '9' }), 0],
    ['parts that only join to an open key', position({ FANr: 'FA', FAAbruf: '1-1' }), 0],
  ])('%s (counts %p)', (_what, row, expected) => {
    expect(countDueIpc([row], open)).toBe(expected);
  });

  // An answer that is not an array, such as an error body, is read as having no rows on either
  // side.
  test('answers without rows count nothing', () => {
    expect(countDueIpc(undefined, open)).toBe(0);
    expect(countDueIpc([position({})], undefined)).toBe(0);
    expect(countDueIpc({ statusCode: 403 }, open)).toBe(0);
  });

  // Both positions of the first set belong to FA-1 / 1 and count. Reading the second set too would
  // give 3.
  test('several result sets: the first is read', () => {
    expect(countDueIpc([[position({}), position({ IPCIntervallTyp: 2 })], [position({})]], [open])).toBe(2);
  });
});

describe('database check', () => {
  // The underscore is required: KAVROTEST is no test database, while Kavro_Dev2 matches "_DEV"
  // once in capitals.
  test.each([
    ['KAVRO_TEST', true],
    ['kavro_test', true],
    ['Kavro_Dev2', true],
    ['KAVRO_DEMO', false],
    ['KAVROTEST', false],
    [null, false],
    [undefined, false],
  ])('database %p is a test database: %p', (name, expected) => {
    expect(isTestDatabase(name)).toBe(expected);
  });

  test('without the info the marker follows the address', () => {
    expect(isTestAddress('https://kavro-dev.example.de/api/v2')).toBe(true);
    expect(isTestAddress('https://kavro.example.de/api/v2')).toBe(false);
  });

  // A warning needs a readable range that the app's version misses. Empty, absent and unreadable
  // expectations all give null.
  test.each([
    ['>=20270101', 'Aktuell: 20261217.1\nErwartet: >=20270101'],
    ['>=20261217', null],
    ['unlesbar', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('expected version %p warns with %p', (expected, text) => {
    expect(versionWarning('20261217.1', expected)).toBe(text);
  });
});

describe('initials of the header badge', () => {
  // "ab.cd" gives AB, not one letter from each part. A leading dot is skipped, a dash is kept as a
  // character, and short or empty names give what there is.
  test.each([
    ['ab.cd', 'AB'],
    ['.a-b', 'A-'],
    ['demo', 'DE'],
    ['17', '17'],
    ['x', 'X'],
    ['', ''],
  ])('%p gives %p', (name, expected) => {
    expect(initials(name)).toBe(expected);
  });
});
