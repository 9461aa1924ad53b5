/*
 * Shows the material positions of a call-off and leads to the scrap booking of their packs. There
 * are two ways on: pressing a position opens its pack list, while scanning a pack label looks the
 * pack up among the call-off's reserved packs and opens its booking directly. Both go to the same
 * screen, which tells them apart by whether `pos` is passed.
 */
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/types';
import { alert } from '@/platform/alert';
import { showNotice } from '@/platform/notice';
import { parseScanData } from '@/scanner';
import type { ScanResultFor } from '@/scanner';
import { rowsOf } from '@/server/answers';
import { KavroList } from '@/ui/components/KavroList';
import type { SearchOptions } from '@/ui/components/KavroList';
import { KavroScreen } from '@/ui/screen';
import { darkTheme } from '@/ui/theme';

import { callOffOf, hasCallOffKeys } from '../keys';
import { read } from '../requests';
import { packOfScanQuery, positionItem, positionsQuery } from './rules';
import type { MaterialPositionRow, ScrapPackRow } from './rules';
import { ScrapTexts } from './texts';

type Props = ScreenProps<'materialAusschussListe'>;

const HINT_MS = 3500;

/** The material positions of a call-off; a scanned pack label goes straight to its scrap booking. */
export class MaterialAusschussListeScreen extends KavroScreen<Props> {
  static options = { headerShown: false };

  /**
   * The handler reads `this.callOff` only when a scan arrives, so it does not matter that this
   * field is initialised before that one.
   */
  private readonly scans = this.onScan<ScanResultFor<'packid'>>((scan) => this.packScanned(scan.raw), {
    pipe: parseScanData('packid'),
    lock: true,
  });

  private readonly callOff = callOffOf(this.props.route.params);

  protected onMount() {
    showNotice(ScrapTexts.scanHint, HINT_MS);
  }

  /**
   * Without the call-off keys no request is sent and the list is empty.
   */
  private readonly positions = async ({ text }: SearchOptions) => {
    if (!hasCallOffKeys(this.callOff)) return [];
    const answer = await read(positionsQuery(this.callOff, text));
    return rowsOf(answer).map((row) => positionItem(row as MaterialPositionRow));
  };

  private async packScanned(packId: string): Promise<void> {
    let answer: unknown;
    try {
      answer = await read(packOfScanQuery(this.callOff, packId));
    } catch {
      // A failed lookup proves nothing about the pack: nothing is shown.
      return;
    }
    // An empty result means the pack is not reserved for this call-off, which ends in the alert
    // below.
    const first = rowsOf(answer)[0] as ScrapPackRow | undefined;
    // The screen may have been closed during the lookup; a late answer must then neither navigate
    // nor alert.
    if (!this.mounted) return;
    if (first) {
      // The pack row serves as `item` too, because it carries the call-off and position keys;
      // `pos` makes the next screen open its overlay at once.
      this.props.navigation.navigate('materialAusschussEinheiten', { item: first, pos: first });
      return;
    }
    await alert(ScrapTexts.errorTitle, ScrapTexts.packNotUsed);
  }

  /**
   * Without `pos` the next screen starts with the pack list.
   */
  private readonly open = (item: ReturnType<typeof positionItem>) => {
    this.props.navigation.navigate('materialAusschussEinheiten', { item: item.row });
  };

  render() {
    return (
      <View style={styles.screen} testID="scrap-positions">
        <KavroList
          label={ScrapTexts.positionsTitle}
          data={this.positions}
          onPress={this.open}
          navigation={this.props.navigation}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: darkTheme.primaryColor },
});
