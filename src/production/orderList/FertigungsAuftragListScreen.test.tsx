// The call-off list against the simulated server of each generation: kinds first, then the call-offs,
// the due chips afterwards; filters on the device; failures that keep what was shown.
import { fireEvent, screen, waitFor } from '../../../jest/test-utils';
import { muteConsole, withSimServers } from '../../../jest/session';
import { settle } from '@/app/testing';
import { raisedNotices } from '@/platform/notice/testing';
import { ServerClient } from '@/server/ServerClient';

import { currentRoute, openRoute, requestNames, requestsOf, waitForRequests } from '../testing';

/**
 * The simulated servers start empty and are indexed by API version, so `sims[1]` and `sims[2]`
 * each get the same seed below.
 */
const sims = withSimServers({ data: 'empty' });
/**
 * `FANr` is written after the spread, so `fields` can replace any default but not the number. The
 * default status 30 lies inside the 25 to 36 the list asks for.
 */
const callOff = (FANr: string, fields: Record<string, unknown>) => ({
  FAAbruf: '1',
  Verarbeitungsstatus: 30,
  Verarbeitungsstatustext: 'in Fertigung',
  Abrufmenge: 1200,
  Mengeneinheit: 'Stk',
  StartDatum: '2026-12-16T00:00:00.000Z',
  FAAuftragsartID: 1,
  FAAuftragsart: 'Lohn',
  ...fields,
  FANr,
});

beforeAll(() => {
  for (const sim of [sims[1], sims[2]]) {
    // `Gesperrt` carries `Sperre: 1` while the request asks for `Sperre: 0`. `Muster` has the id
    // 10 but is chosen by its menu position 2, so a mix-up of position and id would show.
    sim.seed('dbo.FAAuftragsarten', [
      { FAAuftragsartID: 1, Auftragsart: 'Lohn', Sperre: 0 },
      { FAAuftragsartID: 10, Auftragsart: 'Muster', Sperre: 0 },
      { FAAuftragsartID: 3, Auftragsart: 'Gesperrt', Sperre: 1 },
    ]);
    // `Blister` and `blau` differ in the case of their first letter for the search test. FA-900
    // has status 40, above the requested upper bound 36, and is expected in no list.
    sim.seed('main.FAUebersichtAbrufe', [
      callOff('FA-100', { ArtikelbezKurz: 'Blister', Arbeitsplaetze: 'M1,M12' }),
      callOff('FA-200', { ArtikelbezKurz: 'blau', FAAuftragsartID: 10, FAAuftragsart: 'Muster' }),
      callOff('FA-900', { ArtikelbezKurz: 'Fertig', Verarbeitungsstatus: 40 }),
    ]);
    // All four steps belong to FA-100. The last has `IPCFaellig: 0` and fails the request's
    // condition; of the three that remain, types 1 and 2 give the chip its count of 2.
    sim.seed('mobile.qryFAArbeitsplaenePositionen', [
      { FANr: 'FA-100', FAAbruf: '1', MethodenID: 1, IPCIntervallTyp: 1, IPCFaellig: 1 },
      { FANr: 'FA-100', FAAbruf: '1', MethodenID: 2, IPCIntervallTyp: 2, IPCFaellig: 1 },
      { FANr: 'FA-100', FAAbruf: '1', MethodenID: 3, IPCIntervallTyp: 3, IPCFaellig: 1 },
      { FANr: 'FA-100', FAAbruf: '1', MethodenID: 4, IPCIntervallTyp: 1, IPCFaellig: 0 },
    ]);
  }
});
muteConsole('warn', 'info');
afterEach(() => ServerClient._idle());

const KINDS = 'select dbo.FAAuftragsarten';
const CALL_OFF_PROCEDURE = 'dbo.sp_Fertigng_FAUebersichtAbrufeView';
const CALL_OFFS = `exec ${CALL_OFF_PROCEDURE}`;
const DUE = 'select mobile.qryFAArbeitsplaenePositionen';

/**
 * Reads `children` as one string, so the card has to render the number as a single text child such
 * as `FANr: FA-100`. Without cards the result is an empty list, not an error.
 */
const shownOrders = () => screen.queryAllByText(/^FANr: /).map((t) => t.props.children as string);

async function openList(generation: 1 | 2) {
  await openRoute(sims[generation], 'FertigungsAuftragList', { darkTheme: true });
  // The due request goes out only after a call-off answer has been taken, so waiting for it covers
  // the two requests before it. A test whose first call-off request fails can't use this helper.
  await waitForRequests(sims[generation], 'mobile.qryFAArbeitsplaenePositionen');
}

/** Types the search text and waits for the reload it causes, 1000 ms after the keystroke. */
async function search(generation: 1 | 2, text: string) {
  // The button is pressed only while the field is absent, so a test can search several times in a
  // row.
  if (!screen.queryByTestId('order-list-search-input')) fireEvent.press(screen.getByTestId('order-list-search'));
  const before = requestsOf(sims[generation], CALL_OFF_PROCEDURE).length;
  fireEvent.changeText(screen.getByTestId('order-list-search-input'), text);
  // The limit is raised to 3000 ms because the reload starts 1000 ms after the keystroke, which is
  // as long as `waitFor` waits by default.
  await waitFor(() => expect(requestsOf(sims[generation], CALL_OFF_PROCEDURE).length).toBe(before + 1), {
    timeout: 3000,
  });
  // The count proves only that the request was made; the pause leaves time for its answer to reach
  // the rows.
  await settle(200);
}

/** Chooses a kind from the menu and waits for the reload it causes, 500 ms later. */
async function chooseKind(generation: 1 | 2, index: number) {
  // Counted before the presses, so one further request is expected however many loads the test has
  // already caused.
  const before = requestsOf(sims[generation], CALL_OFF_PROCEDURE).length;
  fireEvent.press(screen.getByTestId('order-list-kinds'));
  fireEvent.press(screen.getByTestId(`order-list-kind-${index}`));
  await waitFor(() => expect(requestsOf(sims[generation], CALL_OFF_PROCEDURE).length).toBe(before + 1), {
    timeout: 3000,
  });
  await settle(200);
}

describe.each([1, 2] as const)('API version %d', (generation) => {
  const sim = () => sims[generation];

  test('kinds first, then the copied catalogue exec, then the due request; cards as the Part writes them', async () => {
    await openList(generation);
    // The exact list also proves a single first load: a focus that loaded before the kinds were
    // there would add a second call-off request.
    expect(requestNames(sim())).toEqual([KINDS, CALL_OFFS, DUE]);
    expect(sim().dataRequests()).toEqual([
      {
        type: 'select',
        table: 'dbo.FAAuftragsarten',
        fields: ['FAAuftragsartID', 'Auftragsart'],
        condition: { Sperre: 0 },
      },
      {
        type: 'exec',
        procedure: 'dbo.sp_Fertigng_FAUebersichtAbrufeView',
        input: { VerarbeitungsstatusVon: '25', VerarbeitungsstatusBis: '36' },
      },
      { type: 'select', table: 'mobile.qryFAArbeitsplaenePositionen', condition: { IPCFaellig: 1 } },
    ]);
    expect(shownOrders()).toEqual(['FANr: FA-100', 'FANr: FA-200']);
    expect(screen.getByText('Offene Fertigungsaufträge')).toBeOnTheScreen();
    expect(screen.getByText('Blister')).toBeOnTheScreen();
    expect(screen.getAllByText('| Abruf: 1')).toHaveLength(2);
    expect(screen.getAllByText('Abrufmenge: 1.200 Stk')).toHaveLength(2);
    // Midnight UTC on 16 December must stay the 16th; converted to a zone west of UTC it would
    // become the 15th.
    expect(screen.getAllByText('Start: 16.12.2026')).toHaveLength(2);
    expect(screen.getAllByText('Status: in Fertigung')).toHaveLength(2);
    expect(screen.getByText('Art: Muster')).toBeOnTheScreen();
    // Two of the four steps of FA-100 are due controls: interval type 3 does not count.
    expect(screen.getByTestId('order-FA-100-1-ipc')).toHaveTextContent('2 IPC fällig', { exact: false });
    // A call-off without due steps gets no chip at all, not one that says 0.
    expect(screen.queryByTestId('order-FA-200-1-ipc')).toBeNull();
  });

  test('the search narrows case-sensitively on the device and asks the server again', async () => {
    await openList(generation);
    await search(generation, 'B');
    expect(shownOrders()).toEqual(['FANr: FA-100']);
    await search(generation, 'M1');
    expect(shownOrders()).toEqual(['FANr: FA-100']);
    // `M` finds nothing although FA-100 has the workplaces `M1,M12` and FA-200 the kind `Muster`:
    // part of a workplace is not enough, and the kind is not searched.
    await search(generation, 'M');
    expect(screen.getByText('Leider liegen aktuell keine Daten vor.')).toBeOnTheScreen();
    // The first load and three searches make four requests.
    expect(requestsOf(sim(), 'dbo.sp_Fertigng_FAUebersichtAbrufeView')).toHaveLength(4);
  });

  test('a kind hides the other kinds; "Alle anzeigen" shows them again, still narrowed by the search', async () => {
    await openList(generation);
    expect(screen.queryByText('Gesperrt')).toBeNull();
    await chooseKind(generation, 2);
    expect(shownOrders()).toEqual(['FANr: FA-200']);
    // `FA-` matches both call-offs, so only the kind can be what keeps FA-100 hidden.
    await search(generation, 'FA-');
    expect(shownOrders()).toEqual(['FANr: FA-200']);
    await chooseKind(generation, 0);
    expect(shownOrders()).toEqual(['FANr: FA-100', 'FANr: FA-200']);
  });

  test('a tap opens the hub with the row and the dark theme', async () => {
    await openList(generation);
    // The press on the text travels up to the nearest ancestor with a press handler, here the
    // card's.
    fireEvent.press(screen.getByText('Blister'));
    await waitFor(() => expect(currentRoute()).toBe('FertigungsAuftrag'));
  });

  test('kinds that fail: only "Alle anzeigen" in the menu, and the list loads', async () => {
    sim().script({ table: 'dbo.FAAuftragsarten' }, { status: 500, json: { error: 'kaputt', statusCode: 500 } });
    await openList(generation);
    fireEvent.press(screen.getByTestId('order-list-kinds'));
    expect(screen.getByTestId('order-list-kind-0')).toHaveTextContent('Alle anzeigen');
    expect(screen.queryByTestId('order-list-kind-1')).toBeNull();
    expect(shownOrders()).toEqual(['FANr: FA-100', 'FANr: FA-200']);
  });

  test.each([
    ['HTTP 500', { status: 500, json: { error: 'kaputt', statusCode: 500 } }],
    ['a dropped connection', { drop: true }],
    ['an answer that is no JSON', { text: '<html>Proxy</html>' }],
  ])('a call-off request failing with %s keeps the rows, ends the loading and says so', async (_what, answer) => {
    await openList(generation);
    // Scripted after the list has opened and for one request, so the first load succeeds and the
    // reload caused by the search fails.
    sim().script({ procedure: 'dbo.sp_Fertigng_FAUebersichtAbrufeView', times: 1 }, answer);
    await search(generation, 'FA-100');
    // A search for `FA-100` would leave one row; both remain because the filter is applied only to
    // a new answer.
    expect(shownOrders()).toEqual(['FANr: FA-100', 'FANr: FA-200']);
    expect(raisedNotices()).toContain('Fehler beim laden der Daten.');
    expect(screen.queryByTestId('order-list-busy')).toBeNull();
  });

  test('a first load that fails shows the empty text, no endless indicator', async () => {
    sim().script({ procedure: 'dbo.sp_Fertigng_FAUebersichtAbrufeView' }, { status: 500, json: { statusCode: 500 } });
    await openRoute(sim(), 'FertigungsAuftragList', undefined);
    await waitFor(() => expect(screen.getByText('Leider liegen aktuell keine Daten vor.')).toBeOnTheScreen());
    expect(raisedNotices()).toContain('Fehler beim laden der Daten.');
    // `load` returns on the failure before it gets to the due steps.
    expect(requestNames(sim())).not.toContain(DUE);
  });

  test('a failed due request removes the chips until the next load', async () => {
    await openList(generation);
    sim().script(
      { table: 'mobile.qryFAArbeitsplaenePositionen', times: 1 },
      { status: 500, json: { statusCode: 500 } },
    );
    // `FA` keeps FA-100 in the list, so the chip can't be missing merely because its card is.
    await search(generation, 'FA');
    await waitForRequests(sim(), 'mobile.qryFAArbeitsplaenePositionen', 2);
    await waitFor(() => expect(screen.queryByTestId('order-FA-100-1-ipc')).toBeNull());
  });
});
