// The handling-unit information against the simulated server of each generation: the list items, the
// search and client filter conditions, scans, the details' general card and lines, and the reprint.
import { act, fireEvent, screen, waitFor, within } from '../../../jest/test-utils';
import { muteConsole, withSimServers } from '../../../jest/session';
import { currentParams, settle, waitForRoute } from '@/app/testing';
import { openAlerts } from '@/platform/alert/testing';
import { raisedNotices } from '@/platform/notice/testing';
import { emitScan } from '@/platform/scannerIntents/testing';
import { KavroDatawedge } from '@/scanner';
import { ServerClient } from '@/server/ServerClient';

import { HANDLING_UNITS, HU_INFO, OPEN_HUS } from '../requests';
import { openRoute, printJobs, PRINTER, requestsOf, seedArticles, waitForRequests } from '../testing';

/**
 * Indexed by API generation, 1 and 2; both begin without data and get the seeds below.
 */
const sims = withSimServers({ data: 'empty' });

/**
 * A row of the open list. The overrides are spread last, so a test unit names only what differs
 * from the defaults.
 */
const open = (huid: string, more: object) => ({
  HUID: huid,
  Kunde: 'Apotheke am Markt',
  AnzArtikelNr: 1,
  ArtikelNr: '100100',
  Artikelbezeichnung: 'Ibuprofen 400 mg',
  Menge: 20,
  Mandant: '01',
  PackscheinNr: 'PS-1',
  DatumVersand: '2026-12-18T00:00:00.000Z',
  ...more,
});

/**
 * One stored line of a handling unit, by default without a serial number, so a seed has to add one
 * where it is wanted.
 */
const line = (huid: string, more: object) => ({
  HUID: huid,
  PackscheinNr: 'PS-1',
  Kom_PosID: 1,
  ArtikelNr: '100100',
  Charge: 'CH1',
  Menge: 1,
  IsUmkartonJN: 0,
  DatumAnlage: '2026-12-17T08:00:00.000Z',
  Anwender: 'demo',
  Status: 0,
  ...more,
});

beforeAll(() => {
  for (const sim of [sims[1], sims[2]]) {
    seedArticles(sim);
    // HU-1 has three articles, which leads to "und 2 weitere Artikel"; HU-2 keeps the default of
    // one and shows its quantity of 12 instead. Their different clients let the filter test tell
    // them apart.
    sim.seed(OPEN_HUS, [
      open('HU-1', { AnzArtikelNr: 3 }),
      open('HU-2', { Mandant: '02', Kunde: 'Praxis Sommer', PackscheinNr: 'PS-2', Menge: 12 }),
    ]);
    // The choices of the client filter; their Mandant values must match those of the open units
    // above.
    sim.seed('mobile.qryMandantenOffeneHUIDs_GET', [
      { Mandant: '01', Name1: 'Pellgrove Logistik' },
      { Mandant: '02', Name1: 'Pellgrove Pharma' },
    ]);
    // HU-1 gets three lines with 1 + 1 + 0.5 = 2.5 in total, two of them with serial numbers. HU-2
    // has neither serial number nor user, for the tests of missing values.
    sim.seed(HANDLING_UNITS, [
      line('HU-1', { SerialNr: 'SN-1' }),
      line('HU-1', { SerialNr: 'SN-2', DatumAnlage: '2026-12-17T08:30:00.000Z', Status: 10 }),
      line('HU-1', { ArtikelNr: '100300', Charge: 'DS1', Menge: 0.5, Kom_PosID: 2, IsUmkartonJN: 1 }),
      line('HU-2', { PackscheinNr: 'PS-2', ArtikelNr: '100200', Charge: null, Menge: 12, Anwender: null }),
    ]);
    // Only PS-1 has a delivery note. That makes HU-1 reprintable and leaves the button disabled
    // for HU-2, which belongs to PS-2.
    sim.seed('dbo.Lieferscheinkopf', [
      { LieferscheinNr: 'LS-1', Kunde: 'Apotheke am Markt', PackscheinNr: 'PS-1', Versandbestaetigt: 0 },
    ]);
  }
});
beforeEach(() => KavroDatawedge.initialize());
muteConsole('warn', 'info', 'error', 'log');
afterEach(() => ServerClient._idle());

describe.each([1, 2] as const)('API version %d', (generation) => {
  const sim = () => sims[generation];
  // The list requests in the order sent, so at(-1) is the latest one.
  const loads = () => requestsOf(sim(), OPEN_HUS);

  describe('the list', () => {
    test('items with five subtitle lines; the search over five columns, no client test', async () => {
      await openRoute(sim(), 'HUIDInfo', undefined);
      const item = await screen.findByTestId('kavro-list-item-HU-1');
      expect(within(item).getByText('HU-ID: HU-1')).toBeTruthy();
      expect(
        within(item).getByText(
          'Apotheke am Markt\nIbuprofen 400 mg\nund 2 weitere Artikel\nPackschein: PS-1\nVersanddatum: 18.12.2026',
        ),
      ).toBeTruthy();
      expect(within(screen.getByTestId('kavro-list-item-HU-2')).getByText(/Inhalt: 12 Stk/)).toBeTruthy();
      const [first] = loads();
      expect(first.fields).toEqual(expect.arrayContaining(['HUID', 'Kunde', 'AnzArtikelNr', 'DatumVersand']));
      // The sort sent when the user has chosen nothing.
      expect(first.sort).toEqual({ Kom_Start: 0 });
      // The whole condition is compared, so this also proves that no client test is sent. A blank
      // search gives '%%', which in SQL matches any text that is not null.
      expect(first.condition).toEqual({
        $or: ['HUID', 'Kunde', 'ArtikelNr', 'Artikelbezeichnung', 'PackscheinNr'].map((c) => ({
          [`${OPEN_HUS}.${c}`]: { $like: '%%' },
        })),
      });
    });

    test('a client choice tests the client; "Alle Mandanten" sends no test', async () => {
      await openRoute(sim(), 'HUIDInfo', undefined);
      await screen.findByTestId('kavro-list-item-HU-1');
      fireEvent.press(screen.getByTestId('kavro-list-sort'));
      fireEvent.press(await screen.findByText('Pellgrove Pharma'));
      await screen.findByTestId('kavro-list-item-HU-2');
      expect(screen.queryByTestId('kavro-list-item-HU-1')).toBeNull();
      // Matched in part, because the search condition is sent along with the client.
      expect(loads().at(-1)?.condition).toEqual(expect.objectContaining({ Mandant: '02' }));
      fireEvent.press(screen.getByTestId('kavro-list-sort'));
      fireEvent.press(await screen.findByText('Alle Mandanten'));
      await screen.findByTestId('kavro-list-item-HU-1');
      // Going back to all clients removes the key altogether; it is not sent with an empty value.
      expect(Object.keys(loads().at(-1)?.condition as object)).toEqual(['$or']);
    });

    // Each case sets either a route or a notice, and the one that is null selects the branch
    // below.
    test.each([
      ['a known unit opens its details', '#HUID#HU-2', 'HUIDInfoDetails', null],
      ['an unknown unit is named in a notice', '#HUID#HU-9', null, 'HUID "HU-9" wurde nicht gefunden...'],
    ])('%s', async (_name, scan, route, notice) => {
      await openRoute(sim(), 'HUIDInfo', undefined);
      await screen.findByTestId('kavro-list-item-HU-1');
      // Emitted inside act, so the updates it causes are applied before the checks.
      act(() => emitScan(scan));
      if (route) {
        await waitForRoute(route as 'HUIDInfoDetails');
        expect(currentParams()).toEqual({ huid: 'HU-2', darkTheme: true });
        // One column and a limit of 1: the lookup asks only whether the unit exists, and the
        // details load their own data.
        expect(requestsOf(sim(), HANDLING_UNITS)[0]).toEqual({
          type: 'select',
          table: HANDLING_UNITS,
          fields: ['HUID'],
          condition: { HUID: 'HU-2' },
          limit: 1,
        });
      } else {
        await waitFor(() => expect(raisedNotices()).toContain(notice));
      }
    });

    // The pack label is refused as a handling unit, yet its key HU-2 still narrows the list, so
    // HU-1 disappears.
    test('a pack label: the unexpected-kind notice, and its key becomes the search text', async () => {
      await openRoute(sim(), 'HUIDInfo', undefined);
      await screen.findByTestId('kavro-list-item-HU-1');
      act(() => emitScan('#PACKID#HU-2'));
      await waitFor(() =>
        expect(raisedNotices().some((n) => n.startsWith('Unerwartete Eingabe vom Typ "packid"'))).toBe(true),
      );
      await waitFor(() => expect(screen.queryByTestId('kavro-list-item-HU-1')).toBeNull(), { timeout: 2000 });
      // No lookup was sent, so the label was not treated as a handling unit at any point.
      expect(requestsOf(sim(), HANDLING_UNITS)).toEqual([]);
    });
  });

  describe('the details', () => {
    async function openDetails(huid: string) {
      await openRoute(sim(), 'HUIDInfoDetails', { huid });
      // The value depends on the generation: the print job of version 1 carries a printer name,
      // that of version 2 a printer id.
      await ServerClient._storeData('defaultPrinter', PRINTER[generation]);
      // The general card is drawn only after the lines have loaded, so tests can read the values
      // straight away.
      await screen.findByTestId('huid-general');
    }
    // Limits the search to the general card, since the line cards below can hold the same texts.
    const general = () => within(screen.getByTestId('huid-general'));

    test('the general card from the first line, the total over all lines, one card per line', async () => {
      await openDetails('HU-1');
      expect(requestsOf(sim(), HU_INFO)[0].input).toEqual({ HUID: 'HU-1' });
      // Label and value are looked for separately; the total 2.5 is the sum over all three lines,
      // not the quantity of the first.
      for (const [label, value] of [
        ['HUID:', 'HU-1'],
        ['Kunde:', 'Apotheke am Markt'],
        ['Status:', 'Abgeschlossen'],
        ['Gesamtmenge:', '2.5'],
        ['Anwender:', 'demo'],
      ]) {
        expect(general().getByText(label)).toBeTruthy();
        expect(general().getByText(value)).toBeTruthy();
      }
      // The two matches are the start and the end of picking.
      expect(general().getAllByText(/ Uhr$/)).toHaveLength(2);
      expect(screen.getByText('Serial-Nr.: SN-1')).toBeTruthy();
      // The unit has three lines but only two serial numbers, so the third card must leave its
      // serial line out.
      expect(screen.getAllByText(/^Serial-Nr/)).toHaveLength(2);
      expect(screen.getByText('0.5 Fl')).toBeTruthy();
      expect(screen.getAllByText('Packscheinposition: 2')).toHaveLength(1);
    });

    test('a unit without lines: "-" in the card, total 0, no reprint', async () => {
      // HU-0 is not seeded, so the server answers with no lines, which is not a failure.
      await openDetails('HU-0');
      expect(general().getByText('HU-0')).toBeTruthy();
      expect(general().getByText('0')).toBeTruthy();
      // Customer, status, user, start and end. The id and the total are not taken from a line and
      // keep real values.
      expect(general().getAllByText('-')).toHaveLength(5);
      expect(screen.getByTestId('huid-reprint')).toBeDisabled();
    });

    test('an open unit without delivery note: "Offen", no user shows "-", reprint disabled', async () => {
      await openDetails('HU-2');
      expect(general().getByText('Offen')).toBeTruthy();
      expect(screen.getByTestId('huid-reprint')).toBeDisabled();
      expect(screen.queryByText(/^Serial-Nr/)).toBeNull();
    });

    test('the reprint prints the delivery note', async () => {
      await openDetails('HU-1');
      fireEvent.press(screen.getByText('Lieferschein nachdrucken'));
      await waitFor(() => expect(printJobs(sim())).toHaveLength(1));
      // The two generations expect different bodies for the same press: a single number and a
      // printer name, or a list of ids with a printer id and a form.
      expect(printJobs(sim())[0].body).toEqual(
        generation === 1
          ? { lieferscheinNr: 'LS-1', printer: 'Zebra-WE' }
          : { itemId: ['LS-1'], printerId: '1', formId: 'rptDeliveryPaper' },
      );
      // An alert would come only after the server has replied, so the test waits before it checks
      // that there is none.
      await settle(100);
      expect(openAlerts()).toEqual([]);
    });

    test('a failed reprint: "Fehler"', async () => {
      await openDetails('HU-1');
      // The pattern covers the print paths of both generations, and the connection is dropped
      // without an answer.
      sim().script({ path: /createLieferschein|kavro-plus\/print/, times: 1 }, { drop: true });
      fireEvent.press(screen.getByText('Lieferschein nachdrucken'));
      await waitFor(() =>
        expect(openAlerts().map((a) => [a.title, a.message])).toEqual([
          ['Fehler', 'Lieferschein konnte nicht gedruckt werden.'],
        ]),
      );
    });

    test('a failed load is not reported: the loading indicator stays', async () => {
      // Scripted before the route opens, because the screen loads its lines while mounting.
      sim().script({ procedure: HU_INFO, times: 1 }, { status: 500, json: { statusCode: 500 } });
      await openRoute(sim(), 'HUIDInfoDetails', { huid: 'HU-1' });
      await waitForRequests(sim(), HU_INFO);
      // The lines are still null after the failure, which is the state that draws the indicator.
      expect(screen.getByTestId('huid-loading')).toBeTruthy();
      expect(openAlerts()).toEqual([]);
    });
  });
});
