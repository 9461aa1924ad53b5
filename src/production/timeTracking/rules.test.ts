/*
 * Pins down the decisions of the time tracking as tables of cases: when finishing asks a question,
 * when a control is open, how the buttons look after a load, which record a photo belongs to and
 * which rows the badge counts. The functions under test get plain rows and values and their return
 * values are compared, so no case needs an answer from the server. Table names and kinds are
 * expected as literal text, so a changed constant fails here too.
 */
import { chooseBinding, photoCountQuery } from './photos';
import {
  afterMeasurement,
  checkPercentage,
  everyUserAt,
  INITIAL_LOOK,
  ipcOffen,
  latestAction,
  lookAfterLoad,
  usersOf,
} from './rules';

describe('the percentage question before finishing', () => {
  // The limit of 10 % is inclusive: 4 of 40 asks, 4.5 of 40 (11.25 %) does not. An allowance for
  // binary noise must stay tiny, because 4.00000001 of 40 is already over. Null and undefined
  // differ for the actual duration: null is an empty value that counts as 0, undefined means
  // nothing was read yet.
  test.each([
    ['4 of 40 min. (10 %)', 4, 40, true],
    ['4.5 of 40 min.', 4.5, 40, false],
    ['exactly 10 % with binary noise (0.3 of 3)', 0.3, 3, true],
    ['just above 10 %', 4.00000001, 40, false],
    ['an empty actual duration counts 0', null, 30, true],
    ['an empty text counts 0', '', 30, true],
    ['no actual duration read yet never asks', undefined, 30, false],
    ['a target of 0 never asks', 0, 0, false],
    ['an empty target never asks', 0, null, false],
    ['a target as text', '2', '40', true],
    ['an actual duration that is no number', 'x', 40, false],
  ])('%s', (_what, actual, target, asks) => {
    expect(checkPercentage(actual, target)).toBe(asks);
  });
});

describe('the open in-process control', () => {
  const base = { MethodenID: 3 };
  // The method is a precondition that beats even a set due flag. With flag 0, an interval check is
  // open while nothing is counted, but a one-off check is open only when both the result and the
  // count are lacking. A result of 0 is still a result, so emptiness has to be tested, not
  // truthiness.
  test.each([
    ['no method: never open', { MethodenID: null, IPCFaellig: 1 }, false],
    ['flagged due (1)', { ...base, IPCIntervallTyp: 3, IPCFaellig: 1, ErgebnisInOrdnung: 1, AnzahlMessungen: 4 }, true],
    ['flagged due (true)', { ...base, IPCFaellig: true, ErgebnisInOrdnung: 1, AnzahlMessungen: 4 }, true],
    [
      'interval, nothing counted',
      { ...base, IPCIntervallTyp: 1, IPCFaellig: 0, ErgebnisInOrdnung: 1, AnzahlMessungen: 0 },
      true,
    ],
    [
      'interval, counted',
      { ...base, IPCIntervallTyp: 2, IPCFaellig: 0, ErgebnisInOrdnung: 1, AnzahlMessungen: 2 },
      false,
    ],
    ['interval, counted, flag and result empty', { ...base, IPCIntervallTyp: 1, AnzahlMessungen: 2 }, true],
    ['one-off without result, nothing counted', { ...base, IPCIntervallTyp: 3, IPCFaellig: 0 }, true],
    [
      'one-off with result, not due',
      { ...base, IPCIntervallTyp: 3, IPCFaellig: 0, ErgebnisInOrdnung: 0, AnzahlMessungen: 1 },
      false,
    ],
    [
      'one-off with result, nothing counted',
      { ...base, IPCIntervallTyp: 3, IPCFaellig: 0, ErgebnisInOrdnung: 1 },
      false,
    ],
    [
      'one-off without result, counted, flag 0',
      { ...base, IPCIntervallTyp: 3, IPCFaellig: 0, AnzahlMessungen: 1 },
      false,
    ],
  ])('%s', (_what, step, open) => {
    expect(ipcOffen(step)).toBe(open);
  });

  test.each([
    ['an interval check counts one more', { AnzahlMessungen: 2 }, true, 3],
    ['a one-off check counts at least 1', { AnzahlMessungen: null }, false, 1],
    ['a one-off check keeps a higher count', { AnzahlMessungen: '4' }, false, 4],
  ])('a saved measurement: %s, is no longer due and no longer open', (_what, step, interval, count) => {
    // The row starts out due, and `step` is spread last to supply the count. An interval check
    // goes from 2 to 3; a one-off check takes at least 1, so null becomes 1 and the text '4'
    // becomes the number 4.
    const row = afterMeasurement(
      { MethodenID: 1, IPCIntervallTyp: interval ? 1 : 3, IPCFaellig: 1, ...step },
      { ergebnisInOrdnung: 1, istIntervall: interval, messungID: 9 },
    );
    expect(row).toEqual(expect.objectContaining({ ErgebnisInOrdnung: 1, IPCFaellig: 0, AnzahlMessungen: count }));
    // Feeding the row back in ties the two functions together: the fields changed after saving
    // must be enough to close the control without a new load.
    expect(ipcOffen(row)).toBe(false);
  });
});

describe('users and their latest actions', () => {
  test('the latest action is the last row as the server returned it; no rows give none', () => {
    // Position decides, not the size of the code: 10 wins over 40 because it comes last.
    expect(latestAction([{ Aktion: 40 }, { Aktion: 10 }])).toBe(10);
    // An answer wrapped in `rows` is accepted as well as a bare array, and a code sent as text
    // comes back as a number.
    expect(latestAction({ rows: [{ Aktion: '20' }] })).toBe(20);
    expect(latestAction([])).toBeNull();
  });

  test('users in the order they first appear', () => {
    expect(usersOf([{ Anwender: 'b' }, { Anwender: 'a' }, { Anwender: 'b' }])).toEqual(['b', 'a']);
  });

  // An empty list passes, as `every` does on an empty array, so the first user is not held back by
  // others. A null action counts as not being at the asked one and blocks the result.
  test.each([
    ['no users before (no records)', 20, [], true],
    ['everyone on pause', 20, [20, 20], true],
    ['one still running', 20, [20, 10], false],
    ['everyone finished', 100, [100, 100], true],
    ['one paused', 100, [100, 20], false],
    ['a user without an action', 100, [100, null], false],
  ] as const)('%s', (_what, action, latest, follows) => {
    expect(everyUserAt(action, latest)).toBe(follows);
  });

  // Codes 10 and 100 set all four fields, 40 changes only the finish lock, and 20 or no action
  // must hand back the look that was passed in.
  test.each([
    [
      '10: the running look',
      10,
      { running: true, buttonStart: false, buttonDisableStop: false, buttonDisableBestaetigen: true },
    ],
    [
      '100: everything disabled',
      100,
      { running: false, buttonStart: true, buttonDisableStop: true, buttonDisableBestaetigen: true },
    ],
    ['40: the finish lock lifted', 40, { ...INITIAL_LOOK, buttonDisableBestaetigen: false }],
    ['20: as it was', 20, INITIAL_LOOK],
    ['none: as it was', null, INITIAL_LOOK],
  ])('a load with the own latest action %s', (_what, latest, look) => {
    expect(lookAfterLoad(INITIAL_LOOK, latest)).toEqual(look);
  });
});

describe('the record a photo is bound to', () => {
  // Padding keeps the minute at two digits, so 9 gives "08:09" and the text stays a valid ISO time
  // for `Date.parse`. An unreadable time would rank as the earliest and could turn a case around.
  const at = (minute: number) => `2026-12-17T08:${String(minute).padStart(2, '0')}:00.000Z`;
  // A lacking time ranks as -Infinity on either side. A record without time therefore loses to a
  // measurement at minute 1, and a measurement without time loses to a record at minute 1.
  test.each([
    [
      'a measurement and a record at the same time: the measurement',
      { ZeitID: 5, Zeitstempel: at(10) },
      { ID: 7, ErgebnisZeit: at(10) },
      { typ: 'FA_IPCMESSUNG', id: '7' },
    ],
    [
      'a newer record: the record',
      { ZeitID: 5, Zeitstempel: at(11) },
      { ID: 7, ErgebnisZeit: at(10) },
      { typ: 'FA_ZEITERF', id: '5' },
    ],
    [
      'a newer measurement',
      { ZeitID: 5, Zeitstempel: at(9) },
      { ID: 7, ErgebnisZeit: at(10) },
      { typ: 'FA_IPCMESSUNG', id: '7' },
    ],
    ['only a record', { ZeitID: 5, Zeitstempel: at(9) }, null, { typ: 'FA_ZEITERF', id: '5' }],
    ['only a measurement', null, { ID: 7, ErgebnisZeit: at(1) }, { typ: 'FA_IPCMESSUNG', id: '7' }],
    [
      'a record without time is older than a measurement',
      { ZeitID: 5, Zeitstempel: null },
      { ID: 7, ErgebnisZeit: at(1) },
      { typ: 'FA_IPCMESSUNG', id: '7' },
    ],
    [
      'a measurement without time is older than a record',
      { ZeitID: 5, Zeitstempel: at(1) },
      { ID: 7, ErgebnisZeit: null },
      { typ: 'FA_ZEITERF', id: '5' },
    ],
    ['neither: the step', null, null, { typ: 'FA_ARBPLAN', id: '12' }],
  ])('%s', (_what, record, measurement, binding) => {
    expect(chooseBinding(12, record, measurement)).toEqual(binding);
  });

  test('a step without id is bound with an empty id, never "null"', () => {
    // The id must be empty text because `idText` turns both null and undefined into "", where
    // plain string conversion would send a word as the id.
    expect(chooseBinding(null, null, null)).toEqual({ typ: 'FA_ARBPLAN', id: '' });
    expect(chooseBinding(undefined, null, null)).toEqual({ typ: 'FA_ARBPLAN', id: '' });
  });
});

describe('what the camera badge counts', () => {
  // With version 2 the method is checked before the call-off: the step with call-off '2' and
  // method 1 is counted by its own id '4', and without the method by 'FA-1,2'. A method without a
  // step id gives an empty `QuelleID` and does not fall back to the call-off.
  test.each([
    [
      'API version 1: the documents of the call-off',
      '1',
      { FANr: 'FA-1', FAAbruf: '2', FAArbPlanID: 4 },
      { table: 'dbo.FA_Dokumente', condition: { FANr: 'FA-1', FAAbruf: '2' } },
    ],
    [
      'API version 1: a call-off number 0 counts as none',
      '1',
      { FANr: 'FA-1', FAAbruf: 0 },
      { table: 'dbo.FA_Dokumente', condition: { FANr: 'FA-1', FAAbruf: null } },
    ],
    [
      'API version 2 with a method: the step',
      '2',
      { FANr: 'FA-1', FAAbruf: '2', FAArbPlanID: 4, MethodenID: 1 },
      { table: 'core.DokumenteZuordnung', condition: { QuelleTyp: 'FA_ARBPLAN', QuelleID: '4' } },
    ],
    [
      'API version 2 with a method and no step id',
      '2',
      { FANr: 'FA-1', MethodenID: 1 },
      { table: 'core.DokumenteZuordnung', condition: { QuelleTyp: 'FA_ARBPLAN', QuelleID: '' } },
    ],
    [
      'API version 2 without a method: the call-off',
      '2',
      { FANr: 'FA-1', FAAbruf: '2', FAArbPlanID: 4 },
      { table: 'core.DokumenteZuordnung', condition: { QuelleTyp: 'FA_ABRUF', QuelleID: 'FA-1,2' } },
    ],
    [
      'API version 2 without a call-off number: the order',
      '2',
      { FANr: 'FA-1', FAAbruf: '', FAArbPlanID: 4 },
      { table: 'core.DokumenteZuordnung', condition: { QuelleTyp: 'FA', QuelleID: 'FA-1' } },
    ],
  ])('%s', (_what, version, step, query) => {
    // `toEqual` also rejects additional conditions or a field list, so the whole query is fixed,
    // not just its table.
    expect(photoCountQuery(step, version)).toEqual({ type: 'select', ...query });
  });
});
