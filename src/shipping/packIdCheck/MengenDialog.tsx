import { useState } from 'react';
import { Keyboard, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { DIALOG_ANIMATION } from './dialogAnimation';
import { suggestionText } from './rules';
import { PackIdCheckTexts as T } from './texts';
import { darkTheme, primaryColor } from '@/ui/theme';

export type MengenDialogProps = {
  visible: boolean;
  title: string;
  message?: string | null;
  /** The suggested quantity; the field starts with it (empty when there is none). */
  vorschlag?: number | null;
  onCancel: () => void;
  /** Receives the typed text. */
  onSubmit: (typed: string) => void;
};

/**
 * A modal asking for one quantity: a decimal pad that starts with the suggestion, selected on focus.
 * "ABBRECHEN" and the system back key cancel; "ÜBERNEHMEN" and the keyboard's submit hand the text over.
 */
export function MengenDialog({ visible, title, message, vorschlag, onCancel, onSubmit }: MengenDialogProps) {
  const [typed, setTyped] = useState(() => suggestionText(vorschlag));
  // While fading out, the dialog keeps showing what it showed last.
  const [shown, setShown] = useState({ title, message });
  if (visible && (shown.title !== title || shown.message !== message)) setShown({ title, message });

  // Back to the suggestion whenever the dialog opens, and when the suggestion changes while it is open.
  const [opened, setOpened] = useState({ visible, vorschlag });
  if (opened.visible !== visible || opened.vorschlag !== vorschlag) {
    setOpened({ visible, vorschlag });
    if (visible) setTyped(suggestionText(vorschlag));
  }

  const cancel = () => {
    Keyboard.dismiss();
    onCancel();
  };
  const submit = () => {
    Keyboard.dismiss();
    onSubmit(typed);
  };

  return (
    <Modal visible={visible} transparent animationType={DIALOG_ANIMATION} onRequestClose={cancel}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} testID="mengen-dialog" role="dialog" aria-modal>
          <Text style={styles.title} testID="mengen-dialog-title">
            {shown.title}
          </Text>
          {shown.message ? (
            <Text style={styles.message} testID="mengen-dialog-message">
              {shown.message}
            </Text>
          ) : null}
          <TextInput
            value={typed}
            onChangeText={setTyped}
            autoFocus
            selectTextOnFocus
            keyboardType="decimal-pad"
            placeholder={T.placeholder}
            placeholderTextColor="#8A8FA0"
            onSubmitEditing={submit}
            returnKeyType="done"
            style={styles.input}
            testID="mengen-dialog-input"
          />
          <View style={styles.buttons}>
            <Pressable onPress={cancel} role="button" style={styles.button} testID="mengen-dialog-cancel">
              <Text style={styles.buttonText}>{T.cancel}</Text>
            </Pressable>
            <Pressable onPress={submit} role="button" style={styles.button} testID="mengen-dialog-submit">
              <Text style={styles.buttonText}>{T.submit}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', justifyContent: 'center', padding: 24 },
  dialog: {
    backgroundColor: darkTheme.secondaryColor,
    borderRadius: 7,
    padding: 20,
    width: '100%',
    maxWidth: 420,
    alignSelf: 'center',
  },
  title: { color: darkTheme.textColor, fontSize: 18, fontWeight: 'bold', marginBottom: 10 },
  message: { color: darkTheme.textColor, fontSize: 15, lineHeight: 21, marginBottom: 12 },
  input: {
    color: darkTheme.textColor,
    fontSize: 18,
    minHeight: 48,
    borderBottomWidth: 2,
    borderBottomColor: primaryColor,
    paddingHorizontal: 4,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { minWidth: 48, minHeight: 48, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: primaryColor, fontSize: 16, fontWeight: 'bold' },
});
