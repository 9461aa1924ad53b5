// Pieces the securPharm screens share: the verdict card, the pack's lines, the dialog of a whole text
// and the wide action button.
import type { ReactNode } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/ui/components/Icon';
import { scanPictures } from '@/ui/components/scanPictures';
import { darkTheme, primaryColor, touchTarget } from '@/ui/theme';

export const TICK_SIZE = 110;

/** A result card: the animated tick for a success, a red cross otherwise, with its lines below. */
export function VerdictCard({ success, children }: { success: boolean; children?: ReactNode }) {
  return (
    <View style={styles.card} testID={success ? 'securpharm-verdict-ok' : 'securpharm-verdict-refused'}>
      <View style={styles.center}>
        {success ? (
          <Image source={scanPictures.tickDark} style={styles.tick} testID="securpharm-tick" />
        ) : (
          <Icon name="cancel" type="material" size={TICK_SIZE * 0.8} color={darkTheme.red} testID="securpharm-cross" />
        )}
      </View>
      {children}
    </View>
  );
}

/** The pack's lines: a label and its value per line, "-" for a value that is missing. */
export function FieldLines({ lines, testID }: { lines: [string, string | undefined][]; testID?: string }) {
  return (
    <View style={styles.card} testID={testID}>
      {lines.map(([label, value]) => (
        <Text key={label} style={styles.line} selectable>
          {`${label}${value === undefined || value === '' ? '-' : value}`}
        </Text>
      ))}
    </View>
  );
}

type TextDialogProps = { text: string | null; onClose: () => void; testID?: string };

/** A whole text in a dialog with a red close icon; the device's back button closes it too. */
export function TextDialog({ text, onClose, testID }: TextDialogProps) {
  return (
    <Modal visible={text !== null} transparent animationType="none" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} accessibilityViewIsModal testID={testID}>
          <View style={styles.dialogHead}>
            <Pressable
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel="Schließen"
              style={touchTarget}
              testID={testID ? `${testID}-close` : undefined}
            >
              <Icon name="close" type="material" size={30} color={darkTheme.red} />
            </Pressable>
          </View>
          <ScrollView style={styles.dialogBody}>
            <Text style={styles.dialogText}>{text}</Text>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

type WideButtonProps = { label: string; onPress: () => void; testID?: string };

/** The screen's main action across its width, in the accent colour. */
export function WideButton({ label, onPress, testID }: WideButtonProps) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={[touchTarget, styles.button]} testID={testID}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

export const securPharmStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: darkTheme.primaryColor },
  text: { color: darkTheme.textColor, fontSize: 16 },
  strong: { color: darkTheme.textColor, fontSize: 16, fontWeight: 'bold' },
  refusal: { color: darkTheme.red, fontSize: 16, fontWeight: 'bold', textAlign: 'center', marginTop: 6 },
  scanText: { color: darkTheme.textColor, fontSize: 14, textAlign: 'center', marginTop: 8 },
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: darkTheme.secondaryColor,
    borderRadius: 7,
    padding: 12,
    marginHorizontal: 10,
    marginVertical: 5,
  },
  center: { alignItems: 'center' },
  tick: { width: TICK_SIZE, height: TICK_SIZE, borderRadius: TICK_SIZE / 2, overflow: 'hidden' },
  line: { color: darkTheme.textColor, fontSize: 16, paddingVertical: 2 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', justifyContent: 'center', padding: 24 },
  dialog: { backgroundColor: darkTheme.secondaryColor, borderRadius: 7, padding: 12, maxHeight: '80%' },
  dialogHead: { alignItems: 'flex-end' },
  dialogBody: { flexGrow: 0, paddingHorizontal: 8, paddingBottom: 12 },
  dialogText: { color: darkTheme.textColor, fontSize: 17, lineHeight: 24 },
  button: {
    backgroundColor: primaryColor,
    borderRadius: 7,
    marginHorizontal: 10,
    marginVertical: 8,
    paddingVertical: 12,
  },
  buttonText: { color: '#FFFFFF', fontSize: 18, fontWeight: 'bold' },
});
