// The batch change against the simulated server of each generation: the update of the start record with
// what the user left, typed, cleared or picked, the trigger and the banner after it, loads that never
// replace typed values, and the update's failures (no banner, no trigger, the button back).
import { act, fireEvent, screen, waitFor, within } from '../../../jest/test-utils';
import { muteConsole, withSimServers } from '../../../jest/session';
import type { SimServer } from '@sim/server';
import { settle } from '@/app/testing';
import { openAlerts, pressAlertButton } from '@/platform/alert/testing';
import { answerDatePicker } from '@/platform/datePicker/testing';
import { ServerClient } from '@/server/ServerClient';

import { currentRoute, openRoute, requestsOf, waitForRequests } from '../testing';

const sims = withSimServers({ data: 'empty' });
muteConsole('warn', 'info', 'log', 'error');
afterEach(() => ServerClient._idle());

const EXEC = 'dbo.sp_Fertigng_FAUebersichtAbrufeView';
const START = 'dbo.FAKoepfeStart';
/**
 * The trigger's path depends on the API version; `as const` keeps the keys as the literals 1 and 2
 * that `triggers` looks up.
 */
const TRIGGER = { 1: '/api/v1/sse/gutmengerueckmelden', 2: '/api/v2/kavro-plus/gutmengerueckmelden' } as const;

/**
 * Counts on across all tests of the file, so each seeded row has its own `FAAbruf` and a lookup by
 * that value finds only the row of its test.
 */
let nextAbruf = 1;

/**
 * `fields` is spread last and wins over the defaults. The row is returned so that a test can open
 * the screen with it and find it again by `FAAbruf`.
 */
function seedCallOff(sim: SimServer, fields: Record<string, string | number | null> = {}) {
  const row = {
    FANr: 'FA-50',
    FAAbruf: String(nextAbruf++),
    Artikelbezeichnung: 'Händedesinfektion 1 l',
    Verarbeitungsstatus: 30,
    Abrufmenge: 1240,
    Rueckmeldemenge: 60,
    Ausschuss: 5,
    OffeneMenge: 1180,
    Mengeneinheit: 'Fl',
    EndCharge: 'CH-1',
    KundenCharge: null,
    VerfallCharge: null,
    ...fields,
  };
  sim.seed('main.FAUebersichtAbrufe', [row]);
  return row;
}

const field = (id: string) => screen.getByTestId(id).props.value as string;
/**
 * Other request types to the same table are left out, so the counts below speak of updates alone.
 */
const updates = (sim: SimServer) => requestsOf(sim, START).filter((r) => r.type === 'update');
const triggers = (sim: SimServer, generation: 1 | 2) => sim.journal.filter((e) => e.path === TRIGGER[generation]);
/**
 * A button without an accessibility state counts as enabled.
 */
const buttonDisabled = () => screen.getByTestId('batch-change-submit').props.accessibilityState?.disabled === true;

/**
 * Returns only once the call-off has been requested and exactly one stream is open. Tests send
 * messages right afterwards, and one sent before the stream stands would reach no listener.
 */
async function openBatchChange(sim: SimServer, row: { FANr: unknown; FAAbruf: unknown } & Record<string, unknown>) {
  await openRoute(sim, 'FertigungsAuftragChargenwechsel', { item: { ...row }, darkTheme: true });
  await waitForRequests(sim, EXEC);
  await waitFor(() => expect(sim.streams.count()).toBe(1));
}

describe.each([1, 2] as const)('API version %d', (generation) => {
  // A function, so the server is looked up when a test runs and not while Jest is still collecting
  // the tests.
  const sim = () => sims[generation];
  // The expected `Anwender` differs by generation: 'demo' in the first, the text '17' in the
  // second.
  const user = generation === 1 ? 'demo' : '17';

  test('the update: typed, cleared, untouched and picked values as they stand, then the trigger and the banner', async () => {
    const row = seedCallOff(sim(), { KundenCharge: 'K-ALT' });
    await openBatchChange(sim(), row);
    // Reads each card as the list of its non-empty texts, so the comparison covers the labels, the
    // figures and their order. The raw children are compared, hence the trailing space in the
    // first label.
    const cards = screen.getAllByTestId('info-card').map((c) =>
      within(c)
        .getAllByText(/./)
        .map((t) => t.props.children),
    );
    expect(cards).toEqual([
      ['FA-Nr | Abruf ', `FA-50 | ${row.FAAbruf}`],
      ['Fertigungsmenge', '1.240 Fl'],
      ['Offene Fertigungsmenge', '1.180 Fl'],
      ['bereits zurückgemeldet', '60 Fl'],
      ['Ausschuss', '5 Fl'],
    ]);
    expect(field('batch-end')).toBe('CH-1');
    // Always editable; the expiry box is red while none is held.
    expect(screen.getByTestId('batch-end').props.editable).toBe(true);
    // The customer batch came as 'K-ALT', so clearing it must send '' and not null; the next test
    // shows null for a field that was empty from the start.
    fireEvent.changeText(screen.getByTestId('batch-customer'), '');
    fireEvent.changeText(screen.getByTestId('batch-end'), 'CH-2');
    const before = Date.now();
    fireEvent.press(screen.getByTestId('batch-change-submit'));
    await waitFor(() => expect(screen.getByText('Charge aktualisiert')).toBeOnTheScreen());
    const [update] = updates(sim());
    // Compares the whole request, so a further field in the modifier would fail too. The expiry
    // was neither held nor picked and goes out as null.
    expect(update).toEqual({
      type: 'update',
      table: START,
      condition: { FANr: row.FANr, FAAbruf: row.FAAbruf },
      modifier: {
        Anwender: user,
        DatumAenderung: expect.any(String),
        KundenCharge: '',
        EndCharge: 'CH-2',
        DatumVerfall: null,
      },
    });
    // Now as the local clock time marked as UTC.
    const offset = new Date().getTimezoneOffset() * 60_000;
    // `getTimezoneOffset` is UTC minus local time. At UTC+2 it is -120 minutes: 12:00 UTC is sent
    // as 14:00Z, and adding the offset gives 12:00Z again, the real moment. The bounds allow a
    // second on either side.
    const sent = Date.parse(String(update.modifier?.DatumAenderung));
    expect(sent + offset).toBeGreaterThanOrEqual(before - 1000);
    expect(sent + offset).toBeLessThanOrEqual(Date.now() + 1000);
    expect(triggers(sim(), generation)).toHaveLength(1);
    expect(buttonDisabled()).toBe(false);
    expect(sim().rows(START, { FAAbruf: row.FAAbruf })[0]).toEqual(
      expect.objectContaining({ EndCharge: 'CH-2', KundenCharge: '', DatumVerfall: null, Anwender: user }),
    );
  });

  test('a field left as it came empty sends null; a picked expiry its midnight marked as UTC', async () => {
    const row = seedCallOff(sim());
    await openBatchChange(sim(), row);
    // Months count from 0, so 5 is June. The date is local midnight, and the update must carry the
    // same calendar day whatever the time zone of the machine.
    answerDatePicker(new Date(2027, 5, 30));
    fireEvent.press(screen.getByTestId('batch-expiry'));
    // The picked date must have reached the screen before the press, or the update could still go
    // out without it.
    await waitFor(() => expect(screen.getByTestId('batch-expiry')).toHaveTextContent('30.06.2027'));
    fireEvent.press(screen.getByTestId('batch-change-submit'));
    await waitFor(() => expect(updates(sim())).toHaveLength(1));
    expect(updates(sim())[0].modifier).toEqual(
      expect.objectContaining({ KundenCharge: null, EndCharge: 'CH-1', DatumVerfall: '2027-06-30T00:00:00.000Z' }),
    );
  });

  test('a message reloads the figures and leaves the typed values as they stand', async () => {
    const row = seedCallOff(sim());
    await openBatchChange(sim(), row);
    fireEvent.changeText(screen.getByTestId('batch-end'), 'CH-GETIPPT');
    // Both tables change on the server: the reported quantity shows that the reload took place,
    // and the other end batch is the value that could overwrite the typed one.
    sim().db.prepare('UPDATE main.FAUebersichtAbrufe SET "Rueckmeldemenge" = 80 WHERE "FAAbruf" = ?').run(row.FAAbruf);
    sim().db.prepare('UPDATE dbo.FAKoepfeStart SET "EndCharge" = ? WHERE "FAAbruf" = ?').run('CH-ANDERS', row.FAAbruf);
    sim().streams.send('feedback', 'x');
    // Waiting for the new figure comes first; checked earlier, the typed batch would still stand
    // simply because nothing had been loaded yet.
    await waitFor(() => expect(screen.getByText('80 Fl')).toBeOnTheScreen());
    expect(field('batch-end')).toBe('CH-GETIPPT');
  });

  describe('an update that fails: "Fehler", no banner, no trigger, the button back', () => {
    // With HTTP 500 the status itself is shown. The other two leave open whether the update was
    // carried out, so their message asks the user to check.
    test.each([
      ['HTTP 500', { status: 500, json: { statusCode: 500 } }, 'HTTP 500'],
      [
        'a dropped connection',
        { drop: true },
        'Der Server hat nicht geantwortet. Ob die Charge geändert wurde, ist unklar. Bitte prüfen Sie die Chargeninformationen.',
      ],
      [
        'an answer that is no JSON',
        { text: '<html>Proxy</html>' },
        'Der Server hat nicht geantwortet. Ob die Charge geändert wurde, ist unklar. Bitte prüfen Sie die Chargeninformationen.',
      ],
    ])('%s', async (_what, answer, message) => {
      const row = seedCallOff(sim());
      await openBatchChange(sim(), row);
      // Scripted after the opening, so the requests `openBatchChange` waited for got their normal
      // answers.
      sim().script({ table: START }, answer);
      fireEvent.press(screen.getByTestId('batch-change-submit'));
      await waitFor(() => expect(openAlerts()).toHaveLength(1));
      expect(openAlerts()[0]).toEqual({ title: 'Fehler', message, buttons: ['OK'] });
      pressAlertButton('OK');
      // Gives a repeated update or a late trigger time to show up; the absence checks below would
      // otherwise pass too early.
      await settle(100);
      expect(updates(sim())).toHaveLength(1);
      expect(triggers(sim(), generation)).toEqual([]);
      expect(screen.queryByText('Charge aktualisiert')).toBeNull();
      expect(buttonDisabled()).toBe(false);
    });

    test('a slow answer: a second press sends nothing', async () => {
      const row = seedCallOff(sim());
      await openBatchChange(sim(), row);
      // The delay of 600 ms outlasts the 100 ms of settling below, so the button is looked at
      // while the answer is still due.
      sim().script({ table: START, times: 1 }, { delayMs: 600, json: { rows: [], output: {}, statusCode: 200 } });
      fireEvent.press(screen.getByTestId('batch-change-submit'));
      // Follows directly on the first press, with no waiting in between; the third press below
      // comes when the button already shows as disabled.
      fireEvent.press(screen.getByTestId('batch-change-submit'));
      await settle(100);
      expect(buttonDisabled()).toBe(true);
      fireEvent.press(screen.getByTestId('batch-change-submit'));
      await waitFor(() => expect(screen.getByText('Charge aktualisiert')).toBeOnTheScreen());
      // Three presses, one update.
      expect(updates(sim())).toHaveLength(1);
    });
  });

  test('a call-off the server no longer lists closes the screen; leaving closes the stream', async () => {
    const row = seedCallOff(sim());
    await openBatchChange(sim(), row);
    // The message after the deletion prompts the reload, which then no longer finds the call-off.
    sim().db.prepare('DELETE FROM main.FAUebersichtAbrufe WHERE "FAAbruf" = ?').run(row.FAAbruf);
    sim().streams.send('feedback', 'x');
    await waitFor(() => expect(currentRoute()).toBe('Menu'));
    // `openBatchChange` saw one stream open, so zero means that leaving the screen closed it.
    await waitFor(() => expect(sim().streams.count()).toBe(0));
    // An empty `act` lets state updates still pending from the closing run before the test ends.
    await act(async () => undefined);
  });
});
