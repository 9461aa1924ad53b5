// The position details in the real navigator: the rows of an order and of a return, where "Daten
// übernehmen" leads, and the receipt's photo list that starts here and grows on the following screens.
import { fireEvent, screen, waitFor, within } from '../../../jest/test-utils';
import { muteConsole, withSimServers } from '../../../jest/session';
import { currentParams, waitForRoute } from '@/app/testing';
import { ServerClient } from '@/server/ServerClient';

import { openRoute, takePhoto } from '../testing';
import type { WareneingangsPosition } from '../types';

/**
 * Indexed by API version: sims[1] and sims[2]. The servers start empty, so the inspection plan
 * seeded below is what the plan screen finds.
 */
const sims = withSimServers({ data: 'empty' });
muteConsole('warn', 'log');

/**
 * The base position that the tests vary by spreading changes over it. Its null fields produce the
 * "-" rows, and without a PruefauftragNr it leads to the inspection plan.
 */
const order: WareneingangsPosition = {
  Typ: 'BES',
  BestellNr: 'B-7',
  Bestellposition: 1,
  ArtikelNr: '100200',
  LieferantenArtikelNr: 'HP-1',
  ArtikelbezLieferant: 'Mull 10m x 8cm',
  Bestellmenge: 1200.5,
  Mengeneinheit: 'Rolle',
  Groessenklassenname: null,
  DatumBestellung: '2026-12-01T00:00:00.000Z',
  Lieferantenname: 'Hansen Pharma KG',
  DatumTermin: null,
  LieferHinweis: 'Nur werktags',
  BestellBestaetText: '<p>Bestätigt</p><ul><li>2 Boxen</li></ul>',
  PruefauftragNr: null,
  SerialisierungJN: 0,
};

/**
 * Finds a card by its label, so a value is checked in its own row and not just somewhere on the
 * screen. The throw names the missing label instead of failing later on undefined.
 */
const card = (label: string) => {
  const found = screen.getAllByTestId('info-card').find((c) => within(c).queryByText(label) !== null);
  if (!found) throw new Error(`no card ${label}`);
  return within(found);
};
/**
 * The first text of each card is its label; the list keeps the order on the screen.
 */
const labels = () => screen.getAllByTestId('info-card').map((c) => within(c).getAllByText(/./)[0].props.children);

beforeAll(() => {
  // The inspection plan of the article, so the plan screen stays in front for its photo.
  for (const sim of [sims[1], sims[2]]) {
    // ArtikelNr matches that of the order above, which ties this plan to the position under test.
    sim.seed('main.Pruefplaene', [
      {
        PruefplanID: 1,
        PruefplanPos: 1,
        ArtikelNr: '100200',
        Buchungsart: 'wbes',
        MethodeBezeichnung: 'Sicht',
        SollwertBeschreibung: 'ok',
        FehlerBezeichnung: 'kaputt',
        Note: 4,
        AttributivePruefung: 1,
      },
    ]);
  }
});

afterEach(async () => {
  // Waits until the client has settled, so work left from one test does not run into the next.
  await ServerClient._idle();
});

describe.each([1, 2] as const)('API version %d', (generation) => {
  const sim = () => sims[generation];

  test('an order: title, rows in order and format, "-" for what it lacks', async () => {
    await openRoute(sim(), 'BestellungDetails', { item: order });
    expect(screen.getByText('Bestellung B-7')).toBeOnTheScreen();
    expect(labels()).toEqual([
      'Artikel-Nr',
      'Lieferanten-ArtikelNr',
      'Bezeichnung',
      'Bestellmenge',
      'Größenklasse',
      'Bestelldatum',
      'Lieferant',
      'Liefertermin',
      'Lieferhinweis',
      'Bemerkung',
    ]);
    // 1200.5 is written the German way, with a point for thousands and a comma for decimals,
    // followed by the unit.
    expect(card('Bestellmenge').getByText('1.200,5 Rolle')).toBeOnTheScreen();
    expect(card('Größenklasse').getByText('-')).toBeOnTheScreen();
    expect(card('Bestelldatum').getByText('01.12.2026')).toBeOnTheScreen();
    expect(card('Liefertermin').getByText('-')).toBeOnTheScreen();
    // The tags are gone, and the list item has become a line of its own with a bullet.
    expect(card('Bemerkung').getByText('Bestätigt\n• 2 Boxen')).toBeOnTheScreen();
    // Nothing was sent: the details show the row as the list read it.
    expect(sim().dataRequests()).toHaveLength(0);
  });

  test('a return: its own title and the keys of the customer side', async () => {
    // Only the fields that differ are replaced. Typ 'RETO' switches the title and several labels,
    // while the rows keep their order.
    await openRoute(sim(), 'BestellungDetails', {
      item: {
        ...order,
        Typ: 'RETO',
        BestellNr: 'R-3',
        DatumTermin: '2026-12-16T00:00:00.000Z',
        Groessenklassenname: 'Gitterbox',
      },
    });
    expect(screen.getByText('Retoure R-3')).toBeOnTheScreen();
    expect(labels()).toEqual([
      'Artikel-Nr',
      'Fremd-ArtikelNr',
      'Bezeichnung',
      'Offene Retourenmenge',
      'Größenklasse',
      'Retourendatum',
      'Kunde',
      'Bestätigungstermin',
      'Lieferhinweis',
      'Bemerkung',
    ]);
    expect(card('Bestätigungstermin').getByText('16.12.2026')).toBeOnTheScreen();
    expect(card('Größenklasse').getByText('Gitterbox')).toBeOnTheScreen();
  });

  // The screen decides by ArtikelNr alone: without one it draws the spinner in place of both the
  // rows and the button.
  test('a position without article shows only the busy indicator', async () => {
    await openRoute(sim(), 'BestellungDetails', { item: { ...order, ArtikelNr: null } });
    expect(screen.getByTestId('receipt-busy')).toBeOnTheScreen();
    expect(screen.queryByText('Daten übernehmen')).toBeNull();
  });

  // Each row gives the changes to the order, the route they must lead to and the plan parameter
  // expected there. Where the inspection plan is skipped, the next screen still gets a plan, with
  // null for group and values.
  test.each<[string, Partial<WareneingangsPosition>, string, object | undefined]>([
    ['no inspection order: the inspection plan', {}, 'BestellungPruefen', undefined],
    [
      'an inspection order and serial capture: serial capture with the skipped plan',
      { PruefauftragNr: 'QS-1', SerialisierungJN: 1 },
      'BestellungSerialPruefen',
      { group: null, values: null },
    ],
    [
      'an inspection order without serials: the entry form with the skipped plan',
      { PruefauftragNr: 'QS-1', SerialisierungJN: false },
      'BestellungEinlagern',
      { group: null, values: null },
    ],
  ])('"Daten übernehmen" with %s', async (_case, changes, route, plan) => {
    const item = { ...order, ...changes };
    await openRoute(sim(), 'BestellungDetails', { item });
    fireEvent.press(screen.getByText('Daten übernehmen'));
    // The table holds the route as a plain string; the cast only satisfies the type, and the wait
    // is for the route of the row.
    await waitForRoute(route as 'BestellungPruefen');
    // No photo was taken, so the list goes on empty.
    expect(currentParams()).toEqual({ item, FotoPath: [], ...(plan ? { plan } : {}) });
  });

  test('photos: the badge starts at 0 for every position; the list grows on the plan screen and goes on again', async () => {
    // Stands for photos left over from an earlier receipt. The constructor of the details screen
    // must set the count back to 0, which the badge then shows.
    ServerClient.uploadedFileCount = 5;
    await openRoute(sim(), 'BestellungDetails', { item: order });
    expect(within(screen.getByTestId('file-button-badge')).getByText('0')).toBeOnTheScreen();
    await takePhoto();
    // The upload is looked up in the server's journal, to see the file name as it was really sent:
    // prefix, order number, then user.
    const upload = sim().journal.find((e) => e.method === 'POST' && /upload/.test(e.path));
    expect(JSON.stringify(upload?.body ?? upload?.query)).toContain(`Wareneingang_B-7_${ServerClient.user}_`);

    fireEvent.press(screen.getByText('Daten übernehmen'));
    await waitForRoute('BestellungPruefen');
    // Keeps a reference to the list itself, not a copy. Its length can therefore grow from 1 to 2
    // below without reading the parameters again, which proves that the plan screen adds to the
    // same list.
    const photos = currentParams()?.FotoPath as string[];
    expect(photos).toHaveLength(1);
    // This line comes from the seeded plan, so its appearance means the plan has loaded before the
    // next photo is taken.
    await screen.findByText('1. Sicht');
    await takePhoto();
    expect(photos).toHaveLength(2);

    fireEvent.press(screen.getByTestId('header-back'));
    await waitForRoute('BestellungDetails');
    // The details screen was not built anew, so its count was not reset. Its focus handler
    // refreshes the badge, which now includes the photo taken on the plan screen.
    await waitFor(() => expect(within(screen.getByTestId('file-button-badge')).getByText('2')).toBeOnTheScreen());
    fireEvent.press(screen.getByText('Daten übernehmen'));
    await waitForRoute('BestellungPruefen');
    // Going forward a second time hands over both photos, the one from the details and the one
    // from the plan.
    expect(currentParams()?.FotoPath).toEqual(photos);
    // Two photos of the same receipt must not share a path.
    expect(photos[0]).not.toBe(photos[1]);
  });
});
