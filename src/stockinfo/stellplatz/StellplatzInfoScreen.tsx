/*
 * Shows a scan prompt and, once a storage location has been read, a card with that location and an
 * arrow button. Each scan goes through `readLocationLabel`: an accepted one replaces `parts` in
 * the state, which brings up or changes the card, while a refused one raises an alert and leaves
 * `parts` as it was. The arrow passes the same parts on to the details route.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/types';
import { KavroDatawedge } from '@/scanner';
import type { ScanEvent } from '@/scanner';
import { Icon } from '@/ui/components/Icon';
import { ScanPrompt } from '@/ui/components/ScanPrompt';
import { KavroScreen } from '@/ui/screen';
import { darkTheme, getBasicNavOptions, touchTarget } from '@/ui/theme';

import { readLocationLabel, takenLocationText } from '../rules';
import type { StellplatzAdresse } from '../rules';
import { StockinfoTexts as T } from '../texts';

type Props = ScreenProps<'StellplatzInfo'>;
type State = { parts: StellplatzAdresse | null };

/** Takes a storage location from its label (or a bare text of its parts) and opens its contents. */
export class StellplatzInfoScreen extends KavroScreen<Props, State> {
  static options = ({ navigation }: Props) => getBasicNavOptions(navigation, T.stellplatzTitle);

  state: State = { parts: null };

  /**
   * The callback returns the promise of `scanItem`, which settles only after the alert or the
   * state update it awaits.
   */
  private readonly scans = this.onScan((scan: ScanEvent) => this.scanItem(scan.data), { lock: true });

  private async scanItem(data: string): Promise<void> {
    // Data that is not a string is read as empty text, so the label reader is given a string in
    // every case.
    const reading = readLocationLabel(typeof data === 'string' ? data : '');
    if (!reading.ok) {
      await KavroDatawedge.alert(reading.title, reading.message);
      return;
    }
    await this.update({ parts: reading.parts });
  }

  /**
   * An arrow function field keeps `this` bound when it is passed as `onPress`; without parts it
   * does nothing.
   */
  private readonly open = () => {
    const { parts } = this.state;
    if (parts) this.props.navigation.navigate('StellplatzInfoDetails', { stellplatz: parts });
  };

  render() {
    const { parts } = this.state;
    return (
      <View style={styles.screen} testID="stellplatz-info">
        <ScrollView contentContainerStyle={styles.content}>
          <ScanPrompt prompt={T.scanStellplatz} darkMode />
          {parts ? (
            <View style={styles.card}>
              <Text style={styles.location} testID="stellplatz-info-location">
                {takenLocationText(parts)}
              </Text>
              <Pressable
                onPress={this.open}
                accessibilityRole="button"
                accessibilityLabel={T.openDetails}
                style={({ pressed }) => [touchTarget, styles.action, pressed && styles.pressed]}
                testID="stellplatz-info-open"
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
 * Width and height share this value and the radius is half of it, 30, which makes the button a
 * circle.
 */
const ACTION_SIZE = 60;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: darkTheme.primaryColor },
  content: { padding: 12, gap: 12 },
  card: { backgroundColor: darkTheme.secondaryColor, borderRadius: 7, padding: 16, alignItems: 'center', gap: 16 },
  location: { color: darkTheme.textColor, fontSize: 32, fontWeight: 'bold', textAlign: 'center' },
  action: {
    width: ACTION_SIZE,
    height: ACTION_SIZE,
    borderRadius: ACTION_SIZE / 2,
    backgroundColor: darkTheme.accentColor,
  },
  pressed: { opacity: 0.7 },
});
