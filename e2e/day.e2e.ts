// A day on the floor in the browser on each server generation, on the narrowest handheld, one server and one
// browser per generation: every tile of the main menu; goods received by "demo" and put away, checked by
// "pruefer", relocated, found in the stock information and counted; the last position of a slip picked into a
// handling unit, that HU packed as its slip's last, its delivery note printed, inspected and loaded; on one
// call-off its material registered and weighed, a work step completed, the good quantity fed back and its
// container found in stock. At each
// hand-over the next process is asserted to see what the previous one booked, on its screen and in the
// server's tables. The walk is the one README.md "Walking a day in the demo" describes.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, navigate, NARROW_PORTRAIT, screenshot, startAppServer } from './harness';
import type { Sim } from './harness';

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

/** The count of the high-bay store: the new bin holds the pack, which the count document does not list yet. */
async function count(page: Page, sim: Sim, generation: 1 | 2) {
  await page.getByText('Inventur', { exact: true }).click();
  await waitForRoute(page, 'inventurListe');
  await page.getByText('Jahresinventur 2026').click();
  await waitForRoute(page, 'InventurLager');
  await page.getByText('HL | Hochregallager').click();
  await waitForRoute(page, 'Inventurpositionen');
  await page.getByText('C • C-01-02').click();
  // The document was drawn up before the pack arrived: the bin has no position, the form for a found pack.
  await waitForRoute(page, 'InventurAddArtikel');
  await page.getByText('01 • HL • C • C-01-02').waitFor();
  await scan(page, `#PACKID#${PACK}`);
  await page.getByText('Ibuprofen 400 mg 20 Tabletten').waitFor();
  // The batch of the receipt is on the list.
  await page.getByTestId('add-charge-auswahl').selectOption({ label: 'CH2701A | 30.06.2028' });
  await page.getByTestId('add-packid').fill(PACK);
  await page.getByTestId('add-zaehlmenge').fill('60');
  await shot(page, `inventory-add-v${generation}`);
  await page.getByTestId('add-submit').scrollIntoViewIfNeeded();
  await page.getByTestId('add-submit').click();
  await waitForRoute(page, 'InventurStellplatzInfo');
  await page.getByText('Zählmenge 60 Pck').waitFor();
  await shot(page, `inventory-counted-v${generation}`);
  assert.deepEqual(
    sim
      .rows('dbo.Inventurpositionen', { InventurbelegNr: 'INV-2026-01', PackID: PACK })
      .map((p) => [p.Stellplatz, p.ArtikelNr, p.Charge, p.Istmenge]),
    [['C-01-02', '100100', 'CH2701A', 60]],
  );
  for (let i = 0; i < 3; i++) await page.locator('[data-testid="header-back"]:visible').first().click();
  await waitForRoute(page, 'inventurListe');
  await page.locator('[data-testid="header-back"]:visible').first().click();
  await waitForRoute(page, 'Menu');
}

// The day's slip: its other position is packed and confirmed in HU-000911, so the HU picked completes it.
const SLIP = 'PS-26-0105';
const HUID = 'HU-000912';
const PACKED_HUID = 'HU-000911';
const EAN = '4012345000023';

/** A position of a slip picked into a handling unit: HU label, bin label, three product codes. */
async function pick(page: Page, sim: Sim, generation: 1 | 2) {
  await page.getByRole('button', { name: 'Kommissionierung' }).click();
  await waitForRoute(page, 'KommissionierungMenu');
  await shot(page, `picking-menu-v${generation}`);
  await page.getByRole('button', { name: 'Pick by Pack' }).click();
  await waitForRoute(page, 'Packscheine');
  await page.getByTestId(`packschein-${SLIP}`).click();
  await waitForRoute(page, 'PackscheinDetails');
  await shot(page, `picking-slip-v${generation}`);
  await page.getByTestId(`position-${SLIP}-2`).click();
  await waitForRoute(page, 'AuftragScannen');
  await page.getByText('Verbandmull 10 m x 8 cm').waitFor();
  await scan(page, `#HUID#${HUID}`);
  await page.getByText('Bitte Stellplatz\n"B-02-01"\nscannen…').waitFor();
  await scan(page, '#LAGERORTID#01;HL;B;B-02-01');
  await page.getByText('Bitte Artikel Scannen').waitFor();
  await page.getByTestId('weight-input').fill('30,5');
  for (const n of [1, 2]) {
    await scan(page, EAN, 'LABEL-TYPE-EAN13');
    await page.getByTestId('item-scan-count').getByText(`${n} / 3`).waitFor();
  }
  await shot(page, `picking-items-v${generation}`);
  await scan(page, EAN, 'LABEL-TYPE-EAN13');
  await waitForRoute(page, 'PackscheinDetails');
  assert.deepEqual(
    sim.rows('dbo.HandlingUnits', { HUID }).map((r) => [r.PackscheinNr, r.Kom_PosID, r.ArtikelNr, r.Menge]),
    [[SLIP, 2, '100200', 3]],
  );
  await page.locator('[data-testid="header-back"]:visible').click();
  await waitForRoute(page, 'Packscheine');
  await page.locator('[data-testid="header-back"]:visible').click();
  await waitForRoute(page, 'KommissionierungMenu');
}

const NOTE = 'LS-9001';

/** The packer takes the picked HU, the last of its slip: its delivery note, printed; the note inspected and loaded. */
async function packAndShip(page: Page, sim: Sim, generation: 1 | 2) {
  await page.getByRole('button', { name: 'Packer' }).click();
  await waitForRoute(page, 'PackerStartPage');
  await scan(page, `#HUID#${HUID}`);
  await visible(page, 'packer-huid').waitFor();
  await page.getByText(`Packschein Nr.: ${SLIP}`).waitFor();
  await shot(page, `packer-v${generation}`);
  await visible(page, 'packer-forward').click();
  await waitForRoute(page, 'PackerPackscheinPacken');
  await page.getByText('3 Rolle').waitFor();
  await page.getByText('Achtung: Letze HU-ID im Auftrag Lieferschein druck steht bevor').waitFor();
  await shot(page, `packer-check-v${generation}`);
  await visible(page, 'packer-confirm').click();
  await waitForRoute(page, 'LieferscheinDrucken');
  // The weight the picker gave is the HU's.
  assert.deepEqual(
    sim.rows('dbo.HandlingUnitKopf', { HUID }).map((r) => [r.PackscheinNr, r.GewichtGewogen]),
    [[SLIP, 30.5]],
  );
  assert.deepEqual(
    sim.rows('dbo.HandlingUnits', { HUID }).map((r) => r.Status),
    [10],
  );
  await visible(page, 'lieferschein-drucken').getByText(`HUID: ${HUID}`).waitFor();
  await shot(page, `lieferschein-v${generation}`);
  assert.deepEqual(
    sim.rows('dbo.Lieferscheinkopf', { LieferscheinNr: NOTE }).map((r) => r.PackscheinNr),
    [SLIP],
  );
  await scan(page, generation === 1 ? '#printer#Zebra-VS' : '#printer#2');
  await page.waitForTimeout(300);
  await visible(page, 'lieferschein-print').click();
  await page.getByText('Lieferschein wird gedruckt...').waitFor();
  await visible(page, 'lieferschein-close').click();
  await waitForRoute(page, 'KommissionierungMenu');

  // The new note waits at the dock.
  await page.getByRole('button', { name: 'Verladung' }).click();
  await waitForRoute(page, 'Versandbestaetigung');
  await page.getByText(NOTE, { exact: true }).waitFor();
  await shot(page, `verladung-v${generation}`);
  await page.getByText(NOTE, { exact: true }).click();
  await waitForRoute(page, 'WarenausgangsPruefung');
  await visible(page, 'pruefung-option-0-0').click();
  await visible(page, 'pruefung-value-1').fill('5');
  await page.getByText('gespeichert', { exact: true }).waitFor({ timeout: 5000 });
  await shot(page, `pruefung-v${generation}`);
  await visible(page, 'pruefung-forward').click();
  await waitForRoute(page, 'VersandbestaetigungDetails');
  // The slip's two HUs: the one packed before and the one picked today.
  await page.getByText('2 von 2 HUIDs offen').waitFor();
  await scan(page, `#HUID#${PACKED_HUID}`);
  await page.getByText('1 von 2 HUIDs offen').waitFor();
  await scan(page, `#HUID#${HUID}`);
  await visible(page, 'verladung-loaded').nth(1).waitFor();
  await shot(page, `verladung-loaded-v${generation}`);
  await visible(page, 'verladung-close').click();
  await waitForRoute(page, 'Versandbestaetigung');
  assert.deepEqual(
    sim.rows('dbo.Lieferscheinkopf', { LieferscheinNr: NOTE }).map((r) => r.Verarbeitungsstatus),
    [40],
  );
}

// One call-off the whole road: its material registered and weighed at the filling line, its work step, its
// finished goods.
const CALL_OFF = 'FA-26-0005';
const STEP_ID = 2;
const WORKPLACE = 'AP-ABF-1';

/** Waits until the simulated server's state passes `check`. */
async function until(check: () => boolean, ms = 5000) {
  for (let waited = 0; waited < ms && !check(); waited += 25) await new Promise((r) => setTimeout(r, 25));
  assert.ok(check());
}

const busy = (page: Page) =>
  page.waitForFunction(() => document.querySelector('[data-testid="step-screen"][aria-busy="true"]') === null);

/** Material of the call-off registered at its filling line, weighed on the scale as it is registered. */
async function register(page: Page, sim: Sim, generation: 1 | 2) {
  await page.getByText('Produktion (BDE)').click();
  await waitForRoute(page, 'FertigungsAuftragList');
  await shot(page, `production-list-v${generation}`);
  await page.getByText(`FANr: ${CALL_OFF}`).click();
  await waitForRoute(page, 'FertigungsAuftrag');
  await shot(page, `production-hub-v${generation}`);
  await page.getByText('Material anmelden').click();
  await waitForRoute(page, 'FertigungsAuftragMengen');
  await shot(page, `production-registration-v${generation}`);
  await page.getByTestId('registration-pack-000315').click();
  await scan(page, '#PACKID#000315');
  await page.getByText('Arbeitsplatz scannen').waitFor();
  await scan(page, `#ARBEITSPLATZID#${WORKPLACE}`);
  await waitForRoute(page, 'FertigungsAuftragMaterialRueckmeldenVerwiegen');
  await page.getByTestId('scale-dropdown').click();
  await page.getByRole('button', { name: 'Tischwaage 3', exact: true }).click();
  await page.getByText('Gewogen: 1.990 g').waitFor();
  await shot(page, `production-weighing-v${generation}`);
  await page.getByTestId('weighing-confirm').click();
  await page.getByText('Ist das Quellgebinde leer?', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Rest vorhanden', exact: true }).click();
  await waitForRoute(page, 'FertigungsAuftragMengen');
  assert.deepEqual(
    sim.rows('main.MaterialAnmeldungen').map((r) => [r.FANr, r.PackID, r.ArbeitsplatzID, r.Menge, r.GewogeneMenge]),
    [[CALL_OFF, '000315', WORKPLACE, 1990, 1990]],
  );
  await page.getByTestId('header-back').last().click();
  await waitForRoute(page, 'FertigungsAuftrag');
  await page.getByTestId('header-back').last().click();
  await waitForRoute(page, 'FertigungsAuftragList');
  await page.getByTestId('header-back').last().click();
  await waitForRoute(page, 'Menu');
}

/** The call-off's running work step stopped and completed, then its good quantity fed back. */
async function produce(page: Page, sim: Sim, generation: 1 | 2): Promise<string> {
  await page.getByText('Produktion (BDE)').click();
  await waitForRoute(page, 'FertigungsAuftragList');
  await page.getByText(`FANr: ${CALL_OFF}`).click();
  await waitForRoute(page, 'FertigungsAuftrag');
  await page.getByText('Arbeitsschritte erfassen').click();
  const steps = generation === 1 ? 'FertigungsAuftragArbeitsplaene' : 'FertigungsAuftragArbeitsplaeneV2';
  await waitForRoute(page, steps);
  await page.getByText('Abfüllen', { exact: true }).click();
  await waitForRoute(page, 'FertigungsAuftragErfassen');
  await page.getByRole('button', { name: 'Pause' }).waitFor();
  await shot(page, `production-step-v${generation}`);
  await page.getByRole('button', { name: 'stop' }).click();
  await busy(page);
  await page.getByRole('button', { name: 'Start' }).waitFor();
  await page.getByRole('button', { name: 'Abschließen' }).click();
  await page.getByText('Ja', { exact: true }).click();
  await waitForRoute(page, steps);
  await page.getByTestId('work-step-1').getByTestId('status-done').waitFor();
  assert.equal(sim.rows('dbo.FAArbPlan', { ID: STEP_ID })[0].Status, 100);
  await page.getByTestId('header-back').last().click();
  await waitForRoute(page, 'FertigungsAuftrag');

  const before = new Set(sim.rows('dbo.Buchungseinheiten').map((u) => u.EinheitenNr));
  await page.getByText('Fertigprodukt zurückmelden').click();
  await waitForRoute(page, 'FertigungsAuftragFertigRueckmelden');
  await page.getByTestId('feedback-good').waitFor();
  assert.equal(await page.getByTestId('feedback-good').inputValue(), '48');
  await shot(page, `production-feedback-v${generation}`);
  await page.getByTestId('feedback-book-good').click();
  await page.getByText('Gutmenge gebucht').waitFor();
  await until(() => sim.rows('dbo.Buchungseinheiten').some((u) => !before.has(u.EinheitenNr)));
  const made = sim.rows('dbo.Buchungseinheiten').filter((u) => !before.has(u.EinheitenNr));
  assert.deepEqual(
    made.map((u) => [u.ArtikelNr, u.Lager, u.Menge]),
    [['100300', 'WE', 48]],
  );
  await page.getByTestId('header-back').last().click();
  await waitForRoute(page, 'FertigungsAuftrag');
  await page.getByTestId('header-back').last().click();
  await waitForRoute(page, 'FertigungsAuftragList');
  await page.getByTestId('header-back').last().click();
  await waitForRoute(page, 'Menu');
  return String(made[0].PackID);
}

/** The container of finished goods by its label in the stock information. */
async function findProduct(page: Page, packId: string, generation: 1 | 2) {
  await page.getByText('Bestands info', { exact: true }).click();
  await waitForRoute(page, 'BestandsInfoMenu');
  await page.getByText('Packstück info', { exact: true }).click();
  await waitForRoute(page, 'PackIDInfo');
  await scan(page, `#PACKID#${packId}`);
  await page.getByTestId('packid-open').click();
  await waitForRoute(page, 'PackIDInfoDetails');
  await page.getByText('Händedesinfektion 1 l').first().waitFor();
  await page.waitForTimeout(1000);
  await shot(page, `stockinfo-product-v${generation}`);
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

    test('every tile of the main menu opens its screen with demo data', async () => {
      const demo = await logIn(browser, sim, 'demo', 'demo');
      const tiles = await demo
        .locator('[data-testid^="kavro-menu-tile-"]')
        .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''));
      assert.equal(tiles.length, 11);
      for (const tile of tiles) {
        await demo.getByTestId(tile).click();
        await demo.waitForFunction(
          () => (window as unknown as { __kavro: { currentRoute(): string } }).__kavro.currentRoute() !== 'Menu',
        );
        await demo.waitForTimeout(800);
        await shot(demo, `tile-${tile.replace('kavro-menu-tile-', '')}-v${generation}`);
        assert.equal(await demo.getByText('Diese Funktion ist noch nicht verfügbar.').count(), 0);
        await demo.locator('[data-testid="header-back"]:visible').first().click();
        await waitForRoute(demo, 'Menu');
      }
      await demo.close();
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
      await count(demo, sim, generation);
    });

    test('picked into a handling unit, packed, its delivery note printed and loaded', async () => {
      const demo = await logIn(browser, sim, 'demo', 'demo');
      await pick(demo, sim, generation);
      await packAndShip(demo, sim, generation);
      await demo.close();
    });

    test('material registered and weighed, a work step tracked, the finished goods fed back and found in stock', async () => {
      const demo = await logIn(browser, sim, 'demo', 'demo');
      await scan(demo, generation === 1 ? '#printer#Zebra-WE' : '#printer#1');
      await register(demo, sim, generation);
      const product = await produce(demo, sim, generation);
      await findProduct(demo, product, generation);
    });
  });
}
