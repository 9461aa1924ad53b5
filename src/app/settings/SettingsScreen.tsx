/*
 * Shows a drop-down of the server's printers and keeps the chosen id on the device under
 * `defaultPrinter`. On mount the list is requested in the form of the API generation, turned into
 * options and matched against the stored id; the outcome becomes the state that the picker draws
 * from. A later choice updates state and storage without asking the server again. When loading
 * yields no list, both stay as they were.
 */
import { Picker } from '@react-native-picker/picker';
import { StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../navigation/types';
import { choosePrinter, printerOptions, printersQuery } from './printers';
import type { PrinterOption } from './printers';
import { failureKind } from '@/server/log';
import { ServerClient } from '@/server/ServerClient';
import type { ApiVersion } from '@/server/ServerClient';
import { KavroScreen } from '@/ui/screen';
import { darkTheme, getBasicNavOptions, primaryColor } from '@/ui/theme';

type Props = ScreenProps<'Settings'>;

type State = {
  printers: PrinterOption[];
  /**
   * The id of a listed printer, or null when none is selected; the picker then receives an empty
   * text.
   */
  selected: string | null;
};

/** The device's default printer, chosen from the server's printers. */
export class SettingsScreen extends KavroScreen<Props, State> {
  static options = ({ navigation }: Props) => getBasicNavOptions(navigation, 'Einstellungen');

  state: State = { printers: [], selected: null };

  /** The generation is taken once, when the screen is created. */
  private readonly apiVersion: ApiVersion = ServerClient.apiVersion === '1' ? '1' : '2';

  protected onMount() {
    return this.loadData();
  }

  private async loadData() {
    let answer: unknown;
    try {
      answer = await ServerClient.fetchData(printersQuery(this.apiVersion));
    } catch (e) {
      // The drop-down stays empty and the stored printer as it is.
      console.warn('Printer list failed:', failureKind(e));
      return;
    }
    const printers = printerOptions(answer, this.apiVersion);
    // Without a row list (e.g. an expired session) nothing is known about the printers: keep the stored one.
    if (printers === null) return;

    // Storage is read only once a list is known. With `3` stored and `1` and `2` listed, `1` is
    // both stored and selected; with `2` stored, `store` is undefined and nothing is written.
    const choice = choosePrinter(printers, await ServerClient._retrieveData('defaultPrinter'));
    if (choice.store !== undefined) await ServerClient._storeData('defaultPrinter', choice.store);
    await this.update({ printers, selected: choice.selected });
  }

  private choose = (id: string) => {
    // Ignores a value that matches no listed id, such as the empty text used for no selection,
    // which would otherwise replace the stored printer.
    if (!this.state.printers.some((p) => p.id === id)) return;
    // Neither call is awaited, so the picker follows the choice without waiting for storage.
    void this.update({ selected: id });
    void ServerClient._storeData('defaultPrinter', id);
  };

  render() {
    const { printers, selected } = this.state;
    return (
      <View style={styles.screen} testID="settings-screen">
        <View style={styles.card}>
          <Text style={styles.label}>Drucker</Text>
          <Picker
            selectedValue={selected ?? ''}
            onValueChange={(value) => this.choose(String(value))}
            mode="dropdown"
            dropdownIconColor={darkTheme.textColor}
            style={styles.picker}
            itemStyle={styles.item}
            accessibilityLabel="Drucker"
            testID="settings-printer"
          >
            {printers.map((p, i) => (
              <Picker.Item key={`${i}:${p.id}`} label={p.label} value={p.id} />
            ))}
          </Picker>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: darkTheme.primaryColor, paddingTop: 10 },
  card: {
    backgroundColor: darkTheme.secondaryColor,
    borderRadius: 7,
    marginHorizontal: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  label: { color: primaryColor, fontSize: 14, fontWeight: 'bold', marginBottom: 4 },
  picker: { color: darkTheme.textColor, backgroundColor: darkTheme.secondaryColor, minHeight: 48, fontSize: 16 },
  item: { color: darkTheme.textColor },
});
