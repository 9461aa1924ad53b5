// A newcomer receives goods in the browser on each server generation, on the narrowest handheld, with the
// device in Germany: from the main menu tile "Wareneingang" through a position's details, its inspection plan
// and the entry form to the prepared booking rows and the put-away; then a return from the tile "Retouren",
// whose batch expiry is picked in the date picker and must be sent as the day that was picked.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, NARROW_PORTRAIT, screenshot, startAppServer } from './harness';
import type { Sim } from './harness';

type Body = { type?: string; procedure?: string; table?: string; input?: Record<string, unknown> };

async function waitForRoute(page: Page, route: string) {
  await page.waitForFunction(
    (name) =>
      (window as unknown as { __kavro: { currentRoute(): string | undefined } }).__kavro.currentRoute() === name,
    route,
    { timeout: 10000 },
  );
}

/** The app at 360 points wide, with the clock of a handheld in Germany. */
async function openApp(browser: Browser, sim: Sim): Promise<Page> {
  const page = await browser.newPage({ viewport: NARROW_PORTRAIT, locale: 'de-DE', timezoneId: 'Europe/Berlin' });
  page.on('pageerror', (e) => console.error('page error:', e.message));
  await page.goto(sim.url + '/');
  await page.waitForFunction(() => Boolean((window as unknown as { __kavro?: unknown }).__kavro), null, {
    timeout: 20000,
  });
  return page;
}

const requests = (sim: Sim, name: string): Body[] =>
  (sim.dataRequests() as (Body | undefined)[]).filter(
    (b): b is Body => b !== undefined && (b.procedure ?? b.table ?? '').toLowerCase() === name.toLowerCase(),
  );

for (const generation of [1, 2] as const) {
  describe(`goods receipt, API version ${generation}`, () => {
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

    test('an advice and a return from the main menu to the prepared booking rows', async () => {
      const page = await openApp(browser, sim);
      await page.getByPlaceholder('Anwender…').fill('demo');
      await page.getByPlaceholder('Passwort…').fill('demo');
      await page.getByPlaceholder('Server…').fill(sim.url);
      await page.getByText('Anmelden', { exact: true }).click();
      await waitForRoute(page, 'Menu');
      const user = generation === 1 ? 'demo' : '17';

      // The open orders and advices, then the search for one advice.
      await page.getByText('Wareneingang', { exact: true }).click();
      await waitForRoute(page, 'Bestellungen');
      await page.getByText('B-26-0041').waitFor();
      await screenshot(page, `receipt-list-v${generation}`);
      assert.equal(await page.getByText('Apotheke am Markt').count(), 0);
      await page.getByTestId('kavro-list-search').click();
      await page.getByTestId('kavro-list-search-input').fill('B-26-0042');
      await page.getByText('B-26-0041').waitFor({ state: 'detached' });
      await page.getByText('B-26-0042').click();

      await waitForRoute(page, 'BestellungDetails');
      await page.getByText('Bestellung B-26-0042').waitFor();
      await page.getByTestId('bestellung-details').getByText('Lieferanten-ArtikelNr').waitFor();
      await screenshot(page, `receipt-details-v${generation}`);
      await page.getByTestId('details-take-over').click();

      // The advice's inspection plan: a choice, a count and a remark.
      await waitForRoute(page, 'BestellungPruefen');
      await page.getByText('1. Sichtprüfung Verpackung').waitFor();
      await page.getByTestId('pruefplan-forward').click();
      await page.getByText('Bitte Prüfplan komplett ausfüllen').waitFor();
      await page.getByText('OK', { exact: true }).click();
      await page.getByText('Verpackung unbeschädigt').click();
      await page.getByLabel('Rollen').fill('50');
      await screenshot(page, `receipt-plan-v${generation}`);
      // "N/A" on the last card, a remark: with every card answered the plan goes on by itself.
      await page.getByText('N/A', { exact: true }).last().click();

      await waitForRoute(page, 'BestellungEinlagern');
      await page.getByText('Gesamtmenge der Charge (Rolle)').waitFor();
      await page.getByText('Die Lieferscheinnummer darf nicht leer sein').waitFor();
      await screenshot(page, `receipt-entry-v${generation}`);
      await page.getByTestId('einlagern-weiter').click();
      await page.getByText('Lieferscheinnummer darf nicht leer sein!').waitFor();
      await page.getByText('OK', { exact: true }).click();
      await page.getByTestId('einlagern-lieferschein').fill('LS-2026-1217');
      await page.getByTestId('einlagern-weiter').scrollIntoViewIfNeeded();
      await screenshot(page, `receipt-entry-bottom-v${generation}`);
      await page.getByTestId('einlagern-weiter').click();

      await waitForRoute(page, 'BestellungUebernahme');
      const [prepared] = requests(sim, 'dbo.ap_Lager_Buchungsdaten');
      assert.equal(prepared.input?.BestellNr, 'B-26-0042');
      assert.equal(prepared.input?.LieferscheinNr, 'LS-2026-1217');
      assert.equal(prepared.input?.Anwender, user);
      assert.equal(prepared.input?.Charge, null);
      assert.equal(requests(sim, 'dbo.ap_Lager_tmpReset').length > 0, true);
      const rows = sim.rows('dbo.TmpLagerbuchungen', { BelegNr: 'B-26-0042' });
      assert.equal(rows.length, 1);
      assert.equal(rows[0].Menge, 600);
      assert.equal(rows[0].ZielLager, 'WE');
      await page.getByText('Wareneingang verbuchen').waitFor();
      await screenshot(page, `receipt-putaway-v${generation}`);

      // A fresh start with the stored session: the login forwards to the menu, which discards the rows.
      await page.reload();
      await page.waitForFunction(() => Boolean((window as unknown as { __kavro?: unknown }).__kavro));
      await waitForRoute(page, 'Menu');
      await page.getByRole('button', { name: 'Retouren' }).click();
      await waitForRoute(page, 'Retouren');
      await page.getByText('Retoure R-26-0003/1').waitFor();
      await screenshot(page, `receipt-returns-v${generation}`);
      await page.getByText('Retoure R-26-0003/1').click();
      await waitForRoute(page, 'BestellungDetails');
      await page.getByTestId('bestellung-details').getByText('Offene Retourenmenge').waitFor();
      await page.getByTestId('details-take-over').click();
      await waitForRoute(page, 'BestellungPruefen');
      // One card: choosing on it with every card answered goes on by itself.
      await page.getByText('Siegel unversehrt').click();

      await waitForRoute(page, 'BestellungEinlagern');
      await page.getByText('Kundencharge').waitFor();
      await page.getByTestId('einlagern-lieferschein').fill('RS-88');
      // The expiry from the browser's date field in the app's dialog.
      await page.getByText('Bitte Datum Auswählen').click();
      await page.getByTestId('date-picker-input').fill('2027-12-31');
      await screenshot(page, `receipt-datepicker-v${generation}`);
      await page.getByText('Bestätigen', { exact: true }).click();
      await page.getByText('31.12.2027').waitFor();
      await screenshot(page, `receipt-return-entry-v${generation}`);
      sim.clearJournal();
      await page.getByTestId('einlagern-weiter').click();

      await waitForRoute(page, 'BestellungUebernahme');
      const names = (sim.dataRequests() as Body[]).map((b) => `${b.type} ${b.procedure ?? b.table}`);
      // The entry's requests: those before the put-away starts its own load.
      const putAway = names.indexOf('procedure dbo.sp_Lager_LagerbereicheView');
      assert.deepEqual(putAway < 0 ? names : names.slice(0, putAway), [
        'procedure dbo.ap_Kavro_GlobalsGet',
        'procedure dbo.ap_Lager_tmpReset',
        'procedure dbo.ap_Lager_Buchungsdaten',
      ]);
      const [ret] = requests(sim, 'dbo.ap_Lager_Buchungsdaten');
      // Picked late in the year in Germany, sent as that very day.
      assert.equal(ret.input?.VerfallCharge, '2027-12-31 00:00:00.000');
      assert.equal(ret.input?.Charge, 'DS2612');
      assert.equal(ret.input?.Typ, 'RETO');
      assert.equal(sim.rows('dbo.TmpLagerbuchungen', { BelegNr: 'R-26-0003' }).length, 1);
      await page.close();
    });
  });
}
