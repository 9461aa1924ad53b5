import { refusedWriteMessage } from './queryGuard';
import type { Condition, QueryDescriptor } from './types';

const update = (condition?: Condition): QueryDescriptor => ({
  type: 'update',
  table: 'dbo.TmpLagerbuchungen',
  condition,
  modifier: { Menge: 1 },
});

describe('refusedWriteMessage', () => {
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
