// The app's first requests (named queries, menu, settings) must find their tables and columns in the
// demo database, with rows to show.
import { startSim } from '../server';
import type { SimServer } from '../server';
import { loginHeaders, postData } from '../testClient';
import type { AuthHeaders } from '../testClient';
import { queryFromCatalog } from '@/server/QueryCatalog';

const view = 'mobile.qryOffeneBestellungen_WEBuchung';
const orderFields = [...(queryFromCatalog('qry_offene_wbes').fields ?? [])];

const selects: [string, Record<string, unknown>][] = [
  [
    'booking kind',
    { table: 'dbo.Buchungsarten', fields: ['Wareneingangssperre', 'Sperrgrund'], condition: { Buchungsart: 'wbes' } },
  ],
  ['article store data', { table: 'dbo.ArtikelstammLager', fields: ['*'], condition: { ArtikelNr: '100100' } }],
  [
    'inspection-plan lookup',
    {
      table: 'dbo.lagerbuchung',
      fields: [
        'dbo.buchungsarten.PruefplanID_VierAugenKontrolle',
        'dbo.ArtikelstammEinkauf.PruefplanID_VierAugenKontrolle',
        'dbo.lagerbuchung.Buchungsart',
      ],
      join: [
        {
          type: 'inner',
          table: 'dbo.buchungsarten',
          on: { 'dbo.lagerbuchung.Buchungsart': 'dbo.buchungsarten.Buchungsart' },
        },
        {
          type: 'left',
          table: 'dbo.ArtikelstammEinkauf',
          on: { 'dbo.lagerbuchung.ZielArtikelNr': 'dbo.ArtikelstammEinkauf.ArtikelNr' },
        },
      ],
      condition: [{ 'dbo.buchungsarten.Bewegungsart': 1 }, { 'dbo.lagerbuchung.ZielPackID': '000123' }],
    },
  ],
  ['error catalogue', { table: 'qs.qryFehlerKatalogZuordnung' }],
  ['open relocation orders', { table: 'mobile.qryUmbuchungsAuftraege', sort: { Prio: 0, DatumGeplant: 0 } }],
  [
    'open order positions',
    { table: view, fields: orderFields, sort: { DatumTermin: 1 }, condition: { Typ: { $in: ['AVIS', 'BES'] } } },
  ],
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
  ['open packing slips', { table: 'mobile.qryOffenePackscheine_KOM' }],
  ['article', { table: 'Artikelstamm', fields: ['*'], condition: { Sperre: 0 } }],
  ['size classes', { table: 'dbo.Groessenklassen', condition: { Sperre: 0 } }],
  ['package units', { table: 'dbo.vw_Kavro_GebindeeinheitenView' }],
  ['article stock details', { table: 'mobile.qryLagerArtikeldatenDetail', condition: { ArtikelNr: '100100' } }],
  [
    'pallet data',
    {
      table: 'dbo.ArtikelstammLager',
      fields: ['dbo.ArtikelstammLager.Paletteninhalt', 'dbo.ArtikelstammLager.Groessenklasse'],
      condition: { ArtikelNr: '100100' },
    },
  ],
  [
    'size class of a pack',
    {
      table: 'dbo.Buchungseinheiten',
      fields: ['dbo.Buchungseinheiten.Groessenklasse'],
      condition: { PackID: '000123' },
    },
  ],
  ['deliveries to check', { table: 'dbo.qryLieferungenStellplaetze_Kontrolle' }],
  ['storage article', { table: 'qryLagerartikel', condition: { ArtikelNr: '100100' } }],
  [
    'packing-slip positions',
    { table: 'mobile.qryPackscheinpositionen', condition: { PackscheinNr: 'PS-26-0101' }, sort: { Kom_PosID: 1 } },
  ],
  [
    'sites',
    {
      table: 'Standorte',
      fields: ['dbo.Standorte.*', 'dbo.Adressen.Name1'],
      join: [{ type: 'inner', table: 'dbo.Adressen', on: { 'dbo.Adressen.AdressNr': 'dbo.Standorte.AdressNr' } }],
    },
  ],
  ['stores', { table: 'Lagerstamm' }],
  ['areas', { table: 'Lagerbereiche', condition: { Standort: '01', Lager: 'HL' } }],
  [
    'customers',
    { table: 'dbo.qryAdressenKunden', condition: [{ KundenNr: { $nnull: true } }], sort: { KundenName: 1 } },
  ],
  [
    'open handling units',
    {
      table: 'mobile.qryOffeneHUIDs_GET',
      fields: [
        'HUID',
        'Kunde',
        'AnzArtikelNr',
        'ArtikelNr',
        'Artikelbezeichnung',
        'Menge',
        'Mandant',
        'PackscheinNr',
        'DatumVersand',
      ],
      sort: { Kom_Start: 0 },
    },
  ],
  [
    'inventory documents',
    {
      table: 'dbo.Inventurkoepfe',
      fields: ['InventurbelegNr', 'Inventurtext', 'DatumInventur', 'Verarbeitungsstatus'],
      sort: { DatumInventur: 0 },
    },
  ],
  [
    'inventory parts',
    {
      table: 'mobile.qryInventurteile_GET',
      fields: [
        'InventurbelegNr',
        'InventurteilNr',
        'InventurteilBezeichnung',
        'Standort',
        'Lager',
        'Prozent',
        'Lagerbezeichnung',
      ],
      sort: { Lager: 1 },
    },
  ],
  ['place info', { table: 'mobile.qryInventur_StellplatzInfo', sort: { Istmenge: 1 } }],
  [
    'inventory positions',
    { table: 'mobile.qryInventur_Stellplaetze_GET', fields: ['*'], sort: { Lagerbereich: 1, Stellplatz: 1 } },
  ],
  ['delivery notes', { table: 'dbo.Lieferscheinkopf', fields: ['*'], sort: { DatumLieferung: 1 } }],
  ['loading data', { table: 'mobile.qryVersandbestaetigungsData_GET', sort: { MengeHUID: 0 } }],
  ['inspection options', { table: 'mobile.qryLieferscheinPruefoptionen', sort: { PruefauftragPosition: 1, Note: 1 } }],
  ['inspection positions', { table: 'mobile.qryLieferscheinPruefpositionen', sort: { PruefauftragPosition: 1 } }],
  [
    'transport orders',
    { table: 'dbo.Transportauftragskopf', fields: ['*'], sort: { Prio: 1, TransportAuftragsNr: 0 } },
  ],
  [
    'material positions',
    {
      table: 'dbo.FAPositionenStart',
      fields: ['FAPositionenStart.*', 'MaterialNr', 'MaterialbezKurz', 'Mengeneinheit'],
      join: [
        {
          type: 'inner',
          table: 'dbo.FAPositionen',
          on: {
            'dbo.FAPositionen.FANr': 'dbo.FAPositionenStart.FANr',
            'FAPositionen.FAPos': 'FAPositionenStart.FAPos',
          },
        },
      ],
      condition: [{ 'dbo.FAPositionenStart.FANr': 'FA-26-0005' }],
      sort: { FAPos: 1 },
    },
  ],
  ['database info', { table: 'mobile.DatenbankInfo', skip: 0, take: 1 }],
  ['due in-process controls', { table: 'mobile.qryFAArbeitsplaenePositionen', condition: { IPCFaellig: 1 } }],
  ['printers, first generation', { table: 'dbo.drucker' }],
  ['printers, second generation', { table: 'core.Drucker', condition: { Sperre: 0 } }],
  ['users', { table: 'dbo.Anwender', fields: ['StandardDrucker'] }],
];

describe.each([1, 2] as const)('demo data, API version %i', (apiVersion) => {
  let sim: SimServer;
  let auth: AuthHeaders;
  beforeAll(async () => {
    sim = await startSim({ apiVersion, port: 0, data: 'demo' });
    auth = await loginHeaders(sim);
  });
  afterAll(() => sim.stop());

  test.each(selects)('%s finds its table and columns, with rows', async (_name, descriptor) => {
    const res = await postData(sim, auth, { type: 'select', ...descriptor });
    expect(res.body.error).toBeUndefined();
    expect(res.status).toBe(200);
    expect((res.body.rows as unknown[]).length).toBeGreaterThan(0);
  });

  test('the empty database has the same tables without rows', async () => {
    const empty = await startSim({ apiVersion, port: 0, data: 'empty' });
    try {
      const emptyAuth = await loginHeaders(empty);
      for (const [, descriptor] of selects) {
        const res = await postData(empty, emptyAuth, { type: 'select', ...descriptor });
        expect(res).toEqual({ status: 200, body: expect.objectContaining({ rows: [], statusCode: 200 }) });
      }
    } finally {
      await empty.stop();
    }
  });
});
