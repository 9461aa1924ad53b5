// The receipt's inspection plan in the real navigator against the simulated server of each generation:
// the request, the three card kinds, "N/A", completeness, moving on, an empty plan and a failed request.
import { act, fireEvent, screen, waitFor, within } from '../../../jest/test-utils';
import { muteConsole, withSimServers } from '../../../jest/session';
import { currentParams, currentRoute, settle, waitForRoute } from '@/app/testing';
import { openAlerts, pressAlertButton } from '@/platform/alert/testing';
import { ServerClient } from '@/server/ServerClient';

import { openRoute, requestsTo } from '../testing';
import type { PruefplanAntworten, WareneingangsPosition } from '../types';
import { resultRows } from './rules';

/**
 * Both servers start without data, so a plan has rows only where beforeAll seeds them. The list is
 * indexed by API generation.
 */
const sims = withSimServers({ data: 'empty' });
// A failed plan request is logged with console.warn by the screen, which the failure cases below
// bring about on purpose.
muteConsole('warn');

const PLAN = 'dbo.ap_Lager_QSBewertungWareneingang';

/**
 * The default position. Its article, type and supplier match the seeded rows, and SerialisierungJN
 * 0 sends a finished inspection to the entry form.
 */
const order: WareneingangsPosition = {
  Typ: 'BES',
  BestellNr: 'B-1',
  Bestellposition: 1,
  ArtikelNr: 'A-1',
  LieferantenNr: '70001',
  SerialisierungJN: 0,
};

/**
 * The defaults belong to the order above; a row for another article or booking type overrides
 * them, as the last seeded row does for the return.
 */
const row = (fields: Record<string, unknown>) => ({
  PruefplanID: 9,
  ArtikelNr: 'A-1',
  Buchungsart: 'wbes',
  LieferantenNr: '70001',
  VierAugenJN: 0,
  ...fields,
});

/** Three methods for the order: a choice, a numeric entry and a text entry (which the server flags with null). */
beforeAll(() => {
  // Both generations get the same rows, because the whole suite below runs once against each of
  // them. The two 'Sicht' rows share one method and so make one card with three options: the
  // target and two defects.
  for (const sim of [sims[1], sims[2]]) {
    sim.seed('main.Pruefplaene', [
      row({
        PruefplanPos: 1,
        MethodenID: 1,
        MethodeBezeichnung: 'Sicht',
        SollwertBeschreibung: 'Unbeschädigt',
        FehlerID: 11,
        FehlerBezeichnung: 'Beschädigt',
        Note: 4,
        AttributivePruefung: 1,
      }),
      row({
        PruefplanPos: 1,
        MethodenID: 1,
        MethodeBezeichnung: 'Sicht',
        SollwertBeschreibung: 'Unbeschädigt',
        FehlerID: 12,
        FehlerBezeichnung: 'Nass',
        Note: 5,
        AttributivePruefung: 1,
      }),
      row({
        PruefplanPos: 2,
        MethodenID: 2,
        MethodeBezeichnung: 'Menge',
        SollwertBeschreibung: '50',
        FehlerID: 21,
        FehlerBezeichnung: 'Abweichend',
        Note: 3,
        AttributivePruefung: 0,
        SollwertFormat: 1,
        Masseinheit: 'Rollen',
      }),
      row({
        PruefplanPos: 3,
        MethodenID: 3,
        MethodeBezeichnung: 'Notiz',
        SollwertBeschreibung: 'keine',
        FehlerID: 31,
        FehlerBezeichnung: 'x',
        Note: 3,
        AttributivePruefung: null,
        SollwertFormat: 2,
      }),
      row({
        ArtikelNr: 'A-2',
        LieferantenNr: null,
        Buchungsart: 'RETO',
        MethodeBezeichnung: 'Siegel',
        SollwertBeschreibung: 'heil',
        FehlerBezeichnung: 'gebrochen',
        Note: 6,
        AttributivePruefung: 1,
      }),
    ]);
  }
});

afterEach(async () => {
  await ServerClient._idle();
});

/**
 * The entries and tick boxes carry the same test ID on each card, so a query has to be limited to
 * one card to find a single match.
 */
const cardOf = (index: number) => within(screen.getByTestId(`pruefplan-card-${index}`));

describe.each([1, 2] as const)('API version %d', (generation) => {
  const sim = () => sims[generation];

  // The empty photo list is passed explicitly so that a later check can find it again in the
  // parameters of the next screen.
  async function openPlan(item: WareneingangsPosition = order) {
    await openRoute(sim(), 'BestellungPruefen', { item, FotoPath: [] });
  }

  // The return carries a supplier of its own, '80001', and still expects null. This shows that the
  // query drops the supplier for this type, not that the position lacked one.
  test.each<[string, WareneingangsPosition, Record<string, unknown>]>([
    ['an order asks for "wbes" with its supplier', order, { Buchungsart: 'wbes', LieferantenNr: '70001' }],
    [
      'a return asks for "RETO" without supplier',
      { ...order, Typ: 'RETO', ArtikelNr: 'A-2', LieferantenNr: '80001' },
      { Buchungsart: 'RETO', LieferantenNr: null },
    ],
  ])('%s', async (_case, item, expected) => {
    await openPlan(item);
    // Waiting for the heading ensures that the answer has arrived before the requests are counted,
    // and that the filter values really matched the seeded rows.
    await screen.findByText(item.Typ === 'RETO' ? '1. Siegel' : '1. Sicht');
    // The comparison covers the full list, so a second request for the plan would fail the test
    // just as a wrong input would.
    expect(requestsTo(sim(), PLAN)).toEqual([
      {
        type: 'procedure',
        procedure: PLAN,
        input: { ArtikelNr: item.ArtikelNr, Is4AugenKontrolleJN: false, ...expected },
      },
    ]);
  });

  test('the cards: numbered, the target option first, entries labelled with their unit and an "N/A" box', async () => {
    await openPlan();
    await screen.findByText('1. Sicht');
    expect(screen.getByText('Prüfplan')).toBeOnTheScreen();
    const choice = cardOf(0);
    // The pattern wants two word characters in a row and getByText demands exactly one match, so
    // each radio must yield one caption. 'Unbeschädigt' comes from SollwertBeschreibung, not from
    // a row of its own, and stands before the two defects.
    expect(choice.getAllByRole('radio').map((r) => within(r).getByText(/\w{2,}/).props.children)).toEqual([
      'Unbeschädigt',
      'Beschädigt',
      'Nass',
    ]);
    // The target option must not be preselected: the user has to confirm the good case as well.
    expect(choice.getAllByRole('radio').every((r) => r.props.accessibilityState.checked === false)).toBe(true);
    expect(cardOf(1).getByText('2. Menge')).toBeOnTheScreen();
    expect(cardOf(1).getByText('Rollen')).toBeOnTheScreen();
    // 'Menge' is seeded with SollwertFormat 1 and gets the numeric keyboard, 'Notiz' with 2 and
    // gets the default one.
    expect(cardOf(1).getByTestId('pruefplan-entry').props.keyboardType).toBe('numeric');
    // AttributivePruefung null: a measured card, not a choice.
    expect(cardOf(2).getByTestId('pruefplan-entry').props.keyboardType).toBe('default');
    expect(cardOf(2).queryAllByRole('radio')).toHaveLength(0);
    expect(cardOf(2).getByText('N/A')).toBeOnTheScreen();
  });

  // One long visit in which each step builds on the answers given before it, so the steps cannot
  // be reordered or split without giving the answers again.
  test('incomplete answers stop at "Achtung"; complete ones go on to the entry form with the answers', async () => {
    await openPlan();
    await screen.findByText('1. Sicht');
    fireEvent.press(screen.getByTestId('pruefplan-forward'));
    await waitFor(() =>
      expect(openAlerts()).toEqual([
        { title: 'Achtung', message: 'Bitte Prüfplan komplett ausfüllen', buttons: ['OK'] },
      ]),
    );
    pressAlertButton('OK');

    // 'Nass' is seeded with grade 5, which is the value expected for 'Sicht' from here on.
    fireEvent.press(cardOf(0).getByText('Nass'));
    // Typed and deleted again: still open.
    fireEvent.changeText(cardOf(1).getByTestId('pruefplan-entry'), '12,5');
    fireEvent.changeText(cardOf(2).getByTestId('pruefplan-entry'), 'x');
    fireEvent.changeText(cardOf(2).getByTestId('pruefplan-entry'), '');
    fireEvent.press(screen.getByTestId('pruefplan-forward'));
    // The first alert was closed with its button, so a length of one here means that a second one
    // has opened.
    await waitFor(() => expect(openAlerts()).toHaveLength(1));
    pressAlertButton('OK');

    // Ticking "N/A" on the last card, a text card, with every card answered: on by itself.
    fireEvent.press(cardOf(2).getByTestId('pruefplan-na'));
    // No forward press leads here. The tick completes the last card, and the screen moves on from
    // its change handler.
    await waitForRoute('BestellungEinlagern');
    const plan = currentParams()?.plan as PruefplanAntworten;
    // The choice is passed as a number and the entries as text. '12,5' keeps its comma, since
    // nothing on the way parses it.
    expect(plan.values).toEqual({ Sicht: 5, Menge: '12,5', Notiz: 'N/A' });
    expect(currentParams()).toEqual(expect.objectContaining({ item: order, FotoPath: [] }));
    // The chosen defect is booked with its grade; the measured cards book the target with what was entered.
    expect(resultRows(plan)).toEqual([
      { PruefplanID: 9, PruefplanPos: 1, FehlerID: 12, MethodenID: 1, Note: 5, inputFeld: null },
      { PruefplanID: 9, PruefplanPos: 2, FehlerID: 21, MethodenID: 2, Note: 1, inputFeld: '12,5' },
      { PruefplanID: 9, PruefplanPos: 3, FehlerID: 31, MethodenID: 3, Note: 1, inputFeld: 'N/A' },
    ]);

    // Back: the answers stand, "N/A" in the disabled entry; unticking clears it and opens the card again.
    fireEvent.press(screen.getByTestId('header-back'));
    await waitForRoute('BestellungPruefen');
    expect(cardOf(1).getByTestId('pruefplan-entry').props.value).toBe('12,5');
    expect(cardOf(2).getByTestId('pruefplan-entry').props.value).toBe('N/A');
    expect(cardOf(2).getByTestId('pruefplan-entry').props.editable).toBe(false);
    fireEvent.press(cardOf(2).getByTestId('pruefplan-na'));
    // Unticking stores an open answer, which the entry shows as empty text.
    expect(cardOf(2).getByTestId('pruefplan-entry').props.value).toBe('');
    // With 'Notiz' open again the plan is incomplete, so this tick event must not move on although
    // it comes from the last card.
    expect(currentRoute()).toBe('BestellungPruefen');
    // This completes the plan, yet typing alone does not leave the screen; the submit key below
    // does.
    fireEvent.changeText(cardOf(2).getByTestId('pruefplan-entry'), 'Karton 3');
    // The submit key on the last card, all answered: on by itself.
    fireEvent(cardOf(2).getByTestId('pruefplan-entry'), 'submitEditing');
    await waitForRoute('BestellungEinlagern');
    // 'Sicht' and 'Menge' come unchanged from the first pass, while 'Notiz' has the new text: the
    // second visit to the entry form gets a fresh answer record.
    expect((currentParams()?.plan as PruefplanAntworten).values).toEqual({
      Sicht: 5,
      Menge: '12,5',
      Notiz: 'Karton 3',
    });
  });

  test('a serialised article goes on to serial capture', async () => {
    await openPlan({ ...order, SerialisierungJN: 1 });
    await screen.findByText('1. Sicht');
    // The target option has grade 1, hence Sicht: 1 in the expected values.
    fireEvent.press(cardOf(0).getByText('Unbeschädigt'));
    fireEvent.changeText(cardOf(1).getByTestId('pruefplan-entry'), '50');
    fireEvent.changeText(cardOf(2).getByTestId('pruefplan-entry'), 'ok');
    // The last answer was typed without the submit key, so the forward button is needed to move
    // on.
    fireEvent.press(screen.getByTestId('pruefplan-forward'));
    await waitForRoute('BestellungSerialPruefen');
    expect((currentParams()?.plan as PruefplanAntworten).values).toEqual({ Sicht: 1, Menge: '50', Notiz: 'ok' });
  });

  test('a plan without rows goes on at once; back, its empty form goes on again', async () => {
    // No plan row is seeded for this article, so the server answers with an empty list, which is a
    // valid plan and not a failure.
    await openPlan({ ...order, ArtikelNr: 'A-9' });
    await waitForRoute('BestellungEinlagern');
    expect(currentParams()?.plan).toEqual({ group: {}, values: {} });
    fireEvent.press(screen.getByTestId('header-back'));
    await waitForRoute('BestellungPruefen');
    expect(screen.queryByTestId('pruefplan-card-0')).toBeNull();
    // Coming back does not load again, as loading happens on mount, so the screen stays put with
    // no cards. The button still works because an empty plan counts as complete.
    fireEvent.press(screen.getByTestId('pruefplan-forward'));
    await waitForRoute('BestellungEinlagern');
  });

  // The third case is the subtle one: status 200 but no list of rows. Were it read as an empty
  // plan, the screen would move on without an inspection.
  test.each([
    ['an error status', { status: 500, json: { error: 'Timeout expired', statusCode: 500 } }, '(HTTP 500)'],
    ['a dropped connection', { drop: true }, '(Keine Verbindung zum Server.)'],
    [
      'an answer without rows',
      { json: { statusCode: 200, output: {} } },
      '(Die Antwort des Servers enthält keinen Prüfplan.)',
    ],
  ])('%s: "Fehler" with the message and a retry, never a skipped inspection', async (_case, answer, message) => {
    // Scripted for a single call, so the retry further down reaches the seeded plan.
    sim().script({ procedure: PLAN, times: 1 }, answer);
    await openPlan();
    expect(await screen.findByText('Fehler')).toBeOnTheScreen();
    // The pattern fixes the sentence and the brackets around the reason; the reason itself differs
    // by case and is compared on the next line.
    const shown = screen.getByText(/^Der Prüfplan konnte nicht geladen werden\. \(.+\)$/).props.children as string;
    expect(shown.endsWith(message)).toBe(true);
    expect(currentRoute()).toBe('BestellungPruefen');
    fireEvent.press(screen.getByText('Erneut laden'));
    expect(await screen.findByText('1. Sicht')).toBeOnTheScreen();
    // The failed request and the one retry, with no automatic repetition in between.
    expect(requestsTo(sim(), PLAN)).toHaveLength(2);
  });

  test('the back arrow works while the plan is still loading', async () => {
    // The empty list is chosen on purpose: a plan without rows makes the screen move on by itself,
    // so a late answer would open the entry form if the screen did not check that it is still
    // mounted and in front.
    sim().script({ procedure: PLAN, times: 1 }, { delayMs: 1500, json: { rows: [] } });
    await openPlan();
    expect(screen.getByTestId('receipt-busy')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('header-back'));
    await waitForRoute('Menu');
    // 1600 ms is longer than the 1500 ms delay, so the answer has come in before the route is
    // checked again.
    await act(async () => settle(1600));
    expect(currentRoute()).toBe('Menu');
  });
});
