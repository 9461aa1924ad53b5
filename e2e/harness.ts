/*
 * Gives the browser tests their common setup: a browser, a simulated server that hands out the
 * built web app, and pages opened on it. A test launches the browser, starts the server, then
 * opens a page at the server's address. The route helpers reach into the page through
 * `window.__kavro`, so they work only once the app has set it.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { launchChromium } from './chromium';
import { startSim } from '../sim/server';

export const ROOT = path.resolve(__dirname, '..');
export const WEB_ROOT = path.join(ROOT, 'dist-e2e');
export const ARTIFACTS = path.join(ROOT, 'e2e', 'artifacts');

export type Sim = Awaited<ReturnType<typeof startSim>>;

export async function launchBrowser(): Promise<Browser> {
  if (!fs.existsSync(path.join(WEB_ROOT, 'index.html'))) {
    throw new Error(
      'No web export in dist-e2e: run EXPO_PUBLIC_E2E=1 npx expo export --platform web --output-dir dist-e2e',
    );
  }
  return launchChromium();
}

export async function startAppServer(apiVersion: 1 | 2): Promise<Sim> {
  // Port 0 asks the system for a free port, so callers take the address from `sim.url`.
  return startSim({ apiVersion, port: 0, webRoot: WEB_ROOT, data: 'demo' });
}

export type Viewport = { width: number; height: number };

/** A handheld's portrait screen. */
export const PORTRAIT: Viewport = { width: 400, height: 780 };
/** The narrowest handheld in portrait. */
export const NARROW_PORTRAIT: Viewport = { width: 360, height: 640 };

export async function openApp(browser: Browser, sim: Sim, viewport: Viewport = PORTRAIT): Promise<Page> {
  const page = await browser.newPage({ viewport, locale: 'de-DE' });
  // Errors in the page are only logged; they don't fail a test.
  page.on('pageerror', (e) => console.error('page error:', e.message));
  await page.goto(sim.url + '/');
  await page.waitForFunction(() => Boolean((window as unknown as { __kavro?: unknown }).__kavro), null, {
    timeout: 20000,
  });
  return page;
}

export function currentRoute(page: Page): Promise<string | undefined> {
  return page.evaluate(() =>
    (window as unknown as { __kavro: { currentRoute(): string | undefined } }).__kavro.currentRoute(),
  );
}

export function navigate(page: Page, name: string, params?: object): Promise<void> {
  // `evaluate` passes a single argument into the browser, hence the pair.
  return page.evaluate(
    ([n, p]) => (window as unknown as { __kavro: { navigate(n: string, p?: object): void } }).__kavro.navigate(n, p),
    [name, params] as const,
  );
}

export async function screenshot(page: Page, name: string): Promise<void> {
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  // A repeated name overwrites the earlier picture, so tests add a suffix such as `-v1`.
  await page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`) });
}
