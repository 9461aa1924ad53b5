// The text-input dialog as every platform draws it, and the double that screen tests answer it with.
import { act, fireEvent, renderWithHosts, screen } from '../../../jest/test-utils';
import type * as Dialog from './dialog';
import { answerTextInput, promptText as promptDouble, textInputRequests } from './testing';

// The app's tests see the double under the module's name; here the real dialog is tested.
const real = jest.requireActual<typeof Dialog>('./dialog');

function renderHost() {
  renderWithHosts(<real.TextInputDialogHost />);
}

/** Opens a dialog; the answer is wrapped, so awaiting the opening does not wait for the dialog to close. */
async function open(request: Parameters<typeof real.promptText>[0]) {
  // The starting value is only there for the compiler, which cannot see that the callback below
  // assigns the variable before it is read.
  let answer: Promise<string | null> = Promise.resolve(null);
  // Raising the dialog changes the queue the host listens to, so it runs inside `act`: the dialog
  // is drawn by the time this returns.
  await act(async () => {
    answer = real.promptText(request);
  });
  return { answer };
}

test('title, message, hint, keypad and the starting text; the submitted text is the answer', async () => {
  renderHost();
  const { answer } = await open({
    title: 'Menge ändern',
    message: 'Jetzt Menge für Palette ändern',
    placeholder: 'Menge',
    defaultValue: '12',
    submitText: 'Ändern',
    keyboardType: 'numeric',
  });
  expect(screen.getByText('Menge ändern')).toBeOnTheScreen();
  expect(screen.getByText('Jetzt Menge für Palette ändern')).toBeOnTheScreen();
  const field = screen.getByPlaceholderText('Menge');
  expect(field.props.value).toBe('12');
  expect(field.props.keyboardType).toBe('numeric');
  fireEvent.changeText(field, '12,5');
  // The submit goes on asynchronously even without an `onSubmit`, so the async `act` lets it
  // finish and the dialog close before the checks.
  await act(async () => fireEvent.press(screen.getByText('Ändern')));
  await expect(answer).resolves.toBe('12,5');
  expect(screen.queryByTestId('text-input-dialog')).toBeNull();
});

test('a refused text keeps the dialog open as typed; the submit key submits; cancel answers null', async () => {
  renderHost();
  const checked: string[] = [];
  const { answer } = await open({
    title: 'Menge ändern',
    // An async check, so the refusal arrives as a promise of false and not as a plain false.
    onSubmit: async (text) => {
      checked.push(text);
      return text !== 'abc';
    },
  });
  const field = screen.getByTestId('text-input-dialog-field');
  fireEvent.changeText(field, 'abc');
  await act(async () => fireEvent.press(screen.getByText('OK')));
  expect(screen.getByTestId('text-input-dialog')).toBeOnTheScreen();
  expect(screen.getByTestId('text-input-dialog-field').props.value).toBe('abc');

  fireEvent.changeText(field, '7');
  // The keyboard's submit event takes the same path as the button. `field` can be used again
  // because a refusal keeps the same dialog mounted.
  await act(async () => fireEvent(field, 'submitEditing'));
  await expect(answer).resolves.toBe('7');
  expect(checked).toEqual(['abc', '7']);

  // This check would accept any text, so the null below can only come from cancelling, which
  // bypasses the check.
  const { answer: cancelled } = await open({ title: 'Zweiter', onSubmit: () => true });
  await act(async () => fireEvent.press(screen.getByText('Abbrechen')));
  await expect(cancelled).resolves.toBeNull();
});

test('a failing check keeps the dialog open; dialogs raised meanwhile wait their turn', async () => {
  renderHost();
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const { answer: first } = await open({
    title: 'Erster',
    // Throws synchronously instead of returning a rejected promise; `submitAccepted` makes the
    // call inside its `try`, so both count as a refusal.
    onSubmit: () => {
      throw new Error('kaputt');
    },
  });
  const { answer: second } = await open({ title: 'Zweiter' });
  // Both requests are queued now, but the host draws only the first.
  expect(screen.queryByText('Zweiter')).toBeNull();
  await act(async () => fireEvent.press(screen.getByText('OK')));
  expect(screen.getByText('Erster')).toBeOnTheScreen();
  await act(async () => fireEvent.press(screen.getByText('Abbrechen')));
  await expect(first).resolves.toBeNull();
  expect(screen.getByText('Zweiter')).toBeOnTheScreen();
  await act(async () => fireEvent.press(screen.getByText('OK')));
  // Without a `defaultValue` the field starts as an empty text, and submitting it answers '' where
  // a cancel would answer null.
  await expect(second).resolves.toBe('');
  warn.mockRestore();
});

test('the double puts queued texts through the check until one passes; nothing queued cancels', async () => {
  answerTextInput('x', '4');
  const seen: string[] = [];
  await expect(
    promptDouble({
      title: 'Menge ändern',
      onSubmit: (text) => {
        seen.push(text);
        return text === '4';
      },
    }),
  ).resolves.toBe('4');
  // 'x' is refused and the double takes '4' within the same call, which uses up the queue; the
  // next prompt therefore finds nothing and cancels.
  expect(seen).toEqual(['x', '4']);
  await expect(promptDouble({ title: 'Noch einmal' })).resolves.toBeNull();
  // Requests are recorded once per call, not per answer: two titles, although the first dialog
  // used two texts.
  expect(textInputRequests().map((r) => r.title)).toEqual(['Menge ändern', 'Noch einmal']);
});
