/*
 * Draws the first entry of the dialog queue as a modal and turns what the user does into its
 * answer. The host follows the queue through `useSyncExternalStore`, so each queue change makes it
 * read the first entry again. Submitting puts the text through `submitAccepted` and closes the
 * entry with it only when accepted; cancelling or the system's close request closes it with null.
 * Closing takes the entry out of the queue, which brings up the next one or leaves nothing drawn.
 */
import { useRef, useState, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { currentDialog, submitAccepted, subscribeDialogs } from './store';
import type { PendingDialog } from './store';

export const DEFAULT_SUBMIT_TEXT = 'OK';
export const DEFAULT_CANCEL_TEXT = 'Abbrechen';

/**
 * The one place where text-input dialogs appear, the same on every platform (Android has no text prompt of
 * its own). Mounted once at the app root; shows the queued dialogs one after another.
 */
export function TextInputDialogHost() {
  // `currentDialog` gives back the same entry object until the queue changes, as React needs of a
  // snapshot; a fresh object on each read would make it render endlessly.
  const entry = useSyncExternalStore(subscribeDialogs, currentDialog, currentDialog);
  if (!entry) return null;
  // The key gives each entry its own `Dialog` state; without it, text typed into one dialog would
  // stand in the next.
  return <Dialog key={entry.id} entry={entry} />;
}

function Dialog({ entry }: { entry: PendingDialog }) {
  const { request } = entry;
  const [text, setText] = useState(request.defaultValue ?? '');
  const [checking, setChecking] = useState(false);
  // A second submit while the check of the first runs is ignored.
  const busy = useRef(false);

  const submit = async () => {
    if (busy.current) return;
    // Set in a ref because it counts at once: `checking` changes only with the next render, so two
    // quick presses would both still find it false.
    busy.current = true;
    setChecking(true);
    // No try/finally is needed around the reset below: `submitAccepted` turns an error of the
    // check into false.
    const accepted = await submitAccepted(request, text);
    busy.current = false;
    setChecking(false);
    // If the user cancelled while the check ran, the entry has already left the queue and this
    // close does nothing, so the answer stays null.
    if (accepted) entry.close(text);
  };

  return (
    <Modal visible transparent animationType="none" statusBarTranslucent onRequestClose={() => entry.close(null)}>
      <View style={styles.overlay}>
        <View style={styles.dialog} testID="text-input-dialog" role="dialog" aria-modal>
          <Text style={styles.title}>{request.title}</Text>
          {request.message ? <Text style={styles.message}>{request.message}</Text> : null}
          <TextInput
            value={text}
            onChangeText={setText}
            placeholder={request.placeholder}
            placeholderTextColor="#A0A4B0"
            keyboardType={request.keyboardType ?? 'default'}
            autoFocus
            editable={!checking}
            onSubmitEditing={() => void submit()}
            style={styles.input}
            testID="text-input-dialog-field"
          />
          <View style={styles.buttons}>
            <Pressable
              role="button"
              onPress={() => entry.close(null)}
              style={styles.button}
              testID="text-input-dialog-cancel"
            >
              <Text style={styles.buttonText}>{request.cancelText ?? DEFAULT_CANCEL_TEXT}</Text>
            </Pressable>
            <Pressable
              role="button"
              disabled={checking}
              onPress={() => void submit()}
              style={[styles.button, checking && styles.disabled]}
              testID="text-input-dialog-submit"
            >
              <Text style={styles.buttonText}>{request.submitText ?? DEFAULT_SUBMIT_TEXT}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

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
  title: { color: '#FFFFFF', fontSize: 18, fontWeight: 'bold', marginBottom: 8 },
  message: { color: '#E0E0E0', fontSize: 16, lineHeight: 22, marginBottom: 8 },
  input: {
    minHeight: 48,
    borderBottomWidth: 2,
    borderBottomColor: '#34ab91',
    color: '#FFFFFF',
    fontSize: 18,
    paddingHorizontal: 4,
  },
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
