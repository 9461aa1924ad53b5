/*
 * Waits for a scanned pack label, keeps the latest accepted one in the state and shows its id on a
 * card. Scans arrive through the subscription made with the screen object and are checked in
 * `scanItem`; a refused scan raises an alert and leaves the earlier pack in place. The arrow on
 * the card opens the details screen with the label and its pieces.
 */
import { Pressable, ScrollView, Text, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/types';
import { alert } from '@/platform/alert';
import type { ScanEvent } from '@/scanner';
import { Icon } from '@/ui/components/Icon';
import { ScanPrompt } from '@/ui/components/ScanPrompt';
import { KavroScreen } from '@/ui/screen';
import { getBasicNavOptions } from '@/ui/theme';

import { packInfoStyles as styles } from './styles';
import { PackInfoTexts as T } from './texts';

type Props = ScreenProps<'PackIDInfo'>;
type State = { packstueck: string | null; packstueckSplit: string[] };

/** Takes a pack by its label and opens its details. */
export class PackIDInfoScreen extends KavroScreen<Props, State> {
  static options = ({ navigation }: Props) => getBasicNavOptions(navigation, T.scanTitle);

  state: State = { packstueck: null, packstueckSplit: [] };

  /**
   * The route may be opened without params, which counts as not coming from the stock information.
   */
  private readonly bestandsInfo = this.props.route.params?.bestandsInfo ?? false;

  /**
   * The arrow function looks up `scanItem` only when a scan arrives, so that field may be declared
   * further down. The subscription has to be ended in `onUnmount`.
   */
  private readonly scans = this.onScan((scan: ScanEvent) => this.scanItem(scan.data), { lock: true });

  protected onUnmount() {
    this.scans.unsubscribe();
  }

  private readonly scanItem = async (data: unknown): Promise<void> => {
    // A bin label such as "#LAGERORTID#01;HL;A;A-1" lacks the pack marker and is refused.
    if (typeof data !== 'string' || !data.includes('#PACKID#')) {
      await alert(T.error, T.notAPack);
      return;
    }
    // "#PACKID#P-1" becomes '', 'PACKID' and 'P-1'; the card and the details screen both read the
    // piece at index 2.
    await this.update({ packstueck: data, packstueckSplit: data.split('#') });
  };

  private readonly open = () => {
    const { packstueck, packstueckSplit } = this.state;
    if (packstueck === null) return;
    this.props.navigation.navigate('PackIDInfoDetails', {
      packstück: packstueck,
      packstückSplit: packstueckSplit,
      bestandsInfo: this.bestandsInfo,
    });
  };

  render() {
    const { packstueck, packstueckSplit } = this.state;
    return (
      <View style={styles.screen} testID="packid-info">
        <ScrollView>
          <ScanPrompt prompt={T.scanPrompt} darkMode />
          {packstueck !== null && (
            <View style={styles.card}>
              <Text style={styles.keyText}>{packstueckSplit[2] ?? ''}</Text>
              <View style={styles.fabRow}>
                <Pressable
                  onPress={this.open}
                  accessibilityRole="button"
                  accessibilityLabel={T.forward}
                  style={({ pressed }) => [styles.fab, pressed && styles.pressed]}
                  testID="packid-open"
                >
                  <Icon name="arrow-forward" type="material" size={30} color="#FFFFFF" />
                </Pressable>
              </View>
            </View>
          )}
        </ScrollView>
      </View>
    );
  }
}
