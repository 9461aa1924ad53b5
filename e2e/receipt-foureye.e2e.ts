// The four-eye control in the browser on each server generation, on the narrowest handheld: a pack that
// "demo" received into the receiving store without a bin is checked by the second user "pruefer" — from the
// main menu tile "4 Augen Kontrolle" through the pack scan, the pack details in check mode and the control
// plan to the completion, where a scanned bin of the article's home store takes it. Afterwards the pack
// stands at that bin in the server's stock, booked exactly once, with one inspection order.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, NARROW_PORTRAIT, screenshot, startAppServer } from './harness';
import type { Sim } from './harness';

/**
 * Every field is optional because a request may name a procedure or a table, and the lookup below
 * accepts either.
 */
type Body = { type?: string; procedure?: string; table?: string; input?: Record<string, unknown> };

async function waitForRoute(page: Page, route: string) {
  await page.waitForFunction(
    (name) =>
      (window as unknown as { __kavro: { currentRoute(): string | undefined } }).__kavro.currentRoute() === name,
    route,
    { timeout: 10000 },
  );
}

/**
 * Fixes language and time zone so that formatted texts do not depend on the machine running the
 * test. Errors thrown in the page are only logged and do not fail the test by themselves.
 */
async function openApp(browser: Browser, sim: Sim): Promise<Page> {
  const page = await browser.newPage({ viewport: NARROW_PORTRAIT, locale: 'de-DE', timezoneId: 'Europe/Berlin' });
  page.on('pageerror', (e) => console.error('page error:', e.message));
  await page.goto(sim.url + '/');
  // Waits until __kavro exists, because waitForRoute reads a method from it without a check. The
  // null fills the argument position; without it the timeout would be passed to the callback
  // instead of being used as an option.
  await page.waitForFunction(() => Boolean((window as unknown as { __kavro?: unknown }).__kavro), null, {
    timeout: 20000,
  });
  return page;
}

/**
 * Called without a check for the hook, so a page that has none makes the scan itself fail.
 */
const scan = (page: Page, text: string) =>
  page.evaluate((t) => (window as unknown as { __scan(data: string): void }).__scan(t), text);

/**
 * Finds requests by procedure or, where none is given, by table, ignoring case. The type guard
 * removes undefined log entries, so callers get bodies only.
 */
const requests = (sim: Sim, name: string): Body[] =>
  (sim.dataRequests() as (Body | undefined)[]).filter(
    (b): b is Body => b !== undefined && (b.procedure ?? b.table ?? '').toLowerCase() === name.toLowerCase(),
  );

const PACK = '000140';
/**
 * The location label lists its parts separated by semicolons. The same four parts return in the
 * confirmation sheet as "01 • HL • A • A-01-02", and the final stock is checked against HL and
 * A-01-02.
 */
const TARGET = '#LAGERORTID#01;HL;A;A-01-02';

// A fresh simulator for each generation puts the pack back into its uncontrolled state; the first
// round leaves it booked to the bin.
for (const generation of [1, 2] as const) {
  describe(`four-eye control, API version ${generation}`, () => {
    let browser: Browser;
    let sim: Sim;

    before(async () => {
      browser = await launchBrowser();
      sim = await startAppServer(generation);
    });
    // Closing the browser also ends the page, which the test leaves open.
    after(async () => {
      await browser?.close();
      await sim?.stop();
    });

    test('a received pack checked by a second user and completed to a scanned bin', async () => {
      const page = await openApp(browser, sim);
      // Signs in as a user other than "demo", who received the pack, since the control needs a
      // second person.
      await page.getByPlaceholder('Anwender…').fill('pruefer');
      await page.getByPlaceholder('Passwort…').fill('pruefer');
      await page.getByPlaceholder('Server…').fill(sim.url);
      await page.getByText('Anmelden', { exact: true }).click();
      await waitForRoute(page, 'Menu');

      await page.getByText('4 Augen Kontrolle', { exact: true }).click();
      await waitForRoute(page, 'KontrollMenu');
      await screenshot(page, `receipt-foureye-menu-v${generation}`);
      await page.getByTestId('kavro-menu-tile-Wareneingang').click();
      await waitForRoute(page, 'BestellKontrolle');

      await scan(page, `#PACKID#${PACK}`);
      // The green key shows that the scanned pack was accepted, and only then is the way forward
      // used.
      await page.getByTestId('pack-key-green').waitFor();
      await page.getByTestId('kontrolle-forward').waitFor();
      await screenshot(page, `receipt-foureye-scan-v${generation}`);
      await page.getByTestId('kontrolle-forward').click();

      await waitForRoute(page, 'PackIDInfoDetails');
      await page.getByText('Ibuprofen 400 mg 20 Tabletten').waitFor();
      // Printing the pallet label must not be offered in check mode. The count does not wait, so
      // it relies on the article text above having been shown already.
      assert.equal(await page.getByText('Palettenetikett drucken').count(), 0);
      await screenshot(page, `receipt-foureye-details-v${generation}`);
      await page.getByTestId('packid-handover').click();

      await waitForRoute(page, 'BestellKontrollePruefen');
      await page.getByText('Etikett passt zur Ware').waitFor();
      await page.getByText('Etikett passt zur Ware').click();
      // The checked quantity of 60 must still be the pack's quantity in the stock at the end.
      await page.getByTestId('pruefplan-entry').fill('60');
      await screenshot(page, `receipt-foureye-plan-v${generation}`);
      await page.getByTestId('kontrolle-pruefplan-forward').click();
      await page
        .getByText('Möchten sie jetzt umbuchen oder das Packstück als Umbuchungsauftrag hinterlegen?')
        .waitFor();
      await screenshot(page, `receipt-foureye-question-v${generation}`);
      // Booking now leads to the completion screen, where the bin is scanned; the other choice in
      // the question would file a relocation order.
      await page.getByText('jetzt umbuchen', { exact: true }).click();

      await waitForRoute(page, 'BestellKontrolleAbschließen');
      await page.getByTestId('completion-row-1').waitFor();
      await screenshot(page, `receipt-foureye-completion-v${generation}`);
      await scan(page, TARGET);
      await page.getByTestId('completion-row-1-done').waitFor();
      await page.getByText('A-01-02', { exact: true }).waitFor();
      // Polls until the book button no longer carries aria-disabled. Any non-empty value keeps the
      // wait going, even the text "false", so the app has to remove the attribute to release the
      // button.
      await page.waitForFunction(
        () =>
          !(document.querySelector('[data-testid="completion-book"]') as HTMLElement | null)?.getAttribute(
            'aria-disabled',
          ),
      );
      await screenshot(page, `receipt-foureye-scanned-v${generation}`);
      await page.getByTestId('completion-book').click();
      await page.getByTestId('completion-sheet').waitFor();
      // The sheet must repeat the scanned bin in full before the booking is confirmed.
      await page.getByText('01 • HL • A • A-01-02', { exact: true }).waitFor();
      await screenshot(page, `receipt-foureye-confirm-v${generation}`);
      await page.getByTestId('sheet-confirm').click();

      // Returning to the menu marks the end of the booking, so the log and the stock are read only
      // from here on.
      await waitForRoute(page, 'Menu');
      // One stock booking and one inspection order: a confirm handled twice would fail here even
      // though the pack stood at the right bin.
      assert.equal(requests(sim, 'dbo.ap_Lager_Verbuchen').length, 1);
      assert.equal(requests(sim, 'dbo.ap_QS_PruefAuftrag_VierAugenKontrolle_INS').length, 1);
      // Collects all rows of the pack instead of taking the first. A length of 1 proves that it
      // was moved as a whole, with no second row left behind in the receiving store.
      const packs = sim.rows('dbo.Buchungseinheiten').filter((u) => u.PackID === PACK);
      assert.equal(packs.length, 1);
      assert.equal(packs[0].Lager, 'HL');
      assert.equal(packs[0].Stellplatz, 'A-01-02');
      assert.equal(packs[0].Menge, 60);
      await screenshot(page, `receipt-foureye-done-v${generation}`);
    });
  });
}
