import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';
import type { Browser, Page } from 'playwright-core';

import { startSim } from '../sim/server';

export const ROOT = path.resolve(__dirname, '..');
export const WEB_ROOT = path.join(ROOT, 'dist-e2e');
export const ARTIFACTS = path.join(ROOT, 'e2e', 'artifacts');

export type Sim = Awaited<ReturnType<typeof startSim>>;

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
      encoding: 'utf8',
    }).trim();
  } catch {
    throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
  }
}

export async function launchBrowser(): Promise<Browser> {
  if (!fs.existsSync(path.join(WEB_ROOT, 'index.html'))) {
    throw new Error(
      'No web export in dist-e2e: run EXPO_PUBLIC_E2E=1 npx expo export --platform web --output-dir dist-e2e',
    );
  }
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export async function startAppServer(apiVersion: 1 | 2): Promise<Sim> {
  return startSim({ apiVersion, port: 0, webRoot: WEB_ROOT, data: 'demo' });
}

/** A handheld's portrait screen. */
export async function openApp(browser: Browser, sim: Sim): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 400, height: 780 }, locale: 'de-DE' });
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
  return page.evaluate(
    ([n, p]) => (window as unknown as { __kavro: { navigate(n: string, p?: object): void } }).__kavro.navigate(n, p),
    [name, params] as const,
  );
}

export async function screenshot(page: Page, name: string): Promise<void> {
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`) });
}
