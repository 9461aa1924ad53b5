/*
 * Checks the customer rules as plain functions, without a screen or server: which names a search
 * text finds, which colour a turnover state gets, and how a row becomes a key and card lines.
 */
import { customerInfo, customerKey, dotColor, filterCustomers } from './rules';

const rows = [
  { AdressNr: '1', KundenNr: '10', KundenName: 'Apotheke am Markt' },
  { AdressNr: '2', KundenNr: '20', KundenName: 'Klinikum Hafenstadt' },
  { AdressNr: '3', KundenNr: '30', KundenName: 'Klinik (Nord)' },
  { AdressNr: '4', KundenNr: '40', KundenName: null },
];
/**
 * Returns the names in row order; a null in the result means the row without a name was kept.
 */
const names = (search: string) => filterCustomers(rows, search).map((r) => r.KundenName);

describe('search in memory', () => {
  // "(nord" and "[" both fail as patterns and fall back to plain text: the first occurs in "Klinik
  // (Nord)", the second in no name.
  test.each<[string, string, (string | null)[]]>([
    ['empty shows all', '', ['Apotheke am Markt', 'Klinikum Hafenstadt', 'Klinik (Nord)', null]],
    ['blank shows all', '   ', ['Apotheke am Markt', 'Klinikum Hafenstadt', 'Klinik (Nord)', null]],
    ['lower case finds capitals', 'klinik', ['Klinikum Hafenstadt', 'Klinik (Nord)']],
    ['two neighbours that match both stay', 'klin', ['Klinikum Hafenstadt', 'Klinik (Nord)']],
    ['the text is trimmed', '  markt ', ['Apotheke am Markt']],
    ['a pattern', '^a.*t$', ['Apotheke am Markt']],
    ['an unmatched parenthesis is looked for as it stands', '(nord', ['Klinik (Nord)']],
    ['an unmatched bracket finds nothing', '[', []],
    ['no match', 'Zahnarzt', []],
  ])('%s', (_name, search, expected) => {
    expect(names(search)).toEqual(expected);
  });
});

// The text '2' counts like the number 2, since the state is converted before it is compared.
test.each<[unknown, string]>([
  [1, '#8594A6'],
  [2, '#FF9800'],
  ['2', '#FF9800'],
  [0, '#3BD946'],
  [null, '#3BD946'],
  ['', '#3BD946'],
  [3, '#3BD946'],
])('turnover state %p shows the dot %s', (status, color) => {
  expect(dotColor(status)).toBe(color);
});

test('key and card lines in their order', () => {
  const row = {
    AdressNr: '3010',
    KundenNr: '10020',
    KundenName: 'Klinikum',
    Matchcode: 'KLIN',
    Strasse: 'Am Hafen 12',
    Plz: '27568',
    Ort: 'Bremerhaven',
    Land: 'DE',
    Sprachenkuerzel: null,
  };
  expect(customerKey(row)).toBe('3010-10020');
  // Comparing entries rather than objects also fixes the order of the lines. The unset language
  // stays null here.
  expect(Object.entries(customerInfo(row))).toEqual([
    ['Name', 'Klinikum'],
    ['Matchcode', 'KLIN'],
    ['Kunden Nr', '10020'],
    ['Strasse', 'Am Hafen 12'],
    ['Plz', '27568'],
    ['Ort', 'Bremerhaven'],
    ['Land', 'DE'],
    ['Sprache', null],
  ]);
});
