// The receipt entry form in the real navigator against the simulated server of each generation: its load,
// its fields and their rules, the checks on "Weiter", and the booking-data preparation with its faults.
import type { SimServer } from '@sim/server';

import { act, fireEvent, screen, waitFor, within } from '../../../jest/test-utils';
import { muteConsole, withSimServers } from '../../../jest/session';
import { navigationRef } from '@/app/navigation/navigationRef';
import { currentParams, currentRoute, settle, waitForRoute } from '@/app/testing';
import { openAlerts, pressAlertButton } from '@/platform/alert/testing';
import { answerDatePicker, datePickerRequests } from '@/platform/datePicker/testing';
import { ServerClient } from '@/server/ServerClient';

import { addDays, formatDay, today } from '../days';
import { openRoute, requestNames, requestsTo, takePhoto } from '../testing';
import type { Body } from '../testing';
import type { PruefplanAntworten, SerialScanRecord, WareneingangsPosition } from '../types';

/**
 * Both simulated servers live in one object indexed by API version, 1 and 2. The rows that the
 * tests below count on are put in by seed.
 */
const sims = withSimServers({ data: 'empty' });
muteConsole('warn', 'log');

const VIEW = 'mobile.qryOffeneBestellungen_WEBuchung';
const PREPARE = 'dbo.ap_Lager_Buchungsdaten';
const RESET = 'dbo.ap_Lager_tmpReset';
const GLOBALS = 'dbo.ap_Kavro_GlobalsGet';

/**
 * Shared defaults, which a position overrides by naming the key again after the spread. The price
 * pair 1 and 2.5 comes back unchanged in the exact preparation input checked further down.
 */
const base = {
  Bestellposition: 1,
  Lieferantenname: 'Hansen Pharma KG',
  LieferantenNr: '70001',
  Standort: '01',
  ZielLager: 'WE',
  Mengeneinheit: 'Fl',
  Preiseinheit: 1,
  PreisProEinheit: 2.5,
  VierAugenKontrolle: 0,
  LagerzonenListe: null,
  PruefauftragNr: null,
  SerialisierungJN: 0,
};

/** The positions of these tests, as the list hands them over. */
const positions = {
  batch: {
    ...base,
    BestellNr: 'B-1',
    ArtikelNr: 'A-1',
    ArtikelbezLieferant: 'Desinfektion 1 l',
    Bestellmenge: 250,
    ZielCharge: 'CH-1',
    VierAugenKontrolle: 1,
    LagerzonenListe: 'A;B',
    Typ: 'BES',
  },
  plain: {
    ...base,
    BestellNr: 'B-2',
    ArtikelNr: 'A-2',
    ArtikelbezLieferant: 'Mull',
    Bestellmenge: 600,
    Mengeneinheit: 'Rolle',
    LieferscheinNr: 'LS-77',
    Typ: 'AVIS',
  },
  noPlace: {
    ...base,
    BestellNr: 'B-3',
    ArtikelNr: 'A-2',
    Bestellmenge: 10,
    ZielLager: 'XX',
    LieferscheinNr: 'LS-1',
    Typ: 'BES',
  },
  noArticle: { ...base, BestellNr: 'B-4', ArtikelNr: 'A-9', Bestellmenge: 10, Typ: 'BES' },
  ret: {
    ...base,
    BestellNr: 'R-1',
    ArtikelNr: 'A-1',
    ArtikelbezLieferant: 'Desinfektion 1 l',
    Lieferantenname: 'Apotheke am Markt',
    LieferantenNr: null,
    Bestellmenge: 12,
    LieferscheinNr: 'RS-5',
    ZielCharge: 'CH-OLD',
    Typ: 'RETO',
  },
} satisfies Record<string, WareneingangsPosition>;

/**
 * The tables hang together by article, order and batch number, and the expected values below are
 * computed from these rows. Changing a number here, such as a pallet content or a shelf life,
 * moves results in several tests.
 */
function seed(sim: SimServer) {
  sim.seed(VIEW, Object.values(positions));
  // B-1 brings its expiry and address number from here, while R-1 has a customer batch but no
  // expiry. A return test that has to pass the checks must therefore set an expiry first.
  sim.seed('main.BestellPosLabu', [
    { BestellNr: 'B-1', Bestellposition: 1, AdressNr: '2000', DatumVerfall: '2028-01-31T00:00:00.000Z' },
    { BestellNr: 'R-1', Bestellposition: 1, AdressNr: '3000', LieferantenCharge: 'K-7' },
  ]);
  // A-1 has batch management and 100 per pallet, so the ordered 250 become two full carriers and a
  // rest of 50. A-2 has neither batch management nor a package unit, and 600 per carrier. A-9 is
  // left out on purpose of the load test that needs an article without storage data.
  sim.seed('dbo.qryLagerartikel', [
    {
      ArtikelNr: 'A-1',
      Mengeneinheit: 'Fl',
      Chargenfuehrung: 1,
      Paletteninhalt: 100,
      Basiseinheit: 'KT',
      GebindeMenge: 10,
      Basismenge: 1,
      Groessenklasse: 'EUR',
      PalettenHoehe: 1.2,
      Stammlager: 'HL',
      StammLagerbereich: 'A',
      WEPruefung: 0,
    },
    {
      ArtikelNr: 'A-2',
      Mengeneinheit: 'Rolle',
      Chargenfuehrung: 0,
      Paletteninhalt: 600,
      Groessenklasse: 'GB',
      WEPruefung: 0,
    },
  ]);
  // The 730 days of A-1 are the shelf life from which "Neu" and the long press work out an expiry.
  sim.seed('dbo.ArtikelstammLager', [
    { ArtikelNr: 'A-1', Quarantaenefuehrung: 1, Verfallzeit: 730 },
    { ArtikelNr: 'A-2', Quarantaenefuehrung: null },
  ]);
  sim.seed('dbo.Artikelstamm', [
    { ArtikelNr: 'A-1', Mengeneinheit: 'Fl' },
    { ArtikelNr: 'A-2', Mengeneinheit: 'Rolle' },
  ]);
  // The same article A-1 is sent without quarantine for an order and with it for a return, so the
  // difference comes from the block and its reason in these two rows.
  sim.seed('dbo.Buchungsarten', [
    { Buchungsart: 'WBES', Wareneingangssperre: 0, Sperrgrund: null },
    { Buchungsart: 'RETO', Wareneingangssperre: 1, Sperrgrund: 'Retoure prüfen' },
  ]);
  sim.seed('dbo.Groessenklassen', [
    { Groessenklasse: 'EUR', Groessenklassenname: 'Europalette', Sperre: 0 },
    { Groessenklasse: 'GB', Groessenklassenname: 'Gitterbox', Sperre: 0 },
    { Groessenklasse: 'EW', Groessenklassenname: 'Einweg', Sperre: 1 },
  ]);
  sim.seed('dbo.vw_Kavro_GebindeeinheitenView', [
    { Gebindeeinheit: 'KT', Gebindeeinheitenname: 'Karton' },
    { Gebindeeinheit: 'PG', Gebindeeinheitenname: 'Paket' },
  ]);
  // CH-1, CH-NEU and CH-UNBEKANNT are missing here, which makes them unknown batches for the
  // lookup. The expiry of CH-1 comes from the order row instead.
  sim.seed('dbo.Chargenstamm', [
    { ArtikelNr: 'A-1', ZielCharge: 'CH-OLD', VerfallZielcharge: '2027-06-30T00:00:00.000Z' },
    { ArtikelNr: 'A-1', ZielCharge: 'CH-LATE', VerfallZielcharge: '2029-09-09T00:00:00.000Z' },
  ]);
  // The value travels into the preparation as PackIDVergabe: 1 here, 0 in the return test that
  // switches it over.
  sim.seed('dbo.Globals', [{ Eintrag: 'glbPackIDAutomatisch', WertInt: 1 }]);
  // WE is the one store with a master row and an area. A position bound for store XX, as in
  // noPlace, therefore finds no place.
  sim.seed('dbo.Lagerstamm', [{ Standort: '01', Lager: 'WE', Stellplatzverwaltung: 0, WareneingangslagerJN: 1 }]);
  sim.seed('dbo.Lagerbereiche', [{ Standort: '01', Lager: 'WE', Lagerbereich: 'R1' }]);
}

// The seed runs once for the whole file, so whatever a test changes in these tables stays for the
// next one unless the hook below puts it back.
beforeAll(() => {
  seed(sims[1]);
  seed(sims[2]);
});
beforeEach(() => {
  for (const sim of [sims[1], sims[2]]) {
    // Rows left by an earlier test would spoil the counts per order number, such as the three rows
    // expected for B-1.
    sim.db.prepare('DELETE FROM dbo.TmpLagerbuchungen').run();
    // Undoes the switch to 0 made by the return test. The statement has no condition, which is
    // fine as long as this is the single row in the table.
    sim.db.prepare('UPDATE dbo.Globals SET "WertInt" = 1').run();
  }
});
// Waits for the client to come to rest, so that a request still running does not reach into the
// journal or the screen of the next test.
afterEach(async () => {
  await ServerClient._idle();
});

const field = (id: string) => screen.getByTestId(`einlagern-${id}`);
/**
 * One call replaces the whole text in a single change event. It does not imitate single
 * keystrokes, so each call counts as one change of the field.
 */
const type = (id: string, text: string) => fireEvent.changeText(field(id), text);
type PickerHost = { props: { items: { label: string; value: string }[]; selected: number } };
/**
 * Reads the choice from the native props, where the picker holds an index and not a value. An
 * index outside the items gives undefined, so a picker without a choice fails a label check
 * instead of throwing.
 */
const pickerLabel = (id: string) => {
  const picker = field(id) as unknown as PickerHost;
  return picker.props.items[picker.props.selected]?.label;
};

/**
 * The async act lets the promises started by the press run on, but it does not wait for the whole
 * chain of requests. Callers follow it with waitFor, waitForRoute or settle.
 */
async function pressWeiter() {
  await act(async () => fireEvent.press(screen.getByText('Weiter')));
}

describe.each([1, 2] as const)('API version %d', (generation) => {
  // A function, so that the server is looked up while a test runs and not while the describe
  // blocks are being built.
  const sim = () => sims[generation];
  /** The requests of the entry: those before the put-away it opened starts its own load. */
  const entryRequests = () => {
    const names = requestNames(sim());
    const putAway = names.indexOf('procedure dbo.sp_Lager_LagerbereicheView');
    // Without the check for -1, slice(0, -1) would silently drop the last request whenever the
    // put-away has not started loading.
    return putAway < 0 ? names : names.slice(0, putAway);
  };
  // Read at the time of the call, because the user belongs to the session of the running test.
  const sessionUser = () => ServerClient.user;

  // "Weiter" appears once the load has succeeded, so a caller gets a filled form back. Tests of a
  // failing load cannot use this helper and call openRoute themselves.
  async function openEntry(
    item: WareneingangsPosition,
    extra: { plan?: PruefplanAntworten; scanJSON?: SerialScanRecord[] } = {},
  ) {
    await openRoute(sim(), 'BestellungEinlagern', { item, FotoPath: [], ...extra });
    await screen.findByText('Weiter');
  }

  describe('load and form', () => {
    test('loads in order and opens with the record completed from the article', async () => {
      await openEntry(positions.batch);
      // An exact list: an additional request, a missing one or a changed order all fail here. It
      // also shows that the batch the position brings along is not looked up on loading.
      expect(requestNames(sim())).toEqual([
        'select dbo.Groessenklassen',
        'select dbo.vw_Kavro_GebindeeinheitenView',
        'procedure dbo.ap_Einkauf_BestellPosLabuGet',
        'select qryLagerartikel',
        'select dbo.Buchungsarten',
        'select dbo.ArtikelstammLager',
      ]);
      expect(requestsTo(sim(), 'dbo.ap_Einkauf_BestellPosLabuGet')[0].input).toEqual({
        BestellNr: 'B-1',
        Bestellposition: 1,
        Typ: 'BES',
        MobileAPPJN: true,
        SelectReturn: true,
      });
      expect(requestsTo(sim(), 'qryLagerartikel')[0].condition).toEqual({ ArtikelNr: 'A-1' });
      // An order asks for the booking type in lower case, a return for "RETO" in capitals. Both
      // spellings are pinned as they are sent.
      expect(requestsTo(sim(), 'dbo.Buchungsarten')[0].condition).toEqual({ Buchungsart: 'wbes' });
      expect(screen.getByText('Wareneingang')).toBeOnTheScreen();
      expect(screen.getByText('Lieferant')).toBeOnTheScreen();
      expect(screen.getByText('Hansen Pharma KG')).toBeOnTheScreen();
      expect(screen.getByText('Die Lieferscheinnummer darf nicht leer sein')).toBeOnTheScreen();
      expect(field('charge').props.value).toBe('CH-1');
      expect(screen.getByText('Lieferanten Charge')).toBeOnTheScreen();
      // The stored midnight in UTC must appear as the same calendar day, not shifted by the time
      // zone of the device.
      expect(within(field('verfall')).getByText('31.01.2028')).toBeOnTheScreen();
      expect(screen.getByText('Gesamtmenge der Charge (Fl)')).toBeOnTheScreen();
      expect(field('menge').props.value).toBe('250');
      expect(pickerLabel('gebinde')).toBe('Karton');
      expect(screen.getByText('Inhalt pro Karton (Fl)')).toBeOnTheScreen();
      // Content and packages per carrier come from the article row: GebindeMenge 10 here,
      // Paletteninhalt 100 below. The quantity 250 is the one ordered.
      expect(field('inhalt').props.value).toBe('10');
      expect(pickerLabel('ladungstraeger')).toBe('Europalette');
      // Blocked size classes are not offered.
      expect((field('ladungstraeger') as unknown as PickerHost).props.items.map((i) => i.label)).toEqual([
        'Europalette',
        'Gitterbox',
      ]);
      expect(screen.getByText('Karton pro Europalette')).toBeOnTheScreen();
      expect(field('pro-ladungstraeger').props.value).toBe('100');
    });

    test('an article without batch management shows no batch, supplier batch or expiry', async () => {
      await openEntry(positions.plain);
      expect(screen.queryByTestId('einlagern-charge')).toBeNull();
      expect(screen.queryByTestId('einlagern-verfall')).toBeNull();
      expect(screen.queryByText('Lieferanten Charge')).toBeNull();
      expect(field('lieferschein').props.value).toBe('LS-77');
      // No package unit: the labels say "Gebinde"; a size class chosen names the carrier.
      expect(screen.getByText('Inhalt pro Gebinde (Rolle)')).toBeOnTheScreen();
      expect(screen.getByText('Gebinde pro Gitterbox')).toBeOnTheScreen();
      // Changing the two pickers must rename the labels at once, since they are put together from
      // the chosen package unit and size class.
      fireEvent(field('gebinde'), 'valueChange', 'PG');
      fireEvent(field('ladungstraeger'), 'valueChange', 'EUR');
      expect(screen.getByText('Inhalt pro Paket (Rolle)')).toBeOnTheScreen();
      expect(screen.getByText('Paket pro Europalette')).toBeOnTheScreen();
    });

    test('a return: "Kunde", "Kundencharge", the receipt block of "RETO"', async () => {
      await openEntry(positions.ret);
      expect(screen.getByText('Kunde')).toBeOnTheScreen();
      expect(screen.getByText('Kundencharge')).toBeOnTheScreen();
      expect(field('lieferantencharge').props.value).toBe('K-7');
      expect(requestsTo(sim(), 'dbo.Buchungsarten')[0].condition).toEqual({ Buchungsart: 'RETO' });
    });

    // The arrange step is a function because the table is built before any test runs. The scripted
    // faults hold for one request, so the second load meets the normal answer and the retry can
    // succeed.
    test.each<[string, () => void, WareneingangsPosition, string]>([
      [
        'a failed request',
        () => sim().script({ procedure: 'dbo.ap_Einkauf_BestellPosLabuGet', times: 1 }, { status: 500, json: {} }),
        positions.batch,
        'Die Wareneingangsdaten konnten nicht geladen werden. (HTTP 500)',
      ],
      [
        'no receipt row',
        () => sim().script({ procedure: 'dbo.ap_Einkauf_BestellPosLabuGet', times: 1 }, { json: { rows: [] } }),
        positions.batch,
        'Zu dieser Bestellposition liefert der Server keine Wareneingangsdaten.',
      ],
      [
        'no storage data of the article',
        () => undefined,
        positions.noArticle,
        'Zum Artikel A-9 liegen keine Lagerdaten vor.',
      ],
    ])('%s: "Fehler" with the message, no "Weiter", and a retry', async (_case, arrange, item, message) => {
      arrange();
      await openRoute(sim(), 'BestellungEinlagern', { item, FotoPath: [] });
      expect(await screen.findByText(message)).toBeOnTheScreen();
      expect(screen.getByText('Fehler')).toBeOnTheScreen();
      expect(screen.queryByText('Weiter')).toBeNull();
      // The missing article is a matter of the seeded data and not of a scripted answer, so
      // loading again would end in the same message.
      if (item === positions.noArticle) return;
      fireEvent.press(screen.getByText('Erneut laden'));
      expect(await screen.findByText('Weiter')).toBeOnTheScreen();
    });

    test('a typed pack label leaves a field as it was; typed numbers read the German way', async () => {
      await openEntry(positions.plain);
      // The marker makes the whole change void wherever it stands in the text: at the start, after
      // other words, or in a number field. The earlier value stays, be it LS-77, empty or 600.
      type('lieferschein', '#PACKID#SYS1001');
      expect(field('lieferschein').props.value).toBe('LS-77');
      type('buchungstext', 'Palette 1 #PACKID#SYS1001');
      expect(field('buchungstext').props.value).toBe('');
      type('menge', '#PACKID#4');
      expect(field('menge').props.value).toBe('600');
      // A quantity below the packages per carrier becomes the packages per carrier when the field is left.
      type('menge', '12,5');
      // The article gives 600 per carrier and 12,5 is less, so leaving the field lowers the
      // carrier content to 12,5. The comma is read as a decimal sign, which yields one full
      // carrier of 12.5 and no rest.
      fireEvent(field('menge'), 'blur');
      expect(field('pro-ladungstraeger').props.value).toBe('12,5');
      await pressWeiter();
      await waitForRoute('BestellungUebernahme');
      expect(requestsTo(sim(), PREPARE)[0].input).toEqual(
        expect.objectContaining({ AnzahlVolleBE: 1, MengeVolleBE: 12.5, AnzahlAnbruchBE: 0, MengeAnbruchBE: 0 }),
      );
    });
  });

  describe('batch and expiry', () => {
    test('a known batch brings its expiry, an unknown one keeps it, an emptied one clears it', async () => {
      await openEntry(positions.batch);
      type('lieferschein', 'LS-1');
      type('charge', 'CH-OLD');
      await waitFor(() => expect(within(field('verfall')).getByText('30.06.2027')).toBeOnTheScreen());
      expect(requestsTo(sim(), 'dbo.chargenstamm').at(-1)?.condition).toEqual({
        ZielCharge: 'CH-OLD',
        ArtikelNr: 'A-1',
      });
      type('charge', 'CH-NEU');
      // An unchanged date cannot be waited for. The test therefore waits for the second lookup to
      // go out and then gives its empty answer time to be processed before it looks at the field.
      await waitFor(() => expect(requestsTo(sim(), 'dbo.chargenstamm')).toHaveLength(2));
      await settle(100);
      expect(within(field('verfall')).getByText('30.06.2027')).toBeOnTheScreen();
      type('charge', '');
      await waitFor(() => expect(within(field('verfall')).getByText('Bitte Datum Auswählen')).toBeOnTheScreen());
      expect(screen.getAllByText('Die Charge darf nicht leer sein')).toHaveLength(1);
      // Batch and expiry are both empty now, and the message names the batch, so the batch is
      // checked before the expiry.
      await pressWeiter();
      await waitFor(() =>
        expect(openAlerts()).toEqual([
          { title: 'Fehler', message: 'Die Charge darf nicht leer sein', buttons: ['OK'] },
        ]),
      );
    });

    test('an answer for a batch typed before is dropped', async () => {
      // The delay falls on the first lookup, the one for "CH-", while the lookup for CH-LATE is
      // answered normally from the seeded rows.
      sim().script(
        { table: 'dbo.chargenstamm', times: 1 },
        { delayMs: 600, json: { rows: [{ VerfallZielcharge: '2030-01-01T00:00:00.000Z' }] } },
      );
      await openEntry(positions.batch);
      type('charge', 'CH-');
      type('charge', 'CH-LATE');
      await waitFor(() => expect(within(field('verfall')).getByText('09.09.2029')).toBeOnTheScreen());
      // Longer than the 600 ms delay, so the late answer has arrived by now. If it were applied,
      // the field would show 01.01.2030.
      await settle(800);
      expect(within(field('verfall')).getByText('09.09.2029')).toBeOnTheScreen();
    });

    test('"Neu": the next batch number; the expiry from the shelf life; a failure keeps the batch', async () => {
      await openEntry(positions.batch);
      fireEvent.press(screen.getByText('Neu'));
      // The number is made by the server, so the test fixes its shape, CH and eight digits, and
      // not its value.
      await waitFor(() => expect(field('charge').props.value).toMatch(/^CH\d{8}$/));
      const [call] = requestsTo(sim(), 'ap_Kavro_NaechsteChargenNr');
      expect(call).toEqual({
        type: 'procedure',
        procedure: 'ap_Kavro_NaechsteChargenNr',
        input: { ArtikelNr: 'A-1', Datum: expect.any(String) },
        output: { ChargenNr: null },
      });
      const expected = formatDay(addDays(today(), 730));
      await waitFor(() => expect(within(field('verfall')).getByText(expected)).toBeOnTheScreen());
      expect(requestsTo(sim(), 'dbo.ap_Lager_VerfallzeitGet')[0].input).toEqual({ ArtikelNr: 'A-1' });

      // Kept before the failing second attempt, to show afterwards that the error leaves the
      // earlier number in the field and does not empty it.
      const number = field('charge').props.value as string;
      sim().script({ procedure: 'ap_Kavro_NaechsteChargenNr', times: 1 }, { status: 500, json: {} });
      fireEvent.press(screen.getByText('Neu'));
      await waitFor(() =>
        expect(openAlerts()).toEqual([
          { title: 'Fehler', message: 'Fehler beim Erstellen der Chargennummer', buttons: ['OK'] },
        ]),
      );
      pressAlertButton('OK');
      expect(field('charge').props.value).toBe(number);
    });

    test('a long press sets the expiry from the shelf life; the picker sets the day the user chose', async () => {
      await openEntry(positions.batch);
      fireEvent(field('verfall'), 'longPress');
      const expected = formatDay(addDays(today(), 730));
      await waitFor(() => expect(within(field('verfall')).getByText(expected)).toBeOnTheScreen());

      // Months count from zero in this constructor, so 4 is May and the field must show
      // 31.05.2027. The answer is set up before the press that opens the picker.
      answerDatePicker(new Date(2027, 4, 31));
      await act(async () => fireEvent.press(field('verfall')));
      await waitFor(() => expect(within(field('verfall')).getByText('31.05.2027')).toBeOnTheScreen());
      expect(datePickerRequests()[0]).toEqual(
        expect.objectContaining({ mode: 'date', confirmText: 'Bestätigen', cancelText: 'Abbrechen' }),
      );
      // Cancelling keeps the day.
      await act(async () => fireEvent.press(field('verfall')));
      type('lieferschein', 'LS-1');
      await pressWeiter();
      await waitForRoute('BestellungUebernahme');
      // The chosen local day goes out as plain midnight without a zone. A conversion to UTC could
      // turn it into 30 May on a device east of Greenwich.
      expect(requestsTo(sim(), PREPARE)[0].input).toEqual(
        expect.objectContaining({ VerfallCharge: '2027-05-31 00:00:00.000' }),
      );
    });
  });

  describe('checks on "Weiter"', () => {
    // The rows after the first fill in the delivery note, so that its message cannot hide the one
    // under test. The remaining fields keep their loaded, valid values. Zero is refused for the
    // quantity and the packages per carrier, whereas the content per package is refused below
    // zero.
    test.each<[string, Record<string, string>, string]>([
      ['no delivery note', {}, 'Lieferscheinnummer darf nicht leer sein!'],
      ['quantity 0', { lieferschein: 'LS-1', menge: '0' }, 'Die Liefermenge darf nicht leer sein'],
      ['quantity below 0', { lieferschein: 'LS-1', menge: '-5' }, 'Die Liefermenge darf nicht leer sein'],
      ['quantity empty', { lieferschein: 'LS-1', menge: '' }, 'Die Liefermenge darf nicht leer sein'],
      ['no batch', { lieferschein: 'LS-1', charge: '' }, 'Die Charge darf nicht leer sein'],
      [
        'packages per carrier 0',
        { lieferschein: 'LS-1', 'pro-ladungstraeger': '0' },
        'Die Anzahl pro Ladungsträger muss größer als 0 sein.',
      ],
      [
        'packages per carrier below 0',
        { lieferschein: 'LS-1', 'pro-ladungstraeger': '-1' },
        'Die Anzahl pro Ladungsträger muss größer als 0 sein.',
      ],
      ['content below 0', { lieferschein: 'LS-1', inhalt: '-2' }, 'Der Inhalt pro Gebinde darf nicht negativ sein.'],
    ])('%s: "Fehler" with its text, nothing sent, the entries kept', async (_case, typed, text) => {
      await openEntry(positions.batch);
      for (const [id, value] of Object.entries(typed)) type(id, value);
      // Cleared after typing, since a changed batch sends a lookup of its own. From here the
      // journal shows what the press causes.
      sim().clearJournal();
      await pressWeiter();
      await waitFor(() => expect(openAlerts()).toEqual([{ title: 'Fehler', message: text, buttons: ['OK'] }]));
      pressAlertButton('OK');
      // Leaves time for a request sent by mistake to reach the journal, as the zero counts below
      // would otherwise pass too early.
      await settle(50);
      expect(requestsTo(sim(), GLOBALS)).toHaveLength(0);
      expect(requestsTo(sim(), PREPARE)).toHaveLength(0);
      for (const [id, value] of Object.entries(typed)) expect(field(id).props.value).toBe(value);
      expect(field('menge').props.editable).toBe(true);
    });

    test('no expiry: "Verfall der Charge darf nicht leer sein!"', async () => {
      await openEntry(positions.batch);
      type('lieferschein', 'LS-1');
      // An unknown batch keeps the expiry already shown, so typing one over CH-1 would leave
      // 31.01.2028 in place. Emptying the field first clears the date, and the unknown batch then
      // brings none.
      type('charge', '');
      await waitFor(() => expect(within(field('verfall')).getByText('Bitte Datum Auswählen')).toBeOnTheScreen());
      type('charge', 'CH-UNBEKANNT');
      // Both changes count: the emptied field sends a lookup as well as CH-UNBEKANNT.
      await waitFor(() => expect(requestsTo(sim(), 'dbo.chargenstamm')).toHaveLength(2));
      await pressWeiter();
      await waitFor(() =>
        expect(openAlerts()).toEqual([
          { title: 'Fehler', message: 'Verfall der Charge darf nicht leer sein!', buttons: ['OK'] },
        ]),
      );
    });
  });

  describe('preparation', () => {
    test('the request order and exact inputs, the rows on the server and the hand-over', async () => {
      await openEntry(positions.batch, { plan: { group: {}, values: {} } });
      type('lieferschein', 'LS-4711');
      type('lieferantencharge', 'L-9');
      type('buchungstext', 'Rampe 2');
      // A content of 0 is allowed and must arrive as GebindeMenge 0, not be replaced by the 10 of
      // the article.
      type('inhalt', '0');
      await takePhoto();
      sim().clearJournal();
      await pressWeiter();
      await waitForRoute('BestellungUebernahme');

      // An order prepared the first time: no reset.
      expect(entryRequests()).toEqual([`procedure ${GLOBALS}`, `procedure ${PREPARE}`]);
      expect(requestsTo(sim(), GLOBALS)[0].input).toEqual({ Eintrag: 'glbPackIDAutomatisch', SelectReturn: true });
      const [sent] = requestsTo(sim(), PREPARE);
      // The whole request is compared, so a new input has to be added here. With 250 ordered and
      // 100 per carrier there are 2 full carriers of 100 and 1 partial carrier of 50. The height
      // 1.2 is that of the article and is given for the full carriers, while the partial one gets
      // null.
      expect(sent).toEqual({
        type: 'procedure',
        procedure: PREPARE,
        input: {
          Herkunft: 'Lager',
          Computername: 'test-device',
          Anwender: sessionUser(),
          ArtikelNr: 'A-1',
          Charge: 'CH-1',
          VerfallCharge: '2028-01-31 00:00:00.000',
          ChargeKundeLieferant: 'L-9',
          Standort: '01',
          Lager: 'WE',
          // The target store is not the article's home store.
          Lagerbereich: null,
          Groessenklasse: 'EUR',
          AnzahlVolleBE: 2,
          MengeVolleBE: 100,
          HoeheVolleBE: 1.2,
          AnzahlAnbruchBE: 1,
          MengeAnbruchBE: 50,
          HoeheAnbruchBE: null,
          Breite: 0,
          Tiefe: 0,
          DatumBuchung: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T/),
          Buchungstext: 'Rampe 2',
          Suchart: 1,
          Mehrfachbelegung: false,
          QuarantaenemengeJN: false,
          Quarantaenegrund: '',
          DatumQuarantaene: null,
          SperrmengeJN: false,
          Preiseinheit: 1,
          PreisProEinheit: 2.5,
          LieferantenNr: '70001',
          LieferscheinNr: 'LS-4711',
          DatumLieferschein: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T/),
          BelegNr: 'B-1',
          Belegposition: 1,
          BestellNr: 'B-1',
          Bestellposition: 1,
          Wirkstoffgehalt: 1,
          SelectReturn: true,
          GebindeMenge: 0,
          GebindeEinheit: 'KT',
          Kostenstelle: 0,
          KostentraegerID: 0,
          BuchenJN_Manuell: false,
          Serialnummern_JSON: null,
          Typ: 'BES',
          AdressNr: '2000',
          PackIDVergabe: 1,
        },
        output: {
          AnzahlGefunden: null,
          AnzahlNichtGefunden: null,
          LaufendeNr: null,
          LetzterKanal: null,
          LetzterStellplatz: null,
        },
      });
      // None of the catalogue's other inputs go along.
      for (const key of [
        'Stellplatzart',
        'Kanal',
        'Stellplatz',
        'Sperrgrund',
        'KundenNr',
        'FANr',
        'TransportAnlieferdatum',
      ]) {
        // The comparison above treats a key holding undefined like a missing one. This check looks
        // at the key itself and is stricter.
        expect(sent.input).not.toHaveProperty(key);
      }

      // One row per carrier on the server, with pack IDs assigned there.
      const rows = sim().rows('dbo.TmpLagerbuchungen', { BelegNr: 'B-1' });
      // The sum is again 250, with the partial carrier last.
      expect(rows.map((r) => r.Menge)).toEqual([100, 100, 50]);
      expect(rows.every((r) => String(r.ZielPackID).startsWith('SYS'))).toBe(true);

      const params = currentParams() as Record<string, unknown>;
      // The put-away receives the very request that was confirmed, not one built again from the
      // form.
      expect(params.query).toEqual(sent);
      expect(params).toEqual(
        expect.objectContaining({
          item: expect.objectContaining({
            BestellNr: 'B-1',
            Charge: 'CH-1',
            LieferantenCharge: 'L-9',
            Lieferposition: 1,
          }),
          plan: { group: {}, values: {} },
          qs: 1,
          typ: 'BES',
          Lieferanten: 'Hansen Pharma KG',
          ArtikelBezeichnung: 'Desinfektion 1 l',
          LagerzonenListe: 'A;B',
          PruefauftragNr: null,
        }),
      );
      expect(params.FotoPath).toHaveLength(1);
      expect((params.item as Body).LagerArtikel).toEqual(expect.objectContaining({ Chargenfuehrung: 1 }));

      // Back and on again: the put-away discards its rows when it is left, and the entry discards them again
      // before it prepares anew, so the server holds one set.
      await waitFor(() => expect(requestNames(sim())).toContain('select dbo.TmpLagerbuchungen'));
      await settle(100);
      sim().clearJournal();
      await act(async () => navigationRef.goBack());
      await waitForRoute('BestellungEinlagern');
      // This reset comes from the put-away and has ResetAbbuchen 1. The journal is then cleared,
      // so the later reset with ResetAbbuchen 0 can be told apart as the one of the entry.
      await waitFor(() => expect(requestsTo(sim(), RESET)).toHaveLength(1));
      expect(requestsTo(sim(), RESET)[0].input).toEqual(
        expect.objectContaining({ ResetAbbuchen: 1, ResetLagerbuchungen: 1 }),
      );
      sim().clearJournal();
      // Going back returns to the same form with its entries, so "Weiter" can be pressed again
      // without typing.
      expect(field('lieferschein').props.value).toBe('LS-4711');
      await pressWeiter();
      await waitForRoute('BestellungUebernahme');
      expect(entryRequests()).toEqual([`procedure ${GLOBALS}`, `procedure ${RESET}`, `procedure ${PREPARE}`]);
      expect(requestsTo(sim(), RESET)[0].input).toEqual({
        Herkunft: 'Lager',
        Computername: 'test-device',
        Anwender: sessionUser(),
        SelectReturn: 1,
        ResetAbbuchen: 0,
        ResetLagerbuchungen: 1,
      });
      // Three rows and not six: the second preparation has replaced the first set instead of
      // adding to it.
      expect(sim().rows('dbo.TmpLagerbuchungen', { BelegNr: 'B-1' })).toHaveLength(3);
    });

    test('a return: reset before the first preparation, quarantine with its reason, the serials sent', async () => {
      // Set before the form is used, because the switch is read when "Weiter" is pressed. The
      // expected PackIDVergabe is 0.
      sim().db.prepare('UPDATE dbo.Globals SET "WertInt" = 0').run();
      const serials: SerialScanRecord[] = [
        {
          Scanstring: '0104012345000016 21SN1',
          gtin: '04012345000016',
          serialnummer: 'SN1',
          lot: 'CH-OLD',
          exp: '270630',
          securpharmCode: 'SP-001',
          securpharmMessage: 'ok',
          Prüfung: 'in Ordnung',
        },
      ];
      await openEntry(positions.ret, { scanJSON: serials });
      // The returned batch is known: its expiry comes with it.
      type('charge', 'CH-OLD');
      await waitFor(() => expect(within(field('verfall')).getByText('30.06.2027')).toBeOnTheScreen());
      sim().clearJournal();
      await pressWeiter();
      await waitForRoute('BestellungUebernahme');
      // Unlike an order, a return sends the reset even on its first preparation.
      expect(entryRequests()).toEqual([`procedure ${GLOBALS}`, `procedure ${RESET}`, `procedure ${PREPARE}`]);
      const input = requestsTo(sim(), PREPARE)[0].input as Body;
      // The 12 returned pieces are fewer than the 100 per carrier, so there is no full carrier and
      // one partial carrier of 12. The serial records go along as one JSON text, identical to what
      // the route was given.
      expect(input).toEqual(
        expect.objectContaining({
          QuarantaenemengeJN: true,
          Quarantaenegrund: 'Retoure prüfen',
          DatumQuarantaene: expect.stringMatching(/^\d{4}-/),
          ChargeKundeLieferant: 'K-7',
          BuchenJN_Manuell: true,
          PackIDVergabe: 0,
          Serialnummern_JSON: JSON.stringify(serials),
          Typ: 'RETO',
          AnzahlVolleBE: 0,
          AnzahlAnbruchBE: 1,
          MengeAnbruchBE: 12,
        }),
      );
      expect(currentParams()?.typ).toBe('RETO');
    });

    test('an article without batch management sends null for batch, expiry and customer batch', async () => {
      await openEntry(positions.plain);
      await pressWeiter();
      await waitForRoute('BestellungUebernahme');
      expect(requestsTo(sim(), PREPARE)[0].input).toEqual(
        expect.objectContaining({ Charge: null, VerfallCharge: null, ChargeKundeLieferant: null, Typ: 'AVIS' }),
      );
      // The route was opened without a plan, and the put-away still gets an empty object and not
      // undefined.
      expect(currentParams()?.plan).toEqual({});
    });

    // Just the full carriers count towards both limits. At 10 per carrier, 1010 makes 101 and is
    // refused. 1005 makes 100 and a rest of 5, so it is merely asked, and 510 makes 51 and is
    // asked too.
    test('more than 100 full carriers are refused; more than 50 are asked; "Nein" stops, "Ja" goes on', async () => {
      await openEntry(positions.plain);
      type('pro-ladungstraeger', '10');
      type('menge', '1010');
      sim().clearJournal();
      await pressWeiter();
      await waitFor(() =>
        expect(openAlerts()).toEqual([
          {
            title: 'Sie können nicht mehr als 100 Paletten in einem Vorgang buchen. Bitte prüfen sie Ihre Eingaben!',
            message: undefined,
            buttons: ['OK'],
          },
        ]),
      );
      await act(async () => pressAlertButton('OK'));

      type('menge', '1005');
      await pressWeiter();
      await waitFor(() =>
        expect(openAlerts()).toEqual([
          {
            title: 'Menge pro Einheit',
            message: 'Möchten Sie wirklich mehr als 100 Einheiten verbuchen?',
            buttons: ['Nein', 'Ja'],
          },
        ]),
      );
      await act(async () => pressAlertButton('Nein'));
      await settle(50);
      // The journal was cleared before the first press, so this zero covers both the refusal and
      // the "Nein".
      expect(requestsTo(sim(), GLOBALS)).toHaveLength(0);
      expect(currentRoute()).toBe('BestellungEinlagern');

      type('menge', '510');
      await pressWeiter();
      await waitFor(() =>
        expect(openAlerts()).toEqual([
          expect.objectContaining({ message: 'Möchten Sie wirklich mehr als 51 Einheiten verbuchen?' }),
        ]),
      );
      await act(async () => pressAlertButton('Ja'));
      await waitForRoute('BestellungUebernahme');
      expect(requestsTo(sim(), PREPARE)[0].input).toEqual(
        expect.objectContaining({ AnzahlVolleBE: 51, MengeVolleBE: 10 }),
      );
    });

    // The upper edge without a question: 500 at 10 per carrier makes exactly 50.
    test('50 full carriers go on without the question', async () => {
      await openEntry(positions.plain);
      type('pro-ladungstraeger', '10');
      type('menge', '500');
      await pressWeiter();
      await waitForRoute('BestellungUebernahme');
      expect(requestsTo(sim(), PREPARE)[0].input).toEqual(
        expect.objectContaining({ AnzahlVolleBE: 50, AnzahlAnbruchBE: 0 }),
      );
    });

    test('no place found: "Es konnte kein Stellplatz gefunden werden", the form stays usable', async () => {
      // The article has no batch management and the position has a delivery note, so the checks
      // pass and the search itself is what comes back without a place.
      await openEntry(positions.noPlace);
      await pressWeiter();
      await waitFor(() =>
        expect(openAlerts()).toEqual([
          { title: 'Fehler', message: 'Es konnte kein Stellplatz gefunden werden', buttons: ['OK'] },
        ]),
      );
      pressAlertButton('OK');
      await waitFor(() => expect(field('menge').props.editable).toBe(true));
      expect(currentRoute()).toBe('BestellungEinlagern');
    });

    // Shared by the two tables below. The message is matched in part here, and its full wording is
    // compared once in the first of them.
    const failed = [
      { title: 'Vorbereitung fehlgeschlagen', message: expect.stringContaining('„Weiter“'), buttons: ['OK'] },
    ];

    // The answer counts as confirmed when the request succeeds and AnzahlGefunden is a whole
    // number not below zero. The HTTP 500 row carries a plausible 3 to show that the status
    // outweighs the body.
    test.each<[string, Parameters<SimServer['script']>[1]]>([
      ['HTTP 500', { status: 500, json: { output: { AnzahlGefunden: 3 } } }],
      ['an answer that is no JSON', { text: 'Proxy Error' }],
      ['a dropped connection', { drop: true }],
      ['AnzahlGefunden missing', { json: { rows: [], output: { AnzahlNichtGefunden: 0 } } }],
      ['AnzahlGefunden as a text with a point', { json: { rows: [], output: { AnzahlGefunden: '1.5' } } }],
      ['AnzahlGefunden negative', { json: { rows: [], output: { AnzahlGefunden: -1 } } }],
    ])('%s: one preparation request, "Vorbereitung fehlgeschlagen", no put-away', async (_case, answer) => {
      await openEntry(positions.plain);
      sim().script({ procedure: PREPARE, times: 1 }, answer);
      sim().clearJournal();
      await pressWeiter();
      await waitFor(() => expect(openAlerts()).toEqual(failed));
      expect(openAlerts()[0].message).toBe(
        'Die Stellplatzsuche konnte nicht bestätigt werden. Bitte prüfen Sie die Verbindung und tippen Sie erneut auf „Weiter“.',
      );
      await act(async () => pressAlertButton('OK'));
      await settle(100);
      // The client must not repeat the request by itself: a first attempt without a readable
      // answer may already have written rows on the server.
      expect(requestsTo(sim(), PREPARE)).toHaveLength(1);
      expect(currentRoute()).toBe('BestellungEinlagern');
      expect(field('menge').props.editable).toBe(true);

      // The next "Weiter" discards whatever the failed attempt may have left, then prepares anew.
      sim().clearJournal();
      await pressWeiter();
      await waitForRoute('BestellungUebernahme');
      expect(entryRequests()).toEqual([`procedure ${GLOBALS}`, `procedure ${RESET}`, `procedure ${PREPARE}`]);
    });

    test('a slow answer: a second press is ignored, the inputs are disabled, the put-away opens once confirmed', async () => {
      await openEntry(positions.plain);
      sim().script(
        { procedure: PREPARE, times: 1 },
        { delayMs: 800, json: { rows: [], output: { AnzahlGefunden: '2', AnzahlNichtGefunden: 0 } } },
      );
      sim().clearJournal();
      await pressWeiter();
      await waitFor(() => expect(requestsTo(sim(), PREPARE)).toHaveLength(1));
      expect(field('menge').props.editable).toBe(false);
      expect(field('weiter').props.accessibilityState.disabled).toBe(true);
      await pressWeiter();
      expect(currentRoute()).toBe('BestellungEinlagern');
      await waitForRoute('BestellungUebernahme');
      // A second preparation queued by the extra press would show up in this pause, after the
      // put-away has opened.
      await settle(200);
      expect(requestsTo(sim(), PREPARE)).toHaveLength(1);
      expect(requestsTo(sim(), GLOBALS)).toHaveLength(1);
    });

    // Both faults strike before the preparation: the first when the switch is read, the second at
    // the reset that follows it. A missing switch row stops the process instead of standing for a
    // default.
    test.each<[string, Parameters<SimServer['script']>[0], Parameters<SimServer['script']>[1], WareneingangsPosition]>([
      ['the pack-ID switch has no row', { procedure: GLOBALS, times: 1 }, { json: { rows: [] } }, positions.plain],
      [
        'the reset of a return is not confirmed',
        { procedure: RESET, times: 1 },
        { json: { rows: [{ Rueckgabe: 1 }] } },
        positions.ret,
      ],
    ])('%s: "Vorbereitung fehlgeschlagen" and no preparation sent', async (_case, match, answer, item) => {
      await openEntry(item);
      answerDatePicker(new Date(2028, 0, 31));
      // R-1 is loaded without an expiry and would fail the checks before any request, so a date is
      // picked first. The plain article has no expiry field to press, and its prepared answer
      // stays unused.
      if (item === positions.ret) await act(async () => fireEvent.press(field('verfall')));
      sim().script(match, answer);
      sim().clearJournal();
      await pressWeiter();
      await waitFor(() => expect(openAlerts()).toEqual(failed));
      expect(requestsTo(sim(), PREPARE)).toHaveLength(0);
    });
  });
});
