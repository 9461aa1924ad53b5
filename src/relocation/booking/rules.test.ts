// The booking's rules as tables of cases: its input, the containers it sends, and how answers are judged.
import type { Gebinde } from '../types';
import {
  allOnTarget,
  applyRows,
  bookingInput,
  gebindeJson,
  judgeContainers,
  judgeSingle,
  openContainers,
  singleInput,
} from './rules';
import type { BookingContext } from './rules';

/**
 * The fields given replace whole entries and are not merged into them: a case that passes its own
 * `record` loses the article, batch and pack set here unless it spreads `context().record` itself.
 */
const context = (fields: Partial<BookingContext> = {}): BookingContext => ({
  record: { ArtikelNr: 'A-1', QuellCharge: 'CH-1', VerfallZielcharge: null, PackID: 'P-1', UmbuchungsMenge: 5 },
  quelle: ['01', 'HL', 'C', 'C-01-01'],
  ziel: ['01', 'HL', 'C', 'C-01-02'],
  computername: 'dev',
  anwender: 'demo',
  auftragId: null,
  ...fields,
});

/**
 * Every container holds 10 on carrier 'KT', so the cases differ only in index, pack ID and booked
 * mark. `index` counts from 0, whereas the `Position` in an answer counts from 1.
 */
const g = (index: number, packID: string | null, gebucht = false): Gebinde => ({
  index,
  menge: 10,
  groessenklasse: 'KT',
  packID,
  gebucht,
});

const answer = (rows: unknown[]) => ({ rows, output: {}, meta: { total: rows.length }, statusCode: 200 });

describe('booking input', () => {
  // `bookingInput` copies a source part only while its index is below the address length. With
  // `['01', 'WE', 'R1']` the indexes 0 to 2 are copied and `QuellStellplatz` never becomes a key.
  test.each([
    [
      'a four-part source',
      ['01', 'HL', 'C', 'C-01-01'],
      ['QuellStandort', 'QuellLager', 'QuellLagerbereich', 'QuellStellplatz'],
    ],
    ['a one-part source: the missing parts are left out', ['01'], ['QuellStandort']],
    ['a three-part source', ['01', 'WE', 'R1'], ['QuellStandort', 'QuellLager', 'QuellLagerbereich']],
  ])('%s', (_case, quelle, keys) => {
    const input = bookingInput(context({ quelle }));
    // `QuellPackID` shares the prefix but comes from the record and is present for every address,
    // so it is filtered out. Comparing the key list, not the values, tells a key left out from one
    // set to null.
    expect(Object.keys(input).filter((k) => k.startsWith('Quell') && k !== 'QuellPackID')).toEqual(keys);
  });

  // Unlike the source, the target keeps all four keys, and a part that is missing or empty arrives
  // as null.
  test.each([
    ['a three-part target: no bin', ['01', 'AL', 'F1'], { ZielLagerbereich: 'F1', ZielStellplatz: null }],
    ['empty parts are null', ['01', 'AL', '', ''], { ZielLagerbereich: null, ZielStellplatz: null }],
  ])('%s', (_case, ziel, expected) => {
    expect(bookingInput(context({ ziel }))).toMatchObject(expected);
  });

  test('defaults: "Lager" as origin, no booking text, no kind; the record\'s own when it has them', () => {
    expect(bookingInput(context())).toMatchObject({ Herkunft: 'Lager', Buchungstext: null, Buchungsart: null });
    // The default record is spread in because `context` would otherwise drop its other fields.
    const record = { ...context().record, Herkunft: 'Auftrag', Buchungstext: 'Nachschub' };
    expect(bookingInput(context({ record }))).toMatchObject({ Herkunft: 'Auftrag', Buchungstext: 'Nachschub' });
  });

  test('the single booking adds quantity and target pack; without quantity it is left out', () => {
    expect(singleInput(context())).toMatchObject({ Gesamtmenge: 5, ZielPackID: null });
    // A null quantity must leave no key at all; a `Gesamtmenge` of null would fail here too.
    expect(singleInput(context({ record: { PackID: 'P-1', UmbuchungsMenge: null } }))).not.toHaveProperty(
      'Gesamtmenge',
    );
  });
});

describe('containers sent', () => {
  test('only those not booked, as JSON with quantity, pack ID and carrier', () => {
    const list = [g(0, 'G-1', true), g(1, null), g(2, 'G-3')];
    // The text is parsed back so the check does not hang on key order. G-1 is booked and drops
    // out, while the container without a pack ID is still sent, with an explicit null.
    expect(JSON.parse(gebindeJson(openContainers(list)))).toEqual([
      { Menge: 10, ZielPackID: null, Groessenklasse: 'KT' },
      { Menge: 10, ZielPackID: 'G-3', Groessenklasse: 'KT' },
    ]);
  });
});

describe('answers', () => {
  // For a single booking only a missing row is unclear; a row whose `Rueckgabe` is not 0 counts as
  // refused, with a default text when the server gives none.
  test.each([
    ['Rueckgabe 0', answer([{ Rueckgabe: 0 }]), { kind: 'booked' }],
    [
      'Rueckgabe 1 with text',
      answer([{ Rueckgabe: 1, Errdescription: 'Gesperrt' }]),
      { kind: 'refused', text: 'Gesperrt' },
    ],
    ['Rueckgabe 1 without text', answer([{ Rueckgabe: 1 }]), { kind: 'refused', text: 'Umbuchen nicht möglich' }],
    ['no row', answer([]), { kind: 'unclear' }],
    ['no answer', null, { kind: 'unclear' }],
  ])('single, %s', (_case, a, verdict) => {
    expect(judgeSingle(a)).toEqual(verdict);
  });

  // Containers are judged more narrowly: 7 would be a refusal for a single booking but is unknown
  // here. The default refusal text also differs, by its full stop.
  test.each([
    ['Rueckgabe 1 without text', answer([{ Rueckgabe: 1 }]), { kind: 'refused', text: 'Umbuchen nicht möglich.' }],
    ['another Rueckgabe', answer([{ Rueckgabe: 7 }]), { kind: 'unknown' }],
    ['no rows', answer([]), { kind: 'unknown' }],
    ['no answer', null, { kind: 'unknown' }],
  ])('containers, %s', (_case, a, verdict) => {
    expect(judgeContainers(a)).toEqual(verdict);
  });

  test('the booked positions map onto the containers sent; unnamed ones stay open, unknown positions are ignored', () => {
    const list = [g(0, 'G-1', true), g(1, null), g(2, 'G-3')];
    // `openContainers` filters without copying, so `sent` holds the same objects as `list` and
    // marks set through one show in the other.
    const sent = openContainers(list);
    const verdict = judgeContainers(
      answer([
        { Rueckgabe: 0, Position: 1, ZielPackID: 'SYS1001', Groessenklasse: 'EUR' },
        { Rueckgabe: 0, Position: 9, ZielPackID: 'X', Groessenklasse: null },
      ]),
    );
    // Narrows the verdict so that `rows` can be read, and fails the test with a clear message if
    // the answer was judged otherwise.
    if (verdict.kind !== 'rows') throw new Error('rows expected');
    applyRows(sent, verdict.rows);
    // Position 1 means `sent[0]`, which is `list[1]` because the booked G-1 was not sent. Position
    // 9 looks up `sent[8]`, finds nothing and is skipped, and G-3 stays open because no row names
    // it.
    expect(list.map((c) => [c.packID, c.groessenklasse, c.gebucht])).toEqual([
      ['G-1', 'KT', true],
      ['SYS1001', 'EUR', true],
      ['G-3', 'KT', false],
    ]);
  });

  // G-4 does lie on the target but with article A-2, so pack ID and article have to match in the
  // same row. A container without a pack ID fails the check before any row is compared.
  test.each([
    ['every container found with the article', [g(0, 'G-1'), g(1, 'G-2')], true],
    ['one missing', [g(0, 'G-1'), g(1, 'G-4')], false],
    ['one without pack ID', [g(0, 'G-1'), g(1, null)], false],
  ])('on the target: %s', (_case, list, found) => {
    const rows = [
      { PackID: 'G-1', ArtikelNr: 'A-1' },
      { PackID: 'G-2', ArtikelNr: 'A-1' },
      { PackID: 'G-4', ArtikelNr: 'A-2' },
    ];
    expect(allOnTarget(list, rows, 'A-1')).toBe(found);
  });
});
