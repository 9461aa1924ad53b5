/*
 * Renders the status of one stock row: bestandsStatus picks the kind and the texts, and the kind
 * alone then decides colour, boldness and test id.
 */
import { StyleSheet, Text, View } from 'react-native';

import { darkTheme } from '@/ui/theme';

import { bestandsStatus } from './stockStatus';
import type { StockStatusFormat, StockStatusKind, StockStatusRow } from './stockStatus';

/**
 * The Record type makes the compiler demand a colour for each kind. Blocked and reserved share
 * red, so only their text tells them apart.
 */
const COLORS: Record<StockStatusKind, string> = {
  blocked: darkTheme.red,
  quarantine: darkTheme.accentColor,
  reserved: darkTheme.red,
  free: darkTheme.green,
};

/** The status line of a stock row in its colour (the quarantine line bold, its stock at the right). */
export function StockStatusLine({ row, format = 'all' }: { row: StockStatusRow; format?: StockStatusFormat }) {
  const status = bestandsStatus(row, format);
  // For other kinds the last entry is false, which React Native skips in a style array.
  const style = [styles.text, { color: COLORS[status.kind] }, status.kind === 'quarantine' && styles.bold];
  return (
    <View style={styles.row} testID={`stock-status-${status.kind}`}>
      <Text style={style}>{status.left}</Text>
      {status.right !== undefined ? <Text style={style}>{status.right}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  text: { fontSize: 15 },
  bold: { fontWeight: 'bold' },
});
