import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { darkTheme, primaryColor } from '@/ui/theme';

export type TextWithPopupProps = {
  /** Heading of the card (followed by ":") and of the dialog. */
  title?: string;
  titleColor?: string;
  text?: string;
  /** Lines shown in the card. */
  textMaxLines?: number;
};

/** A text clipped to a few lines; a tap shows it whole in a dialog with "OK". */
export function TextWithPopup({ title, titleColor = darkTheme.textColor, text, textMaxLines = 1 }: TextWithPopupProps) {
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.card}>
      {title ? <Text style={[styles.heading, { color: titleColor }]}>{`${title}:`}</Text> : null}
      {text ? (
        <Pressable onPress={() => setOpen(true)} accessibilityRole="button">
          <Text style={styles.text} numberOfLines={textMaxLines} ellipsizeMode="tail">
            {text}
          </Text>
        </Pressable>
      ) : null}
      {/* Own dialog rather than the platform alert: a long text needs to scroll. No fade, which can vanish on web. */}
      <Modal visible={open} transparent animationType="none" onRequestClose={() => setOpen(false)}>
        <View style={styles.backdrop}>
          <View style={styles.dialog} accessibilityViewIsModal>
            {title ? <Text style={styles.dialogTitle}>{title}</Text> : null}
            <ScrollView style={styles.dialogBody}>
              <Text style={styles.dialogText}>{text}</Text>
            </ScrollView>
            <Pressable onPress={() => setOpen(false)} accessibilityRole="button" style={styles.button}>
              <Text style={styles.buttonText}>OK</Text>
            </Pressable>
          </View>
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: darkTheme.secondaryColor,
    borderRadius: 7,
    padding: 12,
    marginHorizontal: 10,
    marginVertical: 5,
  },
  heading: { fontWeight: 'bold', marginBottom: 4 },
  text: { color: darkTheme.textColor },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'center', padding: 24 },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 7, padding: 20, maxHeight: '80%' },
  dialogTitle: { fontSize: 18, fontWeight: 'bold', color: '#000000', marginBottom: 10 },
  dialogBody: { flexGrow: 0 },
  dialogText: { fontSize: 15, color: '#333333' },
  // At least 48 × 48 for gloved fingers.
  button: {
    alignSelf: 'flex-end',
    minWidth: 48,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    marginTop: 12,
  },
  buttonText: { color: primaryColor, fontWeight: 'bold', fontSize: 15 },
});
