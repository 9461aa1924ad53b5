/*
 * Draws the scrap booking form in a modal and holds no state of its own. Quantity, kind and busy
 * flag come in as props, and every change goes back through the callbacks, so the parent decides
 * what is kept, checked and booked. Hiding it therefore clears nothing; the parent resets the
 * inputs itself.
 */
import { Picker } from '@react-native-picker/picker';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, TextInput } from 'react-native';

import { darkTheme, touchTarget } from '@/ui/theme';

import { fieldText, numberOf } from '../keys';
import { ScrapTexts } from './texts';

/**
 * Columns are unknown because the rows come straight from the server; `fieldText` turns them into
 * text for the drop-down.
 */
export type FeedbackKind = { FARueckmeldeartID: unknown; Rueckmeldeart: unknown };

type Props = {
  visible: boolean;
  quantity: string;
  /**
   * Gets the raw text on each change; the numeric keyboard does not guarantee a number, so the
   * check is left to the booking.
   */
  onQuantity: (text: string) => void;
  kinds: readonly FeedbackKind[];
  /**
   * Null while no kind is chosen; the parent refuses to book in that state.
   */
  kind: number | null;
  onKind: (kind: number | null) => void;
  /**
   * Disables the booking button and puts a spinner in place of its text; the inputs stay editable.
   */
  booking: boolean;
  onBook: () => void;
  /**
   * Called by a tap on the dimmed area and by the system's request to close, such as Android's
   * back button. It is only a request: the parent ignores it while a booking runs.
   */
  onClose: () => void;
};

/**
 * The drop-down works with texts, so the empty text stands for null in both directions. A kind of
 * 3 is selected as "3" and comes back through `numberOf` as 3. An option shows as selected only if
 * its id's text equals `String(kind)`.
 */
const NO_KIND = '';

/** "Ausschuss buchen": quantity, feedback kind and the booking button over the dimmed pack list. */
export function ScrapOverlay({ visible, quantity, onQuantity, kinds, kind, onKind, booking, onBook, onClose }: Props) {
  // The option keys join index and id, so two rows with the same id still get different keys.
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={onClose}>
      <Pressable style={styles.dim} onPress={onClose} testID="scrap-overlay-dim">
        {/* Taps inside the panel stay in the panel. */}
        <Pressable style={styles.panel} onPress={() => undefined} testID="scrap-overlay">
          <Text style={styles.title}>{ScrapTexts.overlayTitle}</Text>
          <Text style={styles.label}>{ScrapTexts.quantityLabel}</Text>
          <TextInput
            value={quantity}
            onChangeText={onQuantity}
            keyboardType="numeric"
            style={styles.input}
            accessibilityLabel={ScrapTexts.quantityLabel}
            testID="scrap-quantity"
          />
          <Text style={styles.label}>{ScrapTexts.kindLabel}</Text>
          <Picker
            selectedValue={kind === null ? NO_KIND : String(kind)}
            onValueChange={(value) => onKind(value === NO_KIND ? null : numberOf(value))}
            mode="dropdown"
            dropdownIconColor={darkTheme.textColor}
            style={styles.picker}
            accessibilityLabel={ScrapTexts.kindLabel}
            testID="scrap-kind"
          >
            <Picker.Item label={ScrapTexts.noKind} value={NO_KIND} />
            {kinds.map((k, index) => (
              <Picker.Item
                key={`${index}-${fieldText(k.FARueckmeldeartID)}`}
                label={fieldText(k.Rueckmeldeart)}
                value={fieldText(k.FARueckmeldeartID)}
              />
            ))}
          </Picker>
          <Pressable
            onPress={onBook}
            disabled={booking}
            accessibilityRole="button"
            accessibilityState={{ disabled: booking }}
            style={[touchTarget, styles.button, booking ? styles.buttonBusy : null]}
            testID="scrap-book"
          >
            {booking ? <ActivityIndicator color="#FFFFFF" /> : <Text style={styles.buttonText}>{ScrapTexts.book}</Text>}
          </Pressable>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', paddingTop: 60, paddingHorizontal: 16 },
  panel: { backgroundColor: darkTheme.secondaryColor, borderRadius: 7, padding: 16 },
  title: { color: darkTheme.textColor, fontWeight: 'bold', fontSize: 18, textAlign: 'center', marginBottom: 12 },
  label: { color: darkTheme.accentColor, fontWeight: 'bold', marginTop: 8, marginBottom: 4 },
  input: {
    color: darkTheme.textColor,
    borderColor: darkTheme.accentColor,
    borderWidth: 1,
    borderRadius: 4,
    minHeight: 48,
    paddingHorizontal: 10,
    fontSize: 16,
  },
  picker: { color: darkTheme.textColor, backgroundColor: darkTheme.primaryColor, minHeight: 48, fontSize: 16 },
  button: { backgroundColor: darkTheme.accentColor, borderRadius: 4, marginTop: 16 },
  buttonBusy: { opacity: 0.6 },
  buttonText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 16 },
});
