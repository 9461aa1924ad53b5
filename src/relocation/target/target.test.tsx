// The target scan: which labels become the target, the hand-over to the booking, and the lift request.
import { act, fireEvent, screen, waitFor } from '../../../jest/test-utils';
import { muteConsole, withSimServers } from '../../../jest/session';
import { navigationRef } from '@/app/navigation/navigationRef';
import { currentParams, settle, waitForRoute } from '@/app/testing';
import { openAlerts } from '@/platform/alert/testing';
import { raisedNotices } from '@/platform/notice/testing';
import { emitScan } from '@/platform/scannerIntents/testing';
import { ServerClient } from '@/server/ServerClient';

import { openRoute } from '@/receipt/testing';
import { seedWarehouse, SOURCE, sourceRow } from '../testing';
import type { QuellArtikel } from '../types';
import { liftRequest, readTarget } from './rules';

/**
 * Empty servers for both API versions; the label and lift command tests below call the rules
 * directly and do not use them.
 */
const sims = withSimServers({ data: 'empty' });
muteConsole('warn', 'log');

// Clears and refills both warehouses, so a test starts with the same three bins whichever version
// it runs against.
beforeEach(() => {
  seedWarehouse(sims[1]);
  seedWarehouse(sims[2]);
});
afterEach(async () => {
  await ServerClient._idle();
});

// Calls `readTarget` directly, without screen or server, so a failure here points at the label
// rules and not at the scanner or the navigation.
describe('target label', () => {
  // Splitting at '#' gives three pieces for a proper label: an empty one, the key and the payload.
  // A '#' inside the payload makes a fourth and gets the "invalid" text, while two address parts
  // or another kind of label get "not a place". The first case ends in a line break, which must
  // not end up in the bin.
  test.each([
    ['four parts', '#LAGERORTID#01;HL;C;C-01-02\n', { kind: 'target', address: ['01', 'HL', 'C', 'C-01-02'] }],
    ['three parts: a target without bin', '#LAGERORTID#01;AL;F1', { kind: 'target', address: ['01', 'AL', 'F1'] }],
    [
      'two parts',
      '#LAGERORTID#01;AL',
      { kind: 'alert', title: '', message: 'Der gescannte QR-Code ist kein Stellplatz.' },
    ],
    [
      'a pack label',
      '#PACKID#P-1',
      { kind: 'alert', title: '', message: 'Der gescannte QR-Code ist kein Stellplatz.' },
    ],
    [
      'a "#" inside the payload',
      '#LAGERORTID#01;HL#C;C-1',
      { kind: 'alert', title: 'Fehler', message: 'Ungültige lagerort id.' },
    ],
  ])('%s', (_case, text, expected) => {
    expect(readTarget(text)).toEqual(expected);
  });
});

describe('lift command', () => {
  // `KoordinateY` and `ZielCharge` are null on purpose: the first must turn into the number 0, the
  // second into an empty line of text.
  const order: QuellArtikel = {
    ZielLager: 'AL3',
    ZielLagerbereich: 'B07',
    KoordinateX: 12,
    KoordinateY: null,
    Menge: 40,
    QuellPackID: 'P-7',
    ArtikelNr: 'A-1',
    ZielCharge: null,
  };
  // The digits are taken as text, so '07' keeps its leading zero; as a number it would become 7
  // and no longer match the expected carrier.
  test('store AL3 and area B07 give device "3" and carrier "07"; a missing coordinate is 0', () => {
    expect(liftRequest(order, 'demo')).toEqual({
      device: '3',
      carrier: '07',
      laserX: 12,
      laserY: 0,
      quantity: 40,
      line1: 'P-7',
      line2: 'A-1',
      line3: '',
      line4: 'demo',
    });
  });
  // The area still is B07 here, so this shows that a store without digits is enough on its own to
  // prevent the command.
  test('a store without digits: no command', () => {
    expect(liftRequest({ ...order, ZielLager: 'HL' }, 'demo')).toBeNull();
  });
});

describe.each([1, 2] as const)('API version %d', (generation) => {
  const sim = () => sims[generation];

  // Opens the relocation and then the target scan for pack P-1. `params` is spread last, so a test
  // can add to the defaults or replace them, as the lift test does with `artikel`.
  async function openTarget(params: Record<string, unknown> = {}) {
    await openRoute(sim(), 'Umbuchen');
    await act(async () =>
      navigationRef.navigate('UmbuchenZielStellplatz', { artikel: sourceRow(), stellplatz: SOURCE, ...params }),
    );
    await waitForRoute('UmbuchenZielStellplatz');
  }

  // Walks the screen in order: suggestion, refused label, accepted label, hand-over. The
  // suggestion has a store but no area or bin, and its empty parts are left out of the display.
  test("a suggested target is shown; a scanned one replaces a refused scan's nothing and goes on", async () => {
    await openTarget({ zielStellplatz: ['01', 'VS', null, null], umbuchungsAuftragId: 4 });
    expect(screen.getByText('Bitte Ziel-Lagerort scannen')).toBeOnTheScreen();
    expect(screen.getByTestId('ziel-scan-suggested')).toHaveTextContent('01 • VS');
    expect(screen.queryByTestId('ziel-scan-carrier')).toBeNull();
    await act(async () => emitScan('#PACKID#P-1'));
    await settle(50);
    expect(openAlerts().map((a) => a.message)).toEqual(['Der gescannte QR-Code ist kein Stellplatz.']);
    // After the refusal there must be no way forward, which also proves that the suggested place
    // does not count as a target.
    expect(screen.queryByTestId('ziel-scan-next')).toBeNull();
    await act(async () => emitScan('#LAGERORTID#01;HL;C'));
    await settle(50);
    // The three-part label is accepted without a bin. The display marks the gap with '-', but the
    // address handed over below keeps its three parts.
    expect(screen.getByTestId('ziel-scan-target')).toHaveTextContent('01 • HL • C • -');
    await act(async () => fireEvent.press(screen.getByTestId('ziel-scan-next')));
    await waitForRoute('ZielStellplatzDetails');
    // The order id 4 must pass through unchanged, and `gebinde` must arrive as null although the
    // screen was opened without it.
    expect(currentParams()).toMatchObject({
      quellstellplatz: SOURCE,
      zielstellplatz: ['01', 'HL', 'C'],
      umbuchungsAuftragId: 4,
      gebinde: null,
    });
    expect(screen.getByText('Stellplatz Inhalt C')).toBeOnTheScreen();
  });

  // 'L1' and 'T07' give device '1' and carrier '07'. The row has no coordinates, so the laser
  // position is expected as zeros.
  test('an automatic store: "Carrier Anfordern." asks the lift; a refusal is told', async () => {
    const order = { ...sourceRow(), ZielLager: 'L1', ZielLagerbereich: 'T07', Menge: 40, QuellPackID: 'P-1' };
    await openTarget({ artikel: order, autoLager: true });
    await act(async () => fireEvent.press(screen.getByTestId('ziel-scan-carrier')));
    await waitFor(() => expect(raisedNotices()).toContain('Carrier wurde erfolgreich angefordert.'));
    // The journal also holds the requests made while the screens opened, so it is narrowed to the
    // lift's endpoint. Comparing the full list then shows that one press sent one command.
    const sent = sim().journal.filter((e) => e.path.endsWith('/jungheinrich/outplacement'));
    expect(sent.map((e) => e.body)).toEqual([
      expect.objectContaining({
        device: '1',
        carrier: '07',
        quantity: 40,
        line1: 'P-1',
        line2: 'A-1',
        laserPosition: [0, 0, 0],
      }),
    ]);
    // Scripted after the first request has succeeded and limited to one use, so the error answers
    // the second press. That press also shows that the button works again once a request has
    // finished.
    sim().script({ path: /jungheinrich/, times: 1 }, { status: 500, json: { message: 'Lift gestört' } });
    await act(async () => fireEvent.press(screen.getByTestId('ziel-scan-carrier')));
    await waitFor(() => expect(raisedNotices()).toContain('Fehler beim anfordern des Carriers.'));
  });
});
