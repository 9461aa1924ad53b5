// The source scan and the source stock against the simulated server: which labels the scan takes, how the
// stock is requested and shown, picking a row, and the inventory correction with its checks.
import type { SimServer } from '@sim/server';

import { act, fireEvent, screen, waitFor, within } from '../../../jest/test-utils';
import { muteConsole, withSimServers } from '../../../jest/session';
import { navigationRef } from '@/app/navigation/navigationRef';
import { currentParams, settle, waitForRoute } from '@/app/testing';
import { openAlerts, pressAlertButton } from '@/platform/alert/testing';
import { emitScan } from '@/platform/scannerIntents/testing';
import { answerTextInput, textInputRequests } from '@/platform/textInputDialog/testing';
import { ServerClient } from '@/server/ServerClient';

import { openRoute } from '@/receipt/testing';
import { requestsTo, seedWarehouse, SOURCE } from '../testing';

/**
 * The index into sims is the API version, so sims[1] and sims[2] are separate servers, and each
 * test below runs against both.
 */
const sims = withSimServers({ data: 'empty' });
muteConsole('warn', 'log');

/**
 * The full procedure names as they are sent, with schema; the request code looks the first one up
 * in the catalog by a key without the schema.
 */
const STOCK = 'mobile.ap_lager_DatenFuerUmbuchung_Get';
const CORRECT = 'dbo.ap_Lager_PackID_MengeBuchen';

// The servers start empty, so the places and packs the tests rely on are put in before each one.
beforeEach(() => {
  seedWarehouse(sims[1]);
  seedWarehouse(sims[2]);
});
// Waits for the client to finish, so that a request still running does not reach into the next
// test.
afterEach(async () => {
  await ServerClient._idle();
});

/**
 * The scan changes screen state, so it is emitted inside act; the short wait lets the update show
 * before the test reads the screen.
 */
async function scan(text: string) {
  await act(async () => emitScan(text));
  await settle(100);
}

const alerts = () => openAlerts().map((a) => [a.title, a.message]);

describe.each([1, 2] as const)('API version %d', (generation) => {
  const sim = (): SimServer => sims[generation];

  describe('source scan', () => {
    test('a place, then a pack: both kept, the pack shown, the stock loaded by place under the pack title', async () => {
      await openRoute(sim(), 'Umbuchen');
      expect(screen.getByText('Bitte Quell-Stellplatz oder Pack-ID scannen')).toBeOnTheScreen();
      // With nothing scanned there is no card, and so no way to go on with an empty source.
      expect(screen.queryByTestId('umbuchen-next')).toBeNull();
      await scan('#LAGERORTID#01;HL;C;C-01-01');
      expect(screen.getByTestId('umbuchen-source')).toHaveTextContent('01 • HL • C • C-01-01');
      await scan('#PACKID#P-1');
      expect(screen.getByTestId('umbuchen-source')).toHaveTextContent('P-1');
      await act(async () => fireEvent.press(screen.getByTestId('umbuchen-next')));
      await waitForRoute('StellplatzDetails');
      // The second scan replaced only the text shown. The place from the first scan is still
      // handed over.
      expect(currentParams()).toMatchObject({ stellplatz: SOURCE, packID: 'P-1' });
      expect(screen.getByText('Pack-ID P-1')).toBeOnTheScreen();
      await waitFor(() => expect(requestsTo(sim(), STOCK)).toHaveLength(1));
      // The request has no packID although one was passed, because a place takes precedence. The
      // title checked above still names the pack.
      expect(requestsTo(sim(), STOCK)[0].input).toEqual({
        Standort: '01',
        Lager: 'HL',
        Lagerbereich: 'C',
        Stellplatz: 'C-01-01',
        SuchText: null,
      });
    });

    // The missing parts are sent as null and not left out, which widens the request to the whole
    // site.
    test('a label without ";": a one-part address, the stock of that site alone', async () => {
      await openRoute(sim(), 'Umbuchen');
      await scan('#LAGERORTID#01');
      await act(async () => fireEvent.press(screen.getByTestId('umbuchen-next')));
      await waitForRoute('StellplatzDetails');
      await waitFor(() => expect(requestsTo(sim(), STOCK)).toHaveLength(1));
      expect(requestsTo(sim(), STOCK)[0].input).toEqual({
        Standort: '01',
        Lager: null,
        Lagerbereich: null,
        Stellplatz: null,
        SuchText: null,
      });
      expect(await screen.findByText('P-1', { exact: false })).toBeOnTheScreen();
    });
  });

  describe('source stock', () => {
    // Opens the stock screen with given parameters and returns when its first load is over. Tests
    // can therefore read request 0 as that load and count later ones from there.
    async function openStock(params: {
      stellplatz: typeof SOURCE | null;
      packID: string | null;
      UmbuchungsauftragID?: number;
    }) {
      await openRoute(sim(), 'Umbuchen');
      await act(async () => navigationRef.navigate('StellplatzDetails', params));
      await waitForRoute('StellplatzDetails');
      // The spinner goes away on success and on failure alike, so the tests still have to check
      // what is shown instead.
      await waitFor(() => expect(screen.queryByTestId('relocation-spinner')).toBeNull());
    }

    test('the rows of a bin with their status; a tap opens the split with the row and the place', async () => {
      await openStock({ stellplatz: SOURCE, packID: null });
      expect(screen.getByText('Stellplatz C-01-01')).toBeOnTheScreen();
      // The search is limited to the first card, since texts such as the bin also appear on the
      // other row.
      const first = within(screen.getByTestId('stock-row-0'));
      for (const text of [
        'A-1',
        '100 Stk',
        'Chargen-Nr.: CH-1',
        'Verfall: 31.05.2028',
        'Pack-ID: P-1',
        'Lagerort: 01 • HL • C',
        'Stellplatz: C-01-01',
        'Frei',
      ])
        expect(first.getByText(text)).toBeOnTheScreen();
      expect(within(screen.getByTestId('stock-row-1')).getByText('Gesperrt 3 Fl')).toBeOnTheScreen();
      await act(async () => fireEvent.press(screen.getByTestId('stock-row-0')));
      await waitForRoute('QuellStellplatzQuantity');
      // UmbuchungsMenge is already 100 here without any correction, so it came with the row from
      // the server.
      expect(currentParams()).toMatchObject({
        artikel: { PackID: 'P-1', UmbuchungsMenge: 100 },
        stellplatz: SOURCE,
      });
    });

    test("a relocation order's pack: requested by the pack, the row's own place handed on with the order", async () => {
      await openStock({ stellplatz: null, packID: 'P-2', UmbuchungsauftragID: 7 });
      // Only a request without a place carries packID, and the four address parts are then sent as
      // null.
      expect(requestsTo(sim(), STOCK)[0].input).toEqual({
        Standort: null,
        Lager: null,
        Lagerbereich: null,
        Stellplatz: null,
        packID: 'P-2',
        SuchText: null,
      });
      await act(async () => fireEvent.press(screen.getByTestId('stock-row-0')));
      await waitForRoute('QuellStellplatzQuantity');
      // No place was handed over, so SOURCE can only come from the address in the row itself. The
      // order's id passes through unchanged.
      expect(currentParams()).toMatchObject({ stellplatz: SOURCE, UmbuchungsauftragID: 7 });
    });

    test('no rows: "An diesem Stellplatz ist nichts hinterlegt."', async () => {
      await openStock({ stellplatz: ['01', 'HL', 'C', 'C-01-03'], packID: null });
      expect(screen.getByText('An diesem Stellplatz ist nichts hinterlegt.')).toBeOnTheScreen();
    });

    test('the search reloads with the trimmed text after a pause', async () => {
      await openStock({ stellplatz: SOURCE, packID: null });
      fireEvent.changeText(screen.getByTestId('stellplatz-details-search'), '  A-2 ');
      // Longer than the one-second pause of the search, so the delayed reload has started by now.
      await settle(1200);
      // One request from opening the screen and one from the search; the typing itself adds none.
      await waitFor(() => expect(requestsTo(sim(), STOCK)).toHaveLength(2));
      expect(requestsTo(sim(), STOCK)[1].input).toMatchObject({ SuchText: 'A-2' });
      await waitFor(() => expect(screen.queryByTestId('stock-row-1')).toBeNull());
    });

    describe('inventory correction', () => {
      // Each text fails a different way. "1.000,5" becomes "1.000.5" with two points; "-5" would
      // clean to "5", so the minus is looked for in the typed text; "0" is not above zero; "."
      // holds no digit and counts as 0.
      test.each([
        ['1.000,5', 'Mehr als einen Punkt oder komma eingegeben.\nBitte keine Tausenderpunkte eingeben!'],
        ['-5', 'Wert darf kein Minuszeichen enthalten!'],
        ['0', 'Wert darf nicht kleiner oder gleich 0 sein!'],
        ['.', 'Wert darf nicht kleiner oder gleich 0 sein!'],
      ])('%j is refused', async (typed, message) => {
        await openStock({ stellplatz: SOURCE, packID: null });
        // The answer is set before the press, because the prompt opens while the press is handled.
        answerTextInput(typed);
        await act(async () => fireEvent.press(screen.getByTestId('stock-row-0-correct')));
        await waitFor(() => expect(alerts()).toEqual([['Fehler', message]]));
        // A refusal must end before the booking, so the server may not have seen the procedure at
        // all.
        expect(requestsTo(sim(), CORRECT)).toEqual([]);
      });

      test('below the reservation: refused with the reserved quantity', async () => {
        // Seeded before the screen opens, since the reserved quantity reaches the check as part of
        // the loaded row. 1000 is below 1250 and is refused, although the pack's own stock is 100.
        sim().seed('main.PackVormerkungen', [{ PackID: 'P-1', Menge: 1250 }]);
        await openStock({ stellplatz: SOURCE, packID: null });
        answerTextInput('1000');
        await act(async () => fireEvent.press(screen.getByTestId('stock-row-0-correct')));
        await waitFor(() =>
          expect(alerts()).toEqual([
            ['Fehler', 'Es darf nicht weniger als die reservierte Menge von 1.250 Stk eingetragen werden!'],
          ]),
        );
      });

      // Three ways to the same end: "100" equals the stock, the empty text cleans to nothing, and
      // null leaves before the check is made.
      test.each([['100'], [''], [null]])('%j (the stock, empty, cancelled): nothing booked', async (typed) => {
        await openStock({ stellplatz: SOURCE, packID: null });
        answerTextInput(typed);
        await act(async () => fireEvent.press(screen.getByTestId('stock-row-0-correct')));
        // There is no event to wait for when nothing should happen, so a fixed pause gives a wrong
        // alert or booking time to appear.
        await settle(100);
        expect(alerts()).toEqual([]);
        expect(requestsTo(sim(), CORRECT)).toEqual([]);
      });

      // "12,5" is read with the comma as decimal point, and " 7 " loses its blanks. The second row
      // is used so that booking the first row by mistake would be noticed.
      test.each([
        ['12,5', 12.5],
        [' 7 ', 7],
      ])('%j books %d for the tapped row itself; the row then carries it on', async (typed, menge) => {
        await openStock({ stellplatz: SOURCE, packID: null });
        answerTextInput(typed);
        await act(async () => fireEvent.press(screen.getByTestId('stock-row-1-correct')));
        // Placeholder and default both come from the stock of 8; only the placeholder carries the
        // unit, since the default is what gets parsed if it is left as it stands.
        expect(textInputRequests().at(-1)).toMatchObject({
          title: 'Inventur korrektur',
          message: 'Hiermit wird eine Inventur korrektur vorgenommen',
          placeholder: '8 Fl',
          defaultValue: '8',
          submitText: 'Übernehmen',
        });
        await waitFor(() => expect(alerts()).toEqual([['Info', `Die Menge von Packstück P-2 ist jetzt ${menge} Fl.`]]));
        expect(requestsTo(sim(), CORRECT)[0].input).toEqual({
          Computername: expect.any(String),
          Anwender: ServerClient.user,
          PackID: 'P-2',
          Menge: menge,
          SelectReturn: 1,
        });
        // Checks the server's own data too, so that a matching request and alert alone do not pass
        // the test.
        expect(sim().rows('dbo.Buchungseinheiten', { PackID: 'P-2' })[0].Menge).toBe(menge);
        await act(async () => pressAlertButton('OK'));
        await act(async () => fireEvent.press(screen.getByTestId('stock-row-1')));
        await waitForRoute('QuellStellplatzQuantity');
        // The list was not reloaded in between, so the new quantity can only come from the change
        // made to the row object.
        expect(currentParams()).toMatchObject({ artikel: { PackID: 'P-2', UmbuchungsMenge: menge } });
      });

      // One case for each way a booking can end badly: a refusal in the answer, an answer without
      // a message row, and no answer. The last is matched in part because the reason is appended
      // to the text.
      test.each([
        [
          'a message row with errdescription',
          {
            json: {
              rows: [{ Infotext: 'Nicht möglich', errdescription: 'gesperrt' }],
              output: {},
              meta: { total: 1 },
              statusCode: 200,
            },
          },
          'Nicht möglich',
        ],
        [
          'no row',
          { json: { rows: [], output: {}, meta: { total: 0 }, statusCode: 200 } },
          'Die Inventur korrektur konnte nicht bestätigt werden. Bitte den Bestand prüfen.',
        ],
        [
          'a dropped connection',
          { drop: true },
          expect.stringContaining('Die Inventur korrektur konnte nicht gebucht werden.'),
        ],
      ])('%s: "Fehler", the row unchanged', async (_case, answer, message) => {
        // Bound to the correction procedure and to one call, so the stock request that opens the
        // screen is answered as usual.
        sim().script({ procedure: CORRECT, times: 1 }, answer);
        await openStock({ stellplatz: SOURCE, packID: null });
        answerTextInput('50');
        await act(async () => fireEvent.press(screen.getByTestId('stock-row-0-correct')));
        await waitFor(() => expect(alerts()).toEqual([['Fehler', message]]));
        await act(async () => pressAlertButton('OK'));
        await act(async () => fireEvent.press(screen.getByTestId('stock-row-0')));
        await waitForRoute('QuellStellplatzQuantity');
        // Still 100 and not the typed 50: the row is changed only after the server has confirmed
        // the booking.
        expect(currentParams()).toMatchObject({ artikel: { UmbuchungsMenge: 100 } });
      });
    });
  });
});
