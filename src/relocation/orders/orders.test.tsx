// The relocation orders against the simulated server of each generation: the submenu, the list of all open
// orders with its search, store filter and pack scan, the orders of a production order, and the working
// off of one order through both roads.
import type { SimServer } from '@sim/server';

import { act, configure, fireEvent, screen, waitFor, within } from '../../../jest/test-utils';
import { muteConsole, withSimServers } from '../../../jest/session';
import { currentParams, currentRoute, settle, waitForRoute } from '@/app/testing';
import { openAlerts, pressAlertButton } from '@/platform/alert/testing';
import { raisedNotices } from '@/platform/notice/testing';
import { emitScan } from '@/platform/scannerIntents/testing';
import { KavroDatawedge } from '@/scanner';
import { ServerClient } from '@/server/ServerClient';
import { keyValueStore } from '@/platform/storage/testing';
import { printJobs } from '@sim/routes/print';

import { openRoute, requestsOf, seedPlaces, waitForRequests } from './testing';

/**
 * One server per API generation, picked by index as sims[1] or sims[2]. The orders come from the
 * seed below, which is why whole lists and exact counts can be compared.
 */
const sims = withSimServers({ data: 'empty' });
// Each step here waits for a chain of requests; on a busy machine that takes longer than the default second.
configure({ asyncUtilTimeout: 4000 });
muteConsole('warn', 'info', 'error', 'log');
// The result is returned so that Jest can wait for it before going on to the next test.
afterEach(() => ServerClient._idle());

/**
 * What the list selects from. The detail tests also take their route item from it, so they start
 * from the same row a card would hand over.
 */
const VIEW = 'mobile.qryUmbuchungsAuftraege';
/**
 * The procedure that decides whether a scanned pack fits an order. Its recorded inputs show what
 * the detail screen knew at each scan.
 */
const CHECK = 'mobile.UmbuchungsAuftrag_PackIDPruefen';

/**
 * Defaults for a plain order: no bin management at the target, no production order, no
 * pack-related dates. Each order below overrides just what makes it different, and those fields
 * choose its road: ZielLager_Stellplatzverwaltung, FANr and QuellPackID.
 */
const base = {
  Status: 0,
  Prio: 0,
  Herkunft: null,
  QuellStandort: '01',
  QuellLager: 'WE',
  QuellLagerbereich: 'R1',
  QuellStellplatz: null,
  QuellCharge: null,
  VerfallZielcharge: null,
  ZielStandort: '01',
  ZielLagerbereich: null,
  ZielStellplatz: null,
  ZielLager_Stellplatzverwaltung: 0,
  ZielLager_AutoLager: 0,
  FANr: null,
  Groessenklasse: 'EUR',
  Hoehe: 1,
};

/** Goods receipt to the dispatch store (no bins), four-eye without a label to a bin, and a production order. */
const ORDERS = [
  {
    ...base,
    ID: 21,
    Prio: 1,
    DatumGeplant: '2026-12-18T00:00:00.000Z',
    Buchungstext: 'Einlagerung nach Wareneingang',
    QuellPackID: 'P-7201',
    QuellEinheitenNr: 5201,
    QuellArtikelNr: '100100',
    QuellCharge: 'CH2612B',
    VerfallZielcharge: '2028-06-30T00:00:00.000Z',
    Menge: 480,
    Mengeneinheit: 'Pck',
    Artikelbezeichnung: 'Ibuprofen 400 mg',
    ZielLager: 'VS',
  },
  {
    ...base,
    ID: 22,
    Herkunft: 'VAK',
    DatumGeplant: '2026-12-19T00:00:00.000Z',
    Buchungstext: 'Einlagerung nach Vier-Augen-Kontrolle',
    QuellPackID: null,
    QuellEinheitenNr: 5202,
    QuellArtikelNr: '100200',
    Menge: 200,
    Mengeneinheit: 'Rolle',
    Artikelbezeichnung: 'Verbandmull',
    ZielLager: 'HL',
    ZielLagerbereich: 'A',
    ZielStellplatz: 'A-01-02',
    ZielLager_Stellplatzverwaltung: 1,
  },
  {
    ...base,
    ID: 23,
    DatumGeplant: '2026-12-17T00:00:00.000Z',
    Buchungstext: 'Material für FA-9',
    QuellLager: 'HL',
    QuellLagerbereich: 'A',
    QuellStellplatz: 'A-01-01',
    QuellPackID: 'P-7203',
    QuellEinheitenNr: 5203,
    QuellArtikelNr: '100100',
    Menge: 60,
    Mengeneinheit: 'Pck',
    Artikelbezeichnung: 'Ibuprofen 400 mg',
    ZielLager: 'HL',
    ZielLager_Stellplatzverwaltung: 1,
    FANr: 'FA-9',
  },
];

/**
 * The view is filled as data of its own with copies of the orders, extended by a search column.
 * That column joins pack key and article name: order 21 gets "P-7201 Ibuprofen 400 mg", while
 * order 22 has no key and is trimmed to "Verbandmull". A search for "Verband" therefore finds
 * order 22 alone.
 */
function seed(sim: SimServer) {
  seedPlaces(sim);
  sim.seed('dbo.UmbuchungsAuftraege', ORDERS);
  sim.seed(
    VIEW,
    ORDERS.map((o) => ({ ...o, Suchfeld: `${o.QuellPackID ?? ''} ${o.Artikelbezeichnung}`.trim() })),
  );
  // Unit 5201 holds 470 while order 21 asks for 480. The gap is deliberate: it lets a test tell
  // the pack's quantity from the order's. Unit 5202 has no key, matching the order that needs a
  // new label.
  sim.seed('dbo.Buchungseinheiten', [
    { EinheitenNr: 5201, PackID: 'P-7201', ArtikelNr: '100100', Menge: 470, Standort: '01', Lager: 'WE' },
    { EinheitenNr: 5202, PackID: null, ArtikelNr: '100200', Menge: 200, Standort: '01', Lager: 'WE' },
    { EinheitenNr: 5203, PackID: 'P-7203', ArtikelNr: '100100', Menge: 60, Standort: '01', Lager: 'HL' },
    { EinheitenNr: 5299, PackID: 'P-TAKEN', ArtikelNr: '100100', Menge: 1, Standort: '01', Lager: 'HL' },
  ]);
}

/**
 * The condition a search has to produce: one $like per column, joined by $or. For "P-7201" the
 * first entry is the view's QuellArtikelNr with "%P-7201%". The comparison is on an array, so the
 * order of the columns counts as well.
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
  ].map((c) => ({ [`${VIEW}.${c}`]: { $like: `%${text}%` } })),
});

/**
 * Titles are article numbers, so orders 21 and 23 both appear as "100100". While the spinner is up
 * there are no cards and the result is an empty array, which makes it usable inside waitFor.
 */
const listed = () => screen.queryAllByTestId('order-title').map((t) => t.props.children as string);
/**
 * One entry per load of the list, in the order sent, with null for a load without condition. The
 * distinct select that fills the store menu reads the same view and is left out, otherwise each
 * count would be one too high. Loads caused by a scan are included.
 */
const conditions = (sim: SimServer) =>
  requestsOf(sim, VIEW)
    .filter((b) => b.type === 'select' && !('distinct' in b))
    .map((b) => b.condition ?? null);

beforeEach(() => KavroDatawedge.initialize());

// Everything below runs once per generation. The server is fetched through a function, so it is
// looked up while a test runs and not while the tests are being collected.
describe.each([1, 2] as const)('API version %d', (generation) => {
  const sim = () => sims[generation];
  beforeEach(async () => {
    seed(sim());
    // Cleared first, so that exactly one printer exists in each of the two tables whatever was
    // there before.
    sim().db.exec('DELETE FROM dbo.Drucker; DELETE FROM core.Drucker');
    sim().seed('dbo.Drucker', [{ Druckername: 'Zebra-WE' }]);
    sim().seed('core.Drucker', [{ Id: '1', Name: 'Zebra Wareneingang', Sperre: 0 }]);
    // The stored default differs in kind: generation 1 is given the printer's name, generation 2
    // its Id. A value of the wrong kind would match no seeded printer.
    await keyValueStore.setItem('defaultPrinter', generation === 1 ? 'Zebra-WE' : '1');
  });
  const alertTitles = () => openAlerts().map((a) => a.title);

  describe('submenu', () => {
    test('two tiles with the counter of open orders; each opens its route', async () => {
      await openRoute(sim(), 'UmbuchenMenu', undefined);
      expect(await screen.findByText('Umbuchungs-aufträge')).toBeOnTheScreen();
      expect(screen.getByText('Manuell Umbuchen')).toBeOnTheScreen();
      await waitForRequests(sim(), 'mobile.ap_KennzahlenUebersicht_HauptMenue');
      // The counter equals the three seeded orders. Adding an order to the seed changes this
      // number.
      expect(await screen.findByText('3')).toBeOnTheScreen();
      fireEvent.press(screen.getByText('Umbuchungs-aufträge'));
      await waitForRoute('UmbuchungsAufträge');
    });
  });

  describe('all open orders', () => {
    test('plain list on open, cards with their lines, and the store filter entries', async () => {
      await openRoute(sim(), 'UmbuchungsAufträge', undefined);
      // Order 23 is planned for the earliest day, 17.12., yet comes last: the list is not arranged
      // by planned date.
      await waitFor(() => expect(listed()).toEqual(['100100', '100200', '100100']));
      // A single null means one plain load on opening. The menu's request went out as well but is
      // filtered from this list.
      expect(conditions(sim())).toEqual([null]);
      // The inner join brings in the store's name, from which the menu labels such as "Versand
      // (VS)" are made. Distinct matters because two of the three orders go to HL, which must
      // appear once in the menu.
      expect(requestsOf(sim(), VIEW)).toContainEqual({
        type: 'select',
        distinct: true,
        fields: [`${VIEW}.ZielLager`, 'dbo.Lagerstamm.Lagerbezeichnung'],
        table: VIEW,
        join: [{ type: 'inner', table: 'Lagerstamm', on: { [`${VIEW}.ZielLager`]: 'Lagerstamm.Lager' } }],
      });
      // Card 0 is order 21. Dates appear in German notation, and empty parts of a place are left
      // out: store WE, area R1 and no bin give "WE • R1", and a target without area and bin is
      // just "VS".
      const first = within(screen.getAllByTestId('order-card')[0]);
      for (const text of [
        '480 Pck',
        'Ibuprofen 400 mg',
        'Charge: CH2612B',
        'Verfall: 30.06.2028',
        'Packstück: P-7201',
        'Geplant: 18.12.2026',
        'Von: 01',
        'WE • R1',
        'VS',
      ]) {
        expect(first.getByText(text)).toBeOnTheScreen();
      }
      // Order 21 has Prio 1 and carries the urgent mark; order 22 below has Prio 0 and does not.
      expect(first.getByTestId('order-urgent')).toBeOnTheScreen();
      const second = within(screen.getAllByTestId('order-card')[1]);
      // Without a pack key the line keeps its caption and simply ends after the colon.
      expect(second.getByText('Packstück:')).toBeOnTheScreen();
      expect(second.queryByTestId('order-urgent')).toBeNull();
      expect(second.getByText('HL • A • A-01-02')).toBeOnTheScreen();
      // The labels are read in display order, so this also fixes that "Alle Läger anzeigen" stands
      // before the stores.
      fireEvent.press(screen.getByTestId('orders-filter'));
      const menu = within(screen.getByTestId('orders-menu'));
      expect(menu.getAllByText(/.+/).map((t) => t.props.children)).toEqual([
        'Alle Läger anzeigen',
        'Versand (VS)',
        'Hochregallager (HL)',
      ]);
    });

    test('goods receipt hands over a pack key: a search with that text, showing its order', async () => {
      await openRoute(sim(), 'UmbuchungsAufträge', { searchString: 'P-7201' });
      await waitFor(() => expect(listed()).toEqual(['100100']));
      // Exactly one entry: the handed-over text is part of the first load, with no plain load
      // ahead of it.
      expect(conditions(sim())).toEqual([like('P-7201')]);
    });

    test('typed search after the pause; a store replaces it; "Alle Läger anzeigen" loads all again', async () => {
      await openRoute(sim(), 'UmbuchungsAufträge', undefined);
      await waitFor(() => expect(listed()).toHaveLength(3));
      fireEvent.changeText(screen.getByTestId('orders-search'), 'Verband');
      // Half of the 1000 ms search pause. The count must still be 1, the load from opening, which
      // shows that typing alone sends nothing.
      await settle(500);
      expect(conditions(sim())).toHaveLength(1);
      // The limit leaves room for the second half of the pause plus the request, and is tighter
      // than the 4000 ms set for this suite.
      await waitFor(() => expect(listed()).toEqual(['100200']), { timeout: 2000 });
      expect(conditions(sim())).toEqual([null, like('Verband')]);

      fireEvent.press(screen.getByTestId('orders-filter'));
      fireEvent.press(screen.getByText('Hochregallager (HL)'));
      await waitFor(() => expect(conditions(sim())).toHaveLength(3));
      await waitFor(() => expect(listed()).toEqual(['100200', '100100']));
      // The search "Verband" is still set at this point, yet the condition holds the store alone.
      // Order 23, which does not match that word, is therefore listed too.
      expect(conditions(sim())[2]).toEqual({ ZielLager: 'HL' });

      // Typed meanwhile: the store's orders stay.
      fireEvent.changeText(screen.getByTestId('orders-search'), 'Ibu');
      // Typing still triggers a load once its pause is over, but with a store chosen the load
      // repeats the store's condition and "Ibu" plays no part.
      await waitFor(() => expect(conditions(sim())).toHaveLength(4), { timeout: 2000 });
      expect(conditions(sim())[3]).toEqual({ ZielLager: 'HL' });

      fireEvent.press(screen.getByTestId('orders-filter'));
      fireEvent.press(screen.getByText('Alle Läger anzeigen'));
      await waitFor(() => expect(conditions(sim())).toHaveLength(5));
      // Choosing all stores drops the search along with the store. If only the store were cleared,
      // the condition here would be the one for "Ibu".
      expect(conditions(sim())[4]).toBeNull();
      await waitFor(() => expect(listed()).toHaveLength(3));
    });

    test('a failed load shows no message and keeps the spinner; a failed filter load leaves the menu empty', async () => {
      // Two failures, because opening the screen reads the view twice: once for the orders and
      // once for the store menu.
      sim().script({ table: VIEW, times: 2 }, { status: 500, json: { error: 'Deadlock', statusCode: 500 } });
      await openRoute(sim(), 'UmbuchungsAufträge', undefined);
      await waitFor(() => expect(requestsOf(sim(), VIEW)).toHaveLength(2));
      // The requests are already recorded when they arrive; this gives the failed answers time to
      // reach the screen before the absence of an alert is checked.
      await settle(100);
      expect(screen.getByTestId('orders-busy')).toBeOnTheScreen();
      expect(openAlerts()).toEqual([]);
      fireEvent.press(screen.getByTestId('orders-filter'));
      expect(within(screen.getByTestId('orders-menu')).queryAllByText(/.+/)).toEqual([]);
    });

    test('touching a card opens the order to be confirmed by a scan', async () => {
      await openRoute(sim(), 'UmbuchungsAufträge', undefined);
      await waitFor(() => expect(listed()).toHaveLength(3));
      // Index 1 is order 22, the one without a pack key. It opens like the others, with the flag
      // that demands a scan.
      fireEvent.press(screen.getAllByTestId('order-card')[1]);
      await waitForRoute('ManuellUmbuchenDetail');
      expect(currentParams()).toEqual({
        item: expect.objectContaining({ ID: 22, QuellPackID: null }),
        packStueckUnpassend: true,
        darkTheme: true,
      });
    });

    test('a scanned pack opens its order confirmed; one outside the store filter, or unknown, is not found', async () => {
      await openRoute(sim(), 'UmbuchungsAufträge', undefined);
      await waitFor(() => expect(listed()).toHaveLength(3));
      fireEvent.press(screen.getByTestId('orders-filter'));
      fireEvent.press(screen.getByText('Versand (VS)'));
      await waitFor(() => expect(listed()).toEqual(['100100']));
      // P-7203 belongs to order 23, which goes to HL. It exists, but the load behind the scan is
      // limited to VS, so it is reported as not found.
      act(() => emitScan('#PACKID#P-7203'));
      await waitFor(() => expect(raisedNotices()).toContain('Packid nicht gefunden.'));
      expect(currentRoute()).toBe('UmbuchungsAufträge');
      // The last load is the one the scan caused; it shows that the scan carries the chosen store.
      expect(conditions(sim()).at(-1)).toEqual({ ZielLager: 'VS' });
      // P-7201 belongs to order 21 with target VS, so the same filter lets it through. The flag is
      // false this time because the scan has settled which pack it is.
      act(() => emitScan('#PACKID#P-7201'));
      await waitForRoute('ManuellUmbuchenDetail');
      expect(currentParams()).toEqual({
        item: expect.objectContaining({ ID: 21 }),
        packStueckUnpassend: false,
        darkTheme: true,
      });
    });

    test('a label of another kind is not taken', async () => {
      await openRoute(sim(), 'UmbuchungsAufträge', undefined);
      await waitFor(() => expect(listed()).toHaveLength(3));
      // Taken before the scan and compared afterwards. A place label must not even cause a load,
      // which is a stricter demand than staying on the route.
      const loads = conditions(sim()).length;
      act(() => emitScan('#LAGERORTID#01;HL;A;A-01-01'));
      await settle(200);
      expect(conditions(sim())).toHaveLength(loads);
      expect(currentRoute()).toBe('UmbuchungsAufträge');
    });
  });

  describe('orders of a production order', () => {
    test('the procedure with the call-off keys; an item opens its order to be confirmed', async () => {
      await openRoute(sim(), 'FertigungsAuftragUmbuchungsliste', { item: { FANr: 'FA-9', FAAbruf: '1' } });
      await waitForRequests(sim(), 'mobile.ap_Fertigung_UmbuchungsAuftraege');
      expect(requestsOf(sim(), 'mobile.ap_Fertigung_UmbuchungsAuftraege')[0]).toEqual({
        type: 'exec',
        procedure: 'mobile.ap_Fertigung_UmbuchungsAuftraege',
        input: { FANr: 'FA-9', FAAbruf: '1' },
      });
      expect(await screen.findByText('Umbuchungsaufträge')).toBeOnTheScreen();
      // Orders 21 and 23 share this article name, and findByText fails on more than one match. The
      // line thus also shows that order 21, which has no production order, is not listed.
      fireEvent.press(await screen.findByText('Ibuprofen 400 mg'));
      await waitForRoute('ManuellUmbuchenDetail');
      expect(currentParams()).toEqual({
        item: expect.objectContaining({ ID: 23, FANr: 'FA-9' }),
        packStueckUnpassend: true,
        darkTheme: true,
      });
    });
  });

  describe('working off one order', () => {
    // A shallow copy of the view's row, in the shape the list passes on. Spreading it lets a test
    // override a field, as the one with a null ID does.
    const order = (id: number) => ({ ...(sim().rows(VIEW, { ID: id })[0] as Record<string, unknown>) });

    // Entering the screen sends requests by itself. Waiting for the reset keeps the scans and
    // presses that follow from overlapping with it. The flag defaults to true, the state after a
    // touch in the list.
    async function openOrder(id: number, packStueckUnpassend = true) {
      await openRoute(sim(), 'ManuellUmbuchenDetail', { item: order(id), packStueckUnpassend, darkTheme: true });
      await waitForRequests(sim(), 'dbo.ap_Lager_tmpReset');
    }

    test('lines of the order; entering resets the rows and releases the target place of an order with a bin', async () => {
      await openOrder(22);
      expect(screen.getByText('Umbuchung neues Packstück')).toBeOnTheScreen();
      expect(screen.getByText('Bitte neue Pack Id anbringen und scannen.')).toBeOnTheScreen();
      expect(screen.getByText('Nach')).toBeOnTheScreen();
      expect(screen.getByText('01 • HL • A • A-01-02')).toBeOnTheScreen();
      // Awaited separately, since openOrder waits for the reset only.
      await waitForRequests(sim(), 'dbo.ap_Lager_StellplatzbelegungUpd');
      // The origin is taken from the order, here "VAK". The user is sent in a different form per
      // generation: "demo" in the first, "17" in the second.
      expect(requestsOf(sim(), 'dbo.ap_Lager_tmpReset')[0].input).toEqual({
        Herkunft: 'VAK',
        Computername: expect.any(String),
        Anwender: generation === 1 ? 'demo' : '17',
        SelectReturn: 1,
        ResetAbbuchen: 1,
        ResetLagerbuchungen: 1,
      });
      // Freigabe true with WirdGenutzt false is what gives the place free. The weight field
      // carries the order's quantity, 200, and the unit number says whose claim on the place is
      // meant.
      expect(requestsOf(sim(), 'dbo.ap_Lager_StellplatzbelegungUpd')[0].input).toEqual({
        Standort: '01',
        Lager: 'HL',
        Lagerbereich: 'A',
        Stellplatz: 'A-01-02',
        GewichtGesamt: 200,
        Hoehe: 1,
        Groessenklasse: 'EUR',
        EinheitenNr: 5202,
        WirdGenutzt: false,
        Freigabe: true,
        SelectReturn: 1,
      });
      // No pack has been confirmed yet, so the order cannot be taken over.
      expect(screen.getByTestId('detail-uebernehmen')).toBeDisabled();
    });

    test("a pack that is not the order's is refused with the server's text; its own pack is accepted", async () => {
      await openOrder(21);
      expect(screen.getByText('Umbuchung P-7201')).toBeOnTheScreen();
      expect(screen.getByText('Bitte Packstück scannen')).toBeOnTheScreen();
      // P-7203 is a real unit, but it belongs to order 23. The refusal therefore comes from the
      // check against this order, not from an unknown key.
      act(() => emitScan('#PACKID#P-7203'));
      await waitFor(() => expect(openAlerts().map((a) => a.title)).toEqual(['Fehler']));
      expect(openAlerts()[0].message).toBe('Das Packstück P-7203 gehört nicht zu diesem Auftrag.');
      act(() => pressAlertButton('OK'));
      await settle(100);
      // Closing the alert leaves things as before the scan: still unconfirmed, and open for
      // another try.
      expect(screen.getByTestId('detail-uebernehmen')).toBeDisabled();
      act(() => emitScan('#PACKID#P-7201'));
      expect(await screen.findByText('Erfolg')).toBeOnTheScreen();
      // The second input still names P-7201 as the order's pack, so the refused key was not kept.
      expect(requestsOf(sim(), CHECK).map((b) => b.input)).toEqual([
        { PackID: 'P-7203', ID: 21, QuellPackID: 'P-7201' },
        { PackID: 'P-7201', ID: 21, QuellPackID: 'P-7201' },
      ]);
      // The pack's own quantity replaces the order's.
      expect(screen.getByText('470 Pck')).toBeOnTheScreen();
    });

    test('a store without bins: the target scan of the manual relocation, with the order as the record', async () => {
      // With false the order counts as confirmed on entry, and "Erfolg" stands there without a
      // scan.
      await openOrder(21, false);
      expect(screen.getByText('Erfolg')).toBeOnTheScreen();
      fireEvent.press(screen.getByText('Daten übernehmen'));
      await waitForRoute('UmbuchenZielStellplatz');
      // No check has run on this path, so Bestand is the order's own 480 and not the 470 of the
      // unit. Both places are arrays of site, store, area and bin, with null where the order names
      // nothing; the target VS has neither area nor bin.
      expect(currentParams()).toEqual({
        artikel: expect.objectContaining({
          ID: 21,
          ArtikelNr: '100100',
          ZielCharge: 'CH2612B',
          Bestand: 480,
          ZielPackID: 'P-7201',
          PackID: 'P-7201',
        }),
        stellplatz: ['01', 'WE', 'R1', null],
        zielStellplatz: ['01', 'VS', null, null],
        umbuchungsAuftragId: 21,
        autoLager: false,
        darkTheme: true,
        reservierungen: true,
      });
      // The order already has its pack key, so there is nothing to write back before the next
      // screen opens.
      expect(requestsOf(sim(), 'UmbuchungsAuftraege')).toEqual([]);
    });

    test('a production order takes the target scan whatever its store', async () => {
      // Order 23 goes to HL, a store with bins, which on its own would lead to the four-eye
      // completion. Its FANr takes precedence and sends it to the target scan.
      await openOrder(23, false);
      fireEvent.press(screen.getByText('Daten übernehmen'));
      await waitForRoute('UmbuchenZielStellplatz');
      expect(currentParams()).toMatchObject({ umbuchungsAuftragId: 23, zielStellplatz: ['01', 'HL', null, null] });
    });

    test('a new label on a store with bins: the key is written, the rows prepared, the four-eye completion opened', async () => {
      await openOrder(22);
      act(() => emitScan('#PACKID#N-9001'));
      expect(await screen.findByText('Erfolg')).toBeOnTheScreen();
      // The same label is scanned a second time on purpose. The first check was sent with
      // QuellPackID null; the second carries N-9001, which shows that the screen adopts an
      // accepted label as the order's pack.
      act(() => emitScan('#PACKID#N-9001'));
      await waitForRequests(sim(), CHECK, 2);
      expect(requestsOf(sim(), CHECK).map((b) => b.input)).toEqual([
        { PackID: 'N-9001', ID: 22, QuellPackID: null },
        { PackID: 'N-9001', ID: 22, QuellPackID: 'N-9001' },
      ]);
      // Drops the requests from entering and scanning, so the sequence compared below begins with
      // the button press.
      sim().clearJournal();
      fireEvent.press(screen.getByText('Daten übernehmen'));
      await waitForRoute('BestellKontrolleAbschließen');
      // What this screen sent before the completion took over (the completion then loads its own data).
      expect(
        (sim().dataRequests() as { type: string; table?: string; procedure?: string }[])
          .map((b) => b.procedure ?? b.table)
          .slice(0, 6),
      ).toEqual([
        'UmbuchungsAuftraege',
        'Buchungseinheiten',
        'dbo.ap_Lager_tmpReset',
        'dbo.ap_Lager_StellplatzbelegungUpd',
        'dbo.ap_Lager_Abbuchungsdaten',
        'dbo.ap_Lager_Umbuchungsdaten',
      ]);
      // Checks the stored rows and not just the requests: order 22 and unit 5202 both started
      // without a key and now share N-9001.
      expect(sim().rows('dbo.UmbuchungsAuftraege', { ID: 22 })[0]).toMatchObject({ QuellPackID: 'N-9001' });
      expect(sim().rows('dbo.Buchungseinheiten', { EinheitenNr: 5202 })[0]).toMatchObject({ PackID: 'N-9001' });
      // Describes the source side of the move: store WE, area R1, no bin, and the full quantity of
      // 200. PackID is the label written a moment before.
      expect(requestsOf(sim(), 'dbo.ap_Lager_Abbuchungsdaten')[0].input).toEqual({
        Herkunft: 'VAK',
        Anwender: generation === 1 ? 'demo' : '17',
        Lager: 'WE',
        Computername: expect.any(String),
        ArtikelNr: '100200',
        Charge: null,
        Standort: '01',
        Lagerbereich: 'R1',
        Stellplatz: null,
        Gesamtmenge: 200,
        Buchungstext: 'Umbuchung Umbuchungsauftrag',
        DatumBuchung: expect.any(String),
        BelegNr: 0,
        Belegposition: 0,
        SelectReturn: 1,
        PackID: 'N-9001',
      });
      // The complete request, not just its input, is handed to the completion as "query", so the
      // two can be compared directly.
      const target = requestsOf(sim(), 'dbo.ap_Lager_Umbuchungsdaten')[0];
      expect(currentParams()).toEqual({
        item: expect.objectContaining({ ID: 22, QuellPackID: 'N-9001', Menge: 200, isNewPackId: true }),
        query: target,
        PackID: 'N-9001',
        darkTheme: true,
        umbuchungsAuftragId: 22,
      });
      // The target side of the same move, with the place taken from the order: HL, A, A-01-02.
      expect(target.input).toMatchObject({
        ZielArtikelNr: '100200',
        ZielStandort: '01',
        ZielLager: 'HL',
        ZielLagerbereich: 'A',
        ZielStellplatz: 'A-01-02',
        Suchart: 1,
        Mehrfachbelegung: false,
        BuchenJN_Manuell: 1,
      });
    });

    test('"Daten übernehmen" runs once while its step is under way', async () => {
      await openOrder(22);
      act(() => emitScan('#PACKID#N-9004'));
      expect(await screen.findByText('Erfolg')).toBeOnTheScreen();
      // The answer is held back for 600 ms to keep the first run busy while the button is pressed
      // again. MengeImZugriff 0 means nobody else holds the rows, so the run may finish.
      sim().script(
        { procedure: 'dbo.ap_Lager_Abbuchungsdaten', times: 1 },
        { delayMs: 600, json: { rows: [{ MengeImZugriff: 0, RestMenge: 0 }] } },
      );
      fireEvent.press(screen.getByText('Daten übernehmen'));
      // Makes sure the first run has really begun; two presses before any request would not show
      // what happens midway.
      await waitFor(() => expect(requestsOf(sim(), 'UmbuchungsAuftraege')).toHaveLength(1));
      fireEvent.press(screen.getByText('Daten übernehmen'));
      await waitForRoute('BestellKontrolleAbschließen');
      // The counts are read after the route has changed, when a second run would have left its own
      // requests. One of each proves the second press was ignored.
      expect(requestsOf(sim(), 'UmbuchungsAuftraege')).toHaveLength(1);
      expect(requestsOf(sim(), 'dbo.ap_Lager_Abbuchungsdaten')).toHaveLength(1);
      expect(requestsOf(sim(), 'dbo.ap_Lager_Umbuchungsdaten')).toHaveLength(1);
    });

    test('rows another device holds stop the four-eye road before anything is handed on', async () => {
      await openOrder(22);
      act(() => emitScan('#PACKID#N-9002'));
      expect(await screen.findByText('Erfolg')).toBeOnTheScreen();
      // The one difference from an undisturbed run is MengeImZugriff: 50 instead of 0. That figure
      // also turns up in the message, so the user sees how much is held.
      sim().script(
        { procedure: 'dbo.ap_Lager_Abbuchungsdaten', times: 1 },
        { json: { rows: [{ MengeImZugriff: 50, RestMenge: 0 }] } },
      );
      fireEvent.press(screen.getByText('Daten übernehmen'));
      await waitFor(() => expect(openAlerts().map((a) => a.title)).toEqual(['Vorgang im zugriff']));
      expect(openAlerts()[0].message).toBe(
        'Dieser Vorgang wird bereits auf einem anderen Gerät bearbeitet. Menge im zugriff: 50.',
      );
      act(() => pressAlertButton('OK'));
      await settle(100);
      expect(currentRoute()).toBe('ManuellUmbuchenDetail');
      // The source rows are requested before the target rows, and the answer about the held
      // quantity comes in between. Stopping there means no target rows are prepared and no
      // completion opens.
      expect(requestsOf(sim(), 'dbo.ap_Lager_Umbuchungsdaten')).toEqual([]);
    });

    test('an order without a key: a new label is never written to other rows; the failure is shown', async () => {
      // Everything but the ID is order 22. With a null ID a write would have no row of its own to
      // aim at.
      const item = { ...order(22), ID: null };
      await openRoute(sim(), 'ManuellUmbuchenDetail', { item, packStueckUnpassend: true, darkTheme: true });
      await waitForRequests(sim(), 'dbo.ap_Lager_tmpReset');
      // The check's answer is scripted as a success, because this test is about the later write.
      // It has to get past the scan to reach it.
      sim().script({ procedure: CHECK, times: 1 }, { json: { rows: [{ FehlerText: null, Menge: 200 }] } });
      act(() => emitScan('#PACKID#N-9003'));
      expect(await screen.findByText('Erfolg')).toBeOnTheScreen();
      fireEvent.press(screen.getByText('Daten übernehmen'));
      await waitFor(() => expect(openAlerts().map((a) => a.title)).toEqual(['Fehler']));
      expect(openAlerts()[0].message).toBe(
        'Der Umbuchungsauftrag hat keinen Schlüssel. Die PackID wurde nicht gespeichert.',
      );
      // Neither table may be touched. The unit still has its number and could be written, but the
      // missing order key stops both writes.
      expect(requestsOf(sim(), 'UmbuchungsAuftraege')).toEqual([]);
      expect(requestsOf(sim(), 'Buchungseinheiten')).toEqual([]);
      expect(currentRoute()).toBe('ManuellUmbuchenDetail');
    });

    test("the pallet label of the order's pack on the default printer", async () => {
      await openOrder(21);
      fireEvent.press(screen.getByText('Palettenetikett drucken'));
      await waitFor(() => expect(raisedNotices()).toContain('Palettenetikett wird gedruckt...'));
      expect(raisedNotices()).toContain('Druckauftrag gesendet...');
      const [job] = printJobs(sim().journal);
      // Generation 1 sends the finished label texts: the pack key with and without its "#PACKID#"
      // prefix, the expiry date as 30.06.2028, and the printer by name. Generation 2 sends an item
      // and a form id instead, so only their shape is compared.
      expect(job.body).toMatchObject(
        generation === 1
          ? {
              packID: '#PACKID#P-7201',
              packIDSplit: 'P-7201',
              artikelNr: '100100',
              charge: 'CH2612B',
              verfallCharge: '30.06.2028',
              kunde: '',
              lieferant: null,
              printer: 'Zebra-WE',
            }
          : { itemId: [expect.anything()], formId: expect.any(String) },
      );
    });

    test('a refused pallet label is reported', async () => {
      await openOrder(21);
      // The pattern covers the print paths of both generations, so one script serves either run.
      sim().script(
        { method: 'POST', path: /print|pdfCreator/, times: 1 },
        { status: 500, json: { message: 'Drucker aus' } },
      );
      fireEvent.press(screen.getByText('Palettenetikett drucken'));
      await waitFor(() => expect(alertTitles()).toEqual(['Fehler']));
      expect(openAlerts()[0].message).toBe('Etikett konnte nicht gedruckt werden');
      // The notice that printing is under way must not appear for a refused job; otherwise the
      // user would wait for a label that never comes.
      expect(raisedNotices()).not.toContain('Palettenetikett wird gedruckt...');
    });

    test('"Menge ändern" opens the source screen of the manual relocation with the order', async () => {
      await openOrder(21);
      fireEvent.press(screen.getByText('Menge ändern'));
      await waitForRoute('StellplatzDetails');
      // The source screen is reached by pack key, so the place is null. The order's ID travels
      // along, which keeps the changed quantity tied to order 21.
      expect(currentParams()).toEqual({ stellplatz: null, packID: 'P-7201', darkTheme: true, UmbuchungsauftragID: 21 });
    });
  });
});
