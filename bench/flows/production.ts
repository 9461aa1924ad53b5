// The production's main roads: a work step tracked, finished goods fed back, material weighed.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { SimServer } from '@sim/server';

import { currentRoute, settle, waitForRoute } from '@/app/testing';
import { openAlerts, pressAlertButton } from '@/platform/alert/testing';
import { raisedNotices } from '@/platform/notice/testing';
import { emitScan } from '@/platform/scannerIntents/testing';
import { openRoute, requestNames, waitForRequests } from '@/production/testing';
import { resetScales, seedScales, typeManually } from '@/production/scales/testing';
import { KavroDatawedge } from '@/scanner';
import { ServerClient } from '@/server/ServerClient';

import type { Flow } from './types';

/**
 * One constant serves the seeding, the reading back and the request name awaited in run, so the
 * three cannot drift apart.
 */
const STEP_VIEW = 'mobile.qryFAArbeitsplaenePositionen';

/**
 * Presses a button of the step screen and returns once the screen is no longer busy. A missing
 * screen counts as not busy through the ?? false, which the last press needs, since it ends on the
 * menu and takes the step screen away.
 */
async function pressAndSettle(id: string) {
  fireEvent.press(screen.getByTestId(id));
  // The pause comes before the busy check, because a check straight after the press could pass
  // before the screen has turned busy.
  await settle(50);
  await waitFor(() => expect(screen.queryByTestId('step-screen')?.props.accessibilityState?.busy ?? false).toBe(false));
  await settle(50);
}

export const workStep: Flow = {
  name: 'Arbeitsgang',
  prepare: (sim) => {
    sim.seed('dbo.Stoergruende', [{ StoergrundID: 1, Stoergrundtext: 'Maschinenstörung' }]);
    sim.seed(STEP_VIEW, [
      {
        FANr: 'FA-20',
        FAAbruf: '1',
        ArbPlanPosition: 10,
        ArbPlanUnterPosition: 1,
        Arbeitsgangtext: 'Abfüllen',
        ZeiterfassungJN: 1,
        Herstellanweisung: '<p>Flaschen <b>abfüllen</b></p>',
        ProduktionsDauer_SOLL: null,
        Status: 0,
      },
    ]);
  },
  run: async ({ sim, step }) => {
    // The route parameter is a copy of the row as the simulated server holds it, so the screen
    // starts from the server's own values.
    const [item] = sim.rows(STEP_VIEW);
    await openRoute(sim, 'FertigungsAuftragErfassen', { item: { ...item } } as never);
    // Waits for an order of requests, not just their presence: the step view must be selected
    // again after the first request whose name contains "Dokument". With [select view, Dokument]
    // the index is 1 and the rest is empty, so the wait goes on; a further select of the view ends
    // it. Without count >= 0, an index of -1 would search the whole list and pass on the first
    // select alone.
    await waitFor(() => {
      const names = requestNames(sim);
      const count = names.findIndex((name) => name.includes('Dokument'));
      expect(count >= 0 && names.slice(count + 1).includes(`select ${STEP_VIEW}`)).toBe(true);
    });
    await settle(50);
    // Start, pause and resume are the same button pressed three times. Each press gets its own
    // step, so a request that is sent again after the next press is not counted as a repeat.
    for (const [name, id] of [
      ['Start', 'step-start'],
      ['Pause', 'step-start'],
      ['Weiter', 'step-start'],
      ['Stopp', 'step-stop'],
    ]) {
      step(name);
      await pressAndSettle(id);
    }
    // Awaited before the next step is marked. A step begins at the number of requests sent so far,
    // so this request would otherwise be counted under "Abschließen" instead of "Stopp".
    await waitForRequests(sim, 'dbo.ap_FA_Berechnung_Zeiterfassung_UPD');
    step('Abschließen');
    await pressAndSettle('step-finish');
    await waitFor(() => expect(currentRoute()).toBe('Menu'));
  },
};

/**
 * Both the seeded row and the route parameter come from this constant, so the quantity the screen
 * is opened with and the one on the server agree: 60 reported so far.
 */
const FEEDBACK_ROW = {
  FANr: 'FA-40',
  FAAbruf: '1',
  ArtikelNr: '100300',
  Artikelbezeichnung: 'Händedesinfektion 1 l',
  Verarbeitungsstatus: 30,
  Abrufmenge: 100,
  Rueckmeldemenge: 60,
  Ausschuss: 5,
  OffeneMenge: 40,
  MaxMoeglich: 100,
  Paletteninhalt: 20,
  Mengeneinheit: 'Fl',
  MaterialTyp: 1,
  Chargenfuehrung: 1,
  AnzahlEtiketten: 1,
  EndCharge: 'CH-1',
  KundenCharge: 'K-1',
  VerfallCharge: '2027-12-31T00:00:00.000Z',
};

export const feedback: Flow = {
  name: 'Rückmeldung',
  prepare: (sim) => {
    sim.seed('dbo.Drucker', [{ Druckername: 'Zebra-WE' }]);
    sim.seed('main.FAUebersichtAbrufe', [FEEDBACK_ROW]);
  },
  run: async ({ sim, step }) => {
    // The screen gets a copy, because the constant is used again for the other API version and
    // must keep its values.
    await openRoute(sim, 'FertigungsAuftragFertigRueckmelden', { item: { ...FEEDBACK_ROW }, darkTheme: true } as never);
    await waitForRequests(sim, 'dbo.sp_Fertigng_FAUebersichtAbrufeView');
    // Opening is over only when the screen's one stream is connected. Going on earlier could push
    // requests of the opening into the booking step.
    await waitFor(() => expect(sim.streams.count()).toBe(1));
    await settle(50);
    await ServerClient._storeData('defaultPrinter', 'Zebra-WE');
    step('Gutmenge buchen');
    // The quantity is typed with a decimal comma. The 60 already reported plus 12,5 gives the 72,5
    // Fl that the wait below looks for, so the flow goes on only once the new total is displayed.
    fireEvent.changeText(screen.getByTestId('feedback-good'), '12,5');
    fireEvent.press(screen.getByTestId('feedback-book-good'));
    await waitFor(() => expect(raisedNotices()).toContain('Gutmenge gebucht'));
    await waitFor(() => expect(screen.getByText('72,5 Fl')).toBeOnTheScreen());
    // Leaves time for requests that follow the booking with a delay, so that they still enter the
    // figures of this step.
    await settle(300);
  },
};

/**
 * Builds one reservation with full default values. The given row is spread last and so wins, even
 * with null: the second seeded row replaces the Fehlmenge of 0 by null, while an empty object
 * yields pack P-1 as it stands.
 */
const reservation = (row: Record<string, string | number | null>) => ({
  FANr: 'FA-6',
  FAAbruf: '1',
  Pos: 10,
  Herstellungsphase: '1 Mischen',
  MaterialNr: 'M-1',
  Materialbezeichnung: 'Granulat',
  Artikelgruppe: 'Wirkstoffe',
  GesamtBedarf: 10,
  BedarfReserviert: 10,
  Bedarf: 10,
  NochZuVerwiegen: 10,
  Toleranz: 0.05,
  EinheitenMenge: 25,
  EinheitenNr: 501,
  Mengeneinheit: 'kg',
  PackID: 'P-1',
  ZielCharge: 'C-1',
  VerfallZielcharge: '2028-03-31T00:00:00.000Z',
  LagerOrt: '01 | WE',
  Lagertyp: 1,
  VerwiegenJN: 1,
  VerwogenJN: 0,
  MengeAngemeldet: 0,
  chargenMengeIns: 25,
  Fehlmenge: 0,
  ...row,
});

/**
 * Emits a scan inside act and lets its consequences settle, so the next query sees the screen
 * after the scan.
 */
const scan = async (text: string) => {
  await act(async () => {
    emitScan(text);
  });
  await settle(30);
};

export const weighing: Flow = {
  name: 'Verwiegung',
  prepare: (sim: SimServer) => {
    seedScales(sim);
    resetScales(sim);
    // Both printer tables are filled whatever the API version. The default printer stored in run
    // differs, though: the name "Zebra-WE" for version 1, the Id "1" for version 2.
    sim.seed('dbo.Drucker', [{ Druckername: 'Zebra-WE' }]);
    sim.seed('core.Drucker', [{ Id: '1', Name: 'Zebra', Sperre: 0 }]);
    sim.seed('main.MengengeruestReservierung', [
      reservation({}),
      reservation({ Pos: 20, PackID: 'P-3', ZielCharge: 'C-3', Materialbezeichnung: 'Lactose', Fehlmenge: null }),
    ]);
    sim.seed('dbo.Buchungseinheiten', [{ PackID: 'P-1', ArtikelNr: 'M-1', Menge: 25, Mengeneinheit: 'kg' }]);
  },
  run: async ({ sim, step }, apiVersion) => {
    KavroDatawedge.initialize();
    await openRoute(sim, 'FertigungsAuftragMaterialVerwiegen', {
      item: { FANr: 'FA-6', FAAbruf: '1', Artikelbezeichnung: 'Ibuprofen 400' },
      darkTheme: true,
    } as never);
    await waitForRequests(sim, 'mobile.ap_Fertigung_MengengeruestReserviert');
    await ServerClient._storeData('defaultPrinter', apiVersion === 1 ? 'Zebra-WE' : '1');
    step('Pack wählen');
    fireEvent.press(screen.getByTestId('pre-weighing-pack-P-1'));
    await waitForRoute('FertigungsAuftragMaterialVerwiegenDetails');
    step('Ziel scannen');
    // The target is scanned first. Only the prompt for source P-1 shows that it was taken, so the
    // source scan waits for that text.
    await scan('#PACKID#Z-1');
    await waitFor(() => expect(screen.getByText('Quell-PackID: P-1 scannen')).toBeOnTheScreen());
    step('Quelle scannen');
    await scan('#PACKID#P-1');
    const weigh = await waitFor(() => screen.getByTestId('weigh-now'));
    step('Verwiegen');
    fireEvent.press(weigh);
    await waitForRoute('FertigungsAuftragMaterialVerwiegenAbschließen');
    await waitForRequests(sim, apiVersion === 1 ? 'dbo.Waagen' : 'core.Waagen');
    step('Menge eingeben');
    await typeManually('10,3');
    step('Bestätigen');
    fireEvent.press(screen.getByTestId('weighing-confirm'));
    // The two questions come one after the other, so the first must be answered before the second
    // is awaited. The answer "Rest vorhanden" fits the numbers: 10,3 out of the 25 in pack P-1
    // leaves 14,7.
    await waitFor(() => expect(openAlerts()[0]?.title).toBe('Ist das Quellgebinde leer?'));
    pressAlertButton('Rest vorhanden');
    await waitFor(() => expect(openAlerts()[0]?.title).toBe('Zielgebinde abschließen?'));
    step('Etikett drucken');
    pressAlertButton('Ja, drucken');
    await waitForRoute('FertigungsAuftragMaterialVerwiegen');
    // The same procedure was already awaited once on opening, so the count of 2 holds out for the
    // reload after the return to the list. Without it the flow could end before that request is
    // counted.
    await waitForRequests(sim, 'mobile.ap_Fertigung_MengengeruestReserviert', 2);
  },
};
