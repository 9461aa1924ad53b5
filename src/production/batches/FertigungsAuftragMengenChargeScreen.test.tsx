// The batch list of a material position: one request, batch rows with the caller's reservation entries,
// and a failed read that ends the waiting.
import { screen, waitFor } from '../../../jest/test-utils';
import { muteConsole, withSimServers } from '../../../jest/session';
import { raisedNotices } from '@/platform/notice/testing';
import { ServerClient } from '@/server/ServerClient';

import { openRoute, requestsOf, waitForRequests } from '../testing';

const sims = withSimServers({ data: 'empty' });
const KEYS = { FANr: 'FA-5', FAAbruf: '1' };
/**
 * Two entries stand against three seeded batches, so the third batch has none. Combined with the
 * unit of the rows they give "4 kg" and "6.5 kg".
 */
const POSITION = [
  { FAPos: 10, MaterialNr: 'M-1', BedarfReserviert: 4, LagerOrt: '01-HL-A-01-01' },
  { FAPos: 10, MaterialNr: 'M-1', BedarfReserviert: 6.5, LagerOrt: '01-HL-B-02-01' },
];
const VIEW = 'dbo.qryRptFAAbrufPos_Chargen';

beforeAll(() => {
  // The indexes 1 and 2 are the same API generations that `describe.each` runs through, so both
  // find the same rows.
  for (const sim of [sims[1], sims[2]]) {
    const batch = (ZielCharge: string, VerfallZielcharge: string | null) => ({
      ...KEYS,
      FAPos: 10,
      MaterialNr: 'M-1',
      ZielCharge,
      Mengeneinheit: 'kg',
      VerfallZielcharge,
    });
    sim.seed(VIEW, [batch('C-1', '2027-12-31T00:00:00.000Z'), batch('C-2', null), batch('C-3', null)]);
    // Differs from the position in `FAPos` alone (20 instead of 10); it shows up in the list if
    // the condition loses that column.
    sim.seed(VIEW, [{ ...batch('C-9', null), FAPos: 20 }]);
  }
});
muteConsole('warn', 'info');
afterEach(() => ServerClient._idle());

describe.each([1, 2] as const)('API version %d', (generation) => {
  const sim = () => sims[generation];

  test('the batches of the position; entry i beside batch i, "-" beyond the entries', async () => {
    await openRoute(sim(), 'FertigungsAuftragMengenCharge', { item: { ...KEYS }, position: POSITION });
    await waitForRequests(sim(), VIEW);
    // Compares the complete list of requests, so a repeated read or an extra condition column
    // fails here.
    expect(requestsOf(sim(), VIEW)).toEqual([
      { type: 'select', table: VIEW, condition: { ...KEYS, FAPos: 10, MaterialNr: 'M-1' } },
    ]);
    // Test ids count from 0, so this is the last of the three batches; once it stands, the checks
    // below need no waiting.
    await waitFor(() => expect(screen.getByTestId('batch-2')).toBeOnTheScreen());
    expect(screen.getByText('Chargen')).toBeOnTheScreen();
    expect(screen.getByText('Charge: C-1')).toBeOnTheScreen();
    expect(screen.getByText('Chargen menge: 4 kg')).toBeOnTheScreen();
    expect(screen.getByText('Verfall: 31.12.2027')).toBeOnTheScreen();
    expect(screen.getByText('Lagerort: 01-HL-A-01-01')).toBeOnTheScreen();
    expect(screen.getByText('Chargen menge: 6.5 kg')).toBeOnTheScreen();
    expect(screen.getByText('Lagerort: 01-HL-B-02-01')).toBeOnTheScreen();
    // C-2 and C-3 were seeded without an expiry.
    expect(screen.getAllByText('Verfall: -')).toHaveLength(2);
    // `getByText` throws on several matches, so this also proves that only one batch lacks a
    // quantity.
    expect(screen.getByText('Chargen menge: -')).toBeOnTheScreen();
    expect(screen.getByText('Lagerort: -')).toBeOnTheScreen();
    expect(screen.queryByText('Charge: C-9')).toBeNull();
  });

  test('a failed read ends the waiting with the notice and the empty text', async () => {
    // The table does hold rows for this position, so the empty text below can only come from the
    // failed read.
    sim().script({ table: VIEW }, { status: 500, json: { statusCode: 500 } });
    await openRoute(sim(), 'FertigungsAuftragMengenCharge', { item: { ...KEYS }, position: POSITION });
    await waitFor(() => expect(screen.getByText('Leider liegen aktuell keine Daten vor.')).toBeOnTheScreen());
    expect(screen.queryByTestId('batches-busy')).toBeNull();
    expect(raisedNotices()).toContain('Fehler beim laden der Daten.');
  });
});
