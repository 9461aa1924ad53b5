// The four-eye control's way in against the simulated server of each generation: the submenu, the pack
// scan's outcomes as one table (colour, arrow and what the arrow does), a new scan clearing the last
// results, a failed entitlement check, and the pack details in check mode with their hand-over.
import type { SimServer } from '@sim/server';

import { act, fireEvent, screen, waitFor } from '../../../jest/test-utils';
import { muteConsole, withSimServers } from '../../../jest/session';
import { currentParams, currentRoute, settle, waitForRoute } from '@/app/testing';
import { openAlerts, pressAlertButton } from '@/platform/alert/testing';
import { ServerClient } from '@/server/ServerClient';

import { requestsTo } from '../testing';
import { CHECKER, openAs, PACK, RECEIVER, scan, seedPack, seedWarehouse, UNITS } from './fixtures';

/**
 * Both simulated servers start with empty tables, so a row a test finds comes from
 * `seedWarehouse`, `seedPack`, the test's own setup or the app itself.
 */
const sims = withSimServers({ data: 'empty' });
muteConsole('warn', 'log');

// The master data are seeded once per server and shared by the tests below. `seedPack` restores
// only the pack's own tables and the free state of bin A-1, so a test that changes other master
// data must undo that itself.
beforeAll(() => {
  seedWarehouse(sims[1], 1);
  seedWarehouse(sims[2], 2);
});
afterEach(async () => {
  await ServerClient._idle();
});

// `as const` keeps `generation` typed as 1 or 2, which lets it index `sims`, `RECEIVER` and
// `CHECKER` without a cast.
describe.each([1, 2] as const)('API version %d', (generation) => {
  // A function, because Jest runs the describe body while collecting tests, before the hooks; the
  // server is looked up only when a test runs.
  const sim = (): SimServer => sims[generation];
  const checker = 'pruefer';

  test('the submenu opens the pack scan and the serial check', async () => {
    await openAs(sim(), checker, 'KontrollMenu');
    expect(screen.getByText('Serialnummern Check')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Wareneingang'));
    await waitForRoute('BestellKontrolle');
    expect(currentParams()).toMatchObject({ bestandsInfo: false });
    expect(screen.getByText('Bitte Packstück scannen')).toBeOnTheScreen();
  });

  // `colour` is the suffix of the pack key's test id. `alert` is what a press on the arrow must
  // raise instead of opening the details, so it is compared only in cases where `arrow` is true.
  type Case = {
    name: string;
    user: string;
    setup?: (sim: SimServer) => void;
    colour: 'green' | 'red' | 'normal';
    arrow: boolean;
    alert?: { title: string; message: string };
  };
  // Colour and arrow do not depend on who scans: the receiving user also gets green and an arrow,
  // and is refused only on pressing it.
  const cases: Case[] = [
    { name: 'a second user checks a waiting pack', user: 'pruefer', colour: 'green', arrow: true },
    {
      name: 'the receiving user may not check it',
      user: 'demo',
      colour: 'green',
      arrow: true,
      alert: { title: 'Achtung', message: 'Dieses Packstück muss von einem anderen Benutzer überprüft werden' },
    },
    {
      name: 'a relocation order is filed for the pack',
      user: 'pruefer',
      // `seedPack` empties this table at the start of the next case, so the order does not carry
      // over.
      setup: (s) => s.seed('dbo.UmbuchungsAuftraege', [{ QuellPackID: PACK, Status: 0 }]),
      colour: 'red',
      arrow: false,
    },
    {
      name: 'the pack lies on a bin',
      user: 'pruefer',
      // No WHERE clause is needed, as `seedPack` leaves exactly one unit in the table.
      setup: (s) => s.db.prepare(`UPDATE ${UNITS} SET "Stellplatz" = 'A-2', "Lager" = 'HL'`).run(),
      colour: 'red',
      arrow: false,
    },
    {
      name: 'the pack is not on stock',
      user: 'pruefer',
      setup: (s) => s.db.prepare(`DELETE FROM ${UNITS}`).run(),
      colour: 'red',
      arrow: false,
    },
    {
      name: 'the pack data come back empty',
      user: 'pruefer',
      // The pack itself stays in the table; only the next answer of this procedure is empty. The
      // key then keeps its neutral colour and the arrow still shows, so the missing data are
      // reported at the press.
      setup: (s) => s.script({ procedure: 'mobile.ap_Lager_PackstueckeDaten_GET', times: 1 }, { json: { rows: [] } }),
      colour: 'normal',
      arrow: true,
      alert: { title: 'Fehler', message: 'Packstück nicht in der Datenbank vorhanden' },
    },
  ];

  test.each(cases)('$name', async ({ user, setup, colour, arrow, alert }) => {
    seedPack(sim(), generation);
    // The setup has to follow `seedPack`, which deletes and rewrites the rows that the setup
    // changes.
    setup?.(sim());
    await openAs(sim(), user, 'BestellKontrolle', { bestandsInfo: false });
    await scan(`#PACKID#${PACK}`, 300);
    await waitFor(() => expect(screen.getByTestId(`pack-key-${colour}`)).toHaveTextContent(PACK));
    const entitlement = requestsTo(sim(), 'mobile.ap_Lager_PrueferPruefen');
    // Exactly one entitlement request per scan, in the red cases too. The user sent depends on the
    // generation: for `demo` it is "demo" with version 1 and "17" with version 2.
    expect(entitlement.map((b) => b.input)).toEqual([
      { PackID: PACK, Anwender: user === 'demo' ? RECEIVER[generation] : CHECKER[generation] },
    ]);
    // `queryByTestId` gives null for a missing element, so one comparison covers both the shown
    // and the absent arrow.
    await waitFor(() => expect(screen.queryByTestId('kontrolle-forward') !== null).toBe(arrow));
    if (!arrow) return;
    fireEvent.press(screen.getByTestId('kontrolle-forward'));
    if (alert) {
      await waitFor(() => expect(openAlerts()).toEqual([{ ...alert, buttons: ['OK'] }]));
      pressAlertButton('OK');
      expect(currentRoute()).toBe('BestellKontrolle');
      return;
    }
    await waitForRoute('PackIDInfoDetails');
    // The parameters are the raw scan, its parts split at "#" (`#PACKID#P-1` gives an empty part,
    // PACKID and P-1) and the check-mode flag. The last test here and `openPlan` in the fixtures
    // pass the same three by hand, so a change of this shape has to be made there as well.
    expect(currentParams()).toEqual({
      packstück: `#PACKID#${PACK}`,
      packstückSplit: ['', 'PACKID', PACK],
      isVierAugenKontrolle: true,
    });
  });

  test('other scans change nothing; a new scan clears the last results before its checks answer', async () => {
    seedPack(sim(), generation);
    await openAs(sim(), 'pruefer', 'BestellKontrolle');
    await scan('#LAGERORTID#01;HL;A;A-1');
    await scan('4006381333931');
    expect(screen.queryByTestId(/^pack-key-/)).toBeNull();
    expect(openAlerts()).toEqual([]);
    // `openAs` clears the journal just before it navigates, so the empty list covers the opening
    // of the screen as well as both scans.
    expect(sim().dataRequests()).toEqual([]);

    await scan(`#PACKID#${PACK}`, 300);
    await waitFor(() => expect(screen.getByTestId('kontrolle-forward')).toBeOnTheScreen());
    // The next pack's entitlement answers late: meanwhile the old pack's arrow is gone.
    sim().script(
      { procedure: 'mobile.ap_Lager_PrueferPruefen', times: 1 },
      { delayMs: 600, json: { rows: [{ IstBerechtigt: 1 }] } },
    );
    // The 100 ms settle ends well before the scripted 600 ms, so the next two checks see the
    // screen while the entitlement is still open.
    await scan('#PACKID#OTHER', 100);
    expect(screen.getByTestId('pack-key-normal')).toHaveTextContent('OTHER');
    expect(screen.queryByTestId('kontrolle-forward')).toBeNull();
    // OTHER was never seeded, so it ends red like a pack that is not on stock; the longer timeout
    // leaves room for the delayed answer.
    await waitFor(() => expect(screen.getByTestId('pack-key-red')).toBeOnTheScreen(), { timeout: 3000 });
  });

  test('a failed entitlement check shows "Fehler" and counts as not entitled; the next scan is taken', async () => {
    seedPack(sim(), generation);
    await openAs(sim(), 'pruefer', 'BestellKontrolle');
    // Only the first entitlement request fails. The user is the entitled checker, so the refusal
    // further down can come only from the failed check.
    sim().script(
      { procedure: 'mobile.ap_Lager_PrueferPruefen', times: 1 },
      { status: 500, json: { error: 'x', statusCode: 500 } },
    );
    await scan(`#PACKID#${PACK}`, 300);
    await waitFor(() => expect(openAlerts()[0]?.title).toBe('Fehler'));
    pressAlertButton('OK');
    // The arrow still appears after the failure; the press then brings the same refusal the
    // receiving user gets.
    await waitFor(() => expect(screen.getByTestId('kontrolle-forward')).toBeOnTheScreen());
    fireEvent.press(screen.getByTestId('kontrolle-forward'));
    await waitFor(() =>
      expect(openAlerts()).toEqual([
        {
          title: 'Achtung',
          message: 'Dieses Packstück muss von einem anderen Benutzer überprüft werden',
          buttons: ['OK'],
        },
      ]),
    );
    pressAlertButton('OK');
    await scan(`#PACKID#${PACK}`, 300);
    // Both scans of this test are in the journal, so two requests show that the failure did not
    // block the second one.
    await waitFor(() => expect(requestsTo(sim(), 'mobile.ap_Lager_PrueferPruefen')).toHaveLength(2));
  });

  test('check mode of the details: no print button, the correction, the arrow hands over to the plan', async () => {
    seedPack(sim(), generation);
    await openAs(sim(), 'pruefer', 'PackIDInfoDetails', {
      packstück: `#PACKID#${PACK}`,
      packstückSplit: ['', 'PACKID', PACK],
      isVierAugenKontrolle: true,
    });
    await waitFor(() => expect(screen.getByText('Ibuprofen 400 mg')).toBeOnTheScreen());
    expect(screen.queryByText('Palettenetikett drucken')).toBeNull();
    expect(screen.getByText('Menge korrigieren')).toBeOnTheScreen();
    // The seeded unit has no bin, so the place ends with the area R1.
    expect(screen.getByText('Lagerort: 01 • WE • R1')).toBeOnTheScreen();
    expect(screen.getByText('Verfall: 30.11.2028')).toBeOnTheScreen();
    expect(screen.getByText('Frei')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('packid-handover'));
    await waitForRoute('BestellKontrollePruefen');
    const params = currentParams() as { item: { ArtikelNr: string; ZielPackID: string }[]; PackID: string };
    expect(params.PackID).toBe(PACK);
    // The area A comes from the article's home place, not from the pack, which still lies in R1;
    // the plan needs it as the target of the relocation.
    expect(params.item[0]).toMatchObject({ ArtikelNr: 'A-1', ZielPackID: PACK, StammLagerbereich: 'A' });
    // Lets late state updates of the plan screen finish inside `act` before the test ends.
    await act(async () => settle(100));
  });
});
