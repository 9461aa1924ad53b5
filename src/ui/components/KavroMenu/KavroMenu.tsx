import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { counterText, DEFAULT_ICON_TYPE, menuRows, redLineText, routeParams, tileId } from './menuRules';
import type { MenuCounters, MenuNavigation, MenuTile } from './types';
import { Icon } from '@/ui/components/Icon';
import { createLatestGate } from '@/ui/components/KavroList/latestLoad';
import { darkTheme } from '@/ui/theme';

export type KavroMenuProps = {
  /** The tiles in display order; built anew on each draw, so `hidden` and `params` may follow state. */
  menu: readonly MenuTile[];
  /** Counters by tile key; fetched whenever the screen comes to the front and on pull-to-refresh. */
  badgeData?: () => Promise<MenuCounters>;
  navigation: MenuNavigation;
};

/** The two-column tile menu of the menu screens. */
export function KavroMenu({ menu, badgeData, navigation }: KavroMenuProps) {
  const [counters, setCounters] = useState<MenuCounters | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const gate = useRef(createLatestGate());
  const latestBadgeData = useRef(badgeData);
  useLayoutEffect(() => {
    latestBadgeData.current = badgeData;
  });

  const updateData = useCallback(async () => {
    const fetchCounters = latestBadgeData.current;
    if (!fetchCounters) return;
    const ticket = gate.current.begin();
    let next: MenuCounters | null;
    try {
      const answer = await fetchCounters();
      next = typeof answer === 'object' && answer !== null ? answer : null;
    } catch {
      // Nothing is shown to the user: the tiles go without counters until the next fetch.
      next = null;
    }
    // A fetch started later decides, however the two answers are ordered.
    if (gate.current.isCurrent(ticket)) setCounters(next);
  }, []);

  useEffect(() => navigation.addListener('focus', () => void updateData()), [navigation, updateData]);
  useEffect(() => () => gate.current.supersede(), []);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await updateData();
    } finally {
      setRefreshing(false);
    }
  }, [updateData]);

  const pressTile = (tile: MenuTile) => {
    tile.click?.(tile);
    if (tile.route) navigation.navigate(tile.route, routeParams(tile));
  };

  return (
    <ScrollView
      style={styles.container}
      contentContainerStyle={styles.content}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={refresh}
          colors={[darkTheme.accentColor]}
          tintColor={darkTheme.accentColor}
        />
      }
      testID="kavro-menu"
    >
      {menuRows(menu).map((row) => (
        <View key={row.map(tileId).join('|')} style={styles.row} testID="kavro-menu-row">
          {row.map((tile) => (
            <Tile key={tileId(tile)} tile={tile} counters={counters} onPress={pressTile} />
          ))}
          {row.length === 1 ? <View style={styles.filler} /> : null}
        </View>
      ))}
    </ScrollView>
  );
}

type TileProps = { tile: MenuTile; counters: MenuCounters | null; onPress: (tile: MenuTile) => void };

function Tile({ tile, counters, onPress }: TileProps) {
  const counter = counterText(counters, tile);
  const redLine = redLineText(counters, tile);
  return (
    <Pressable
      onPress={() => onPress(tile)}
      accessibilityRole="button"
      accessibilityLabel={tile.label}
      style={styles.tile}
      testID={`kavro-menu-tile-${tileId(tile)}`}
    >
      <Icon name={tile.icon} type={tile.iconType ?? DEFAULT_ICON_TYPE} size={40} color={darkTheme.textColor} />
      <Text style={styles.label}>{tile.label}</Text>
      {counter === null ? null : (
        <Text style={styles.counter} testID={`kavro-menu-counter-${tileId(tile)}`}>
          {counter}
        </Text>
      )}
      {redLine === null ? null : <Text style={styles.redLine}>{redLine}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: darkTheme.primaryColor },
  content: { padding: 6 },
  row: { flexDirection: 'row' },
  tile: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: darkTheme.secondaryColor,
    borderRadius: 7,
    margin: 6,
    paddingVertical: 18,
    paddingHorizontal: 8,
    minHeight: 130,
  },
  // Keeps a single tile of the last row at half width.
  filler: { flex: 1, margin: 6 },
  label: { color: darkTheme.textColor, fontSize: 16, fontWeight: 'bold', textAlign: 'center', marginTop: 8 },
  counter: { color: darkTheme.accentColor, fontSize: 28, fontWeight: 'bold', marginTop: 4 },
  redLine: { color: darkTheme.red, fontWeight: 'bold', marginTop: 2 },
});
