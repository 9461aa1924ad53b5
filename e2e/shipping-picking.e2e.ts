// A picker's road in the browser on each server generation, on the narrowest handheld: the main-menu tile
// "Kommissionierung", "Pick by Pack", a search, a client, a slip taken over with "An mich zuweisen", and
// the close of a slip whose positions are all processed.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { NARROW_PORTRAIT, currentRoute, launchBrowser, openApp, screenshot, startAppServer } from './harness';
import type { Sim } from './harness';

async function waitForRoute(page: Page, route: string) {
  await page.waitForFunction(
    (name) =>
      (window as unknown as { __kavro: { currentRoute(): string | undefined } }).__kavro.currentRoute() === name,
    route,
    { timeout: 10000 },
  );
}

type Body = { type: string; table?: string; procedure?: string; condition?: unknown };

const slipSelects = (sim: Sim) =>
  (sim.dataRequests() as Body[]).filter((b) => b.type === 'select' && b.table === 'mobile.qryOffenePackscheine_KOM');

/** The slip numbers of the cards shown, top to bottom. */
async function shownSlips(page: Page): Promise<string[]> {
  const ids = await page
    .locator('[data-testid^="packschein-PS-"]')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.replace('packschein-', ''));
}

/** Controls drawn smaller than 48 × 48 CSS px (gloved fingers), as "name w × h". */
function smallControls(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[role="button"], button, [tabindex], input, [role="menuitem"]'))
      .filter((el) => el.getClientRects().length > 0)
      .filter((el) => !(el.getAttribute('role') === 'presentation' && el.childElementCount === 0))
      .map((el) => ({ el, box: el.getBoundingClientRect() }))
      // Only what lies in the window: the cards below the fold are the same cards.
      .filter(({ box }) => box.bottom > 0 && box.top < window.innerHeight)
      .filter(({ box }) => box.width < 48 || box.height < 48)
      .map(
        ({ el, box }) =>
          `${el.dataset.testid ?? el.getAttribute('aria-label') ?? el.tagName} ${box.width} × ${box.height}`,
      ),
  );
}

/** Scrolls the screen in front as a finger would: the page itself never scrolls. */
async function scrollToEnd(page: Page) {
  await page.mouse.move(180, 420);
  await page.mouse.wheel(0, 4000);
  await page.waitForTimeout(300);
  assert.equal(await page.evaluate(() => document.scrollingElement?.scrollTop ?? 0), 0);
}

async function assertInView(page: Page, locator: ReturnType<Page['locator']>) {
  const box = await locator.boundingBox();
  const viewport = page.viewportSize();
  assert.ok(box && viewport, 'element or viewport missing');
  assert.ok(box.y >= 0 && box.y + box.height <= viewport.height, `not in view: ${JSON.stringify(box)}`);
}

/** The entries of the open client menu. */
function clientEntries(page: Page): Promise<string[]> {
  return page
    .locator('[data-testid^="packscheine-client-"]')
    .evaluateAll((items) =>
      items
        .filter((item) => /^packscheine-client-\d+$/.test(item.getAttribute('data-testid') ?? ''))
        .map((item) => (item as HTMLElement).innerText),
    );
}

async function waitForSlips(page: Page, expected: string[]) {
  await page.waitForFunction(
    (want) => {
      const ids = Array.from(document.querySelectorAll('[data-testid^="packschein-PS-"]')).map((card) =>
        (card.getAttribute('data-testid') ?? '').replace('packschein-', ''),
      );
      return JSON.stringify(ids) === JSON.stringify(want);
    },
    expected,
    { timeout: 10000 },
  );
}

for (const generation of [1, 2] as const) {
  describe(`picking menu, packing slips and details, API version ${generation}`, () => {
    let browser: Browser;
    let sim: Sim;
    const user = generation === 1 ? 'demo' : '17';

    before(async () => {
      browser = await launchBrowser();
      sim = await startAppServer(generation);
    });
    after(async () => {
      await browser?.close();
      await sim?.stop();
    });

    test('search, client, assignment and the close of a finished slip', async () => {
      const page = await openApp(browser, sim, NARROW_PORTRAIT);
      await page.getByPlaceholder('Anwender…').fill('demo');
      await page.getByPlaceholder('Passwort…').fill('demo');
      await page.getByPlaceholder('Server…').fill(sim.url);
      await page.getByText('Anmelden', { exact: true }).click();
      await waitForRoute(page, 'Menu');

      await page.getByRole('button', { name: 'Kommissionierung' }).click();
      await waitForRoute(page, 'KommissionierungMenu');
      await page.getByTestId('kavro-menu-counter-Packscheine').waitFor();
      assert.equal(await page.getByTestId('kavro-menu-counter-Packscheine').innerText(), '5');
      assert.equal(await page.getByTestId('kavro-menu-counter-PackerStartPage').innerText(), '1');
      assert.equal(await page.getByTestId('kavro-menu-counter-Verladung').innerText(), '2');
      await screenshot(page, `picking-menu-v${generation}`);

      await page.getByRole('button', { name: 'Pick by Pack' }).click();
      await waitForRoute(page, 'Packscheine');
      // Urgent first by shipping date, then by order.
      await waitForSlips(page, ['PS-26-0102', 'PS-26-0101', 'PS-26-0103', 'PS-26-0104', 'PS-26-0105']);
      // The slip held by another picker shows that picker's initials; the demo user's slip the picture.
      const held = page.getByTestId('packschein-PS-26-0102');
      await held.getByTestId('kavro-avatar-initials').waitFor();
      assert.equal(await held.getByTestId('kavro-avatar-initials').innerText(), generation === 1 ? 'MK' : '21');
      await page.getByTestId('packschein-PS-26-0103').getByTestId('kavro-avatar-picture').waitFor();
      await screenshot(page, `packscheine-v${generation}`);
      assert.deepEqual(await smallControls(page), []);

      await held.getByTestId('packschein-urgent').click();
      await page.getByTestId('tooltip-text').getByText('Eilauftrag: Versand heute').waitFor();
      await screenshot(page, `packscheine-tooltip-v${generation}`);
      await page.getByTestId('tooltip-backdrop').click();
      await page.getByTestId('tooltip-text').waitFor({ state: 'detached' });

      // A burst of keystrokes: one search request, over all clients.
      const before = slipSelects(sim).length;
      // The closed bubble hands the focus back to its icon: the field is tapped first.
      await page.getByTestId('packscheine-search').click();
      await page.getByTestId('packscheine-search').pressSequentially('A-26-088', { delay: 60 });
      await waitForSlips(page, ['PS-26-0102', 'PS-26-0103']);
      assert.equal(slipSelects(sim).length, before + 1);
      await screenshot(page, `packscheine-search-v${generation}`);

      // The client menu follows the slips found; a client then replaces the search.
      await page.getByTestId('packscheine-client-menu').click();
      await page.getByTestId('packscheine-client-0').waitFor();
      await screenshot(page, `packscheine-clients-v${generation}`);
      assert.deepEqual(await smallControls(page), []);
      assert.deepEqual(await clientEntries(page), ['Alle anzeigen', 'Hansen Pharma KG', 'Pellgrove Pharma']);
      await page.getByText('Hansen Pharma KG', { exact: true }).click();
      await waitForSlips(page, ['PS-26-0102', 'PS-26-0104']);
      assert.deepEqual(slipSelects(sim).at(-1)?.condition, { Mandant: '02' });

      // The slip of another picker is taken over without a question.
      await page.getByTestId('packschein-PS-26-0102').click();
      await waitForRoute(page, 'PackscheinDetails');
      await page.getByText('Packschein PS-26-0102').waitFor();
      await page.getByText('An mich zuweisen', { exact: true }).waitFor();
      await screenshot(page, `packschein-details-v${generation}`);
      assert.deepEqual(await smallControls(page), []);
      // The positions in every pick state, reached by scrolling the screen itself.
      await scrollToEnd(page);
      await assertInView(page, page.getByTestId('position-PS-26-0102-7'));
      await screenshot(page, `packschein-positions-v${generation}`);
      await page.mouse.wheel(0, -4000);
      await page.getByText('An mich zuweisen', { exact: true }).click();
      await page.getByText(`Der Packschein PS-26-0102 wurde erfolgreich an ${user} zugewiesen.`).waitFor();
      await screenshot(page, `packschein-assigned-v${generation}`);
      await page.getByTestId('alert-button-0').click();
      await page.getByText('Zuweisung aufheben', { exact: true }).waitFor();
      assert.deepEqual(
        sim.rows('dbo.Packscheinkopf', { PackscheinNr: 'PS-26-0102' }).map((r) => r.Kom_AktiverAnwender),
        [user],
      );

      // Back on the list the client stays chosen; "Alle anzeigen" brings every slip back.
      await page.locator('[data-testid="header-back"]:visible').click();
      await waitForRoute(page, 'Packscheine');
      await waitForSlips(page, ['PS-26-0102', 'PS-26-0104']);
      await page.getByTestId('packschein-PS-26-0102').getByTestId('kavro-avatar-picture').waitFor();
      await page.getByTestId('packscheine-client-menu').click();
      await page.getByText('Alle anzeigen', { exact: true }).click();
      await waitForSlips(page, ['PS-26-0102', 'PS-26-0101', 'PS-26-0103', 'PS-26-0104', 'PS-26-0105']);
      // With every slip shown the menu lists every client again.
      await page.getByTestId('packscheine-client-menu').click();
      assert.deepEqual(await clientEntries(page), ['Alle anzeigen', 'Hansen Pharma KG', 'Pellgrove Pharma']);
      await page.getByTestId('packscheine-client-backdrop').click();
      await waitForSlips(page, ['PS-26-0102', 'PS-26-0101', 'PS-26-0103', 'PS-26-0104', 'PS-26-0105']);

      // Every position processed: the close takes the slip off the list.
      await page.getByTestId('packschein-PS-26-0103').click();
      await waitForRoute(page, 'PackscheinDetails');
      const close = page.getByText('Packschein abschließen', { exact: true });
      await scrollToEnd(page);
      await assertInView(page, close);
      await screenshot(page, `packschein-done-v${generation}`);
      await close.click();
      await waitForRoute(page, 'Packscheine');
      await waitForSlips(page, ['PS-26-0102', 'PS-26-0101', 'PS-26-0104', 'PS-26-0105']);
      assert.equal(await currentRoute(page), 'Packscheine');
      assert.deepEqual(
        sim.rows('dbo.Packscheinkopf', { PackscheinNr: 'PS-26-0103' }).map((r) => r.Verarbeitungsstatus),
        [20],
      );
      await screenshot(page, `packscheine-closed-v${generation}`);
      assert.deepEqual(await shownSlips(page), ['PS-26-0102', 'PS-26-0101', 'PS-26-0104', 'PS-26-0105']);

      // The pictures are asked for without session headers.
      const avatars = sim.journal.filter((e) => e.path.startsWith('/api/v2/file/avatar/ANW/'));
      assert.ok(avatars.length > 0);
      for (const entry of avatars) assert.equal(entry.headers['x-access-token'], undefined);
      await page.close();
    });
  });
}
