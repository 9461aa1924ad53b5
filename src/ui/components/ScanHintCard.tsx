/*
 * Draws one row with a barcode icon and, beside it, a bold title and an optional subtitle. The
 * card holds no state: the screen decides through the props which step is the current one.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from './Icon';
import { darkTheme, primaryColor } from '@/ui/theme';

export type ScanHintCardProps = {
  title: string;
  subtitle?: string;
  /** The hint is the current step (accent icon); grey otherwise. */
  active?: boolean;
};

/**
 * Exported so that the test compares with the very value the card uses.
 */
export const INACTIVE_HINT_COLOR = '#8a96a0';

/** A small card telling what to scan next. */
export function ScanHintCard({ title, subtitle, active = true }: ScanHintCardProps) {
  // Only the icon colour depends on active; the texts look the same for each step. An empty
  // subtitle is falsy and is left out like a missing one.
  return (
    <View style={styles.card}>
      <Icon
        name="barcode-scan"
        type="material-community"
        size={28}
        color={active ? primaryColor : INACTIVE_HINT_COLOR}
        testID="scan-hint-icon"
      />
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: darkTheme.secondaryColor,
    borderRadius: 7,
    padding: 12,
    marginHorizontal: 10,
    marginVertical: 5,
  },
  texts: { flex: 1, marginLeft: 12 },
  title: { color: darkTheme.textColor, fontWeight: 'bold', fontSize: 15 },
  subtitle: { color: darkTheme.textColor, marginTop: 2 },
});
