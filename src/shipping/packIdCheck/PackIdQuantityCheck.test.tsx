// The pack-ID quantity check against the simulated server, with its dialog rendered as the item scan loop
// will render it: the switch, the sums read fresh, the refusals, and the send that follows a valid
// quantity exactly once.
import type { SimServer } from '@sim/server';
import { View } from 'react-native';

import { PackIdQuantityCheck } from './PackIdQuantityCheck';
import type { PackIdScan } from './PackIdQuantityCheck';
import { PackIdQuantityDialog } from './PackIdQuantityDialog';
import { muteConsole, startSession, withSimServers } from '../../../jest/session';
import { act, fireEvent, render, screen, waitFor } from '../../../jest/test-utils';
import { clearPicking, requestsTo, seedSlip } from '../testing';
import type { PackscheinPosition } from '../types';
import { openAlerts, pressAlertButton } from '@/platform/alert/testing';
import { beepCount } from '@/platform/sound/testing';
import { ServerClient } from '@/server/ServerClient';

const sims = withSimServers({ data: 'empty' });
// The check logs a failed switch read with console.warn, and the failed-read cases below provoke
// exactly that.
muteConsole('warn');

/**
 * One recorded send. `dialogOpen` holds whether the check still had a dialog at the moment of the
 * send, which is how the order "close first, then send" can be asserted afterwards.
 */
type Sent = { kind: 'serialised' | 'plain'; scan: PackIdScan; menge: number; dialogOpen: boolean };

/**
 * With the 4 pieces seeded in units of PS-1, position 1, a Packmenge of 10 leaves 6 needed.
 * SerialisierungJN 0 routes the send to `plain`.
 */
const POSITION: PackscheinPosition = {
  PackscheinNr: 'PS-1',
  Kom_PosID: 1,
  Packmenge: 10,
  Mengeneinheit: 'Pck',
  SerialisierungJN: 0,
};

/**
 * The figures most tests rest on. P-1 has 10 − 2 − 1 = 7 usable pieces, and units of open
 * positions hold 3 (PS-1) and 1 (PS-7), so 3 remain. P-EMPTY comes to 4 − 4 − 0 = 0. Changing one
 * number here shifts the expected messages, suggestions and refusals below.
 */
function seedPack(sim: SimServer) {
  clearPicking(sim);
  // Only the switch tests depend on this row: `ask` does not look at `enabled`, so the dialog
  // tests run without reading the switch.
  sim.seed('dbo.Globals', [{ Eintrag: 'app_kom_packid_mengenabfrage', WertInt: 1 }]);
  sim.seed('dbo.Buchungseinheiten', [
    { PackID: 'P-1', Menge: 10, Quarantaenemenge: 2, Sperrmenge: 1 },
    { PackID: 'P-EMPTY', Menge: 4, Quarantaenemenge: 4, Sperrmenge: 0 },
  ]);
  seedSlip(sim, { PackscheinNr: 'PS-1' }, [{ Kom_PosID: 1, PositionStatus: 10 }]);
  seedSlip(sim, { PackscheinNr: 'PS-7' }, [{ Kom_PosID: 2, PositionStatus: 0 }]);
  // Status 20 counts as processed, so the 5 pieces in HU-8 take nothing off. Counted, they would
  // push the available quantity to −2.
  seedSlip(sim, { PackscheinNr: 'PS-8' }, [{ Kom_PosID: 1, PositionStatus: 20 }]);
  // The position has status 0 and would count as open; only the cancelled head keeps the 2 pieces
  // of HU-9 out of the sum.
  seedSlip(sim, { PackscheinNr: 'PS-9', PackscheinStorniertJN: 1 }, [{ Kom_PosID: 1, PositionStatus: 0 }]);
  sim.seed('dbo.HandlingUnits', [
    // The position itself: 3 pieces of this pack, 1 of another.
    { HUID: 'HU-1', PackscheinNr: 'PS-1', Kom_PosID: 1, PackID: 'P-1', Menge: 3 },
    { HUID: 'HU-1', PackscheinNr: 'PS-1', Kom_PosID: 1, PackID: 'P-2', Menge: 1 },
    // Of this pack: an open position elsewhere, a processed one, a cancelled slip.
    { HUID: 'HU-7', PackscheinNr: 'PS-7', Kom_PosID: 2, PackID: 'P-1', Menge: 1 },
    { HUID: 'HU-8', PackscheinNr: 'PS-8', Kom_PosID: 1, PackID: 'P-1', Menge: 5 },
    { HUID: 'HU-9', PackscheinNr: 'PS-9', Kom_PosID: 1, PackID: 'P-1', Menge: 2 },
  ]);
}

describe('pack-ID quantity check', () => {
  const sim = () => sims[1];
  let sent: Sent[];
  let check: PackIdQuantityCheck;
  let position: PackscheinPosition;

  // Builds the check and renders its dialog. `position` is handed over as a function reading the
  // outer variable, so a test can replace the position after this has run and the check still sees
  // the new one.
  function makeCheck() {
    check = new PackIdQuantityCheck({
      position: () => position,
      sends: {
        // `check` is read when the send happens, not when the options are built, so the state
        // recorded is the one the send really meets.
        serialised: (scan, menge) => {
          sent.push({ kind: 'serialised', scan, menge, dialogOpen: check.getState().dialog !== null });
        },
        plain: (scan, menge) => {
          sent.push({ kind: 'plain', scan, menge, dialogOpen: check.getState().dialog !== null });
        },
      },
    });
    render(
      <View>
        <PackIdQuantityDialog check={check} />
      </View>,
    );
  }

  // The journal is cleared after the session has started, so that request lists and counts in the
  // tests hold just what the check itself asks for.
  beforeEach(async () => {
    seedPack(sim());
    sent = [];
    position = { ...POSITION };
    await startSession(sim());
    sim().clearJournal();
    makeCheck();
  });
  // Disposing comes first, so that an answer still under way changes no state of a check whose
  // test has ended.
  afterEach(async () => {
    check.dispose();
    await ServerClient._idle();
  });

  const dialogShown = () => screen.queryByTestId('mengen-dialog');
  const input = () => screen.getByTestId('mengen-dialog-input');

  // Waits until the preparation is over and the dialog is drawn. It suits only packs that lead to
  // a dialog: when an alert opens instead, `ask` stays pending until the alert is closed, so those
  // tests call `check.ask` themselves.
  async function openDialog(packId = 'P-1', raw: string | null = `#PACKID#${packId}`) {
    await act(() => check.ask(packId, raw));
  }

  describe('the switch', () => {
    test('off until read; on with a non-zero WertInt', async () => {
      expect(check.enabled).toBe(false);
      expect(await act(() => check.readSwitch())).toBe(true);
      expect(check.enabled).toBe(true);
      expect(requestsTo(sim(), 'dbo.Globals')).toEqual([
        {
          type: 'select',
          table: 'dbo.Globals',
          fields: ['Eintrag', 'WertInt'],
          condition: { Eintrag: 'app_kom_packid_mengenabfrage' },
        },
      ]);
    });

    // The changes are functions because they must run inside the test, after `beforeEach` has
    // seeded the switch as on. The first two cases give a readable answer that means off; the last
    // two make the read itself fail.
    test.each([
      ['WertInt 0', () => sim().db.prepare('UPDATE dbo.Globals SET "WertInt" = 0').run()],
      ['no entry', () => sim().db.prepare('DELETE FROM dbo.Globals').run()],
      ['a failed read', () => sim().script({ table: 'dbo.Globals' }, { status: 500, json: { statusCode: 500 } })],
      ['a dropped connection', () => sim().script({ table: 'dbo.Globals' }, { drop: true })],
    ])('%s leaves the check off', async (_name, arrange) => {
      arrange();
      expect(await act(() => check.readSwitch())).toBe(false);
      expect(check.enabled).toBe(false);
      // A failed switch read is only logged; the picker is not interrupted by an alert.
      expect(openAlerts()).toEqual([]);
    });
  });

  test('needed and available read fresh: stock less quarantine, blocked and units of open positions', async () => {
    await openDialog();
    expect(screen.getByTestId('mengen-dialog-title')).toHaveTextContent('PackID P-1');
    // Needed 10 − 4 in the position's units; available 10 − 2 − 1 − 3 (PS-1) − 1 (PS-7).
    expect(screen.getByTestId('mengen-dialog-message').props.children).toBe(
      'Benötigt: 6 Pck\nVerfügbar auf PackID: 3 Pck\n\nWie viel wird von dieser PackID genommen?',
    );
    // The suggestion is the smaller of 6 needed and 3 available.
    expect(input().props.value).toBe('3');
    expect(input().props).toMatchObject({ keyboardType: 'decimal-pad', selectTextOnFocus: true, placeholder: 'Menge' });
    expect(check.getState().dialog).toMatchObject({ packId: 'P-1', raw: '#PACKID#P-1', benoetigt: 6, verfuegbar: 3 });

    // The first three reads are awaited one after another, so their order is fixed. The slips are
    // read in parallel, so the rest is compared sorted.
    const names = (sim().dataRequests() as { table: string; condition: unknown }[]).map((b) => [b.table, b.condition]);
    expect(names.slice(0, 3)).toEqual([
      ['dbo.Buchungseinheiten', { PackID: 'P-1' }],
      ['dbo.HandlingUnits', { PackscheinNr: 'PS-1', Kom_PosID: 1 }],
      ['dbo.HandlingUnits', { PackID: 'P-1' }],
    ]);
    // Each slip of the pack once, head and positions.
    expect(names.slice(3).sort()).toEqual(
      ['PS-1', 'PS-7', 'PS-8', 'PS-9']
        .flatMap((nr) => [
          ['dbo.Packscheinkopf', { PackscheinNr: nr }],
          ['dbo.Packscheinpositionen', { PackscheinNr: nr }],
        ])
        .sort(),
    );
  });

  test.each([
    ['a pack that is not in stock', 'P-0', 'PackID P-0 nicht gefunden.'],
    ['a pack whose stock is all held back', 'P-EMPTY', 'Auf der PackID P-EMPTY ist keine Menge mehr verfügbar.'],
  ])('%s: "Fehler" with a beep, no dialog', async (_name, packId, message) => {
    // Not awaited here: the promise settles only after the alert has been closed with OK further
    // down, so awaiting it now would hang.
    const ask = check.ask(packId, null);
    await waitFor(() => expect(openAlerts()).toHaveLength(1));
    expect(openAlerts()[0]).toEqual({ title: 'Fehler', message, buttons: ['OK'] });
    expect(beepCount()).toBe(1);
    act(() => pressAlertButton('OK'));
    await act(() => ask);
    expect(dialogShown()).toBeNull();
    expect(check.getState()).toMatchObject({ dialog: null, preparing: false });
  });

  test.each([
    ['HTTP 500', { status: 500, json: { error: 'Deadlock', statusCode: 500 } }, 'HTTP 500'],
    ['a dropped connection', { drop: true }, 'Keine Verbindung zum Server.'],
  ])('a failed read (%s) ends the preparation with "Fehler" and its message', async (_name, answer, message) => {
    // `times: 1` fails just the first read of the table, the one for the position's own units, so
    // the second attempt below goes through.
    sim().script({ table: 'dbo.HandlingUnits', times: 1 }, answer);
    const ask = check.ask('P-1', null);
    await waitFor(() => expect(openAlerts()).toHaveLength(1));
    expect(openAlerts()[0]).toMatchObject({ title: 'Fehler', message });
    act(() => pressAlertButton('OK'));
    await act(() => ask);
    expect(check.getState()).toMatchObject({ dialog: null, preparing: false });
    // The mark is cleared: the next scan prepares again.
    await openDialog();
    expect(dialogShown()).toBeOnTheScreen();
  });

  test('further pack-ID scans while the dialog is prepared or open are ignored', async () => {
    const first = check.ask('P-1', null);
    // The first call sets `preparing` before it waits for anything, so this one returns at once
    // even though no answer has arrived yet.
    void check.ask('P-1', null);
    await act(() => first);
    const count = sim().dataRequests().length;
    // P-2 has no stock row. If this scan were not ignored, it would add a request and end in a
    // "nicht gefunden" alert, and both are ruled out below.
    await act(() => check.ask('P-2', null));
    expect(sim().dataRequests()).toHaveLength(count);
    expect(check.getState().dialog?.packId).toBe('P-1');
    expect(openAlerts()).toEqual([]);
  });

  // Needed is 6 and available is 3. The 7 breaks both limits and gets the message about the need,
  // which shows that this limit is tested first; 3,5 is within the need and breaks only the
  // second.
  test.each([
    ['0', 'Bitte eine Menge größer 0 eingeben.'],
    ['', 'Bitte eine Menge größer 0 eingeben.'],
    ['x', 'Bitte eine Menge größer 0 eingeben.'],
    ['7', 'Es werden nur noch 6 benötigt.'],
    ['3,5', 'Auf der PackID sind nur 3 verfügbar.'],
  ])('%p is refused with "Ungültige Menge"; the dialog stays with the text', async (typed, message) => {
    await openDialog();
    fireEvent.changeText(input(), typed);
    fireEvent.press(screen.getByTestId('mengen-dialog-submit'));
    await waitFor(() => expect(openAlerts()).toEqual([{ title: 'Ungültige Menge', message, buttons: ['OK'] }]));
    act(() => pressAlertButton('OK'));
    await waitFor(() => expect(openAlerts()).toEqual([]));
    // The refusal leaves the dialog and its suggestion unchanged, so the field is not reset and
    // the picker can correct the text.
    expect(input().props.value).toBe(typed);
    expect(sent).toEqual([]);
  });

  test.each([
    ['a plain position', 0, 'plain'],
    ['a serialised position', 1, 'serialised'],
  ])('%s: a valid quantity closes the dialog, then goes to the %s send once', async (_name, serial, kind) => {
    // Set before the dialog opens, but the check asks for the position again on submit, and that
    // later reading picks the send.
    position = { ...POSITION, SerialisierungJN: serial };
    await openDialog();
    fireEvent.changeText(input(), '2,5');
    // Two quick taps on the same button: the first closes the dialog before it sends.
    const submit = screen.getByTestId('mengen-dialog-submit');
    fireEvent.press(submit);
    fireEvent.press(submit);
    // A third attempt goes straight to the check, past the button. It finds no dialog in the state
    // and returns.
    await act(() => check.submit('2,5'));
    await waitFor(() => expect(sent).toHaveLength(1));
    // `waitFor` stops at the first send, so this pause gives a wrong second one time to show up
    // before the list is compared.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(sent).toEqual([{ kind, scan: { packId: 'P-1', raw: '#PACKID#P-1' }, menge: 2.5, dialogOpen: false }]);
    expect(dialogShown()).toBeNull();
  });

  test('the keyboard submit acts as "ÜBERNEHMEN"', async () => {
    await openDialog();
    fireEvent(input(), 'submitEditing');
    await waitFor(() => expect(sent).toHaveLength(1));
    // The text was not touched, so the suggestion 3 is what gets sent.
    expect(sent[0].menge).toBe(3);
  });

  test.each([
    ['"ABBRECHEN"', () => fireEvent.press(screen.getByTestId('mengen-dialog-cancel'))],
    ['the back key', () => fireEvent(screen.getByTestId('mengen-dialog'), 'requestClose')],
  ])('%s closes without a request; the next dialog starts from the suggestion again', async (_name, cancel) => {
    await openDialog();
    // A text unlike the suggestion, so that the last line can tell a reset field from one that
    // kept its old text.
    fireEvent.changeText(input(), '9');
    const count = sim().dataRequests().length;
    act(() => cancel());
    expect(dialogShown()).toBeNull();
    expect(sim().dataRequests()).toHaveLength(count);
    expect(sent).toEqual([]);
    await openDialog();
    expect(input().props.value).toBe('3');
  });

  test('units of the position that reach the quantity: needed 0 or less, every quantity refused', async () => {
    // Needed becomes 2 − 4 = −2, while 3 are still available. Only an available quantity of 0 or
    // less stops the dialog, so it opens here, and even 1 is more than −2.
    position = { ...POSITION, Packmenge: 2 };
    await openDialog();
    expect(screen.getByTestId('mengen-dialog-message').props.children).toMatch(/^Benötigt: -2 Pck\n/);
    fireEvent.changeText(input(), '1');
    fireEvent.press(screen.getByTestId('mengen-dialog-submit'));
    await waitFor(() => expect(openAlerts()[0]?.message).toBe('Es werden nur noch -2 benötigt.'));
    act(() => pressAlertButton('OK'));
    expect(sent).toEqual([]);
  });

  test('a dialog prepared after its owner is gone opens nothing', async () => {
    const ask = check.ask('P-1', null);
    // The stock read is already under way at this point. The preparation still runs on, but its
    // result is dropped because the check is disposed.
    check.dispose();
    await act(() => ask);
    expect(check.getState().dialog).toBeNull();
  });
});
