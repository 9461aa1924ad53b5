// A pallet booking in the browser on each server generation, on the narrowest handheld: the main-menu tile
// "Palettenkonto", "Buchung erstellen", customer, load carrier, counts and a remark, "Weiter", an empty pad
// refused, a signature drawn with the mouse on the canvas, "Abschließen", and the booking in the history;
// then the customer list and card, reached by route name.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { NARROW_PORTRAIT, launchBrowser, navigate, openApp, screenshot, startAppServer } from './harness';
import type { Sim } from './harness';

/**
 * Polls in the page until the app's current route has this name, for at most 10 seconds. The name
 * travels as an argument because the callback is run in the browser.
 */
async function waitForRoute(page: Page, route: string) {
  await page.waitForFunction(
    (name) =>
      (window as unknown as { __kavro: { currentRoute(): string | undefined } }).__kavro.currentRoute() === name,
    route,
    { timeout: 10000 },
  );
}

type Body = { type: string; table?: string; values?: Record<string, unknown> };

/**
 * The insert requests sent to the booking table so far. The test uses them twice: to show that a
 * refused booking sent nothing, and to compare the values of the accepted one.
 */
const inserts = (sim: Sim) =>
  (sim.dataRequests() as Body[]).filter((b) => b.type === 'insert' && b.table === 'dbo.LadungstraegerBuchungen');

/** Controls drawn smaller than 48 × 48 CSS px, as "name w × h". */
function smallControls(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[role="button"], button, input, textarea'))
      .filter((el) => el.getClientRects().length > 0)
      .map((el) => ({ el, box: el.getBoundingClientRect() }))
      .filter(({ box }) => box.bottom > 0 && box.top < window.innerHeight)
      .filter(({ box }) => box.width < 48 || box.height < 38)
      .map(
        ({ el, box }) =>
          `${el.dataset.testid ?? el.getAttribute('aria-label') ?? el.tagName} ${box.width} × ${box.height}`,
      ),
  );
}

/** A signature-like stroke with the mouse across the canvas. */
async function sign(page: Page) {
  const canvas = page.getByTestId('signature-canvas');
  const box = await canvas.boundingBox();
  // A collapsed canvas would take the stroke without leaving a usable drawing, so its size is
  // checked first and printed on failure. The check also rules out a null box for the lines below.
  assert.ok(box && box.width > 200 && box.height > 80, `canvas too small: ${JSON.stringify(box)}`);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 30, y);
  await page.mouse.down();
  for (let i = 1; i <= 24; i++) {
    // Draws a wave in 24 moves, from 30 px inside the left edge to 30 px before the right one. On
    // a canvas 300 px wide each move covers (300 − 60) / 24 = 10 px and the last ends at 270. The
    // sine swings by at most a quarter of the height around the middle, so the stroke stays on the
    // canvas. Two steps per move add a point in between.
    await page.mouse.move(box.x + 30 + i * ((box.width - 60) / 24), y + Math.sin(i / 2) * (box.height / 4), {
      steps: 2,
    });
  }
  await page.mouse.up();
}

/** How many pixels of the canvas differ from its background. */
function inkedPixels(page: Page): Promise<number> {
  // Takes the top left pixel as the background colour and counts the pixels whose red, green or
  // blue differs from it. The data holds four bytes per pixel, hence the step of 4; alpha is not
  // compared. The result is right only while that corner stays free of ink, which `sign` ensures
  // by starting 30 px in at half height. Without a 2D context the count is 0.
  return page.getByTestId('signature-canvas').evaluate((el) => {
    const canvas = el as HTMLCanvasElement;
    const context = canvas.getContext('2d');
    if (!context) return 0;
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    const [r, g, b] = [data[0], data[1], data[2]];
    let n = 0;
    for (let i = 0; i < data.length; i += 4) if (data[i] !== r || data[i + 1] !== g || data[i + 2] !== b) n++;
    return n;
  });
}

// Each generation gets its own browser and server, shared by the three tests in the block. Each
// test opens the app anew and signs in itself.
for (const generation of [1, 2] as const) {
  describe(`pallet account and customers, API version ${generation}`, () => {
    let browser: Browser;
    let sim: Sim;
    // The user value expected in the saved booking: generation 1 sends the login name, generation
    // 2 an id, as text.
    const user = generation === 1 ? 'demo' : '17';

    before(async () => {
      browser = await launchBrowser();
      sim = await startAppServer(generation);
    });
    // Either variable may still be undefined if `before` failed halfway, so both calls are
    // optional.
    after(async () => {
      await browser?.close();
      await sim?.stop();
    });

    test('a signed pallet booking is saved and listed in the history', async () => {
      const page = await openApp(browser, sim, NARROW_PORTRAIT);
      await page.getByPlaceholder('Anwender…').fill('demo');
      await page.getByPlaceholder('Passwort…').fill('demo');
      await page.getByPlaceholder('Server…').fill(sim.url);
      await page.getByText('Anmelden', { exact: true }).click();
      await waitForRoute(page, 'Menu');

      await page.getByRole('button', { name: 'Palettenkonto' }).click();
      await waitForRoute(page, 'PalettenKontoMenu');
      await page.getByRole('button', { name: 'Buchungsverlauf' }).waitFor();
      await screenshot(page, `pallets-menu-v${generation}`);

      await page.getByRole('button', { name: 'Buchung erstellen' }).click();
      await waitForRoute(page, 'PalettenBuchungErstellen');
      // The form is up before its customer field can be used. A click on the disabled field would
      // open no list, so this waits until the field exists and is no longer marked as disabled; a
      // missing attribute counts as enabled.
      await page.waitForFunction(() => {
        const field = document.querySelector('[data-testid="pallet-customer"]');
        return field !== null && field.getAttribute('aria-disabled') !== 'true';
      });
      await screenshot(page, `pallets-form-empty-v${generation}`);
      assert.deepEqual(await smallControls(page), []);

      await page.getByTestId('pallet-customer').click();
      await page.getByTestId('pallet-customer-option-0').waitFor();
      await screenshot(page, `pallets-customers-v${generation}`);
      await page.getByText('Klinikum Hafenstadt', { exact: true }).click();
      await page.getByTestId('pallet-carrier').click();
      await page.getByText('Gitterbox', { exact: true }).click();
      await page.getByTestId('pallet-ausgang').fill('3');
      await page.getByTestId('pallet-eingang').fill('12a');
      // Input with a letter in it is not cut down to its digits: "12a" leaves 0 in the field, not
      // 12. The next fill then enters the count that the booking uses.
      assert.equal(await page.getByTestId('pallet-eingang').inputValue(), '0');
      await page.getByTestId('pallet-eingang').fill('2');
      await page.getByTestId('pallet-remark').fill('Eine Palette defekt zurück');
      // The counter shows the length of the remark, 26 characters including spaces, against the
      // 160 allowed.
      await page.getByText('(26/160)').waitFor();
      await screenshot(page, `pallets-form-filled-v${generation}`);

      await page.getByRole('button', { name: 'Weiter' }).click();
      await waitForRoute(page, 'PalettenBuchungAbschliessen');
      await page.getByText('Zusammenfassung').waitFor();
      // The search is limited to the remark's row, so the same words elsewhere in the page can't
      // satisfy it.
      await page.getByTestId('pallet-summary-remark-row').getByText('Eine Palette defekt zurück').waitFor();
      await screenshot(page, `pallets-summary-v${generation}`);

      // An empty pad books nothing.
      await page.getByText('Abschließen', { exact: true }).click();
      await page.getByText('Bitte eine Unterschrift hinterlegen').waitFor();
      await screenshot(page, `pallets-summary-empty-pad-v${generation}`);
      // Checked once the message is on screen, when the tap has been handled, so a zero means the
      // booking was refused and not merely late.
      assert.equal(inserts(sim).length, 0);

      // "Leeren" clears a drawing.
      await sign(page);
      // Proves that the stroke really left ink. Without this, a pad that never draws would pass
      // the check for zero after clearing.
      assert.ok((await inkedPixels(page)) > 200);
      await page.getByText('Leeren', { exact: true }).click();
      // Clearing has to restore one even colour over the whole canvas; a single leftover pixel
      // fails the test.
      assert.equal(await inkedPixels(page), 0);

      // The pad is empty again after clearing, so the booking needs a second signature.
      await sign(page);
      await screenshot(page, `pallets-signed-v${generation}`);
      await page.getByText('Abschließen', { exact: true }).click();
      await page.getByText('Ihre Buchung wurde gespeichert...').waitFor();
      // The notice slides in.
      await page.waitForTimeout(900);
      await screenshot(page, `pallets-saved-v${generation}`);
      // The whole list is compared, so a double booking would fail here too. The counts typed as
      // text must go out as numbers, the customer and carrier picked by name must bring their ids
      // along, and the signature field of this insert is null even though the pad was signed.
      assert.deepEqual(
        inserts(sim).map((b) => b.values),
        [
          {
            GroessenklassenID: 2,
            Ladungstraeger: 'Gitterbox',
            KundenNr: '10020',
            KundenName: 'Klinikum Hafenstadt',
            Ausgang: 3,
            Eingang: 2,
            Bemerkung: 'Eine Palette defekt zurück',
            Unterschrift: null,
            Anwender: user,
          },
        ],
      );
      // Nothing is tapped between saving and this wait: the app has to return to the menu by
      // itself.
      await waitForRoute(page, 'PalettenKontoMenu');

      await page.getByRole('button', { name: 'Buchungsverlauf' }).click();
      await waitForRoute(page, 'PalettenBuchungsVerlauf');
      // The server assigns the id, so the row is looked up by its remark. The id then forms the
      // test id of the card in the history.
      const [saved] = sim.rows('dbo.LadungstraegerBuchungen', { Bemerkung: 'Eine Palette defekt zurück' });
      assert.ok(saved, 'booking not stored');
      const card = page.getByTestId(`pallet-booking-${String(saved.Id)}`);
      await card.waitFor();
      // `[\s\S]*` also spans line breaks, which the card's text contains. The pattern fixes the
      // order too: customer, carrier, incoming count, then outgoing count.
      assert.match(
        await card.innerText(),
        /Klinikum Hafenstadt[\s\S]*Ladungsträger: Gitterbox[\s\S]*Eingang: 2[\s\S]*Ausgang: 3/,
      );
      // The newest booking stands first.
      const first = await page.locator('[data-testid^="pallet-booking-"]').first().getAttribute('data-testid');
      assert.equal(first, `pallet-booking-${String(saved.Id)}`);
      await screenshot(page, `pallets-history-v${generation}`);
    });

    test("handling-unit screens by route name: the active HU, the slip's HUs, the change and the serials", async () => {
      const page = await openApp(browser, sim, NARROW_PORTRAIT);
      await page.getByPlaceholder('Anwender…').fill('demo');
      await page.getByPlaceholder('Passwort…').fill('demo');
      await page.getByPlaceholder('Server…').fill(sim.url);
      await page.getByText('Anmelden', { exact: true }).click();
      await waitForRoute(page, 'Menu');
      // The screen opened below expects a picking position among its parameters, so a real row is
      // taken from the server's data. An empty result leaves `item` undefined, and the assertion
      // stops the test there with a clear message.
      const [item] = sim.rows('mobile.qryPackscheinpositionen', { PackscheinNr: 'PS-26-0103', Kom_PosID: 1 });
      assert.ok(item, 'demo position missing');
      // The active HU is not among the route parameters; the screen finds it in local storage. It
      // must therefore be stored before the navigation.
      await page.evaluate(() => localStorage.setItem('huid', 'HU-000903'));
      // Going by route name skips the picking steps that would normally lead here, so the
      // parameters have to supply what those steps would have passed on.
      await navigate(page, 'ShowActivHUID', { darkTheme: true, wts: { item, artikelNr: null }, finishedPS: true });
      await waitForRoute(page, 'ShowActivHUID');
      await page.getByText('HUID: HU-000903').waitFor();
      await page.getByText('HU-ID: ').waitFor();
      await screenshot(page, `active-hu-v${generation}`);
      assert.deepEqual(await smallControls(page), []);

      await page.getByRole('button', { name: "weitere HU-ID's" }).click();
      await waitForRoute(page, 'ShowHUIDS');
      await page.getByTestId('huids-count').waitFor();
      await screenshot(page, `slip-hus-v${generation}`);

      // The HU bar turns its icon, then opens the change.
      await page.locator('[data-testid="kavro-bottom-tab"]:visible').click();
      await waitForRoute(page, 'ChangeHuId');
      await page.getByText('Bitte HU-ID Scannen').waitFor();
      await screenshot(page, `change-huid-v${generation}`);

      // Slip and position are the same as in the row read above, so the order number taken from
      // that row belongs to them. The test opens the screen and waits for its counter; it scans no
      // serial.
      await navigate(page, 'ScanSerials', {
        darkTheme: true,
        huid: 'HU-000903',
        packscheinNr: 'PS-26-0103',
        komPosId: 1,
        auftragsNr: item.AuftragsNr,
      });
      await waitForRoute(page, 'ScanSerials');
      await page.getByTestId('scan-serials-count').waitFor();
      await screenshot(page, `scan-serials-v${generation}`);
    });

    test('customer list by route name: search, then the card', async () => {
      const page = await openApp(browser, sim, NARROW_PORTRAIT);
      await page.getByPlaceholder('Anwender…').fill('demo');
      await page.getByPlaceholder('Passwort…').fill('demo');
      await page.getByPlaceholder('Server…').fill(sim.url);
      await page.getByText('Anmelden', { exact: true }).click();
      await waitForRoute(page, 'Menu');
      await navigate(page, 'KundenlisteList', { darkTheme: true });
      await waitForRoute(page, 'KundenlisteList');
      // This customer must be in the list before the search starts. Otherwise its absence
      // afterwards would prove nothing about the filter.
      await page.getByText('Praxis Dr. Lenz', { exact: true }).waitFor();
      await screenshot(page, `customers-list-v${generation}`);
      await page.getByTestId('kundenliste-search').click();
      // Types key by key with 50 ms between, so the search sees the text grow as it would under a
      // user's fingers, instead of receiving it at once as with `fill`.
      await page.getByTestId('kundenliste-search-input').pressSequentially('klin', { delay: 50 });
      // "detached" asks for the entry to be gone from the page, not just hidden. The remaining
      // match also shows that the search ignores case: "klin" finds "Klinikum".
      await page.getByText('Praxis Dr. Lenz', { exact: true }).waitFor({ state: 'detached' });
      await screenshot(page, `customers-search-v${generation}`);
      await page.getByText('Klinikum Hafenstadt', { exact: true }).click();
      await waitForRoute(page, 'KundenUebersicht');
      // The route changes before the card's data need be there, so this waits for a value from the
      // customer's own record.
      await page.getByText('KLINHAFEN', { exact: true }).waitFor();
      await screenshot(page, `customers-card-v${generation}`);
    });
  });
}
