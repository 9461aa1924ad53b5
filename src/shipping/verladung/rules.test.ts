/*
 * Pins the pure rules of the loading confirmation as tables of input and expected result, so no
 * server or screen takes part. The rules share one row shape: a flag may arrive as 0, 1, true,
 * false or null, and the tables mix these forms on purpose. The inspection rows decide both
 * whether the note may be closed and whether the scan hint is active, which is why null (never
 * read) and an empty list (nothing to inspect) are kept apart.
 */
import {
  articleLine,
  batchLine,
  closeFailureText,
  closeQuery,
  inspectionDone,
  loadingDone,
  notInOrderCount,
  notInOrderMessage,
  packLine,
  packRefused,
  readCloseAnswer,
  readScan,
  scanHint,
} from './rules';

describe('loading confirmation rules', () => {
  // The HU marker is tested before the pack marker, and the id is whatever follows the last "#".
  // So '#HUID#HU-2#PACKID#9' is an HU label with the id '9'. Markers match by case, blanks around
  // the id are trimmed, and leading zeros survive because the id stays a string.
  test.each<[string, ReturnType<typeof readScan>]>([
    ['#HUID#HU-1', { kind: 'hu', huid: 'HU-1' }],
    ['xx#HUID#LS#HU-7', { kind: 'hu', huid: 'HU-7' }],
    ['#PACKID#000123', { kind: 'pack', packId: '000123' }],
    ['#PACKID#A#B#000124 ', { kind: 'pack', packId: '000124' }],
    ['#HUID#HU-2#PACKID#9', { kind: 'hu', huid: '9' }],
    ['#huid#HU-1', { kind: 'other' }],
    ['4012345000016', { kind: 'other' }],
    ['', { kind: 'other' }],
  ])('the scan %j reads as %p', (data, expected) => {
    expect(readScan(data)).toEqual(expected);
  });

  // The string '0' is the trap: it is truthy in JavaScript, so the rule converts numeric text
  // first and refuses only a non-zero number.
  test.each<[unknown, boolean]>([
    [1, true],
    [true, true],
    ['1', true],
    ['true', true],
    [0, false],
    [false, false],
    [null, false],
    [undefined, false],
    ['0', false],
  ])('a pack scan with Fehler %p is refused: %p', (Fehler, refused) => {
    expect(packRefused({ Fehler })).toBe(refused);
  });

  // One row says true and the other 1; both have to count as loaded.
  const loaded = [{ Versandbestaetigt: true }, { Versandbestaetigt: 1 }];
  // The two lists treat emptiness differently: no inspection rows means done, whereas no HUs means
  // there is nothing to close.
  test.each<[string, Record<string, unknown>[], Record<string, unknown>[] | null, boolean, boolean]>([
    ['no inspection rows: done', loaded, [], true, true],
    ['every position done', loaded, [{ Status: 1 }, { Status: true }], true, true],
    ['one position open', loaded, [{ Status: 1 }, { Status: 0 }], false, false],
    ['inspection never read', loaded, null, false, false],
    ['an HU not loaded', [{ Versandbestaetigt: 1 }, { Versandbestaetigt: 0 }], [], true, false],
    ['no HUs', [], [], true, false],
  ])('%s', (_name, rows, inspection, inspected, done) => {
    expect(inspectionDone(inspection)).toBe(inspected);
    expect(loadingDone(rows, inspection)).toBe(done);
  });

  // Only finished positions count. In the first table row the third position has Status 0, so it
  // is left out although InOrdnung is 0, and the count is 1. An InOrdnung of null counts as not in
  // order.
  test.each<[Record<string, unknown>[], number, string]>([
    [
      [
        { Status: 1, InOrdnung: 0 },
        { Status: 1, InOrdnung: 1 },
        { Status: 0, InOrdnung: 0 },
      ],
      1,
      '1 Prüfposition ist nicht in Ordnung. Trotzdem versenden?',
    ],
    [
      [
        { Status: 1, InOrdnung: false },
        { Status: true, InOrdnung: null },
      ],
      2,
      '2 Prüfpositionen sind nicht in Ordnung. Trotzdem versenden?',
    ],
  ])('not in order: %p', (rows, n, message) => {
    expect(notInOrderCount(rows)).toBe(n);
    expect(notInOrderMessage(n)).toBe(message);
  });

  // The plural follows the total, not the open count: one open of two reads 'HUIDs', one of one
  // reads 'HUID'. With every HU loaded the result is null.
  test.each<[Record<string, unknown>[], Record<string, unknown>[] | null, ReturnType<typeof scanHint>]>([
    [
      [{ Versandbestaetigt: 0 }, { Versandbestaetigt: 1 }],
      [],
      { active: true, title: 'HUID oder PackID scannen', subtitle: '1 von 2 HUIDs offen' },
    ],
    [
      [{ Versandbestaetigt: 0 }],
      [],
      { active: true, title: 'HUID oder PackID scannen', subtitle: '1 von 1 HUID offen' },
    ],
    [
      [{ Versandbestaetigt: 0 }],
      [{ Status: 0 }],
      { active: false, title: 'Scannen nach der Prüfung', subtitle: 'Bitte zuerst alle Prüfungen bearbeiten.' },
    ],
    [[{ Versandbestaetigt: 1 }], [], null],
  ])('the scan hint of %p', (rows, inspection, expected) => {
    expect(scanHint(rows, inspection)).toEqual(expected);
  });

  // The extra counts leave out the item already named: 3 articles give '+ 2 weitere', 2 batches
  // give '+1', and 'ab' appears only with several batches. The HU not yet loaded lists just P2,
  // the loaded one P1 and P2.
  test.each<[Record<string, unknown>, string, string | null, string]>([
    [
      {
        BspArtikel: '100100',
        ArtikelProHUID: 3,
        ArtikelbezKurz: 'Ibu',
        BspCharge: 'CH1',
        ChargenProHUID: 2,
        VerfallMin: '2028-05-31T00:00:00.000Z',
        Versandbestaetigt: 0,
        PackIDs: 'P1, P2',
        notScannedPackIDs: 'P2',
        MengeHUID: 1250,
      },
      'Artikel 100100 + 2 weitere · Ibu',
      'Charge CH1 +1 | ab 31.05.2028',
      'PackID P2   Menge 1.250 Stk',
    ],
    [
      {
        BspArtikel: '100200',
        ArtikelProHUID: 1,
        BspCharge: 'CH9',
        ChargenProHUID: 1,
        Versandbestaetigt: 1,
        PackIDs: 'P1, P2',
        notScannedPackIDs: null,
        MengeHUID: 3,
      },
      'Artikel 100200',
      'Charge CH9',
      'PackID P1, P2   Menge 3 Stk',
    ],
    [{ BspArtikel: 'X', Versandbestaetigt: 0, notScannedPackIDs: '', MengeHUID: 2 }, 'Artikel X', null, 'Menge 2 Stk'],
  ])('the card lines of %p', (row, article, batch, pack) => {
    expect(articleLine(row)).toBe(article);
    expect(batchLine(row)).toBe(batch);
    expect(packLine(row)).toBe(pack);
  });

  test('the close: the device id only with API version 1; its answer and its failure text', () => {
    expect(closeQuery('1', 'demo', 'dev-1', 'LS-1').input).toEqual({
      Anwender: 'demo',
      Computername: 'dev-1',
      LieferscheinNr: 'LS-1',
    });
    // Comparing the whole object also shows that no Computername is sent here, not even an empty
    // one.
    expect(closeQuery('2', '17', '', 'LS-1')).toEqual({
      type: 'procedure',
      procedure: 'verkauf.ap_LieferscheinVerbest',
      input: { Anwender: '17', LieferscheinNr: 'LS-1' },
    });
    // An empty row list is still an answer and counts as booked; an object without any keys leaves
    // the outcome open.
    expect(readCloseAnswer({ rows: [] }).outcome).toBe('booked');
    expect(readCloseAnswer({ rows: [{ FehlerText: 'offen' }] })).toEqual({ outcome: 'refused', text: 'offen' });
    expect(readCloseAnswer({}).outcome).toBe('unclear');
    expect(closeFailureText('HTTP 500')).toBe(`Fehler beim abschließen der Verladung.\n${' '.repeat(12)}HTTP 500`);
  });
});
