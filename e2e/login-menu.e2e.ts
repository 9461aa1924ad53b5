// A newcomer's road in the browser on each server generation: log in with the demo user, see the main
// menu with its counters, choose a printer, log out, and log in again with a scanned login label.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { currentRoute, launchBrowser, openApp, screenshot, startAppServer } from './harness';
import type { Sim } from './harness';

async function waitForRoute(page: Page, route: string) {
  await page.waitForFunction(
    (name) =>
      (window as unknown as { __kavro: { currentRoute(): string | undefined } }).__kavro.currentRoute() === name,
    route,
    { timeout: 10000 },
  );
}

function dataRequestNames(sim: Sim): string[] {
  return (sim.dataRequests() as { type: string; procedure?: string; table?: string }[]).map(
    (b) => `${b.type} ${b.procedure ?? b.table}`,
  );
}

for (const generation of [1, 2] as const) {
  describe(`login, main menu and settings, API version ${generation}`, () => {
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

    test('typed login, counters, printer choice, logout, login by label', async () => {
      const page = await openApp(browser, sim);
      assert.equal(await currentRoute(page), 'Home');
      await page.getByText('Version 20261217.1').waitFor();
      await screenshot(page, `login-v${generation}`);

      // The web app is served by the server itself: its address is the one to type.
      await page.getByPlaceholder('Anwender…').fill('demo');
      await page.getByPlaceholder('Passwort…').fill('demo');
      await page.getByPlaceholder('Server…').fill(sim.url);
      await page.getByText('Anmelden', { exact: true }).click();
      await waitForRoute(page, 'Menu');

      await page.getByText('1 IPC fällig').waitFor();
      await page.getByTestId('kavro-menu-counter-AnzahlOffenerBestellungen').waitFor();
      // The open orders and advices of the demo data, as the server counts them.
      const openOrders = sim.db
        .prepare(
          `SELECT COUNT(DISTINCT "BestellNr") AS n FROM mobile.qryOffeneBestellungen_WEBuchung WHERE "Typ" IN ('AVIS', 'BES')`,
        )
        .get() as { n: number };
      assert.equal(
        await page.getByTestId('kavro-menu-counter-AnzahlOffenerBestellungen').innerText(),
        String(openOrders.n),
      );
      assert.equal(await page.getByText('KAVRO Pellgrove').count(), 1);
      const names = dataRequestNames(sim);
      assert.deepEqual(names.slice(0, 3), [
        'select mobile.DatenbankInfo',
        'procedure dbo.ap_Lager_tmpReset',
        'procedure mobile.ap_KennzahlenUebersicht_HauptMenue',
      ]);
      await screenshot(page, `menu-v${generation}`);
      // The narrowest handheld in portrait still shows two tiles a row with their labels.
      await page.setViewportSize({ width: 360, height: 640 });
      await screenshot(page, `menu-360-v${generation}`);
      await page.setViewportSize({ width: 400, height: 780 });

      await page.getByTestId('menu-initials').click();
      await waitForRoute(page, 'Settings');
      await page.getByText('Einstellungen').waitFor();
      const select = page.locator('select');
      await select.locator('option').nth(1).waitFor({ state: 'attached' });
      const choice = generation === 1 ? 'Zebra-VS' : '2';
      await select.selectOption(choice);
      await page.waitForFunction((id) => localStorage.getItem('defaultPrinter') === id, choice);
      await screenshot(page, `settings-v${generation}`);

      await page.getByTestId('header-back').click();
      await waitForRoute(page, 'Menu');
      await page.getByTestId('menu-logout').click();
      await waitForRoute(page, 'Home');
      assert.equal(await page.evaluate(() => sessionStorage.getItem('token')), null);
      assert.equal(await page.evaluate(() => localStorage.getItem('user')), null);
      // The last login is prefilled, the server shown locked without its scheme.
      await page.getByText(sim.url.replace('http://', '')).waitFor();
      await screenshot(page, `login-again-v${generation}`);

      const label = `#login#${JSON.stringify({ user: 'demo', server: sim.url, password: 'demo' })}`;
      await page.evaluate((text) => window.__scan?.(text, 'LABEL-TYPE-QRCODE'), label);
      await waitForRoute(page, 'Menu');
      await page.getByText('1 IPC fällig').waitFor();
      await page.close();
    });
  });
}
