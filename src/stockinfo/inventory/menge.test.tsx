// The count dialog against the simulated server of each generation: the dialog at once, the typed inputs
// and what is saved of them, the refusals, the count part, and the fault matrix of the save: one request,
// a failure shown as "Fehler", never a count that passes for saved.
import { fireEvent, screen, waitFor, within } from '../../../jest/test-utils';
import { muteConsole, withSimServers } from '../../../jest/session';
import { currentRoute, settle, waitForRoute } from '@/app/testing';
import { openAlerts, pressAlertButton } from '@/platform/alert/testing';
import { answerTextInput, textInputRequests } from '@/platform/textInputDialog/testing';
import { KavroDatawedge } from '@/scanner';
import { ServerClient } from '@/server/ServerClient';

import {
  BIN,
  openRoute,
  requestsOf,
  SAVE_COUNT,
  seedCounts,
  seedWarehouse,
  STELLPLATZ_INFO,
  waitForRequests,
} from './testing';

const sims = withSimServers({ data: 'empty' });

beforeAll(() => {
  for (const sim of [sims[1], sims[2]]) seedWarehouse(sim);
});
beforeEach(() => {
  for (const sim of [sims[1], sims[2]]) seedCounts(sim);
  KavroDatawedge.initialize();
});
muteConsole('warn', 'info', 'error', 'log');
afterEach(() => ServerClient._idle());

/**
 * Shown when the answer does not tell whether the count was stored. It asks the user to look at
 * the list first, because counting again blindly could overwrite or repeat a save that did get
 * through.
 */
const UNCLEAR =
  'Der Server hat nicht geantwortet. Ob die Zählmenge gespeichert wurde, ist unklar. Bitte prüfen Sie die Position in der Liste, bevor Sie erneut zählen.';

describe.each([1, 2] as const)('API version %d', (generation) => {
  const sim = () => sims[generation];
  // Saves are calls of a procedure, found in the journal by its name just as the selects are found
  // by their table.
  const saves = () => requestsOf(sim(), SAVE_COUNT);
  // Reads the stored count from the simulated server and not from the screen. null means not
  // counted; a position that does not exist gives undefined, which toBeNull rejects, so a wrong
  // number cannot pass for an uncounted position.
  const counted = (position: number) =>
    sim().rows('dbo.Inventurpositionen', { InventurbelegNr: 'I-1', InventurbelegPosition: position })[0]?.Istmenge;

  /** The count screen of bin A-01-01 (positions 1 and 2), then a tap on a position with the dialog's answers queued. */
  async function countPosition(position: number, ...answers: (string | null)[]) {
    // Going through the list gives the dialog a screen to return to. Tests that open the dialog
    // directly end on the menu instead.
    await openRoute(sim(), 'InventurStellplatzInfo', { InventurbelegNr: 'I-1', InventurteilNr: '1', ...BIN });
    await screen.findByTestId(`kavro-list-item-${position}`);
    sim().clearJournal();
    // The answers are queued before the press because the dialog asks as soon as its position is
    // loaded. A string is submitted text, null is "Abbrechen".
    answerTextInput(...answers);
    fireEvent.press(screen.getByTestId(`kavro-list-item-${position}`));
    await waitForRoute('InventurpositionenMenge');
  }

  test('the dialog opens at once with the position: pack, article, designation, the hint and the keypad', async () => {
    await openRoute(sim(), 'InventurpositionenMenge', { InventurbelegNr: 'I-1', InventurbelegPosition: 1 });
    await waitFor(() => expect(textInputRequests()).toHaveLength(1));
    // Document and position are enough to find the row; no count part is needed for it.
    expect(requestsOf(sim(), STELLPLATZ_INFO)).toEqual([
      {
        type: 'select',
        table: STELLPLATZ_INFO,
        sort: { Istmenge: 1 },
        condition: { InventurbelegNr: 'I-1', InventurbelegPosition: 1 },
      },
    ]);
    expect(textInputRequests()[0]).toEqual(
      expect.objectContaining({
        title: 'Zählmenge eingeben',
        message: 'PackID: 000123\nArtikel: 100100\nIbuprofen 400 mg',
        placeholder: 'Zählmenge',
        keyboardType: 'numeric',
        submitText: 'Übernehmen',
        cancelText: 'Abbrechen',
      }),
    );
    // Nothing was answered: the dialog was cancelled and the screen closed without a save.
    await waitForRoute('Menu');
    expect(saves()).toEqual([]);
  });

  test('a counted position offers its count as the hint', async () => {
    // An uncounted position shows the word "Zählmenge" as its hint. With 2.5 stored, the hint is
    // the count itself with a decimal comma.
    sim().db.prepare('UPDATE dbo.Inventurpositionen SET "Istmenge" = 2.5 WHERE "PackID" = ?').run('000126');
    await openRoute(sim(), 'InventurpositionenMenge', { InventurbelegNr: 'I-1', InventurbelegPosition: 2 });
    await waitFor(() => expect(textInputRequests()).toHaveLength(1));
    expect(textInputRequests()[0].placeholder).toBe('2,5');
  });

  // The columns are the typed text, the text sent, the number stored and the text on the card. "1
  // 000" loses its space, goes out as "1000", is stored as 1000 and is shown as "1.000". The first
  // row makes sure that 0 is saved as a count and not taken for an empty input.
  test.each([
    ['0', '0', 0, '0'],
    ['1,5', '1.5', 1.5, '1,5'],
    [' 12 ', '12', 12, '12'],
    ['1 000', '1000', 1000, '1.000'],
  ])('%j is saved as %j; back on the list the position shows it with the tick', async (typed, sent, stored, shown) => {
    await countPosition(1, typed);
    await waitForRoute('InventurStellplatzInfo');
    expect(saves()).toEqual([
      {
        type: 'procedure',
        procedure: SAVE_COUNT,
        input: {
          InventurbelegNr: 'I-1',
          InventurteilNr: '1',
          InventurbelegPosition: 1,
          Istmenge: sent,
          Anwender: ServerClient.user,
        },
      },
    ]);
    expect(counted(1)).toBe(stored);
    const card = within(await screen.findByTestId('kavro-list-item-1'));
    // The list may first show its old rows after the return, so the tick is awaited; the text of
    // the count is read after that.
    await waitFor(() => expect(card.getByTestId('inventur-done')).toBeOnTheScreen());
    expect(card.getByText(`Zählmenge ${shown} Pck`)).toBeOnTheScreen();
  });

  // "-0,5" shows that the sign is tested on the decimal value and not only on whole numbers.
  // "1.000,5" holds a point and a comma, and two separators are refused instead of guessing which
  // one marks the decimals.
  test.each([
    ['-1', 'Wert darf nicht kleiner als 0 sein!'],
    ['-0,5', 'Wert darf nicht kleiner als 0 sein!'],
    ['1.000,5', 'Mehr als einen Punkt oder komma eingegeben.\nBitte keine Tausenderpunkte eingeben!'],
  ])('%j: "Fehler" with %j, the screen closes, nothing is saved', async (typed, message) => {
    await countPosition(1, typed);
    await waitFor(() => expect(openAlerts()).toEqual([{ title: 'Fehler', message, buttons: ['OK'] }]));
    pressAlertButton('OK');
    await waitForRoute('InventurStellplatzInfo');
    expect(saves()).toEqual([]);
    expect(counted(1)).toBeNull();
  });

  test('an empty input: the scanner alert, and the dialog stays for the count', async () => {
    // Two answers are queued: the empty one raises the alert, and the 7 is taken once the alert
    // has been confirmed.
    await countPosition(1, '', '7');
    await waitFor(() =>
      expect(openAlerts()).toEqual([
        { title: 'Bitte geben Sie die Zählmenge ein', message: undefined, buttons: ['OK'] },
      ]),
    );
    expect(saves()).toEqual([]);
    pressAlertButton('OK');
    await waitForRoute('InventurStellplatzInfo');
    expect(saves().map((b) => b.input?.Istmenge)).toEqual(['7']);
    // Still one request, so the first dialog stayed open and was not asked for a second time.
    expect(textInputRequests()).toHaveLength(1);
  });

  test('"Abbrechen" closes the screen without a save', async () => {
    await countPosition(1, null);
    await waitForRoute('InventurStellplatzInfo');
    expect(saves()).toEqual([]);
  });

  test('a text that is no number goes to the server, whose refusal is shown', async () => {
    await countPosition(1, '12a');
    await waitFor(() => expect(openAlerts()).toHaveLength(1));
    // The dialog refuses negative values and double separators itself; other text goes out
    // unchanged, and the server decides whether it is a number.
    expect(saves().map((b) => b.input?.Istmenge)).toEqual(['12a']);
    expect(openAlerts()[0]).toEqual({
      title: 'Fehler',
      message: 'Die Zählmenge "12a" ist keine gültige Zahl.',
      buttons: ['OK'],
    });
    pressAlertButton('OK');
    await waitForRoute('InventurStellplatzInfo');
  });

  test("opened without a count part, the save carries the part of the position's row", async () => {
    answerTextInput('3');
    // The route names no count part. Position 4 belongs to part 2, and the save has to take that
    // number from the loaded row.
    await openRoute(sim(), 'InventurpositionenMenge', { InventurbelegNr: 'I-1', InventurbelegPosition: 4 });
    await waitForRequests(sim(), SAVE_COUNT);
    expect(saves()[0].input).toEqual(
      expect.objectContaining({ InventurteilNr: '2', InventurbelegPosition: 4, Istmenge: '3' }),
    );
  });

  test('a position that is not there: "Fehler", and the screen closes', async () => {
    await openRoute(sim(), 'InventurpositionenMenge', { InventurbelegNr: 'I-1', InventurbelegPosition: 77 });
    await waitFor(() =>
      expect(openAlerts()).toEqual([
        { title: 'Fehler', message: 'Die Zählposition wurde nicht gefunden.', buttons: ['OK'] },
      ]),
    );
    pressAlertButton('OK');
    await waitForRoute('Menu');
    // Without a row there is nothing to count, so the dialog must never have been asked for.
    expect(textInputRequests()).toEqual([]);
  });

  describe('fault matrix of the save: one request, "Fehler" with the reason, the screen closes, nothing passes for saved', () => {
    // The cases fall into three groups. An HTTP error says that the count was not saved. No JSON,
    // no connection or no row list leaves the outcome open and gives the unclear text. A refusal,
    // whether in a row or in the output, is shown in the server's own words.
    test.each([
      [
        'HTTP 500',
        { status: 500, json: { error: 'Deadlock', statusCode: 500 } },
        'Die Zählmenge wurde nicht gespeichert: HTTP 500',
      ],
      ['an answer that is no JSON', { text: '<html>Proxy</html>' }, UNCLEAR],
      ['a dropped connection', { drop: true }, UNCLEAR],
      ['an answer without a row list', { json: { statusCode: 200 } }, UNCLEAR],
      [
        'a refusal in ErrorText',
        { json: { rows: [{ ErrorText: 'Beleg gesperrt.' }], statusCode: 200 } },
        'Beleg gesperrt.',
      ],
      [
        'a refusal in errdescription',
        { json: { rows: [], output: { errdescription: 'Nicht erlaubt.' }, statusCode: 200 } },
        'Nicht erlaubt.',
      ],
    ])('%s', async (_what, answer, message) => {
      sim().script({ procedure: SAVE_COUNT }, answer);
      await countPosition(1, '5');
      await waitFor(() => expect(openAlerts()).toEqual([{ title: 'Fehler', message, buttons: ['OK'] }]));
      // The screen stays open behind the alert and closes only after OK, so the user cannot miss
      // the reason.
      expect(currentRoute()).toBe('InventurpositionenMenge');
      pressAlertButton('OK');
      await waitForRoute('InventurStellplatzInfo');
      // One request in total means that a failed save is not repeated on its own, which matters
      // where the first one may have been stored.
      expect(saves()).toHaveLength(1);
      expect(counted(1)).toBeNull();
      // A late reload of the list gets time to draw before the missing tick is checked.
      await settle(100);
      expect(within(screen.getByTestId('kavro-list-item-1')).queryByTestId('inventur-done')).toBeNull();
    });

    test('a document booked meanwhile is refused by the server', async () => {
      answerTextInput('5');
      await openRoute(sim(), 'InventurpositionenMenge', { InventurbelegNr: 'I-2', InventurbelegPosition: 1 });
      await waitFor(() => expect(openAlerts()).toHaveLength(1));
      expect(openAlerts()[0]).toEqual({
        title: 'Fehler',
        message: 'Die Inventur I-2 ist bereits gebucht. Es kann nicht mehr gezählt werden.',
        buttons: ['OK'],
      });
      pressAlertButton('OK');
      await waitForRoute('Menu');
      expect(saves()).toHaveLength(1);
      // The count stored before the attempt is unchanged by the typed 5.
      expect(sim().rows('dbo.Inventurpositionen', { InventurbelegNr: 'I-2' })[0].Istmenge).toBe(238);
    });

    test('a slow answer: the screen waits for it, one request, then it closes', async () => {
      // An empty row list with an empty output holds no refusal and counts as success. The delay
      // leaves time to look at the screen while the save is still under way.
      sim().script(
        { procedure: SAVE_COUNT, times: 1 },
        { delayMs: 600, json: { rows: [], output: {}, statusCode: 200 } },
      );
      await countPosition(1, '5');
      await waitForRequests(sim(), SAVE_COUNT);
      // waitForRequests has seen the request but the answer is still due, so the screen must not
      // have closed yet.
      expect(currentRoute()).toBe('InventurpositionenMenge');
      expect(screen.getByTestId('inventur-menge')).toBeOnTheScreen();
      await waitForRoute('InventurStellplatzInfo');
      expect(saves()).toHaveLength(1);
      expect(openAlerts()).toEqual([]);
    });
  });
});
