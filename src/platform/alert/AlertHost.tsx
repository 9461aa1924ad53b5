/*
 * Draws the alert at the head of the module-wide queue in `./queue` as a modal, and nothing while
 * that queue is empty. The component keeps no state of its own: it subscribes to the queue, so
 * raising or closing an alert brings the new head here. Presses go back through `pressButton` and
 * `dismiss`, which take the entry out of the queue, run its handler and settle the promise its
 * caller holds.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { currentAlert, dismiss, pressButton, subscribeAlerts } from './queue';

/**
 * The one place where modal alerts appear, on every platform alike (React Native's Alert does nothing
 * in a browser). Mounted once at the app root; shows the queued dialogs one after another.
 */
export function AlertHost() {
  // React compares snapshots by identity. `currentAlert` returns the same entry object until the
  // head changes, so an alert queued behind the open one causes no new render; a snapshot built
  // fresh on each call would render without end.
  const entry = useSyncExternalStore(subscribeAlerts, currentAlert, currentAlert);
  // Stays below the hook, which has to run on every render, with or without an alert.
  if (!entry) return null;

  // Bound to the entry drawn in this render, not to the current head: a late tap on a closed alert
  // finds its entry gone from the queue and cannot close the next one.
  const onDismiss = () => dismiss(entry);
  return (
    <Modal
      key={entry.id}
      visible
      transparent
      // "fade" can leave the dialog out of browser screenshots.
      animationType="none"
      statusBarTranslucent
      onRequestClose={onDismiss}
    >
      <View style={styles.overlay}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onDismiss} accessible={false} testID="alert-backdrop" />
        <View style={styles.dialog} testID="alert-dialog" role="alert" aria-modal>
          <Text style={styles.title} testID="alert-title">
            {entry.title}
          </Text>
          {entry.message ? (
            <ScrollView style={styles.messageBox}>
              <Text style={styles.message} testID="alert-message">
                {entry.message}
              </Text>
            </ScrollView>
          ) : null}
          <View style={styles.buttons}>
            {entry.buttons.map((button, index) => (
              <Pressable
                key={index}
                role="button"
                testID={`alert-button-${index}`}
                onPress={() => pressButton(entry, index)}
                style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
              >
                <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The dialog is capped at 80% of the height and only the message scrolls, so a long text leaves
 * title and buttons in reach.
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
    maxHeight: '80%',
    backgroundColor: '#3d4055',
    borderRadius: 6,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    elevation: 8,
  },
  title: { color: '#FFFFFF', fontSize: 18, fontWeight: 'bold', marginBottom: 12 },
  messageBox: { flexGrow: 0, marginBottom: 8 },
  message: { color: '#E0E0E0', fontSize: 16, lineHeight: 22 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 8 },
  // At least 48 × 48: the buttons are pressed with gloves.
  button: {
    minWidth: 48,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    marginLeft: 4,
    borderRadius: 4,
  },
  buttonPressed: { backgroundColor: 'rgba(255,255,255,0.1)' },
  buttonText: { color: '#34ab91', fontSize: 16, fontWeight: 'bold' },
  destructive: { color: '#e05260' },
});
