// A newcomer receives a batch of disinfectant in the browser on each server generation, on the narrowest
// handheld: from the main menu tile "Wareneingang" through the position's details and the entry form (three
// load carriers) to the put-away, gives each carrier its pack label by scan, books, and files the
// relocation orders the receiving store asks for. Afterwards the server's stock holds the three new packs
// where they were put away, exactly once.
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

async function openApp(browser: Browser, sim: Sim): Promise<Page> {
  const page = await browser.newPage({ viewport: NARROW_PORTRAIT, locale: 'de-DE', timezoneId: 'Europe/Berlin' });
  page.on('pageerror', (e) => console.error('page error:', e.message));
  await page.goto(sim.url + '/');
  await page.waitForFunction(() => Boolean((window as unknown as { __kavro?: unknown }).__kavro), null, {
    timeout: 20000,
  });
  return page;
}

const scan = (page: Page, text: string) =>
  page.evaluate((t) => (window as unknown as { __scan(data: string): void }).__scan(t), text);

const requests = (sim: Sim, name: string): Body[] =>
  (sim.dataRequests() as (Body | undefined)[]).filter(
    (b): b is Body => b !== undefined && (b.procedure ?? b.table ?? '').toLowerCase() === name.toLowerCase(),
  );

const ORDER = 'B-26-0043';
const LABELS = ['WE-4711-1', 'WE-4711-2', 'WE-4711-3'];

for (const generation of [1, 2] as const) {
  describe(`put-away, API version ${generation}`, () => {
    let browser: Browser;
    let sim: Sim;

    before(async () => {
      browser = await launchBrowser();
      sim = await startAppServer(generation);
      // This warehouse labels its packs by hand: the server assigns no pack keys.
      sim.db.prepare(`UPDATE dbo.Globals SET "WertInt" = 0 WHERE "Eintrag" = 'glbPackIDAutomatisch'`).run();
    });
    after(async () => {
      await browser?.close();
      await sim?.stop();
    });

    test('a receipt put away with scanned pack labels, booked once, its packs on stock', async () => {
      const page = await openApp(browser, sim);
      await page.getByPlaceholder('Anwender…').fill('demo');
      await page.getByPlaceholder('Passwort…').fill('demo');
      await page.getByPlaceholder('Server…').fill(sim.url);
      await page.getByText('Anmelden', { exact: true }).click();
      await waitForRoute(page, 'Menu');
      const unitsBefore = sim.rows('dbo.Buchungseinheiten').length;

      await page.getByText('Wareneingang', { exact: true }).click();
      await waitForRoute(page, 'Bestellungen');
      await page.getByTestId('kavro-list-search').click();
      await page.getByTestId('kavro-list-search-input').fill(ORDER);
      await page.getByText('B-26-0041').waitFor({ state: 'detached' });
      await page.getByText(ORDER).click();
      await waitForRoute(page, 'BestellungDetails');
      await page.getByTestId('details-take-over').click();

      // The position has its inspection order: straight to the entry form. Cartons of 10 bottles, 10 cartons
      // a pallet: three carriers of 100, 100 and 50.
      await waitForRoute(page, 'BestellungEinlagern');
      await page.getByText('Gesamtmenge der Charge (Fl)').waitFor();
      await page.getByTestId('einlagern-inhalt').fill('10');
      await page.getByTestId('einlagern-pro-ladungstraeger').fill('10');
      await page.getByTestId('einlagern-weiter').scrollIntoViewIfNeeded();
      await page.getByTestId('einlagern-weiter').click();

      await waitForRoute(page, 'BestellungUebernahme');
      // The header of the put-away stands on top of the details' header of the same title.
      await page
        .getByRole('heading', { name: `Bestellung ${ORDER}` })
        .last()
        .waitFor();
      await page.getByText('verteilte Menge: 250 Fl').waitFor();
      await screenshot(page, `receipt-putaway-open-v${generation}`);
      assert.equal(await page.getByText('Neue Pack-ID scannen').count(), 3);

      // The first label: its row ticks, the next row is current.
      await scan(page, `#PACKID#${LABELS[0]}\n`);
      await page.getByText(LABELS[0], { exact: true }).waitFor();
      await page.getByTestId('row-tick-1').waitFor();
      await screenshot(page, `receipt-putaway-scanned-v${generation}`);

      // A label scanned twice is refused.
      await scan(page, `#PACKID#${LABELS[0]}`);
      await page.getByText('Dieses Packstück wurde bereits gescannt').waitFor();
      await screenshot(page, `receipt-putaway-refused-v${generation}`);
      await page.getByText('Ok', { exact: true }).click();
      await page.getByText('Dieses Packstück wurde bereits gescannt').waitFor({ state: 'detached' });

      for (const label of LABELS.slice(1)) {
        await scan(page, `#PACKID#${label}`);
        await page.getByText(label, { exact: true }).waitFor();
      }
      const book = page.getByTestId('uebernahme-buchen');
      await book.waitFor();
      await page.waitForFunction(
        () => document.querySelector('[data-testid="uebernahme-buchen"]')?.getAttribute('aria-disabled') !== 'true',
      );
      await screenshot(page, `receipt-putaway-ready-v${generation}`);
      sim.clearJournal();
      await book.click();
      // A second click while the booking runs books nothing more.
      await book.click({ force: true }).catch(() => undefined);

      // The receiving store asks for relocation: an order for each pack, then the confirmation.
      await page.getByText('Das Packstück wurde als umbuchungsauftrag hinterlegt').waitFor();
      await screenshot(page, `receipt-putaway-filed-v${generation}`);
      await page.getByText('Ok', { exact: true }).click();
      await waitForRoute(page, 'Menu');

      const bookings = requests(sim, 'ap_Lager_Verbuchen');
      assert.equal(bookings.length, 1);
      assert.equal(bookings[0].input?.Buchungsart, 'wbes');
      assert.equal(bookings[0].input?.Anwender, generation === 1 ? 'demo' : '17');
      const packs = sim.rows('dbo.Buchungseinheiten').filter((u) => LABELS.includes(String(u.PackID)));
      assert.deepEqual(
        packs.map((u) => [u.PackID, u.Standort, u.Lager, u.Lagerbereich, u.Menge, u.Charge]),
        [
          [LABELS[0], '01', 'WE', 'R1', 100, 'DS2701'],
          [LABELS[1], '01', 'WE', 'R1', 100, 'DS2701'],
          [LABELS[2], '01', 'WE', 'R1', 50, 'DS2701'],
        ],
      );
      assert.equal(sim.rows('dbo.Buchungseinheiten').length, unitsBefore + 3);
      // The article's stock details show them too.
      assert.deepEqual(
        sim
          .rows('mobile.qryLagerArtikeldatenDetail', { ArtikelNr: '100300' })
          .filter((r) => LABELS.includes(String(r.PackID)))
          .map((r) => [r.PackID, r.Lager, r.Menge]),
        [
          [LABELS[0], 'WE', 100],
          [LABELS[1], 'WE', 100],
          [LABELS[2], 'WE', 50],
        ],
      );
      assert.deepEqual(
        sim
          .rows('dbo.UmbuchungsAuftraege')
          .filter((o) => LABELS.includes(String(o.QuellPackID)))
          .map((o) => [o.QuellPackID, o.ZielLager, o.Status]),
        LABELS.map((label) => [label, 'HL', 0]),
      );
      // Received in full: the position is no longer open, and the set of temporary rows is empty.
      assert.deepEqual(sim.rows('mobile.qryOffeneBestellungen_WEBuchung', { BestellNr: ORDER }), []);
      assert.deepEqual(sim.rows('dbo.TmpLagerbuchungen', { BelegNr: ORDER }), []);
      await page.close();
    });
  });
}
