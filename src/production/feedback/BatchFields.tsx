/*
 * Draws the batch fields of a call-off without keeping any state: values come in as props, and
 * changes leave through the three handlers for the parent to store and pass back. The two batch
 * numbers are typed, while the expiry is chosen in a date picker and shown through formatDay. One
 * disabled flag locks all three together.
 */
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { pickDate } from '@/platform/datePicker';
import { darkTheme, touchTarget } from '@/ui/theme';

import { formatDay } from '../keys';
import { expiryOfPickedDay, pickerStart } from './rules';
import { FeedbackTexts } from './texts';

type Props = {
  /**
   * Null stands for no value held; the inputs then show an empty text.
   */
  endCharge: string | null;
  kundenCharge: string | null;
  /**
   * Null and the empty text are treated alike: the placeholder is shown instead of a date.
   */
  verfallCharge: string | null;
  /** The fields are locked (the feedback screen until "Chargenwechsel"). */
  disabled: boolean;
  /**
   * Gets the text as typed, so a cleared field reports an empty text and not null.
   */
  onEndCharge: (text: string) => void;
  onKundenCharge: (text: string) => void;
  /** The picked day as local midnight marked as UTC. */
  onVerfall: (iso: string) => void;
};

/** The batch data of a call-off: internal and customer batch, and the expiry of the internal batch. */
export function BatchFields({
  endCharge,
  kundenCharge,
  verfallCharge,
  disabled,
  onEndCharge,
  onKundenCharge,
  onVerfall,
}: Props) {
  // pickerStart derives the day the picker opens on from the held expiry, which may be null.
  const pick = async () => {
    const day = await pickDate({
      value: pickerStart(verfallCharge),
      mode: 'date',
      title: FeedbackTexts.verfall,
      confirmText: FeedbackTexts.confirm,
      cancelText: FeedbackTexts.cancel,
    });
    // Without a picked day the held expiry stays untouched. A picked 29 February 2028 is reported
    // as 2028-02-29T00:00:00.000Z.
    if (day) onVerfall(expiryOfPickedDay(day));
  };
  // The expiry is marked as missing only while it can be entered; a locked, empty field stays
  // unmarked.
  const missing = !disabled && (verfallCharge === null || verfallCharge === '');
  return (
    <View>
      <View style={styles.row}>
        <View style={styles.field}>
          <Text style={styles.label}>{FeedbackTexts.endCharge}</Text>
          <TextInput
            value={endCharge ?? ''}
            onChangeText={onEndCharge}
            editable={!disabled}
            accessibilityLabel={FeedbackTexts.endCharge}
            style={[styles.input, disabled ? styles.locked : null]}
            testID="batch-end"
          />
        </View>
        <View style={styles.field}>
          <Text style={styles.label}>{FeedbackTexts.kundenCharge}</Text>
          <TextInput
            value={kundenCharge ?? ''}
            onChangeText={onKundenCharge}
            editable={!disabled}
            accessibilityLabel={FeedbackTexts.kundenCharge}
            style={[styles.input, disabled ? styles.locked : null]}
            testID="batch-customer"
          />
        </View>
      </View>
      <View style={[styles.box, missing ? styles.missing : null]} testID="batch-expiry-box">
        <Text style={styles.label}>{FeedbackTexts.verfall}</Text>
        <Pressable
          onPress={() => void pick()}
          disabled={disabled}
          accessibilityRole="button"
          accessibilityLabel={FeedbackTexts.verfall}
          accessibilityState={{ disabled }}
          style={[touchTarget, styles.date, disabled ? styles.locked : null]}
          testID="batch-expiry"
        >
          <Text style={[styles.dateText, verfallCharge ? null : styles.placeholder]}>
            {verfallCharge ? formatDay(verfallCharge) : FeedbackTexts.verfallPlaceholder}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The box always has a border of width 2, transparent by default, so marking it as missing changes
 * colours without moving the layout. The missing style must follow the box style in the array to
 * override it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginHorizontal: 5 },
  field: { flex: 1, marginHorizontal: 5 },
  label: { color: darkTheme.accentColor, fontWeight: 'bold', marginBottom: 4, marginTop: 6 },
  input: {
    color: darkTheme.textColor,
    borderColor: darkTheme.accentColor,
    borderWidth: 1,
    borderRadius: 4,
    minHeight: 48,
    paddingHorizontal: 10,
    fontSize: 16,
  },
  locked: { opacity: 0.45 },
  box: {
    backgroundColor: darkTheme.secondaryColor,
    borderRadius: 7,
    marginHorizontal: 10,
    marginVertical: 8,
    padding: 10,
    borderWidth: 2,
    borderColor: 'transparent',
  },
  missing: { borderColor: darkTheme.red, backgroundColor: '#4a2a30' },
  date: { alignItems: 'flex-start', paddingHorizontal: 6 },
  dateText: { color: darkTheme.textColor, fontSize: 16 },
  placeholder: { color: '#A0A4B0' },
});
