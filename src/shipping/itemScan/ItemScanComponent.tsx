import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { ItemScanLoop } from './ItemScanLoop';
import type { ItemScanInputs } from './ItemScanLoop';
import { ITEM_SCAN_KINDS, itemScanView, quantity } from './rules';
import { ItemScanTexts as T } from './texts';
import { PackIdQuantityDialog } from '../packIdCheck';
import { parseScanData } from '@/scanner/parseScanData';
import { scanPictures } from '@/ui/components/scanPictures';
import { useScreenLifecycle } from '@/ui/screen';
import type { ScreenNavigation } from '@/ui/screen';
import { darkTheme } from '@/ui/theme';

export type ItemScanProps = ItemScanInputs & { navigation: ScreenNavigation };

const TITLES = { serial: T.serialTitle, single: T.singleTitle, article: T.articleTitle } as const;

/**
 * The article, serial-number and pack-ID scans of one position, sent to the server's scan logic while the
 * screen is in front. Mounted while a handling unit is active, the bin is accepted or not needed, and the
 * position is open; every mount reads the switch of the pack-ID quantity check again.
 */
export function ItemScanComponent(props: ItemScanProps) {
  const [loop] = useState(() => new ItemScanLoop(props));
  const { count, skipping } = useSyncExternalStore(loop.subscribe, loop.getState, loop.getState);
  useLayoutEffect(() => {
    loop.setInputs(props);
  });

  const lifecycle = useScreenLifecycle(props.navigation);
  useEffect(() => {
    loop.start();
    // HU and location labels pass without a notice: they are the picking screen's.
    lifecycle.subscribe(lifecycle.focusedScans().pipe(parseScanData(ITEM_SCAN_KINDS, false)), (scan) =>
      loop.handleScan(scan),
    );
    return () => loop.dispose();
  }, [loop, lifecycle]);

  const view = itemScanView(props.position);
  const packmenge = quantity(props.position.Packmenge);
  return (
    <View>
      <Pressable
        onLongPress={view === 'article' ? () => void loop.skip() : undefined}
        disabled={view !== 'article' || skipping}
        style={styles.card}
        testID={`item-scan-${view}`}
      >
        <Text style={styles.title}>{TITLES[view]}</Text>
        <View style={styles.picture}>
          <Image source={scanPictures.scanDark} style={styles.image} testID="item-scan-picture" />
        </View>
        <Text style={[styles.count, count > packmenge && styles.over]} testID="item-scan-count">
          {`${count} / ${packmenge}`}
        </Text>
      </Pressable>
      <PackIdQuantityDialog check={loop.packIdCheck} />
    </View>
  );
}

const PICTURE_SIZE = 140;

const styles = StyleSheet.create({
  card: {
    backgroundColor: darkTheme.secondaryColor,
    borderRadius: 7,
    padding: 16,
    marginHorizontal: 10,
    marginVertical: 5,
    alignItems: 'center',
  },
  title: { color: darkTheme.textColor, fontSize: 20, fontWeight: 'bold', marginBottom: 12, textAlign: 'center' },
  picture: { alignItems: 'center' },
  image: { width: PICTURE_SIZE, height: PICTURE_SIZE, borderRadius: PICTURE_SIZE / 2, overflow: 'hidden' },
  count: { color: darkTheme.textColor, fontSize: 26, fontWeight: 'bold', marginTop: 12 },
  over: { color: darkTheme.red },
});
