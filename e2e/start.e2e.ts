/*
 * Checks the start of the app in the browser against a server of API version 2. A fresh page has
 * to open on an editable login screen in German, and the routes of `ROUTE_TABLE` other than the
 * login have to open under their own names. The tests share the browser and server started in
 * `before`, but each opens its own page, so the second logs in for itself before it walks the
 * table.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { currentRoute, launchBrowser, navigate, openApp, screenshot, startAppServer } from './harness';
import type { Sim } from './harness';
import { ROUTE_TABLE } from '../src/app/routeTable';

describe('start-up', () => {
  let browser: Browser;
  let sim: Sim;

  before(async () => {
    browser = await launchBrowser();
    sim = await startAppServer(2);
  });
  after(async () => {
    await browser?.close();
    await sim?.stop();
  });

  test('a fresh browser starts on the login route', async () => {
    const page = await openApp(browser, sim);
    assert.equal(await currentRoute(page), 'Home');
    // The splash is gone once the login screen itself is visible.
    await page.getByText('Anmelden', { exact: true }).waitFor({ state: 'visible' });
    assert.equal(await page.getByPlaceholder('Server…').isEditable(), true);
    const lang = await page.evaluate(() => document.documentElement.lang);
    assert.equal(lang, 'de');
    await screenshot(page, 'start-home');
    await page.close();
  });

  test('every registered route is reached by its exact name', async () => {
    const page = await openApp(browser, sim);
    // Logged in: a screen that finds no session returns to the login, as it must.
    await page.getByPlaceholder('Anwender…').fill('demo');
    await page.getByPlaceholder('Passwort…').fill('demo');
    await page.getByPlaceholder('Server…').fill(sim.url);
    await page.getByText('Anmelden', { exact: true }).click();
    await page.waitForFunction(
      () =>
        (window as unknown as { __kavro: { currentRoute(): string | undefined } }).__kavro.currentRoute() === 'Menu',
    );
    // Misses are collected and compared at the end, so one failing run names every route that was
    // not reached.
    const missed: string[] = [];
    // The login route forwards a stored session to the menu; the first test reaches it.
    for (const { name } of ROUTE_TABLE.filter((route) => route.name !== 'Home')) {
      await navigate(page, name);
      // Leaves a screen a moment to send the user elsewhere; read at once, such a route could
      // still count as reached.
      await page.waitForTimeout(20);
      if ((await currentRoute(page)) !== name) missed.push(name);
    }
    assert.deepEqual(missed, []);
    // Written out rather than taken from the table: a name with "ß" must come back unchanged.
    await navigate(page, 'BestellKontrolleAbschließen');
    assert.equal(await currentRoute(page), 'BestellKontrolleAbschließen');
    await screenshot(page, 'start-routes');
    await page.close();
  });
});
