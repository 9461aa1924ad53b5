// Gloved fingers: on the narrowest handheld every control of the login screen, an open alert, the main
// menu and a screen with the standard toolbar has a box of at least 48 × 48 CSS px.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { NARROW_PORTRAIT, launchBrowser, openApp, screenshot, startAppServer } from './harness';
import type { Sim } from './harness';

const MIN = 48;

type Control = { name: string; width: number; height: number };

/**
 * Every control react-native-web has rendered: a Pressable becomes an element with a role of button
 * (a <button>) or a tabindex (0, or -1 while disabled); form fields count too. Elements that are not
 * rendered (a screen further down the stack) are left out, and so are the empty focusable elements a
 * Modal puts before and after its content to keep the keyboard focus inside.
 */
function controls(page: Page): Promise<Control[]> {
  return page.evaluate(() => {
    const selector = '[role="button"], button, [tabindex], input, select, textarea, a[href]';
    return Array.from(document.querySelectorAll<HTMLElement>(selector))
      .filter((el) => el.getClientRects().length > 0)
      .filter((el) => !(el.getAttribute('role') === 'presentation' && el.childElementCount === 0))
      .map((el) => {
        const box = el.getBoundingClientRect();
        const name =
          el.dataset.testid ??
          el.getAttribute('aria-label') ??
          `${el.tagName.toLowerCase()} "${el.innerText.trim().slice(0, 30)}"`;
        return { name, width: Math.round(box.width * 10) / 10, height: Math.round(box.height * 10) / 10 };
      });
  });
}

async function tooSmall(page: Page, state: string, expected: string[]): Promise<string[]> {
  const found = await controls(page);
  const names = found.map((c) => c.name);
  // The page really shows the controls in question (an empty list would pass anything).
  for (const name of expected)
    assert.ok(names.includes(name), `${state}: no control ${name} among ${names.join(', ')}`);
  return found
    .filter((c) => c.width < MIN || c.height < MIN)
    .map((c) => `${state}: ${c.name} is ${c.width} × ${c.height}`);
}

describe(`touch targets at ${NARROW_PORTRAIT.width} px`, () => {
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

  test('login screen, alert, main menu and toolbar: every control at least 48 × 48', async () => {
    const page = await openApp(browser, sim, NARROW_PORTRAIT);
    const problems: string[] = [];

    await page.getByTestId('auth-screen').waitFor();
    await page.getByText('Version 20261217.1').waitFor();
    await screenshot(page, 'touch-login-360');
    problems.push(...(await tooSmall(page, 'login', ['auth-login', 'auth-username'])));

    // A wrong password opens the alert.
    await page.getByPlaceholder('Anwender…').fill('demo');
    await page.getByPlaceholder('Passwort…').fill('falsch');
    await page.getByPlaceholder('Server…').fill(sim.url);
    await page.getByText('Anmelden', { exact: true }).click();
    await page.getByText('Login fehlgeschlagen').waitFor();
    await screenshot(page, 'touch-alert-360');
    problems.push(...(await tooSmall(page, 'alert', ['alert-button-0'])));
    await page.getByTestId('alert-button-0').click();
    await page.getByTestId('alert-dialog').waitFor({ state: 'detached' });

    await page.getByPlaceholder('Passwort…').fill('demo');
    await page.getByText('Anmelden', { exact: true }).click();
    await page.getByTestId('menu-screen').waitFor();
    await page.getByText('1 IPC fällig').waitFor();
    await screenshot(page, 'touch-menu-360');
    problems.push(
      ...(await tooSmall(page, 'menu', ['menu-initials', 'menu-logout', 'kavro-menu-tile-AnzahlOffenerBestellungen'])),
    );

    // The settings screen has the standard toolbar with its back arrow.
    await page.getByTestId('menu-initials').click();
    await page.getByTestId('header-back').waitFor();
    await screenshot(page, 'touch-settings-360');
    problems.push(...(await tooSmall(page, 'settings', ['header-back'])));

    assert.deepEqual(problems, []);
    await page.close();
  });
});
