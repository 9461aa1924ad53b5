// A warehouse worker on the narrowest handheld, in a time zone behind UTC, on each server generation: opens
// the relocation orders from the submenu, finds the order that a goods receipt filed for its pack (by the
// search text the put-away hands over), confirms the pack by scanning it and hands the order on to the
// target scan. Then creates a transport order with two picked days, adds two pallets by scanning their
// pack labels, prints it and books it: the server holds one new order, its pallets booked once.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, NARROW_PORTRAIT, navigate, screenshot, startAppServer } from './harness';
import type { Sim } from './harness';
import { printJobs } from '../sim/routes/print';
import { loginHeaders, postData } from '../sim/testClient';

/**
 * A field the type does not list, such as the condition of a table request, has to be tested with
 * the in operator, as the wait between the two pallet scans does.
 */
type Body = { type?: string; procedure?: string; table?: string; input?: Record<string, unknown> };

/**
 * A click returns before the app has finished changing screens, so steps that rely on the new
 * screen wait here first. Only the name is compared: when the same route is already current, the
 * wait ends at once, even if its parameters are about to change.
 */
async function waitForRoute(page: Page, route: string) {
  await page.waitForFunction(
    (name) =>
      (window as unknown as { __kavro: { currentRoute(): string | undefined } }).__kavro.currentRoute() === name,
    route,
    { timeout: 10000 },
  );
}

/**
 * New York is five hours behind UTC in January, so local midnight of 2027-01-05 is 05:00 UTC and
 * an instant at 00:00 UTC still falls on the evening of 4 January there. A mix-up of local and UTC
 * days therefore shows in the dates checked below. Errors thrown in the page are only logged and
 * do not fail the test by themselves.
 */
async function openApp(browser: Browser, sim: Sim): Promise<Page> {
  const page = await browser.newPage({ viewport: NARROW_PORTRAIT, locale: 'de-DE', timezoneId: 'America/New_York' });
  page.on('pageerror', (e) => console.error('page error:', e.message));
  // This limit covers the locator waits and clicks that name no timeout of their own. The start of
  // the app below keeps its longer limit of 20 seconds.
  page.setDefaultTimeout(10000);
  await page.goto(sim.url + '/');
  await page.waitForFunction(() => Boolean((window as unknown as { __kavro?: unknown }).__kavro), null, {
    timeout: 20000,
  });
  return page;
}

/**
 * The hook is called without a guard, so a page that lacks it makes the evaluation reject at the
 * scan itself.
 */
const scan = (page: Page, text: string) =>
  page.evaluate((t) => (window as unknown as { __scan(data: string): void }).__scan(t), text);

/**
 * Matches the whole name without regard to case, taking the procedure first and the table only
 * when there is no procedure. The result covers the journal since it was last cleared, so the
 * counts below depend on where clearJournal is called.
 */
const requests = (sim: Sim, name: string): Body[] =>
  (sim.dataRequests() as (Body | undefined)[]).filter(
    (b): b is Body => b !== undefined && (b.procedure ?? b.table ?? '').toLowerCase() === name.toLowerCase(),
  );

/**
 * The date field takes the day as year-month-day, whatever the locale displays. Waiting until the
 * dialog has left the document keeps the next step, or a second pick, from acting on the dialog
 * that is still closing.
 */
async function pickDay(page: Page, card: string, isoDay: string) {
  await page.getByTestId(card).click();
  await page.getByTestId('date-picker-input').fill(isoDay);
  await page.getByText('Bestätigen', { exact: true }).click();
  await page.getByTestId('date-picker').waitFor({ state: 'detached' });
}

/**
 * Waiting for the question first makes sure that the answer goes to the expected dialog. The exact
 * match keeps longer texts that contain "ja" from being clicked.
 */
async function confirm(page: Page, question: string) {
  await page.getByText(question).waitFor();
  await page.getByText('Ja', { exact: true }).click();
}

// Both runs start their own server and browser. The fixed keys below, such as TA-27-0001 for the
// new transport order, rely on no earlier run having used them.
for (const generation of [1, 2] as const) {
  describe(`relocation and transport orders, API version ${generation}`, () => {
    let browser: Browser;
    let sim: Sim;

    before(async () => {
      browser = await launchBrowser();
      sim = await startAppServer(generation);
    });
    after(async () => {
      await browser?.close();
      await sim?.stop();
    });

    test('an order found by its pack and handed on; a transport order created, filled by scan, printed and booked', async () => {
      const page = await openApp(browser, sim);
      await page.getByPlaceholder('Anwender…').fill('demo');
      await page.getByPlaceholder('Passwort…').fill('demo');
      await page.getByPlaceholder('Server…').fill(sim.url);
      await page.getByText('Anmelden', { exact: true }).click();
      await waitForRoute(page, 'Menu');
      // The printer this worker chose in the settings (the second generation's login stores its own).
      if (generation === 1) await page.evaluate(() => localStorage.setItem('defaultPrinter', 'Zebra-VS'));

      // The submenu and the whole list.
      await page.getByText('Umbuchen', { exact: true }).click();
      await waitForRoute(page, 'UmbuchenMenu');
      await page.getByText('Umbuchungs-aufträge').waitFor();
      await screenshot(page, `relocation-orders-menu-v${generation}`);
      await page.getByText('Umbuchungs-aufträge').click();
      await waitForRoute(page, 'UmbuchungsAufträge');
      await page.getByText('Packstück: P-7201').waitFor();
      await screenshot(page, `relocation-orders-list-v${generation}`);
      await page.getByTestId('orders-filter').click();
      await page.getByText('Versand (VS)').waitFor();
      await screenshot(page, `relocation-orders-filter-v${generation}`);
      // The order of P-7203 is the probe for the filter: its card must leave the document once the
      // store is chosen.
      await page.getByText('Versand (VS)').click();
      await page.getByText('Packstück: P-7203').waitFor({ state: 'detached' });

      // The order of a pack just put away on the ramp, filed as the put-away files it, then its list opened
      // as the put-away opens it: searched by the pack's key.
      const filed = await postData(sim, await loginHeaders(sim), {
        type: 'procedure',
        procedure: 'mobile.ap_UmbuchungsAuftragINS',
        input: { Herkunft: 'Lager', Computername: 'wedge-1', Anwender: 'demo', PackID: 'P-7501' },
      });
      // The server assigns the order's ID, so it is kept here to check later that the scan refers
      // to this very order.
      const orderId = (filed.body as { rows: { ID: number }[] }).rows[0].ID;
      assert.ok(orderId > 0);
      // The list is already the current route, still with the filter chosen above. Going through
      // the menu first makes the second wait for its name meaningful, since that wait would
      // otherwise pass on the old screen.
      await navigate(page, 'Menu');
      await waitForRoute(page, 'Menu');
      await navigate(page, 'UmbuchungsAufträge', { searchString: 'P-7501' });
      await waitForRoute(page, 'UmbuchungsAufträge');
      // Screens opened earlier can stay in the document while hidden. Counting only visible
      // elements keeps such a copy of the list from satisfying this wait or spoiling the count of
      // one card.
      await page.getByText('Packstück: P-7501').filter({ visible: true }).waitFor();
      assert.equal(await page.getByTestId('order-card').filter({ visible: true }).count(), 1);
      await screenshot(page, `relocation-orders-search-v${generation}`);
      await page.getByTestId('order-card').filter({ visible: true }).click();
      await waitForRoute(page, 'ManuellUmbuchenDetail');
      await page.getByText('Bitte Packstück scannen').waitFor();
      await screenshot(page, `relocation-order-detail-v${generation}`);
      await scan(page, '#PACKID#P-7501');
      await page.getByText('Erfolg', { exact: true }).waitFor();
      await page.getByText('Erfolg', { exact: true }).scrollIntoViewIfNeeded();
      await screenshot(page, `relocation-order-confirmed-v${generation}`);
      // PackID is the scanned key and QuellPackID the order's own pack, equal here because the
      // right pack was scanned. Comparing the whole list also proves that the scan caused a single
      // check.
      assert.deepEqual(
        requests(sim, 'mobile.UmbuchungsAuftrag_PackIDPruefen').map((b) => b.input),
        [{ PackID: 'P-7501', ID: orderId, QuellPackID: 'P-7501' }],
      );
      // The journal must be emptied before the click, because the check below takes the first
      // three requests as those of the hand-over.
      sim.clearJournal();
      await page.getByText('Daten übernehmen').click();
      // Its home store manages bins: the rows are prepared and the four-eye completion takes over.
      await waitForRoute(page, 'BestellKontrolleAbschließen');
      // The completion's own loads may follow at once: the hand-over's requests come first.
      assert.deepEqual(
        sim
          .dataRequests()
          .map((b) => (b as Body).procedure ?? (b as Body).table)
          .slice(0, 3),
        ['dbo.ap_Lager_tmpReset', 'dbo.ap_Lager_Abbuchungsdaten', 'dbo.ap_Lager_Umbuchungsdaten'],
      );
      // The prepared rows are found by their target pack, which shows that the pack keeps its key
      // in the relocation.
      assert.equal(sim.rows('dbo.TmpLagerbuchungen', { ZielPackID: 'P-7501' }).length > 0, true);

      // A new transport order.
      await navigate(page, 'Menu');
      await waitForRoute(page, 'Menu');
      await page.getByText('Transportauftrag', { exact: true }).filter({ visible: true }).click();
      await waitForRoute(page, 'transportauftragListe');
      await page.getByText('TA-26-0008').waitFor();
      await screenshot(page, `transport-list-v${generation}`);
      await page.getByTestId('transportauftrag-neu').click();
      await waitForRoute(page, 'transportauftragAdd');
      // The options of a closed select do not count as visible, so this waits for attachment; the
      // default wait for visibility would time out.
      await page
        .getByTestId('quelle-standort')
        .locator('option', { hasText: 'Pellgrove Logistik GmbH' })
        .waitFor({ state: 'attached' });
      await page.getByTestId('quelle-standort').selectOption({ label: 'Pellgrove Logistik GmbH' });
      // The stores are awaited after the site is chosen, and further down the areas after the
      // store. Keep this order when adding fields, since a later choice needs the options that
      // follow from the earlier one.
      await page.getByTestId('quelle-lager').locator('option', { hasText: 'Versand' }).waitFor({ state: 'attached' });
      await page.getByTestId('quelle-lager').selectOption({ label: 'Versand' });
      await pickDay(page, 'datum-VerladeDatum', '2027-01-05');
      await page.getByText('05.01.2027').waitFor();
      await page.getByTestId('ziel-standort').selectOption({ label: 'Pellgrove Außenlager Nord' });
      await page.getByTestId('ziel-lager').locator('option', { hasText: 'Außenlager' }).waitFor({ state: 'attached' });
      await page.getByTestId('ziel-lager').selectOption({ label: 'Außenlager' });
      await page
        .getByTestId('ziel-lagerbereich')
        .locator('option', { hasText: 'Fläche 1' })
        .waitFor({ state: 'attached' });
      await page.getByTestId('ziel-lagerbereich').selectOption({ label: 'Fläche 1' });
      await pickDay(page, 'datum-DatumGeplant', '2027-01-07');
      await page.getByText('07.01.2027').waitFor();
      await screenshot(page, `transport-add-v${generation}`);
      // From here on the journal covers the creation, both scans, the printing and the booking. It
      // is not cleared again, so the counts of one further down span that whole stretch.
      sim.clearJournal();
      await page.getByText('hinzufügen', { exact: true }).click();
      await waitForRoute(page, 'transportauftragInfo');
      const [creation] = requests(sim, 'dbo.ap_Lager_TransportauftragAnlegen');
      assert.equal(requests(sim, 'dbo.ap_Lager_TransportauftragAnlegen').length, 1);
      // The form was filled by labels but sends keys: the area chosen as "Fläche 1" arrives as F1.
      assert.deepEqual(
        {
          VerladeDatum: creation.input?.VerladeDatum,
          DatumGeplant: creation.input?.DatumGeplant,
          ZielLagerbereich: creation.input?.ZielLagerbereich,
        },
        // The picked days at 00:00 UTC, although the device's clock is behind UTC.
        { VerladeDatum: '2027-01-05T00:00:00.000Z', DatumGeplant: '2027-01-07T00:00:00.000Z', ZielLagerbereich: 'F1' },
      );
      await page.getByText('Transportauftrag TA-27-0001').waitFor();

      // Two pallets by scan.
      await page.getByText('PackID scannen').waitFor();
      await scan(page, '#PACKID#P-7401');
      await page.getByText('P-7401', { exact: true }).waitFor();
      // The reload after a reservation ends with the list of every store; the next scan waits for it.
      for (let i = 0; i < 50 && requests(sim, 'Lagerstamm').filter((b) => !('condition' in b)).length < 2; i++) {
        // At most 50 pauses of 100 ms, about five seconds in all. The loop ends early at the
        // second Lagerstamm request without a condition since the journal was cleared; when the
        // time runs out it simply goes on to the scan.
        await page.waitForTimeout(100);
      }
      await scan(page, '#PACKID#P-7402');
      await page.getByText('P-7402', { exact: true }).waitFor();
      await screenshot(page, `transport-info-v${generation}`);
      // The scrolling serves the screenshot alone, so a failure is swallowed. What was reserved is
      // checked on the server's rows at the end.
      await page
        .getByTestId('pallet-P-7402')
        .scrollIntoViewIfNeeded()
        .catch(() => undefined);
      await page.mouse.wheel(0, 600);
      await screenshot(page, `transport-info-pallets-v${generation}`);
      // Takes back the wheel movement above before the steps that print and book.
      await page.mouse.wheel(0, -600);

      await page.getByText('Transportauftrag Drucken').click();
      await confirm(page, 'Transportauftrag wirklich Drucken?');
      await page.getByText('Transportauftrag wird gedruckt...').waitFor();
      assert.equal(printJobs(sim.journal).length, 1);

      await page.getByText('Versandbestätigen', { exact: true }).click();
      await confirm(page, 'Transportauftrag wirklich Versandbestätigen?');
      await waitForRoute(page, 'Menu');
      await page.getByText('Erfolgreich abgeschlossen').waitFor();
      // The menu and the success message have been awaited, so the booking has finished when its
      // requests are counted.
      assert.equal(requests(sim, 'dbo.ap_Lager_TABuchen').length, 1);
      const pallets = sim.rows('dbo.UmbuchungsAuftraege', { TransportAuftragsNr: 'TA-27-0001' });
      // The pallets are numbered in the order they were scanned, P-7401 as 1 and P-7402 as 2, and
      // both orders must have reached status 90.
      assert.deepEqual(
        pallets.map((p) => [p.QuellPackID, p.PalettenNr, p.Status]),
        [
          ['P-7401', 1, 90],
          ['P-7402', 2, 90],
        ],
      );
      // The place is the target picked in the form: site 02, store AL and area F1. Expecting
      // exactly one row proves that the pack was moved and that no second row stayed behind at its
      // source.
      assert.deepEqual(
        sim.rows('dbo.Buchungseinheiten', { PackID: 'P-7401' }).map((u) => [u.Standort, u.Lager, u.Lagerbereich]),
        [['02', 'AL', 'F1']],
      );
      // If the order's header row is missing, the optional access yields undefined and the
      // comparison with 20 reports it, instead of a TypeError.
      assert.equal(
        sim.rows('dbo.Transportauftragskopf', { TransportAuftragsNr: 'TA-27-0001' })[0]?.Verarbeitungsstatus,
        20,
      );
    });
  });
}
