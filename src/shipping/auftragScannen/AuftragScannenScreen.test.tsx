// The picking screen of one position in the real navigator against the simulated server of each
// generation: the gates by position state, the claim, the HU and bin labels, "Ändern", the load carrier,
// the queued weight check with its discard, the lift, the reload's failures and the completion; and the
// fault matrix of the claim, the discard and the lift: one request each, never a success on failure.
import type { ScriptAnswer, SimServer } from '@sim/server';

import { muteConsole, withSimServers } from '../../../jest/session';
import { act, fireEvent, screen, waitFor } from '../../../jest/test-utils';
import {
  EAN_LABEL,
  LOCATION_LABEL,
  POSITION_VIEW,
  openPicking,
  openScreen,
  requestsTo,
  scanlogicInputs,
  seedPicking,
} from '../testing';
import { currentRoute, settle } from '@/app/testing';
import { openAlerts, pressAlertButton } from '@/platform/alert/testing';
import { raisedNotices, resetNotices } from '@/platform/notice/testing';
import { emitScan } from '@/platform/scannerIntents/testing';
import { beepCount } from '@/platform/sound/testing';
import { preloadStorage, storedValues } from '@/platform/storage/testing';
import { KavroDatawedge } from '@/scanner/KavroDatawedge';
import { isScanPaused, resumeScan } from '@/scanner/scannerControl';
import { ServerClient } from '@/server/ServerClient';

/**
 * The servers start without rows, so a test sees just what it seeds. The result is indexed by
 * generation, 1 or 2, which is how the sim() helper below picks its server.
 */
const sims = withSimServers({ data: 'empty' });
muteConsole('warn', 'info', 'log');
beforeAll(() => KavroDatawedge.initialize());
// The paused state of the scanner outlives a test, and several tests assert it. Resuming here
// keeps a pause left behind by one test from deciding the next.
beforeEach(() => resumeScan());
// The arrow hands the result of _idle back to jest, so requests still under way can end before the
// next test begins.
afterEach(() => ServerClient._idle());
// Notices of the last test would keep their timers running after the file.
afterAll(() => resetNotices());

/**
 * The value that stands for the signed-in user differs by generation: a login name in 1, a number
 * written as text in 2. The claim, the weight discard and the fourth line of the lift request are
 * expected to carry it.
 */
const ME: Record<1 | 2, string> = { 1: 'demo', 2: '17' };
const OTHER: Record<1 | 2, string> = { 1: 'm.keller', 2: '21' };
/**
 * Claims are written to this table while the position is loaded through POSITION_VIEW. A scripted
 * fault can therefore hit the claim and leave the load working, or the other way round.
 */
const CLAIM_TABLE = 'dbo.Packscheinpositionen';
const DISCARD = 'lager.ap_PackscheinHUGewichtSetzen';
/**
 * Name, scripted answer and a part of the message expected from it. Only the claim test uses the
 * third column; the discard and lift tests map it away because their message is the same for every
 * fault. The last two rows share a text because neither gives a clear answer from the server.
 */
const FAULTS: [string, ScriptAnswer, string][] = [
  ['HTTP 500', { status: 500, json: { error: 'Deadlock', statusCode: 500 } }, 'HTTP 500'],
  ['an answer that is no JSON', { text: '<html>Gateway</html>' }, 'Der Server hat nicht'],
  ['a dropped connection', { drop: true }, 'Der Server hat nicht'],
];

const scan = (data: string, labelType?: string) => act(() => emitScan(data, labelType));
const alertTitles = () => openAlerts().map((a) => a.title);
/**
 * Filtering on updates leaves out reads of the same table, so the length of this list is the
 * number of claims sent.
 */
const claims = (sim: SimServer) => requestsTo(sim, CLAIM_TABLE).filter((b) => b.type === 'update');

/** Scans an HU label and waits for its notice, which follows the reload. */
async function scanHu(sim: SimServer, huid = 'HU-1') {
  const notice = `Neue aktive HU-ID: ${huid}`;
  // Notices accumulate within a test, so a plain "contains" would pass at once when the same HU is
  // scanned again. Counting tells them apart: on a second scan of HU-1 the count before is 1, and
  // the helper waits for 2.
  const count = () => raisedNotices().filter((n) => n === notice).length;
  const before = count();
  scan(`#HUID#${huid}`);
  await waitFor(() => expect(count()).toBe(before + 1));
}

/**
 * The test library's element type does not know these props of the picker, hence the cast through
 * unknown. "selected" is an index into "items", not a key.
 */
type PickerHost = { props: { items: { label: string }[]; selected: number } };
const carrierPicker = () => screen.getByTestId('carrier-picker') as unknown as PickerHost;
/**
 * Turns the selected index into its label: with Europalette and Gitterbox as items, index 1 gives
 * "Gitterbox". An index outside the list gives undefined instead of throwing.
 */
const chosenCarrier = () => carrierPicker().props.items[carrierPicker().props.selected]?.label;

describe.each([1, 2] as const)('API version %d', (generation) => {
  // A function, because the describe body runs while jest collects the tests, before any hook.
  // Looking the server up on each call defers it until a test is running.
  const sim = () => sims[generation];
  const me = ME[generation];
  const other = OTHER[generation];

  // Columns: name, fields of the row, whether the question is asked, and the start of the prompt.
  // Kom_Start decides between the long and the short prompt. A foreign holder leads to the
  // question at status 0 and 13 but not at 10, where the position is already picked.
  test.each<[string, Record<string, unknown>, boolean, string]>([
    ['free, not begun', {}, false, 'Bitte HU-ID scannen, um mit der Kommissionierung zu beginnen…'],
    ['begun', { Kom_Start: '2026-12-17T08:00:00.000Z' }, false, 'Bitte HU-ID scannen…'],
    [
      'held by the user',
      { Kom_AktiverAnwender: 'me', Kom_Start: '2026-12-17T08:00:00.000Z' },
      false,
      'Bitte HU-ID scannen…',
    ],
    ['held by another user', { Kom_AktiverAnwender: 'other', Kom_Status: 0 }, true, ''],
    ['held by another user, in error', { Kom_AktiverAnwender: 'other', Kom_Status: 13 }, true, ''],
    ['held by another user and picked', { Kom_AktiverAnwender: 'other', Kom_Status: 10 }, false, 'Bitte HU-ID'],
  ])('opening a position %s', async (_name, state, asks, prompt) => {
    // The table uses "me" and "other" as placeholders, so one set of rows serves both generations.
    // They become the real user values here, and a row without a holder becomes null, which is a
    // free position.
    const holder = state.Kom_AktiverAnwender === 'me' ? me : state.Kom_AktiverAnwender === 'other' ? other : null;
    seedPicking(sim(), [{ ...state, Kom_AktiverAnwender: holder } as never]);
    // "shown: false" is passed wherever a question, a departure or a load error may come in place
    // of the normal picking view.
    await openPicking(sim(), 1, { shown: false });
    // The cases without a question assert an absence, and waiting for an absence would succeed
    // immediately. The fixed pause gives a late alert the time to appear.
    await settle(150);
    if (asks) {
      expect(openAlerts()).toEqual([
        {
          title: 'Position bereits in Bearbeitung',
          message:
            `Diese Position wird bereits von "${other}" bearbeitet.\n` +
            'Sie können diese Position gemeinsam bearbeiten, sprechen Sie sich bitte dennoch miteinander ab.',
          buttons: ['Fortfahren', 'Abbrechen'],
        },
      ]);
      act(() => pressAlertButton('Abbrechen'));
      await waitFor(() => expect(currentRoute()).toBe('Menu'));
      return;
    }
    expect(openAlerts()).toEqual([]);
    // Matched as a prefix, so the short "Bitte HU-ID" of the last row accepts either wording of
    // the prompt.
    expect(screen.getByText(new RegExp(`^${prompt}`))).toBeOnTheScreen();
  });

  test.each([
    ['without a start time: set now, in local time marked as UTC', null],
    ['with a start time: it stays', '2026-12-17T07:00:00.000Z'],
  ])('"Fortfahren" takes the claim over %s', async (_name, start) => {
    seedPicking(sim(), [{ Kom_AktiverAnwender: other, Kom_Start: start }]);
    await openPicking(sim(), 1, { shown: false });
    await waitFor(() => expect(alertTitles()).toEqual(['Position bereits in Bearbeitung']));
    act(() => pressAlertButton('Fortfahren'));
    await waitFor(() => expect(claims(sim())).toHaveLength(1));
    // A position that already has a start gets only the new holder in the modifier, so taking it
    // over does not reset when picking began. Without a start, both fields go out in the same
    // update.
    expect(claims(sim())[0]).toEqual({
      type: 'update',
      table: CLAIM_TABLE,
      condition: { PackscheinNr: 'PS-1', Kom_PosID: 1 },
      modifier:
        start === null ? { Kom_AktiverAnwender: me, Kom_Start: expect.any(String) } : { Kom_AktiverAnwender: me },
    });
    await waitFor(() => expect(screen.getByText('Bitte HU-ID scannen…')).toBeOnTheScreen());
    const [row] = sim().rows(CLAIM_TABLE);
    expect(row.Kom_AktiverAnwender).toBe(me);
    if (start !== null) expect(row.Kom_Start).toBe(start);
    else {
      // The device's clock reading, written as if it were UTC.
      const written = Date.parse((claims(sim())[0].modifier as { Kom_Start: string }).Kom_Start);
      // getTimezoneOffset is negative east of Greenwich. At UTC+1 it returns -60, so 3,600,000 ms
      // are added and a local 09:00 is expected as 09:00Z, although the true UTC time is 08:00.
      const clockAsUtc = Date.now() - new Date().getTimezoneOffset() * 60000;
      // The minute of tolerance covers the time between the claim and this check, yet stays far
      // below any time zone offset.
      expect(Math.abs(written - clockAsUtc)).toBeLessThan(60000);
    }
    expect(openAlerts()).toEqual([]);
  });

  test('"Abbrechen" on the question leaves without claiming; a position that is gone leaves too', async () => {
    seedPicking(sim(), [{ Kom_AktiverAnwender: other }]);
    await openPicking(sim(), 1, { shown: false });
    await waitFor(() => expect(alertTitles()).toEqual(['Position bereits in Bearbeitung']));
    act(() => pressAlertButton('Abbrechen'));
    await waitFor(() => expect(currentRoute()).toBe('Menu'));
    // Opening a foreign position must not claim it by itself; the update may go out only after
    // "Fortfahren".
    expect(claims(sim())).toEqual([]);

    // Seeding no row stands for a position that vanished after the user chose it. There is nothing
    // to ask about, so the screen leaves on its own.
    seedPicking(sim(), []);
    await openPicking(sim(), 1, { shown: false });
    await waitFor(() => expect(currentRoute()).toBe('Menu'));
  });

  test('opened without a position: it says so and sends nothing', async () => {
    seedPicking(sim(), [{}]);
    // The cast gets past the route's parameter type, to reach the screen as if it had been opened
    // without any parameters.
    await openScreen(sim(), 'AuftragScannen', undefined as never);
    expect(await screen.findByText('Die Position konnte nicht geladen werden.')).toBeOnTheScreen();
    await settle(50);
    expect(requestsTo(sim(), POSITION_VIEW)).toEqual([]);
    // Unlike a position that is gone, missing parameters do not send the user back: the message
    // stays on the screen.
    expect(currentRoute()).toBe('AuftragScannen');
  });

  test('a failed claim on "Fortfahren" shows a notice with its message; the position shows', async () => {
    seedPicking(sim(), [{ Kom_AktiverAnwender: other }]);
    // With "times: 1" only the first claim fails, so a silent second attempt would succeed. The
    // single claim and the unchanged holder checked at the end rule that out.
    sim().script({ table: CLAIM_TABLE, times: 1 }, { status: 500, json: { statusCode: 500 } });
    await openPicking(sim(), 1, { shown: false });
    await waitFor(() => expect(alertTitles()).toEqual(['Position bereits in Bearbeitung']));
    act(() => pressAlertButton('Fortfahren'));
    await waitFor(() => expect(raisedNotices()).toContain('Die Position konnte nicht übernommen werden: HTTP 500'));
    // A failed takeover does not block the work: the prompt for the HU appears although the row
    // still names the other user.
    expect(await screen.findByText(/^Bitte HU-ID scannen/)).toBeOnTheScreen();
    expect(claims(sim())).toHaveLength(1);
    expect(sim().rows(CLAIM_TABLE)[0].Kom_AktiverAnwender).toBe(other);
  });

  test('the HU label claims the position, stores the HU for the slip, reloads and asks for the bin', async () => {
    seedPicking(sim(), [{}]);
    await openPicking(sim());
    // Drops the requests made by opening the screen, so the claims and the first HU read below
    // belong to the scan alone.
    sim().clearJournal();
    await scanHu(sim());
    expect(claims(sim())).toEqual([
      {
        type: 'update',
        table: CLAIM_TABLE,
        condition: { PackscheinNr: 'PS-1', Kom_PosID: 1 },
        modifier: { Kom_AktiverAnwender: me, Kom_Start: expect.any(String) },
      },
    ]);
    expect(requestsTo(sim(), 'dbo.HandlingUnits')[0]).toEqual({
      type: 'select',
      table: 'dbo.HandlingUnits',
      fields: ['HUID', 'PackscheinNr', 'Ladungstraeger'],
      condition: { HUID: 'HU-1' },
    });
    // The slip number is stored beside the HU because the key is the same for every slip. On
    // reading, it is what tells a record of this slip from a leftover of another.
    expect(JSON.parse(storedValues().active_huid)).toEqual({ huid: 'HU-1', packscheinNr: 'PS-1' });
    expect(screen.getByText('Aktive HU-ID: HU-1')).toBeOnTheScreen();
    expect(screen.getByText('Bitte Stellplatz\n"B-02-01"\nscannen…')).toBeOnTheScreen();
    expect(sim().rows(CLAIM_TABLE)[0].Kom_AktiverAnwender).toBe(me);
  });

  // Two kinds of refusal exist. This one leaves the scanner running and silent, while a wrong bin
  // label pauses it and beeps.
  test('an HU of another slip: a plain alert (scanner on, no beep), nothing claimed, the HU unchanged', async () => {
    seedPicking(sim(), [{}]);
    sim().seed('dbo.HandlingUnits', [{ HUID: 'HU-9', PackscheinNr: 'PS-9', Kom_PosID: 1, Menge: 1 }]);
    await openPicking(sim());
    await scanHu(sim(), 'HU-1');
    // Taken after the first HU scan, so that only a beep caused by the refused label could change
    // the count.
    const beeps = beepCount();
    sim().clearJournal();
    scan('#HUID#HU-9');
    await waitFor(() =>
      expect(openAlerts()).toEqual([
        { title: 'Fehler', message: 'HU-ID wird bereits für den Packschein "PS-9" benutzt.', buttons: ['OK'] },
      ]),
    );
    expect(isScanPaused()).toBe(false);
    expect(beepCount()).toBe(beeps);
    act(() => pressAlertButton('OK'));
    await settle(50);
    // The slip of the HU is checked before the position is claimed; a claim sent first would leave
    // the position held for a label that was then refused.
    expect(claims(sim())).toEqual([]);
    expect(screen.getByText('Aktive HU-ID: HU-1')).toBeOnTheScreen();
    expect(JSON.parse(storedValues().active_huid).huid).toBe('HU-1');
  });

  // A weight belongs to the HU it was typed for. Keeping it across a switch would book the 12,5 kg
  // of HU-1 on HU-2, whereas scanning HU-1 again changes nothing and must not cost the user the
  // entry.
  test('while the bin is to scan another HU switches and clears the weight; the same HU keeps it', async () => {
    seedPicking(sim(), [{}]);
    await openPicking(sim());
    await scanHu(sim(), 'HU-1');
    fireEvent.changeText(screen.getByTestId('weight-input'), '12,5');
    await scanHu(sim(), 'HU-1');
    expect(screen.getByTestId('weight-input').props.value).toBe('12,5');
    await scanHu(sim(), 'HU-2');
    expect(screen.getByText('Aktive HU-ID: HU-2')).toBeOnTheScreen();
    expect(screen.getByTestId('weight-input').props.value).toBe('');
  });

  // The payload has four parts, checked as site, store, area and bin. Each row differs from the
  // right label 01;HL;B;B-02-01 in exactly one part, so the message shows which comparison failed.
  test.each([
    ['02;HL;B;B-02-01', 'Falscher Standort.'],
    ['01;VS;B;B-02-01', 'Falsches Lager.'],
    ['01;HL;A;B-02-01', 'Falscher Lagerbereich.'],
    ['01;HL;B;B-02-02', 'Falscher Stellplatz.'],
  ])('the bin label %p is refused with %p, scanner paused and a beep', async (payload, message) => {
    seedPicking(sim(), [{}]);
    await openPicking(sim());
    await scanHu(sim());
    const beeps = beepCount();
    scan(`#LAGERORTID#${payload}`);
    await waitFor(() => expect(openAlerts()).toEqual([{ title: 'Ungültige Eingabe', message, buttons: ['OK'] }]));
    // The scanner stays paused until the alert is answered, and afterwards the screen still asks
    // for the bin: a wrong label does not move the flow on.
    expect(isScanPaused()).toBe(true);
    expect(beepCount()).toBe(beeps + 1);
    act(() => pressAlertButton('OK'));
    await waitFor(() => expect(isScanPaused()).toBe(false));
    expect(screen.getByTestId('scan-area-bin')).toBeOnTheScreen();
  });

  test('a location before the HU, then the right bin, then the item scan loop', async () => {
    seedPicking(sim(), [{}]);
    await openPicking(sim());
    scan(LOCATION_LABEL);
    await waitFor(() =>
      expect(openAlerts()).toEqual([
        { title: 'Ungültige Eingabe', message: 'Bitte scanne zuerst ein HU-ID.', buttons: ['OK'] },
      ]),
    );
    act(() => pressAlertButton('OK'));
    // Scanning goes on only after the pause has ended, since the next label has to reach the
    // screen.
    await waitFor(() => expect(isScanPaused()).toBe(false));
    await scanHu(sim());
    scan(LOCATION_LABEL);
    expect(await screen.findByText('Bitte Artikel Scannen')).toBeOnTheScreen();
    expect(screen.getByTestId('item-scan-count')).toHaveTextContent('0 / 3');
    // During item scanning HU labels change nothing.
    sim().clearJournal();
    // Both label kinds that mattered in earlier steps are sent now. They must be dropped without a
    // request and also without an "Unerwartete" notice.
    scan('#HUID#HU-2');
    scan(LOCATION_LABEL);
    await settle(100);
    expect(sim().dataRequests()).toEqual([]);
    expect(raisedNotices().filter((n) => n.startsWith('Unerwartete'))).toEqual([]);
    expect(screen.getByText('Aktive HU-ID: HU-1')).toBeOnTheScreen();
  });

  test('a long press on the bin prompt skips the bin; a position without bin goes straight to items', async () => {
    // The second row has neither area nor bin, so no bin can be asked for. It opens below as
    // position 2.
    seedPicking(sim(), [{}, { Lager: 'VS', Lagerbereich: null, Stellplatz: null }]);
    await openPicking(sim());
    await scanHu(sim());
    fireEvent(screen.getByTestId('scan-area-bin'), 'longPress');
    expect(await screen.findByTestId('scan-area-items')).toBeOnTheScreen();

    // Opening another position of the slip directly, without the slip list in between, leaves the
    // stored HU in place. That is why no new HU scan is needed.
    await openPicking(sim(), 2);
    // The other position of the slip shows the active HU at once.
    expect(await screen.findByText('Aktive HU-ID: HU-1')).toBeOnTheScreen();
    expect(screen.getByTestId('scan-area-items')).toBeOnTheScreen();
  });

  test('a position not open shows "Position Abgeschlossen"; no item scan and no label is taken', async () => {
    // Without a bin and with a stored HU, an open position would be ready for items at once. The
    // refusal of the item scan below therefore comes from status 15 and not from a step still to
    // be done.
    seedPicking(sim(), [{ Kom_Status: 15, Stellplatz: null }]);
    preloadStorage({ active_huid: JSON.stringify({ huid: 'HU-1', packscheinNr: 'PS-1' }) });
    await openPicking(sim());
    expect(await screen.findByText('Position\nAbgeschlossen')).toBeOnTheScreen();
    sim().clearJournal();
    scan('4012345000023', EAN_LABEL);
    scan('#HUID#HU-2');
    await settle(100);
    expect(scanlogicInputs(sim())).toEqual([]);
    expect(claims(sim())).toEqual([]);
    expect(screen.getByText('Aktive HU-ID: HU-1')).toBeOnTheScreen();
  });

  test('a stored HU of another slip is ignored; "Ändern" ends the active HU and clears the weight', async () => {
    seedPicking(sim(), [{}]);
    // A complete, readable record whose only mismatch is the slip number, so that number alone
    // must make the screen ask for an HU.
    preloadStorage({ active_huid: JSON.stringify({ huid: 'HU-7', packscheinNr: 'PS-7' }) });
    await openPicking(sim());
    expect(screen.getByTestId('scan-area-hu')).toBeOnTheScreen();
    await scanHu(sim());
    fireEvent.changeText(screen.getByTestId('weight-input'), '3');
    fireEvent.press(screen.getByText('Ändern'));
    await waitFor(() => expect(screen.getByTestId('scan-area-hu')).toBeOnTheScreen());
    // "Ändern" writes a record with a null HU instead of removing the key; reading it back gives
    // no active HU.
    expect(JSON.parse(storedValues().active_huid)).toEqual({ huid: null, packscheinNr: 'PS-1' });
    expect(screen.getByTestId('weight-input').props.value).toBe('');
    expect(screen.queryByText(/^Aktive HU-ID/)).toBeNull();
  });

  test("an HU label reads the HU once: the check of its slip gives the HU's load carrier too", async () => {
    seedPicking(sim(), [{}]);
    sim().seed('dbo.HandlingUnits', [
      { HUID: 'HU-1', PackscheinNr: 'PS-1', Kom_PosID: 1, Menge: 1, Ladungstraeger: 'GB' },
    ]);
    await openPicking(sim());
    sim().clearJournal();
    await scanHu(sim());
    await waitFor(() => expect(chosenCarrier()).toBe('Gitterbox'));
    // Leaves time for a second read of the HU. The exact list below then proves that the slip
    // check and the carrier came from the same answer.
    await settle(100);
    expect(requestsTo(sim(), 'dbo.HandlingUnits')).toEqual([
      {
        type: 'select',
        table: 'dbo.HandlingUnits',
        fields: ['HUID', 'PackscheinNr', 'Ladungstraeger'],
        condition: { HUID: 'HU-1' },
      },
    ]);
  });

  test("load carriers: the drop-down, the HU's own, a choice stored at once; its failure is a notice", async () => {
    seedPicking(sim(), [{}]);
    sim().seed('dbo.HandlingUnits', [
      { HUID: 'HU-1', PackscheinNr: 'PS-1', Kom_PosID: 1, Menge: 1, Ladungstraeger: 'GB' },
    ]);
    await openPicking(sim());
    // The choices are loaded when the screen opens, before any HU is known: only unblocked classes
    // marked as load carriers, sorted by name.
    expect(requestsTo(sim(), 'dbo.Groessenklassen')).toEqual([
      {
        type: 'select',
        table: 'dbo.Groessenklassen',
        fields: ['Groessenklasse', 'Groessenklassenname'],
        condition: { Sperre: false, LademittelJN: true },
        sort: { Groessenklassenname: 1 },
      },
    ]);
    await scanHu(sim());
    await waitFor(() => expect(chosenCarrier()).toBe('Gitterbox'));
    expect(carrierPicker().props.items.map((i) => i.label)).toEqual(['Europalette', 'Gitterbox']);

    // The picker reports the key "EUR", while the helper compares the label "Europalette". The
    // choice shows at once, before the server has answered, hence no wait on the next line.
    fireEvent(screen.getByTestId('carrier-picker'), 'onValueChange', 'EUR');
    expect(chosenCarrier()).toBe('Europalette');
    await waitFor(() => expect(sim().rows('dbo.HandlingUnits')[0].Ladungstraeger).toBe('EUR'));
    expect(requestsTo(sim(), 'dbo.HandlingUnits').filter((b) => b.type === 'update')).toEqual([
      { type: 'update', table: 'dbo.HandlingUnits', condition: { HUID: 'HU-1' }, modifier: { Ladungstraeger: 'EUR' } },
    ]);

    // The body filter limits the fault to updates, so reads of the same table keep working.
    // Without "times", it applies to every later update as well.
    sim().script(
      { table: 'dbo.HandlingUnits', body: (b) => (b as { type: string }).type === 'update' },
      { drop: true },
    );
    fireEvent(screen.getByTestId('carrier-picker'), 'onValueChange', 'GB');
    // After a dropped connection the app cannot know whether the update was carried out. The
    // notice says exactly that and claims neither success nor failure.
    await waitFor(() =>
      expect(raisedNotices()).toContain(
        'Der Server hat nicht eindeutig geantwortet. Ob der Ladungsträger gespeichert wurde, ist unklar.',
      ),
    );
    // The choice stays shown; the next scan sends it.
    expect(chosenCarrier()).toBe('Gitterbox');
    expect(sim().rows('dbo.HandlingUnits')[0].Ladungstraeger).toBe('EUR');
  });

  describe('the weight check', () => {
    // Goods of 0.6 kg on a carrier of 25 kg: a weight of 1 kg is below goods plus tare.
    function seedWeighed() {
      // Without a bin, the screen goes from the HU label straight to the item scans that trigger
      // the check.
      seedPicking(sim(), [{ Stellplatz: null }]);
      sim().seed('dbo.HandlingUnitKopf', [
        {
          PackscheinNr: 'PS-1',
          HUID: 'HU-1',
          Gesamtgewicht_Netto: 0.4,
          Ladungstraeger: 'EUR',
          Ladungstraeger_Gewicht: 25,
        },
      ]);
    }

    async function twoFastScans() {
      await openPicking(sim());
      // The order matters: the HU has to be active before the weight is typed, because switching
      // to another HU clears the field.
      await scanHu(sim());
      fireEvent.changeText(screen.getByTestId('weight-input'), '1');
      scan('4012345000023', EAN_LABEL);
      // Sent without waiting for the first scan, so both carry the weight before the question is
      // answered. The exact list of one title then shows that they share a single question.
      scan('4012345000023', EAN_LABEL);
      await waitFor(() => expect(alertTitles()).toEqual(['Gewicht unter Ware plus Tara']));
    }

    test('two fast scans: asked once; "Speichern" keeps this weight for this HU', async () => {
      seedWeighed();
      await twoFastScans();
      // The 25,6 kg are 0,6 kg of goods plus 25 kg of tare. The weighed 1 kg is below that, which
      // raises the question.
      expect(openAlerts()[0]).toEqual({
        title: 'Gewicht unter Ware plus Tara',
        message: 'Gewogen sind 1 kg, Ware plus Tara ergeben aber 25,6 kg. Möchtest du das Gewicht trotzdem speichern?',
        buttons: ['Abbrechen', 'Speichern'],
      });
      act(() => pressAlertButton('Speichern'));
      await waitFor(() => expect(scanlogicInputs(sim())).toHaveLength(2));
      await waitFor(() => expect(screen.getByTestId('item-scan-count')).toHaveTextContent('2 / 3'));
      // A question for the second scan would come late, after its answer, so the check for open
      // alerts waits first.
      await settle(150);
      expect(openAlerts()).toEqual([]);
      expect(scanlogicInputs(sim()).map((i) => i.Gewicht)).toEqual([1, 1]);
      expect(requestsTo(sim(), DISCARD)).toEqual([]);
    });

    test('"Abbrechen" clears the field and discards the weight with 0, after both scans sent theirs', async () => {
      seedWeighed();
      await twoFastScans();
      act(() => pressAlertButton('Abbrechen'));
      await waitFor(() => expect(requestsTo(sim(), DISCARD)).toHaveLength(1));
      expect(requestsTo(sim(), DISCARD)[0]).toEqual({
        type: 'procedure',
        procedure: DISCARD,
        input: { Anwender: me, PackscheinNr: 'PS-1', HUID: 'HU-1', Gewicht: 0 },
      });
      await waitFor(() => expect(scanlogicInputs(sim())).toHaveLength(2));
      await settle(150);
      expect(openAlerts()).toEqual([]);
      expect(screen.getByTestId('weight-input').props.value).toBe('');
      // The second scan went out while the question was open, with the weight it had.
      expect(scanlogicInputs(sim()).map((i) => i.Gewicht)).toEqual([1, 1]);
      // Read once both scans and the discard are done, so this is the weight the HU is finally
      // left with: 0, not the 1 that the scans had sent.
      expect(sim().rows('dbo.HandlingUnitKopf')[0].GewichtGewogen).toBe(0);
    });

    // Status 200 alone does not count as success: an answer without rows is treated like the
    // faults, because nothing in it confirms that the weight was discarded.
    test.each<[string, ScriptAnswer]>([
      ['an answer without rows', { json: { statusCode: 200 } }],
      ...FAULTS.map(([name, answer]) => [name, answer] as [string, ScriptAnswer]),
    ])('a discard answered with %s tells to weigh the HU at the packer, once', async (_name, answer) => {
      seedWeighed();
      sim().script({ procedure: DISCARD }, answer);
      await twoFastScans();
      act(() => pressAlertButton('Abbrechen'));
      // Looks for the alert among the open ones instead of comparing the whole list, so another
      // open alert would not fail the test.
      await waitFor(() =>
        expect(openAlerts()).toContainEqual({
          title: 'Fehler',
          message: 'Das Gewicht konnte nicht verworfen werden. Bitte wiege die HU im Packer neu.',
          buttons: ['OK'],
        }),
      );
      expect(isScanPaused()).toBe(true);
      expect(requestsTo(sim(), DISCARD)).toHaveLength(1);
      act(() => pressAlertButton('OK'));
      // The failed discard does not hold up the queue, and both scans still go out. The discard is
      // counted again afterwards to show that it is not repeated later.
      await waitFor(() => expect(scanlogicInputs(sim())).toHaveLength(2));
      await settle(100);
      expect(requestsTo(sim(), DISCARD)).toHaveLength(1);
    });

    test('a weight of 0, or an empty field, is never checked', async () => {
      seedWeighed();
      await openPicking(sim());
      await scanHu(sim());
      fireEvent.changeText(screen.getByTestId('weight-input'), '0');
      scan('4012345000023', EAN_LABEL);
      await waitFor(() => expect(screen.getByTestId('item-scan-count')).toHaveTextContent('1 / 3'));
      await settle(100);
      expect(openAlerts()).toEqual([]);
      // The header of the HU is needed only for the comparison, so a weight of 0 skips that read
      // altogether and goes out with the scan as null, meaning no weight.
      expect(requestsTo(sim(), 'dbo.HandlingUnitKopf')).toEqual([]);
      expect(scanlogicInputs(sim())[0].Gewicht).toBeNull();
    });
  });

  describe('"Carrier Anfordern"', () => {
    // Values chosen so that they can be found again in the request: area T07 becomes carrier "07",
    // KoordinateX 120 the first laser coordinate, and ChargenNr D-1 the third text line.
    const lift = {
      Lager: 'L1',
      Lagerbereich: 'T07',
      Stellplatz: 'T07-03',
      AutoLagerJN: 1,
      KoordinateX: 120,
      ChargenNr: 'D-1',
    };
    // The lift is reached by a path of its own and not through a table or procedure, so its
    // requests are picked from the journal by the end of that path.
    const liftRequests = () => sim().journal.filter((e) => e.path.endsWith('/jungheinrich/outplacement'));

    test('asks the lift for its carrier and reports success', async () => {
      seedPicking(sim(), [lift]);
      await openPicking(sim());
      fireEvent.press(screen.getByText('Carrier Anfordern'));
      await waitFor(() => expect(raisedNotices()).toContain('Carrier erfolgreich angefordert…'));
      expect(raisedNotices()).toContain('Carrier wird angefordert…');
      expect(liftRequests().map((e) => e.body)).toEqual([
        {
          confirmOnDevice: true,
          opening: 1,
          carrier: '07',
          device: '1',
          laserPosition: [120, 0, 0],
          line1: 'A-1',
          line2: '100200',
          line3: 'D-1',
          line4: me,
          quantity: 3,
        },
      ]);
    });

    test('a store without a digit reports the failure and sends nothing', async () => {
      seedPicking(sim(), [{ ...lift, Lager: 'LIFT' }]);
      await openPicking(sim());
      fireEvent.press(screen.getByText('Carrier Anfordern'));
      await waitFor(() => expect(raisedNotices()).toContain('Fehler beim anfordern des Carriers.'));
      // The missing digit is noticed while the request is being built, so the failure is reported
      // without contacting the lift.
      expect(liftRequests()).toEqual([]);
    });

    // An empty object with a successful status is a failure too; success needs a positive answer.
    // The delayed row keeps the first request open while the second press arrives.
    test.each<[string, ScriptAnswer]>([
      ...FAULTS.map(([name, answer]) => [name, answer] as [string, ScriptAnswer]),
      ['an empty answer', { json: {} }],
      ['a slow answer, pressed twice', { delayMs: 300, status: 500, json: {} }],
    ])('%s: the failure notice, one request', async (_name, answer) => {
      seedPicking(sim(), [lift]);
      sim().script({ path: /jungheinrich/ }, answer);
      await openPicking(sim());
      fireEvent.press(screen.getByText('Carrier Anfordern'));
      // The second press must be swallowed while the first request is running, otherwise the lift
      // could be called twice for one carrier.
      fireEvent.press(screen.getByText('Carrier Anfordern'));
      await waitFor(() => expect(raisedNotices()).toContain('Fehler beim anfordern des Carriers.'));
      expect(raisedNotices()).not.toContain('Carrier erfolgreich angefordert…');
      expect(liftRequests()).toHaveLength(1);
    });
  });

  test.each<[string, ScriptAnswer, string]>([
    ...FAULTS,
    ['a slow HTTP 500 with a second scan', { delayMs: 300, status: 500, json: {} }, 'HTTP 500'],
  ])('the HU label\'s claim answered with %s: "Fehler", nothing stored, once', async (_n, answer, message) => {
    seedPicking(sim(), [{}]);
    await openPicking(sim());
    sim().script({ table: CLAIM_TABLE }, answer);
    scan('#HUID#HU-1');
    // A second label arriving while the claim is under way must not send another claim or raise
    // another alert.
    scan('#HUID#HU-1');
    await waitFor(() => expect(alertTitles()).toEqual(['Fehler']));
    expect(openAlerts()[0].message).toEqual(expect.stringContaining(message));
    expect(isScanPaused()).toBe(true);
    act(() => pressAlertButton('OK'));
    await settle(50);
    expect(claims(sim())).toHaveLength(1);
    // The claim comes first and the HU is stored only once it succeeded. Storing earlier would
    // leave an active HU on a position that the user never got.
    expect(storedValues().active_huid).toBeUndefined();
    expect(raisedNotices()).not.toContain('Neue aktive HU-ID: HU-1');
    expect(screen.getByTestId('scan-area-hu')).toBeOnTheScreen();
  });

  test('a failed reload shows a notice and keeps what was shown; a first load that fails says so', async () => {
    seedPicking(sim(), [{}]);
    // Only the first load fails, so the screen can be opened normally further down in the same
    // test.
    sim().script({ table: POSITION_VIEW, times: 1 }, { status: 500, json: {} });
    await openPicking(sim(), 1, { shown: false });
    expect(await screen.findByText('Die Position konnte nicht geladen werden.')).toBeOnTheScreen();
    expect(raisedNotices()).toContain('Die Position konnte nicht geladen werden: HTTP 500');

    await openPicking(sim());
    await scanHu(sim());
    // Scripted after the HU scan, because that scan reloads the position as well and would use up
    // the single fault before "Ändern" is pressed.
    sim().script({ table: POSITION_VIEW, times: 1 }, { drop: true });
    fireEvent.press(screen.getByText('Ändern'));
    await waitFor(() =>
      expect(raisedNotices()).toContain('Die Position konnte nicht geladen werden: Keine Verbindung zum Server.'),
    );
    expect(screen.getByTestId('auftrag-scannen')).toBeOnTheScreen();
  });

  test('the last scan completes the position: notice, back to the slip', async () => {
    // With a quantity of 1 and no bin, a single item scan reaches the target and completes the
    // position.
    seedPicking(sim(), [{ Stellplatz: null, Packmenge: 1 }]);
    await openPicking(sim());
    await scanHu(sim());
    scan('4012345000023', EAN_LABEL);
    await waitFor(() => expect(raisedNotices()).toContain('Position erfolgreich abgeschlossen.'));
    await waitFor(() => expect(currentRoute()).toBe('Menu'));
    // Status 10 is the picked state, the one that no longer raises the question in the opening
    // test above, even for another holder.
    expect(sim().rows(POSITION_VIEW)[0]).toMatchObject({ Kom_Status: 10, GepackteMenge: 1 });
  });

  test('the photo count of the slip, and "HU-IDs" and "Aktuelle HU-ID" open the HU screens', async () => {
    seedPicking(sim(), [{}]);
    await openPicking(sim());
    // The photos of a slip are kept in a different table in each generation; exactly one request
    // to it is expected on opening.
    const photoTable = generation === 1 ? 'dbo.Packschein_Dokumente' : 'core.DokumenteZuordnung';
    await waitFor(() => expect(requestsTo(sim(), photoTable)).toHaveLength(1));
    // "Aktuelle HU-ID" needs an HU to open, so the button is absent until one is active.
    expect(screen.queryByText('Aktuelle HU-ID')).toBeNull();
    await scanHu(sim());
    fireEvent.press(screen.getByText('Aktuelle HU-ID'));
    await waitFor(() => expect(currentRoute()).toBe('HuidContent'));
    // Scanning a label makes the HU active without booking goods, so its content is still empty
    // here.
    await waitFor(() => expect(screen.getByText('Die HU-ID "HU-1" enthält keine Einträge.')).toBeOnTheScreen());
  });
});
