/*
 * Collects the source of a relocation by scanning and hands it to the stock screen. A scan fills
 * either the pack or the place in the state, the card with the button appears once one of them is
 * set, and the button passes both on, with null for the one not scanned.
 */
import { ScrollView, Text, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/types';
import { parseScanData } from '@/scanner';
import type { ScanResultFor } from '@/scanner';
import { ScanPrompt } from '@/ui/components/ScanPrompt';
import { KavroScreen } from '@/ui/screen';
import { getBasicNavOptions } from '@/ui/theme';

import { addressFromPayload, addressText } from '../address';
import { Button, styles } from '../components';
import type { StellplatzAdresse } from '../types';
import { SourceTexts as T } from './texts';

type Props = ScreenProps<'Umbuchen'>;
type State = { packID: string | null; stellplatz: StellplatzAdresse | null };

/** Asks for the source of a relocation: a location label or a pack label; each replaces only its own kind. */
export class UmbuchenScreen extends KavroScreen<Props, State> {
  static options = ({ navigation }: Props) => getBasicNavOptions(navigation, T.title);

  state: State = { packID: null, stellplatz: null };

  private readonly scans = this.onScan<ScanResultFor<'packid' | 'lagerortid'>>(
    (scan) => {
      // The raw text is what follows the label's prefix: "#PACKID#P-1" arrives as "P-1", and a
      // location as "01;HL;C;C-01-01", which is then split into its parts.
      const raw = String(scan.raw ?? '');
      if (scan.type === 'packid') void this.update({ packID: raw });
      else void this.update({ stellplatz: addressFromPayload(raw) });
    },
    { pipe: parseScanData(['packid', 'lagerortid']) },
  );

  private readonly next = () => {
    // Both values go along even though the card shows only the pack when both are set; the next
    // screen decides which one it requests by.
    const { packID, stellplatz } = this.state;
    this.props.navigation.navigate('StellplatzDetails', { stellplatz, packID });
  };

  render() {
    const { packID, stellplatz } = this.state;
    return (
      <View style={styles.screen} testID="umbuchen">
        <ScrollView contentContainerStyle={styles.content}>
          <ScanPrompt prompt={T.scanPrompt} darkMode />
          {packID !== null || stellplatz !== null ? (
            <View style={styles.card}>
              <Text style={styles.strong} testID="umbuchen-source">
                {packID ?? addressText(stellplatz)}
              </Text>
              <Button label={T.next} onPress={this.next} testID="umbuchen-next" />
            </View>
          ) : null}
        </ScrollView>
      </View>
    );
  }
}
