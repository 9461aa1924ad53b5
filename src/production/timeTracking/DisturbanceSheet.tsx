/*
 * Draws the bottom sheet for reporting a disturbance and keeps no state of its own: visibility,
 * reason, remark and sending flag come in as props, and changes leave through the callbacks. A
 * reason travels as its index in the list, not as its StoergrundID, so the caller looks up the
 * row. The picker works with texts, so the index is turned into a string on the way in and back
 * into a number on the way out. Sending without a reason is not stopped here; that check belongs
 * to the caller.
 */
import { Picker } from '@react-native-picker/picker';
import { ActivityIndicator, Modal, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { Row } from '@/server/types';
import { darkTheme, touchTarget } from '@/ui/theme';

import { fieldText } from '../keys';
import { TimeTrackingTexts } from './texts';

type Props = {
  visible: boolean;
  /**
   * The order must stay the same while a reason is chosen, because the choice is only a position:
   * with chosen at 1, a reordered list would silently point to a different reason.
   */
  reasons: readonly Row[];
  /** The index of the chosen reason among `reasons`, or null. */
  chosen: number | null;
  /**
   * Held by the caller, so the text survives a failed sending for as long as the caller keeps it.
   */
  remark: string;
  /**
   * Locks the send button and replaces its text with a spinner; picker, remark and cancel remain
   * usable.
   */
  sending: boolean;
  /**
   * Called with null when the prompt entry is picked again, otherwise with the number behind the
   * text, for example 2 for '2'.
   */
  onChoose: (index: number | null) => void;
  onRemark: (text: string) => void;
  /**
   * Has three triggers: the cancel button, a tap on the dimmed area and the close request of the
   * Modal, such as the Android back button.
   */
  onCancel: () => void;
  onSend: () => void;
};

/**
 * Stands for null inside the picker. It must differ from the text of every index, which begins at
 * '0', or the first reason could not be chosen.
 */
const NO_REASON = '';

/** The sheet that reports a disturbance: a reason, a remark of its own, "Abbrechen" and "Senden". */
export function DisturbanceSheet({
  visible,
  reasons,
  chosen,
  remark,
  sending,
  onChoose,
  onRemark,
  onCancel,
  onSend,
}: Props) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType={Platform.OS === 'web' ? 'none' : 'slide'}
      onRequestClose={onCancel}
    >
      <Pressable style={styles.dim} onPress={onCancel} testID="disturbance-backdrop">
        {/* A tap on the sheet itself stays on the sheet. */}
        <Pressable style={styles.sheet} onPress={() => undefined} testID="disturbance-sheet">
          <Text style={styles.title}>{TimeTrackingTexts.sheetTitle}</Text>
          <Picker
            selectedValue={chosen === null ? NO_REASON : String(chosen)}
            onValueChange={(value) => onChoose(value === NO_REASON ? null : Number(value))}
            style={styles.picker}
            dropdownIconColor={darkTheme.textColor}
            accessibilityLabel={TimeTrackingTexts.chooseReasonLabel}
            testID="disturbance-reason"
          >
            <Picker.Item label={TimeTrackingTexts.chooseReasonLabel} value={NO_REASON} />
            {reasons.map((reason, index) => (
              <Picker.Item
                key={`${index}-${fieldText(reason.StoergrundID)}`}
                label={fieldText(reason.Stoergrundtext)}
                value={String(index)}
              />
            ))}
          </Picker>
          <View style={styles.box}>
            <Text style={styles.label}>{TimeTrackingTexts.sheetRemark}</Text>
            <TextInput
              value={remark}
              onChangeText={onRemark}
              multiline
              placeholder={TimeTrackingTexts.sheetRemarkPlaceholder}
              placeholderTextColor="#A0A4B0"
              style={styles.input}
              testID="disturbance-remark"
            />
          </View>
          <View style={styles.buttons}>
            <Pressable
              onPress={onCancel}
              accessibilityRole="button"
              style={[touchTarget, styles.button, styles.cancel]}
              testID="disturbance-cancel"
            >
              <Text style={styles.buttonText}>{TimeTrackingTexts.cancel}</Text>
            </Pressable>
            <Pressable
              onPress={onSend}
              disabled={sending}
              accessibilityRole="button"
              accessibilityState={{ disabled: sending }}
              style={[touchTarget, styles.button, styles.send, sending ? styles.busy : null]}
              testID="disturbance-send"
            >
              {sending ? (
                <ActivityIndicator color="#FFFFFF" />
              ) : (
                <Text style={styles.buttonText}>{TimeTrackingTexts.send}</Text>
              )}
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The dimmed area fills the screen and pushes its content to the lower edge, which makes the inner
 * box a bottom sheet.
 */
const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: darkTheme.secondaryColor,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    padding: 16,
  },
  title: { color: darkTheme.textColor, fontWeight: 'bold', fontSize: 18, textAlign: 'center', marginBottom: 12 },
  picker: { color: darkTheme.textColor, backgroundColor: darkTheme.primaryColor, minHeight: 48, fontSize: 16 },
  box: { marginTop: 12 },
  label: { color: darkTheme.accentColor, fontWeight: 'bold', marginBottom: 4 },
  input: {
    color: darkTheme.textColor,
    borderColor: darkTheme.accentColor,
    borderWidth: 1,
    borderRadius: 4,
    minHeight: 80,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 16,
    textAlignVertical: 'top',
  },
  buttons: { flexDirection: 'row', marginTop: 16 },
  button: { flex: 1, borderRadius: 4 },
  cancel: { backgroundColor: '#4a4a5a', marginRight: 8 },
  send: { backgroundColor: darkTheme.red, marginLeft: 8 },
  busy: { opacity: 0.6 },
  buttonText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 16 },
});
