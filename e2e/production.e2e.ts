// A call-off in the browser on each server generation, from the main-menu tile "Produktion (BDE)": search
// the list, open the hub, read the production texts and the production instruction (the second generation
// serves it, the first has no download), look at the work plan and book scrap of a reserved pack, after
// which the pack list shows the lower quantity. At 360 px wide, the narrowest handheld.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { NARROW_PORTRAIT, currentRoute, launchBrowser, openApp, screenshot, startAppServer } from './harness';
import type { Sim } from './harness';

/**
 * Pressing a tile only starts a navigation, so each step waits here before touching the next
 * screen. The predicate needs window.__kavro to exist already, which means the app must have been
 * opened first.
 */
async function waitForRoute(page: Page, route: string) {
  await page.waitForFunction(
    (name) =>
      (window as unknown as { __kavro: { currentRoute(): string | undefined } }).__kavro.currentRoute() === name,
    route,
    { timeout: 10000 },
  );
}

/**
 * The server address is typed in because it comes from the simulator started for this generation.
 * The exact match keeps longer texts containing "Anmelden" from being pressed.
 */
async function login(page: Page, sim: Sim) {
  await page.getByPlaceholder('Anwender…').fill('demo');
  await page.getByPlaceholder('Passwort…').fill('demo');
  await page.getByPlaceholder('Server…').fill(sim.url);
  await page.getByText('Anmelden', { exact: true }).click();
  await waitForRoute(page, 'Menu');
}

type Body = { type: string; procedure?: string; table?: string; input?: Record<string, unknown> };

/**
 * Reads the simulator's log anew at each call, so it has to be called after the booking has been
 * confirmed on screen.
 */
const bookings = (sim: Sim) =>
  (sim.dataRequests() as Body[]).filter((b) => b.procedure === 'dbo.ap_Fertigung_AusschussBuchen_ByPackID');

// Both generations run the same steps. They differ in the document, the route of the work plan and
// the user sent with the scrap booking.
for (const generation of [1, 2] as const) {
  describe(`production call-off, API version ${generation}`, () => {
    let browser: Browser;
    let sim: Sim;

    before(async () => {
      browser = await launchBrowser();
      sim = await startAppServer(generation);
    });
    // Runs after a failed setup as well, when either variable may still be undefined.
    after(async () => {
      await browser?.close();
      await sim?.stop();
    });

    test('list, hub, texts with the document, work plan and a scrap booking', async () => {
      const page = await openApp(browser, sim, NARROW_PORTRAIT);
      await login(page, sim);

      await page.getByText('Produktion (BDE)').click();
      await waitForRoute(page, 'FertigungsAuftragList');
      await page.getByText('Offene Fertigungsaufträge').waitFor();
      await page.getByText('FANr: FA-26-0006').waitFor();
      const chip = page.getByTestId('order-FA-26-0005-1-ipc');
      await chip.waitFor();
      // Searching inside the chip ties the due count to call-off FA-26-0005; the same text on
      // another card would not satisfy it.
      await chip.getByText('1 IPC fällig', { exact: true }).waitFor();
      await screenshot(page, `production-list-v${generation}`);

      // The search narrows on the device, case-sensitive, 1000 ms after the last keystroke.
      await page.getByTestId('order-list-search').click();
      await page.getByTestId('order-list-search-input').fill('0005');
      // The disappearance of the other order is what proves the filter has run. FA-26-0005 was
      // visible before the search too, so waiting for it alone would pass before the delay is
      // over.
      await page.getByText('FANr: FA-26-0006').waitFor({ state: 'detached' });
      await page.getByText('FANr: FA-26-0005').waitFor();
      await screenshot(page, `production-list-search-v${generation}`);
      await page.getByText('FANr: FA-26-0005').click();

      await waitForRoute(page, 'FertigungsAuftrag');
      await page.getByText('Händedesinfektion 1 l').first().waitFor();
      await page.getByTestId('hub-steps-progress').waitFor();
      // innerText is read once and not retried, so the element is awaited first and the value must
      // already be final when it appears.
      assert.equal(await page.getByTestId('hub-steps-progress').innerText(), '1/6');
      // The open relocation orders of the call-off: two bring its material, one more was filed for its order.
      assert.equal(await page.getByTestId('hub-counter-umbuchungen').innerText(), '3');
      await page.getByText('IPC 1/3').waitFor();
      await page.getByText('1 fällig').waitFor();
      await screenshot(page, `production-hub-v${generation}`);
      // At 360 px the lower tiles lie outside the visible part, so the page is scrolled before the
      // second picture.
      await page.getByTestId('hub-tile-chargen').scrollIntoViewIfNeeded();
      await screenshot(page, `production-hub-tiles-v${generation}`);

      await page.getByTestId('hub-texts').click();
      await waitForRoute(page, 'FertigungsAuftragTexte');
      await page.getByText('Produktions Hinweise').waitFor();
      await page.getByText('Chargenetikett auf jeden Karton').waitFor();
      await page.getByText('Produktionsanweisung.pdf').waitFor();
      await screenshot(page, `production-texts-v${generation}`);

      await page.getByText('Produktionsanweisung anzeigen').click();
      // Only describes where to look: the frame is searched anew whenever a locator from it is
      // used, so it may be created before the document has opened.
      const frame = page.frameLocator('[data-testid="web-page-frame"]');
      // Both outcomes are awaited inside the frame with 20 s instead of the usual shorter wait.
      // The second generation must reach the state "pdf" before the canvases are counted, since
      // count() does not wait; the first must show the message that the PDF could not be loaded.
      if (generation === 2) {
        await frame.locator('body[data-state="pdf"]').waitFor({ timeout: 20000 });
        assert.equal(await frame.locator('canvas').count(), 2);
      } else {
        await frame.getByText('PDF konnte nicht geladen werden').waitFor({ timeout: 20000 });
      }
      await screenshot(page, `production-document-v${generation}`);
      await page.getByTestId('document-turn').click();
      await screenshot(page, `production-document-turned-v${generation}`);
      await page.getByTestId('document-close').click();
      // The document page has to be gone before the back button of the screen beneath it is
      // pressed.
      await page.getByTestId('document-page').waitFor({ state: 'detached' });
      // Takes the last back button in the DOM. A locator with several matches would make the click
      // fail, and more than one header may be present at a time.
      await page.getByTestId('header-back').last().click();
      await waitForRoute(page, 'FertigungsAuftrag');

      await page.getByText('Arbeitsschritte erfassen').click();
      // Each generation opens its own work plan screen, yet both must show the same two steps
      // checked below.
      await waitForRoute(
        page,
        generation === 1 ? 'FertigungsAuftragArbeitsplaene' : 'FertigungsAuftragArbeitsplaeneV2',
      );
      await page.getByText('Abfüllanlage rüsten').waitFor();
      await page.getByText('Sichtkontrolle').waitFor();
      await screenshot(page, `production-work-plan-v${generation}`);
      await page.getByTestId('header-back').last().click();
      await waitForRoute(page, 'FertigungsAuftrag');

      await page.getByText('Material Ausschuss').click();
      await waitForRoute(page, 'materialAusschussListe');
      await page.getByText('10 | 100300').waitFor();
      await screenshot(page, `production-scrap-positions-v${generation}`);
      // A scanned pack label opens its booking at once.
      await page.evaluate(() => window.__scan?.('#PACKID#000125', 'LABEL-TYPE-QRCODE'));
      await waitForRoute(page, 'materialAusschussEinheiten');
      await page.getByText('Ausschuss buchen').waitFor();
      // The starting quantity is confirmed first, so that the 117.5 after the booking shows a
      // change: 120 − 2.5.
      await page.getByText('Menge Palette: 120 Fl').waitFor();
      // Typed with a decimal comma; the booking must carry the number 2.5.
      await page.getByTestId('scrap-quantity').fill('2,5');
      // The reason is chosen by its visible label, and the booking below must contain its id, 1,
      // as FARueckmeldeartID.
      await page.locator('select').selectOption({ label: 'Bruch' });
      await screenshot(page, `production-scrap-overlay-v${generation}`);
      await page.getByTestId('scrap-book').click();
      // The message is awaited before the log and the rows are read, as the booking would
      // otherwise still be under way.
      await page.getByText('Ausschuss erfolgreich gebucht.').waitFor();
      await page.getByText('Menge Palette: 117.5 Fl').waitFor();
      await screenshot(page, `production-scrap-booked-v${generation}`);

      assert.equal(bookings(sim).length, 1);
      // The computer name is replaced by its type, since only its being sent as text matters and a
      // missing one would give "undefined". All other fields must match exactly, and the user is
      // sent as the login name in the first generation and as an id in the second.
      assert.deepEqual(
        { ...bookings(sim)[0].input, Computername: typeof bookings(sim)[0].input?.Computername },
        {
          Herkunft: 'Fertigng',
          Anwender: generation === 1 ? 'demo' : '17',
          Computername: 'string',
          FANr: 'FA-26-0005',
          FAAbruf: '1',
          FAPos: 10,
          AusschussMenge: 2.5,
          FARueckmeldeartID: 1,
          PackID: '000125',
        },
      );
      // Checks the stock on the server as well, so the lower quantity on screen cannot come from
      // the device alone.
      assert.deepEqual(sim.rows('dbo.Buchungseinheiten', { PackID: '000125' })[0].Menge, 117.5);
      // After the booking the app stays on the pack's screen instead of going back to the list.
      assert.equal(await currentRoute(page), 'materialAusschussEinheiten');
      await page.close();
    });
  });
}
