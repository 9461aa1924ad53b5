// The packer's and the shipping dock's road in the browser on each server generation, on the narrowest
// handheld: the tile "Kommissionierung", "Packer", a picked HU scanned, its weight, "Bestätigen" of the
// last HU (which creates the delivery note), its printing, "Schließen"; then "Verladung", the note's
// inspection, the HU scan and "Verladung abschließen".
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { NARROW_PORTRAIT, launchBrowser, openApp, screenshot, startAppServer } from './harness';
import type { Sim } from './harness';

/**
 * The constant's name doubles as the column name in the `{ HUID }` filters below, so renaming it
 * would change those queries.
 */
const HUID = 'HU-000903';
/**
 * The number the server must give the note that this test creates; the later lookups and list
 * checks depend on it.
 */
const NOTE = 'LS-9001';

/**
 * Resolves once the app's current route equals the given name and rejects after 10 seconds. It
 * says nothing about loaded data, so the test usually waits for an element of the screen as well.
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
 * Data and label type go over as one tuple because `evaluate` takes a single argument. If the page
 * has no scan hook, the optional call does nothing, and the failure shows up only at the next
 * wait.
 */
function deliver(page: Page, data: string, labelType = 'LABEL-TYPE-QRCODE') {
  return page.evaluate(([d, l]) => window.__scan?.(d, l), [data, labelType] as const);
}

/**
 * Pauses for a fixed 400 ms before the picture, so it isn't taken at the very moment the awaited
 * element appears.
 */
async function shot(page: Page, name: string) {
  await page.waitForTimeout(400);
  await screenshot(page, name);
}

/** Controls drawn smaller than 48 × 48 CSS px, as "name w × h". */
function smallControls(page: Page): Promise<string[]> {
  // Controls without a layout box and those wholly above or below the window are skipped, so
  // anything reached by scrolling is not measured. A control of exactly 48 px passes. The name
  // falls back from test id to aria-label to tag name.
  return page.evaluate(() =>
    Array.from(
      document.querySelectorAll<HTMLElement>('[role="button"], button, input, [role="radio"], [role="checkbox"]'),
    )
      .filter((el) => el.getClientRects().length > 0)
      .map((el) => ({ el, box: el.getBoundingClientRect() }))
      .filter(({ box }) => box.bottom > 0 && box.top < window.innerHeight)
      .filter(({ box }) => box.width < 48 || box.height < 48)
      .map(
        ({ el, box }) =>
          `${el.dataset.testid ?? el.getAttribute('aria-label') ?? el.tagName} ${box.width} × ${box.height}`,
      ),
  );
}

/**
 * Restricts a test id to what is shown. Screens further down the stack can stay in the page
 * hidden, and a second match would make Playwright refuse the action.
 */
const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

for (const generation of [1, 2] as const) {
  describe(`packer, delivery note, inspection and loading, API version ${generation}`, () => {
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

    // One long run in which each stage needs the data left by the one before: without the
    // confirmed HU there is no note, and without the note nothing to inspect or load.
    test('a picked HU is packed, its note printed, inspected and loaded', async () => {
      const page = await openApp(browser, sim, NARROW_PORTRAIT);
      await page.getByPlaceholder('Anwender…').fill('demo');
      await page.getByPlaceholder('Passwort…').fill('demo');
      await page.getByPlaceholder('Server…').fill(sim.url);
      await page.getByText('Anmelden', { exact: true }).click();
      await waitForRoute(page, 'Menu');

      await page.getByRole('button', { name: 'Kommissionierung' }).click();
      await waitForRoute(page, 'KommissionierungMenu');
      await page.getByRole('button', { name: 'Packer' }).click();
      await waitForRoute(page, 'PackerStartPage');
      await page.getByText('Bitte HU-ID scannen').waitFor();
      await shot(page, `packer-start-v${generation}`);

      await deliver(page, `#HUID#${HUID}`);
      await visible(page, 'packer-huid').waitFor();
      await page.getByText('Packschein Nr.: PS-26-0103').waitFor();
      const weight = visible(page, 'packer-weight');
      await weight.fill('3,5');
      await weight.press('Enter');
      // The row is read straight from the database, with no retry, so the save set off by Enter
      // gets 600 ms to arrive. The typed decimal comma, "3,5", must be stored as the number 3.5.
      await page.waitForTimeout(600);
      assert.deepEqual(
        sim.rows('dbo.HandlingUnitKopf', { HUID }).map((r) => r.GewichtGewogen),
        [3.5],
      );
      await shot(page, `packer-hu-v${generation}`);
      // Comparing with an empty list makes a failure print the names and sizes of the offending
      // controls.
      assert.deepEqual(await smallControls(page), []);

      await visible(page, 'packer-forward').click();
      await waitForRoute(page, 'PackerPackscheinPacken');
      await page.getByText('Achtung: Letze HU-ID im Auftrag Lieferschein druck steht bevor').waitFor();
      await shot(page, `packer-check-v${generation}`);
      // A row swiped 80 px to the right and let go: confirmed; a short swipe leaves its button open.
      const card = page.locator('[data-testid^="packer-row-card-"]:visible').first();
      // The box is in viewport coordinates, as the mouse calls need, and is null for an element
      // that isn't visible, hence the assertion.
      const box = await card.boundingBox();
      assert.ok(box);
      await page.mouse.move(box.x + 40, box.y + box.height / 2);
      await page.mouse.down();
      // Moves in eight steps of 10 px, from 40 px inside the card's left edge to 120 px, so the
      // gesture code sees a continuous drag rather than one jump.
      for (let dx = 10; dx <= 80; dx += 10) await page.mouse.move(box.x + 40 + dx, box.y + box.height / 2);
      await page.mouse.up();
      await page.locator('[data-testid="packer-row-mark-done-all"]:visible').waitFor();
      // Exactly one row of the HU may have status 10: the swipe confirms its own row and leaves
      // the others for the confirm button.
      assert.equal(sim.rows('dbo.HandlingUnits', { HUID }).filter((r) => r.Status === 10).length, 1);
      await shot(page, `packer-check-swiped-v${generation}`);
      await visible(page, 'packer-confirm').click();
      await waitForRoute(page, 'LieferscheinDrucken');
      await visible(page, 'lieferschein-drucken').waitFor();
      await visible(page, 'lieferschein-drucken').getByText(`HUID: ${HUID}`).waitFor();
      await shot(page, `lieferschein-drucken-v${generation}`);
      assert.deepEqual(sim.rows('dbo.Lieferscheinkopf', { LieferscheinNr: NOTE }).length, 1);
      // Generation 1 also records a hand-over row when the note is created; generation 2 must not
      // write one.
      assert.equal(sim.rows('main.VpwinUebergaben').length, generation === 1 ? 1 : 0);

      // The shipping desk's printer, by its label.
      await deliver(page, generation === 1 ? '#printer#Zebra-VS' : '#printer#2');
      await page.waitForTimeout(300);
      await visible(page, 'lieferschein-print').click();
      await page.getByText('Lieferschein wird gedruckt...').waitFor();
      // The generations print through different paths, and the pattern accepts either. The `$`
      // binds to the second alternative only. One match proves that a single tap sent a single
      // print request.
      assert.equal(sim.journal.filter((e) => /createLieferschein|kavro-plus\/print$/.test(e.path)).length, 1);
      await visible(page, 'lieferschein-close').click();
      await waitForRoute(page, 'KommissionierungMenu');

      await page.getByRole('button', { name: 'Verladung' }).click();
      await waitForRoute(page, 'Versandbestaetigung');
      await page.getByText(NOTE, { exact: true }).waitFor();
      await shot(page, `verladung-list-v${generation}`);
      await page.getByText(NOTE, { exact: true }).click();
      await waitForRoute(page, 'WarenausgangsPruefung');
      await visible(page, 'pruefung').waitFor();
      await shot(page, `pruefung-v${generation}`);
      await visible(page, 'pruefung-option-0-0').click();
      await visible(page, 'pruefung-value-1').fill('5');
      // No save button is pressed, so this notice is the sign that both answers have reached the
      // server. Reading the rows before it appears could find them unfinished.
      await page.getByText('gespeichert', { exact: true }).waitFor({ timeout: 5000 });
      await shot(page, `pruefung-saved-v${generation}`);
      assert.deepEqual(
        sim.rows('mobile.qryLieferscheinPruefpositionen', { LieferscheinNr: NOTE }).map((r) => [r.Status, r.InOrdnung]),
        [
          [1, 1],
          [1, 1],
        ],
      );
      await visible(page, 'pruefung-forward').click();
      await waitForRoute(page, 'VersandbestaetigungDetails');
      await visible(page, 'verladung-details').waitFor();
      await page.getByText('1 von 1 HUID offen').waitFor();
      await shot(page, `verladung-details-v${generation}`);

      // The same HU label that opened the packing now marks the HU as loaded, which settles the
      // one HU the screen listed as open.
      await deliver(page, `#HUID#${HUID}`);
      await visible(page, 'verladung-loaded').waitFor();
      await shot(page, `verladung-loaded-v${generation}`);
      await visible(page, 'verladung-close').click();
      await waitForRoute(page, 'Versandbestaetigung');
      assert.deepEqual(
        sim.rows('dbo.Lieferscheinkopf', { LieferscheinNr: NOTE }).map((r) => r.Verarbeitungsstatus),
        [40],
      );
      // `count()` doesn't wait, so a list that is still loading would also give 0. Waiting for
      // another entry first proves that the list is drawn and the closed note really has left it.
      await page.getByText('Klinikum Hafenstadt Zentralapotheke').filter({ visible: true }).waitFor();
      assert.equal(await page.getByText(NOTE, { exact: true }).filter({ visible: true }).count(), 0);
      await shot(page, `verladung-closed-v${generation}`);
      await page.close();
    });
  });
}
