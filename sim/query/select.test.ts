/*
 * Checks select descriptors end to end: each test posts to a running simulator and compares the
 * answer with a small fixed data set. The simulator is started empty, seeded and logged in to once
 * before the first test, and all tests then share sim and auth. They send only selects or
 * descriptors that must be refused, so the seed stays unchanged and no test depends on an earlier
 * one. Expected rows follow from the seed values, so changing one seed row can break tests in
 * several groups.
 */
import { startSim } from '../server';
import type { SimServer } from '../server';
import { loginHeaders, postData } from '../testClient';
import type { AuthHeaders } from '../testClient';
import { queryFromCatalog } from '@/server/QueryCatalog';

let sim: SimServer;
let auth: AuthHeaders;

const article = (ArtikelNr: string, Artikelbezeichnung: string, ArtikelbezKurz: string, Mengeneinheit: string) => ({
  ArtikelNr,
  Artikelbezeichnung,
  ArtikelbezKurz,
  Mengeneinheit,
  Sperre: 0,
});
const store = (Standort: string, Lager: string, Stellplatzverwaltung: number, WareneingangslagerJN: number) => ({
  Standort,
  Lager,
  Stellplatzverwaltung,
  WareneingangslagerJN,
});
/**
 * Stammlager is 'HL' in every row, which the distinct test needs to get a single row out of three.
 */
const storeData = (
  ArtikelNr: string,
  Paletteninhalt: number,
  Groessenklasse: string,
  Primaerzone: string,
  StammLagerbereich: string,
  Quarantaenefuehrung: number | null,
  WEPruefung: number,
) => ({
  ArtikelNr,
  Paletteninhalt,
  Groessenklasse,
  Primaerzone,
  Stammlager: 'HL',
  StammLagerbereich,
  Quarantaenefuehrung,
  WEPruefung,
});
/**
 * Referenz is null in every order, so a $like on it matches nothing, not even with the pattern
 * '%%'.
 */
const order = (BestellNr: string, Typ: string, ArtikelbezLieferant: string | null) => ({
  BestellNr,
  Bestellposition: 1,
  Typ,
  ArtikelbezLieferant,
  Referenz: null,
});

/** A small warehouse: three articles, two sites with four stores, three packs, two receipt bookings. */
function seedWarehouse() {
  sim.seed('dbo.Artikelstamm', [
    article('100100', 'Ibuprofen 400 mg 20 Tabletten', 'Ibuprofen 400', 'Pck'),
    article('100200', 'Verbandmull 10 m x 8 cm', 'Verbandmull', 'Rolle'),
    article('100300', 'Händedesinfektion 1 l', 'Desinfektion 1 l', 'Fl'),
  ]);
  // Paletteninhalt runs 480, 600, 240, so sorting by it in either direction differs from the order
  // of the article numbers. Quarantaenefuehrung holds 1, null and 0, so a null test that also
  // caught 0 would show up.
  sim.seed('dbo.ArtikelstammLager', [
    storeData('100100', 480, 'EUR', 'A', 'A', 1, 1),
    storeData('100200', 600, 'GB', 'B', 'B', null, 0),
    storeData('100300', 240, 'EUR', 'A', 'A', 0, 0),
  ]);
  // The two kinds of absent value are kept apart here: 100200 has a row whose plan is null, while
  // 100300 has no row at all and so has no partner in a left join.
  sim.seed('dbo.ArtikelstammEinkauf', [
    { ArtikelNr: '100100', LieferantenNr: '70001', PruefplanID_VierAugenKontrolle: 12 },
    { ArtikelNr: '100200', LieferantenNr: '70001', PruefplanID_VierAugenKontrolle: null },
  ]);
  sim.seed('dbo.Adressen', [
    { AdressNr: '1000', Name1: 'Pellgrove Logistik GmbH' },
    { AdressNr: '1001', Name1: 'Pellgrove Außenlager Nord' },
  ]);
  sim.seed('dbo.Standorte', [
    { Standort: '01', Standortbezeichnung: 'Hauptlager Bremen', AdressNr: '1000', Sperre: 0 },
    { Standort: '02', Standortbezeichnung: 'Außenlager Bremerhaven', AdressNr: '1001', Sperre: 0 },
  ]);
  // Site 01 has three stores and site 02 one; the tests on table names count the three.
  sim.seed('dbo.Lagerstamm', [
    store('01', 'WE', 0, 1),
    store('01', 'HL', 1, 0),
    store('01', 'VS', 0, 0),
    store('02', 'AL', 0, 1),
  ]);
  sim.seed('dbo.Buchungsarten', [
    {
      Buchungsart: 'WBES',
      Bewegungsart: 1,
      Wareneingangssperre: 0,
      Sperrgrund: null,
      PruefplanID_VierAugenKontrolle: 5,
    },
    {
      Buchungsart: 'UMB',
      Bewegungsart: 3,
      Wareneingangssperre: 0,
      Sperrgrund: null,
      PruefplanID_VierAugenKontrolle: null,
    },
  ]);
  // Pack 000123 leads to article 100100, which has a plan of its own, and pack 000125 to 100300,
  // which has none. The plan lookup tests both paths.
  sim.seed('dbo.Lagerbuchung', [
    { Buchungsart: 'WBES', ZielArtikelNr: '100100', ZielPackID: '000123', Menge: 240 },
    { Buchungsart: 'WBES', ZielArtikelNr: '100300', ZielPackID: '000125', Menge: 120 },
  ]);
  // Two packs lie in HL and one in WE, so grouping by Lager has both a real sum (240 + 600) and a
  // group of one.
  sim.seed('dbo.Buchungseinheiten', [
    { PackID: '000123', ArtikelNr: '100100', Lager: 'HL', Menge: 240 },
    { PackID: '000124', ArtikelNr: '100200', Lager: 'HL', Menge: 600 },
    { PackID: '000125', ArtikelNr: '100300', Lager: 'WE', Menge: 120 },
  ]);
  sim.seed('mobile.qryOffeneBestellungen_WEBuchung', [
    order('B-26-0041', 'BES', 'Ibuprofen 400mg 20St'),
    order('B-26-0042', 'AVIS', 'Mull 10m x 8cm'),
    order('R-26-0003', 'RETO', null),
  ]);
  // The tests that send SQL text count these two rows afterwards to show that the table is still
  // whole.
  sim.seed('dbo.Anwender', [
    { Anwender: '17', Name: 'Dana Demo', Sperre: 0 },
    { Anwender: '18', Name: 'Gast', Sperre: 0 },
  ]);
}

// The order matters: seedWarehouse writes through sim, so the simulator must be running first, and
// every request of the tests needs the headers in auth.
beforeAll(async () => {
  sim = await startSim({ apiVersion: 2, port: 0, data: 'empty' });
  seedWarehouse();
  auth = await loginHeaders(sim);
});
afterAll(() => sim.stop());

/**
 * Posts a select and returns its rows. A status other than 200 throws with the response body, so a
 * descriptor refused by mistake fails with the server's message rather than with a puzzling
 * comparison of undefined. The spread comes last, so a type inside the descriptor would replace
 * 'select'.
 */
async function rows(descriptor: Record<string, unknown>): Promise<Record<string, unknown>[]> {
  const res = await postData(sim, auth, { type: 'select', ...descriptor });
  if (res.status !== 200) throw new Error(`HTTP ${res.status}: ${JSON.stringify(res.body)}`);
  return res.body.rows as Record<string, unknown>[];
}

const articleNumbers = (list: Record<string, unknown>[]) => list.map((r) => r.ArtikelNr);

describe('answer shape', () => {
  test('a select answers rows, an empty output, the row count and status code 200', async () => {
    const res = await postData(sim, auth, { type: 'select', table: 'dbo.Artikelstamm' });
    expect(res.status).toBe(200);
    // With rows taken out, the remainder is compared as a whole, so an additional key in the
    // answer would fail the test.
    const { rows: list, ...rest } = res.body;
    expect(Array.isArray(list) && list.length).toBe(3);
    expect(rest).toEqual({ output: {}, meta: { total: 3 }, statusCode: 200 });
  });

  test('without fields all columns come back', async () => {
    const [row] = await rows({ table: 'Artikelstamm', condition: { ArtikelNr: '100100' } });
    // arrayContaining lets the table have further columns; only these four must be among them.
    expect(Object.keys(row)).toEqual(
      expect.arrayContaining(['ArtikelNr', 'Artikelbezeichnung', 'Sperre', 'Mengeneinheit']),
    );
  });
});

describe('names', () => {
  // All three spellings become 'dbo.lagerstamm' in the catalog: a name without a dot gets the
  // schema dbo, and both parts are put in lower case before the lookup.
  test.each([
    ['schema and table', 'dbo.Lagerstamm'],
    ['the bare table (schema dbo)', 'Lagerstamm'],
    ['another spelling of the name', 'DBO.lagerSTAMM'],
  ])('a table is found by %s', async (_case, table) => {
    expect(await rows({ table, fields: ['Lager'], condition: { Standort: '01' } })).toHaveLength(3);
  });

  test('bare, qualified and fully qualified columns, and a column with an alias', async () => {
    const [row] = await rows({
      table: 'dbo.Artikelstamm',
      fields: ['ArtikelNr', 'Artikelstamm.Mengeneinheit', 'dbo.Artikelstamm.Sperre', 'ArtikelbezKurz AS Kurz'],
      condition: { ArtikelNr: '100200' },
    });
    // The keys of a row are bare column names however the field was qualified, and an alias takes
    // the place of the name.
    expect(row).toEqual({ ArtikelNr: '100200', Mengeneinheit: 'Rolle', Sperre: 0, Kurz: 'Verbandmull' });
  });

  // The compiled test is a plain "=", so 'wbes' finds 'WBES' only if the database itself compares
  // the text without case. The condition stands after the spread and therefore replaces one that
  // the catalog query may bring along.
  test('text values compare without regard to case, as on the server', async () => {
    const found = await rows({
      ...queryFromCatalog('qry_Buchungsart_Wareneingang'),
      condition: { Buchungsart: 'wbes' },
    });
    expect(found).toEqual([{ Wareneingangssperre: 0, Sperrgrund: null }]);
  });
});

describe('joins', () => {
  // Shared by two tests; the second spreads it into a new object, so its own fields and condition
  // do not reach the first.
  const sites = queryFromCatalog('standorte');

  test('an inner join with "table.*" and a column of the joined table', async () => {
    const found = await rows(sites);
    expect(found).toHaveLength(2);
    // AdressNr exists in both joined tables but must be a single value here, because "table.*"
    // covers one table only. Taking it from both would give a list, as the "*" test below shows.
    expect(found[0]).toEqual({
      Standort: '01',
      Standortbezeichnung: 'Hauptlager Bremen',
      AdressNr: '1000',
      Sperre: 0,
      Name1: 'Pellgrove Logistik GmbH',
    });
  });

  test('distinct over a left join, qualified conditions and a qualifier without schema in on', async () => {
    const found = await rows(queryFromCatalog('standorteFlächenlager'));
    // Comparing the whole list checks the order too, and that each site comes back once.
    expect(found.map((r) => r.Standort)).toEqual(['01', '02']);
  });

  test('a left join keeps rows without a partner, with nulls', async () => {
    const found = await rows({
      table: 'dbo.Artikelstamm',
      fields: ['dbo.Artikelstamm.ArtikelNr', 'dbo.ArtikelstammEinkauf.LieferantenNr'],
      join: [
        {
          type: 'left',
          table: 'dbo.ArtikelstammEinkauf',
          on: { 'dbo.ArtikelstammEinkauf.ArtikelNr': 'dbo.Artikelstamm.ArtikelNr' },
        },
      ],
      sort: { ArtikelNr: 1 },
    });
    // The order shows that the bare ArtikelNr in sort means the first table's column. The joined
    // table's would be null for 100300, and SQLite puts nulls first when sorting upwards.
    expect(found).toEqual([
      { ArtikelNr: '100100', LieferantenNr: '70001' },
      { ArtikelNr: '100200', LieferantenNr: '70001' },
      { ArtikelNr: '100300', LieferantenNr: null },
    ]);
  });

  // The inspection-plan lookup selects two columns of one name from two tables.
  const planLookup = (packId: string) => ({
    ...queryFromCatalog('qryGetPruefplanId'),
    condition: [{ 'dbo.buchungsarten.Bewegungsart': 1 }, { 'dbo.lagerbuchung.ZielPackID': packId }],
  });

  // The first number is the plan of booking type WBES, the second that of the article. For pack
  // 000125 the second stays in the list as null, so a position always stands for the same field;
  // dropping it would leave [5] and hide which table the value came from.
  test.each([
    ['an article with its own plan', '000123', [5, 12]],
    ['an article without one: the second value is null', '000125', [5, null]],
  ])('two columns of one name come back as a list in field order: %s', async (_case, packId, plans) => {
    expect(await rows(planLookup(packId))).toEqual([{ PruefplanID_VierAugenKontrolle: plans, Buchungsart: 'WBES' }]);
  });

  test('"*" over a join lists every shared column name as a list', async () => {
    // Both tables have AdressNr and the join makes the two equal, hence the same value twice. The
    // condition names its table in full and leaves just site 01.
    const [row] = await rows({ ...sites, fields: ['*'], condition: { 'dbo.Standorte.Standort': '01' } });
    expect(row.AdressNr).toEqual(['1000', '1000']);
  });
});

describe('conditions', () => {
  // Each expected list can be read off the three seeded rows. $lt 480 leaves out the row with
  // exactly 480. "$or beside a column test" depends on the brackets around the alternatives: (600
  // or 240) and EUR gives only 100300, but without them AND would bind tighter and 100200 would
  // match as well. An empty $in is compiled to a constant false. The boolean must reach the
  // statement as a number, since better-sqlite3 binds no booleans.
  test.each([
    ['equality', { Stammlager: 'HL', Groessenklasse: 'EUR' }, ['100100', '100300']],
    ['a null test for an empty column', { Quarantaenefuehrung: null }, ['100200']],
    ['a list of objects that must all hold', [{ Stammlager: 'HL' }, { StammLagerbereich: 'B' }], ['100200']],
    ['$like, without regard to case', { Primaerzone: { $like: 'a%' } }, ['100100', '100300']],
    ['$lt', { Paletteninhalt: { $lt: 480 } }, ['100300']],
    ['$in', { Groessenklasse: { $in: ['GB', 'XX'] } }, ['100200']],
    ['$in with an empty list', { Groessenklasse: { $in: [] } }, []],
    ['$nnull', { Quarantaenefuehrung: { $nnull: true } }, ['100100', '100300']],
    ['$not', { $not: { Groessenklasse: 'EUR' } }, ['100200']],
    ['$or', { $or: [{ Paletteninhalt: 600 }, { Paletteninhalt: 240 }] }, ['100200', '100300']],
    [
      '$or beside a column test',
      { $or: [{ Paletteninhalt: 600 }, { Paletteninhalt: 240 }], Groessenklasse: 'EUR' },
      ['100300'],
    ],
    ['two operators on one column', { Paletteninhalt: { $lt: 500, $nnull: true } }, ['100100', '100300']],
    ['a yes/no value sent as a boolean', { WEPruefung: true }, ['100100']],
  ])('%s', async (_case, condition, expected) => {
    // The sort fixes the order of the rows, so the lists can be compared element by element.
    const found = await rows({
      table: 'dbo.ArtikelstammLager',
      fields: ['ArtikelNr'],
      condition,
      sort: { ArtikelNr: 1 },
    });
    expect(articleNumbers(found)).toEqual(expected);
  });

  test('the list search: $or of $like over qualified columns; an empty text matches rows with a value only', async () => {
    // Builds one $like per searched column, with the same text in each, and joins them by $or. The
    // Typ test stands beside it, so a row must match one of the columns and also have one of the
    // two types. The column keys have three parts, which is the longest form a scope accepts.
    const search = (text: string) => ({
      $or: ['BestellNr', 'ArtikelbezLieferant', 'Referenz'].map((c) => ({
        [`mobile.qryOffeneBestellungen_WEBuchung.${c}`]: { $like: `%${text}%` },
      })),
      Typ: { $in: ['AVIS', 'BES'] },
    });
    const table = 'mobile.qryOffeneBestellungen_WEBuchung';
    // 'mull' finds 'Mull 10m x 8cm' in ArtikelbezLieferant although the case differs; no other
    // order contains the text.
    expect((await rows({ table, condition: search('mull') })).map((r) => r.BestellNr)).toEqual(['B-26-0042']);
    // With an empty text the pattern is '%%', which every BestellNr matches. The Typ list then
    // drops the RETO order, and two are left.
    expect(await rows({ table, condition: search('') })).toHaveLength(2);
    // The return has no ArtikelbezLieferant and no Referenz but a BestellNr, so "%%" finds it.
    expect(
      await rows({
        table,
        condition: { $or: [{ ArtikelbezLieferant: { $like: '%%' } }, { Referenz: { $like: '%%' } }] },
      }),
    ).toHaveLength(2);
  });
});

describe('order and paging', () => {
  const table = 'dbo.ArtikelstammLager';

  // The order of the keys is the order of precedence: Groessenklasse first puts both EUR rows
  // ahead of GB, and Paletteninhalt -1 then puts 480 before 240. A direction of 0 is accepted but
  // sorts nothing, so the rows come back in the order of the article numbers.
  test.each([
    [{ Paletteninhalt: 1 }, ['100300', '100100', '100200']],
    [{ Paletteninhalt: -1 }, ['100200', '100100', '100300']],
    [{ Groessenklasse: 1, Paletteninhalt: -1 }, ['100100', '100300', '100200']],
    [{ Paletteninhalt: 0 }, ['100100', '100200', '100300']],
  ])('sort %j', async (sort, expected) => {
    expect(articleNumbers(await rows({ table, fields: ['ArtikelNr'], sort }))).toEqual(expected);
  });

  test('limit, and skip with take, give a page while meta.total counts every row found', async () => {
    // Returns the whole body instead of the rows, because these checks also need meta.total.
    const page = async (extra: Record<string, unknown>) =>
      (await postData(sim, auth, { type: 'select', table, fields: ['ArtikelNr'], sort: { ArtikelNr: 1 }, ...extra }))
        .body;
    expect(await page({ limit: 1 })).toEqual(
      expect.objectContaining({ rows: [{ ArtikelNr: '100100' }], meta: { total: 3 } }),
    );
    // Skipping one row and taking one gives the second article, yet total stays 3: it counts the
    // matches before the page is cut.
    expect(await page({ skip: 1, take: 1 })).toEqual(
      expect.objectContaining({ rows: [{ ArtikelNr: '100200' }], meta: { total: 3 } }),
    );
    // Without take or limit, the page runs to the end of the rows.
    expect(await page({ skip: 2 })).toEqual(
      expect.objectContaining({ rows: [{ ArtikelNr: '100300' }], meta: { total: 3 } }),
    );
    // The condition does lower the total: two of the three articles are EUR, though the page holds
    // one row.
    expect(await page({ skip: 0, take: 1, condition: { Groessenklasse: 'EUR' } })).toEqual(
      expect.objectContaining({ meta: { total: 2 } }),
    );
  });

  test('distinct', async () => {
    expect(await rows({ table, fields: ['Stammlager'], distinct: true })).toEqual([{ Stammlager: 'HL' }]);
  });

  test('group with an aggregate and its alias, sorted by the alias', async () => {
    // The alias Menge is also the name of the summed column, so the sort has to use the sum. HL
    // has 240 + 600 = 840 from two packs and comes before WE with 120; sorting upwards would turn
    // the two around.
    const found = await rows({
      table: 'dbo.Buchungseinheiten',
      fields: ['Lager', 'SUM(Menge) AS Menge', 'COUNT(*) AS Anzahl'],
      group: ['Lager'],
      sort: { Menge: -1 },
    });
    expect(found).toEqual([
      { Lager: 'HL', Menge: 840, Anzahl: 2 },
      { Lager: 'WE', Menge: 120, Anzahl: 1 },
    ]);
  });
});

describe('refused descriptors', () => {
  // The patterns tell apart refusals that look alike. An unknown schema and an unknown table share
  // one message, because the catalog finds nothing in either case. A qualifier for a table outside
  // the statement "could not be bound", whereas a known table without that column gives "Invalid
  // column name". $and is refused by its name before its value is looked at, so even an empty list
  // does not pass.
  test.each([
    ['an unknown table', { table: 'dbo.Gibtsnicht' }, /Invalid object name 'dbo.Gibtsnicht'/],
    ['an unknown schema', { table: 'sys.objects' }, /Invalid object name/],
    ['the connection database behind the procedures', { table: 'main.FAUebersichtAbrufe' }, /Invalid object name/],
    ['an unknown field', { table: 'dbo.Artikelstamm', fields: ['Preis'] }, /Invalid column name 'Preis'/],
    [
      'an unknown column in a condition',
      { table: 'dbo.Artikelstamm', condition: { Preis: 1 } },
      /Invalid column name 'Preis'/,
    ],
    ['an unknown sort column', { table: 'dbo.Artikelstamm', sort: { Preis: 1 } }, /Invalid column name 'Preis'/],
    ['an unknown group column', { table: 'dbo.Artikelstamm', group: ['Preis'] }, /Invalid column name 'Preis'/],
    [
      'a qualifier of a table not in the statement',
      { table: 'dbo.Artikelstamm', fields: ['dbo.Adressen.Name1'] },
      /could not be bound/,
    ],
    [
      'a column of the wrong table',
      { table: 'dbo.Artikelstamm', fields: ['Artikelstamm.Name1'] },
      /Invalid column name/,
    ],
    [
      'an unknown join table',
      {
        table: 'dbo.Standorte',
        join: [{ type: 'inner', table: 'dbo.X', on: { 'dbo.X.a': 'dbo.Standorte.AdressNr' } }],
      },
      /Invalid object name 'dbo.X'/,
    ],
    [
      'an unknown join type',
      {
        table: 'dbo.Standorte',
        join: [{ type: 'cross', table: 'dbo.Adressen', on: { 'dbo.Adressen.AdressNr': 'dbo.Standorte.AdressNr' } }],
      },
      /join type/,
    ],
    [
      'an unknown operator',
      { table: 'dbo.Artikelstamm', condition: { Sperre: { $gt: 0 } } },
      /Unknown operator '\$gt'/,
    ],
    ['an unknown combinator', { table: 'dbo.Artikelstamm', condition: { $and: [] } }, /Unknown operator '\$and'/],
    [
      'an object as a value',
      { table: 'dbo.Artikelstamm', condition: { Sperre: { $like: { a: 1 } } } },
      /Unsupported value/,
    ],
    [
      'a sort direction other than 1, -1 or 0',
      { table: 'dbo.Artikelstamm', sort: { ArtikelNr: 'asc' } },
      /sort direction/,
    ],
    ['a negative take', { table: 'dbo.Artikelstamm', take: -1 }, /take/],
    ['an expression without an alias', { table: 'dbo.Buchungseinheiten', fields: ['SUM(Menge)'] }, /alias/],
    [
      'an expression other than an aggregate',
      { table: 'dbo.Artikelstamm', fields: ['lower(ArtikelNr) AS x'] },
      /Invalid column name/,
    ],
  ])('%s answers HTTP 500 with an error that names the problem', async (_case, descriptor, message) => {
    const res = await postData(sim, auth, { type: 'select', ...descriptor });
    expect(res.status).toBe(500);
    expect(res.body.error).toMatch(message);
    // A refusal must not carry a partial result beside its error.
    expect(res.body).not.toHaveProperty('rows');
  });

  test('an unknown query type', async () => {
    // The type is checked before the table name is used, so a valid table does not change the
    // outcome.
    const res = await postData(sim, auth, { type: 'drop', table: 'dbo.Artikelstamm' });
    expect(res.status).toBe(500);
    expect(res.body.error).toMatch(/Unknown query type 'drop'/);
  });
});

describe('injection attempts', () => {
  test('SQL in a value is only a value', async () => {
    // The text is bound as a parameter and compared as a whole with '17' and '18', so the quote
    // and the OR inside it have no effect and no row matches.
    expect(await rows({ table: 'dbo.Anwender', condition: { Anwender: "x' OR '1'='1" } })).toEqual([]);
    // In a $like the leading % still works as a wildcard, but the rest of the text must occur
    // literally, which it does in neither user.
    expect(await rows({ table: 'dbo.Anwender', condition: { Anwender: { $like: "%' OR 1=1 --" } } })).toEqual([]);
  });

  // Names cannot be bound as parameters, so they must match a name in the schema as a whole. The
  // condition key is compared in full with the column names and fits none. 'dbo.Anwender; DROP
  // TABLE dbo.Anwender' splits at its dots into three parts, one more than a table name may have.
  // The quoted name keeps its quote characters and so equals no table.
  test.each([
    ['a column name', { table: 'dbo.Anwender', condition: { 'Anwender = Anwender OR 1=1 --': 'x' } }],
    ['a field', { table: 'dbo.Anwender', fields: ['Anwender FROM dbo.Anwender; DROP TABLE dbo.Anwender; --'] }],
    ['an alias', { table: 'dbo.Buchungseinheiten', fields: ['SUM(Menge) AS x"; DROP TABLE dbo.Anwender; --'] }],
    ['an aggregate argument', { table: 'dbo.Buchungseinheiten', fields: ['SUM(Menge) FROM dbo.Anwender -- AS x'] }],
    ['a table name', { table: 'dbo.Anwender; DROP TABLE dbo.Anwender' }],
    ['a quoted table name', { table: 'dbo."Anwender"' }],
    ['a sort key', { table: 'dbo.Anwender', sort: { 'Anwender; DROP TABLE dbo.Anwender': 1 } }],
    [
      'a join column',
      {
        table: 'dbo.Standorte',
        join: [{ type: 'inner', table: 'dbo.Adressen', on: { 'dbo.Adressen.AdressNr': '1 OR 1=1' } }],
      },
    ],
  ])('SQL in %s is refused and changes nothing', async (_case, descriptor) => {
    const res = await postData(sim, auth, { type: 'select', ...descriptor });
    expect(res.status).toBe(500);
    expect(res.body.error).toEqual(expect.any(String));
    // Asked again after each refusal: the helper would throw if the table were gone, and the count
    // would differ if rows had been lost.
    expect(await rows({ table: 'dbo.Anwender' })).toHaveLength(2);
  });
});
