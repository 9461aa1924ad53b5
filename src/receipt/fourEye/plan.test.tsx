// The four-eye control plan against the simulated server of each generation: the plan of the pack's
// article, the un-booking into the temporary booking rows with its requests, the question and both
// follow-ups (relocation order with its inspection order, or the completion), the pack held elsewhere,
// and the fault matrix of the un-booking and the filing.
import type { SimServer } from '@sim/server';

import { fireEvent, screen, waitFor } from '../../../jest/test-utils';
import { muteConsole, withSimServers } from '../../../jest/session';
import { currentParams, currentRoute, settle, waitForRoute } from '@/app/testing';
import { openAlerts, pressAlertButton } from '@/platform/alert/testing';
import { ServerClient } from '@/server/ServerClient';

import { requestNames, requestsTo, takePhoto } from '../testing';
import { answerPlan, CHECKER, openPlan, PACK, seedPack, seedWarehouse } from './fixtures';

const sims = withSimServers({ data: 'empty' });
muteConsole('warn', 'log');

beforeAll(() => {
  seedWarehouse(sims[1], 1);
  seedWarehouse(sims[2], 2);
});
afterEach(async () => {
  await ServerClient._idle();
});

/**
 * Compared as a whole, so the wording and the order of the buttons are fixed as well.
 */
const QUESTION = {
  title: 'Umbuchen',
  message: 'Möchten sie jetzt umbuchen oder das Packstück als Umbuchungsauftrag hinterlegen?',
  buttons: ['jetzt umbuchen', 'Umbuchungsauftrag hinterlegen'],
};
const INSPECTION = 'dbo.ap_QS_PruefAuftrag_VierAugenKontrolle_INS';
const ORDER = 'mobile.ap_UmbuchungsAuftragINS';
const WITHDRAWAL = 'dbo.ap_Lager_Abbuchungsdaten';

describe.each([1, 2] as const)('API version %d', (generation) => {
  const sim = (): SimServer => sims[generation];
  // Runs before every test because the tests leave temporary rows and relocation orders behind; an
  // open order from one test would make the server refuse the next one's. A test's own extra rows
  // must therefore be seeded inside the test.
  beforeEach(() => seedPack(sim(), generation));

  test('the plan of the article; incomplete answers are refused; the un-booking prepares the rows', async () => {
    await openPlan(sim());
    expect(screen.getByText('Kontroll Prüfplan')).toBeOnTheScreen();
    // Pressed with no card answered yet, which must bring the refusal.
    fireEvent.press(screen.getByTestId('kontrolle-pruefplan-forward'));
    await waitFor(() =>
      expect(openAlerts()).toEqual([
        { title: 'Achtung', message: 'Bitte Prüfplan komplett ausfüllen', buttons: ['OK'] },
      ]),
    );
    pressAlertButton('OK');
    // `openPlan` clears the journal as its last step, so the empty list shows that an incomplete
    // plan is refused before any request goes out.
    expect(sim().dataRequests()).toEqual([]);

    // The plan has a single card, so answering it completes the plan and starts the un-booking
    // without a press on the arrow.
    await answerPlan();
    await waitFor(() => expect(openAlerts()).toEqual([QUESTION]));
    // The order matters: the reset comes first, then the withdrawal from the present place, and
    // only then the search for the target place.
    expect(requestNames(sim())).toEqual([
      'procedure dbo.ap_Lager_tmpReset',
      `procedure ${WITHDRAWAL}`,
      'procedure dbo.ap_Lager_Umbuchungsdaten',
    ]);
    // The withdrawal names the place where the pack lies now, the receiving store without a bin,
    // and its whole quantity of 60.
    expect(requestsTo(sim(), WITHDRAWAL)[0].input).toMatchObject({
      Herkunft: 'Lager',
      Anwender: CHECKER[generation],
      Standort: '01',
      Lager: 'WE',
      Lagerbereich: 'R1',
      Stellplatz: null,
      ArtikelNr: 'A-1',
      Charge: 'CH-1',
      Gesamtmenge: 60,
      Buchungstext: 'Umbuchung Vier-Augen-Kontrolle',
      PackID: PACK,
    });
    // The target is the article's home place, HL and A, while `ZielEinheitenNr` is the number of
    // the pack's own unit, 9001.
    expect(requestsTo(sim(), 'dbo.ap_Lager_Umbuchungsdaten')[0].input).toMatchObject({
      ZielArtikelNr: 'A-1',
      ZielStandort: '01',
      ZielLager: 'HL',
      ZielLagerbereich: 'A',
      Suchart: 1,
      Mehrfachbelegung: false,
      ZielEinheitenNr: 9001,
      BuchenJN_Manuell: 1,
    });
    // A-1 is the only bin that can be chosen: of the three seeded in area A, A-2 is in use and A-9
    // is locked. `seedPack` marks A-1 as free again before each test.
    expect(sim().rows('dbo.TmpLagerbuchungen')).toEqual([
      expect.objectContaining({ ZielStellplatz: 'A-1', QuellPackID: PACK }),
    ]);

    pressAlertButton('jetzt umbuchen');
    await waitForRoute('BestellKontrolleAbschließen');
    // The completion screen receives the prepared query and the answered plan along with the pack,
    // so these parameters are the contract between the two screens.
    expect(currentParams()).toMatchObject({
      PackID: PACK,
      item: [expect.objectContaining({ ArtikelNr: 'A-1' })],
      query: { procedure: 'dbo.ap_Lager_Umbuchungsdaten' },
      plan: { group: expect.any(Object), values: expect.any(Object) },
    });
  });

  test('filed as a relocation order with its inspection order: back to the four-eye submenu', async () => {
    await openPlan(sim());
    await answerPlan();
    await waitFor(() => expect(openAlerts()).toEqual([QUESTION]));
    // Drops the requests of the un-booking, so what is counted below belongs to the filing alone.
    sim().clearJournal();
    pressAlertButton('Umbuchungsauftrag hinterlegen');
    await waitForRoute('KontrollMenu');
    expect(openAlerts()).toEqual([
      { title: '', message: 'Das Packstück wurde als Umbuchungsauftrag hinterlegt', buttons: ['OK'] },
    ]);
    pressAlertButton('OK');
    const inspection = requestsTo(sim(), INSPECTION);
    expect(inspection).toHaveLength(1);
    // Plan 12 is the one set for the article and its supplier; the booking type WBES carries plan
    // 5, which must not be taken here.
    expect(inspection[0].input).toMatchObject({
      Herkunft: 'Lager',
      PackID: PACK,
      pruefplanID: 12,
      Anwender: CHECKER[generation],
    });
    // The results travel as a JSON string inside one parameter, so they are parsed before the
    // comparison.
    expect(JSON.parse(String((inspection[0].input as { PruefplanErgebnisse: string }).PruefplanErgebnisse))).toEqual([
      expect.objectContaining({ PruefplanID: 12, MethodenID: 31 }),
    ]);
    expect(sim().rows('dbo.UmbuchungsAuftraege')).toEqual([expect.objectContaining({ QuellPackID: PACK, Status: 0 })]);
    // Leaving the plan discarded the rows of this check.
    await settle(200);
    expect(sim().rows('dbo.TmpLagerbuchungen')).toEqual([]);
  });

  test('a refused relocation order shows the server text; a retry files no second inspection order', async () => {
    // Seeded after the hook has emptied the table, so the pack already has an open order and the
    // server turns down the new one.
    sim().seed('dbo.UmbuchungsAuftraege', [{ QuellPackID: PACK, Status: 0 }]);
    await openPlan(sim());
    await answerPlan();
    await waitFor(() => expect(openAlerts()).toEqual([QUESTION]));
    pressAlertButton('Umbuchungsauftrag hinterlegen');
    await waitFor(() =>
      expect(openAlerts()).toEqual([
        {
          title: 'Fehler',
          message: `Für das Packstück ${PACK} ist bereits ein Umbuchungsauftrag offen.`,
          buttons: ['OK'],
        },
      ]),
    );
    pressAlertButton('OK');
    await settle(100);
    expect(currentRoute()).toBe('BestellKontrollePruefen');
    // The refusal leaves the user on the plan with the answers kept, so the arrow leads straight
    // back to the question.
    fireEvent.press(screen.getByTestId('kontrolle-pruefplan-forward'));
    await waitFor(() => expect(openAlerts()).toEqual([QUESTION]));
    pressAlertButton('Umbuchungsauftrag hinterlegen');
    await waitFor(() => expect(openAlerts()[0]?.title).toBe('Fehler'));
    pressAlertButton('OK');
    // The journal covers both attempts. The first one got its inspection order through before the
    // relocation order was refused, so the retry sends only the relocation order again: one
    // inspection request against two order requests.
    expect(requestsTo(sim(), INSPECTION)).toHaveLength(1);
    expect(requestsTo(sim(), ORDER)).toHaveLength(2);
  });

  test('a pack held on another device: "Vorgang im zugriff", no question', async () => {
    // The row carries another computer name, which marks the pack as taken elsewhere; its quantity
    // of 60 is the number that appears in the message.
    sim().seed('dbo.TmpAbbuchen', [
      { Herkunft: 'Lager', Computername: 'other', Anwender: 'x', LaufendeNr: 1, QuellPackID: PACK, Menge: 60 },
    ]);
    await openPlan(sim());
    await answerPlan();
    await waitFor(() =>
      expect(openAlerts()).toEqual([
        {
          title: 'Vorgang im zugriff',
          message: 'Dieser Vorgang wird bereits auf einem anderen Gerät bearbeitet. Menge im zugriff: 60.',
          buttons: ['OK'],
        },
      ]),
    );
    pressAlertButton('OK');
    // The un-booking stops after the withdrawal's answer, so no target place is requested.
    expect(requestsTo(sim(), 'dbo.ap_Lager_Umbuchungsdaten')).toEqual([]);
  });

  test("a photo is bound to the pack's batch and counted", async () => {
    // `seedPack` does not touch the batch table, so it is emptied here to leave a single row with
    // Id 41 for this article and batch.
    sim().db.prepare('DELETE FROM dbo.Chargenstamm').run();
    sim().seed('dbo.Chargenstamm', [{ Id: 41, ArtikelNr: 'A-1', ZielCharge: 'CH-1' }]);
    await openPlan(sim());
    await takePhoto('IMG_9.jpg');
    // Version 1 stores article, batch and a title ending in the unit number 9001; version 2 stores
    // only the batch's Id, as the text "41".
    if (generation === 1) {
      expect(sim().rows('dbo.Chargenstamm_Dokumente')).toEqual([
        expect.objectContaining({ ArtikelNr: 'A-1', ZielCharge: 'CH-1', Titel: 'Vier_Augen_Kontrolle_9001' }),
      ]);
    } else {
      expect(sim().rows('core.DokumenteZuordnung', { QuelleTyp: 'CHARGE' })).toEqual([
        expect.objectContaining({ QuelleID: '41' }),
      ]);
    }
  });

  describe('fault matrix of the un-booking', () => {
    // Three ways to fail: an error status, an answer that cannot be parsed, and no answer at all.
    // All must look alike to the user.
    test.each([
      ['HTTP 500', { status: 500, json: { error: 'x', statusCode: 500 } }],
      ['not JSON', { text: '<html>' }],
      ['dropped connection', { drop: true }],
    ])('%s: "Fehler", no question, one request, the button free again', async (_case, answer) => {
      await openPlan(sim());
      // Scripted before the card is answered, since that answer sends the withdrawal at once.
      sim().script({ procedure: WITHDRAWAL, times: 1 }, answer);
      await answerPlan();
      await waitFor(() => expect(openAlerts()[0]?.title).toBe('Fehler'), { timeout: 8000 });
      // Only the start of the message is fixed; the rest may differ from fault to fault.
      expect(openAlerts()[0]?.message).toMatch(/^Das Packstück konnte nicht ausgebucht werden\./);
      pressAlertButton('OK');
      // One request means the withdrawal is not repeated by itself after a fault. A lost answer
      // does not tell whether the server has already booked, so repeating is left to the user, who
      // finds the button enabled again.
      expect(requestsTo(sim(), WITHDRAWAL)).toHaveLength(1);
      expect(requestsTo(sim(), 'dbo.ap_Lager_Umbuchungsdaten')).toEqual([]);
      await waitFor(() => expect(screen.getByTestId('kontrolle-pruefplan-forward')).toBeEnabled());
    });

    test('slow answer with a second press: one un-booking', async () => {
      await openPlan(sim());
      // `answerPlan` settles for 200 ms, so both presses below fall into the 800 ms in which the
      // withdrawal is still open. The scripted quantity of 0 says that no other device holds the
      // pack, so the question follows.
      sim().script({ procedure: WITHDRAWAL, times: 1 }, { delayMs: 800, json: { rows: [{ MengeImZugriff: 0 }] } });
      await answerPlan();
      fireEvent.press(screen.getByTestId('kontrolle-pruefplan-forward'));
      fireEvent.press(screen.getByTestId('kontrolle-pruefplan-forward'));
      await waitFor(() => expect(openAlerts()).toEqual([QUESTION]), { timeout: 4000 });
      expect(requestsTo(sim(), WITHDRAWAL)).toHaveLength(1);
      // The reset is counted too, because a second run would begin with it and discard the rows of
      // the first.
      expect(requestsTo(sim(), 'dbo.ap_Lager_tmpReset')).toHaveLength(1);
    });
  });
});
