// A count in the browser on each server generation, on the narrowest handheld, with the device in Germany:
// from the main-menu tile "Inventur" through the count document, its high-bay part and a bin to the count
// screen; a scanned pack is counted in the dialog and shows its tick on return, a long press attaches a
// photo, and an article found at the bin is added with a batch and its expiry and shows on the next load.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, NARROW_PORTRAIT, screenshot, startAppServer } from './harness';
import type { Sim } from './harness';

type Body = { type?: string; procedure?: string; table?: string; input?: Record<string, unknown> };

/** The smallest file a browser takes as a JPEG picture. */
const JPEG = Buffer.from('/9j/4AAQSkZJRgABAQAAAQABAAD/2Q==', 'base64');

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

function scan(page: Page, data: string, labelType?: string) {
  return page.evaluate(
    ([text, type]) =>
      (window as unknown as { __scan(data: string, labelType?: string): void }).__scan(text, type ?? undefined),
    [data, labelType ?? null] as const,
  );
}

const requests = (sim: Sim, name: string): Body[] =>
  (sim.dataRequests() as (Body | undefined)[]).filter(
    (b): b is Body => b !== undefined && (b.procedure ?? b.table ?? '').toLowerCase() === name.toLowerCase(),
  );

/** Waits until the count screen has loaded its positions searched with `like`. */
async function waitForSearch(sim: Sim, like: string) {
  const searched = () =>
    requests(sim, 'mobile.qryInventur_StellplatzInfo').some((b) =>
      JSON.stringify((b as { condition?: unknown }).condition ?? '').includes(`"$like":"${like}"`),
    );
  for (let waited = 0; !searched(); waited += 50) {
    if (waited > 5000) throw new Error(`no load searched with ${like}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  await new Promise((resolve) => setTimeout(resolve, 200));
}

for (const generation of [1, 2] as const) {
  describe(`inventory count, API version ${generation}`, () => {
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

    test('from the tile "Inventur" to a bin: a pack counted, a photo, a found article added', async () => {
      const page = await openApp(browser, sim);
      await page.getByPlaceholder('Anwender…').fill('demo');
      await page.getByPlaceholder('Passwort…').fill('demo');
      await page.getByPlaceholder('Server…').fill(sim.url);
      await page.getByText('Anmelden', { exact: true }).click();
      await waitForRoute(page, 'Menu');
      const user = generation === 1 ? 'demo' : '17';

      // Documents, parts, bins.
      await page.getByText('Inventur', { exact: true }).click();
      await waitForRoute(page, 'inventurListe');
      await page.getByText('Jahresinventur 2026').waitFor();
      await page.getByText('Inventur Gebucht').waitFor();
      await screenshot(page, `inventory-documents-v${generation}`);
      await page.getByText('Jahresinventur 2026').click();

      await waitForRoute(page, 'InventurLager');
      await page.getByText('HL | Hochregallager').waitFor();
      await screenshot(page, `inventory-parts-v${generation}`);
      await page.getByText('HL | Hochregallager').click();

      await waitForRoute(page, 'Inventurpositionen');
      await page.getByText('A • A-01-01').waitFor();
      await page.getByText('Stellplätze', { exact: true }).waitFor();
      await screenshot(page, `inventory-bins-v${generation}`);
      await page.getByText('A • A-01-01').click();

      await waitForRoute(page, 'InventurStellplatzInfo');
      await page.getByText('Stellplatz A-01-01').waitFor();
      await page.getByText('Ibuprofen 400 mg 20 Tabletten').waitFor();
      await page.getByTestId('inventur-add').waitFor();
      await screenshot(page, `inventory-place-v${generation}`);

      // A scanned pack: the dialog at once, the count saved, the tick on return.
      await scan(page, '#PACKID#000123');
      await waitForRoute(page, 'InventurpositionenMenge');
      await page.getByText('Zählmenge eingeben').waitFor();
      await page.getByText('PackID: 000123', { exact: false }).waitFor();
      await page.getByTestId('text-input-dialog-field').fill('238,5');
      await screenshot(page, `inventory-count-dialog-v${generation}`);
      // Pressed twice in a hurry: one count is saved.
      await page.getByText('Übernehmen', { exact: true }).dblclick();
      await waitForRoute(page, 'InventurStellplatzInfo');
      await page.getByText('Zählmenge 238,5 Pck').waitFor();
      await page
        .getByTestId('inventur-stellplatz')
        .getByTestId('kavro-list-item-1')
        .getByTestId('inventur-done')
        .waitFor();
      const saves = requests(sim, 'dbo.ap_Inventur_PackIDMenge');
      assert.equal(saves.length, 1);
      const [save] = saves;
      assert.deepEqual(save.input, {
        InventurbelegNr: 'INV-2026-01',
        InventurteilNr: '1',
        InventurbelegPosition: 1,
        Istmenge: '238.5',
        Anwender: user,
      });
      assert.equal(
        sim.rows('dbo.Inventurpositionen', { InventurbelegNr: 'INV-2026-01', PackID: '000123' })[0].Istmenge,
        238.5,
      );
      await screenshot(page, `inventory-counted-v${generation}`);

      // The scanned pack is the list's search as well: its load comes 500 ms after the scan.
      await waitForSearch(sim, '%000123%');
      // A photo by a long press on the position.
      const card = page.getByTestId('inventur-stellplatz').getByTestId('kavro-list-item-1');
      const box = await card.boundingBox();
      assert.ok(box);
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      await page
        .getByText('Du kannst ein Foto machen oder aus deiner Bibliothek auswählen.')
        .waitFor({ timeout: 6000 });
      await page.mouse.up();
      await screenshot(page, `inventory-photo-choice-v${generation}`);
      const chooser = page.waitForEvent('filechooser');
      await page.getByText('Auswählen', { exact: true }).click();
      await (await chooser).setFiles({ name: 'regal.jpg', mimeType: 'image/jpeg', buffer: JPEG });
      await page.getByText('Bild wurde erfolgreich hochgeladen').waitFor();
      if (generation === 1) {
        const [link] = sim.rows('dbo.Inventur_Dokumente');
        assert.equal(link.InventurbelegNr, 'INV-2026-01');
        assert.equal(link.InventurbelegPosition, 1);
        assert.equal(link.Titel, 'Inventur INV-2026-01');
        assert.match(String(link.DokumentName), /^Inventur_INV-2026-01_demo_\d+\.jpg$/);
      } else {
        const links = sim.rows('core.DokumenteZuordnung', { QuelleTyp: 'INVENTUR' });
        assert.equal(links.length, 1);
        assert.equal(links[0].QuelleID, 'INV-2026-01');
      }

      // A found article: looked up by its product code, a listed batch, the expiry, pack and quantity.
      await page.getByTestId('inventur-add').click();
      await waitForRoute(page, 'InventurAddArtikel');
      await page.getByText('01 • HL • A • A-01-01').waitFor();
      await screenshot(page, `inventory-add-open-v${generation}`);
      await scan(page, '0104012345000030' + '10DS2701', 'LABEL-TYPE-GS1-DATAMATRIX');
      await page.getByText('Händedesinfektion 1 l').waitFor();
      await page.getByText('Bitte Datum Auswählen').click();
      await page.getByTestId('date-picker-input').fill('2028-01-31');
      await page.getByText('Bestätigen', { exact: true }).click();
      await page.getByTestId('add-verfall').getByText('31.01.2028', { exact: true }).waitFor();
      await page.getByTestId('add-charge-auswahl').selectOption({ label: 'DS2701 | 31.01.2028' });
      await page.getByTestId('add-packid').fill('000130');
      await page.getByTestId('add-zaehlmenge').fill('12');
      await page.getByTestId('add-bemerkung').fill('Hinter dem Regal gefunden');
      await screenshot(page, `inventory-add-v${generation}`);
      await page.getByTestId('add-submit').scrollIntoViewIfNeeded();
      await screenshot(page, `inventory-add-bottom-v${generation}`);
      sim.clearJournal();
      await page.getByTestId('add-submit').click();

      await waitForRoute(page, 'InventurStellplatzInfo');
      const [add] = requests(sim, 'mobile.ap_InventurPosition_ADD');
      assert.deepEqual(add.input, {
        ArtikelNr: '100300',
        Charge: 'DS2701',
        // The picked day at 00:00 UTC, although the device's clock is an hour ahead.
        Verfallcharge: '2028-01-31T00:00:00.000Z',
        PackID: '000130',
        InventurbelegNr: 'INV-2026-01',
        InventurteilNr: '1',
        Standort: '01',
        Lager: 'HL',
        Lagerbereich: 'A',
        Stellplatz: 'A-01-01',
        Istmenge: 12,
        BuchungstextPosition: 'Hinter dem Regal gefunden',
        Anwender: user,
        AdressNrEigentuemer: '1000',
      });
      // The pack scanned before is still the list's search: cleared, the place shows both positions.
      const place = page.getByTestId('inventur-stellplatz');
      await place.getByTestId('kavro-list-search').click();
      await place.getByTestId('kavro-list-search-input').fill('');
      await place.getByText('Händedesinfektion 1 l').waitFor();
      await place.getByText('PackID 000130').waitFor();
      await place.getByText('Zählmenge 12 Fl').waitFor();
      assert.equal(await place.getByTestId('inventur-done').count(), 2);
      await place.getByTestId('kavro-list-search').click();
      await screenshot(page, `inventory-added-v${generation}`);

      // Back on the bins, A-01-01 is counted; the part's percent has moved.
      await page.locator('[data-testid="header-back"]:visible').first().click();
      await waitForRoute(page, 'Inventurpositionen');
      await page
        .getByTestId('inventur-positionen')
        .getByTestId('kavro-list-item-A|A-01-01')
        .getByTestId('inventur-done')
        .waitFor();
      await page.locator('[data-testid="header-back"]:visible').first().click();
      await waitForRoute(page, 'InventurLager');
      await page.getByTestId('inventur-lager').getByText('66.67 % abgeschlossen').waitFor();
      await screenshot(page, `inventory-parts-after-v${generation}`);
      await page.close();
    });
  });
}
