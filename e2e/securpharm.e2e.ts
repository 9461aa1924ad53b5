// securPharm in the browser on each server generation, on the narrowest handheld: from the main menu
// into the securPharm functions, verify a GS1 pack (printed with the day "00") and a PPN pack by scan,
// mark the GS1 pack as destroyed, then find both of its actions in the log; then goods receipt's serial
// capture, opened with a position's parameters, up to the hand-over to the entry form.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { demoPackSerials, demoPacks, IBU_GTIN, IBU_PPN } from '../sim/data/demo/securpharm';
import { currentRoute, launchBrowser, NARROW_PORTRAIT, navigate, openApp, screenshot, startAppServer } from './harness';
import type { Sim } from './harness';

async function waitForRoute(page: Page, route: string) {
  await page.waitForFunction(
    (name) =>
      (window as unknown as { __kavro: { currentRoute(): string | undefined } }).__kavro.currentRoute() === name,
    route,
    { timeout: 10000 },
  );
}

function scan(page: Page, text: string) {
  return page.evaluate((data) => window.__scan?.(data, 'LABEL-TYPE-DATAMATRIX'), text);
}

function gatewayCalls(sim: Sim) {
  return sim.journal
    .filter((e) => e.path.includes('/securpharm/'))
    .map((e) => ({ call: `${e.method} ${e.path.replace(/^\/api\/v\d\/securpharm/, '')}`, body: e.body }));
}

/** The tick is drawn once in about a second; the screenshot shows it finished. */
const tickDrawn = (page: Page) => page.waitForTimeout(1500);

const MIN_TOUCH = 48;

/**
 * The controls shown (react-native-web renders a Pressable with a role or tabindex) smaller than a
 * gloved finger needs; a control the user cannot touch (pointer-events none) does not count.
 */
function smallControls(page: Page): Promise<string[]> {
  return page.evaluate((min) => {
    const selector = '[role="button"], [role="switch"], button, [tabindex], input, a[href]';
    return Array.from(document.querySelectorAll<HTMLElement>(selector))
      .filter((el) => el.getClientRects().length > 0 && getComputedStyle(el).pointerEvents !== 'none')
      .filter((el) => !(el.getAttribute('role') === 'presentation' && el.childElementCount === 0))
      .filter((el) => {
        const box = el.getBoundingClientRect();
        return box.width < min || box.height < min;
      })
      .map((el) => el.dataset.testid ?? el.getAttribute('aria-label') ?? el.tagName);
  }, MIN_TOUCH);
}

async function back(page: Page, route: string) {
  // Screens below the one in front keep their headers in the page, hidden.
  await page.locator('[data-testid="header-back"]:visible').click();
  await waitForRoute(page, route);
}

for (const generation of [1, 2] as const) {
  describe(`securPharm functions, API version ${generation}`, () => {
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

    test('verify a GS1 and a PPN pack, destroy the GS1 pack, find both of its actions in the log', async () => {
      const page = await openApp(browser, sim, NARROW_PORTRAIT);
      await page.getByPlaceholder('Anwender…').fill('demo');
      await page.getByPlaceholder('Passwort…').fill('demo');
      await page.getByPlaceholder('Server…').fill(sim.url);
      await page.getByText('Anmelden', { exact: true }).click();
      await waitForRoute(page, 'Menu');

      await page.getByTestId('kavro-menu-tile-secur_pharma').click();
      await waitForRoute(page, 'Securpharm_funktionenMenu');
      await page.getByText('Aktion Auswählen').waitFor();
      await screenshot(page, `securpharm-menu-v${generation}`);

      // Verification: the GS1 pack printed with the day 00, then the PPN pack.
      await page.getByTestId('kavro-menu-tile-Packung Überprüfen').click();
      await waitForRoute(page, 'PrüfungSerial');
      await page.getByText('Bitte Serialnummer scannen').waitFor();
      sim.clearJournal();
      await scan(page, demoPacks.gs1DayZero);
      await page.getByTestId('securpharm-tick').waitFor();
      await page.getByText('Die Packung ist echt und aktiv. S...').waitFor();
      await page.getByText('exp: 281100').waitFor();
      await tickDrawn(page);
      await screenshot(page, `securpharm-verify-gs1-v${generation}`);
      await page.getByTestId('securpharm-handling').click();
      await page.getByText('Die Packung ist echt und aktiv. Sie darf abgegeben werden.').waitFor();
      await screenshot(page, `securpharm-handling-dialog-v${generation}`);
      await page.getByTestId('securpharm-handling-dialog-close').click();

      await scan(page, demoPacks.ppnVerified);
      await page.getByText(`sn: ${demoPackSerials.ppnVerified}`).waitFor();
      await page.getByTestId('securpharm-count').getByText('2').waitFor();
      await tickDrawn(page);
      await screenshot(page, `securpharm-verify-ppn-v${generation}`);
      // A refused pack: red cross and the gateway's message.
      await scan(page, demoPacks.gs1Dispensed);
      await page.getByText('Pack is not active: dispensed').waitFor();
      await screenshot(page, `securpharm-verify-refused-v${generation}`);
      assert.deepEqual(await smallControls(page), []);
      assert.deepEqual(gatewayCalls(sim), [
        {
          call: 'POST /verifiy/gtin',
          body: { pc: IBU_GTIN, sn: demoPackSerials.gs1DayZero, lot: 'IB2611A', exp: '281100' },
        },
        {
          call: 'POST /verifiy/ppn',
          body: { pc: IBU_PPN, sn: demoPackSerials.ppnVerified, lot: 'IB2612B', exp: '290600' },
        },
        {
          call: 'POST /verifiy/gtin',
          body: { pc: IBU_GTIN, sn: demoPackSerials.gs1Dispensed, lot: 'IB2611A', exp: '281130' },
        },
      ]);

      // The GS1 pack marked as destroyed, after the question.
      await back(page, 'Securpharm_funktionenMenu');
      await page.getByTestId('kavro-menu-tile-Packung als zerstört markieren').click();
      await waitForRoute(page, 'Securpharm_funktionen');
      await page.getByText('...als zerstört markieren').waitFor();
      await screenshot(page, `securpharm-destroy-prompt-v${generation}`);
      sim.clearJournal();
      await scan(page, demoPacks.gs1DayZero);
      await page.getByTestId('alert-title').getByText('Achtung').waitFor();
      await screenshot(page, `securpharm-destroy-question-v${generation}`);
      await page.getByText('Fortfahren', { exact: true }).click();
      await page.getByTestId('securpharm-tick').waitFor();
      await page.getByText('1 Verarbeitet').waitFor();
      await page.getByText('EXP: 281100').waitFor();
      await tickDrawn(page);
      await screenshot(page, `securpharm-destroyed-v${generation}`);
      assert.deepEqual(await smallControls(page), []);
      assert.deepEqual(gatewayCalls(sim), [
        {
          call: 'PUT /update/gtin',
          body: { act: 'DESTROY', pc: IBU_GTIN, sn: demoPackSerials.gs1DayZero, lot: 'IB2611A', exp: '281100' },
        },
      ]);

      // Both actions of the pack in the log.
      await back(page, 'Securpharm_funktionenMenu');
      await page.getByTestId('kavro-menu-tile-Securpharm Log').click();
      await waitForRoute(page, 'Securpharm_Log');
      await page.getByTestId('securpharm-log-row').first().waitFor();
      await page.getByPlaceholder('Suche').fill(demoPackSerials.gs1DayZero);
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid="securpharm-log-row"]').length === 2,
        null,
        { timeout: 10000 },
      );
      await page.getByText('Pack state changed successfully: destroyed').waitFor();
      await page.getByText('Pack verified successfully').waitFor();
      await screenshot(page, `securpharm-log-v${generation}`);
      assert.deepEqual(await smallControls(page), []);
      const logged = sim.rows('dbo.securPharm_Log', { SN: demoPackSerials.gs1DayZero });
      assert.deepEqual(
        logged.map((r) => [r.ACT, r.EXP, r.PC]),
        [
          ['VERIFY', '281100', IBU_GTIN],
          ['DESTROY', '281100', IBU_GTIN],
        ],
      );

      await page.getByText('Pack state changed successfully: destroyed').click();
      await waitForRoute(page, 'SecurpharmLogDetails');
      await page.getByText('Scan Details').waitFor();
      await page.getByText('DESTROY', { exact: true }).waitFor();
      await screenshot(page, `securpharm-log-details-v${generation}`);
      assert.equal(await currentRoute(page), 'SecurpharmLogDetails');

      // The serial capture of goods receipt, opened as the position details open it: one verified and
      // one stolen pack, the sheet of a pack, then on to the entry form.
      await navigate(page, 'BestellungSerialPruefen', {
        item: { BestellNr: 'B-26-0041', Bestellposition: 1, ArtikelNr: '100100', SerialisierungJN: 1 },
        plan: { group: null, values: null },
        FotoPath: [],
      });
      await waitForRoute(page, 'BestellungSerialPruefen');
      await page.getByText('Serialnummern Scannen').waitFor();
      sim.clearJournal();
      await scan(page, demoPacks.ppnSpare);
      await page.getByTestId('serial-record').first().waitFor();
      await scan(page, demoPacks.gs1Stolen);
      await page.getByTestId('alert-message').getByText('Pack is not active: stolen').waitFor();
      await screenshot(page, `securpharm-capture-refused-v${generation}`);
      await page.getByText('OK', { exact: true }).click();
      await page.getByTestId('serial-record-refused').waitFor();
      await screenshot(page, `securpharm-capture-v${generation}`);
      assert.deepEqual(await smallControls(page), []);
      await page.getByTestId('serial-record').first().click();
      await page.getByTestId('serial-sheet').waitFor();
      await screenshot(page, `securpharm-capture-sheet-v${generation}`);
      await page.getByTestId('serial-sheet-backdrop').click({ position: { x: 20, y: 20 } });
      await page.getByTestId('serial-sheet').waitFor({ state: 'detached' });
      assert.deepEqual(
        gatewayCalls(sim)
          .filter((c) => c.call.startsWith('POST'))
          .map((c) => c.call),
        ['POST /verifiy/ppn', 'POST /verifiy/gtin'],
      );
      await page.getByTestId('serial-next').click();
      await waitForRoute(page, 'BestellungEinlagern');
      await page.close();
    });
  });
}
