/*
 * Pins the filter built for a text search: one `$like` test per column inside `$or`, and a typed
 * "%" or "_" reaching the pattern unescaped.
 */
import { getBasicSearchQueryConditions } from './search';

describe('getBasicSearchQueryConditions', () => {
  test('one $like test per column, in column order, qualified with the table', () => {
    expect(getBasicSearchQueryConditions('4711', ['ArtikelNr', 'Bezeichnung'], 'dbo.Artikel')).toEqual({
      $or: [{ 'dbo.Artikel.ArtikelNr': { $like: '%4711%' } }, { 'dbo.Artikel.Bezeichnung': { $like: '%4711%' } }],
    });
  });

  test('the text goes in as typed', () => {
    expect(getBasicSearchQueryConditions('a_b%', ['X'], 't')).toEqual({ $or: [{ 't.X': { $like: '%a_b%%' } }] });
  });
});
