/*
 * Lays the hub's tiles out in rows of two and draws each as a button. The tiles arrive finished
 * from the rules, so nothing is counted or decided here beyond which parts are present: a null
 * counter, badge, chip or due text is left out. A press hands the whole tile back to the caller,
 * which does the navigation.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/ui/components/Icon';
import { darkTheme } from '@/ui/theme';

import { IPC_COLOR } from '../inProcessControl';
import type { HubTile } from './rules';

type Props = { tiles: readonly HubTile[]; onPress: (tile: HubTile) => void };

/** The hub's two-column tiles; the work-step tile shows its progress, IPC chip and due count. */
export function HubTileGrid({ tiles, onPress }: Props) {
  const rows: HubTile[][] = [];
  // Seven tiles give four rows, the last with a single tile; six give three full rows. `slice`
  // stops at the end of the list, so an odd count needs no special case here.
  for (let i = 0; i < tiles.length; i += 2) rows.push(tiles.slice(i, i + 2));
  return (
    <View style={styles.grid}>
      {rows.map((row) => (
        <View key={row.map((t) => t.key).join('|')} style={styles.row}>
          {row.map((tile) => (
            <Tile key={tile.key} tile={tile} onPress={onPress} />
          ))}
          {row.length === 1 ? <View style={styles.filler} /> : null}
        </View>
      ))}
    </View>
  );
}

function Tile({ tile, onPress }: { tile: HubTile; onPress: (tile: HubTile) => void }) {
  // Set only on a tile with a step badge; a null badge hides the whole block. Inside it the chip
  // turns red with the error icon when a control is due, and otherwise uses the IPC colour.
  const steps = tile.steps;
  return (
    <Pressable
      onPress={() => onPress(tile)}
      accessibilityRole="button"
      accessibilityLabel={tile.label}
      style={styles.tile}
      testID={`hub-tile-${tile.key}`}
    >
      <Icon name={tile.icon} type={tile.iconType} size={36} color={darkTheme.textColor} />
      <Text style={styles.label}>{tile.label}</Text>
      {tile.counter !== null ? (
        <Text style={styles.counter} testID={`hub-counter-${tile.key}`}>
          {tile.counter}
        </Text>
      ) : null}
      {steps ? (
        <View style={styles.steps}>
          <Text style={styles.counter} testID="hub-steps-progress">
            {steps.progress}
          </Text>
          {steps.chip ? (
            <View
              style={[styles.chip, { backgroundColor: steps.chip.due ? darkTheme.red : IPC_COLOR }]}
              testID={steps.chip.due ? 'hub-ipc-chip-due' : 'hub-ipc-chip'}
            >
              <Icon name={steps.chip.due ? 'error' : 'assignment'} type="material" size={14} color="#FFFFFF" />
              <Text style={styles.chipText}>{steps.chip.text}</Text>
            </View>
          ) : null}
          {steps.dueText ? (
            <Text style={styles.due} testID="hub-ipc-due">
              {steps.dueText}
            </Text>
          ) : null}
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * `tile` and `filler` share `flex: 1` and the margin of 6, which keeps a lone tile at half the
 * row's width. Changing one without the other would shift the last row out of line.
 */
const styles = StyleSheet.create({
  grid: { padding: 6 },
  row: { flexDirection: 'row' },
  tile: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: darkTheme.secondaryColor,
    borderRadius: 7,
    margin: 6,
    paddingVertical: 16,
    paddingHorizontal: 8,
    minHeight: 130,
  },
  filler: { flex: 1, margin: 6 },
  label: { color: darkTheme.textColor, fontSize: 15, fontWeight: 'bold', textAlign: 'center', marginTop: 8 },
  counter: { color: darkTheme.accentColor, fontSize: 24, fontWeight: 'bold', marginTop: 4 },
  steps: { alignItems: 'center' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginTop: 4,
  },
  chipText: { color: '#FFFFFF', fontWeight: 'bold', marginLeft: 4 },
  due: { color: darkTheme.red, fontWeight: 'bold', marginTop: 4 },
});
