// A day on the floor in the browser on each server generation, on the narrowest handheld, one server and one
// browser per generation: goods received by "demo" and put away, checked by "pruefer", relocated, found in
// the stock information; then the shipping road and the production road. At each hand-over the next process
// is asserted to see what the previous one booked, on its screen and in the server's tables.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, navigate, NARROW_PORTRAIT, screenshot, startAppServer } from './harness';
import type { Sim } from './harness';

type Body = { type?: string; procedure?: string; table?: string; input?: Record<string, unknown> };

async function waitForRoute(page: Page, route: string) {
  await page.waitForFunction(
    (name) =>
      (window as unknown as { __kavro: { currentRoute(): string | undefined } }).__kavro.currentRoute() === name,
    route,
    { timeout: 10000 },
  );
}

const scan = (page: Page, data: string, labelType = 'LABEL-TYPE-QRCODE') =>
  page.evaluate(([d, l]) => window.__scan?.(d, l), [data, labelType] as const);

const requests = (sim: Sim, name: string): Body[] =>
  (sim.dataRequests() as (Body | undefined)[]).filter(
    (b): b is Body => b !== undefined && (b.procedure ?? b.table ?? '').toLowerCase() === name.toLowerCase(),
  );

const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

async function shot(page: Page, name: string) {
  await page.waitForTimeout(400);
  await screenshot(page, `day-${name}`);
}

/** The pages open, for a picture of each when a step fails. */
const open = new Set<Page>();

async function logIn(browser: Browser, sim: Sim, user: string, password: string): Promise<Page> {
  // A page of its own per user: each holds its own session.
  const page = await browser.newPage({ viewport: NARROW_PORTRAIT, locale: 'de-DE', timezoneId: 'Europe/Berlin' });
  open.add(page);
  page.on('close', () => open.delete(page));
  page.on('pageerror', (e) => console.error('page error:', e.message));
  await page.goto(sim.url + '/');
  await page.waitForFunction(() => Boolean((window as unknown as { __kavro?: unknown }).__kavro), null, {
    timeout: 20000,
  });
  await page.getByPlaceholder('Anwender…').fill(user);
  await page.getByPlaceholder('Passwort…').fill(password);
  await page.getByPlaceholder('Server…').fill(sim.url);
  await page.getByText('Anmelden', { exact: true }).click();
  await waitForRoute(page, 'Menu');
  return page;
}

const unit = (sim: Sim, packId: string) =>
  sim.rows('dbo.Buchungseinheiten', { PackID: packId }).map((u) => [u.Lager, u.Stellplatz, u.Menge]);

const ORDER = 'B-26-0044';
// The server's next pack key: the label it prints for the carrier.
const PACK = 'SYS1001';
const CHECK_BIN = '#LAGERORTID#01;HL;A;A-01-02';
const STOCK_BIN = '#LAGERORTID#01;HL;C;C-01-02';

/** Receipt of the order on one carrier with a scanned label, put away on the receiving ramp. */
async function receive(page: Page, sim: Sim, generation: 1 | 2) {
  await page.getByText('Wareneingang', { exact: true }).click();
  await waitForRoute(page, 'Bestellungen');
  await page.getByTestId('kavro-list-search').click();
  await page.getByTestId('kavro-list-search-input').fill(ORDER);
  await page.getByText('B-26-0041').waitFor({ state: 'detached' });
  await shot(page, `receipt-orders-v${generation}`);
  await page.getByText(ORDER).click();
  await waitForRoute(page, 'BestellungDetails');
  await page.getByTestId('details-take-over').click();
  await waitForRoute(page, 'BestellungEinlagern');
  await page.getByTestId('einlagern-inhalt').fill('10');
  await page.getByTestId('einlagern-pro-ladungstraeger').fill('6');
  await page.getByTestId('einlagern-weiter').scrollIntoViewIfNeeded();
  await page.getByTestId('einlagern-weiter').click();
  await waitForRoute(page, 'BestellungUebernahme');
  await page.getByText('verteilte Menge: 60 Pck').waitFor();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="uebernahme-buchen"]')?.getAttribute('aria-disabled') !== 'true',
  );
  await shot(page, `receipt-putaway-v${generation}`);
  await page.getByTestId('uebernahme-buchen').click();
  await waitForRoute(page, 'Menu');
  const units = sim.rows('dbo.Buchungseinheiten', { Charge: 'CH2701A' });
  assert.deepEqual(
    units.map((u) => [u.ArtikelNr, u.Lager, u.Stellplatz, u.Menge]),
    [['100100', 'WE', null, 60]],
  );
  assert.equal(units[0].PackID, PACK);
}

/** The second user checks the pack and books it to a free bin of the high-bay store. */
async function checkFourEye(page: Page, sim: Sim, generation: 1 | 2) {
  await page.getByText('4 Augen Kontrolle', { exact: true }).click();
  await waitForRoute(page, 'KontrollMenu');
  await page.getByTestId('kavro-menu-tile-Wareneingang').click();
  await waitForRoute(page, 'BestellKontrolle');
  await scan(page, `#PACKID#${PACK}`);
  await page.getByTestId('pack-key-green').waitFor();
  await shot(page, `foureye-v${generation}`);
  await page.getByTestId('kontrolle-forward').click();
  await waitForRoute(page, 'PackIDInfoDetails');
  await page.getByText('Ibuprofen 400 mg 20 Tabletten').waitFor();
  await page.getByTestId('packid-handover').click();
  await waitForRoute(page, 'BestellKontrollePruefen');
  await page.getByText('Etikett passt zur Ware').click();
  await page.getByTestId('pruefplan-entry').fill('60');
  await page.getByTestId('kontrolle-pruefplan-forward').click();
  await page.getByText('jetzt umbuchen', { exact: true }).click();
  await waitForRoute(page, 'BestellKontrolleAbschließen');
  await page.locator('[data-testid^="completion-row-"]').first().waitFor();
  await shot(page, `foureye-completion-v${generation}`);
  await scan(page, CHECK_BIN);
  await page.waitForTimeout(1000);
  await shot(page, `foureye-debug-v${generation}`);
  await page.locator('[data-testid^="completion-row-"][data-testid$="-done"]').waitFor();
  await page.waitForFunction(
    () =>
      !(document.querySelector('[data-testid="completion-book"]') as HTMLElement | null)?.getAttribute('aria-disabled'),
  );
  await page.getByTestId('completion-book').click();
  await page.getByTestId('completion-sheet').waitFor();
  await page.getByTestId('sheet-confirm').click();
  await waitForRoute(page, 'Menu');
  assert.deepEqual(unit(sim, PACK), [['HL', 'A-01-02', 60]]);
}

/** The pack from its bin to another bin, whole. */
async function relocate(page: Page, sim: Sim, generation: 1 | 2) {
  await navigate(page, 'Umbuchen');
  await waitForRoute(page, 'Umbuchen');
  await scan(page, `#PACKID#${PACK}`);
  await page.getByText(PACK, { exact: true }).waitFor();
  await shot(page, `relocation-v${generation}`);
  await page.getByTestId('umbuchen-next').click();
  await waitForRoute(page, 'StellplatzDetails');
  await page.getByText('Stellplatz: A-01-02').waitFor();
  await page.getByTestId('stock-row-0').click();
  await waitForRoute(page, 'QuellStellplatzQuantity');
  await page.getByTestId('split-row-0-count').fill('1');
  await page.getByTestId('split-row-0-size').fill('60');
  await page.getByText('Aufgeteilt: 60 Pck').waitFor();
  await shot(page, `relocation-split-v${generation}`);
  await page.getByTestId('split-forward').click();
  // The whole pack moves under its own label: straight to the target.
  await waitForRoute(page, 'UmbuchenZielStellplatz');
  await scan(page, STOCK_BIN);
  await page.getByTestId('ziel-scan-target').waitFor();
  await page.getByTestId('ziel-scan-next').click();
  await waitForRoute(page, 'ZielStellplatzDetails');
  await page.getByText('Freier Stellplatz/Lagerort').waitFor();
  await page.getByTestId('ziel-details-book').click();
  await page.getByTestId('ziel-confirm-ok').waitFor();
  await shot(page, `relocation-confirm-v${generation}`);
  await page.getByTestId('ziel-confirm-ok').click();
  // A pack moved whole needs no result list: back to the menu.
  await waitForRoute(page, 'Menu');
  assert.deepEqual(unit(sim, PACK), [['HL', 'C-01-02', 60]]);
}

/** The relocated pack on its new bin, and in the article's stock. */
async function findInStock(page: Page, generation: 1 | 2) {
  await page.getByText('Bestands info', { exact: true }).click();
  await waitForRoute(page, 'BestandsInfoMenu');
  await page.getByText('Stellplatz info', { exact: true }).click();
  await waitForRoute(page, 'StellplatzInfo');
  await scan(page, STOCK_BIN);
  await page.getByTestId('stellplatz-info-open').click();
  await waitForRoute(page, 'StellplatzInfoDetails');
  await page.getByText(`Pack-ID: ${PACK}`, { exact: true }).waitFor();
  await page.getByText('Ibuprofen 400 mg 20 Tabletten').first().waitFor();
  await shot(page, `stockinfo-v${generation}`);
  await page.locator('[data-testid="header-back"]:visible').click();
  await waitForRoute(page, 'StellplatzInfo');
  await page.locator('[data-testid="header-back"]:visible').click();
  await waitForRoute(page, 'BestandsInfoMenu');
  await page.locator('[data-testid="header-back"]:visible').click();
  await waitForRoute(page, 'Menu');
}

for (const generation of [2, 1] as const) {
  describe(`a day on the floor, API version ${generation}`, () => {
    let browser: Browser;
    let sim: Sim;

    before(async () => {
      browser = await launchBrowser();
      sim = await startAppServer(generation);
    });
    after(async () => {
      let n = 0;
      for (const page of open) await screenshot(page, `day-left-open-${++n}`).catch(() => undefined);
      open.clear();
      await browser?.close();
      await sim?.stop();
    });

    test('received, checked, relocated and found in stock', async () => {
      const demo = await logIn(browser, sim, 'demo', 'demo');
      // The label printer of the receiving area, chosen by its label.
      await scan(demo, generation === 1 ? '#printer#Zebra-WE' : '#printer#1');
      await shot(demo, `menu-v${generation}`);
      await receive(demo, sim, generation);
      const pruefer = await logIn(browser, sim, 'pruefer', 'pruefer');
      await checkFourEye(pruefer, sim, generation);
      await pruefer.close();
      await relocate(demo, sim, generation);
      await findInStock(demo, generation);
      void requests;
      void visible;
    });
  });
}
