// Weighing in the browser on each server generation, from the main-menu tile "Produktion (BDE)": the
// pre-weighing call-off's pack is weighed into a new container (target and source scanned, the scale read,
// the weighing booked and its label printed) until the list ticks it; then on "Material anmelden" a plain
// pack is registered at a workplace, and a pack to weigh is weighed on a kg scale for its position in g
// (the server converts) and registered with the weighed quantity. At 360 px wide, the narrowest handheld.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { NARROW_PORTRAIT, launchBrowser, openApp, screenshot, startAppServer } from './harness';
import type { Sim } from './harness';
import { printJobs } from '../sim/routes/print';

/**
 * Polls inside the page until the app's __kavro object names the wanted route. The name is handed
 * over as an argument because the callback runs in the browser and cannot see variables of this
 * process. After 10 s without a match the wait rejects and the test fails at that step.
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
 * Fills in the address of the simulator just started along with the user, and returns only once
 * the app is on 'Menu', so a caller may press a menu tile straight away.
 */
async function login(page: Page, sim: Sim) {
  await page.getByPlaceholder('Anwender…').fill('demo');
  await page.getByPlaceholder('Passwort…').fill('demo');
  await page.getByPlaceholder('Server…').fill(sim.url);
  await page.getByText('Anmelden', { exact: true }).click();
  await waitForRoute(page, 'Menu');
}

/**
 * Hands the text to the page's __scan hook as a QR code read, so no scanner is needed. Where the
 * hook is absent the optional call does nothing, and the failure shows up only at the next wait
 * for a prompt or route.
 */
async function scan(page: Page, text: string) {
  await page.evaluate((data) => window.__scan?.(data, 'LABEL-TYPE-QRCODE'), text);
}

/** Presses a button of the alert in front. */
async function answer(page: Page, title: string, button: string) {
  // The title is awaited first so that the button pressed belongs to this alert and not to one
  // still closing.
  await page.getByText(title, { exact: true }).waitFor();
  await page.getByRole('button', { name: button, exact: true }).click();
  // Two alerts follow each other when a weighing is confirmed. Waiting until this one has left the
  // DOM keeps the next step from acting on a page that is still covered.
  await page.getByText(title, { exact: true }).waitFor({ state: 'detached' });
}

/**
 * Picking the scale is enough to get a reading: the tests wait for the "Gewogen" text right
 * afterwards without another press.
 */
async function chooseScale(page: Page, name: string) {
  await page.getByTestId('scale-dropdown').click();
  await page.getByRole('button', { name, exact: true }).click();
}

/** The rendered controls (as e2e/touch-targets.e2e.ts finds them) smaller than 48 × 48 CSS px. */
function smallControls(page: Page): Promise<string[]> {
  // Runs in the page and returns plain strings, since DOM elements cannot be passed back. Each
  // string names the test id or tag with its size, so a failed comparison with the empty list
  // shows which control is too small.
  return page.evaluate(() => {
    const selector = '[role="button"], button, [tabindex], input, select, textarea, a[href]';
    // Drops elements that have no box on the page and empty presentation elements, then keeps a
    // control if either side is under 48. The comparison uses the exact size and only the text is
    // rounded: a box of 47.6 × 60 is reported as 48×60.
    return Array.from(document.querySelectorAll<HTMLElement>(selector))
      .filter((el) => el.getClientRects().length > 0)
      .filter((el) => !(el.getAttribute('role') === 'presentation' && el.childElementCount === 0))
      .map((el) => ({ el, box: el.getBoundingClientRect() }))
      .filter(({ box }) => box.width < 48 || box.height < 48)
      .map(({ el, box }) => `${el.dataset.testid ?? el.tagName} ${Math.round(box.width)}×${Math.round(box.height)}`);
  });
}

/**
 * Covers just the request fields these tests read. The log is cast to it without a check at run
 * time, so optional fields must be read with care.
 */
type Body = { type: string; procedure?: string; input?: Record<string, unknown> };
/**
 * Matches the procedure name exactly, including upper and lower case. Every generation has its own
 * simulator, so the counts taken from this belong to the one test below.
 */
const calls = (sim: Sim, procedure: string) => (sim.dataRequests() as Body[]).filter((b) => b.procedure === procedure);

// The const assertion keeps the values typed as 1 and 2 instead of number. Each round gets a fresh
// simulator, because the bookings of the flow change its rows and the steps expect the starting
// stock.
for (const generation of [1, 2] as const) {
  describe(`weighing and material registration, API version ${generation}`, () => {
    let browser: Browser;
    let sim: Sim;

    before(async () => {
      browser = await launchBrowser();
      sim = await startAppServer(generation);
    });
    // The optional calls matter when the setup failed halfway: whatever was started is still
    // closed, and a missing browser or simulator causes no second error.
    after(async () => {
      await browser?.close();
      await sim?.stop();
    });

    // One long test on purpose of its data: the later steps and the final counts build on the
    // bookings made earlier, so steps cannot be reordered or run alone.
    test('pre-weigh a pack to its tick, then register a plain pack and one weighed at a workplace', async () => {
      const page = await openApp(browser, sim, NARROW_PORTRAIT);
      await login(page, sim);
      // The label printer of this device: the first generation prints by its name, the second by its id.
      await scan(page, generation === 1 ? '#printer#Zebra-WE' : '#printer#1');
      // The confirmation must appear before going on, because the label job checked further down
      // has to carry the printer chosen by this scan.
      await page.getByText('Drucker wurde geändert.').waitFor();

      await page.getByText('Produktion (BDE)').click();
      await waitForRoute(page, 'FertigungsAuftragList');
      await page.getByText('FANr: FA-26-0006').click();
      await waitForRoute(page, 'FertigungsAuftrag');
      await page.getByText('Material vorwiegen').click();

      // The pre-weighing list: the two positions to weigh.
      await waitForRoute(page, 'FertigungsAuftragMaterialVerwiegen');
      await page.getByText('Pos: 10 | Phase: 1 Mischen').waitFor();
      await page.getByText('Pos: 20 | Phase: 1 Mischen').waitFor();
      await page.getByText('Verwogen : 500 g').waitFor();
      // count() reads the page at once without waiting. It proves something only because the
      // positions above have already been awaited. Pack 000312 is registered later without
      // weighing, so it must not be offered here.
      assert.equal(await page.getByText('PackID: 000312').count(), 0);
      await screenshot(page, `weighing-list-v${generation}`);
      await page.getByTestId('pre-weighing-pack-000310').click();

      // Container scans: a new pack label on the target, then the reserved pack.
      await waitForRoute(page, 'FertigungsAuftragMaterialVerwiegenDetails');
      await page.getByText('Ziel-PackID auf Gefäß anbringen und abscannen').waitFor();
      await screenshot(page, `weighing-target-scan-v${generation}`);
      await scan(page, '#PACKID#000310');
      // The source pack was scanned as its own target and has to be refused. After OK the screen
      // still expects a target, which is why the next scan, 000400, is taken as one.
      await page.getByText('Die Ziel PackID daf nicht die gleiche wie die Quelle sein.').waitFor();
      await screenshot(page, `weighing-target-refused-v${generation}`);
      await page.getByRole('button', { name: 'OK', exact: true }).click();
      await scan(page, '#PACKID#000400');
      // The prompt for the source shows that the target was accepted. Scanning 000310 before it
      // appears would again be read as a target.
      await page.getByText('Quell-PackID: 000310 scannen').waitFor();
      await scan(page, '#PACKID#000310');
      await page.getByText('Jetzt Verwiegen').waitFor();
      await screenshot(page, `weighing-scans-done-v${generation}`);
      await page.getByText('Jetzt Verwiegen').click();

      // The weighing: the floor scale reads 10,02 kg.
      await waitForRoute(page, 'FertigungsAuftragMaterialVerwiegenAbschließen');
      await page.getByText('Waage auswählen...').waitFor();
      // Typed first, then read: the reading replaces the typed quantity.
      await page.getByTestId('weighing-manual').click();
      await page.getByText('Menge in (kg) manuell verwiegen').waitFor();
      // The manual input opens with 10, the reserved quantity in kg, which the deduction text
      // below names as well.
      assert.equal(await page.getByTestId('weighing-manual-input').inputValue(), '10');
      await page.getByTestId('weighing-manual-input').fill('9,9');
      await screenshot(page, `weighing-manual-v${generation}`);
      // Enter takes over the typed value. The decimal comma is typed as on a German keyboard and
      // comes back in the same form as "Gewogen: 9,9 kg".
      await page.getByTestId('weighing-manual-input').press('Enter');
      await page.getByText('Gewogen: 9,9 kg').waitFor();
      await chooseScale(page, 'Bodenwaage 1');
      await page.getByText('Gewogen: 10,02 kg').waitFor();
      await screenshot(page, `weighing-reading-v${generation}`);
      assert.deepEqual(await smallControls(page), []);
      await page.getByTestId('deduction-info').click();
      await page.getByText('Die reservierte Menge von 10 kg bleibt in der Pack-ID 000310 erhalten.').waitFor();
      await screenshot(page, `weighing-deduction-info-v${generation}`);
      await page.getByTestId('deduction-popover').click();
      await page.getByTestId('weighing-confirm').click();
      // The calculated rest is the source content less the reading: 25 − 10.02 = 14.98 kg. It uses
      // the scale's value and not the 10 kg reserved.
      await page.getByText('Rechnerischer Rest: 14,98 kg. Bitte den tatsächlichen Inhalt bestätigen.').waitFor();
      await screenshot(page, `weighing-rest-question-v${generation}`);
      // This answer becomes Leer: false in the booking checked below.
      await answer(page, 'Ist das Quellgebinde leer?', 'Rest vorhanden');
      await page.getByText('Möchten Sie das Etikett für das Zielgebinde drucken?').waitFor();
      await answer(page, 'Zielgebinde abschließen?', 'Ja, drucken');

      // Back on the list, which shows the pack weighed.
      await waitForRoute(page, 'FertigungsAuftragMaterialVerwiegen');
      await page.getByTestId('pre-weighing-pack-000310-tick').waitFor();
      // The list went from 500 g to 10 kg for this position, while the booking itself carries the
      // exact 10.02 asserted further down.
      await page.getByText('Verwogen : 10 kg').waitFor();
      await screenshot(page, `weighing-list-weighed-v${generation}`);
      const [weighing] = calls(sim, 'mobile.ap_Fertigung_Verwiegung_SET');
      // Exactly one booking: a confirm that was sent twice would fail here even if the list looked
      // right.
      assert.equal(calls(sim, 'mobile.ap_Fertigung_Verwiegung_SET').length, 1);
      // The procedure receives the weighing as JSON text, so it is parsed before comparing and the
      // order of the keys does not matter. The strict comparison still fails on a missing or
      // additional key and on a number sent as text.
      assert.deepEqual(JSON.parse(String(weighing.input?.Verwiegung_JSON)), {
        QuellPackIDs: [{ QuellPackID: '000310', EinheitenNr: 5101, GewogeneMenge: 10.02, Leer: false }],
        AbzugsverwiegungJN: false,
        ZielPackID: '000400',
      });
      // The target pack must hold the weighed 10.02 and not the reserved 10.
      assert.equal(sim.rows('dbo.Buchungseinheiten', { PackID: '000400' })[0].Menge, 10.02);
      const labels = printJobs(sim.journal);
      assert.equal(labels.length, 1);
      // The first generation gets the label's contents in the request, of which four fields are
      // compared. The second gets a form id, the pack and the printer id, and there the whole body
      // must match.
      if (generation === 1) {
        assert.equal(labels[0].path, '/api/v1/pdfCreator/createVerwiegungsEtikett');
        const body = labels[0].body as Record<string, unknown>;
        assert.deepEqual(
          [body.PackID, body.GewogeneMenge, body.printer, body.MaterialNr],
          ['#PACKID#000400', 10.02, 'Zebra-WE', '200100'],
        );
      } else {
        assert.deepEqual(labels[0].body, { formId: 'rptWeighingLabel', itemId: ['000400'], printerId: '1' });
        await page.getByText('Etikett wird gedruckt.').waitFor();
      }
      // The scale request went out as the generation sends it.
      const reading = sim.journal.find((e) =>
        e.path.endsWith(generation === 1 ? '/connectTelNetScale' : '/scale/weigh'),
      );
      // With no matching request in the journal, reading is undefined and this comparison fails,
      // so the request's existence is checked too.
      assert.equal(reading?.method, generation === 1 ? 'POST' : 'GET');
      if (generation === 2) assert.deepEqual(reading?.query, { id: 'W-BW1' });

      // "Material anmelden": a plain pack at a workplace.
      await page.getByTestId('header-back').last().click();
      await waitForRoute(page, 'FertigungsAuftrag');
      await page.getByText('Material anmelden').click();
      await waitForRoute(page, 'FertigungsAuftragMengen');
      await page.getByText('Pos: 40 | Phase: 3 Tablettieren').waitFor();
      await screenshot(page, `registration-list-v${generation}`);
      // The short position: its three red lines.
      await page.getByTestId('registration-pos-40').scrollIntoViewIfNeeded();
      await page.getByText('Verfügbar: 0,8 kg').waitFor();
      await page.getByText('Fehlmenge: -0,4 kg').waitFor();
      await screenshot(page, `registration-list-short-v${generation}`);
      assert.deepEqual(await smallControls(page), []);
      await page.getByTestId('registration-pack-000312').click();
      await page.getByText('PackID: 000312 scannen').waitFor();
      await screenshot(page, `registration-pack-prompt-v${generation}`);
      await scan(page, '#PACKID#000312');
      // The pack is asked for first and the workplace second. The prompt is awaited so that the
      // workplace scan meets a screen ready for it.
      await page.getByText('Arbeitsplatz scannen').waitFor();
      await screenshot(page, `registration-workplace-prompt-v${generation}`);
      assert.deepEqual(await smallControls(page), []);
      await scan(page, '#ARBEITSPLATZID#AP-WAAGE-2');
      // For a plain pack the workplace scan completes the registration; the tick appears without a
      // further press.
      await page.getByTestId('registration-pack-000312-tick').waitFor();
      await screenshot(page, `registration-booked-v${generation}`);

      // A pack to weigh: the kg scale on a position in g, converted by the server.
      await page.getByTestId('registration-pack-000311').click();
      await scan(page, '#PACKID#000311');
      await page.getByText('Arbeitsplatz scannen').waitFor();
      await scan(page, '#ARBEITSPLATZID#AP-WAAGE-2');
      // The same two scans lead to the weighing screen here, because this pack must be weighed
      // before it can be registered.
      await waitForRoute(page, 'FertigungsAuftragMaterialRueckmeldenVerwiegen');
      await page.getByText('Verwiegen: 000311').waitFor();
      await chooseScale(page, 'Tischwaage 3');
      // The point is the German thousands separator: 1.990 g is 1990 g, that is 1.99 kg from the
      // scale times 1000.
      await page.getByText('Gewogen: 1.990 g').waitFor();
      await screenshot(page, `registration-weighing-v${generation}`);
      await page.getByTestId('weighing-confirm').click();
      // 5000 − 1990 = 3010 g, so the rest is worked out in the unit of the position and not in
      // that of the scale.
      await page.getByText('Rechnerischer Rest: 3.010 g. Bitte den tatsächlichen Inhalt bestätigen.').waitFor();
      await answer(page, 'Ist das Quellgebinde leer?', 'Rest vorhanden');
      await waitForRoute(page, 'FertigungsAuftragMengen');
      await page.getByText('PackID: 000311').waitFor();
      await screenshot(page, `registration-weighed-v${generation}`);

      const registrations = calls(sim, 'mobile.ap_Fertigung_MaterialScannenArbeitsplatz');
      assert.equal(registrations.length, 2);
      // Compared in the order sent. The plain pack goes out without a weighed quantity, the other
      // one with 1990, already in g.
      assert.deepEqual(
        registrations.map((r) => [r.input?.PackID, r.input?.ArbeitsplatzID, r.input?.GewogeneMenge]),
        [
          ['000312', 'AP-WAAGE-2', undefined],
          ['000311', 'AP-WAAGE-2', 1990],
        ],
      );
      // The simulator's table shows the same difference: the plain pack is registered with its 40
      // and has null in both weighing columns, while the weighed pack has 1990 twice and 0 for
      // "Rest vorhanden".
      assert.deepEqual(
        sim.rows('main.MaterialAnmeldungen').map((r) => [r.PackID, r.Menge, r.GewogeneMenge, r.QuellGebindeLeerJN]),
        [
          ['000312', 40, null, null],
          ['000311', 1990, 1990, 0],
        ],
      );
      // One conversion in the whole flow: the pre-weighing read kg for a quantity in kg and needed
      // none.
      assert.equal(calls(sim, 'ap_Kavro_MengenumrechnungGet').length, 1);
      await page.close();
    });
  });
}
