// The date picker of both platforms: the browser's field in the app's dialog, Android's own dialog with the
// app's button texts, and the days both answer with.
import { Text, View } from 'react-native';

import { act, fireEvent, render, screen } from '../../../jest/test-utils';
import { fieldValue, parseFieldValue, pickedValue } from './shared';
import type { DatePickerRequest } from './types';
import type * as WebPicker from './index.web';

/**
 * requireMock returns the same object that the native variant imports, so the tests can read its
 * calls. It works above the jest.mock call because babel-jest lifts that call to the top.
 */
const { DateTimePickerAndroid } = jest.requireMock<{
  DateTimePickerAndroid: { open: jest.Mock; dismiss: jest.Mock };
}>('@react-native-community/datetimepicker');

jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
}));

// The app's tests see the double under the module's name; here the real variants are tested.
const web = jest.requireActual<typeof WebPicker>('./index.web');
/**
 * Typed as the browser variant because both offer the same pickDate and DatePickerHost.
 */
const native = jest.requireActual<typeof WebPicker>('./index.native');

describe('what a picked value means', () => {
  test.each<[string, Date, DatePickerRequest, Date]>([
    ['a day keeps only its day', new Date(2027, 4, 31, 23, 59), {}, new Date(2027, 4, 31)],
    [
      'a time keeps the day of the value',
      new Date(2020, 0, 1, 7, 45),
      { mode: 'time', value: new Date(2027, 4, 31, 12, 0) },
      new Date(2027, 4, 31, 7, 45),
    ],
  ])('%s', (_case, chosen, request, expected) => {
    // In date mode the time 23:59 is dropped. In time mode only 7:45 is taken from the chosen
    // date, and its day in 2020 gives way to the day of the request's value.
    expect(pickedValue(chosen, request)).toEqual(expected);
  });

  test.each<[string, string, DatePickerRequest, Date | null]>([
    ['a day of the field is that local day', '2027-05-31', {}, new Date(2027, 4, 31)],
    ['an empty field holds nothing', '', {}, null],
    ['a day the calendar lacks is nothing', '2027-02-31', {}, null],
    ['a time of the field', '06:05', { mode: 'time', value: new Date(2027, 0, 2) }, new Date(2027, 0, 2, 6, 5)],
  ])('%s', (_case, text, request, expected) => {
    // For 2027-02-31 the Date constructor rolls over to 3 March; the day 3 differs from the typed
    // 31, so the result is null.
    expect(parseFieldValue(text, request)).toEqual(expected);
  });

  test('the field shows the local day and time with leading zeros', () => {
    // Months count from 0 in a Date, so month 0 has to come out as 01.
    expect(fieldValue(new Date(2027, 0, 5, 4, 3))).toBe('2027-01-05');
    expect(fieldValue(new Date(2027, 0, 5, 4, 3), 'time')).toBe('04:03');
  });
});

describe('browser', () => {
  // In the browser pickDate draws nothing itself; the dialog appears only through this mounted
  // host.
  function renderHost() {
    render(
      <View>
        <Text>Formular</Text>
        <web.DatePickerHost />
      </View>,
    );
  }

  test('the field starts with the given day; confirming answers the chosen day at local midnight', async () => {
    renderHost();
    // A placeholder, since TypeScript cannot see that the callback below assigns the variable.
    let answer: Promise<Date | null> = Promise.resolve(null);
    // The callback must not await the answer: it settles only after a button press further down,
    // so act would wait forever.
    await act(async () => {
      answer = web.pickDate({ value: new Date(2027, 4, 1), confirmText: 'Bestätigen', cancelText: 'Abbrechen' });
    });
    const field = screen.getByLabelText('Datum');
    expect(field.props.value).toBe('2027-05-01');
    expect(field.props.type).toBe('date');
    fireEvent(field, 'change', { target: { value: '2027-05-31' } });
    expect(screen.getByText('Abbrechen')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Bestätigen'));
    await expect(answer).resolves.toEqual(new Date(2027, 4, 31));
    expect(screen.queryByTestId('date-picker')).toBeNull();
  });

  test('cancel, the backdrop and an emptied field never answer a day; a newer picker closes an open one', async () => {
    renderHost();
    let first: Promise<Date | null> = Promise.resolve(null);
    await act(async () => {
      first = web.pickDate({});
    });
    // An empty text parses to null, which disables the confirm button, so the picker has to be
    // still open after the press.
    fireEvent(screen.getByLabelText('Datum'), 'change', { target: { value: '' } });
    // Nothing to confirm: the button does nothing.
    fireEvent.press(screen.getByTestId('date-picker-confirm'));
    expect(screen.getByTestId('date-picker')).toBeOnTheScreen();

    // Opened while the first picker is still waiting, which must then answer null.
    let second: Promise<Date | null> = Promise.resolve(null);
    await act(async () => {
      second = web.pickDate({ value: new Date(2026, 11, 24) });
    });
    await expect(first).resolves.toBeNull();
    // The first field was left empty, so this date shows that the new picker got a fresh dialog
    // and not the old text.
    expect(screen.getByLabelText('Datum').props.value).toBe('2026-12-24');
    fireEvent.press(screen.getByTestId('date-picker-cancel'));
    await expect(second).resolves.toBeNull();

    let third: Promise<Date | null> = Promise.resolve(null);
    await act(async () => {
      third = web.pickDate({});
    });
    // The dialog's aria-modal hides its siblings from accessibility queries, so the backdrop is
    // found only when hidden elements are included.
    fireEvent.press(screen.getByTestId('date-picker-backdrop', { includeHiddenElements: true }));
    await expect(third).resolves.toBeNull();
  });
});

describe('device', () => {
  // Resetting removes both recorded calls and implementations. The native variant's openAnswer is
  // not reset, so a test has to settle each picker it opens, or the next one starts by dismissing
  // a leftover.
  beforeEach(() => {
    DateTimePickerAndroid.open.mockReset();
    DateTimePickerAndroid.dismiss.mockReset();
  });

  type Change = (event: { type: string }, date?: Date) => void;
  // Reads the handler of the latest open call. It is there right after pickDate, without awaiting,
  // because the promise's executor runs at once.
  const lastOnChange = (): Change => DateTimePickerAndroid.open.mock.calls.at(-1)?.[0].onChange as Change;

  test("Android's dialog with the app's buttons; a set day answers that day, a dismissal null", async () => {
    const answer = native.pickDate({
      value: new Date(2027, 4, 1),
      confirmText: 'Bestätigen',
      cancelText: 'Abbrechen',
    });
    expect(DateTimePickerAndroid.open).toHaveBeenCalledWith(
      expect.objectContaining({
        value: new Date(2027, 4, 1),
        mode: 'date',
        positiveButton: { label: 'Bestätigen' },
        negativeButton: { label: 'Abbrechen' },
      }),
    );
    // The time 13:14 is dropped by pickedValue, so the answer is local midnight.
    lastOnChange()({ type: 'set' }, new Date(2027, 4, 31, 13, 14));
    await expect(answer).resolves.toEqual(new Date(2027, 4, 31));

    const dismissed = native.pickDate();
    lastOnChange()({ type: 'dismissed' });
    await expect(dismissed).resolves.toBeNull();
  });

  test('a newer dialog replaces an open one, whose late answer is ignored', async () => {
    const first = native.pickDate();
    // Taken before the second dialog opens, because lastOnChange would then return the second
    // handler.
    const firstChange = lastOnChange();
    const second = native.pickDate();
    await expect(first).resolves.toBeNull();
    expect(DateTimePickerAndroid.dismiss).toHaveBeenCalledWith('date');
    // The late handler is no longer the current one and returns early. Without that check it would
    // clear openAnswer, and the second dialog's own answer would be ignored, leaving its promise
    // pending.
    firstChange({ type: 'set' }, new Date(2030, 0, 1));
    lastOnChange()({ type: 'set' }, new Date(2027, 1, 2));
    await expect(second).resolves.toEqual(new Date(2027, 1, 2));
  });

  test('a picker that fails to open answers null', async () => {
    // The throw happens inside pickDate's try block, so it becomes a warning and a null answer
    // instead of a rejection.
    DateTimePickerAndroid.open.mockImplementation(() => {
      throw new Error('no activity');
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(native.pickDate()).resolves.toBeNull();
    warn.mockRestore();
  });
});
