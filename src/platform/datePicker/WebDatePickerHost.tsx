/*
 * Draws the picker that the store holds open, or nothing when there is none. A request arrives
 * through the store, its value becomes the text of an HTML input, and the text is parsed back into
 * a date on each render. Confirming passes that date to entry.answer; the cancel button, the
 * backdrop and a close request pass null.
 */
import { createElement, useState, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { DEFAULT_CANCEL_TEXT, DEFAULT_CONFIRM_TEXT, fieldValue, parseFieldValue } from './shared';
import { openPicker, subscribePicker } from './store';
import type { OpenPicker } from './store';

/** The browser's date or time field in a dialog with the app's two buttons. Mounted once at the app root. */
export function DatePickerHost() {
  // React compares snapshots by identity, so openPicker has to return the same object as long as
  // nothing changed. The third argument is the snapshot for server rendering.
  const entry = useSyncExternalStore(subscribePicker, openPicker, openPicker);
  if (!entry) return null;
  // A new key per picker, so a new picker starts with its own value.
  return <PickerDialog key={entry.id} entry={entry} />;
}

function PickerDialog({ entry }: { entry: OpenPicker }) {
  const { request } = entry;
  const mode = request.mode ?? 'date';
  // The initialiser runs on the first render only, so a later change of the request would not
  // reach the text; the key set by the host covers that by mounting a new dialog. A value of 1 May
  // 2027 starts as 2027-05-01.
  const [text, setText] = useState(() => fieldValue(request.value ?? new Date(), mode));
  // Derived from the text instead of kept as state, so the two cannot drift apart. It is null for
  // an emptied field, which disables the confirm button.
  const chosen = parseFieldValue(text, request);

  // A lowercase tag name creates a real DOM element, which React Native has no component for. The
  // mode doubles as the input's type, so value, min and max must have the form fieldValue writes
  // for that mode.
  const field = createElement('input', {
    type: mode,
    value: text,
    min: request.minimumDate ? fieldValue(request.minimumDate, mode) : undefined,
    max: request.maximumDate ? fieldValue(request.maximumDate, mode) : undefined,
    autoFocus: true,
    'aria-label': request.title ?? (mode === 'date' ? 'Datum' : 'Uhrzeit'),
    'data-testid': 'date-picker-input',
    onChange: (event: { target: { value: string } }) => setText(event.target.value),
    style: fieldStyle,
  });

  return (
    <Modal visible transparent animationType="none" onRequestClose={() => entry.answer(null)}>
      <View style={styles.overlay}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => entry.answer(null)}
          accessible={false}
          testID="date-picker-backdrop"
        />
        <View style={styles.dialog} testID="date-picker" role="dialog" aria-modal>
          {request.title ? <Text style={styles.title}>{request.title}</Text> : null}
          {field}
          <View style={styles.buttons}>
            <Pressable
              role="button"
              onPress={() => entry.answer(null)}
              style={styles.button}
              testID="date-picker-cancel"
            >
              <Text style={styles.buttonText}>{request.cancelText ?? DEFAULT_CANCEL_TEXT}</Text>
            </Pressable>
            <Pressable
              role="button"
              disabled={chosen === null}
              aria-disabled={chosen === null}
              onPress={() => {
                // Narrows the type to a Date and keeps null, which means cancelled, from being
                // sent by the confirm button.
                if (chosen) entry.answer(chosen);
              }}
              style={[styles.button, chosen === null && styles.disabled]}
              testID="date-picker-confirm"
            >
              <Text style={styles.buttonText}>{request.confirmText ?? DEFAULT_CONFIRM_TEXT}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Plain CSS for the DOM input, so it stays outside StyleSheet.create. With border-box the padding
 * and border count towards the full width; otherwise the field would stick out of the dialog by 22
 * pixels.
 */
const fieldStyle = {
  fontSize: 18,
  padding: 10,
  minHeight: 48,
  borderRadius: 4,
  border: '1px solid #34ab91',
  backgroundColor: '#FFFFFF',
  color: '#313344',
  boxSizing: 'border-box',
  width: '100%',
} as const;

/**
 * The overlay's padding keeps the dialog off the screen edges: a window 360 wide leaves 312 for
 * it, and from 468 on it stays at 420.
 */
const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
    padding: 24,
  },
  dialog: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: '#3d4055',
    borderRadius: 6,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    elevation: 8,
  },
  title: { color: '#FFFFFF', fontSize: 18, fontWeight: 'bold', marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  // At least 48 × 48: the buttons are pressed with gloves.
  button: {
    minWidth: 48,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    marginLeft: 4,
  },
  disabled: { opacity: 0.4 },
  buttonText: { color: '#34ab91', fontSize: 16, fontWeight: 'bold' },
});
