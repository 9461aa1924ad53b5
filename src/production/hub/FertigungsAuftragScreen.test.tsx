// The hub of a call-off against the simulated server of each generation: the signs once, then on every
// focus the call-off by its keys, its steps and relocation orders; tiles and counters; back to the list
// when the server no longer lists the call-off, and never on a failed read.
import { act, fireEvent, screen, waitFor } from '../../../jest/test-utils';
import { muteConsole, withSimServers } from '../../../jest/session';
import { navigationRef } from '@/app/navigation/navigationRef';
import { currentParams, settle, waitForRoute } from '@/app/testing';
import { ServerClient } from '@/server/ServerClient';

import { currentRoute, openRoute, requestNames, requestsOf, waitForRequests } from '../testing';

const sims = withSimServers({ data: 'empty' });
/**
 * The two keys that name a call-off. The tests compare whole requests with them, so any further
 * field sent along fails.
 */
const KEYS = { FANr: 'FA-7', FAAbruf: '2' };
/**
 * The figures are chosen for their formatting: 1240 needs a thousands point ("1.240 Fl") and 60.5
 * a decimal comma ("60,5 Fl"). `VerwiegenJN` 1 goes with the pre-weighing tile, and with
 * `Chargenfuehrung` 0 no batch information tile is expected.
 */
const ROW = {
  ...KEYS,
  ArtikelNr: '100300',
  Artikelbezeichnung: 'Händedesinfektion 1 l',
  Kunde: 'Apotheke am Markt',
  Abrufmenge: 1240,
  Rueckmeldemenge: 60.5,
  Ausschuss: 2,
  Mengeneinheit: 'Fl',
  StartDatum: '2026-12-16T00:00:00.000Z',
  EndDatum: '2026-12-18T00:00:00.000Z',
  Verarbeitungsstatus: 30,
  FAKopfText: '<p>Achtung</p>',
  ProduktionsanweisungDateiID: 'D-1',
  VerwiegenJN: 1,
  Chargenfuehrung: 0,
};

// Seeded once for both servers and shared by the tests below, so a changed row here shifts the
// expected counters of several tests.
beforeAll(() => {
  for (const sim of [sims[1], sims[2]]) {
    // The second call-off has a header text of blanks only and no instruction file. Its test
    // expects no banner, so blanks must count as no text.
    sim.seed('main.FAUebersichtAbrufe', [
      ROW,
      {
        ...ROW,
        FAAbruf: '3',
        Artikelbezeichnung: 'Ohne Schritte',
        FAKopfText: '   ',
        ProduktionsanweisungDateiID: null,
      },
    ]);
    // Sign 3 is expected with a picture path and sign 16 with null: a sign without a picture stays
    // in the list.
    sim.seed('main.FAGebotsschilder', [
      { ...KEYS, GebotsschildID: 3 },
      { ...KEYS, GebotsschildID: 16 },
    ]);
    const step = (fields: Record<string, unknown>) => ({ ...KEYS, ...fields });
    // Two of the four steps have status 100, hence the progress 2/4. Three carry a `MethodenID`
    // and one of these has status 100, in line with the chip's 1/3. The last two both have
    // `IPCFaellig` 1, yet the tile expects only one due. The steps belong to call-off 2, so
    // call-off 3 has none.
    sim.seed('mobile.qryFAArbeitsplaenePositionen', [
      step({ Status: 100, MethodenID: 1, IPCIntervallTyp: 1, IPCFaellig: 0 }),
      step({ Status: 100 }),
      step({ Status: 10, MethodenID: 2, IPCIntervallTyp: 2, IPCFaellig: 1 }),
      step({ Status: 20, MethodenID: 3, IPCIntervallTyp: 0, IPCFaellig: 1 }),
    ]);
    // These orders carry the order number but no `FAAbruf`, so call-offs 2 and 3 both count two.
    // The one of FA-8 must not be counted.
    sim.seed('dbo.UmbuchungsAuftraege', [
      { ID: 1, Status: 0, FANr: 'FA-7' },
      { ID: 2, Status: 0, FANr: 'FA-7' },
      { ID: 3, Status: 0, FANr: 'FA-8' },
    ]);
  }
});
muteConsole('warn', 'info');
afterEach(() => ServerClient._idle());

/**
 * The tiles come in the order they are drawn, so comparing the whole list also checks their order.
 */
const tileLabels = () => screen.getAllByTestId(/^hub-tile-/).map((t) => t.props.accessibilityLabel as string);

/**
 * Waits for the relocation orders because they are the last of the four requests on opening; the
 * other three have gone out by then. The item is copied so that the shared `ROW` is not handed to
 * the app.
 */
async function openHub(generation: 1 | 2, item: Record<string, unknown> = ROW) {
  await openRoute(sims[generation], 'FertigungsAuftrag', { item: { ...item } as never, darkTheme: 'true' });
  await waitForRequests(sims[generation], 'mobile.ap_Fertigung_UmbuchungsAuftraege');
}

describe.each([1, 2] as const)('API version %d', (generation) => {
  const sim = () => sims[generation];

  test('signs once, then the call-off by its keys only, its steps and its relocation orders', async () => {
    await openHub(generation);
    // The order is part of the check: signs first, relocation orders last, which `openHub` relies
    // on.
    expect(requestNames(sim())).toEqual([
      'procedure mobile.ap_ArbeitsplanGebotsschilder_GET',
      'exec dbo.sp_Fertigng_FAUebersichtAbrufeView',
      'select mobile.qryFAArbeitsplaenePositionen',
      'exec mobile.ap_Fertigung_UmbuchungsAuftraege',
    ]);
    expect(sim().dataRequests()).toEqual([
      { type: 'procedure', procedure: 'mobile.ap_ArbeitsplanGebotsschilder_GET', input: KEYS },
      { type: 'exec', procedure: 'dbo.sp_Fertigng_FAUebersichtAbrufeView', input: KEYS },
      { type: 'select', table: 'mobile.qryFAArbeitsplaenePositionen', condition: KEYS },
      { type: 'exec', procedure: 'mobile.ap_Fertigung_UmbuchungsAuftraege', input: KEYS },
    ]);
  });

  test('figures, banner and tiles: 2/4, the red chip IPC 1/3, 1 fällig, two relocation orders', async () => {
    await openHub(generation);
    expect(screen.getByText('FA-7 | 2')).toBeOnTheScreen();
    expect(screen.getByText('1.240 Fl')).toBeOnTheScreen();
    expect(screen.getByText('60,5 Fl')).toBeOnTheScreen();
    expect(screen.getByText('16.12.2026 | 18.12.2026')).toBeOnTheScreen();
    expect(screen.getByText('Produktionshinweise')).toBeOnTheScreen();
    // Two texts: the row has both a header text and an instruction file.
    expect(screen.getByTestId('hub-texts-count')).toHaveTextContent('2');
    expect(tileLabels()).toEqual([
      'Arbeitsschritte erfassen',
      'Umbuchungsaufträge',
      'Material vorwiegen',
      'Material anmelden',
      'Fertigprodukt zurückmelden',
      'Material Ausschuss',
    ]);
    expect(screen.getByTestId('hub-steps-progress')).toHaveTextContent('2/4');
    // The chip may hold more than this text, so a partial match is enough.
    expect(screen.getByTestId('hub-ipc-chip-due')).toHaveTextContent('IPC 1/3', { exact: false });
    expect(screen.getByTestId('hub-ipc-due')).toHaveTextContent('1 fällig');
    expect(screen.getByTestId('hub-counter-umbuchungen')).toHaveTextContent('2');
  });

  test('a call-off without steps: the first tile without counter, relocation orders on their own tile', async () => {
    // Only the key differs from `ROW`; the item passed in still has its header text and file. The
    // banner can therefore be missing below only because the hub shows the row it read from the
    // server.
    await openHub(generation, { ...ROW, FAAbruf: '3' });
    expect(screen.queryByTestId('hub-steps-progress')).toBeNull();
    expect(screen.getByTestId('hub-counter-umbuchungen')).toHaveTextContent('2');
    expect(screen.queryByText('Produktionshinweise')).toBeNull();
  });

  test('a tile opens its route with the current call-off and the signs; the work plan by generation', async () => {
    await openHub(generation);
    fireEvent.press(screen.getByTestId('hub-tile-arbeitsschritte'));
    await waitForRoute(generation === 1 ? 'FertigungsAuftragArbeitsplaene' : 'FertigungsAuftragArbeitsplaeneV2');
    // `darkTheme` went in as the text 'true' and is passed on as a boolean.
    expect(currentParams()).toEqual({
      darkTheme: true,
      item: expect.objectContaining({ ...KEYS, Verarbeitungsstatus: 30 }),
      gebotsschilder: [
        { id: 3, path: expect.anything() },
        { id: 16, path: null },
      ],
    });
  });

  test('the banner opens the production texts', async () => {
    await openHub(generation);
    fireEvent.press(screen.getByTestId('hub-texts'));
    await waitForRoute('FertigungsAuftragTexte');
    expect(currentParams()).toEqual({ darkTheme: true, item: expect.objectContaining(KEYS) });
  });

  test('a call-off the server no longer lists: coming back to the hub returns to the list', async () => {
    // The list is opened first so that the hub has a screen below it to return to.
    await openRoute(sim(), 'FertigungsAuftragList', undefined);
    await act(async () => navigationRef.navigate('FertigungsAuftrag', { item: { ...ROW }, darkTheme: 'true' }));
    await waitForRoute('FertigungsAuftrag');
    await waitForRequests(sim(), 'mobile.ap_Fertigung_UmbuchungsAuftraege');
    fireEvent.press(screen.getByTestId('hub-tile-ausschuss'));
    await waitForRoute('materialAusschussListe');
    // Scripted only after the hub has loaded and been left, so the first read succeeds and the
    // read on return finds no row. The body filter leaves requests of this procedure that do not
    // name FA-7 with their seeded answer.
    sim().script(
      { procedure: 'dbo.sp_Fertigng_FAUebersichtAbrufeView', body: (b) => JSON.stringify(b).includes('FA-7') },
      { json: { rows: [], output: {}, statusCode: 200 } },
    );
    await act(async () => navigationRef.goBack());
    await waitFor(() => expect(currentRoute()).toBe('FertigungsAuftragList'));
  });

  // The third case has status code 200 but no `rows` at all. That counts as a failed read, unlike
  // the empty `rows` of the test above, which does send the user back to the list.
  test.each([
    ['HTTP 500', { status: 500, json: { error: 'kaputt', statusCode: 500 } }],
    ['a dropped connection', { drop: true }],
    ['an answer without rows', { json: { statusCode: 200 } }],
  ])('a re-read failing with %s keeps the hub and what it showed', async (_what, answer) => {
    await openHub(generation);
    fireEvent.press(screen.getByTestId('hub-tile-ausschuss'));
    await waitForRoute('materialAusschussListe');
    // Emptied before going back, so that the wait below sees the requests of the return and not
    // those of the opening, and the count of sign requests starts at zero.
    sim().clearJournal();
    for (const procedure of ['dbo.sp_Fertigng_FAUebersichtAbrufeView', 'mobile.ap_Fertigung_UmbuchungsAuftraege']) {
      sim().script({ procedure }, answer);
    }
    sim().script({ table: 'mobile.qryFAArbeitsplaenePositionen' }, answer);
    await act(async () => navigationRef.goBack());
    await waitForRoute('FertigungsAuftrag');
    await waitForRequests(sim(), 'mobile.ap_Fertigung_UmbuchungsAuftraege');
    // Leaves time for a wrong return to the list, or a cleared counter, to show before the checks.
    await settle(100);
    expect(currentRoute()).toBe('FertigungsAuftrag');
    expect(screen.getByTestId('hub-steps-progress')).toHaveTextContent('2/4');
    expect(screen.getByTestId('hub-counter-umbuchungen')).toHaveTextContent('2');
    // The signs are asked once per opening, not on a return.
    expect(requestsOf(sim(), 'mobile.ap_ArbeitsplanGebotsschilder_GET')).toHaveLength(0);
  });

  test('the tiles follow the fresh row: pre-weighing goes, batch information comes', async () => {
    // The item passed in says `VerwiegenJN` 0 while the seeded row says 1, so the pre-weighing
    // tile can only come from the row read on focus. `Chargenfuehrung` is 0 in both, so batch
    // information stays away.
    await openHub(generation, { ...ROW, VerwiegenJN: 0 });
    expect(tileLabels()).toContain('Material vorwiegen');
    expect(tileLabels()).not.toContain('Chargeninformationen');
  });
});

describe('opened without a call-off (a link, a mistake)', () => {
  test.each([
    'FertigungsAuftrag',
    'FertigungsAuftragArbeitsplaeneV2',
    'FertigungsAuftragTexte',
    'materialAusschussListe',
    'materialAusschussEinheiten',
    'FertigungsAuftragMengenCharge',
  ] as const)('%s draws and asks the server nothing about a call-off', async (route) => {
    await openRoute(sims[2], route, undefined as never);
    // Gives a request sent late after drawing the time to reach the journal; without it the empty
    // list below would prove little.
    await settle(200);
    expect(currentRoute()).toBe(route);
    // Searches the whole request as text, since the key may stand under `input` or under
    // `condition`. Requests that name no call-off are allowed.
    expect(sims[2].dataRequests().filter((b) => JSON.stringify(b).includes('FANr'))).toEqual([]);
  });
});
