// A serialised purchase-order position in the browser on each server generation: from the tile
// "Wareneingang" through the position's details to the serial capture, where two packs are verified by
// scan, and on to the entry form, whose booking-data preparation carries the captured serials.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, NARROW_PORTRAIT, openApp, screenshot, startAppServer } from './harness';
import type { Sim } from './harness';
import { demoPackSerials, demoPacks } from '../sim/data/demo/securpharm';

/**
 * The journal's entries are cast to this shape, not checked at run time. Every field is optional
 * because a request can name a table instead of a procedure, so readers must allow for undefined.
 */
type Body = { type?: string; procedure?: string; table?: string; input?: Record<string, unknown> };

/**
 * The route name goes in as an argument because the callback runs inside the page and cannot see
 * this function's variables. If the route is not current within 10 seconds the wait rejects and
 * the test fails there.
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
 * The optional call does nothing when the page has no scan hook, so a missing hook shows up as a
 * timeout in the next wait and not here.
 */
function scan(page: Page, text: string) {
  return page.evaluate(
    (data) =>
      (window as unknown as { __scan?: (d: string, l?: string) => void }).__scan?.(data, 'LABEL-TYPE-DATAMATRIX'),
    text,
  );
}

/**
 * The logged name is lowered before the comparison, so the literal must stay in lower case.
 * Undefined entries drop out through the optional chain.
 */
const preparations = (sim: Sim): Body[] =>
  (sim.dataRequests() as (Body | undefined)[]).filter(
    (b): b is Body => b?.procedure?.toLowerCase() === 'dbo.ap_lager_buchungsdaten',
  );

for (const generation of [1, 2] as const) {
  describe(`goods receipt with serial capture, API version ${generation}`, () => {
    let browser: Browser;
    let sim: Sim;

    before(async () => {
      browser = await launchBrowser();
      sim = await startAppServer(generation);
    });
    // The after hook can run although the launch or the server start failed. The optional calls
    // then skip what was not assigned, so the cleanup adds no error of its own.
    after(async () => {
      await browser?.close();
      await sim?.stop();
    });

    test('a serialised position: details, two packs verified by scan, the entry form with their serials', async () => {
      const page = await openApp(browser, sim, NARROW_PORTRAIT);
      await page.getByPlaceholder('Anwender…').fill('demo');
      await page.getByPlaceholder('Passwort…').fill('demo');
      await page.getByPlaceholder('Server…').fill(sim.url);
      await page.getByText('Anmelden', { exact: true }).click();
      await waitForRoute(page, 'Menu');

      await page.getByText('Wareneingang', { exact: true }).click();
      await waitForRoute(page, 'Bestellungen');
      await page.getByText('B-26-0041').click();
      await waitForRoute(page, 'BestellungDetails');
      await page.getByText('Bestellung B-26-0041').waitFor();
      await page.getByTestId('details-take-over').click();

      // The article is serialised: the packs are captured before the entry form.
      await waitForRoute(page, 'BestellungSerialPruefen');
      await page.getByText('Serialnummern Scannen').waitFor();
      await scan(page, demoPacks.gs1Spare);
      await page.getByTestId('serial-record-ok').first().waitFor();
      await scan(page, demoPacks.ppnSpare);
      // A wait on the first tick would already be satisfied by the first pack, so the count of
      // exactly two is what proves the second scan.
      await page.waitForFunction(() => document.querySelectorAll('[data-testid="serial-record-ok"]').length === 2);
      await screenshot(page, `receipt-serials-capture-v${generation}`);
      await page.getByTestId('serial-next').click();

      await waitForRoute(page, 'BestellungEinlagern');
      await page.getByTestId('einlagern-lieferschein').fill('LS-SER-1');
      // The captured packs' batch; its expiry comes from the server's batch record or is picked.
      await page.getByTestId('einlagern-charge').fill('IB2611A');
      await page.getByText('Bitte Datum Auswählen').click();
      await page.getByTestId('date-picker-input').fill('2028-11-30');
      await page.getByText('Bestätigen', { exact: true }).click();
      await page.getByText('30.11.2028').waitFor();
      await screenshot(page, `receipt-serials-entry-v${generation}`);
      await page.getByTestId('einlagern-weiter').click();
      await waitForRoute(page, 'BestellungUebernahme');

      // The journal is not cleared in this test, so this is the first preparation since the server
      // started.
      const [prepared] = preparations(sim);
      assert.equal(prepared.input?.BestellNr, 'B-26-0041');
      // The serials travel as JSON text in a single parameter. The comparison below also fixes
      // their number and order: gs1Spare was scanned before ppnSpare.
      const serials = JSON.parse(String(prepared.input?.Serialnummern_JSON)) as { serialnummer: string }[];
      assert.deepEqual(
        serials.map((s) => s.serialnummer),
        [demoPackSerials.gs1Spare, demoPackSerials.ppnSpare],
      );
      await page.close();
    });
  });
}
