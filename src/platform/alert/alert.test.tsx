/*
 * Exercises the alert queue together with its rendered host: tests raise alerts, press what is on
 * screen and check how the returned promise settles. `raise` hands back a pending promise, and
 * `press`, `tapOutside` or `backKey` then closes the dialog, so awaiting the promise before one of
 * these would hang. The last test renders no host and drives the same queue through the helpers in
 * `testing`.
 */
import { Modal } from 'react-native';

import { act, fireEvent, renderWithHosts, screen } from '../../../jest/test-utils';
import { alert } from '@/platform/alert';
import { openAlerts, pressAlertButton } from '@/platform/alert/testing';

/**
 * The async act also flushes the promise steps that follow the handler, so a handler with an
 * immediate result has settled its alert on return. The event is fired on the label and bubbles up
 * to the Pressable.
 */
async function press(text: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
}

// The backdrop is hidden from accessibility (the dialog is modal), so it is looked up with the hidden ones.
async function tapOutside() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('alert-backdrop', { includeHiddenElements: true }));
  });
}

/**
 * React Native reports Android's back key through the Modal's `onRequestClose`, so firing that
 * event stands for the key.
 */
async function backKey() {
  await act(async () => {
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
  });
}

/**
 * Not async on purpose of use: it returns the alert's promise still pending, with the dialog
 * already rendered by act. The promise executor runs synchronously, so `promise` is assigned
 * before act returns. The braces matter: a callback returning the promise would make act wait for
 * it.
 */
function raise<T>(...args: Parameters<typeof alert<T>>) {
  let promise!: Promise<T | undefined>;
  act(() => {
    promise = alert<T>(...args);
  });
  return promise;
}

describe('alert', () => {
  test('shows title, message and a single "OK" when no buttons are given; settles with nothing', async () => {
    renderWithHosts();
    const result = raise('Fehler', 'Keine Verbindung zum Server.');
    expect(screen.getByText('Fehler')).toBeOnTheScreen();
    expect(screen.getByText('Keine Verbindung zum Server.')).toBeOnTheScreen();
    // The backdrop is a Pressable too but has no button role, so only the default button is
    // counted.
    expect(screen.getAllByRole('button').map((b) => b.props.testID)).toEqual(['alert-button-0']);
    await press('OK');
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByText('Fehler')).toBeNull();
  });

  test.each([
    ['a value', () => true, true],
    ['a promise, awaited first', () => new Promise((r) => setTimeout(() => r('gebucht'), 20)), 'gebucht'],
    ['nothing without handler', undefined, undefined],
  ])('settles with the pressed handler result: %s', async (_case, onPress, expected) => {
    renderWithHosts();
    const result = raise('Frage', 'Weiter?', [
      { text: 'Nein', onPress: () => false },
      { text: 'Ja', onPress },
    ]);
    // In the promise row the handler needs 20 ms, so the alert is still unsettled after this press
    // and the next line does the waiting.
    await press('Ja');
    await expect(result).resolves.toBe(expected);
  });

  test('settles only after an async handler has finished', async () => {
    renderWithHosts();
    const steps: string[] = [];
    const result = raise('Frage', undefined, [
      {
        text: 'Ja',
        onPress: async () => {
          await new Promise((r) => setTimeout(r, 10));
          steps.push('handler done');
        },
      },
    ]);
    // Registered before the `await` below, so this callback runs first and `steps` is complete
    // when it is compared.
    void result.then(() => steps.push('settled'));
    await press('Ja');
    // The dialog is gone at once; the promise waits for the handler.
    expect(screen.queryByText('Frage')).toBeNull();
    await result;
    expect(steps).toEqual(['handler done', 'settled']);
  });

  test.each([
    [
      'throws',
      () => {
        throw new Error('kaputt');
      },
    ],
    ['rejects', () => Promise.reject(new Error('kaputt'))],
  ])('rejects when the handler %s', async (_case, onPress) => {
    renderWithHosts();
    // The expectation is attached before the press, because the handler fails during it; a
    // rejection with nobody listening yet would count as unhandled.
    const settled = expect(raise('Frage', undefined, [{ text: 'Ja', onPress }])).rejects.toThrow('kaputt');
    await press('Ja');
    await settled;
  });

  test.each([
    ['tapped outside', tapOutside],
    ['closed by the back key', backKey],
  ])('a cancelable dialog %s settles with the dismiss handler result', async (_case, close) => {
    renderWithHosts();
    // Button and dismiss handler return different texts, so the result shows which of the two ran.
    const result = raise('Hinweis', 'Text', [{ text: 'OK', onPress: () => 'ok' }], {
      cancelable: true,
      onDismiss: () => 'abgebrochen',
    });
    await close();
    await expect(result).resolves.toBe('abgebrochen');
    expect(screen.queryByText('Hinweis')).toBeNull();
  });

  test('a dialog that is not cancelable stays when tapped outside', async () => {
    renderWithHosts();
    // `cancelable` is left out and defaults to false; passing `onDismiss` alone does not make the
    // dialog closable from outside.
    const result = raise('Hinweis', 'Text', [{ text: 'OK', onPress: () => 'ok' }], { onDismiss: () => 'abgebrochen' });
    await tapOutside();
    await backKey();
    expect(screen.getByText('Hinweis')).toBeOnTheScreen();
    await press('OK');
    await expect(result).resolves.toBe('ok');
  });

  test('alerts raised together are all shown, one after another in order', async () => {
    renderWithHosts();
    const first = raise('Erste', undefined, [{ text: 'Weiter', onPress: () => 1 }]);
    const second = raise('Zweite', undefined, [{ text: 'Fertig', onPress: () => 2 }]);
    expect(screen.getByText('Erste')).toBeOnTheScreen();
    expect(screen.queryByText('Zweite')).toBeNull();
    await press('Weiter');
    await expect(first).resolves.toBe(1);
    expect(screen.getByText('Zweite')).toBeOnTheScreen();
    await press('Fertig');
    await expect(second).resolves.toBe(2);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  test('an alert raised by a handler queues behind the one already waiting', async () => {
    renderWithHosts();
    let nested: Promise<unknown> | undefined;
    // `void` makes the handler return undefined. Returning the nested promise would keep the first
    // alert unsettled until the nested one had closed.
    raise('Erste', undefined, [{ text: 'Weiter', onPress: () => void (nested = alert('Aus Handler')) }]);
    raise('Wartend');
    await press('Weiter');
    // "Erste" leaves the queue before its handler runs, so the handler appends to ["Wartend"] and
    // its own alert comes second.
    expect(openAlerts().map((a) => a.title)).toEqual(['Wartend', 'Aus Handler']);
    await press('OK');
    await press('OK');
    await expect(nested).resolves.toBeUndefined();
  });

  test('a second press on a closed dialog runs no handler again', async () => {
    renderWithHosts();
    const onPress = jest.fn(() => 'x');
    raise('Frage', undefined, [{ text: 'Ja', onPress }]);
    const button = screen.getByText('Ja');
    // Both presses sit in one act on a button looked up beforehand. The second passes the same
    // entry, which the queue no longer holds, so `close` returns early.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('waits for a host: raised without one, it settles once pressed through the test helpers', async () => {
    const result = alert('Ohne Host', undefined, [{ text: 'Ja', onPress: () => 'ja' }]);
    // Expects exactly one open alert, so the shared queue must be empty when this test starts.
    expect(openAlerts()).toEqual([{ title: 'Ohne Host', message: undefined, buttons: ['Ja'] }]);
    pressAlertButton('Ja');
    await expect(result).resolves.toBe('ja');
  });
});
