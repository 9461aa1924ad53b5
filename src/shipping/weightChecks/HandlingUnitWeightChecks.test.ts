// The weight checks of a handling unit: the rounding rule as a table, the reads of the unit's head
// against the simulated server, and the question that only a button closes.
import { HandlingUnitWeightChecks as W } from './HandlingUnitWeightChecks';
import { muteConsole, startSession, withSimServers } from '../../../jest/session';
import { act, waitFor } from '../../../jest/test-utils';
import { requestsTo } from '../testing';
import { dismissAlert, openAlerts, pressAlertButton } from '@/platform/alert/testing';
import { sentBroadcasts } from '@/platform/scannerIntents/testing';
import { beepCount } from '@/platform/sound/testing';
import { ServerClient } from '@/server/ServerClient';

/**
 * The table name must equal the one the checks query, since seeding, scripted answers and the
 * request filter all go by it.
 */
const HEAD = 'dbo.HandlingUnitKopf';
const sims = withSimServers({ data: 'empty' });
// A failed head read is logged with console.warn, which the failure cases below provoke on
// purpose.
muteConsole('warn');

describe('below goods plus tare', () => {
  test.each([
    ['a weight of 0', 0, 10, false],
    ['no weight', null, 10, false],
    ['a negative weight', -1, 10, false],
    ['no minimum', 5, null, false],
    ['a unit without goods and tare: minimum 0', 0.01, 0, false],
    ['12.344 against 12.335: both 12.34', 12.344, 12.335, false],
    ['12.33 against 12.335 (12.34)', 12.33, 12.335, true],
    ['12.334 (12.33) against 12.335 (12.34)', 12.334, 12.335, true],
    ['1.005 (1.01) against 1.01', 1.005, 1.01, false],
    ['equal weights', 10.7, 10.7, false],
    ['above', 11, 10.7, false],
  ])('%s', (_name, weight, minimum, below) => {
    expect(W.unterWarePlusTara(weight, minimum)).toBe(below);
  });
});

describe('reads of the unit head', () => {
  const sim = () => sims[1];
  // Seeding once is enough because the checks only read. HU-3, HU-4 and HU-5 differ in the weighed
  // weight: 25.9, 0 and null.
  beforeAll(() => {
    sims[1].seed(HEAD, [
      { PackscheinNr: 'PS-1', HUID: 'HU-1', Gesamtgewicht_Netto: 10.2, Ladungstraeger_Gewicht: 0.5 },
      { PackscheinNr: 'PS-1', HUID: 'HU-2', Gesamtgewicht_Netto: null, Ladungstraeger_Gewicht: null },
      { PackscheinNr: 'PS-1', HUID: 'HU-3', Gesamtgewicht_Netto: 4.1, GewichtGewogen: 25.9, Ladungstraeger: 'EUR' },
      { PackscheinNr: 'PS-1', HUID: 'HU-4', Gesamtgewicht_Netto: 4.1, GewichtGewogen: 0, Ladungstraeger: 'EUR' },
      { PackscheinNr: 'PS-1', HUID: 'HU-5', Gesamtgewicht_Netto: 4.1, GewichtGewogen: null, Ladungstraeger: null },
      // The same unit on another slip is another head.
      { PackscheinNr: 'PS-2', HUID: 'HU-1', Gesamtgewicht_Netto: 99, Ladungstraeger_Gewicht: 1 },
    ]);
  });
  // The journal is cleared after the session has started, so that the request assertions see only
  // what the test itself sends.
  beforeEach(async () => {
    await startSession(sim());
    sim().clearJournal();
  });

  test('goods plus tare: the fields and both keys', async () => {
    expect(await W.warePlusTara('PS-1', 'HU-1')).toBe(10.7);
    expect(requestsTo(sim(), HEAD)).toEqual([
      {
        type: 'select',
        table: HEAD,
        fields: ['Gesamtgewicht_Netto', 'Ladungstraeger_Gewicht'],
        condition: { PackscheinNr: 'PS-1', HUID: 'HU-1' },
      },
    ]);
  });

  // Null weights add up to 0, which is a real minimum and differs from null for a missing head.
  // The last case gives 99 + 1 = 100; a query by HUID alone could pick the 10.7 of slip PS-1
  // instead.
  test.each([
    ['empty weights count 0', 'PS-1', 'HU-2', 0],
    ['no head row', 'PS-1', 'HU-9', null],
    ['the unit on another slip', 'PS-2', 'HU-1', 100],
  ])('goods plus tare, %s', async (_name, slip, huid, expected) => {
    expect(await W.warePlusTara(slip, huid)).toBe(expected);
  });

  test.each([
    ['an error status', { status: 500, json: { error: 'x', statusCode: 500 } }],
    ['a dropped connection', { drop: true }],
    ['an answer without rows', { json: { statusCode: 200 } }],
  ])('a failed read (%s) gives none and tells nobody', async (_name, answer) => {
    // The scripted answer has to serve both reads: a normal read of HU-3 with carrier GB would
    // give 25.9 against 74.1, not null.
    sim().script({ table: HEAD }, answer);
    expect(await W.warePlusTara('PS-1', 'HU-1')).toBeNull();
    expect(await W.gewogenMitLadungstraeger('PS-1', 'HU-3', 'GB', 70)).toBeNull();
    expect(openAlerts()).toEqual([]);
  });

  // The minimum is the net weight plus the new tare: 4.1 + 70 = 74.1, or 4.1 when the tare is
  // null. Choosing EUR again gives null whatever tare comes with it. A weighed weight of 0 is
  // treated like none at all.
  test.each([
    ['a weighed unit gets another carrier', 'HU-3', 'GB', 70, { gewogen: 25.9, mindestgewicht: 74.1 }],
    ['the new carrier without tare', 'HU-3', 'GB', null, { gewogen: 25.9, mindestgewicht: 4.1 }],
    ['the same carrier again', 'HU-3', 'EUR', 25, null],
    ['a unit weighed 0', 'HU-4', 'GB', 70, null],
    ['a unit never weighed', 'HU-5', 'GB', 70, null],
    ['no head row', 'HU-9', 'GB', 70, null],
  ])('weighed with a carrier: %s', async (_name, huid, carrier, tare, expected) => {
    expect(await W.gewogenMitLadungstraeger('PS-1', huid, carrier, tare)).toEqual(expected);
    // The head is requested in the null cases too, because the decision needs its values. The
    // stored tare is not among the fields, since the caller supplies the new one.
    expect(requestsTo(sim(), HEAD)[0]).toEqual({
      type: 'select',
      table: HEAD,
      fields: ['Gesamtgewicht_Netto', 'GewichtGewogen', 'Ladungstraeger'],
      condition: { PackscheinNr: 'PS-1', HUID: huid },
    });
  });
});

describe('keep the weight anyway?', () => {
  afterEach(() => ServerClient._reset());

  test.each([
    ['Speichern', true],
    ['Abbrechen', false],
  ])('"%s" answers %p; the scanner is paused while it is open, with a beep', async (button, kept) => {
    // The promise is kept, not awaited: it settles only once a button is pressed, so awaiting it
    // here would hang the test.
    const answer = W.gewichtTrotzdemSpeichern(1234.5678, 1250.004);
    await waitFor(() => expect(openAlerts()).toHaveLength(1));
    // Both weights are rounded to two decimals for display: 1234.5678 becomes 1.234,57, and
    // 1250.004 becomes 1.250 without trailing zeros.
    expect(openAlerts()[0]).toEqual({
      title: 'Gewicht unter Ware plus Tara',
      message:
        'Gewogen sind 1.234,57 kg, Ware plus Tara ergeben aber 1.250 kg. Möchtest du das Gewicht trotzdem speichern?',
      buttons: ['Abbrechen', 'Speichern'],
    });
    expect(beepCount()).toBe(1);
    // 'ENABLE_PLUGIN' is not contained in 'DISABLE_PLUGIN', so the pause broadcast cannot satisfy
    // the check for resuming further down.
    expect(JSON.stringify(sentBroadcasts().at(-1))).toContain('DISABLE_PLUGIN');
    // Only a button closes it.
    act(() => dismissAlert());
    expect(openAlerts()).toHaveLength(1);
    act(() => pressAlertButton(button));
    expect(await answer).toBe(kept);
    expect(JSON.stringify(sentBroadcasts().at(-1))).toContain('ENABLE_PLUGIN');
  });
});
