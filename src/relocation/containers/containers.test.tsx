// The container pack IDs against the simulated server: drawn IDs, scanned labels with their refusals, the
// quantity limits, adding and deleting containers, and the way on.
import type { SimServer } from '@sim/server';

import { act, fireEvent, screen, waitFor } from '../../../jest/test-utils';
import { muteConsole, withSimServers } from '../../../jest/session';
import { navigationRef } from '@/app/navigation/navigationRef';
import { currentParams, settle, waitForRoute } from '@/app/testing';
import { openAlerts, pressAlertButton } from '@/platform/alert/testing';
import { beepCount } from '@/platform/sound/testing';
import { emitScan } from '@/platform/scannerIntents/testing';
import { answerTextInput } from '@/platform/textInputDialog/testing';
import { ServerClient } from '@/server/ServerClient';

import { openRoute } from '@/receipt/testing';
import { container, requestsTo, seedWarehouse, SOURCE, sourceRow } from '../testing';
import type { Gebinde } from '../types';

/**
 * Both simulated servers start without data, so a test sees only what beforeEach or the test
 * itself puts in. They are indexed by API version, 1 and 2.
 */
const sims = withSimServers({ data: 'empty' });
muteConsole('warn', 'log');

/**
 * Clears dbo.Globals before seeding the one row, so a later call in the same test replaces the
 * earlier setting instead of adding a second row beside it.
 */
function setAutomatic(sim: SimServer, on: boolean) {
  sim.db.prepare('DELETE FROM dbo.Globals').run();
  sim.seed('dbo.Globals', [{ Eintrag: 'glbPackIDAutomatisch', WertInt: on ? 1 : 0 }]);
}

// Prepares both servers although a test talks to just one of them. Automatic IDs start switched
// off, so a container passed in with a null ID stays without one until a label is scanned; a test
// that wants drawn IDs must switch them on before it opens the screen.
beforeEach(() => {
  for (const sim of [sims[1], sims[2]]) {
    seedWarehouse(sim);
    setAutomatic(sim, false);
  }
});
afterEach(async () => {
  await ServerClient._idle();
});

/**
 * Reduces the open alerts to pairs of title and message. The tests compare the whole array, so an
 * additional open alert fails them too.
 */
const alerts = () => openAlerts().map((a) => [a.title, a.message]);
const packOf = (i: number) => screen.getByTestId(`gebinde-${i}-pack`);

/**
 * Emits the text and then lets the screen settle, because accepting a label includes an
 * asynchronous server check. Expectations placed right after a scan rely on that pause.
 */
async function scan(text: string) {
  await act(async () => emitScan(text));
  await settle(100);
}

describe.each([1, 2] as const)('API version %d', (generation) => {
  const sim = (): SimServer => sims[generation];

  // The tests keep their own reference to the gebinde array and read pack IDs and quantities from
  // it afterwards, so they depend on the screen changing this very list. With the default limits
  // several containers may hold 70 together, while a single one may hold exactly 100.
  async function openContainers(gebinde: Gebinde[], maxMenge = 70, mengeGesamt = 100) {
    await openRoute(sim(), 'Umbuchen');
    await act(async () =>
      navigationRef.navigate('GebindePackIdScan', {
        artikel: sourceRow({ UmbuchungsMenge: 60 }),
        stellplatz: SOURCE,
        gebinde,
        maxMenge,
        mengeGesamt,
      }),
    );
    await waitForRoute('GebindePackIdScan');
    await waitFor(() => expect(screen.getByTestId('gebinde-next')).toBeOnTheScreen());
  }

  test('automatic IDs: each container gets "SYS" + the next number in order; a scan replaces one', async () => {
    setAutomatic(sim(), true);
    const gebinde = [container(0, 20, null), container(1, 20, null), container(2, 20, null)];
    await openContainers(gebinde);
    // Read from the array that was passed in, not from the rendered tiles: the drawn IDs have to
    // be written into the containers themselves.
    const drawn = gebinde.map((g) => g.packID);
    expect(drawn.every((k) => /^SYS\d+$/.test(String(k)))).toBe(true);
    expect(new Set(drawn).size).toBe(3);
    // One request per container, so three containers use up three numbers.
    expect(requestsTo(sim(), 'dbo.ap_Kavro_NaechsteNummer')).toHaveLength(3);
    await scan('#PACKID#NEU-1');
    expect(packOf(0)).toHaveTextContent('NEU-1');
    // The second label lands on the second container although all three already have drawn IDs, so
    // the selection has to move on after an accepted scan.
    await scan('#PACKID#NEU-2');
    expect(packOf(1)).toHaveTextContent('NEU-2');
  });

  test('scanned IDs: "Weiter" only once every open container has one; the list goes to the target scan', async () => {
    const gebinde = [container(0, 30, null), container(1, 30, null)];
    await openContainers(gebinde);
    expect(packOf(0)).toHaveTextContent('Neue Pack-ID scannen');
    expect(screen.getByTestId('gebinde-next')).toBeDisabled();
    await scan('#PACKID#NEU-1');
    // The first scan filled container 0 and moved the selection to container 1. The same label now
    // belongs to another container and is refused; scanned again onto its own container it would
    // pass the local check.
    await scan('#PACKID#NEU-1');
    expect(alerts()).toEqual([['Fehler', 'Dieses Packstück wurde bereits gescannt']]);
    // Taken while the alert is still open, so the difference counts only the beep that follows its
    // confirmation.
    const beeps = beepCount();
    await act(async () => pressAlertButton('Ok'));
    await waitFor(() => expect(beepCount()).toBe(beeps + 1));
    await scan('#PACKID#NEU-2');
    expect(screen.getByTestId('gebinde-next')).not.toBeDisabled();
    await act(async () => fireEvent.press(screen.getByTestId('gebinde-next')));
    await waitForRoute('UmbuchenZielStellplatz');
    expect(currentParams()).toMatchObject({ artikel: { UmbuchungsMenge: 60 }, gebinde });
    expect(gebinde.map((g) => g.packID)).toEqual(['NEU-1', 'NEU-2']);
  });

  // The first two labels already fail the local checks. X-9 passes them, since the only container
  // on the screen has no ID, so its refusal has to come from the server's check.
  test.each([
    ['a label that is no pack', 'Hallo', 'Der gescannte QR-Code ist kein Packstück!'],
    ['a pack ID of 51 characters', `#PACKID#${'X'.repeat(51)}`, 'Die Pack-ID ist leer oder länger als 50 Zeichen.'],
    ['a pack ID in use', '#PACKID#X-9', 'Dieses Packstück wurde bereits gescannt'],
  ])('%s: refused, the container keeps no ID', async (_case, text, message) => {
    await openContainers([container(0, 30, null)]);
    await scan(text);
    expect(alerts()).toEqual([['Fehler', message]]);
    await act(async () => pressAlertButton('Ok'));
    expect(packOf(0)).toHaveTextContent('Neue Pack-ID scannen');
  });

  test('the check fails: "Die Pack-ID konnte nicht geprüft werden."', async () => {
    await openContainers([container(0, 30, null)]);
    // Drops a single call of the checking procedure, which makes the request itself fail instead
    // of answering with a refusal.
    sim().script({ procedure: 'mobile.ap_Lager_PackstueckIDPruefen', times: 1 }, { drop: true });
    await scan('#PACKID#NEU-1');
    expect(alerts()).toEqual([['Fehler', 'Die Pack-ID konnte nicht geprüft werden.']]);
  });

  test('quantities: raising beyond the maximum is refused and the dialog stays; the plus tile adds the rest', async () => {
    const gebinde = [container(0, 30, 'A'), container(1, 30, 'B')];
    await openContainers(gebinde);
    // Two answers for the same dialog: 50 would make 30 + 50 = 80, above 70, and is refused; 35
    // makes 65 and is taken once the alert is closed.
    answerTextInput('50', '35');
    await act(async () => fireEvent.press(screen.getByTestId('gebinde-1-edit')));
    await act(async () => fireEvent.press(screen.getByTestId('gebinde-edit-quantity')));
    await waitFor(() =>
      expect(alerts()).toEqual([['Ungültige Menge', 'Es können nur maximal 70 Stk umgebucht werden.']]),
    );
    await act(async () => pressAlertButton('OK'));
    await waitFor(() => expect(gebinde[1].menge).toBe(35));
    await act(async () => fireEvent.press(screen.getByTestId('gebinde-add')));
    await waitFor(() => expect(gebinde).toHaveLength(3));
    // The new container gets what is left of the maximum, 70 - 65 = 5, and the next free index. It
    // has no pack ID yet because automatic IDs are off.
    expect(gebinde[2]).toMatchObject({ index: 2, menge: 5, packID: null });
    // The containers now add up to 70, so nothing is left to distribute and the tile answers with
    // a notice instead of an empty container.
    await act(async () => fireEvent.press(screen.getByTestId('gebinde-add')));
    await waitFor(() => expect(alerts()).toEqual([['Info', 'Die gesamte Menge ist bereits auf Gebinde verteilt.']]));
  });

  test('one container may hold the whole quantity: "maximal" shows it', async () => {
    // 100 is above the maximum of 70 but equals the whole quantity in a single container, so the
    // way on stays open.
    await openContainers([container(0, 100, 'A')]);
    expect(screen.getByText('maximal: 100 Stk')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('gebinde-next')));
    await waitForRoute('UmbuchenZielStellplatz');
  });

  test('deleting asks first and renumbers the rest', async () => {
    await openContainers([container(0, 10, 'A'), container(1, 20, null), container(2, 30, 'C')]);
    await act(async () => fireEvent.press(screen.getByTestId('gebinde-0-delete')));
    expect(alerts()).toEqual([['Achtung!', 'Gebinde löschen?']]);
    await act(async () => pressAlertButton('Ja'));
    // Once the last tile is gone, the old containers 1 and 2 have moved up to positions 0 and 1.
    // Container 1 had no ID, hence the prompt at position 0 and C at position 1.
    await waitFor(() => expect(screen.queryByTestId('gebinde-2')).toBeNull());
    expect(packOf(0)).toHaveTextContent('Neue Pack-ID scannen');
    expect(packOf(1)).toHaveTextContent('C');
  });
});
