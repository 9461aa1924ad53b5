// Seeding and reading rows of the simulated server, and the one definition of every table.
import { startSim } from '../server';
import type { SimServer } from '../server';
import { defineTables } from './schema';

let sim: SimServer;
// Each test gets its own server without data, so generated keys start at 1 and a test can compare
// whole tables without rows left by an earlier one.
beforeEach(async () => {
  sim = await startSim({ apiVersion: 2, data: 'empty' });
});
afterEach(() => sim.stop());

describe('seed', () => {
  test('returns the rows as stored: keys assigned, yes/no values as 1 and 0, absent columns empty', () => {
    const stored = sim.seed('dbo.Groessenklassen', [
      { Groessenklasse: 'EUR', LademittelJN: true },
      { Groessenklasse: 'KT', LademittelJN: false, Gewicht: 0.5 },
    ]);
    // A value of false is stored as 0 while a column left out stays null, so "no" and "not given"
    // remain distinguishable. The keys 1 and 2 follow the order of the rows in the call.
    expect(stored).toEqual([
      { ID: 1, Groessenklasse: 'EUR', Groessenklassenname: null, Gewicht: null, LademittelJN: 1, Sperre: null },
      { ID: 2, Groessenklasse: 'KT', Groessenklassenname: null, Gewicht: 0.5, LademittelJN: 0, Sperre: null },
    ]);
    expect(sim.rows('dbo.Groessenklassen')).toEqual(stored);
  });

  test.each([
    ['schema and table', 'dbo.Anwender'],
    ['the bare table (schema dbo)', 'Anwender'],
    ['another spelling', 'DBO.anwender'],
  ])('finds the table by %s', (_case, table) => {
    // Written under one spelling and read back under the full name: the test passes only if both
    // lead to the same table.
    sim.seed(table, [{ Anwender: '17' }]);
    expect(sim.rows('dbo.Anwender')).toEqual([expect.objectContaining({ Anwender: '17' })]);
  });

  test('a whole number in a text column is stored as its digits, so the app finds it by text', () => {
    // Both numbers go into text columns: 17 becomes '17' and 1 becomes '1'. The filter below
    // compares with text, so a value kept as a number would not match.
    sim.seed('dbo.Anwender', [{ Anwender: 17, StandardDrucker: 1 }]);
    expect(sim.rows('dbo.Anwender', { Anwender: '17' })).toEqual([
      expect.objectContaining({ Anwender: '17', StandardDrucker: '1' }),
    ]);
  });

  test('reaches the tables behind the procedures', () => {
    sim.seed('main.FAUebersichtAbrufe', [{ FANr: 'FA-1', Verarbeitungsstatus: 30 }]);
    expect(sim.rows('main.FAUebersichtAbrufe')).toEqual([expect.objectContaining({ FANr: 'FA-1' })]);
  });

  test.each([
    ['a column the table lacks', 'dbo.Anwender', { Anwender: '19', Gibtsnicht: 1 }, /no column Gibtsnicht/],
    ['an unknown table', 'dbo.Gibtsnicht', { a: 1 }, /Unknown table: dbo.Gibtsnicht/],
    ['an object as a value', 'dbo.Anwender', { Anwender: { $like: '%' } as unknown as string }, /Unsupported value/],
  ])('%s is an error, and no row of the call is stored', (_case, table, bad, message) => {
    // The valid row for user 18 comes before the bad one. If rows were stored one by one without
    // undoing the earlier ones, user 18 would still be in the table after the error.
    expect(() => sim.seed(table, [{ Anwender: '18' }, bad])).toThrow(message);
    expect(sim.rows('dbo.Anwender')).toEqual([]);
  });
});

describe('rows', () => {
  // Runs after the outer beforeEach, which has to start the server first. The three rows differ in
  // Sperre and StandardDrucker, so each filter below picks a different set.
  beforeEach(() => {
    sim.seed('dbo.Anwender', [
      { Anwender: '17', Name: 'Dana Demo', StandardDrucker: '1', Sperre: 0 },
      { Anwender: '18', Name: 'Gast', StandardDrucker: null, Sperre: 0 },
      { Anwender: '19', Name: 'Gesperrt', StandardDrucker: null, Sperre: 1 },
    ]);
  });

  test.each([
    ['every row in the order stored', undefined, ['17', '18', '19']],
    ['equal values', { Sperre: 0 }, ['17', '18']],
    ['null: an empty column', { StandardDrucker: null }, ['18', '19']],
    ['a yes/no value', { Sperre: true }, ['19']],
    ['several columns, in any case', { sperre: 0, standarddrucker: null }, ['18']],
  ])('%s', (_case, where, users) => {
    // Several columns must all match: Sperre 0 gives 17 and 18, an empty StandardDrucker gives 18
    // and 19, so both together leave only 18.
    expect(sim.rows('dbo.Anwender', where).map((r) => r.Anwender)).toEqual(users);
  });

  test('a column the table lacks is an error', () => {
    expect(() => sim.rows('dbo.Anwender', { Gibtsnicht: 1 })).toThrow(/no column Gibtsnicht/);
  });
});

test('a table belongs to one area: a second definition is refused and adds nothing', () => {
  // Only core.DRUCKER clashes, and in another letter case than the table it meets. It comes last,
  // after two definitions that are acceptable by themselves, so the check for dbo.Neu below shows
  // that the refusal covers the whole call.
  expect(() =>
    defineTables('test', {
      dbo: { Neu: { a: 'text' } },
      mobile: { neu: { a: 'text' } },
      core: { DRUCKER: { a: 'text' } },
    }),
  ).toThrow('Table core.DRUCKER is defined by both frame and test.');
  expect(() => sim.seed('dbo.Neu', [{ a: 'x' }])).toThrow(/Unknown table/);
});
