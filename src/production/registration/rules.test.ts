// Material registration as tables: the tagged labels, the list's head lines and marks, the requests and
// the booking's answer; the checks of the weighing during registration with the worked figures, each
// boundary exactly at its tolerance and one last decimal above, and missing tolerances.
import type { RegistrationWeighingFigures } from './rules';
import {
  batchEntry,
  cardHead,
  entryLines,
  entryMark,
  readRegistrationAnswer,
  registrationFiguresOf,
  registrationQuery,
  registrationVerdict,
  storageType2Query,
  taggedPayload,
  weighedRegistrationQuery,
} from './rules';

// The payload runs from the tag to the next # or the end of the text, and characters before the
// tag are ignored. It stays text, so leading zeros survive. A tag with nothing behind it gives an
// empty string, while a missing tag or one in the wrong case gives null; callers must keep these
// two apart.
describe('tagged labels, read from the raw text', () => {
  test.each([
    ['#PACKID#000310', 'PACKID', '000310'],
    ['#PACKID#000310#x', 'PACKID', '000310'],
    [']Q3#PACKID#000310', 'PACKID', '000310'],
    ['#packid#000310', 'PACKID', null],
    ['#PACKID#', 'PACKID', ''],
    ['000310', 'PACKID', null],
    ['#ARBEITSPLATZID#AP-1', 'ARBEITSPLATZID', 'AP-1'],
    ['#ARBEITSPLATZID#AP-1', 'PACKID', null],
    ['#arbeitsplatzid#AP-1', 'ARBEITSPLATZID', null],
  ])('%p as %s gives %p', (text, tag, payload) => {
    expect(taggedPayload(text, tag as 'PACKID' | 'ARBEITSPLATZID')).toBe(payload);
  });
});

describe('the list', () => {
  // One row of a position, with the fields that the head and the entry lines share. Pack,
  // reservation and flags are left to each test.
  const row = (r: Record<string, unknown>) => ({
    FANr: 'FA',
    FAAbruf: '1',
    Pos: 10,
    Herstellungsphase: '1 Mischen',
    MaterialNr: 'M-1',
    Artikelgruppe: 'Wirkstoffe',
    Materialbezeichnung: 'Granulat',
    GesamtBedarf: 10,
    Mengeneinheit: 'kg',
    ...r,
  });

  // The need is taken once from GesamtBedarf and not summed over the rows, while the reservations
  // are added: 5 + 3 = 8, and 8 - 10 = -2.
  test('a short group: three red lines with the need, the reserved sum and the difference', () => {
    expect(cardHead([row({ BedarfReserviert: 5 }), row({ BedarfReserviert: 3 })])).toEqual({
      pos: 'Pos: 10 | Phase: 1 Mischen',
      material: 'Material Nr: M-1',
      description: 'Wirkstoffe\nGranulat',
      short: true,
      figures: ['Bedarf: 10 kg', 'Verfügbar: 8 kg', 'Fehlmenge: -2 kg'],
    });
  });

  test('a group reserved in full: one green line', () => {
    const head = cardHead([row({ GesamtBedarf: 1234.5, BedarfReserviert: 1234.5 })]);
    expect(head.short).toBe(false);
    expect(head.figures).toEqual(['Bedarf: 1.234,5 kg']);
  });

  test('the lines of an entry; a row without expiry shows "-"', () => {
    expect(
      entryLines(
        row({
          PackID: '000310',
          ZielCharge: 'C-1',
          Bedarf: 10,
          VerfallZielcharge: '2028-03-31T00:00:00.000Z',
          LagerOrt: '01 | WE',
        }),
      ),
    ).toEqual(['PackID: 000310', 'Charge: C-1', 'Menge: 10 kg', 'Verfall: 31.03.2028', 'Lagerort: 01 | WE']);
    // Index 3 is the expiry line. A null date has to end as a dash rather than as an invalid date.
    expect(entryLines(row({ PackID: 'P', VerfallZielcharge: null }))[3]).toBe('Verfall: -');
  });

  // The order of the checks shows in the mixed cases. A pack still to be weighed keeps its mark
  // even in a short group. Once weighed it gets a dot, whatever is registered; only a plain pack
  // can count as registered, and that wins over the red of a short group. Flags may come as 1,
  // true or null.
  test.each([
    ['to weigh, not weighed', { VerwiegenJN: 1, VerwogenJN: 0 }, false, 'toWeigh'],
    ['to weigh, not weighed, in a short group', { VerwiegenJN: true, VerwogenJN: null }, true, 'toWeigh'],
    ['weighed', { VerwiegenJN: 1, VerwogenJN: 1 }, false, 'dot'],
    ['weighed, in a short group', { VerwiegenJN: 1, VerwogenJN: 1 }, true, 'dotRed'],
    ['weighed and registered', { VerwiegenJN: 1, VerwogenJN: 1, MengeAngemeldet: 5 }, false, 'dot'],
    ['plain, registered', { VerwiegenJN: 0, MengeAngemeldet: 5 }, true, 'registered'],
    ['plain, nothing registered', { VerwiegenJN: 0, MengeAngemeldet: 0 }, false, 'dot'],
    ['plain, nothing registered, short', { VerwiegenJN: null }, true, 'dotRed'],
  ])('%s: %s', (_what, flags, short, mark) => {
    expect(entryMark(row(flags), short)).toBe(mark);
  });
});

describe('the requests', () => {
  // The row contains EinheitenNr although the plain booking must not send it, so the exact
  // comparison below would notice if it slipped in.
  const pack = { FANr: 'FA-6', FAAbruf: '1', Pos: 40, PackID: '000313', EinheitenNr: 5104 };
  const base = { computername: 'dev', user: 'demo', row: pack };

  test('the booking at the scanned workplace, its inputs in order', () => {
    const query = registrationQuery({ ...base, workplaceId: 'AP-1' });
    expect(query.input).toEqual({
      Computername: 'dev',
      Anwender: 'demo',
      Herkunft: 'Fertigng',
      FANr: 'FA-6',
      FAAbruf: '1',
      FAPos: 40,
      PackID: '000313',
      ArbeitsplatzID: 'AP-1',
    });
    // toEqual ignores the order of keys, so the order of the inputs is compared separately.
    expect(Object.keys(query.input ?? {})).toEqual([
      'Computername',
      'Anwender',
      'Herkunft',
      'FANr',
      'FAAbruf',
      'FAPos',
      'PackID',
      'ArbeitsplatzID',
    ]);
  });

  // An empty workplace is treated like a missing one: the input is left out and no empty value is
  // sent. EinheitenNr stays last in each case.
  test.each([
    ['with the first workplace', 'AP-1', { ArbeitsplatzID: 'AP-1', EinheitenNr: 5104 }],
    ['without a work-plan row', undefined, { EinheitenNr: 5104 }],
    ['with an empty workplace', '', { EinheitenNr: 5104 }],
  ])('storage type 2 %s: inputs without a value are left out', (_what, workplaceId, tail) => {
    const query = storageType2Query({ ...base, workplaceId });
    expect(query.input).toEqual({
      Computername: 'dev',
      Anwender: 'demo',
      Herkunft: 'Fertigng',
      FANr: 'FA-6',
      FAAbruf: '1',
      FAPos: 40,
      PackID: '000313',
      ...tail,
    });
    expect(Object.keys(query.input ?? {}).at(-1)).toBe('EinheitenNr');
  });

  test("the weighed booking: the call-off's keys, the quantity unrounded, the empty flag and the unit", () => {
    const query = weighedRegistrationQuery({
      ...base,
      item: { FANr: 'FA-6', FAAbruf: '1' },
      workplaceId: 'AP-1',
      w: 10.123456789,
      empty: true,
    });
    // Comparing the entries checks names, values and order in one go, and the nine decimals show
    // that the quantity is passed on as it is.
    expect(Object.entries(query.input ?? {})).toEqual([
      ['Computername', 'dev'],
      ['Anwender', 'demo'],
      ['Herkunft', 'Fertigng'],
      ['FANr', 'FA-6'],
      ['FAAbruf', '1'],
      ['FAPos', 40],
      ['PackID', '000313'],
      ['ArbeitsplatzID', 'AP-1'],
      ['GewogeneMenge', 10.123456789],
      ['QuellGebindeLeerJN', true],
      ['EinheitenNr', 5104],
    ]);
  });

  // Success needs a row list, even an empty one, and no text in its row. A text means the server
  // refused. Anything without a row list, including no answer body at all, is unclear and must not
  // be taken as booked.
  test.each([
    ['an empty row list', { rows: [] }, { outcome: 'booked' }],
    ['a row without a text', { rows: [{ errdescription: null }] }, { outcome: 'booked' }],
    ['a row with a text', { rows: [{ errdescription: 'Gesperrt' }] }, { outcome: 'refused', text: 'Gesperrt' }],
    ['no row list', { statusCode: 200 }, { outcome: 'unclear' }],
    ['nothing', undefined, { outcome: 'unclear' }],
  ])('the answer: %s', (_what, answer, outcome) => {
    expect(readRegistrationAnswer(answer)).toEqual(outcome);
  });
});

describe('the weighing during registration', () => {
  // The default has no reading, so each case sets w and changes just the figures that its check
  // depends on. With these defaults any quantity from 9.5 to 10.5 passes.
  const figures = (f: Partial<RegistrationWeighingFigures>): RegistrationWeighingFigures => ({
    w: null,
    E: 25,
    R: 10,
    G: 10,
    N: 10,
    T: 0.05,
    WT: 0.02,
    unit: 'kg',
    ...f,
  });
  // The expected refusal for both limits of step 2, the reservation and the total. The percentage
  // is given as displayed, so 0.05 appears as 5.
  const tolerance = (percent: string) => ({
    step: 2,
    kind: 'refuse',
    title: 'Gewogener Wert liegt außerhalb der Toleranz.',
    message: `Die Toleranz von ${percent}% wurde überschritten.`,
  });
  // The message names the content of the pack, not the limit with the scale tolerance added: 10
  // kg, although up to 10.2 would have passed.
  const morePack = (content: string) => ({
    step: 4,
    kind: 'refuse',
    title: 'Gewogener Wert ist größer als die Menge der PackID.',
    message: `Die Menge von ${content} kg wurde überschritten.`,
  });
  // The one verdict that asks instead of refusing, so the user can still go on with too small a
  // quantity.
  const ask = (quantity: string) => ({
    step: 5,
    kind: 'ask',
    title: 'Gewogener wert liegt außerhalb der Toleranz.',
    message: `Möchtest du fortfahren und die Menge von ${quantity} kg trotzdem übernehmen?`,
  });
  const invalid = {
    step: 1,
    kind: 'refuse',
    title: 'Ungültige Menge',
    message: 'Die gewogene Menge muss größer als 0 sein.',
  };

  // In the second case the total would allow 20 × 1.05 = 21, so 10.6 fails only at the
  // reservation's 10.5. In the third, 10.3 is within 10.5 but above the content limit of 10.2. In
  // the fourth, 10 - 9.4 = 0.6 is more than 10 × 0.05 = 0.5.
  test.each([
    ['10.3 passes', { w: 10.3 }, null],
    ['10.6 is above r(10 × 1.05), although the total stays below 21', { w: 10.6, G: 20, N: 20 }, tolerance('5')],
    ['10.3 of a pack of 10 is above r(10 + 10 × 0.02)', { w: 10.3, E: 10 }, morePack('10')],
    ['9.4 asks: k 0.6 is above 0.5', { w: 9.4 }, ask('9,4')],
    ['10 of a pack of 10 passes every check', { w: 10, E: 10 }, null],
  ])('worked figures: %s', (_what, f, verdict) => {
    expect(registrationVerdict(figures(f))).toEqual(verdict);
  });

  // Reaching a limit exactly still passes, and 0.00000001 more does not. For the total, 15 - 10 =
  // 5 is already weighed, so 15 × 1.05 - 5 = 10.75 remains; R is raised to 11 so that its own
  // limit of 11.55 stays out of the way. The reading with nine decimals must not be rounded down
  // to its limit before the comparison.
  test.each([
    ['the reservation at its tolerance: 10.5', { w: 10.5, G: 20, N: 20 }, null],
    ['a last decimal above it', { w: 10.50000001, G: 20, N: 20 }, tolerance('5')],
    ['the total at its tolerance: 10.75 with 5 weighed of 15', { w: 10.75, G: 15, N: 10, R: 11 }, null],
    ['a last decimal above it', { w: 10.75000001, G: 15, N: 10, R: 11 }, tolerance('5')],
    ['the content at its tolerance: 10.2', { w: 10.2, E: 10 }, null],
    ['a last decimal above it', { w: 10.20000001, E: 10 }, morePack('10')],
    ['an unrounded reading above it', { w: 10.200000001, E: 10 }, morePack('10')],
    ['k exactly R×T: 9.5', { w: 9.5 }, null],
    ['k a last decimal above', { w: 9.49999999 }, ask('9,49999999')],
    ['0', { w: 0 }, invalid],
    ['none', { w: null }, invalid],
    ['NaN', { w: NaN }, invalid],
  ])('boundary: %s', (_what, f, verdict) => {
    expect(registrationVerdict(figures(f))).toEqual(verdict);
  });

  // With a tolerance of 0 each limit is the bare figure. In the second case the quantity is also
  // far below R, yet the refusal for the content comes before the question about the shortfall. In
  // the last, 5 of 10 are already weighed, so anything above 5 exceeds the total while R would
  // still allow it.
  test.each([
    ['WT 0: exactly the content passes', { WT: 0, w: 10, E: 10, R: 10 }, null],
    ['WT 0: a last decimal above is refused', { WT: 0, w: 10.00000001, E: 10, R: 20, G: 20, N: 20 }, morePack('10')],
    ['T 0: any shortfall asks', { T: 0, w: 9.99999999 }, ask('9,99999999')],
    ['T 0: any excess over R is refused', { T: 0, w: 10.00000001, G: 20, N: 20 }, tolerance('0')],
    ['T 0: any excess over the total is refused', { T: 0, w: 5.00000001, G: 10, N: 5, R: 10 }, tolerance('0')],
  ])('%s', (_what, f, verdict) => {
    expect(registrationVerdict(figures(f))).toEqual(verdict);
  });

  // A missing tolerance becomes 0, the strictest value, instead of switching its check off. The
  // row's tolerance may also arrive as text and has to become a number before it is used in the
  // limits.
  test("missing tolerances count as 0: the row's and the global one", () => {
    const f = registrationFiguresOf({ FANr: 'F', FAAbruf: '1', EinheitenMenge: 10, Mengeneinheit: 'kg' }, 1, null);
    expect(f).toMatchObject({ T: 0, WT: 0, E: 10, unit: 'kg' });
    expect(registrationFiguresOf({ FANr: 'F', FAAbruf: '1', Toleranz: '0.05' }, 1, 0.02)).toMatchObject({
      T: 0.05,
      WT: 0.02,
    });
  });

  // Without a batch the part before the separator is empty, so the text starts with a space, and a
  // missing expiry becomes a dash.
  test.each([
    [{ ZielCharge: 'C-1', VerfallZielcharge: '2027-10-31T00:00:00.000Z' }, 'C-1 | 31.10.2027'],
    [{ ZielCharge: null, VerfallZielcharge: null }, ' | -'],
  ])('the batch entry of %p is "%s"', (row, text) => {
    expect(batchEntry({ FANr: 'F', FAAbruf: '1', ...row })).toBe(text);
  });
});
