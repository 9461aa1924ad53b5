// Stock lookups in the browser on each server generation, on the narrowest handheld: from the main-menu
// tile "Bestands info" a bin's contents, where a unit without pack ID gets a new pack label and its pallet
// label; an article's batches in the stock list; a scanned handling unit whose delivery note is reprinted;
// and a serialised pack verified against securPharm and logged.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { demoPacks } from '../sim/data/demo/securpharm';
import { launchBrowser, NARROW_PORTRAIT, screenshot, startAppServer } from './harness';
import type { Sim } from './harness';

async function waitForRoute(page: Page, route: string) {
  await page.waitForFunction(
    (name) =>
      (window as unknown as { __kavro: { currentRoute(): string | undefined } }).__kavro.currentRoute() === name,
    route,
    { timeout: 10000 },
  );
}

/**
 * Locale and time zone are fixed so that German texts and dates do not depend on the machine
 * running the test. Errors thrown in the page are only logged and do not fail the test by
 * themselves. The page is returned once `__kavro` exists, because the route helpers call it
 * without checking for it.
 */
async function openApp(browser: Browser, sim: Sim): Promise<Page> {
  const page = await browser.newPage({ viewport: NARROW_PORTRAIT, locale: 'de-DE', timezoneId: 'Europe/Berlin' });
  page.on('pageerror', (e) => console.error('page error:', e.message));
  await page.goto(sim.url + '/');
  await page.waitForFunction(() => Boolean((window as unknown as { __kavro?: unknown }).__kavro), null, {
    timeout: 20000,
  });
  return page;
}

/**
 * The label type crosses into the page as null when it is not given and is turned back into
 * undefined there, so the hook sees it as left out. The hook is called without a check: if it is
 * absent, the evaluation throws and the test stops at the scan.
 */
function scan(page: Page, data: string, labelType?: string) {
  return page.evaluate(
    ([text, type]) =>
      (window as unknown as { __scan(data: string, labelType?: string): void }).__scan(text, type ?? undefined),
    [data, labelType ?? null] as const,
  );
}

async function routeOf(page: Page): Promise<string | undefined> {
  return page.evaluate(() =>
    (window as unknown as { __kavro: { currentRoute(): string | undefined } }).__kavro.currentRoute(),
  );
}

/** Back by the toolbar's arrow of the screen in front, screen by screen, until `route` is in front. */
async function backTo(page: Page, route: string) {
  // Each turn clicks once and then waits until the route name has changed. Without that wait the
  // next turn could read the old name and click again, going back one screen too far. From
  // `StellplatzInfoDetails`, opened by way of `StellplatzInfo`, two clicks lead to
  // `BestandsInfoMenu`. If the wanted route is already in front, nothing is clicked.
  for (let i = 0; i < 5 && (await routeOf(page)) !== route; i++) {
    const before = await routeOf(page);
    await page.locator('[data-testid="header-back"]:visible').click();
    await page.waitForFunction(
      (name) =>
        (window as unknown as { __kavro: { currentRoute(): string | undefined } }).__kavro.currentRoute() !== name,
      before,
    );
  }
  // The loop ends silently after five steps; this wait turns a route that was still not reached
  // into a timeout error.
  await waitForRoute(page, route);
}

/**
 * Recognises a print request by its path, in either of two forms, and looks through the whole
 * journal. The counts therefore add up over the test: 1 after the pallet label, 2 after the
 * delivery note.
 */
const printJobs = (sim: Sim) => sim.journal.filter((e) => /pdfCreator|kavro-plus\/print/.test(e.path));

/**
 * Must not occur in the data beforehand, since the lookup after attaching it expects exactly one
 * unit with this ID.
 */
const NEW_PACK = 'E2E-4711';

for (const generation of [1, 2] as const) {
  describe(`stock information, API version ${generation}`, () => {
    let browser: Browser;
    let sim: Sim;

    before(async () => {
      browser = await launchBrowser();
      sim = await startAppServer(generation);
    });
    // The test leaves its page open; closing the browser ends it. The optional calls allow for a
    // `before` that failed before both were set.
    after(async () => {
      await browser?.close();
      await sim?.stop();
    });

    test('a bin, an article, a handling unit and a serial looked up', async () => {
      const page = await openApp(browser, sim);
      await page.getByPlaceholder('Anwender…').fill('demo');
      await page.getByPlaceholder('Passwort…').fill('demo');
      await page.getByPlaceholder('Server…').fill(sim.url);
      await page.getByText('Anmelden', { exact: true }).click();
      await waitForRoute(page, 'Menu');
      // The label printer of the receiving area, chosen by its label.
      await scan(page, generation === 1 ? '#printer#Zebra-WE' : '#printer#1');

      await page.getByText('Bestands info', { exact: true }).click();
      await waitForRoute(page, 'BestandsInfoMenu');
      await page.getByText('Stellplatz info', { exact: true }).waitFor();
      await screenshot(page, `stockinfo-menu-v${generation}`);

      // The bin B-02-01 by its label.
      await page.getByText('Stellplatz info', { exact: true }).click();
      await waitForRoute(page, 'StellplatzInfo');
      await scan(page, '#LAGERORTID#01;HL;B;B-02-01');
      await page.getByTestId('stellplatz-info-location').waitFor();
      await screenshot(page, `stockinfo-location-scanned-v${generation}`);
      await page.getByTestId('stellplatz-info-open').click();
      await waitForRoute(page, 'StellplatzInfoDetails');
      // The route changes before the contents need be there, so a text from the bin's stock is
      // awaited ahead of the screenshot and the next step.
      await page.getByText('Gesperrt 40 Pck').waitFor();
      await screenshot(page, `stockinfo-location-v${generation}`);

      // The unit without pack ID gets the new label.
      const add = page.getByText('Hinzufügen', { exact: true });
      await add.scrollIntoViewIfNeeded();
      await add.click();
      // Awaited before the scan, so that the code arrives when the app is asking for a pack ID.
      await page.getByText('Bitte neue Pack-ID an der Palette anbringen und scannen...').waitFor();
      await scan(page, `#PACKID#${NEW_PACK}`);
      // The scan alone is not the end of it: the ID is first shown in the modal and then confirmed
      // with "Bestätigen".
      await page.getByTestId('pack-id-modal-key').waitFor();
      await screenshot(page, `stockinfo-pack-id-modal-v${generation}`);
      await page.getByText('Bestätigen', { exact: true }).click();
      // With the modal gone, the text looked for next can only come from the screen beneath it.
      await page.getByTestId('pack-id-modal').waitFor({ state: 'detached' });
      const attached = page.getByText(`Pack-ID: ${NEW_PACK}`, { exact: true });
      await attached.waitFor();
      // Read from the server's table rather than the screen: the ID must sit on unit 7004 and on
      // no second one.
      assert.deepEqual(
        sim.rows('dbo.Buchungseinheiten', { PackID: NEW_PACK }).map((u) => [u.EinheitenNr, u.ArtikelNr]),
        [[7004, '100200']],
      );

      // Its pallet label.
      const card = page.locator('[data-testid^="stellplatz-row-"]', { has: attached });
      // `card` is the row containing the new pack ID, so this is the print button of that unit and
      // not of another one on the same bin.
      const print = card.getByText('Palettenetikett drucken', { exact: true });
      await print.scrollIntoViewIfNeeded();
      await screenshot(page, `stockinfo-location-attached-v${generation}`);
      await print.click();
      await page.getByText('Palettenetikett wird gedruckt...').waitFor();
      const jobs = printJobs(sim);
      assert.equal(jobs.length, 1);
      // The two generations send the ID in different shapes: version 1 as the plain string
      // `packIDSplit`, version 2 as the list `itemId`, here with the single entry `E2E-4711`.
      assert.deepEqual(
        generation === 1
          ? (jobs[0].body as { packIDSplit: string }).packIDSplit
          : (jobs[0].body as { itemId: string[] }).itemId,
        generation === 1 ? NEW_PACK : [NEW_PACK],
      );

      // An article's batches.
      await backTo(page, 'BestandsInfoMenu');
      await page.getByText('Bestandsliste', { exact: true }).click();
      await waitForRoute(page, 'Artikel');
      await page.getByTestId('artikel-row-100300').waitFor();
      await screenshot(page, `stockinfo-article-list-v${generation}`);
      await page.getByTestId('artikel-row-100300').click();
      await waitForRoute(page, 'ArtikelDetails');
      await page.getByText('Chargen', { exact: true }).waitFor();
      await page.getByTestId('artikel-batch-0').waitFor();
      await screenshot(page, `stockinfo-article-v${generation}`);
      // The batch lies on two bins of the high-bay store.
      await page.getByText('Chargen-Nr.: DS2701').first().scrollIntoViewIfNeeded();
      await screenshot(page, `stockinfo-article-batches-v${generation}`);

      // A scanned handling unit, its delivery note reprinted.
      await backTo(page, 'BestandsInfoMenu');
      await page.getByText('HUID info', { exact: true }).click();
      await waitForRoute(page, 'HUIDInfo');
      await page.getByText('HU-ID: HU-000900').waitFor();
      await screenshot(page, `stockinfo-hu-list-v${generation}`);
      // Scanned while the list is open: the label leads straight to the details of its unit,
      // without a tap on an entry.
      await scan(page, '#HUID#HU-000950');
      await waitForRoute(page, 'HUIDInfoDetails');
      await page.getByText('Generelle Informationen').waitFor();
      await page.getByText('Serial-Nr.: SPD1000001').waitFor();
      await screenshot(page, `stockinfo-hu-v${generation}`);
      await page.getByText('Lieferschein nachdrucken', { exact: true }).click();
      await page.getByText('Lieferschein wird gedruckt...').waitFor();
      // This is the running total, the pallet label printed earlier plus this delivery note.
      assert.equal(printJobs(sim).length, 2);

      // A serialised pack verified.
      await backTo(page, 'BestandsInfoMenu');
      await page.getByText('Serial Info', { exact: true }).click();
      await waitForRoute(page, 'SerialInfo');
      // The pack comes from the demo data, but its serial is written out in the waits and the log
      // lookup below. A change of that pack there has to be followed here.
      await scan(page, demoPacks.gs1Verified, 'LABEL-TYPE-DATAMATRIX');
      await page.getByText('SN: SPD1000001').waitFor();
      await screenshot(page, `stockinfo-serial-scanned-v${generation}`);
      await page.getByTestId('serial-info-open').click();
      await waitForRoute(page, 'SerialInfoDetails');
      await page.getByTestId('securpharm-text').waitFor();
      // Closes the circle with the earlier lookup: unit `HU-000950` listed serial `SPD1000001`,
      // and the serial now names the same unit.
      await page.getByText('HU-ID: HU-000950').waitFor();
      await screenshot(page, `stockinfo-serial-v${generation}`);
      // Looked up only after the securPharm text has appeared on the details.
      const logged = sim.rows('dbo.securPharm_Log', { SN: 'SPD1000001', ACT: 'VERIFY' });
      // At least one row is asked for, not exactly one, so a further verification of the same
      // serial in the log does not fail the test.
      assert.ok(logged.length >= 1);
    });
  });
}
