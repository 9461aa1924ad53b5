// Both work plans against the simulated server: the plan request in plan order, the cards of each
// generation, a tap to the time tracking, the texts button, and a failed reload that keeps the cards.
import { act, fireEvent, screen, waitFor, within } from '../../../jest/test-utils';
import { muteConsole, withSimServers } from '../../../jest/session';
import { navigationRef } from '@/app/navigation/navigationRef';
import { currentParams, settle, waitForRoute } from '@/app/testing';
import { ServerClient } from '@/server/ServerClient';

import { openRoute, requestsOf, waitForRequests } from '../testing';

const sims = withSimServers({ data: 'empty' });
const KEYS = { FANr: 'FA-3', FAAbruf: '1' };
/**
 * Evaluated once per seeded row, so the due time lies 90 minutes after the seeding, not after the
 * check that reads the countdown.
 */
const soon = () => new Date(Date.now() + 90 * 60_000).toISOString();

// Fills the simulated server of each generation with the same five rows. Four belong to the
// call-off in KEYS and the fifth to FA-4, so a request without its condition would show up as a
// fifth card.
beforeAll(() => {
  for (const sim of [sims[1], sims[2]]) {
    // The given fields are spread last, so a row can override the sub-position 1 that it gets by
    // default.
    const step = (fields: Record<string, unknown>) => ({ ...KEYS, ArbPlanUnterPosition: 1, ...fields });
    // Stored out of order: the request sorts them.
    sim.seed('mobile.qryFAArbeitsplaenePositionen', [
      step({ ArbPlanPosition: 2, Arbeitsgangtext: 'Zwei-eins', Status: 30, LetzteAktion: 30 }),
      step({
        ArbPlanPosition: 1,
        ArbPlanUnterPosition: 2,
        Arbeitsgangtext: 'Eins-zwei',
        Status: 20,
        LetzteAktion: 20,
        MethodenID: 4,
        IPCIntervallTyp: 1,
        NaechsteFaelligkeit: soon(),
        IPCFaellig: 0,
        Herstellanweisung: '<p>Erst</p>\r\n\r\n\r\n<p>dann</p>',
        Gebotsschilder: '[3,16]',
      }),
      step({
        ArbPlanPosition: 1,
        Arbeitsgangtext: 'Eins-eins',
        Status: 100,
        LetzteAktion: 100,
        MethodenID: 2,
        IPCIntervallTyp: 2,
        IPCFaellig: 1,
        ZeiterfassungJN: 1,
        Arbeitsgangart: 8,
        ArbeitsplatzBezeichnung: 'Linie 1',
      }),
      step({
        ArbPlanPosition: 10,
        ArbPlanUnterPosition: 12,
        Arbeitsgangtext: 'Zehn-zwölf',
        LetzteAktion: 10,
        Status: 10,
      }),
      { FANr: 'FA-4', FAAbruf: '1', ArbPlanPosition: 1, Arbeitsgangtext: 'Fremd' },
    ]);
  }
});
muteConsole('warn', 'info');
// Returning the promise makes Jest wait for it before the next test starts.
afterEach(() => ServerClient._idle());

const ROUTES = { 1: 'FertigungsAuftragArbeitsplaene', 2: 'FertigungsAuftragArbeitsplaeneV2' } as const;
/**
 * Reads the first text inside each card, which has to be the title, in the order the cards are
 * drawn. The anchored pattern takes "work-step-0" but no test id that merely begins that way.
 */
const titles = () =>
  screen.getAllByTestId(/^work-step-\d+$/).map((card) => within(card).getAllByText(/./)[0].props.children as string);
const card = (n: number) => within(screen.getByTestId(`work-step-${n}`));

/**
 * Opens the plan and returns only once its cards are drawn, so a test can press or read them
 * straight away.
 */
async function openPlan(generation: 1 | 2) {
  await openRoute(sims[generation], ROUTES[generation], { item: { ...KEYS }, darkTheme: true, gebotsschilder: [] });
  await waitForRequests(sims[generation], 'mobile.qryFAArbeitsplaenePositionen');
  // A recorded request does not mean its answer has been drawn yet, hence the second wait. Four is
  // the five seeded rows less the one of FA-4.
  await waitFor(() => expect(screen.getAllByTestId(/^work-step-\d+$/)).toHaveLength(4));
}

describe.each([1, 2] as const)('API version %d', (generation) => {
  const sim = () => sims[generation];

  test('one request in plan order; cards 1.1, 1.2, 2.1, 10.12 with title, badge and workplace', async () => {
    await openPlan(generation);
    // Comparing the whole list also proves that opening the screen sends this request exactly
    // once.
    expect(requestsOf(sim(), 'mobile.qryFAArbeitsplaenePositionen')).toEqual([
      {
        type: 'select',
        table: 'mobile.qryFAArbeitsplaenePositionen',
        condition: KEYS,
        sort: { ArbPlanPosition: 1, ArbPlanUnterPosition: 1 },
      },
    ]);
    expect(titles()).toEqual(['Eins-eins', 'Eins-zwei', 'Zwei-eins', 'Zehn-zwölf']);
    expect(screen.getByText('Arbeitsplan')).toBeOnTheScreen();
    expect(card(0).getByText('1.1')).toBeOnTheScreen();
    // Position 10 and sub-position 12 both have two characters, so badgeText gives "10'.\n12" and
    // the badge drops the apostrophe. Card 0 has single digits and stays on one line.
    expect(card(3).getByText('10.\n12')).toBeOnTheScreen();
    expect(card(0).getByText('Arbeitsplatz: Linie 1')).toBeOnTheScreen();
    expect(card(0).getByTestId('step-timer')).toBeOnTheScreen();
    // Sign 16 has no picture.
    expect(card(1).getByTestId('step-sign-3')).toBeOnTheScreen();
    expect(card(1).queryByTestId('step-sign-16')).toBeNull();
  });

  test('a tap opens the time tracking with the step; the info button the texts of the call-off', async () => {
    await openPlan(generation);
    // Test ids count from 0 in plan order, so this is step 1.2, although it was seeded second
    // after 2.1.
    fireEvent.press(screen.getByTestId('work-step-1'));
    await waitForRoute('FertigungsAuftragErfassen');
    // The time tracking gets the whole row, of which only the keys and the title are checked here.
    expect(currentParams()).toEqual({ item: expect.objectContaining({ ...KEYS, Arbeitsgangtext: 'Eins-zwei' }) });
    await act(async () => navigationRef.goBack());
    await waitForRoute(ROUTES[generation]);
    fireEvent.press(screen.getByTestId('work-plan-texts'));
    await waitForRoute('FertigungsAuftragTexte');
    // An exact match: the texts screen gets the two call-off keys and nothing else from the plan.
    expect(currentParams()).toEqual({ item: KEYS });
  });

  test('a failed reload keeps the cards', async () => {
    await openPlan(generation);
    // Scripted only after the first load has succeeded, so the failure hits the reload that
    // follows the return to this screen.
    sim().script({ table: 'mobile.qryFAArbeitsplaenePositionen' }, { status: 500, json: { statusCode: 500 } });
    fireEvent.press(screen.getByTestId('work-step-0'));
    await waitForRoute('FertigungsAuftragErfassen');
    await act(async () => navigationRef.goBack());
    await waitForRoute(ROUTES[generation]);
    // The count includes the first load, so 2 means that coming back has sent the reload.
    await waitForRequests(sim(), 'mobile.qryFAArbeitsplaenePositionen', 2);
    // Gives the failed answer time to reach the screen. Without this pause the titles could be
    // compared before the failure had any effect, and the test would prove nothing.
    await settle(100);
    expect(titles()).toEqual(['Eins-eins', 'Eins-zwei', 'Zwei-eins', 'Zehn-zwölf']);
  });
});

// In plan order the cards carry status 100, 20, 30 and 10, which statusDot turns into tick,
// accent, red and green.
test('first generation: status dots, the warning of kind 8, the instruction as loaded, a machine picture', async () => {
  await openPlan(1);
  expect(card(0).getByTestId('status-done')).toBeOnTheScreen();
  expect(card(0).getByTestId('step-warning')).toBeOnTheScreen();
  expect(card(1).getByTestId('status-dot-accent')).toBeOnTheScreen();
  expect(card(2).getByTestId('status-dot-red')).toBeOnTheScreen();
  expect(card(3).getByTestId('status-dot-green')).toBeOnTheScreen();
  // Three line breaks in a row become two: one empty line.
  expect(card(1).getByText('<p>Erst</p>\r\n\r\n<p>dann</p>')).toBeOnTheScreen();
  expect(card(0).getByTestId('step-machine')).toBeOnTheScreen();
});

// The seeded last actions are 100, 20, 30 and 10 in plan order, and statusIcon makes them tick,
// pause, error and spinning.
test('second generation: icons by the last action, IPC chips with countdown and "fällig", cleaned instruction', async () => {
  await openPlan(2);
  // Done step with a control: the IPC chip, no countdown, no "fällig"; the tick.
  expect(card(0).getByTestId('status-done')).toBeOnTheScreen();
  expect(card(0).getByTestId('ipc-block')).toHaveTextContent('IPC', { exact: false });
  expect(card(0).queryByTestId('ipc-due')).toBeNull();
  expect(card(0).queryByTestId('ipc-countdown')).toBeNull();
  expect(card(1).getByTestId('status-pause')).toBeOnTheScreen();
  // Accepts 1:30:00 and 1:29:50 to 1:29:59. Seconds are rounded down, so a few milliseconds after
  // seeding already read 1:29:59, and the pattern holds for ten seconds.
  expect(card(1).getByTestId('ipc-countdown')).toHaveTextContent(/1:(30:00|29:5\d)/);
  // planRows first cuts the three line breaks to two, then this card removes the tags; the first
  // generation shows them as loaded.
  expect(card(1).getByText('Erst\n\ndann')).toBeOnTheScreen();
  expect(card(2).getByTestId('status-error')).toBeOnTheScreen();
  expect(card(3).getByTestId('spinning-icon')).toBeOnTheScreen();
  // This step was seeded without a MethodenID, so ipcBlock gives null and no block is drawn.
  expect(card(3).queryByTestId('ipc-block')).toBeNull();
});
