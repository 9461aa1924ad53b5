// The quantity and container split against the simulated server: its loads and first row, the single
// relocation at once or with a new pack label, the refusals, and the container relocation's hand-over.
import { printJobs } from '@sim/routes/print';
import type { SimServer } from '@sim/server';

import { act, fireEvent, screen, waitFor } from '../../../jest/test-utils';
import { muteConsole, withSimServers } from '../../../jest/session';
import { navigationRef } from '@/app/navigation/navigationRef';
import { currentParams, settle, waitForRoute } from '@/app/testing';
import { openAlerts, pressAlertButton } from '@/platform/alert/testing';
import { raisedNotices } from '@/platform/notice/testing';
import { emitScan } from '@/platform/scannerIntents/testing';
import { ServerClient } from '@/server/ServerClient';

import { openRoute } from '@/receipt/testing';
import { requestsTo, seedWarehouse, SOURCE, sourceRow } from '../testing';
import type { QuellArtikel } from '../types';

/**
 * Both simulated servers are set up for the file, and `sims` is indexed by API version, 1 or 2.
 * They start without data, so the stock a test sees comes from `seedWarehouse` and from rows the
 * test seeds itself.
 */
const sims = withSimServers({ data: 'empty' });
muteConsole('warn', 'log');

// Both servers are seeded although a test talks to one of them. `seedWarehouse` deletes the stock
// and reservation tables first, so the 30 Stk reserved for P-1 in one test are gone before the
// next.
beforeEach(() => {
  seedWarehouse(sims[1]);
  seedWarehouse(sims[2]);
});
afterEach(async () => {
  await ServerClient._idle();
});

/**
 * Reduces the open alerts to pairs of title and message. Tests compare the whole list, so an
 * unexpected second alert fails them as well as a wrong text.
 */
const alerts = () => openAlerts().map((a) => [a.title, a.message]);
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);

/**
 * The short settling time after the press matters to the refusal tests: they read `alerts()` right
 * after this returns, without a `waitFor` of their own.
 */
async function forward() {
  await act(async () => fireEvent.press(screen.getByTestId('split-forward')));
  await settle(50);
}

// The whole suite runs once per API version. `as const` keeps the type of `generation` at 1 | 2,
// which is what lets it index `sims`.
describe.each([1, 2] as const)('API version %d', (generation) => {
  // A function, so that the server is looked up when a test asks for it and not while `describe`
  // is still collecting the tests.
  const sim = (): SimServer => sims[generation];

  // Opens the relocation first and then puts the split on it with the given row. The wait for the
  // forward button ensures that the split's controls are rendered before a test types into them.
  async function openSplit(artikel: QuellArtikel) {
    await openRoute(sim(), 'Umbuchen');
    await act(async () => navigationRef.navigate('QuellStellplatzQuantity', { artikel, stellplatz: SOURCE }));
    await waitForRoute('QuellStellplatzQuantity');
    await waitFor(() => expect(screen.getByTestId('split-forward')).toBeOnTheScreen());
  }

  // Nothing is reserved, so all 100 Stk may be split, and the test types nothing: the first row
  // must already hold the full quantity for the rest to be 0. The missing `ZielPackID` at the end
  // shows that no new label was asked for.
  test('a pack with a carrier, forward at once: the whole quantity to the target scan, no modal', async () => {
    const artikel = sourceRow();
    await openSplit(artikel);
    expect(requestsTo(sim(), 'dbo.Buchungseinheiten')[0]).toMatchObject({ condition: { PackID: 'P-1' } });
    expect(screen.getByTestId('split-max')).toHaveTextContent('Max. aufteilbar: 100 Stk');
    expect(screen.getByTestId('split-rest')).toHaveTextContent('Rest: 0 Stk ✓');
    await forward();
    await waitForRoute('UmbuchenZielStellplatz');
    expect(currentParams()).toMatchObject({ artikel: { UmbuchungsMenge: 100, PackID: 'P-1' }, stellplatz: SOURCE });
    expect(artikel.ZielPackID).toBeUndefined();
  });

  // With 30 of 100 Stk reserved, 40 stays within the 70 that may move but leaves stock in the
  // source carrier, so the moved part needs a pack label of its own. The reservation is entered
  // both on the server and in the row, so the two agree.
  test('a part in the source carrier: the new-pack modal; a used label refused, a new one taken', async () => {
    sim().seed('main.PackVormerkungen', [{ PackID: 'P-1', Menge: 30 }]);
    const artikel = sourceRow({ Vormerkungen: 30 });
    await openSplit(artikel);
    expect(screen.getByText('Weitere 30 Stk sind reserviert.')).toBeOnTheScreen();
    type('split-row-0-size', '40');
    await forward();
    expect(screen.getByText('neue Pack-Id anbringen und scannen')).toBeOnTheScreen();
    // One assertion for both versions: the print button must be there in version 2 and must be
    // absent in version 1.
    expect(screen.queryByText('Neue Pack-Id drucken') !== null).toBe(generation === 2);
    await act(async () => emitScan('#LAGERORTID#01;HL'));
    await waitFor(() => expect(alerts()).toEqual([['Fehler', 'Bitte Scannen Sie ein Packstück!']]));
    // The alert has to be closed before the next scan, because the following check compares the
    // complete list of open alerts and would otherwise find two.
    await act(async () => pressAlertButton('OK'));
    // X-9 is a seeded pack in bin C-01-02, so its label is already in use. NEU-5 further down
    // appears nowhere in the seeded stock and is therefore accepted.
    await act(async () => emitScan('#PACKID#X-9'));
    await waitFor(() => expect(alerts()).toEqual([['Fehler', 'Dieses Packstück wurde bereits gescannt']]));
    await act(async () => pressAlertButton('Ok'));
    await act(async () => emitScan('#PACKID#NEU-5'));
    await waitForRoute('UmbuchenZielStellplatz');
    expect(currentParams()).toMatchObject({ artikel: { UmbuchungsMenge: 40, ZielPackID: 'NEU-5' } });
    // The source screen's own row carries the choice.
    expect(artikel).toMatchObject({ UmbuchungsMenge: 40, ZielPackID: 'NEU-5' });
  });

  // Both cases have 100 - 30 = 70 Stk free. The first asks for 1 × 40 + 1 × 40 = 80 and breaks the
  // limit. The second would come to 25 Stk, well within it, so the refusal can come from nothing
  // but the fractional count.
  test.each([
    [
      '80 in two rows of 70 free',
      [
        ['1', '40'],
        ['1', '40'],
      ],
      'Ungültige Menge',
      'es können nur maximal 70 Stk umgebucht werden.',
    ],
    ['a count of 2,5', [['2,5', '10']], 'Ungültige Menge', 'Zeile 1: die Anzahl muss eine ganze Zahl größer 0 sein.'],
  ])('%s: refused, the screen stays', async (_case, rows, title, message) => {
    await openSplit(sourceRow({ Vormerkungen: 30 }));
    // The screen opens with one row, so adding starts at index 1: two rows of input need one
    // press, a single row none. The rows must exist before the loop below looks them up by their
    // test IDs.
    for (let i = 1; i < rows.length; i++) await act(async () => fireEvent.press(screen.getByTestId('split-add')));
    rows.forEach(([count, size], i) => {
      type(`split-row-${i}-count`, count);
      type(`split-row-${i}-size`, size);
    });
    await forward();
    expect(alerts()).toEqual([[title, message]]);
  });

  // Version 1 returns early because its modal has no print button. The printer stored as default,
  // '1', is the one `seedWarehouse` provides, and it must come back as `printerId`. The job
  // carries the source pack P-1 as its item, not an ID for the new pack.
  test('"Neue Pack-Id drucken" prints the new-pack label of the source pack (API version 2)', async () => {
    if (generation === 1) return;
    await ServerClient._storeData('defaultPrinter', '1');
    await openSplit(sourceRow());
    type('split-row-0-size', '40');
    await forward();
    await act(async () => fireEvent.press(screen.getByTestId('split-print-new-pack')));
    await waitFor(() => expect(raisedNotices()).toContain('Pack-Id wurde gedruckt'));
    expect(printJobs(sim().journal).map((j) => j.body)).toEqual([
      { formId: 'rptPalletLabelNewPackID', itemId: ['P-1'], printerId: '1' },
    ]);
  });

  // Two containers of 30 make a relocation quantity of 60, within the limit of 100 - 30 = 70,
  // while `mengeGesamt` stays at the full 100. The one input row is expanded into two list entries
  // with their own index, each without a pack ID and not yet booked; the pack IDs are left to the
  // next screen.
  test('two containers: the list goes to the container pack IDs with the limits', async () => {
    await openSplit(sourceRow({ Vormerkungen: 30 }));
    type('split-row-0-count', '2');
    type('split-row-0-size', '30');
    // The event name stands for the control's `onValueChange` handler, so this picks the carrier
    // without opening the list. 'KT' is one of the two size classes the seed provides.
    fireEvent(screen.getByTestId('split-row-0-carrier'), 'valueChange', 'KT');
    await forward();
    await waitForRoute('GebindePackIdScan');
    expect(currentParams()).toMatchObject({
      artikel: { UmbuchungsMenge: 60, ZielPackID: null },
      maxMenge: 70,
      mengeGesamt: 100,
      gebinde: [
        { index: 0, menge: 30, groessenklasse: 'KT', packID: null, gebucht: false },
        { index: 1, menge: 30, groessenklasse: 'KT', packID: null, gebucht: false },
      ],
    });
  });

  // 2 × 10 = 20 Stk is well within the 100 free, so the quantity check has nothing to object to
  // and the missing carrier alone causes the refusal. The empty value replaces whatever carrier
  // the row started with.
  test('a row without carrier in a container split: "Ladungsträger fehlt"', async () => {
    await openSplit(sourceRow());
    type('split-row-0-count', '2');
    type('split-row-0-size', '10');
    fireEvent(screen.getByTestId('split-row-0-carrier'), 'valueChange', '');
    await forward();
    expect(alerts()).toEqual([['Ladungsträger fehlt', 'Zeile 1: bitte einen Ladungsträger auswählen.']]);
  });
});
