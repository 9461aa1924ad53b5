/**
 * Start-up in the browser: time from navigation until the app's login screen shows, beside a bare
 * two-screen sample of the same packages (bench/startup-sample), both exported for web with the same
 * Expo and Metro and served from this machine. The runs alternate between the two in one Chromium, each
 * in a fresh context (empty cache and storage). Run: npx tsx bench/startup.bench.ts [runs]
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { FIRST_SCREEN_TEXT } from './startup-sample/texts';
import { launchChromium } from '../e2e/chromium';

const ROOT = path.resolve(__dirname, '..');
const SAMPLE = path.join(__dirname, 'startup-sample');
const RUNS = Number(process.argv[2] ?? 9);
const VIEWPORT = { width: 360, height: 640 };
// The exports get a Metro cache of their own: the shared one may hold transforms of the browser tests'
// export, whose test hooks would otherwise end up in this one.
const METRO_TMP = path.join(ROOT, 'node_modules', '.cache', 'startup-bench');

/** What shows that a start-up is done: an element by test id, or a text. */
type Target = { testId: string } | { text: string };
type Subject = { name: string; project: string; target: Target };

const SUBJECTS: Subject[] = [
  { name: 'app (login screen)', project: ROOT, target: { testId: 'auth-screen' } },
  { name: 'sample (two screens)', project: SAMPLE, target: { text: FIRST_SCREEN_TEXT } },
];

function exportWeb(project: string, out: string) {
  fs.mkdirSync(METRO_TMP, { recursive: true });
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', TMPDIR: METRO_TMP };
  delete env.EXPO_PUBLIC_E2E;
  execFileSync(path.join(ROOT, 'node_modules', '.bin', 'expo'), ['export', '--platform', 'web', '--output-dir', out], {
    cwd: project,
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

function bundleBytes(dir: string): number {
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  return fs.readdirSync(js).reduce((sum, file) => sum + fs.statSync(path.join(js, file)).size, 0);
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
};

/** Serves an export's files; any other path gets index.html, as a single-page build needs. */
function serve(dir: string): Promise<{ url: string; close: () => Promise<void> }> {
  const server = http.createServer((req, res) => {
    const wanted = path.normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname));
    let file = path.join(dir, wanted);
    if (!file.startsWith(dir + path.sep) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      file = path.join(dir, 'index.html');
    }
    res.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}/`,
        close: () => new Promise<void>((done) => server.close(() => done())),
      });
    });
  });
}

/** Runs in the page from its first script on: notes when the target is first laid out with a size. */
const WATCH_SCRIPT = `function (target) {
  function shown() {
    if (target.testId) {
      var el = document.querySelector('[data-testid="' + target.testId + '"]');
      if (!el) return false;
      var box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    }
    var walker = document.createTreeWalker(document.body || document.documentElement, NodeFilter.SHOW_TEXT);
    for (var node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.textContent.indexOf(target.text) >= 0 && node.parentElement && node.parentElement.getClientRects().length) {
        return true;
      }
    }
    return false;
  }
  function check() {
    if (shown()) window.__shownAt = performance.now();
    else requestAnimationFrame(check);
  }
  requestAnimationFrame(check);
}`;

/**
 * Milliseconds from navigation start until the target is laid out with a size, checked on every
 * animation frame in the page itself, so the driver's round trips do not count.
 */
async function startUp(browser: Browser, url: string, target: Target): Promise<number> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'de-DE' });
  try {
    const page = await context.newPage();
    // A plain script: functions handed over as code would carry the TypeScript runner's helpers.
    await page.addInitScript(`(${WATCH_SCRIPT})(${JSON.stringify(target)})`);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => (window as unknown as { __shownAt?: number }).__shownAt !== undefined, null, {
      timeout: 30000,
    });
    return await page.evaluate(() => (window as unknown as { __shownAt: number }).__shownAt);
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function main() {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'startup-bench-'));
  const servers: { close: () => Promise<void> }[] = [];
  let browser: Browser | undefined;
  try {
    const served: { subject: Subject; url: string; bytes: number; times: number[] }[] = [];
    for (const [index, subject] of SUBJECTS.entries()) {
      const out = path.join(work, String(index));
      exportWeb(subject.project, out);
      const server = await serve(out);
      servers.push(server);
      served.push({ subject, url: server.url, bytes: bundleBytes(out), times: [] });
    }
    browser = await launchChromium();
    // One unmeasured start of each first: the browser's own first-page work would count otherwise.
    for (const s of served) await startUp(browser, s.url, s.subject.target);
    for (let run = 0; run < RUNS; run++) {
      // Alternating, and the order flips each run, so a slow phase of the machine hits both alike.
      const order = run % 2 ? [...served].reverse() : served;
      for (const s of order) s.times.push(await startUp(browser, s.url, s.subject.target));
    }

    console.log(
      `\nStart-up until the first screen shows: web export, headless Chromium ${VIEWPORT.width}×${VIEWPORT.height}, ` +
        `${RUNS} alternating runs each, fresh context per run`,
    );
    for (const s of served) {
      const ms = s.times.map((t) => t.toFixed(0)).join(', ');
      console.log(
        `  ${s.subject.name.padEnd(22)} median ${median(s.times).toFixed(0).padStart(5)} ms` +
          `   (runs: ${ms}; JS bundle ${(s.bytes / 1024).toFixed(0)} KiB)`,
      );
    }
    const [app, sample] = served;
    console.log(`  ratio app/sample        ${(median(app.times) / median(sample.times)).toFixed(2)}`);
  } finally {
    await browser?.close();
    for (const server of servers) await server.close();
    fs.rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
