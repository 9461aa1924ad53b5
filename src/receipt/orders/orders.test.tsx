// The open purchase orders and returns in the real navigator against the simulated server of each
// generation: the requests they send, the cards they show, search, site filter and failures.
import type { SimServer } from '@sim/server';

import { act, fireEvent, screen, waitFor, within } from '../../../jest/test-utils';
import { muteConsole, withSimServers } from '../../../jest/session';
import { navigationRef } from '@/app/navigation/navigationRef';
import { currentParams, currentRoute, settle, waitForRoute } from '@/app/testing';
import { raisedNotices } from '@/platform/notice/testing';
import { emitScan } from '@/platform/scannerIntents/testing';
import { ServerClient } from '@/server/ServerClient';

import { openRoute, requestsTo } from '../testing';
import type { Body } from '../testing';
import { ORDER_SEARCH_COLUMNS, RETURN_SEARCH_COLUMNS } from './queries';

/**
 * Both screens read this one view; the condition on `Typ` separates orders and advices from
 * returns.
 */
const VIEW = 'mobile.qryOffeneBestellungen_WEBuchung';
/** Texts with their line breaks as they are. */
const asIs = { normalizer: (text: string) => text };

const sims = withSimServers({ data: 'empty' });
// The failure cases make the returns screen log a warning, which is expected here.
muteConsole('warn');

/** Two sites; an order and an advice on the first, an order on the second, two returns. */
beforeAll(() => {
  // Both servers get the same rows, so one set of expectations holds for either API version.
  for (const sim of [sims[1], sims[2]]) {
    sim.seed('dbo.Adressen', [
      { AdressNr: '1000', Name1: 'Hauptlager' },
      { AdressNr: '1001', Name1: 'Außenlager' },
      { AdressNr: '1002', Name1: 'Retourenlager' },
    ]);
    // The middle link of the site options: site '02' leads to address 1001, whose name gives the
    // label "Außenlager (02)".
    sim.seed('dbo.Standorte', [
      { Standort: '01', AdressNr: '1000' },
      { Standort: '02', AdressNr: '1001' },
      { Standort: '03', AdressNr: '1002' },
    ]);
    // Columns shared by the order and the advice. B-2 sets its own Standort and DatumTermin after
    // the spread; placed before it, they would be overwritten.
    const position = {
      Lieferantenname: 'Hansen Pharma KG',
      Mengeneinheit: 'Rolle',
      Standort: '01',
      DatumTermin: '2026-12-19T00:00:00.000Z',
    };
    // The rows differ in the edge they cover. B-1 has every value the card shows and a fractional
    // quantity; B-2 lacks kind text, batch, supplier article and due date. R-1 has a kind text and
    // the four-eye mark, R-2 the mark without a kind text. Only returns lie on site '03'.
    sim.seed(VIEW, [
      {
        ...position,
        BestellNr: 'B-1',
        Bestellposition: 1,
        ArtikelNr: '100200',
        ArtikelbezLieferant: 'Mull 10m x 8cm',
        Bestellarttext: 'Lieferavis',
        Bestellmenge: 1200.5,
        ZielCharge: 'CH-7',
        LieferantenArtikelNr: 'HP-1',
        Typ: 'AVIS',
      },
      {
        ...position,
        BestellNr: 'B-2',
        Bestellposition: 1,
        ArtikelNr: '100300',
        ArtikelbezLieferant: 'Desinfektion',
        Bestellarttext: null,
        Bestellmenge: 12,
        ZielCharge: null,
        DatumTermin: null,
        Typ: 'BES',
        Standort: '02',
      },
      {
        Lieferantenname: 'Apotheke am Markt',
        BestellNr: 'R-1',
        Bestellposition: 2,
        ArtikelNr: '100300',
        ArtikelbezLieferant: 'Desinfektion 1 l',
        Bestellarttext: 'Retoure',
        VierAugenKontrolle: 1,
        Bestellmenge: 1500,
        Mengeneinheit: 'Fl',
        DatumTermin: '2026-12-16T00:00:00.000Z',
        Standort: '03',
        Typ: 'RETO',
      },
      {
        Lieferantenname: 'Praxis Dr. Ohm',
        BestellNr: 'R-2',
        Bestellposition: 1,
        ArtikelNr: '100100',
        ArtikelbezLieferant: 'Ibuprofen',
        Bestellarttext: null,
        VierAugenKontrolle: 1,
        Bestellmenge: 3,
        Mengeneinheit: 'Pck',
        DatumTermin: '2026-12-20T00:00:00.000Z',
        Standort: '03',
        Typ: 'RETO',
      },
    ]);
  }
});

afterEach(async () => {
  // Lets the client come to rest first, so that a late request of one test is not counted in the
  // next.
  await ServerClient._idle();
});

/**
 * The site options are read from the same view with `distinct: true`; without this filter they
 * would be counted as loads of the list.
 */
const listRequests = (sim: SimServer) => requestsTo(sim, VIEW).filter((b) => b.distinct !== true);

describe.each([1, 2] as const)('API version %d', (generation) => {
  const sim = () => sims[generation];

  describe('purchase orders', () => {
    async function openOrders() {
      await openRoute(sim(), 'Bestellungen');
      // Once a card is there, the first list request is in the journal and can be inspected or
      // cleared.
      await screen.findByTestId('kavro-list-item-0');
    }

    test('the list request, and a card per order or advice with its title, subtitle and info rows', async () => {
      await openOrders();
      const [request] = listRequests(sim());
      const fields = (request.fields as string[]).map((f) => f.replace(`${VIEW}.`, ''));
      // An empty search still sends the whole $or, with '%%' as the pattern for each column. The
      // fields are left open here and checked by sample below.
      expect(request).toEqual({
        type: 'select',
        table: VIEW,
        fields: expect.any(Array),
        sort: { DatumTermin: 1 },
        condition: {
          $or: ORDER_SEARCH_COLUMNS.map((column) => ({ [`${VIEW}.${column}`]: { $like: '%%' } })),
          Typ: { $in: ['AVIS', 'BES'] },
        },
      });
      expect(fields).toEqual(expect.arrayContaining(['BestellNr', 'Typ', 'PruefauftragNr', 'LagerzonenListe']));
      // The expected $or is built from ORDER_SEARCH_COLUMNS itself, so a column lost from that
      // constant would go unnoticed without this fixed count.
      expect((request.condition as Body).$or).toHaveLength(15);

      // Sorted by due date; the order without one comes first.
      const first = within(screen.getByTestId('kavro-list-item-1'));
      expect(first.getByText('Hansen Pharma KG')).toBeOnTheScreen();
      expect(first.getByText('Mull 10m x 8cm\nLieferavis', asIs)).toBeOnTheScreen();
      for (const text of ['Bestell Nr.', 'B-1', 'Charge', 'CH-7', 'Lieferanten-ArtikelNr', 'HP-1', 'Termin']) {
        expect(first.getByText(text)).toBeOnTheScreen();
      }
      expect(first.getByText('19.12.2026')).toBeOnTheScreen();
      // 1200.5 in German notation, with a point for the thousands and a comma for the fraction,
      // followed by the unit.
      expect(first.getByText('1.200,5 Rolle')).toBeOnTheScreen();

      // Empty values show "-"; a missing kind text leaves the second subtitle line empty.
      const second = within(screen.getByTestId('kavro-list-item-0'));
      // The line break at the end is the empty second line; the default normalizer would trim it
      // away and hide the difference.
      expect(second.getByText('Desinfektion\n', asIs)).toBeOnTheScreen();
      // These are batch, supplier article and due date. The first two come from the fallback in
      // orderItem, the third from formatDay.
      expect(second.getAllByText('-')).toHaveLength(3);
      // Returns never show here.
      expect(screen.queryByText('Apotheke am Markt')).toBeNull();
      expect(screen.queryByTestId('kavro-list-item-2')).toBeNull();
    });

    test('sites: every site with an open position, returns included, after "Alle Standorte"; a choice filters', async () => {
      await openOrders();
      const [optionsRequest] = requestsTo(sim(), VIEW).filter((b) => b.distinct === true);
      // The request has no condition on `Typ`, which is why site '03' is offered although the list
      // shows nothing from it.
      expect(optionsRequest).toEqual({
        type: 'select',
        table: VIEW,
        distinct: true,
        fields: [`${VIEW}.Standort`, 'Adressen.Name1'],
        join: [
          { type: 'inner', table: 'Standorte', on: { [`${VIEW}.Standort`]: 'Standorte.Standort' } },
          { type: 'inner', table: 'Adressen', on: { 'Adressen.AdressNr': 'Standorte.AdressNr' } },
        ],
      });
      fireEvent.press(await screen.findByTestId('kavro-list-sort'));
      const labels = screen.getAllByRole('menuitem').map((item) => within(item).getByText(/./).props.children);
      expect(labels[0]).toBe('Alle Standorte');
      // The request names no sort order, so the sites are sorted here before comparing; only the
      // first place of "Alle Standorte" is fixed.
      expect([...labels.slice(1)].sort()).toEqual(['Außenlager (02)', 'Hauptlager (01)', 'Retourenlager (03)']);

      // With an empty journal, the single request counted below can only come from the choice just
      // made.
      sim().clearJournal();
      fireEvent.press(screen.getByText('Außenlager (02)'));
      await waitFor(() => expect(listRequests(sim())).toHaveLength(1));
      expect((listRequests(sim())[0].condition as Body).Standort).toBe('02');
      // The journal has the request before the new answer is drawn, so the old card may still be
      // on screen for a moment.
      await waitFor(() => expect(screen.queryByText('Mull 10m x 8cm\nLieferavis', asIs)).toBeNull());
      expect(screen.getByText('Desinfektion\n', asIs)).toBeOnTheScreen();

      sim().clearJournal();
      fireEvent.press(screen.getByTestId('kavro-list-sort'));
      fireEvent.press(screen.getByText('Alle Standorte'));
      await waitFor(() => expect(listRequests(sim())).toHaveLength(1));
      // siteOptions gives "Alle Standorte" no value, and the condition must then leave the column
      // out, not compare it with something empty.
      expect(listRequests(sim())[0].condition).not.toHaveProperty('Standort');
    });

    test('a scanned pack or order label is the search; a tap opens the position with its row', async () => {
      await openOrders();
      sim().clearJournal();
      await act(async () => emitScan('#PACKID#B-2'));
      await waitFor(() => expect(listRequests(sim())).toHaveLength(1), { timeout: 3000 });
      const condition = listRequests(sim())[0].condition as Body;
      // The tag of the label is gone: '#PACKID#B-2' searches for 'B-2', here seen in the first of
      // the search columns.
      expect((condition.$or as Body[])[0]).toEqual({ [`${VIEW}.BestellNr`]: { $like: '%B-2%' } });
      await waitFor(() => expect(screen.queryByText('Mull 10m x 8cm\nLieferavis', asIs)).toBeNull());

      fireEvent.press(screen.getByTestId('kavro-list-item-0'));
      await waitForRoute('BestellungDetails');
      // Typ and Standort are not on the card, so finding them here shows that the row itself was
      // passed on.
      expect(currentParams()?.item).toEqual(expect.objectContaining({ BestellNr: 'B-2', Typ: 'BES', Standort: '02' }));

      // Back in front, the list loads again.
      sim().clearJournal();
      fireEvent.press(screen.getByTestId('header-back'));
      await waitForRoute('Bestellungen');
      await waitFor(() => expect(listRequests(sim())).toHaveLength(1));
    });

    test('a failed load shows the list notice, never an empty list taken for "no orders"', async () => {
      // Only the list request is scripted to fail; the site options, marked by `distinct`, still
      // get their normal answer.
      sim().script({ table: VIEW, body: (b) => (b as Body).distinct !== true }, { status: 500, json: { error: 'x' } });
      await openRoute(sim(), 'Bestellungen');
      await waitFor(() => expect(raisedNotices()).toContain('Fehler beim laden der Daten.'));
    });

    test('without a stored session the list goes to the login before it asks for anything', async () => {
      await openRoute(sim(), 'Menu');
      // The session ends while the menu is open, so the screen meets the missing session when it
      // mounts, not when the app starts.
      await act(async () => {
        await ServerClient.logout();
      });
      await act(async () => navigationRef.navigate('Bestellungen'));
      // 'Home' is the route of the login.
      await waitFor(() => expect(currentRoute()).toBe('Home'));
      expect(listRequests(sim())).toHaveLength(0);
    });
  });

  describe('returns', () => {
    async function openReturns() {
      await openRoute(sim(), 'Retouren');
      await screen.findByText('Apotheke am Markt');
    }

    test('the list request and a card per return', async () => {
      await openReturns();
      // Comparing the whole array also proves that opening the screen sends exactly one list
      // request. Without a search text there is no $or, unlike the orders list with its '%%'
      // patterns.
      expect(listRequests(sim())).toEqual([
        expect.objectContaining({ type: 'select', table: VIEW, sort: { DatumTermin: 1 }, condition: { Typ: 'RETO' } }),
      ]);
      const card = within(screen.getByTestId('retoure-R-1|100300|2'));
      expect(card.getByText('Retoure R-1/2')).toBeOnTheScreen();
      expect(card.getByText('Desinfektion 1 l')).toBeOnTheScreen();
      // The kind text 'Retoure' and the four-eye mark, which is added because VierAugenKontrolle
      // is 1.
      expect(card.getByText('Retoure QS')).toBeOnTheScreen();
      expect(card.getByText('Termin: 16.12.2026')).toBeOnTheScreen();
      expect(card.getByText('1.500 Fl')).toBeOnTheScreen();
      // No kind text: an empty line and no four-eye mark.
      const other = within(screen.getByTestId('retoure-R-2|100100|1'));
      // R-2 has VierAugenKontrolle 1 as well, but returnCard adds the mark only behind a kind
      // text.
      expect(other.getByText('')).toBeOnTheScreen();
      expect(other.queryByText(/QS/)).toBeNull();
      expect(screen.queryByText('Hansen Pharma KG')).toBeNull();
    });

    test('typed search after 1000 ms; nothing found shows the empty text; pull-to-refresh repeats that search', async () => {
      await openReturns();
      sim().clearJournal();
      // Two changes in quick succession must end in one request that carries the last text only.
      fireEvent.changeText(screen.getByTestId('retouren-search'), 'Z');
      fireEvent.changeText(screen.getByTestId('retouren-search'), 'Zzz');
      // 600 ms lie within the debounce of 1000 ms, so nothing may have been sent yet.
      await settle(600);
      expect(listRequests(sim())).toHaveLength(0);
      await waitFor(() => expect(listRequests(sim())).toHaveLength(1), { timeout: 3000 });
      const search = listRequests(sim())[0].condition as Body;
      expect(search).toEqual({
        $or: RETURN_SEARCH_COLUMNS.map((column) => ({ [`${VIEW}.${column}`]: { $like: '%Zzz%' } })),
        Typ: 'RETO',
      });
      expect(await screen.findByText('Leider liegen aktuell keine Daten vor.')).toBeOnTheScreen();

      // Calls the handler of the refresh control directly instead of imitating the gesture. The
      // list is mounted even without rows, because the empty text is part of it.
      await act(async () => screen.getByTestId('retouren-list').props.refreshControl.props.onRefresh());
      await waitFor(() => expect(listRequests(sim())).toHaveLength(2));
      expect(listRequests(sim())[1].condition).toEqual(search);
    });

    test('a scanned label is the search text, its tag removed', async () => {
      await openReturns();
      sim().clearJournal();
      await act(async () => emitScan('#PACKID#R-2'));
      // The field already shows the text, while the request follows only after the debounce.
      expect(screen.getByTestId('retouren-search').props.value).toBe('R-2');
      await waitFor(() => expect(listRequests(sim())).toHaveLength(1), { timeout: 3000 });
      await waitFor(() => expect(screen.queryByText('Apotheke am Markt')).toBeNull());
      expect(screen.getByText('Praxis Dr. Ohm')).toBeOnTheScreen();
    });

    // The first case sends a row along with status 500: R-9 must not appear, since the body of an
    // error is not data. The third is valid JSON but no array, which counts as failed as well.
    test.each([
      ['an error status', { status: 500, json: { rows: [{ BestellNr: 'R-9' }] } }],
      ['an answer that is no JSON', { text: '<html>Bad Gateway</html>' }],
      ['an answer that is no list', { json: { statusCode: 200 } }],
      ['a dropped connection', { drop: true }],
    ])('%s: the failure text, and "Erneut laden" repeats the same query', async (_case, answer) => {
      // Only one request gets the scripted answer, so the retry reaches the seeded rows.
      sim().script({ table: VIEW, times: 1 }, answer);
      await openRoute(sim(), 'Retouren');
      expect(await screen.findByText('Die offenen Retouren konnten nicht geladen werden.')).toBeOnTheScreen();
      expect(screen.queryByText('R-9')).toBeNull();
      fireEvent.press(screen.getByText('Erneut laden'));
      expect(await screen.findByText('Apotheke am Markt')).toBeOnTheScreen();
      // The failed request is in the journal too, so the two can be compared in full.
      const [failed, retried] = listRequests(sim());
      expect(retried).toEqual(failed);
    });

    test('no reload when it comes back to the front; a tap opens the return', async () => {
      await openReturns();
      sim().clearJournal();
      fireEvent.press(screen.getByTestId('retoure-R-1|100300|2'));
      await waitForRoute('BestellungDetails');
      expect(currentParams()?.item).toEqual(expect.objectContaining({ BestellNr: 'R-1', Typ: 'RETO' }));
      fireEvent.press(screen.getByTestId('header-back'));
      await waitForRoute('Retouren');
      // A request that must not come cannot be waited for, so a reload gets some time to show
      // itself before the count. The orders list does load again at this point.
      await settle(200);
      expect(listRequests(sim())).toHaveLength(0);
    });

    test('without a stored session it goes to the login and never loads', async () => {
      await openRoute(sim(), 'Menu');
      await act(async () => {
        await ServerClient.logout();
      });
      await act(async () => navigationRef.navigate('Retouren'));
      await waitFor(() => expect(currentRoute()).toBe('Home'));
      // The login is already in front; the short wait would still reveal a load started behind it.
      await settle(100);
      expect(listRequests(sim())).toHaveLength(0);
    });
  });
});
