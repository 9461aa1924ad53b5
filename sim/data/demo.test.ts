// The app's first requests (named queries, menu, settings) must find their tables and columns in the
// demo database, with rows to show.
import { startSim } from '../server';
import type { SimServer } from '../server';
import { loginHeaders, postData } from '../testClient';
import type { AuthHeaders } from '../testClient';
import { queryFromCatalog } from '@/server/QueryCatalog';
import type { CatalogName } from '@/server/QueryCatalog';
import type { Condition } from '@/server/types';

/**
 * Kept in one constant because the name also qualifies a field and a join key of the "order sites"
 * query, and these must match its table.
 */
const view = 'mobile.qryOffeneBestellungen_WEBuchung';

/** A catalogue entry as the app sends it, with the condition a screen fills in. */
const catalogued = (name: CatalogName, condition?: Condition): Record<string, unknown> =>
  condition === undefined ? queryFromCatalog(name) : { ...queryFromCatalog(name), condition };

/**
 * Pairs of a test title and a select descriptor. Both the demo test and the empty-database test go
 * through this list, so a new entry is checked for rows in one and for none in the other. Values
 * in conditions, such as article 100100 or pack 000123, must therefore occur in the demo rows: a
 * query that runs but matches nothing fails.
 */
const selects: [string, Record<string, unknown>][] = [
  ['booking kind', catalogued('qry_Buchungsart_Wareneingang')],
  ['article store data', catalogued('qry_ArtikelstammLager_Quarantaene', { ArtikelNr: '100100' })],
  [
    'inspection-plan lookup',
    catalogued('qryGetPruefplanId', [
      { 'dbo.buchungsarten.Bewegungsart': 1 },
      { 'dbo.lagerbuchung.ZielPackID': '000123' },
    ]),
  ],
  ['error catalogue', catalogued('qryFehlerKatalogZuordnung')],
  ['open relocation orders', catalogued('qry_offene_umb')],
  ['open order positions', catalogued('qry_offene_wbes', { Typ: { $in: ['AVIS', 'BES'] } })],
  [
    'order sites',
    {
      table: view,
      distinct: true,
      fields: [`${view}.Standort`, 'Adressen.Name1'],
      join: [
        { type: 'inner', table: 'Standorte', on: { [`${view}.Standort`]: 'Standorte.Standort' } },
        { type: 'inner', table: 'Adressen', on: { 'Adressen.AdressNr': 'Standorte.AdressNr' } },
      ],
    },
  ],
  ['open packing slips', catalogued('qry_packscheine')],
  ['article', catalogued('qry_Artikel')],
  ['size classes', catalogued('qry_Groessenklassen')],
  ['package units', catalogued('qry_Gebindeeinheiten')],
  ['article stock details', catalogued('qry_Artikeldaten', { ArtikelNr: '100100' })],
  ['pallet data', catalogued('qry_ArtikelstammLagerPalettendaten', { ArtikelNr: '100100' })],
  ['size class of a pack', catalogued('qry_BuchungseinheitGroessenklasse', { PackID: '000123' })],
  ['deliveries to check', catalogued('qryLieferungenStellplaetze_Kontrolle')],
  ['storage article', catalogued('qry_Lagerartikel', { ArtikelNr: '100100' })],
  ['packing-slip positions', catalogued('qry_PackscheinPositionen', { PackscheinNr: 'PS-26-0101' })],
  ['sites', catalogued('standorte')],
  ['stores', catalogued('lagertypen')],
  ['areas', catalogued('qry_lagerbereiche', { Standort: '01', Lager: 'HL' })],
  ['customers', catalogued('qryAdressenKunden')],
  ['open handling units', catalogued('qryOffeneHUIDs_GET')],
  ['inventory documents', catalogued('Inventurlisten')],
  ['inventory parts', catalogued('Inventurlager')],
  ['place info', catalogued('qryStellplatzInfo')],
  ['inventory positions', catalogued('InventurPositionen')],
  ['delivery notes', catalogued('LieferscheineNichtVersandbestaetigt_GET')],
  ['loading data', catalogued('query_VersandbestaetigungDetails')],
  ['inspection options', catalogued('qry_wa_pruefoptionen')],
  ['inspection positions', catalogued('qry_wa_pruefpositionen')],
  ['transport orders', catalogued('Transportauftrag')],
  ['material positions', catalogued('Materialausschuss', [{ 'dbo.FAPositionenStart.FANr': 'FA-26-0005' }])],
  ['database info', { table: 'mobile.DatenbankInfo', skip: 0, take: 1 }],
  ['due in-process controls', { table: 'mobile.qryFAArbeitsplaenePositionen', condition: { IPCFaellig: 1 } }],
  ['printers, first generation', { table: 'dbo.drucker' }],
  ['printers, second generation', { table: 'core.Drucker', condition: { Sperre: 0 } }],
  ['users', { table: 'dbo.Anwender', fields: ['StandardDrucker'] }],
];

// The whole block runs once per API version, each time with a server and login of its own.
describe.each([1, 2] as const)('demo data, API version %i', (apiVersion) => {
  // Set once before the block's tests and shared by them. The tests only read, so their order does
  // not matter; one that books or changes rows would affect those after it.
  let sim: SimServer;
  let auth: AuthHeaders;
  beforeAll(async () => {
    sim = await startSim({ apiVersion, port: 0, data: 'demo' });
    // Needs the running server, as the headers come from a real login to it.
    auth = await loginHeaders(sim);
  });
  afterAll(() => sim.stop());

  // The title takes the first element of each pair; the second is the descriptor sent.
  test.each(selects)('%s finds its table and columns, with rows', async (_name, descriptor) => {
    const res = await postData(sim, auth, { type: 'select', ...descriptor });
    // Checked before the status so that a failure shows the server's error, for example an unknown
    // column, and not just a number.
    expect(res.body.error).toBeUndefined();
    expect(res.status).toBe(200);
    expect((res.body.rows as unknown[]).length).toBeGreaterThan(0);
  });

  test('the empty database has the same tables without rows', async () => {
    // A second server beside the demo one, so the shared demo data stays as it is for the other
    // tests.
    const empty = await startSim({ apiVersion, port: 0, data: 'empty' });
    try {
      // Sessions belong to a single server, so the demo server's headers cannot be used here.
      const emptyAuth = await loginHeaders(empty);
      for (const [, descriptor] of selects) {
        const res = await postData(empty, emptyAuth, { type: 'select', ...descriptor });
        // The empty list has to come with status 200, which tells a table without rows from a
        // missing one. Other fields in the body are allowed.
        expect(res).toEqual({ status: 200, body: expect.objectContaining({ rows: [], statusCode: 200 }) });
      }
    } finally {
      // Stops the server even when an expectation fails; otherwise it would go on running after
      // the test.
      await empty.stop();
    }
  });

  // The areas' demo rows form one warehouse: a pack key or unit number used by two areas would put one
  // pack on two places, and a booking of one area would move the other's pack.
  test('no pack key and no unit number is on stock twice', () => {
    // Read through the server object, not by a request, so no login is involved and the whole
    // table is compared at once.
    const units = sim.rows('dbo.Buchungseinheiten');
    // indexOf finds the first occurrence, so what remains is each later repeat: ['A', 'B', 'A',
    // null, null] gives ['A']. Nulls are skipped because several units may lack a key. The
    // comparison is strict, so the text '1' and the number 1 count as different.
    const twice = (values: unknown[]) => values.filter((v, i) => v !== null && values.indexOf(v) !== i);
    // Comparing with an empty list, not counting, makes a failure name the repeated keys.
    expect(twice(units.map((u) => u.PackID))).toEqual([]);
    expect(twice(units.map((u) => u.EinheitenNr))).toEqual([]);
  });
});
