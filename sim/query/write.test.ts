/*
 * Exercises insert, update and remove through real data requests against a simulator started for
 * each test. Every check looks at two sides: the answer the client receives and the rows that are
 * in the table afterwards. Refusals matter as much as successes, so the refused cases also prove
 * that the table was left as it was. The conditions that would reach every row get the widest
 * coverage.
 */
import { startSim } from '../server';
import type { SimServer } from '../server';
import { loginHeaders, postData } from '../testClient';
import type { AuthHeaders } from '../testClient';

let sim: SimServer;
let auth: AuthHeaders;

// A new server per test keeps rows from leaking over, which the checks on exact row counts and
// lists depend on.
beforeEach(async () => {
  sim = await startSim({ apiVersion: 1, port: 0, data: 'empty' });
  auth = await loginHeaders(sim);
});
afterEach(() => sim.stop());

/**
 * Only LaufendeNr varies, so the tests use it to tell rows apart.
 */
const tempRow = (n: number) => ({
  Herkunft: 'Lager',
  Anwender: 'demo',
  Computername: 'dev-1',
  LaufendeNr: n,
  BelegNr: 'B-26-0041',
  Belegposition: 1,
  ZielArtikelNr: '100100',
  Menge: 240,
  BuchenJN: false,
});

/**
 * Reads the table through the simulator object rather than by another data request, so a wrong
 * answer cannot hide a wrong write.
 */
const stored = () => sim.rows('dbo.TmpLagerbuchungen');

describe('insert', () => {
  test('writes the row, yes/no values as 1 and 0; returning gives the stored row with its server key', async () => {
    const plain = await postData(sim, auth, { type: 'insert', table: 'dbo.TmpLagerbuchungen', values: tempRow(1) });
    expect(plain.body).toEqual({ rows: [], output: {}, meta: { total: 1 }, statusCode: 200 });
    const returned = await postData(sim, auth, {
      type: 'insert',
      table: 'dbo.TmpLagerbuchungen',
      values: tempRow(2),
      returning: true,
    });
    // tempRow sends no AenderungsID, so a number there shows that the row was read back after the
    // insert and not echoed from the request.
    expect(returned.body.rows).toEqual([
      expect.objectContaining({ LaufendeNr: 2, BuchenJN: 0, AenderungsID: expect.any(Number) }),
    ]);
    expect(stored().map((r) => r.LaufendeNr)).toEqual([1, 2]);
  });

  test('keys left over from an update template (condition, modifier) are ignored', async () => {
    // runInsert reads just table, values and returning. The empty condition would get an update
    // refused, but here it has no effect.
    const res = await postData(sim, auth, {
      type: 'insert',
      table: 'dbo.TmpLagerbuchungen',
      condition: {},
      modifier: {},
      values: tempRow(3),
    });
    expect(res.status).toBe(200);
    expect(stored()).toHaveLength(1);
  });

  test('SQL in a value is stored as text', async () => {
    // The seeded user row is the witness: if the text below ran as SQL, dbo.Anwender would be gone
    // and the last check would fail.
    const users = sim.seed('dbo.Anwender', [{ Anwender: 'demo', Name: 'Dana Demo' }]);
    const text = "x'); DROP TABLE dbo.Anwender; --";
    await postData(sim, auth, {
      type: 'insert',
      table: 'dbo.securPharm_Log',
      values: { Scan_code: text, ACT: 'VERIFY' },
    });
    expect(sim.rows('dbo.securPharm_Log')).toEqual([expect.objectContaining({ Scan_code: text })]);
    expect(sim.rows('dbo.Anwender')).toEqual(users);
  });

  // The cases stop at different points. 'Gibtsnicht' has no dot and fails the plain column lookup;
  // the SQL text contains the dot of 'dbo.Anwender', so it is resolved as a qualified name and
  // gets the other message. The object fails in toParam, and the empty values before any column is
  // looked at.
  test.each([
    ['an unknown column', { Gibtsnicht: 1 }, /Invalid column name 'Gibtsnicht'/],
    ['a column name carrying SQL', { 'Menge) VALUES (1); DROP TABLE dbo.Anwender; --': 1 }, /could not be bound/],
    ['an object as a value', { Menge: { $lt: 1 } }, /Unsupported value/],
    ['no values', {}, /values/],
  ])('%s is refused', async (_case, values, message) => {
    const res = await postData(sim, auth, { type: 'insert', table: 'dbo.TmpLagerbuchungen', values });
    expect(res.status).toBe(500);
    expect(res.body.error).toMatch(message);
    expect(stored()).toHaveLength(0);
  });
});

describe('update and remove', () => {
  // Runs after the outer hook, so the server is already there. Menge is 10, 20 and 30 for rows 1
  // to 3, which lets later checks spot any changed or deleted row.
  beforeEach(() => {
    sim.seed(
      'dbo.TmpLagerbuchungen',
      [1, 2, 3].map((n) => ({
        Herkunft: 'Lager',
        Anwender: 'demo',
        Computername: 'dev-1',
        LaufendeNr: n,
        Menge: 10 * n,
        BuchenJN: 0,
      })),
    );
  });

  // The condition mixes a plain and a qualified column name. Row 2 meets the Herkunft test but not
  // the $in, so its BuchenJN has to stay 0.
  test('update sets the modifier on the rows of the condition and, with returning, answers them', async () => {
    const res = await postData(sim, auth, {
      type: 'update',
      table: 'dbo.TmpLagerbuchungen',
      condition: { Herkunft: 'Lager', 'dbo.TmpLagerbuchungen.LaufendeNr': { $in: [1, 3] } },
      modifier: { BuchenJN: true, ZielPackID: '000777' },
      returning: true,
    });
    expect(res.body.rows).toEqual([
      expect.objectContaining({ LaufendeNr: 1, BuchenJN: 1, ZielPackID: '000777' }),
      expect.objectContaining({ LaufendeNr: 3, BuchenJN: 1, ZielPackID: '000777' }),
    ]);
    expect(stored().map((r) => r.BuchenJN)).toEqual([1, 0, 1]);
  });

  test('update without returning answers no rows and the count of changed rows', async () => {
    const res = await postData(sim, auth, {
      type: 'update',
      table: 'dbo.TmpLagerbuchungen',
      condition: { LaufendeNr: 2 },
      modifier: { Menge: 5 },
    });
    // Without returning, the total comes from the number of changed rows that the database
    // reports, not from a list of rows.
    expect(res.body).toEqual(expect.objectContaining({ rows: [], meta: { total: 1 } }));
    expect(stored().map((r) => r.Menge)).toEqual([10, 5, 30]);
  });

  // All three rows have Computername 'dev-1', so the result also shows that both tests must hold:
  // if either were enough, every row would be deleted.
  test('remove deletes only the rows of the condition', async () => {
    const res = await postData(sim, auth, {
      type: 'remove',
      table: 'dbo.TmpLagerbuchungen',
      condition: { LaufendeNr: 2, Computername: 'dev-1' },
    });
    expect(res.body.meta).toEqual({ total: 1 });
    expect(stored().map((r) => r.LaufendeNr)).toEqual([1, 3]);
  });

  // A condition without a column test that every matched row must pass would touch the whole table.
  test.each([
    ['update', 'no condition', undefined],
    ['update', 'an empty condition', {}],
    ['update', 'an empty list', []],
    ['update', 'a list of empty objects', [{}, {}]],
    ['remove', 'no condition', undefined],
    ['remove', 'an empty condition', {}],
    ['remove', 'a list of one empty object', [{}]],
    ['update', '$or of one empty alternative', { $or: [{}] }],
    ['remove', '$or with an empty alternative beside a test', { $or: [{}, { LaufendeNr: 1 }] }],
    ['update', 'an empty $or, which tests no column', { $or: [] }],
    ['remove', '$not of an empty $or (holds for every row)', { $not: { $or: [] } }],
    ['remove', '$not of an empty $in (holds for every row)', { $not: { LaufendeNr: { $in: [] } } }],
    ['update', '$not alone', { $not: { LaufendeNr: 2 } }],
    ['remove', 'nested lists and alternatives without a test', [[], { $or: [{ $or: [{}] }] }]],
  ])('%s with %s is refused and touches nothing', async (type, _case, condition) => {
    // The modifier goes along for remove as well, where it is not read. For update, a Menge of 0
    // would show up at once if the request got through.
    const res = await postData(sim, auth, { type, table: 'dbo.TmpLagerbuchungen', condition, modifier: { Menge: 0 } });
    expect(res.status).toBe(500);
    // Matches both refusals in requiredCondition, since their messages share this wording.
    expect(res.body.error).toMatch(/without a condition/);
    expect(stored().map((r) => r.Menge)).toEqual([10, 20, 30]);
  });

  // The last column lists the LaufendeNr values that remain. An empty $in is accepted because it
  // tests a column, although it matches nothing and all three rows stay; its negation above is
  // refused because it would match them all.
  test.each([
    ['$or whose every alternative tests a column', { $or: [{ LaufendeNr: 1 }, { LaufendeNr: 3 }] }, [2]],
    ['$not beside a column test', { Herkunft: 'Lager', $not: { LaufendeNr: 2 } }, [2]],
    ['a list with one test among empty objects', [{}, { LaufendeNr: 2 }], [1, 3]],
    ['$in with an empty list, a test that matches no row', { LaufendeNr: { $in: [] } }, [1, 2, 3]],
  ])('remove with %s deletes the rows it matches', async (_case, condition, left) => {
    const res = await postData(sim, auth, { type: 'remove', table: 'dbo.TmpLagerbuchungen', condition });
    expect(res.status).toBe(200);
    expect(stored().map((r) => r.LaufendeNr)).toEqual(left);
  });

  // The scope of an update holds only its own table, so 'dbo.Anwender.Name' cannot be bound.
  // 'LaufendeNr = 1 OR 1' is looked up whole, as one column name, and not found.
  test.each([
    [
      'an unknown modifier column',
      { modifier: { Gibtsnicht: 1 }, condition: { LaufendeNr: 1 } },
      /Invalid column name 'Gibtsnicht'/,
    ],
    [
      'a modifier column of another table',
      { modifier: { 'dbo.Anwender.Name': 'x' }, condition: { LaufendeNr: 1 } },
      /could not be bound/,
    ],
    ['an unknown condition column', { modifier: { Menge: 1 }, condition: { Gibtsnicht: 1 } }, /Invalid column name/],
    [
      'SQL in a condition column',
      { modifier: { Menge: 1 }, condition: { 'LaufendeNr = 1 OR 1': 1 } },
      /Invalid column name/,
    ],
    [
      'an unknown table',
      { table: 'dbo.Gibtsnicht', modifier: { Menge: 1 }, condition: { LaufendeNr: 1 } },
      /Invalid object name/,
    ],
  ])('update with %s is refused', async (_case, descriptor, message) => {
    // The descriptor is spread last so that the unknown table case can replace the default table.
    const res = await postData(sim, auth, { type: 'update', table: 'dbo.TmpLagerbuchungen', ...descriptor });
    expect(res.status).toBe(500);
    expect(res.body.error).toMatch(message);
    expect(stored().map((r) => r.Menge)).toEqual([10, 20, 30]);
  });

  // The value is bound as one string and compared as such. Spliced into the statement, its OR
  // would be true for each row and delete all three.
  test('SQL in a condition value matches nothing', async () => {
    const res = await postData(sim, auth, {
      type: 'remove',
      table: 'dbo.TmpLagerbuchungen',
      condition: { Computername: "x' OR '1'='1" },
    });
    expect(res.body.meta).toEqual({ total: 0 });
    expect(stored()).toHaveLength(3);
  });
});
