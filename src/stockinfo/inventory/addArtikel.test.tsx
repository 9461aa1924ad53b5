// Adding a found article against the simulated server of each generation: the count part when none is
// passed, the lookup by scan or by the field's return key, the batches and the lock of a chosen one, the
// expiry, the checks at their limits, a location label, and the fault matrix of "hinzufügen".
import { act, fireEvent, screen, waitFor } from '../../../jest/test-utils';
import { muteConsole, withSimServers } from '../../../jest/session';
import { currentParams, currentRoute, settle, waitForRoute } from '@/app/testing';
import { openAlerts, pressAlertButton } from '@/platform/alert/testing';
import { answerDatePicker, datePickerRequests } from '@/platform/datePicker/testing';
import { emitScan } from '@/platform/scannerIntents/testing';
import { KavroDatawedge } from '@/scanner';
import { ServerClient } from '@/server/ServerClient';

import type { InventurOrtParams } from './routeParams';
import {
  ADD_POSITION,
  BIN,
  EMPTY_BIN,
  openRoute,
  requestsOf,
  SCAN_ARTICLE,
  seedCounts,
  seedWarehouse,
  stackRoutes,
  STORE_WITHOUT_PART,
  waitForRequests,
} from './testing';

const sims = withSimServers({ data: 'empty' });

// The warehouse data is laid down once for both servers, while the counts are seeded again before
// each test, because tests add positions to them.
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
 * Ends a GS1 field of variable length. DESI_CODE reads as 01 with the 14 digits 04012345000030,
 * then 10 with the batch DS2701, which has no fixed length and so is closed by this character.
 */
const GS = '\u001d';
const DATAMATRIX = 'LABEL-TYPE-GS1-DATAMATRIX';
/** Händedesinfektion, batch DS2701. */
const DESI_CODE = '0104012345000030' + '10DS2701' + GS;
/**
 * Expected where the request may have been carried out although no usable answer came back. A
 * clear HTTP error gets a different text, which says that nothing was added.
 */
const UNCLEAR =
  'Der Server hat nicht geantwortet. Ob der Artikel hinzugefügt wurde, ist unklar. Bitte prüfen Sie die Liste des Lagerorts, bevor Sie erneut hinzufügen.';

/**
 * Takes the test ID without its "add-" prefix, for inputs as well as for the submit button and the
 * counter.
 */
const field = (id: string) => screen.getByTestId(`add-${id}`);
const type = (id: string, text: string) => fireEvent.changeText(field(id), text);
/**
 * A text input holds its content in the value prop and not in child text, so toHaveTextContent
 * cannot be used for it.
 */
const valueOfField = (id: string) => (field(id).props as { value?: string }).value;
type PickerHost = { props: { items: { label: string; value: string }[] } };

/**
 * The awaited act lets the promise work started by the press run before the test goes on. The
 * double-press test calls fireEvent directly because it must not wait between presses.
 */
async function press(id: string) {
  await act(async () => fireEvent.press(field(id)));
}

/**
 * The default label type serves the #PACKID# and #LAGERORTID# labels; the product code has to be
 * sent with DATAMATRIX.
 */
async function scan(data: string, labelType = 'LABEL-TYPE-QRCODE') {
  await act(async () => emitScan(data, labelType));
}

// Every test below runs once per API version, against that version's own server.
describe.each([1, 2] as const)('API version %d', (generation) => {
  const sim = () => sims[generation];
  // Filters the recorded requests anew at each call, so the result covers what has been sent up to
  // that moment.
  const adds = () => requestsOf(sim(), ADD_POSITION);

  // The default names count part 1, so the form has no reason to look one up. Tests of that lookup
  // pass their own parameters without InventurteilNr.
  async function openAdd(params: InventurOrtParams = { InventurbelegNr: 'I-1', InventurteilNr: '1', ...EMPTY_BIN }) {
    await openRoute(sim(), 'InventurAddArtikel', params);
    await screen.findByText('hinzufügen');
  }

  /** The count screen of the empty bin, which opens the form by itself. */
  async function openFromCount() {
    // No count part is passed and the bin has no rows, so the count screen's load with an empty
    // search text opens the form by itself. The stack is then Menu, count screen and form, which
    // the tests that return to the count screen rely on.
    await openRoute(sim(), 'InventurStellplatzInfo', { InventurbelegNr: 'I-1', ...EMPTY_BIN });
    await waitForRoute('InventurAddArtikel');
    await screen.findByText('hinzufügen');
  }

  async function lookUpDesi() {
    await scan(DESI_CODE, DATAMATRIX);
    await waitFor(() => expect(screen.getByText('Händedesinfektion')).toBeOnTheScreen());
    // The batches come with a request of their own after the article, so its name alone does not
    // show that the picker is filled. Three items are the prompt entry plus two batches.
    await waitFor(() => expect((field('charge-auswahl') as unknown as PickerHost).props.items).toHaveLength(3));
  }

  describe('the form', () => {
    test('without a part it asks for the part of the document at the store, and shows the place', async () => {
      await openAdd({ InventurbelegNr: 'I-1', ...EMPTY_BIN });
      await waitForRequests(sim(), 'dbo.Inventurteile');
      // The part is looked up by document and store only: area A and bin A-01-02 of the place are
      // not in the condition.
      expect(requestsOf(sim(), 'dbo.Inventurteile')).toEqual([
        {
          type: 'select',
          table: 'dbo.Inventurteile',
          fields: ['InventurteilNr'],
          condition: [{ InventurbelegNr: 'I-1', Standort: '01', Lager: 'HL' }],
        },
      ]);
      expect(screen.getByText('Artikel hinzufügen')).toBeOnTheScreen();
      expect(field('lagerort')).toHaveTextContent('01 • HL • A • A-01-02');
      // Before a lookup the name field shows its own caption, so this text elsewhere in the file
      // means that no article is held.
      expect(field('artikelbezeichnung')).toHaveTextContent('Artikelbezeichnung');
      // The batch inputs appear only once a lookup has brought a batch-managed article.
      expect(screen.queryByTestId('add-charge')).toBeNull();
      expect(field('bemerkung-counter')).toHaveTextContent('0/50');
    });

    test('with a part it asks for none', async () => {
      await openAdd();
      // An empty request list proves something only after a pause in which a request could have
      // been sent.
      await settle(100);
      expect(requestsOf(sim(), 'dbo.Inventurteile')).toEqual([]);
    });

    test('a remark is cut at 50 characters, the counter shows it', async () => {
      await openAdd();
      type('bemerkung', 'x'.repeat(60));
      expect(valueOfField('bemerkung')).toBe('x'.repeat(50));
      expect(field('bemerkung-counter')).toHaveTextContent('50/50');
    });
  });

  describe('the lookup', () => {
    test("a product code: its article and batch-managed inputs with the article's batches", async () => {
      await openAdd();
      await lookUpDesi();
      // The scan arrives split: the GTIN without its 01 as InputString, the batch without its 10
      // and without the closing separator. The code carries no serial number, so that input is
      // null.
      expect(requestsOf(sim(), SCAN_ARTICLE)).toEqual([
        {
          type: 'procedure',
          procedure: SCAN_ARTICLE,
          input: {
            InputString: '04012345000030',
            InputType: 'GS1',
            InputString_batch: 'DS2701',
            InputString_serial: null,
          },
        },
      ]);
      expect(valueOfField('artikelnr')).toBe('100300');
      // Batches are asked for by the article number that the lookup returned, 100300, not by the
      // scanned GTIN. The left join keeps batches that have no row in dbo.Chargenstamm.
      expect(requestsOf(sim(), 'dbo.Chargenkonto')).toEqual([
        {
          type: 'select',
          table: 'dbo.Chargenkonto',
          fields: ['dbo.Chargenkonto.ZielCharge', 'dbo.Chargenstamm.VerfallZielcharge'],
          join: [
            {
              type: 'left',
              table: 'dbo.Chargenstamm',
              on: {
                'dbo.Chargenkonto.ArtikelNr': 'dbo.Chargenstamm.ArtikelNr',
                'dbo.Chargenkonto.ZielCharge': 'dbo.Chargenstamm.ZielCharge',
              },
            },
          ],
          condition: [{ 'dbo.Chargenkonto.ArtikelNr': '100300' }],
          sort: { ZielCharge: 1 },
        },
      ]);
      // The prompt entry comes first, then the batches in ascending order. A batch without an
      // expiry shows a dash in its place.
      expect((field('charge-auswahl') as unknown as PickerHost).props.items.map((i) => i.label)).toEqual([
        'Charge auswählen',
        'DS2612 | 31.12.2027',
        'DS2701 | -',
      ]);
      // The matcher joins the texts of nested elements without a space, hence the caption running
      // straight into the prompt.
      expect(field('verfall')).toHaveTextContent('Verfall der ChargeBitte Datum Auswählen');
    });

    test("the field's return key looks the typed number up as a raw scan", async () => {
      await openAdd();
      // The surrounding blanks are deliberate input: the request below must carry 100200 without
      // them.
      type('artikelnr', ' 100200 ');
      await act(async () => fireEvent(field('artikelnr'), 'submitEditing'));
      await waitFor(() => expect(field('artikelbezeichnung')).toHaveTextContent('Verbandmull'));
      expect(requestsOf(sim(), SCAN_ARTICLE)[0].input).toEqual({
        InputString: '100200',
        InputType: 'RAW',
        InputString_batch: null,
        InputString_serial: null,
      });
      // Article 100200 is not batch-managed, so the batch inputs stay away even after a successful
      // lookup.
      expect(screen.queryByTestId('add-charge')).toBeNull();
    });

    test('a pack the server does not know: its text, then the pack key stands in "PackID"', async () => {
      await openAdd();
      await scan('#PACKID#000999');
      await waitFor(() =>
        expect(openAlerts()).toEqual([
          { title: 'Fehler', message: 'PackID 000999 ist nicht im Bestand.', buttons: ['OK'] },
        ]),
      );
      // The pack key is entered only after the alert has been closed; while it is open the field
      // is still empty.
      expect(valueOfField('packid')).toBe('');
      await act(async () => pressAlertButton('OK'));
      await waitFor(() => expect(valueOfField('packid')).toBe('000999'));
    });

    test('a failed lookup request: "Fehler" with its message; the form keeps what it holds', async () => {
      await openAdd();
      type('zaehlmenge', '4');
      // Overrides the server's own lookup procedure with an HTTP 500, whose status becomes the
      // alert's message.
      sim().script({ procedure: SCAN_ARTICLE }, { status: 500, json: { statusCode: 500 } });
      await scan(DESI_CODE, DATAMATRIX);
      await waitFor(() => expect(openAlerts()).toEqual([{ title: 'Fehler', message: 'HTTP 500', buttons: ['OK'] }]));
      pressAlertButton('OK');
      expect(valueOfField('zaehlmenge')).toBe('4');
      expect(field('artikelbezeichnung')).toHaveTextContent('Artikelbezeichnung');
    });

    test('a second lookup replaces the article and keeps the rest; a hidden batch is still sent', async () => {
      await openAdd();
      await lookUpDesi();
      type('charge', 'NEU-1');
      type('packid', 'P-77');
      type('zaehlmenge', '3');
      type('bemerkung', 'Regal unten');
      type('artikelnr', '100200');
      await act(async () => fireEvent(field('artikelnr'), 'submitEditing'));
      await waitFor(() => expect(field('artikelbezeichnung')).toHaveTextContent('Verbandmull'));
      expect(screen.queryByTestId('add-charge')).toBeNull();
      expect(valueOfField('packid')).toBe('P-77');
      expect(valueOfField('zaehlmenge')).toBe('3');
      expect(valueOfField('bemerkung')).toBe('Regal unten');
      await press('submit');
      await waitForRequests(sim(), ADD_POSITION);
      // NEU-1 was typed while the batch field was visible. The second lookup removes the field
      // from the screen but not its value from the form.
      expect(adds()[0].input).toEqual(
        expect.objectContaining({ ArtikelNr: '100200', Charge: 'NEU-1', PackID: 'P-77', Istmenge: 3 }),
      );
    });

    test('after a lookup an edited field does not change the article; a refused lookup leaves it in force', async () => {
      await openAdd();
      await lookUpDesi();
      type('artikelnr', 'nix');
      await act(async () => fireEvent(field('artikelnr'), 'submitEditing'));
      await waitFor(() =>
        expect(openAlerts()).toEqual([
          { title: 'Fehler', message: 'Zum Scan nix wurde kein Artikel gefunden.', buttons: ['OK'] },
        ]),
      );
      pressAlertButton('OK');
      type('charge', 'NEU-2');
      type('packid', 'P-78');
      type('zaehlmenge', '1');
      await press('submit');
      await waitForRequests(sim(), ADD_POSITION);
      // The field shows "nix", yet 100300 is sent: after a lookup the article comes from the last
      // one that succeeded. That lookup gave no owner, so the key is present with null.
      expect(adds()[0].input).toEqual(expect.objectContaining({ ArtikelNr: '100300', AdressNrEigentuemer: null }));
    });
  });

  describe('batch and expiry', () => {
    test('a chosen batch locks the new-batch field and the expiry, which keeps a day picked before', async () => {
      await openAdd();
      await lookUpDesi();
      // The answer is laid ready before the press that opens the picker. Months count from 0, so 4
      // is May and the field shows 31.05.2027.
      answerDatePicker(new Date(2027, 4, 31));
      await press('verfall');
      await waitFor(() => expect(field('verfall')).toHaveTextContent('Verfall der Charge31.05.2027'));
      expect(datePickerRequests()[0]).toEqual(
        expect.objectContaining({
          mode: 'date',
          title: 'Verfall der Charge',
          confirmText: 'Bestätigen',
          cancelText: 'Abbrechen',
        }),
      );
      fireEvent(field('charge-auswahl'), 'valueChange', 'DS2701');
      await waitFor(() => expect(valueOfField('charge')).toBe('DS2701'));
      expect(field('charge').props.editable).toBe(false);
      await press('verfall');
      // The count is still 1 from the first press, so pressing the locked expiry opened no second
      // picker.
      expect(datePickerRequests()).toHaveLength(1);
      // A later lookup does not lift the lock.
      await scan(DESI_CODE, DATAMATRIX);
      // Waits for the second lookup request, the first being that of lookUpDesi; otherwise the
      // lock would be checked before the new scan had any effect.
      await waitForRequests(sim(), SCAN_ARTICLE, 2);
      expect(field('charge').props.editable).toBe(false);

      type('packid', '000130');
      type('zaehlmenge', '12,5');
      type('bemerkung', 'hinter dem Regal');
      await press('submit');
      await waitForRequests(sim(), ADD_POSITION);
      // The typed "12,5" goes out as the number 12.5. The picked day is local midnight but is sent
      // as midnight UTC of the same date; a plain toISOString would give 30 May in zones east of
      // Greenwich.
      expect(adds()).toEqual([
        {
          type: 'procedure',
          procedure: ADD_POSITION,
          input: {
            ArtikelNr: '100300',
            Charge: 'DS2701',
            Verfallcharge: '2027-05-31T00:00:00.000Z',
            PackID: '000130',
            InventurbelegNr: 'I-1',
            InventurteilNr: '1',
            ...EMPTY_BIN,
            Istmenge: 12.5,
            BuchungstextPosition: 'hinter dem Regal',
            Anwender: ServerClient.user,
            AdressNrEigentuemer: null,
          },
        },
      ]);
    });

    test('a pack on stock gives the article with its owner', async () => {
      await openAdd();
      await scan('#PACKID#000123');
      await waitFor(() => expect(field('artikelbezeichnung')).toHaveTextContent('Ibuprofen 400 mg'));
      type('charge', 'CH1');
      // Differs from the scanned 000123, which the seeded count already holds as position 1 and
      // the server would refuse.
      type('packid', '000123-B');
      type('zaehlmenge', '2');
      await press('submit');
      await waitForRequests(sim(), ADD_POSITION);
      expect(adds()[0].input).toEqual(
        expect.objectContaining({
          ArtikelNr: '100100',
          Charge: 'CH1',
          Verfallcharge: null,
          AdressNrEigentuemer: '1000',
        }),
      );
    });
  });

  describe('"hinzufügen"', () => {
    test('a typed number without lookup is sent as typed, without owner; the count screen shows the new position', async () => {
      await openFromCount();
      type('artikelnr', '100200');
      type('packid', 'P-90');
      type('zaehlmenge', '7');
      await press('submit');
      await waitForRoute('InventurStellplatzInfo');
      expect(requestsOf(sim(), SCAN_ARTICLE)).toEqual([]);
      // The exact comparison also covers the owner: without a lookup the key AdressNrEigentuemer
      // is missing, and a null would fail here. InventurteilNr 1 was found by the form, since
      // openFromCount passes none.
      expect(adds()[0].input).toEqual({
        ArtikelNr: '100200',
        Charge: null,
        Verfallcharge: null,
        PackID: 'P-90',
        InventurbelegNr: 'I-1',
        InventurteilNr: '1',
        ...EMPTY_BIN,
        Istmenge: 7,
        BuchungstextPosition: null,
        Anwender: ServerClient.user,
      });
      // The count screen had loaded an empty bin before, so finding the article here shows that
      // its list was loaded again on return.
      expect(await screen.findByText('Verbandmull')).toBeOnTheScreen();
      expect(screen.getByText('Zählmenge 7 Rolle')).toBeOnTheScreen();
      expect(screen.getByTestId('inventur-done')).toBeOnTheScreen();
    });

    // A quantity never touched and one emptied by typing get different alerts, so the form must
    // tell the two apart. Text that is no number counts as missing. The alert for 0, an emptied
    // field and -1,5 carries its whole text in the title and has no message.
    test.each([
      ['a quantity never entered', {}, 'Fehler', 'Bitte PackID und Menge eingeben.'],
      ['a quantity of 0', { zaehlmenge: '0' }, 'Wert darf nicht kleiner als 0 sein!', undefined],
      ['an emptied quantity', { zaehlmenge: '' }, 'Wert darf nicht kleiner als 0 sein!', undefined],
      ['a negative quantity with a comma', { zaehlmenge: '-1,5' }, 'Wert darf nicht kleiner als 0 sein!', undefined],
      ['a quantity that is no number', { zaehlmenge: 'zwei' }, 'Fehler', 'Bitte PackID und Menge eingeben.'],
      [
        'an article number of 16',
        { artikelnr: '1234567890123456', zaehlmenge: '1' },
        'Fehler',
        'ArtikelNummer darf nicht länger als 15 Zeichen sein.',
      ],
      [
        'a pack key of 51',
        { packid: 'P'.repeat(51), zaehlmenge: '1' },
        'Fehler',
        'PackID darf nicht länger als 50 Zeichen sein.',
      ],
      ['no pack key', { packid: '', zaehlmenge: '1' }, 'Fehler', 'Bitte PackID und Menge eingeben.'],
      ['no article', { artikelnr: '', zaehlmenge: '1' }, 'Fehler', 'Bitte ArtikelNr eingegeben.'],
    ])('%s is refused before any request; the input stays', async (_what, inputs, title, message) => {
      await openAdd();
      // Valid article and pack values come first and the row's inputs override them, so each case
      // breaks one rule only. Without zaehlmenge in the row, the quantity field is never touched.
      const typed: Record<string, string> = { artikelnr: '100200', packid: 'P-91', ...inputs };
      for (const [id, text] of Object.entries(typed)) type(id, text);
      await press('submit');
      await waitFor(() => expect(openAlerts()).toEqual([{ title, message, buttons: ['OK'] }]));
      pressAlertButton('OK');
      // Leaves time for a request sent by mistake to show up before the list is checked for being
      // empty.
      await settle();
      expect(adds()).toEqual([]);
      expect(currentRoute()).toBe('InventurAddArtikel');
      for (const [id, text] of Object.entries(typed)) expect(valueOfField(id)).toBe(text);
    });

    test('an article number of 15 and a pack key of 50 pass', async () => {
      await openAdd();
      type('artikelnr', '123456789012345');
      type('packid', 'P'.repeat(50));
      type('zaehlmenge', '1');
      await press('submit');
      // That a request goes out at all shows that both limits are inclusive; the refusal that
      // follows comes from the server and not from the form's checks.
      await waitForRequests(sim(), ADD_POSITION);
      // The server knows no such article.
      await waitFor(() => expect(openAlerts()[0]?.message).toBe('Artikel 123456789012345 wurde nicht gefunden.'));
      pressAlertButton('OK');
      expect(currentRoute()).toBe('InventurAddArtikel');
    });

    test('a store without a count part: "Lager nicht in der Inventur angelegt."', async () => {
      await openAdd({ InventurbelegNr: 'I-1', ...STORE_WITHOUT_PART });
      // The lookup has to be under way before the press. It finds no part for this store, and
      // without one the form sends nothing.
      await waitForRequests(sim(), 'dbo.Inventurteile');
      type('artikelnr', '100200');
      type('packid', 'P-92');
      type('zaehlmenge', '1');
      await press('submit');
      await waitFor(() =>
        expect(openAlerts()).toEqual([
          {
            title: 'Fehler',
            message: 'Lager nicht in der Inventur angelegt. Wenden Sie sich an einen Admin.',
            buttons: ['OK'],
          },
        ]),
      );
      pressAlertButton('OK');
      expect(adds()).toEqual([]);
    });

    test('pressed before the count part has come: refused the same way', async () => {
      // Holds the part back for 800 ms. openAdd returns once the button is visible, so the press
      // below falls into that gap.
      sim().script(
        { table: 'dbo.Inventurteile', times: 1 },
        { delayMs: 800, json: { rows: [{ InventurteilNr: '1' }], statusCode: 200 } },
      );
      await openAdd({ InventurbelegNr: 'I-1', ...EMPTY_BIN });
      type('artikelnr', '100200');
      type('packid', 'P-93');
      type('zaehlmenge', '1');
      await press('submit');
      await waitFor(() =>
        expect(openAlerts()[0]?.message).toBe('Lager nicht in der Inventur angelegt. Wenden Sie sich an einen Admin.'),
      );
      pressAlertButton('OK');
      expect(adds()).toEqual([]);
      // Outlasts the 800 ms delay, so the late answer arrives within this test and not during the
      // next one.
      await settle(900);
    });

    test("the server's refusal of a pack already counted: its text, the form stays with its input", async () => {
      // The place is the bin whose seeded position 1 already holds pack 000123. The form lets the
      // input pass, and the server finds the duplicate.
      await openAdd({ InventurbelegNr: 'I-1', InventurteilNr: '1', ...BIN });
      type('artikelnr', '100200');
      type('packid', '000123');
      type('zaehlmenge', '5');
      await press('submit');
      await waitFor(() =>
        expect(openAlerts()).toEqual([
          {
            title: 'Fehler',
            message: 'PackID 000123 ist in der Inventur bereits erfasst (Position 1).',
            buttons: ['OK'],
          },
        ]),
      );
      pressAlertButton('OK');
      expect(currentRoute()).toBe('InventurAddArtikel');
      expect(valueOfField('packid')).toBe('000123');
    });
  });

  test('a location label closes the form and takes the place of the count screen below it', async () => {
    await openFromCount();
    // Taken while the form is open: Menu, count screen and form make 3. After the scan 2 remain,
    // so the form is gone and the count screen was replaced and not stacked.
    const depth = stackRoutes().length;
    await scan('#LAGERORTID#01;HL;A;A-01-01');
    await waitForRoute('InventurStellplatzInfo');
    expect(stackRoutes().map((r) => r.name)).toEqual(['Menu', 'InventurStellplatzInfo']);
    expect(depth).toBe(3);
    // No InventurteilNr is handed over with a scanned place; the count screen takes it from the
    // first row it loads.
    expect(currentParams()).toEqual({ InventurbelegNr: 'I-1', ...BIN });
    expect(await screen.findByText('Ibuprofen 400 mg')).toBeOnTheScreen();
    expect(adds()).toEqual([]);
    // One step back reaches the menu, so no screen of the old bin is left in between.
    fireEvent.press(screen.getByTestId('header-back'));
    await waitForRoute('Menu');
  });

  describe('fault matrix of "hinzufügen": one request, never a success, the input stays', () => {
    // Only the HTTP 500 is a definite failure. In the other three cases the server may have added
    // the article, so the text asks the user to check the list first.
    test.each([
      [
        'HTTP 500',
        { status: 500, json: { error: 'Deadlock', statusCode: 500 } },
        'Der Artikel wurde nicht hinzugefügt: HTTP 500',
      ],
      ['an answer that is no JSON', { text: '<html>Proxy</html>' }, UNCLEAR],
      ['a dropped connection', { drop: true }, UNCLEAR],
      ['an answer without a row list', { json: { statusCode: 200 } }, UNCLEAR],
    ])('%s', async (_what, answer, message) => {
      // Opened from the count screen because a success would return there; the route check below
      // could then tell it from a failure.
      await openFromCount();
      sim().script({ procedure: ADD_POSITION }, answer);
      type('artikelnr', '100200');
      type('packid', 'P-94');
      type('zaehlmenge', '2');
      await press('submit');
      await waitFor(() => expect(openAlerts()).toEqual([{ title: 'Fehler', message, buttons: ['OK'] }]));
      pressAlertButton('OK');
      await settle(100);
      // Exactly one request: the form must not repeat it by itself, since after an unclear answer
      // a repeat could add the article twice.
      expect(adds()).toHaveLength(1);
      expect(currentRoute()).toBe('InventurAddArtikel');
      expect(valueOfField('packid')).toBe('P-94');
      expect(valueOfField('zaehlmenge')).toBe('2');
      expect(sim().rows('dbo.Inventurpositionen', { PackID: 'P-94' })).toEqual([]);
    });

    test('a slow answer with a second press adds once', async () => {
      await openFromCount();
      // The row list with a position makes this a success. The 600 ms leave room for all three
      // presses before the answer comes.
      sim().script(
        { procedure: ADD_POSITION, times: 1 },
        { delayMs: 600, json: { rows: [{ InventurbelegPosition: 9 }], output: {}, statusCode: 200 } },
      );
      type('artikelnr', '100200');
      type('packid', 'P-95');
      type('zaehlmenge', '2');
      // Nothing is awaited between these two presses, so the second comes before any answer. The
      // third follows once the button reports itself disabled, and neither may send another
      // request.
      fireEvent.press(field('submit'));
      fireEvent.press(field('submit'));
      await settle(100);
      expect(field('submit').props.accessibilityState).toEqual({ disabled: true });
      fireEvent.press(field('submit'));
      await waitForRoute('InventurStellplatzInfo');
      expect(adds()).toHaveLength(1);
      expect(openAlerts()).toEqual([]);
    });
  });
});
