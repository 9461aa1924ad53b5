// The count documents, their parts and the areas and bins of a part against the simulated server of each
// generation: the requests, the filters (the entry without value sends no test), the cards with their
// status texts, percents and ticks, the titles and the location labels that open a count screen.
import { act, fireEvent, screen, waitFor, within } from '../../../jest/test-utils';
import { muteConsole, withSimServers } from '../../../jest/session';
import { currentParams, currentRoute, waitForRoute } from '@/app/testing';
import { raisedNotices } from '@/platform/notice/testing';
import { emitScan } from '@/platform/scannerIntents/testing';
import { KavroDatawedge } from '@/scanner';
import { ServerClient } from '@/server/ServerClient';

import type { Body } from './testing';
import { openRoute, requestsOf, seedCounts, seedWarehouse } from './testing';

/**
 * Both servers start empty, so the tests see the rows seeded here and in the single tests. The
 * index is the API generation, 1 or 2.
 */
const sims = withSimServers({ data: 'empty' });
const HEADS = 'dbo.Inventurkoepfe';
const PARTS_VIEW = 'mobile.qryInventurteile_GET';
const PLACES_VIEW = 'mobile.qryInventur_Stellplaetze_GET';

beforeAll(() => {
  for (const sim of [sims[1], sims[2]]) seedWarehouse(sim);
});
// The count rows are seeded again before each test because some tests change them, for example by
// overwriting a percent or adding a position. The warehouse rows are seeded once.
beforeEach(() => {
  for (const sim of [sims[1], sims[2]]) seedCounts(sim);
  KavroDatawedge.initialize();
});
muteConsole('warn', 'info', 'error');
// The hook returns the result of _idle, so that Jest can wait for requests still under way before
// the next test starts reading its journal.
afterEach(() => ServerClient._idle());

/**
 * A screen can send two kinds of select to one table: the rows for the cards and the distinct
 * values for the filter menu. Splitting them by the distinct flag keeps the counts and the [0]
 * lookups of the card requests independent of the menu's request.
 */
const lists = (sim: Parameters<typeof requestsOf>[0], table: string) =>
  requestsOf(sim, table).filter((b) => b.distinct !== true);
const filters = (sim: Parameters<typeof requestsOf>[0], table: string) =>
  requestsOf(sim, table).filter((b) => b.distinct === true);
/**
 * A missing body gives undefined behind the cast, so reading a column from it throws and the test
 * fails instead of passing by accident.
 */
const conditionOf = (body: Body | undefined) => body?.condition as Record<string, unknown>;

/** Opens the filter menu, reads its entries and chooses `label`. */
async function chooseFilter(label: string): Promise<string[]> {
  fireEvent.press(await screen.findByTestId('kavro-list-sort'));
  // The pattern /./ matches a text of at least one character, and getByText throws unless exactly
  // one fits, so each entry must show a single label. The labels are read before the press below,
  // while the menu is still open.
  const labels = screen.getAllByRole('menuitem').map((item) => String(within(item).getByText(/./).props.children));
  fireEvent.press(screen.getByText(label));
  return labels;
}

// Every test below runs once per generation. The const assertion keeps the type at 1 | 2, which is
// what indexes sims.
describe.each([1, 2] as const)('API version %d', (generation) => {
  // A function, so that the server is looked up while a test runs and not while Jest is still
  // collecting the describe blocks.
  const sim = () => sims[generation];

  describe('count documents', () => {
    test('the copied catalogue query with the search and no status test; a card per document', async () => {
      await openRoute(sim(), 'inventurListe', { darkTheme: true });
      await screen.findByText('Jahresinventur');
      // An empty search is still sent, as '%' + '' + '%' on each searched column. toEqual fails on
      // an additional key, so this also proves that no status condition goes out before a filter
      // is chosen.
      expect(lists(sim(), HEADS)[0]).toEqual({
        type: 'select',
        table: HEADS,
        fields: ['InventurbelegNr', 'Inventurtext', 'DatumInventur', 'Verarbeitungsstatus'],
        sort: { DatumInventur: 0 },
        condition: {
          $or: [
            { 'dbo.Inventurkoepfe.InventurbelegNr': { $like: '%%' } },
            { 'dbo.Inventurkoepfe.Inventurtext': { $like: '%%' } },
            { 'dbo.Inventurkoepfe.DatumInventur': { $like: '%%' } },
          ],
        },
      });
      expect(screen.getByText('Inventur')).toBeOnTheScreen();
      expect(screen.getByText('Nr. I-1')).toBeOnTheScreen();
      expect(screen.getByText('30.12.2026')).toBeOnTheScreen();
      // The card puts "Inventur" before the status text; the filter menu in the next test lists
      // the bare text.
      expect(screen.getByText('Inventur Zählung begonnen')).toBeOnTheScreen();
      expect(screen.getByText('Inventur Gebucht')).toBeOnTheScreen();
      // A status outside the table.
      expect(screen.getByText('Inventur Unbekannt')).toBeOnTheScreen();
    });

    test('the status filter: "Alle Inventuren", then each status found; a choice tests it, "Alle" tests nothing', async () => {
      await openRoute(sim(), 'inventurListe', undefined);
      await screen.findByText('Jahresinventur');
      expect(filters(sim(), HEADS)).toEqual([
        { type: 'select', table: HEADS, fields: ['Verarbeitungsstatus'], distinct: true },
      ]);
      // The journal still holds the load from opening the screen. Without clearing it, the wait
      // for exactly one list request would count that load and could not show what the choice
      // sent.
      sim().clearJournal();
      const labels = await chooseFilter('Gebucht');
      expect(labels).toEqual(['Alle Inventuren', 'Zählung begonnen', 'Gebucht', 'Unbekannt']);
      await waitFor(() => expect(lists(sim(), HEADS)).toHaveLength(1));
      // The menu shows the text "Gebucht", but the condition carries the stored status number.
      expect(conditionOf(lists(sim(), HEADS)[0]).Verarbeitungsstatus).toBe(60);
      // The request reaches the journal before its answer is drawn, so the old card can still be
      // there for a moment and its removal has to be awaited.
      await waitFor(() => expect(screen.queryByText('Jahresinventur')).toBeNull());
      expect(screen.getByText('Vorjahr')).toBeOnTheScreen();

      sim().clearJournal();
      await chooseFilter('Alle Inventuren');
      await waitFor(() => expect(lists(sim(), HEADS)).toHaveLength(1));
      // The key must be absent altogether. A condition with an empty or null status would be a
      // test of its own and could hide documents.
      expect(conditionOf(lists(sim(), HEADS)[0])).not.toHaveProperty('Verarbeitungsstatus');
      await screen.findByText('Jahresinventur');
    });

    test('a booked document opens like any other, with its number', async () => {
      await openRoute(sim(), 'inventurListe', undefined);
      fireEvent.press(await screen.findByText('Vorjahr'));
      await waitForRoute('InventurLager');
      expect(currentParams()).toEqual({ InventurbelegNr: 'I-2' });
    });

    test('a failed load: the notice and an empty list', async () => {
      // The failure has to be scripted before the route opens, because opening it starts the load.
      // The script matches on the table alone, which the filter query reads as well, so the notice
      // is looked for with toContain and not as the sole entry.
      sim().script({ table: HEADS }, { status: 500, json: { statusCode: 500 } });
      await openRoute(sim(), 'inventurListe', undefined);
      await screen.findByText('Leider liegen aktuell keine Daten vor.');
      expect(raisedNotices()).toContain('Fehler beim laden der Daten.');
    });
  });

  describe('count parts', () => {
    test('the query of the document, the percent rounded and a tick only at exactly 100', async () => {
      await openRoute(sim(), 'InventurLager', { InventurbelegNr: 'I-1' });
      await screen.findByText('HL | Hochregallager');
      // The search and the document are joined in one condition: the $or covers the store and its
      // name, and InventurbelegNr beside it keeps parts of other documents out whatever is typed.
      expect(lists(sim(), PARTS_VIEW)[0]).toEqual({
        type: 'select',
        table: PARTS_VIEW,
        fields: [
          'InventurbelegNr',
          'InventurteilNr',
          'InventurteilBezeichnung',
          'Standort',
          'Lager',
          'Prozent',
          'Lagerbezeichnung',
        ],
        sort: { Lager: 1 },
        condition: {
          $or: [
            { 'mobile.qryInventurteile_GET.Lager': { $like: '%%' } },
            { 'mobile.qryInventurteile_GET.Lagerbezeichnung': { $like: '%%' } },
          ],
          InventurbelegNr: 'I-1',
        },
      });
      // One of the high-bay store's three positions is counted; none of the receiving store's.
      expect(screen.getByText('33.33 % abgeschlossen')).toBeOnTheScreen();
      expect(screen.getByText('0 % abgeschlossen')).toBeOnTheScreen();
      expect(screen.getAllByText('Standort 01')).toHaveLength(2);
      // The two parts stand at 33.33 and 0 percent, so no tick may appear anywhere on the screen.
      expect(screen.queryByTestId('inventur-done')).toBeNull();
    });

    // The text is rounded to two decimals but the tick looks at the raw value: 99.996 reads as 100
    // % and still gets no tick, since something is left to count. 12.5 shows that no zeros are
    // padded.
    test.each([
      [99.996, '100 % abgeschlossen', false],
      [100, '100 % abgeschlossen', true],
      [12.5, '12.5 % abgeschlossen', false],
    ])('%p percent reads "%s", tick %p', async (percent, text, tick) => {
      // The percent is written straight into the simulated table, before the screen opens and
      // loads it. The row is found by part number alone, without the document.
      sim()
        .db.prepare('UPDATE mobile.qryInventurteile_GET SET "Prozent" = ? WHERE "InventurteilNr" = ?')
        .run(percent, '2');
      await openRoute(sim(), 'InventurLager', { InventurbelegNr: 'I-1' });
      // The end of the test ID is the id of the list item, here the part number 2.
      const card = await screen.findByTestId('kavro-list-item-2');
      expect(within(card).getByText(text)).toBeOnTheScreen();
      expect(within(card).queryByTestId('inventur-done') !== null).toBe(tick);
    });

    test('the site filter of the document; "Alle Standorte" tests no site; a tap opens the part', async () => {
      await openRoute(sim(), 'InventurLager', { InventurbelegNr: 'I-1' });
      await screen.findByText('HL | Hochregallager');
      // The sites come from the table of parts and not from the view behind the cards, limited to
      // the open document.
      expect(filters(sim(), 'dbo.Inventurteile')).toEqual([
        {
          type: 'select',
          table: 'dbo.Inventurteile',
          fields: ['Standort'],
          distinct: true,
          condition: { InventurbelegNr: 'I-1' },
        },
      ]);
      sim().clearJournal();
      // Both parts stand at site 01, yet the menu offers it once because the query is distinct.
      expect(await chooseFilter('01')).toEqual(['Alle Standorte', '01']);
      await waitFor(() => expect(lists(sim(), PARTS_VIEW)).toHaveLength(1));
      expect(conditionOf(lists(sim(), PARTS_VIEW)[0]).Standort).toBe('01');
      sim().clearJournal();
      await chooseFilter('Alle Standorte');
      await waitFor(() => expect(lists(sim(), PARTS_VIEW)).toHaveLength(1));
      expect(conditionOf(lists(sim(), PARTS_VIEW)[0])).not.toHaveProperty('Standort');

      // Dropping the filter reloads the list, so the card is awaited before it is pressed.
      fireEvent.press(await screen.findByText('WE | Wareneingang'));
      await waitForRoute('Inventurpositionen');
      expect(currentParams()).toEqual({ InventurbelegNr: 'I-1', InventurteilNr: '2' });
    });

    test('a location label opens the count screen of the place as the label gives it, and is the search', async () => {
      await openRoute(sim(), 'InventurLager', { InventurbelegNr: 'I-1' });
      await screen.findByText('HL | Hochregallager');
      sim().clearJournal();
      // The text between the # signs is the kind of label and the rest is split at the semicolons:
      // "01;WE" gives site 01 and store WE. With no third or fourth piece, the params hold neither
      // area nor bin. act is needed because the scan changes state outside the events of the test
      // library.
      await act(async () => emitScan('#LAGERORTID#01;WE'));
      await waitForRoute('InventurStellplatzInfo');
      expect(currentParams()).toEqual({ InventurbelegNr: 'I-1', Standort: '01', Lager: 'WE' });
      fireEvent.press(screen.getByTestId('header-back'));
      await waitForRoute('InventurLager');
      // After going back, the scanned text stands in the search as it was read, semicolon
      // included. The last request is checked because earlier loads may come before it in the
      // journal.
      await waitFor(() =>
        expect((conditionOf(lists(sim(), PARTS_VIEW).at(-1)).$or as Body[])[0]).toEqual({
          'mobile.qryInventurteile_GET.Lager': { $like: '%01;WE%' },
        }),
      );
    });

    test('a scan of another kind: only the notice', async () => {
      await openRoute(sim(), 'InventurLager', { InventurbelegNr: 'I-1' });
      await screen.findByText('HL | Hochregallager');
      await act(async () => emitScan('#PACKID#000123'));
      await waitFor(() =>
        expect(raisedNotices()).toContain('Unerwartete Eingabe vom Typ "packid", aber "lagerortid" wurde erwartet.'),
      );
      // The route is checked after the notice has appeared, so the scan has been handled by then
      // and a change of screen would show.
      expect(currentRoute()).toBe('InventurLager');
    });
  });

  describe('areas and bins', () => {
    test('the places of the part with their ticks, titled "Stellplätze"; a tap opens the count screen of the bin', async () => {
      await openRoute(sim(), 'Inventurpositionen', { InventurbelegNr: 'I-1', InventurteilNr: '1' });
      await screen.findByText('A • A-01-01');
      // Here the search covers all six columns that identify a place, and document and part limit
      // it outside the $or.
      expect(lists(sim(), PLACES_VIEW)[0]).toEqual({
        type: 'select',
        table: PLACES_VIEW,
        fields: ['*'],
        sort: { Lagerbereich: 1, Stellplatz: 1 },
        condition: {
          $or: ['InventurbelegNr', 'InventurteilNr', 'Standort', 'Lager', 'Lagerbereich', 'Stellplatz'].map(
            (column) => ({ [`${PLACES_VIEW}.${column}`]: { $like: '%%' } }),
          ),
          InventurbelegNr: 'I-1',
          InventurteilNr: '1',
        },
      });
      expect(screen.getByText('Stellplätze')).toBeOnTheScreen();
      expect(screen.getByText('A • A-01-02')).toBeOnTheScreen();
      // Every position of B-02-01 is counted.
      expect(within(screen.getByTestId('kavro-list-item-B|B-02-01')).getByTestId('inventur-done')).toBeOnTheScreen();
      // An uncounted position is enough to keep the tick off its bin.
      expect(within(screen.getByTestId('kavro-list-item-A|A-01-01')).queryByTestId('inventur-done')).toBeNull();

      fireEvent.press(screen.getByText('A • A-01-02'));
      await waitForRoute('InventurStellplatzInfo');
      // Site and store come from the pressed row, as the route was opened with the document and
      // the part only.
      expect(currentParams()).toEqual({
        InventurbelegNr: 'I-1',
        InventurteilNr: '1',
        Standort: '01',
        Lager: 'HL',
        Lagerbereich: 'A',
        Stellplatz: 'A-01-02',
      });
    });

    test('a part without bins: its areas, titled "Lagerbereiche"; a tap opens the count of the whole area', async () => {
      await openRoute(sim(), 'Inventurpositionen', { InventurbelegNr: 'I-1', InventurteilNr: '2' });
      await screen.findByText('R1 | Rampe 1');
      expect(screen.getByText('Lagerbereiche')).toBeOnTheScreen();
      fireEvent.press(screen.getByText('R1 | Rampe 1'));
      await waitForRoute('InventurStellplatzInfo');
      // The missing bin is handed on as an explicit null. toEqual tells null from an absent key,
      // so the count screen must receive it in this form.
      expect(currentParams()).toEqual({
        InventurbelegNr: 'I-1',
        InventurteilNr: '2',
        Standort: '01',
        Lager: 'WE',
        Lagerbereich: 'R1',
        Stellplatz: null,
      });
    });

    test('an answer whose first row has no bin is titled "Lagerbereiche" although later rows have bins', async () => {
      // The added position has neither area nor bin. Sorted ascending by both, its empty values
      // come before area A, so it becomes the first row and decides the title.
      sim().seed('dbo.Inventurpositionen', [
        {
          InventurbelegNr: 'I-1',
          InventurteilNr: '1',
          InventurbelegPosition: 9,
          Standort: '01',
          Lager: 'HL',
          PackID: 'X',
        },
      ]);
      await openRoute(sim(), 'Inventurpositionen', { InventurbelegNr: 'I-1', InventurteilNr: '1' });
      // A place without area and bin gets this fixed title in place of an empty card.
      await screen.findByText('Standard-Lagerbereich');
      expect(screen.getByText('A • A-01-01')).toBeOnTheScreen();
      expect(screen.getByText('Lagerbereiche')).toBeOnTheScreen();
    });

    test('the area filter: the part\'s areas ascending; a choice tests it, "Alle Lagerbereiche" nothing', async () => {
      await openRoute(sim(), 'Inventurpositionen', { InventurbelegNr: 'I-1', InventurteilNr: '1' });
      await screen.findByText('A • A-01-01');
      // This filter query carries a sort of its own, unlike the one for the sites, and is bound to
      // the part as well as the document.
      expect(filters(sim(), 'dbo.Inventurpositionen')).toEqual([
        {
          type: 'select',
          table: 'dbo.Inventurpositionen',
          fields: ['Lagerbereich'],
          distinct: true,
          condition: { InventurbelegNr: 'I-1', InventurteilNr: '1' },
          sort: { Lagerbereich: 1 },
        },
      ]);
      sim().clearJournal();
      expect(await chooseFilter('B')).toEqual(['Alle Lagerbereiche', 'A', 'B']);
      await waitFor(() => expect(screen.queryByText('A • A-01-01')).toBeNull());
      expect(conditionOf(lists(sim(), PLACES_VIEW)[0]).Lagerbereich).toBe('B');
      sim().clearJournal();
      await chooseFilter('Alle Lagerbereiche');
      await screen.findByText('A • A-01-01');
      expect(conditionOf(lists(sim(), PLACES_VIEW)[0])).not.toHaveProperty('Lagerbereich');
    });

    test('a location label opens the count screen without the part', async () => {
      await openRoute(sim(), 'Inventurpositionen', { InventurbelegNr: 'I-1', InventurteilNr: '1' });
      await screen.findByText('A • A-01-01');
      await act(async () => emitScan('#LAGERORTID#01;HL;A;A-01-01'));
      await waitForRoute('InventurStellplatzInfo');
      // The part number is left out although the screen was opened for part 1, since the scanned
      // bin need not belong to that part.
      expect(currentParams()).toEqual({
        InventurbelegNr: 'I-1',
        Standort: '01',
        Lager: 'HL',
        Lagerbereich: 'A',
        Stellplatz: 'A-01-01',
      });
    });
  });
});
