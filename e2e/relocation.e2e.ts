// A warehouse worker relocates part of a pack in the browser on each server generation, on the narrowest
// handheld: scans the source bin C-01-01, picks the ibuprofen pack (300 Pck, 50 of them reserved), splits
// 200 into two cartons, gives each its new pack label by scan, scans the free bin C-01-02 and books. The
// result names both cartons as booked, their labels are printed (API version 2), and the server's stock
// shows the two new packs on the target and the rest with its reservation on the source.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, navigate, NARROW_PORTRAIT, openApp, screenshot, startAppServer } from './harness';
import type { Sim } from './harness';

/**
 * Every field is optional because procedure calls and table requests go through the same list, and
 * a request names its target in either `procedure` or `table`.
 */
type Body = { type?: string; procedure?: string; table?: string; input?: Record<string, unknown> };

/**
 * Polls inside the page until the app reports the wanted route, and rejects after 10 seconds. The
 * route name is passed as an argument because the callback runs in the browser and can't see this
 * function's variables.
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
 * Hands the text straight to the page's scan hook, so no camera or scanner is involved. The hook
 * must already be installed, otherwise the call throws.
 */
const scan = (page: Page, text: string) =>
  page.evaluate((t) => (window as unknown as { __scan(data: string): void }).__scan(t), text);

/**
 * Picks the logged requests aimed at one procedure or table. Entries without a body are dropped
 * first, `procedure` wins over `table`, and the comparison ignores case, so the spelling a
 * generation uses for the name doesn't matter.
 */
const requests = (sim: Sim, name: string): Body[] =>
  (sim.dataRequests() as (Body | undefined)[]).filter(
    (b): b is Body => b !== undefined && (b.procedure ?? b.table ?? '').toLowerCase() === name.toLowerCase(),
  );

const printJobs = (sim: Sim) => sim.journal.filter((e) => e.method === 'POST' && /\/print$/.test(e.path));

// `as const` keeps the values as the literals 1 and 2 instead of plain numbers. Each pass starts
// its own server, so the stock moved in one generation can't disturb the counts of the other.
for (const generation of [1, 2] as const) {
  describe(`relocation, API version ${generation}`, () => {
    let browser: Browser;
    let sim: Sim;

    before(async () => {
      browser = await launchBrowser();
      sim = await startAppServer(generation);
      // This warehouse labels its new packs by hand.
      sim.db.prepare(`UPDATE dbo.Globals SET "WertInt" = 0 WHERE "Eintrag" = 'glbPackIDAutomatisch'`).run();
    });
    // The optional calls cover a failed `before`: if the browser or server never started, its
    // variable is still undefined and the cleanup must not hide the first error.
    after(async () => {
      await browser?.close();
      await sim?.stop();
    });

    test('a part of a pack split into two cartons with new labels, relocated once, the stock moved', async () => {
      const page = await openApp(browser, sim, NARROW_PORTRAIT);
      await page.getByPlaceholder('Anwender…').fill('demo');
      await page.getByPlaceholder('Passwort…').fill('demo');
      await page.getByPlaceholder('Server…').fill(sim.url);
      await page.getByText('Anmelden', { exact: true }).click();
      await waitForRoute(page, 'Menu');

      await navigate(page, 'Umbuchen');
      await waitForRoute(page, 'Umbuchen');
      await page.getByText('Bitte Quell-Stellplatz oder Pack-ID scannen').waitFor();
      // The label holds a prefix and four parts separated by semicolons. The screen shows the same
      // parts joined by dots, which is what the next wait looks for.
      await scan(page, '#LAGERORTID#01;HL;C;C-01-01');
      await page.getByText('01 • HL • C • C-01-01').waitFor();
      await screenshot(page, `relocation-${generation}-1-source`);
      await page.getByTestId('umbuchen-next').click();

      await waitForRoute(page, 'StellplatzDetails');
      await page.getByText('Reserviert 50 Pck').waitFor();
      await page.getByText('Gesperrt 12 Fl').waitFor();
      await screenshot(page, `relocation-${generation}-2-stock`);
      await page.getByTestId('stock-row-0').click();

      await waitForRoute(page, 'QuellStellplatzQuantity');
      await page.getByText('Weitere 50 Pck sind reserviert.').waitFor();
      // Two cartons of 100 make the 200 Pck that the screen must report as split. Of the 300 in
      // the pack, 100 stay behind, still enough for the 50 reserved.
      await page.getByTestId('split-row-0-count').fill('2');
      await page.getByTestId('split-row-0-size').fill('100');
      await page.getByTestId('split-row-0-carrier').selectOption('KT');
      await page.getByText('Aufgeteilt: 200 Pck').waitFor();
      await screenshot(page, `relocation-${generation}-3-split`);
      await page.getByTestId('split-forward').click();

      await waitForRoute(page, 'GebindePackIdScan');
      await scan(page, '#PACKID#UMB-1');
      // The first label has to appear before the second is scanned. This fixes which carton gets
      // which label, and the print check below expects UMB-1 before UMB-2.
      await page.getByText('UMB-1').waitFor();
      await scan(page, '#PACKID#UMB-2');
      await page.getByText('UMB-2').waitFor();
      await screenshot(page, `relocation-${generation}-4-containers`);
      await page.getByTestId('gebinde-next').click();

      await waitForRoute(page, 'UmbuchenZielStellplatz');
      await scan(page, '#LAGERORTID#01;HL;C;C-01-02');
      await page.getByTestId('ziel-scan-target').waitFor();
      await screenshot(page, `relocation-${generation}-5-target`);
      await page.getByTestId('ziel-scan-next').click();

      await waitForRoute(page, 'ZielStellplatzDetails');
      await page.getByText('Freier Stellplatz/Lagerort').waitFor();
      // Booking takes two taps: this one brings up the confirmation with the number of containers,
      // and the OK button there leads to the result.
      await page.getByTestId('ziel-details-book').click();
      await page.getByText('Gebinde: 2').waitFor();
      await screenshot(page, `relocation-${generation}-6-confirm`);
      await page.getByTestId('ziel-confirm-ok').click();
      await page.getByText('Umbuchung abgeschlossen').waitFor();
      await page.getByText('2 von 2 Gebinden gebucht').waitFor();
      if (generation === 2) await page.getByText('2 Etiketten wurden gedruckt').waitFor();
      await screenshot(page, `relocation-${generation}-7-result`);

      // Both cartons must travel in one procedure call; a call per carton, or a repeated booking,
      // would make this 2.
      assert.equal(requests(sim, 'mobile.ap_Lager_GebindeUmbuchen').length, 1);
      // Generation 2 sends one print job per new pack, each with a list holding a single label, in
      // carton order. Generation 1 must send none.
      assert.deepEqual(
        printJobs(sim).map((j) => (j.body as { itemId?: unknown }).itemId),
        generation === 2 ? [['UMB-1'], ['UMB-2']] : [],
      );
      const packs = (id: string) => sim.rows('dbo.Buchungseinheiten', { PackID: id });
      // The inner lists hold one row per pack, so a duplicate row fails as surely as a wrong bin.
      // The source pack keeps 300 − 200 = 100 and its size class EUR, while the new packs carry
      // the KT chosen in the split.
      assert.deepEqual(
        ['000201', 'UMB-1', 'UMB-2'].map((id) => packs(id).map((u) => [u.Stellplatz, u.Menge, u.Groessenklasse])),
        [[['C-01-01', 100, 'EUR']], [['C-01-02', 100, 'KT']], [['C-01-02', 100, 'KT']]],
      );

      await page.getByTestId('ziel-result-done').click();
      await waitForRoute(page, 'Menu');
      await page.close();
    });
  });
}
