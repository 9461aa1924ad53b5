// The new-pack-ID screen in the real navigator against the simulated server of each generation: the three
// cases of the partial-quantity flag, the refusals, the confirmation with the row's update and the stored
// key, and leaving without confirming.
import type { SimServer } from '@sim/server';

import { act, fireEvent, screen, waitFor } from '../../../jest/test-utils';
import { muteConsole, withSimServers } from '../../../jest/session';
import { navigationRef } from '@/app/navigation/navigationRef';
import type { RootParamList } from '@/app/navigation/types';
import { currentRoute, settle, waitForRoute } from '@/app/testing';
import { openAlerts, pressAlertButton } from '@/platform/alert/testing';
import { beepCount } from '@/platform/sound/testing';
import { emitScan } from '@/platform/scannerIntents/testing';
import { preloadStorage, storedValues } from '@/platform/storage/testing';
import { ServerClient } from '@/server/ServerClient';

import { openRoute, requestsTo } from '../testing';
import type { Body } from '../testing';
import type { NewPackIdRow } from './rules';

/**
 * Both servers start empty, so the units and bins the tests rely on come from `seed`. The index is
 * the API generation.
 */
const sims = withSimServers({ data: 'empty' });
// The screen logs a warning for each failed check or update, and some tests below provoke exactly
// that.
muteConsole('warn', 'log');

const UNITS = 'dbo.Buchungseinheiten';
const CALLER = 'BestellKontrolleAbschließen';
/**
 * Emptied and filled again by each `open`, while units and bins are seeded once for all tests.
 */
const TMP = 'dbo.TmpLagerbuchungen';

/** A row whose target is the single-batch bin A-01-01, which holds the pack PLACE-1. */
const row: NewPackIdRow = {
  ZielStandort: '01',
  ZielLager: 'HL',
  ZielLagerbereich: 'A',
  ZielStellplatz: 'A-01-01',
  ZielPackID: 'TGT-1',
  QuellPackID: 'SRC-1',
  LaufendeNr: 1,
  Herkunft: 'Lager',
};

/**
 * The units differ in how much of their place is set: bin, area only, or store only. `TGT-1` and
 * `SRC-1` deliberately have no unit here, so a lookup never finds them: `TGT-1` can only be
 * accepted by comparison with the row, and `SRC-1` passes as a new label.
 */
function seed(sim: SimServer) {
  sim.seed(UNITS, [
    {
      EinheitenNr: 7001,
      PackID: 'PLACE-1',
      ArtikelNr: 'A-1',
      Standort: '01',
      Lager: 'HL',
      Lagerbereich: 'A',
      Stellplatz: 'A-01-01',
    },
    {
      EinheitenNr: 7002,
      PackID: 'BIN-1',
      ArtikelNr: 'A-1',
      Standort: '01',
      Lager: 'HL',
      Lagerbereich: 'B',
      Stellplatz: 'B-02-01',
    },
    {
      EinheitenNr: 7003,
      PackID: 'AREA-1',
      ArtikelNr: 'A-1',
      Standort: '01',
      Lager: 'WE',
      Lagerbereich: 'R1',
      Stellplatz: null,
    },
    {
      EinheitenNr: 7004,
      PackID: 'SITE-1',
      ArtikelNr: 'A-1',
      Standort: '01',
      Lager: 'VS',
      Lagerbereich: null,
      Stellplatz: null,
    },
    // The same bin in another area: for the whole pack the area is not part of the test.
    {
      EinheitenNr: 7005,
      PackID: 'OTHER-AREA',
      ArtikelNr: 'A-1',
      Standort: '01',
      Lager: 'HL',
      Lagerbereich: 'Z',
      Stellplatz: 'A-01-01',
    },
  ]);
  // Both bins are single-batch. Only the first holds a pack, so the two confirmations with the
  // source key differ in nothing but the answer to the first-pack query.
  sim.seed('dbo.Stellplaetze', [
    { Standort: '01', Lager: 'HL', Lagerbereich: 'A', Stellplatz: 'A-01-01', ChargenreinJN: 1 },
    { Standort: '01', Lager: 'HL', Lagerbereich: 'A', Stellplatz: 'A-01-03', ChargenreinJN: 1 },
  ]);
}

// Once is enough, because a confirmation writes to the temporary bookings only.
beforeAll(() => {
  seed(sims[1]);
  seed(sims[2]);
});
afterEach(async () => {
  await ServerClient._idle();
});

/**
 * The check goes on after the scan has been emitted; the wait lets its requests finish, so a test
 * can assert directly afterwards.
 */
async function scan(text: string) {
  await act(async () => emitScan(text));
  await settle(200);
}

describe.each([1, 2] as const)('API version %d', (generation) => {
  const sim = (): SimServer => sims[generation];

  /**
   * The screen opened over its caller's route (the four-eye completion, reached here without parameters), with
   * a target row of this session on the server. Not over the main menu: coming back to it discards the rows.
   */
  async function open(params: Partial<NonNullable<RootParamList['NewPackIDScan']>> = {}) {
    // The database outlives a single test. Without this, `rows(TMP)[0]` could be a row changed by
    // an earlier confirmation.
    sim().db.prepare(`DELETE FROM ${TMP}`).run();
    await openRoute(sim(), CALLER);
    // Computer name and user must equal those `confirmKey` puts into its condition, otherwise the
    // update would match no row.
    sim().seed(TMP, [
      {
        Herkunft: 'Lager',
        Computername: 'test-device',
        Anwender: ServerClient.user,
        LaufendeNr: 1,
        ZielPackID: 'TGT-1',
        QuellPackID: 'SRC-1',
        ...Object.fromEntries(
          ['ZielStandort', 'ZielLager', 'ZielLagerbereich', 'ZielStellplatz'].map((k) => [k, row[k]]),
        ),
      },
    ]);
    // Requests made while opening the caller must not count, since some tests expect an empty
    // journal.
    sim().clearJournal();
    // `params` is spread last, so a test can replace the item as well as set `Teilmenge`.
    await act(async () => navigationRef.navigate('NewPackIDScan', { darkTheme: false, item: row, ...params }));
    await waitForRoute('NewPackIDScan');
  }

  test.each([
    [
      true,
      ' Pack-IDs zusammenfassen:\n\nneue Pack-ID von der Rolle oder schon auf Stellplatz bestehende Pack-ID scannen',
    ],
    [
      false,
      'Unter welcher Pack-ID soll die Ware zusammengeführt werden?\n\nEntweder die Pack-ID, die sich bereits auf dem Stellplatz befindet oder die Pack-ID der neu hinzugefügten Ware scannen',
    ],
    [null, 'neue Pack-ID scannen'],
  ])('Teilmenge %j: the prompt, no request until a scan', async (Teilmenge, prompt) => {
    await open({ Teilmenge });
    // The default normalizer trims and collapses whitespace, so the leading space and the blank
    // lines of these prompts would not match without the identity function.
    expect(screen.getByText(prompt, { normalizer: (t) => t })).toBeOnTheScreen();
    expect(screen.getByText('Pack-ID scannen')).toBeOnTheScreen();
    expect(screen.queryByTestId('new-pack-id-confirm')).toBeNull();
    expect(sim().dataRequests()).toEqual([]);
  });

  describe('the whole pack moves', () => {
    // `OTHER-AREA` passes because this query leaves out the area. `TGT-1` gets no hit on the bin
    // and is taken by the comparison with the row's own target pack.
    test.each([
      ['a pack on the target bin', 'PLACE-1', 'PLACE-1'],
      ['a pack on that bin in another area', 'OTHER-AREA', 'OTHER-AREA'],
      ['a pack on the bin, scanned in other letters: as the server spells it', 'place-1', 'PLACE-1'],
      ["the row's own target pack, not on the bin", 'TGT-1', 'TGT-1'],
    ])('%s is taken', async (_case, scanned, key) => {
      await open({ Teilmenge: false });
      // The label ends in a line break here, and the request expected below shows that it does not
      // become part of the key.
      await scan(`#PACKID#${scanned}\n`);
      expect(openAlerts()).toEqual([]);
      expect(screen.getByTestId('new-pack-id-key')).toHaveTextContent(key);
      // The condition carries the key as scanned; the server's spelling comes in only with the
      // answer.
      expect(requestsTo(sim(), UNITS)[0]).toEqual({
        type: 'select',
        table: UNITS,
        fields: ['PackID'],
        condition: { PackID: scanned, Standort: '01', Lager: 'HL', Stellplatz: 'A-01-01' },
      });
    });

    test('another key: "Achtung", nothing taken, and the next scan is handled', async () => {
      await open({ Teilmenge: false });
      // `BIN-1` exists, but on B-02-01, and it is not `TGT-1`. When the whole pack moves the place
      // is not named; with a part the same key gives the other alert.
      await scan('#PACKID#BIN-1');
      expect(openAlerts()).toEqual([
        {
          title: 'Achtung',
          message: 'Bitte auf Stellplatz bestehende Pack-ID oder Pack-ID der Palette scannen',
          buttons: ['OK'],
        },
      ]);
      // The scan lock is held until the alert is closed, so the next scan would be dropped without
      // this press.
      await act(async () => pressAlertButton('OK'));
      expect(screen.queryByTestId('new-pack-id-key')).toBeNull();
      await scan('#PACKID#PLACE-1');
      expect(screen.getByTestId('new-pack-id-key')).toHaveTextContent('PLACE-1');
    });
  });

  describe.each([
    ['a part moves', true],
    // Not decided counts as a part: a key in use elsewhere is never taken.
    ['not decided', null],
  ])('%s', (_name, Teilmenge) => {
    // `PLACE-1` is settled by the first query. `NEU-77` is found by neither, which makes it a new
    // label taken as scanned.
    test.each([
      ['a pack on the target place', 'PLACE-1', 'PLACE-1'],
      ['a new label', 'NEU-77', 'NEU-77'],
    ])('%s is taken', async (_case, scanned, key) => {
      await open({ Teilmenge });
      await scan(`#PACKID#${scanned}`);
      expect(openAlerts()).toEqual([]);
      expect(screen.getByTestId('new-pack-id-key')).toHaveTextContent(key);
    });

    // Parts of the place that are null are left out with their separator: `AREA-1` has no bin and
    // shows three parts, `SITE-1` has no area either and shows two.
    test.each([
      ['on a bin', 'BIN-1', '01 | HL | B | B-02-01'],
      ['on an area without a bin', 'AREA-1', '01 | WE | R1'],
      ['in a store without area', 'SITE-1', '01 | VS'],
    ])('a key in use elsewhere, %s: "Pack-ID existiert bereits auf" with its place', async (_case, scanned, place) => {
      await open({ Teilmenge });
      await scan(`#PACKID#${scanned}`);
      expect(openAlerts()).toEqual([{ title: 'Pack-ID existiert bereits auf', message: place, buttons: ['OK'] }]);
      await act(async () => pressAlertButton('OK'));
      expect(screen.queryByTestId('new-pack-id-key')).toBeNull();
    });
  });

  test('a scan that is no pack label: "Fehler", no sound, scans dropped while it is open', async () => {
    await open({ Teilmenge: true });
    // Compared with the count afterwards, because earlier tests may already have raised it.
    const beeps = beepCount();
    await scan('#LAGERORTID#01;HL;A;A-01-01');
    expect(openAlerts()).toEqual([{ title: 'Fehler', message: 'Bitte Scannen Sie ein Packstück!', buttons: ['OK'] }]);
    await scan('#PACKID#NEU-1');
    // Covers both scans: the bin label is refused before any lookup, and the pack label is dropped
    // by the lock.
    expect(sim().dataRequests()).toEqual([]);
    await act(async () => pressAlertButton('OK'));
    expect(beepCount()).toBe(beeps);
    // A different key than the dropped one, so the display cannot be showing a late result of that
    // scan.
    await scan('#PACKID#NEU-2');
    expect(screen.getByTestId('new-pack-id-key')).toHaveTextContent('NEU-2');
  });

  test('a failed request during a scan is reported, and the next scan is taken', async () => {
    await open({ Teilmenge: true });
    // Only one request fails, the lookup on the target place; the second scan of the same label
    // therefore gets real answers.
    sim().script({ table: UNITS, times: 1 }, { status: 500, json: { error: 'x' } });
    await scan('#PACKID#NEU-1');
    expect(openAlerts()).toEqual([
      { title: 'Fehler', message: 'Die Pack-ID konnte nicht geprüft werden. (HTTP 500)', buttons: ['OK'] },
    ]);
    await act(async () => pressAlertButton('OK'));
    await scan('#PACKID#NEU-1');
    expect(screen.getByTestId('new-pack-id-key')).toHaveTextContent('NEU-1');
  });

  describe('confirmation', () => {
    const confirm = async () => {
      await act(async () => fireEvent.press(screen.getByTestId('new-pack-id-confirm')));
      await settle(200);
    };

    test('a later scan replaces the key; the row takes it, the key is stored, and the screen returns', async () => {
      await open({ Teilmenge: true });
      await scan('#PACKID#NEU-1');
      await scan('#PACKID#NEU-2');
      expect(screen.getByTestId('new-pack-id-key')).toHaveTextContent('NEU-2');
      // Removes the lookups of the two scans, leaving only what the confirmation sends.
      sim().clearJournal();
      await confirm();
      await waitForRoute(CALLER);
      // The order is part of the expectation: batch flag, first pack, then the update. `NEU-2` is
      // not the row's source key, so the source stays untouched although the place is single-batch
      // and occupied.
      expect(sim().dataRequests()).toEqual([
        {
          type: 'select',
          table: 'dbo.Stellplaetze',
          fields: ['ChargenreinJN'],
          condition: { Standort: '01', Lager: 'HL', Lagerbereich: 'A', Stellplatz: 'A-01-01' },
        },
        {
          type: 'select',
          table: UNITS,
          fields: ['PackID', 'EinheitenNr'],
          condition: { Standort: '01', Lager: 'HL', Lagerbereich: 'A', Stellplatz: 'A-01-01' },
          limit: 1,
        },
        {
          type: 'update',
          table: TMP,
          condition: { Computername: 'test-device', Anwender: ServerClient.user, LaufendeNr: 1, Herkunft: 'Lager' },
          modifier: { ZielPackID: 'NEU-2' },
        },
      ]);
      expect(sim().rows(TMP)[0]).toEqual(expect.objectContaining({ ZielPackID: 'NEU-2', QuellPackID: 'SRC-1' }));
      expect(storedValues('keyValue').ZielPackID).toBe('NEU-2');
    });

    test("on a single-batch place, the row's own source key: its source becomes the pack already there", async () => {
      await open({ Teilmenge: true });
      await scan('#PACKID#SRC-1');
      await confirm();
      await waitForRoute(CALLER);
      const [update] = requestsTo(sim(), TMP);
      // The key equals the row's `QuellPackID`, the bin is single-batch, and the first pack on it
      // is `PLACE-1` with unit 7001. `OTHER-AREA` has the same bin name but lies in area Z, which
      // this query excludes.
      expect(update.modifier).toEqual({ QuellPackID: 'PLACE-1', ZielPackID: 'SRC-1', ZielEinheitenNr: 7001 });
      expect(sim().rows(TMP)[0]).toEqual(
        expect.objectContaining({ QuellPackID: 'PLACE-1', ZielPackID: 'SRC-1', ZielEinheitenNr: 7001 }),
      );
    });

    test('the same on a single-batch place where no pack lies: only the key', async () => {
      // A-01-03 is single-batch too, but the first-pack query comes back empty, so there is no
      // pack to become the source.
      await open({ Teilmenge: true, item: { ...row, ZielStellplatz: 'A-01-03' } });
      await scan('#PACKID#SRC-1');
      await confirm();
      await waitForRoute(CALLER);
      expect(requestsTo(sim(), TMP)[0].modifier).toEqual({ ZielPackID: 'SRC-1' });
    });

    test('a failed update: reported in own words, the key not stored, the screen stays and may confirm again', async () => {
      await open({ Teilmenge: true });
      await scan('#PACKID#NEU-3');
      // Narrowed to updates, so that a read of the same table could not use up the single failure.
      sim().script({ table: TMP, times: 1, body: (b) => (b as Body).type === 'update' }, { status: 500, json: {} });
      await confirm();
      expect(openAlerts()).toEqual([
        { title: 'Fehler', message: 'Die Pack-ID konnte nicht übernommen werden. (HTTP 500)', buttons: ['OK'] },
      ]);
      await act(async () => pressAlertButton('OK'));
      expect(currentRoute()).toBe('NewPackIDScan');
      // The device store follows the update, so a failed update must leave it empty.
      expect(storedValues('keyValue').ZielPackID).toBeUndefined();
      // The accepted key survives the failure; no new scan is needed.
      await confirm();
      await waitForRoute(CALLER);
      expect(storedValues('keyValue').ZielPackID).toBe('NEU-3');
    });

    test('a slow update: the button takes one press', async () => {
      await open({ Teilmenge: true });
      await scan('#PACKID#NEU-4');
      // The delay keeps the first confirmation running while the second press arrives.
      sim().script(
        { table: TMP, times: 1, body: (b) => (b as Body).type === 'update' },
        { delayMs: 500, json: { rows: [] } },
      );
      await act(async () => fireEvent.press(screen.getByTestId('new-pack-id-confirm')));
      await act(async () => fireEvent.press(screen.getByTestId('new-pack-id-confirm')));
      await waitForRoute(CALLER);
      expect(requestsTo(sim(), TMP)).toHaveLength(1);
    });

    test('back without confirming removes a stored key and changes nothing', async () => {
      // Put there beforehand, so that the check below proves a removal and not merely that nothing
      // was written.
      preloadStorage({ ZielPackID: 'ALT-9' }, 'keyValue');
      await open({ Teilmenge: true });
      await scan('#PACKID#NEU-5');
      await act(async () => fireEvent.press(screen.getByTestId('header-back')));
      await waitForRoute(CALLER);
      // Unmounting does not wait for the removal, so the route can be back before the key is gone.
      await settle(50);
      expect(storedValues('keyValue').ZielPackID).toBeUndefined();
      expect(requestsTo(sim(), TMP)).toEqual([]);
      // `NEU-5` was accepted but not confirmed, so the row keeps its old target key.
      expect(sim().rows(TMP)[0].ZielPackID).toBe('TGT-1');
    });
  });
});

// One generation is enough here: the confirmation fails on the missing running number before it
// sends a request.
test('opened without a row: the prompt, and a confirmation names what is missing', async () => {
  await openRoute(sims[2], CALLER);
  await act(async () => navigationRef.navigate('NewPackIDScan', { item: {} }));
  await waitForRoute('NewPackIDScan');
  // Still accepted without a row: the place parts are null, and the key is found nowhere.
  await scan('#PACKID#NEU-6');
  await act(async () => fireEvent.press(screen.getByTestId('new-pack-id-confirm')));
  // No fixed wait follows the press, so the alert is polled for.
  await waitFor(() =>
    expect(openAlerts()).toEqual([
      {
        title: 'Fehler',
        message:
          'Die Pack-ID konnte nicht übernommen werden. (Die Zielzeile ist unvollständig (laufende Nummer oder Herkunft fehlt).)',
        buttons: ['OK'],
      },
    ]),
  );
});
