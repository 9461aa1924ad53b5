/*
 * Checks the two guards that can hold a query back, each returning a German refusal text or null
 * when the query may go. `refusedWriteMessage` asks whether the condition of an update or remove
 * really limits the rows, while `refusedValueMessage` searches conditions and update modifiers for
 * unusable numbers and dates. Each guard is tested from both sides, so a stricter rule that blocks
 * valid queries fails here too.
 */
import { refusedValueMessage, refusedWriteMessage } from './queryGuard';
import type { Condition, QueryDescriptor } from './types';

/**
 * Only the condition varies between cases. Called without one, the key is present but undefined,
 * which the guard treats like a missing condition.
 */
const update = (condition?: Condition): QueryDescriptor => ({
  type: 'update',
  table: 'dbo.TmpLagerbuchungen',
  condition,
  modifier: { Menge: 1 },
});

describe('refusedWriteMessage', () => {
  // Two different rules refuse these. `{}` or `[{}, {}]` tests nothing at all. `{ ID: 5, Anwender:
  // undefined }` does limit the rows, but would lose its second test in JSON and reach more rows
  // than meant.
  test.each<[string, Condition | undefined]>([
    ['no condition', undefined],
    ['an empty object', {}],
    ['an empty list', []],
    ['a list of empty objects', [{}, {}]],
    ['a test whose value is undefined', { ID: undefined }],
    ['undefined beside a valid test', { ID: 5, Anwender: undefined }],
    ['undefined inside a list element', [{ ID: 5 }, { Anwender: undefined }]],
    ['undefined inside $or', { $or: [{ ID: undefined }] }],
    ['an empty $or', { $or: [] }],
    ['an $or with an empty alternative', { $or: [{ ID: 5 }, {}] }],
  ])('refuses an update with %s', (_label, condition) => {
    expect(refusedWriteMessage(update(condition))).toBe(
      'Die Änderung in "dbo.TmpLagerbuchungen" wurde nicht gesendet: Ohne vollständige Bedingung beträfe sie alle Zeilen.',
    );
  });

  test('refuses a remove without condition', () => {
    expect(refusedWriteMessage({ type: 'remove', table: 'dbo.X' })).toBe(
      'Die Löschung in "dbo.X" wurde nicht gesendet: Ohne vollständige Bedingung beträfe sie alle Zeilen.',
    );
  });

  // In a list one limiting element is enough, so `[{}, { ID: 5 }]` passes, whereas each
  // alternative of `$or` must limit. Null survives JSON, so `{ PackID: null }` remains a real
  // test, unlike undefined.
  test.each<[string, Condition]>([
    ['a plain test', { ID: 5 }],
    ['a null test (an empty column)', { PackID: null }],
    ['a list with one test', [{}, { ID: 5 }]],
    ['an operator', { ID: { $in: [1, 2] } }],
    ['a date', { Datum: new Date(0) }],
    ['an $or whose alternatives all test', { $or: [{ ID: 5 }, { ID: 6 }] }],
    ['an empty $or beside a column test', { $or: [], ID: 5 }],
  ])('lets an update with %s go', (_label, condition) => {
    expect(refusedWriteMessage(update(condition))).toBeNull();
  });

  test('other kinds are not checked', () => {
    expect(refusedWriteMessage({ type: 'select', table: 'dbo.X' })).toBeNull();
    expect(refusedWriteMessage({ type: 'insert', table: 'dbo.X', values: {} })).toBeNull();
  });
});

describe('refusedValueMessage', () => {
  // The message names the nearest key above the value that does not start with `$`. For `{ ID: {
  // $in: [1, NaN] } }` the walk keeps "ID" through `$in` and the list, passes 1 as finite and
  // stops at NaN.
  test.each<[string, QueryDescriptor, string]>([
    [
      'NaN in a remove condition (a null test would delete rows with an empty column)',
      { type: 'remove', table: 'dbo.TmpLagerbuchungen', condition: { LaufendeNr: NaN } },
      'Die Anfrage an "dbo.TmpLagerbuchungen" wurde nicht gesendet: Der Wert für "LaufendeNr" ist keine gültige Zahl.',
    ],
    [
      'an infinite number inside an operator',
      { type: 'select', table: 'dbo.X', condition: { Menge: { $lt: Infinity } } },
      'Die Anfrage an "dbo.X" wurde nicht gesendet: Der Wert für "Menge" ist keine gültige Zahl.',
    ],
    [
      'NaN inside $or of a list condition',
      { type: 'update', table: 'dbo.X', condition: [{ A: 1 }, { $or: [{ ID: -Infinity }] }], modifier: { B: 1 } },
      'Die Anfrage an "dbo.X" wurde nicht gesendet: Der Wert für "ID" ist keine gültige Zahl.',
    ],
    [
      'an invalid date in a modifier',
      { type: 'update', table: 'dbo.X', condition: { ID: 1 }, modifier: { Datum: new Date('x') } },
      'Die Anfrage an "dbo.X" wurde nicht gesendet: Der Wert für "Datum" ist kein gültiges Datum.',
    ],
    [
      'NaN inside an $in list',
      { type: 'select', table: 'dbo.X', condition: { ID: { $in: [1, NaN] } } },
      'Die Anfrage an "dbo.X" wurde nicht gesendet: Der Wert für "ID" ist keine gültige Zahl.',
    ],
  ])('refuses %s', (_label, query, message) => {
    expect(refusedValueMessage(query)).toBe(message);
  });

  // A null written by the caller is meant as null and passes; only values that would turn into
  // null on the way are refused.
  test.each<[string, QueryDescriptor]>([
    [
      'finite numbers, nulls and valid dates',
      { type: 'select', table: 'dbo.X', condition: { A: 0, B: null, C: new Date(0) } },
    ],
    [
      'an update with valid values',
      { type: 'update', table: 'dbo.X', condition: { ID: 1 }, modifier: { Menge: -1.5 } },
    ],
    // Procedure inputs and insert values are the caller's: an empty optional number may travel as null.
    ['a procedure input', { type: 'procedure', procedure: 'dbo.p', input: { Menge: NaN } }],
    ['an insert', { type: 'insert', table: 'dbo.X', values: { Menge: NaN } }],
  ])('lets %s go', (_label, query) => {
    expect(refusedValueMessage(query)).toBeNull();
  });
});
