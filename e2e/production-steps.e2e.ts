// A work step tracked to done and live feedback in the browser, on each server generation, at 360 px
// wide: from the main-menu tile "Produktion (BDE)" a worker pauses and restarts the running step "Abfüllen",
// measures its in-process control, binds a photo, stops and finishes it, and the work plan shows it done.
// A second browser page (another device) holds the feedback screen of the call-off open; the first page
// books good quantity and changes the batch, and the second page shows both without being touched.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { NARROW_PORTRAIT, launchBrowser, openApp, screenshot, startAppServer } from './harness';
import type { Sim } from './harness';

const CALL_OFF = { FANr: 'FA-26-0005', FAAbruf: '1' };
/** "Abfüllen", the step the demo user is running. */
const STEP_ID = 2;

async function waitForRoute(page: Page, route: string) {
  await page.waitForFunction(
    (name) =>
      (window as unknown as { __kavro: { currentRoute(): string | undefined } }).__kavro.currentRoute() === name,
    route,
    { timeout: 10000 },
  );
}

async function login(page: Page, sim: Sim) {
  await page.getByPlaceholder('Anwender…').fill('demo');
  await page.getByPlaceholder('Passwort…').fill('demo');
  await page.getByPlaceholder('Server…').fill(sim.url);
  await page.getByText('Anmelden', { exact: true }).click();
  await waitForRoute(page, 'Menu');
}

/** From the main menu to the hub of the demo's main call-off. */
async function openHub(page: Page) {
  await page.getByText('Produktion (BDE)').click();
  await waitForRoute(page, 'FertigungsAuftragList');
  await page.getByText(`FANr: ${CALL_OFF.FANr}`).click();
  await waitForRoute(page, 'FertigungsAuftrag');
}

async function back(page: Page, route: string) {
  await page.getByTestId('header-back').last().click();
  await waitForRoute(page, route);
}

const busy = (page: Page) =>
  page.waitForFunction(() => document.querySelector('[data-testid="step-screen"][aria-busy="true"]') === null);

/** Waits until the simulated server's state passes `check`. */
async function until(check: () => boolean, ms = 5000) {
  for (let waited = 0; waited < ms && !check(); waited += 25) await new Promise((r) => setTimeout(r, 25));
  assert.ok(check());
}
const stepStatus = (sim: Sim) => sim.rows('dbo.FAArbPlan', { ID: STEP_ID })[0].Status;

/** A tiny JPEG, as a camera would hand one over. */
const JPEG = Buffer.from('/9j/4AAQSkZJRgABAQAAAQABAAD/2Q==', 'base64');

type Body = { type: string; procedure?: string; table?: string; input?: Record<string, unknown> };
const requestsOf = (sim: Sim, name: string) =>
  (sim.dataRequests() as Body[]).filter((b) => (b.procedure ?? b.table) === name);

for (const generation of [1, 2] as const) {
  describe(`work step and live feedback, API version ${generation}`, () => {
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

    test('a step tracked to done with a measurement and a photo; bookings and a batch change reach a second page', async () => {
      const worker = await openApp(browser, sim, NARROW_PORTRAIT);
      await login(worker, sim);
      await openHub(worker);
      await worker.getByText('Arbeitsschritte erfassen').click();
      await waitForRoute(
        worker,
        generation === 1 ? 'FertigungsAuftragArbeitsplaene' : 'FertigungsAuftragArbeitsplaeneV2',
      );
      await worker.getByText('Abfüllen', { exact: true }).click();
      await waitForRoute(worker, 'FertigungsAuftragErfassen');

      // The demo user runs the step: the start button reads "Pause".
      await worker.getByRole('button', { name: 'Pause' }).waitFor();
      await worker.getByText('240 min.').waitFor();
      await worker.getByText('Füllgewicht').waitFor();
      await worker.getByText('Erfasst (2)', { exact: false }).waitFor();
      await screenshot(worker, `production-step-running-v${generation}`);
      await worker.getByRole('button', { name: 'Pause' }).click();
      await busy(worker);
      await worker.getByRole('button', { name: 'Start' }).waitFor();
      await until(() => stepStatus(sim) === 20);
      await busy(worker);
      await worker.getByRole('button', { name: 'Start' }).click();
      await busy(worker);
      await worker.getByRole('button', { name: 'Pause' }).waitFor();
      await until(() => stepStatus(sim) === 10);
      await busy(worker);

      // The measurement: German decimals, in range, saved and counted.
      await worker.getByTestId('ipc-messwert').fill('1001,5');
      await worker.getByText('Wert im Bereich').waitFor();
      await screenshot(worker, `production-step-measure-v${generation}`);
      await worker.getByTestId('ipc-save').click();
      await worker.getByText('Erfasst (3)', { exact: false }).waitFor();
      assert.equal(requestsOf(sim, 'mobile.ap_FA_IPCMessung_INS')[0].input?.ErgebnisMessend, 1001.5);

      // A photo of the step: with API version 2 it binds to the newest event, the measurement just saved.
      await worker.getByTestId('file-button').click();
      const chooser = worker.waitForEvent('filechooser');
      await worker.getByText('Auswählen', { exact: true }).click();
      await (await chooser).setFiles({ name: 'abfuellung.jpg', mimeType: 'image/jpeg', buffer: JPEG });
      await worker.getByText('Bild wurde erfolgreich hochgeladen').waitFor();
      if (generation === 1) {
        const [document] = sim.rows('dbo.FA_Dokumente', { Titel: 'FANr FA-26-0005, FAAbruf 1', Anwender: 'demo' });
        assert.match(String(document.DokumentName), /^FA_ARBPLAN_2_demo_\d{13}\.jpg$/);
      } else {
        const measurement = sim.rows('dbo.FAArbPlan_IPCMessung', { FAArbPlanID: STEP_ID }).at(-1);
        const [link] = sim.rows('core.DokumenteZuordnung', { QuelleTyp: 'FA_IPCMESSUNG' });
        assert.equal(link.QuelleID, String(measurement?.ID));
      }
      await screenshot(worker, `production-step-photo-v${generation}`);

      await worker.getByRole('button', { name: 'stop' }).click();
      await until(() => requestsOf(sim, 'dbo.ap_FA_Berechnung_Zeiterfassung_UPD').length === 1);
      await busy(worker);
      await worker.getByRole('button', { name: 'Start' }).waitFor();
      await worker.getByTestId('step-actual').filter({ hasText: 'min.' }).waitFor();
      await screenshot(worker, `production-step-stopped-v${generation}`);

      // Little of the target time was used: the question first.
      await worker.getByRole('button', { name: 'Abschließen' }).click();
      await worker.getByText('Möchten Sie wirklich abschließen?').waitFor();
      await screenshot(worker, `production-step-question-v${generation}`);
      await worker.getByText('Ja', { exact: true }).click();
      await waitForRoute(
        worker,
        generation === 1 ? 'FertigungsAuftragArbeitsplaene' : 'FertigungsAuftragArbeitsplaeneV2',
      );
      await worker.getByTestId('work-step-1').getByTestId('status-done').waitFor();
      assert.equal(stepStatus(sim), 100);
      assert.deepEqual(
        sim.rows('dbo.FAArbPlan_Zeiterfassung', { FAArbPlanID: STEP_ID }).map((r) => r.Aktion),
        [10, 20, 10, 40, 100],
      );
      await screenshot(worker, `production-step-done-v${generation}`);
      await back(worker, 'FertigungsAuftrag');

      // Another device shows the feedback screen of the same call-off.
      const office = await openApp(browser, sim, NARROW_PORTRAIT);
      await login(office, sim);
      await openHub(office);
      await office.getByText('Fertigprodukt zurückmelden').click();
      await waitForRoute(office, 'FertigungsAuftragFertigRueckmelden');
      await office.getByTestId('feedback-screen').getByText('60 Fl').waitFor();
      for (let i = 0; i < 50 && sim.streams.count() === 0; i++) await new Promise((r) => setTimeout(r, 50));
      assert.equal(sim.streams.count(), 1);
      await screenshot(office, `production-feedback-before-v${generation}`);

      await worker.getByText('Fertigprodukt zurückmelden').click();
      await waitForRoute(worker, 'FertigungsAuftragFertigRueckmelden');
      await worker.getByTestId('feedback-good').waitFor();
      assert.equal(await worker.getByTestId('feedback-good').inputValue(), '48');
      await worker.getByTestId('feedback-good').scrollIntoViewIfNeeded();
      await screenshot(worker, `production-feedback-v${generation}`);
      await worker.getByTestId('feedback-book-good').click();
      await worker.getByText('Gutmenge gebucht').waitFor();
      // The other page reloads by itself: 60 + 48.
      await office.getByTestId('feedback-screen').getByText('108 Fl').waitFor();
      await screenshot(office, `production-feedback-reloaded-v${generation}`);
      const [booking] = requestsOf(sim, 'dbo.ap_Fertigung_EinzelRueckmeldung');
      assert.equal(booking.input?.Gutmenge, 48);
      assert.equal(sim.rows('dbo.Buchungseinheiten', { PackID: 'SYS1001' })[0].Menge, 48);
      if (generation === 1) {
        // Two copies of the container label.
        assert.equal(sim.journal.filter((e) => e.path === '/api/v1/pdfCreator/createGutmengenetikett').length, 2);
      }
      await screenshot(worker, `production-feedback-booked-v${generation}`);

      // The batch change on the first page; the second page takes the new internal batch.
      await back(worker, 'FertigungsAuftrag');
      await worker.getByText('Chargeninformationen').click();
      await waitForRoute(worker, 'FertigungsAuftragChargenwechsel');
      await worker.getByTestId('batch-end').fill('DS2701');
      // The expiry in the browser's own date field inside the app's dialog.
      await worker.getByTestId('batch-expiry').click();
      await worker.getByTestId('date-picker').getByText('Verfall der Internen Charge').waitFor();
      await worker.getByTestId('date-picker-input').fill('2028-01-31');
      await screenshot(worker, `production-batch-expiry-v${generation}`);
      await worker.getByTestId('date-picker-confirm').click();
      await worker.getByTestId('batch-expiry').getByText('31.01.2028').waitFor();
      await worker.getByText('Chargenwechsel durchführen').click();
      await worker.getByText('Charge aktualisiert').waitFor();
      // The banner slides in for 800 ms.
      await worker.waitForTimeout(1000);
      await screenshot(worker, `production-batch-change-v${generation}`);
      await office.waitForFunction(
        () => (document.querySelector('[data-testid="batch-end"]') as HTMLInputElement | null)?.value === 'DS2701',
      );
      await screenshot(office, `production-feedback-batch-v${generation}`);
      assert.equal(sim.rows('dbo.FAKoepfeStart', CALL_OFF)[0].EndCharge, 'DS2701');
      assert.equal(sim.rows('dbo.FAKoepfeStart', CALL_OFF)[0].DatumVerfall, '2028-01-31T00:00:00.000Z');
      await office.getByTestId('batch-expiry').getByText('31.01.2028').waitFor();

      // Leaving the screens closes their streams.
      await back(office, 'FertigungsAuftrag');
      await back(worker, 'FertigungsAuftrag');
      for (let i = 0; i < 50 && sim.streams.count() > 0; i++) await new Promise((r) => setTimeout(r, 50));
      assert.equal(sim.streams.count(), 0);
      await office.close();
      await worker.close();
    });
  });
}
