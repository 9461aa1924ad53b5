/*
 * Pins down the pure rules behind the feedback screen, from the suggested quantity through the
 * check of typed input and the booking query to the reading of the server's answer and the label
 * data. Nothing is rendered or sent: plain rows and answers go in and the results are compared.
 * Most cases start from one shared row and override only the figures that matter to them, so a
 * change to that row shifts the expected values of many cases.
 */
import {
  callOffInfo,
  checkQuantity,
  expiryOfPickedDay,
  feedbackQuery,
  labelCopies,
  labelRecord,
  localDay,
  readFeedbackAnswer,
  suggestedGoodQuantity,
} from './rules';

/**
 * MaxMoeglich less Rueckmeldemenge and Ausschuss leaves 100 − 60 − 5 = 35, which lies between the
 * container content of 20 and the open quantity of 50. Overriding one figure is therefore enough
 * to change which limit decides.
 */
const ROW = {
  FANr: 'FA-1',
  FAAbruf: '1',
  MaxMoeglich: 100,
  Rueckmeldemenge: 60,
  Ausschuss: 5,
  OffeneMenge: 50,
  Paletteninhalt: 20,
  Mengeneinheit: 'Fl',
};

describe('the suggested good quantity', () => {
  // The smallest limit wins: 20 from the container, 35 once a content of 0 stops counting, 1234.5
  // where the open quantity is lowest. Nothing left or no open quantity gives an empty text, not
  // "0". In binary, 0.3 − 0.1 − 0.1 falls just below 0.1, hence the rounding.
  test.each([
    ['the container content caps it', ROW, '20'],
    ['without a container content: what may still be fed back', { ...ROW, Paletteninhalt: 0 }, '35'],
    ['nothing left', { ...ROW, Rueckmeldemenge: 95 }, ''],
    ['an empty scrap counts 0', { ...ROW, Ausschuss: null, Paletteninhalt: 0 }, '40'],
    [
      'German decimals without thousands separators',
      { ...ROW, MaxMoeglich: 5000, Rueckmeldemenge: 0, Ausschuss: 0, OffeneMenge: 1234.5, Paletteninhalt: 0 },
      '1234,5',
    ],
    [
      'rounded to 8 decimals (0.3 − 0.1 − 0.1)',
      { ...ROW, MaxMoeglich: 0.3, Rueckmeldemenge: 0.1, Ausschuss: 0.1, OffeneMenge: 1, Paletteninhalt: 0 },
      '0,1',
    ],
    ['no open quantity', { ...ROW, OffeneMenge: null }, ''],
    [
      'figures as texts',
      { ...ROW, MaxMoeglich: '100', Rueckmeldemenge: '60', Ausschuss: '5', OffeneMenge: '50', Paletteninhalt: '0' },
      '35',
    ],
  ])('%s', (_what, row, shown) => {
    expect(suggestedGoodQuantity(row)).toBe(shown);
  });
});

describe('a typed quantity', () => {
  // The message names MaxMoeglich itself, 100, not the 35 that are still free.
  const over = {
    ok: false,
    title: 'Maximale rückmeldbare Menge überschritten',
    message: 'Maximale rückmeldbare Menge von 100 Fl ist überschritten!',
  };
  const invalid = {
    ok: false,
    title: 'Ungültige Menge',
    message: 'Bitte eine positive Menge mit höchstens acht Nachkommastellen eingeben.',
  };
  // A dot counts as a decimal point unless a comma follows, so "1.000" is 1 but "1.000,5" is
  // 1000.5. The container content caps only the suggestion: 35 is accepted although 20 would be
  // suggested.
  test.each([
    ['1.000 is read as 1', '1.000', ROW, { ok: true, value: 1 }],
    ['1.000,5 as 1000.5 (then over the maximum)', '1.000,5', ROW, over],
    ['12,5', '12,5', ROW, { ok: true, value: 12.5 }],
    ['0', '0', ROW, invalid],
    ['a negative quantity', '-1', ROW, invalid],
    ['nine decimals', '0,123456789', ROW, invalid],
    ['eight decimals', '0,12345678', ROW, { ok: true, value: 0.12345678 }],
    ['no number', 'abc', ROW, invalid],
    ['empty', '', ROW, invalid],
    ['exactly up to the maximum', '35', ROW, { ok: true, value: 35 }],
    ['one unit of the last decimal more', '35,00000001', ROW, over],
    [
      'up to the maximum with binary noise (60.1 + 5.2 + 34.7)',
      '34,7',
      { ...ROW, Rueckmeldemenge: 60.1, Ausschuss: 5.2 },
      { ok: true, value: 34.7 },
    ],
    [
      'an empty maximum refuses everything',
      '1',
      { ...ROW, MaxMoeglich: null },
      { ...over, message: 'Maximale rückmeldbare Menge von - Fl ist überschritten!' },
    ],
  ])('%s', (_what, typed, row, result) => {
    expect(checkQuantity(typed, row)).toEqual(result);
  });
});

describe('the booking', () => {
  const booking = {
    item: ROW,
    quantity: 5,
    user: 'demo',
    computername: 'dev',
    endCharge: 'E',
    kundenCharge: null,
    verfallCharge: null,
  };
  // Scrap with version 1 asks for no number, so its answer can only be judged by errdescription.
  test.each([
    ['good quantity', 'gut', '1', { FARueckmeldungNr: null, PACKID: null, BuchungsNr: null, errdescription: null }],
    ['good quantity', 'gut', '2', { FARueckmeldungNr: null, PACKID: null, BuchungsNr: null, errdescription: null }],
    ['scrap', 'ausschuss', '1', { errdescription: null }],
    ['scrap', 'ausschuss', '2', { FARueckmeldungNr: null, errdescription: null }],
  ] as const)('%s with API version %s asks for its outputs', (_what, kind, version, output) => {
    const query = feedbackQuery({ ...booking, kind, apiVersion: version });
    expect(query.output).toEqual(output);
    // The quantity goes into the field of its kind and the other one is sent as 0.
    expect(query.input).toEqual(
      expect.objectContaining({ Gutmenge: kind === 'gut' ? 5 : 0, AusschussMenge: kind === 'gut' ? 0 : 5 }),
    );
  });

  // Some cases below pass the bare outputs without this envelope; both shapes have to be readable.
  const whole = (output: Record<string, unknown>, rows: unknown[] = []) => ({
    rows,
    output,
    meta: { total: rows.length },
    statusCode: 200,
  });
  // A number in the output or else in the first row means booked; without one, a reason means
  // refused, and neither means unclear. The difference matters to the screen, which discards the
  // typed quantity and reloads after an unclear answer but keeps it after a refusal.
  test.each([
    [
      'the output',
      'gut',
      '1',
      whole({ FARueckmeldungNr: 7, PACKID: 'SYS1', errdescription: null }),
      { outcome: 'booked', answer: { nr: 7, packId: 'SYS1' } },
    ],
    [
      'the first row when the output has none',
      'gut',
      '2',
      whole({}, [{ FARueckmeldungNr: 8, PACKID: 'SYS2' }]),
      { outcome: 'booked', answer: { nr: 8, packId: 'SYS2' } },
    ],
    [
      'the first row behind empty outputs',
      'gut',
      '2',
      whole({ FARueckmeldungNr: null, errdescription: null }, [{ FARueckmeldungNr: 9, PACKID: 'SYS3' }]),
      { outcome: 'booked', answer: { nr: 9, packId: 'SYS3' } },
    ],
    [
      'no number: the server’s reason',
      'gut',
      '1',
      { FARueckmeldungNr: null, errdescription: 'Zu viel' },
      { outcome: 'refused', text: 'Zu viel' },
    ],
    [
      'no number, no reason: unclear, never "null"',
      'gut',
      '1',
      { FARueckmeldungNr: null, errdescription: null },
      { outcome: 'unclear', text: expect.stringContaining('unklar') },
    ],
    ['no answer at all', 'gut', '1', undefined, { outcome: 'unclear', text: expect.stringContaining('unklar') }],
    [
      'scrap of API version 1 without a reason',
      'ausschuss',
      '1',
      { errdescription: null },
      { outcome: 'booked', answer: { nr: null, packId: null } },
    ],
    [
      'scrap of API version 1 with a reason',
      'ausschuss',
      '1',
      { errdescription: 'Gesperrt' },
      { outcome: 'refused', text: 'Gesperrt' },
    ],
    [
      'scrap of API version 2 without a number',
      'ausschuss',
      '2',
      whole({ FARueckmeldungNr: null, errdescription: 'Gesperrt' }),
      { outcome: 'refused', text: 'Gesperrt' },
    ],
    [
      'an ended session',
      'gut',
      '2',
      { statusCode: 403 },
      { outcome: 'refused', text: 'Die Rückmeldung wurde nicht gebucht.' },
    ],
  ] as const)('the answer: %s', (_what, kind, version, answer, outcome) => {
    expect(readFeedbackAnswer(answer, kind, version)).toEqual(outcome);
  });
});

describe('the container label and the expiry', () => {
  test('the row as delivered with pack ID, number, local expiry and printer; copies from AnzahlAusdrucke', () => {
    // Local midnight, so east of Greenwich the ISO text carries 30 December; the label must still
    // show the 31st.
    const expiry = new Date(2027, 11, 31, 0, 0);
    const row = { Artikelbezeichnung: 'Desinfektion', DatumVerfall: expiry.toISOString(), AnzahlAusdrucke: 3 };
    expect(labelRecord(row, 'SYS1001', 5, 'Zebra')).toEqual({
      Artikelbezeichnung: 'Desinfektion',
      DatumVerfall: '31.12.2027',
      AnzahlAusdrucke: 3,
      PackID: '#PACKID#SYS1001',
      GebindeNr: 5,
      printer: 'Zebra',
    });
    expect(labelCopies(row)).toBe(3);
    // With 0 copies the screen's print loop sends nothing.
    expect(labelCopies({ AnzahlAusdrucke: null })).toBe(0);
    expect(localDay(null)).toBe('');
    expect(localDay('kein Datum')).toBe('');
  });

  test('a picked day is held as its midnight marked as UTC', () => {
    // Months count from 0, so 4 is May. Converting local midnight directly would give 30 May in
    // zones ahead of UTC.
    expect(expiryOfPickedDay(new Date(2027, 4, 31))).toBe('2027-05-31T00:00:00.000Z');
  });
});

test.each([
  ['a text order number stays as it is', 'FA-26-0005', 'FA-26-0005 | 1'],
  ['a numeric one gets its thousands', 260005, '260.005 | 1'],
  ['digits as text too', '260005', '260.005 | 1'],
])('the batch change shows the order number: %s', (_what, faNr, shown) => {
  // The key ends with a space, which the lookup needs.
  expect(callOffInfo({ FANr: faNr, FAAbruf: '1' }, false)['FA-Nr | Abruf ']).toBe(shown);
});
