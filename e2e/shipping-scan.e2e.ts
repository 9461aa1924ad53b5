// Picking a position into a handling unit in the browser on each server generation, on the narrowest
// handheld: the tile "Kommissionierung", "Pick by Pack", a slip, a position; the HU label, the bin label
// and the product codes until the position is complete; the tick on the slip's details; then the contents
// of the HU with the booked rows.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { NARROW_PORTRAIT, launchBrowser, openApp, screenshot, startAppServer } from './harness';
import type { Sim } from './harness';

/**
 * The run works on one position of this slip, number 2. It is complete after three scans of the
 * product code, so the texts and rows expected below hold only while the slip's data asks for
 * three pieces of that article.
 */
const SLIP = 'PS-26-0101';
const HUID = 'HU-000910';
const EAN = '4012345000023';

/**
 * Polls the app's own route name inside the page and fails after 10 seconds. The route is handed
 * over as an argument because the callback runs in the browser and cannot see variables of the
 * test process.
 */
async function waitForRoute(page: Page, route: string) {
  await page.waitForFunction(
    (name) =>
      (window as unknown as { __kavro: { currentRoute(): string | undefined } }).__kavro.currentRoute() === name,
    route,
    { timeout: 10000 },
  );
}

/** The screen scrolls to its end smoothly when its content grows: a picture waits for that. */
async function shot(page: Page, name: string) {
  await page.waitForTimeout(500);
  await screenshot(page, name);
}

/**
 * Feeds a code to the page's `__scan` hook as if a scanner had read it. Where the hook is absent
 * the optional call does nothing, so the failure shows only as a timeout in the next wait. Callers
 * therefore follow a scan with a wait for the text or route it should bring.
 */
function deliver(page: Page, data: string, labelType?: string) {
  return page.evaluate(([d, l]) => window.__scan?.(d, l), [data, labelType] as const);
}

/** Controls drawn smaller than 48 × 48 CSS px (gloved fingers), as "name w × h". */
function smallControls(page: Page): Promise<string[]> {
  // Elements without client rects are not rendered and are left out, as is what lies wholly above
  // or below the window. One side under 48 is enough to be listed: 48 × 40 is reported, 48 × 48 is
  // not. An empty list is the passing result.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[role="button"], button, input, select'))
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

type Body = { type: string; procedure?: string; input?: Record<string, unknown> };

/**
 * Reads the requests without a starting mark. The later count of 3 therefore also shows that the
 * HU and bin labels scanned before the product codes did not go through this procedure.
 */
const scanlogic = (sim: Sim) =>
  (sim.dataRequests() as Body[]).filter((b) => b.procedure === 'mobile.ap_scanlogic_process');

for (const generation of [1, 2] as const) {
  describe(`picking a position into a handling unit, API version ${generation}`, () => {
    let browser: Browser;
    let sim: Sim;
    // The value expected in `Kom_AktiverAnwender`: the login name on version 1, the user's number
    // as a string on version 2.
    const user = generation === 1 ? 'demo' : '17';

    // Both generations expect the same fresh position and a single HU row with amount 3, so
    // nothing booked in the first run may carry over into the second.
    before(async () => {
      browser = await launchBrowser();
      sim = await startAppServer(generation);
    });
    // The optional calls cover a `before` that failed halfway: if the browser never launched,
    // neither variable is set, and the cleanup must not add an error of its own.
    after(async () => {
      await browser?.close();
      await sim?.stop();
    });

    test('HU, bin and product codes until the position is complete, then the HU contents', async () => {
      const page = await openApp(browser, sim, NARROW_PORTRAIT);
      await page.getByPlaceholder('Anwender…').fill('demo');
      await page.getByPlaceholder('Passwort…').fill('demo');
      await page.getByPlaceholder('Server…').fill(sim.url);
      await page.getByText('Anmelden', { exact: true }).click();
      await waitForRoute(page, 'Menu');

      await page.getByRole('button', { name: 'Kommissionierung' }).click();
      await waitForRoute(page, 'KommissionierungMenu');
      await page.getByRole('button', { name: 'Pick by Pack' }).click();
      await waitForRoute(page, 'Packscheine');
      await page.getByTestId(`packschein-${SLIP}`).click();
      await waitForRoute(page, 'PackscheinDetails');
      await page.getByTestId(`position-${SLIP}-2`).click();
      await waitForRoute(page, 'AuftragScannen');

      await page.getByText('Bitte HU-ID scannen, um mit der Kommissionierung zu beginnen…').waitFor();
      await page.getByText('Verbandmull 10 m x 8 cm').waitFor();
      await shot(page, `picking-hu-prompt-v${generation}`);
      assert.deepEqual(await smallControls(page), []);

      // The prefix marks the kind of label and is not part of the number: `#HUID#HU-000910` is
      // shown and booked as `HU-000910`.
      await deliver(page, `#HUID#${HUID}`);
      await page.getByTestId('active-hu').getByText(`Aktive HU-ID: ${HUID}`).waitFor();
      await page.getByText('Bitte Stellplatz\n"B-02-01"\nscannen…').waitFor();
      await page.getByText(`Neue aktive HU-ID: ${HUID}`).waitFor();
      await shot(page, `picking-bin-prompt-v${generation}`);
      // The position already belongs to the user once the HU is active, before a bin or a product
      // code has been scanned.
      assert.deepEqual(
        sim.rows('dbo.Packscheinpositionen', { PackscheinNr: SLIP, Kom_PosID: 2 }).map((r) => r.Kom_AktiverAnwender),
        [user],
      );

      // The label carries four fields separated by semicolons, while the prompt above names just
      // the last one, `B-02-01`.
      await deliver(page, '#LAGERORTID#01;HL;B;B-02-01');
      await page.getByText('Bitte Artikel Scannen').waitFor();
      // Typed once with a German decimal comma, before the first product code. The requests
      // checked below must carry it as the number 30.5 for all three codes, so the entry has to
      // outlast each scan.
      await page.getByTestId('weight-input').fill('30,5');
      await deliver(page, EAN, 'LABEL-TYPE-EAN13');
      await page.getByTestId('item-scan-count').getByText('1 / 3').waitFor();
      await page.getByText('Letzter Scan:').waitFor();
      await shot(page, `picking-items-v${generation}`);
      assert.deepEqual(await smallControls(page), []);

      // Two codes in quick succession: handled one after the other, the second completes the position.
      await deliver(page, EAN, 'LABEL-TYPE-EAN13');
      await deliver(page, EAN, 'LABEL-TYPE-EAN13');
      await page.getByText('Position erfolgreich abgeschlossen.').waitFor();
      await waitForRoute(page, 'PackscheinDetails');
      // One call for each delivered code. If the quick pair were merged or one of them sent twice,
      // this would be 2 or 4.
      assert.equal(scanlogic(sim).length, 3);
      assert.deepEqual(
        scanlogic(sim).map((b) => [b.input?.InputString, b.input?.Gewicht, b.input?.HUID]),
        [
          [EAN, 30.5, HUID],
          [EAN, 30.5, HUID],
          [EAN, 30.5, HUID],
        ],
      );
      // The three scans add up in one row of amount 3; three rows of amount 1 would fail here.
      assert.deepEqual(
        sim.rows('dbo.HandlingUnits', { HUID }).map((r) => [r.PackscheinNr, r.Kom_PosID, r.ArtikelNr, r.Menge]),
        [[SLIP, 2, '100200', 3]],
      );
      assert.deepEqual(
        sim.rows('dbo.Packscheinpositionen', { PackscheinNr: SLIP, Kom_PosID: 2 }).map((r) => r.Kom_Status),
        [10],
      );

      // The tick on the details.
      const card = page.getByTestId(`position-${SLIP}-2`);
      await card.getByTestId('mark-picked').waitFor();
      await card.scrollIntoViewIfNeeded();
      await shot(page, `picking-details-tick-v${generation}`);

      // The position again: picked, with the active HU of the slip, and the HU's contents.
      await card.click();
      await waitForRoute(page, 'AuftragScannen');
      await page.getByText('Position\nAbgeschlossen').waitFor();
      await page.getByTestId('active-hu').getByText(`Aktive HU-ID: ${HUID}`).waitFor();
      await shot(page, `picking-done-v${generation}`);
      await page.getByText('Aktuelle HU-ID', { exact: true }).click();
      await waitForRoute(page, 'HuidContent');
      await page.getByText(`HU-ID "${HUID}"`).waitFor();
      const entry = page.locator('[data-testid^="huid-entry-amount-"]:visible');
      await entry.waitFor();
      assert.equal(await entry.innerText(), '3 Rolle');
      // The prefix `huid-entry-` also matches the amount element found above. The text narrows the
      // matches and `first()` leaves one, since Playwright refuses to wait on a locator that
      // matches several elements.
      await page.locator('[data-testid^="huid-entry-"]:visible').getByText('ArtikelNr: 100200').first().waitFor();
      await shot(page, `picking-hu-contents-v${generation}`);

      // `:visible` picks the arrow of the screen in front, in case a screen left behind it is
      // still in the document with an arrow of its own.
      await page.locator('[data-testid="header-back"]:visible').click();
      await waitForRoute(page, 'AuftragScannen');
      await page.getByText('HU-IDs', { exact: true }).click();
      await waitForRoute(page, 'PackscheinHuids');
      await page.getByText(`HU-ID: ${HUID}`, { exact: true }).waitFor();
      // The same three pieces as "3 Rolle" in the contents; this list words the amount with "Stk"
      // instead of the article's unit.
      await page.getByText('Inhalt: 3 Stk', { exact: true }).waitFor();
      await shot(page, `picking-hu-list-v${generation}`);
      await page.close();
    });
  });
}
