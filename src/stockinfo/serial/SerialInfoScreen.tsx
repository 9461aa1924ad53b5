/*
 * Turns a scan of a pack into a card with product number, serial, batch and expiry, and hands the
 * parsed code to the details route. A scan passes through readSerialScan; a readable one replaces
 * the parsed code in the state, an unreadable one only raises an alert. This screen sends no
 * request itself: the unit lookup and the verification start on the details screen.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/types';
import { KavroDatawedge } from '@/scanner';
import type { ScanEvent } from '@/scanner';
import { Icon } from '@/ui/components/Icon';
import { ScanPrompt } from '@/ui/components/ScanPrompt';
import { KavroScreen } from '@/ui/screen';
import { darkTheme, getBasicNavOptions, touchTarget } from '@/ui/theme';

import { visibleScanText } from '@/receipt/securpharm/rules';
import { readSerialScan } from '../rules';
import type { ParsedSerial } from '../rules';
import { StockinfoTexts as T } from '../texts';

type Props = ScreenProps<'SerialInfo'>;
/**
 * Null until the first readable scan; the card and its arrow exist only after that.
 */
type State = { parsed: ParsedSerial | null };

/** Reads the GS1 or PPN code of a serialised pack and opens where the serial went. */
export class SerialInfoScreen extends KavroScreen<Props, State> {
  static options = ({ navigation }: Props) => getBasicNavOptions(navigation, T.serialTitle);

  state: State = { parsed: null };

  private readonly scans = this.onScan((scan: ScanEvent) => this.scanItem(scan.data), { lock: true });

  private async scanItem(data: unknown): Promise<void> {
    // Data that is not a string is passed on as empty text, so the parser always receives a
    // string.
    const reading = readSerialScan(typeof data === 'string' ? data : '');
    if (!reading.ok) {
      await KavroDatawedge.alert(T.errorTitle, reading.message);
      // Returns without touching the state, so the card of the last readable code stays and can
      // still be opened.
      return;
    }
    await this.update({ parsed: reading.parsed });
  }

  private readonly open = () => {
    const { parsed } = this.state;
    // Passes the whole parsed object, not just the four lines shown: the details screen also needs
    // the raw scan text, the kind of code and the unformatted expiry.
    if (parsed) this.props.navigation.navigate('SerialInfoDetails', { parsedData: parsed });
  };

  render() {
    // Serial and batch go through visibleScanText before they are shown, but the state keeps the
    // values as parsed, and those are what open passes on.
    const { parsed } = this.state;
    return (
      <View style={styles.screen} testID="serial-info">
        <ScrollView contentContainerStyle={styles.content}>
          <ScanPrompt prompt={T.scanSerial} darkMode />
          {parsed ? (
            <View style={styles.card} testID="serial-info-code">
              <Text style={styles.text}>{`${T.pc}${parsed.gtin}`}</Text>
              <Text style={styles.text}>{`${T.sn}${visibleScanText(parsed.serial)}`}</Text>
              <Text style={styles.text}>{`${T.batch}${visibleScanText(parsed.batch)}`}</Text>
              <Text style={styles.text}>{`${T.verfall}${parsed.expFormatted}`}</Text>
              <Pressable
                onPress={this.open}
                accessibilityRole="button"
                accessibilityLabel={T.openDetails}
                style={({ pressed }) => [touchTarget, styles.action, pressed && styles.pressed]}
                testID="serial-info-open"
              >
                <Icon name="arrow-forward" type="material" size={32} color="#FFFFFF" />
              </Pressable>
            </View>
          ) : null}
        </ScrollView>
      </View>
    );
  }
}

/**
 * Width and height are both 60 and the radius is half of that, 30, which makes the button a
 * circle. Deriving all three from one constant keeps it round when the size changes.
 */
const ACTION_SIZE = 60;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: darkTheme.primaryColor },
  content: { padding: 12, gap: 12 },
  card: { backgroundColor: darkTheme.secondaryColor, borderRadius: 7, padding: 16, gap: 6 },
  text: { color: darkTheme.textColor, fontSize: 18 },
  action: {
    alignSelf: 'center',
    marginTop: 10,
    width: ACTION_SIZE,
    height: ACTION_SIZE,
    borderRadius: ACTION_SIZE / 2,
    backgroundColor: darkTheme.accentColor,
  },
  pressed: { opacity: 0.7 },
});
