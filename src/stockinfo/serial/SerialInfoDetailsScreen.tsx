/*
 * Shows the units booked for one scanned serial number and, as the list's footer, the result of
 * the pack's securPharm verification. The work runs as one chain after mounting: read the units,
 * show them, ask the gateway, read the handling text, write the log row, and only then show the
 * status. Two flags in the state follow this chain separately, loading for the list and verifying
 * for the footer, so the units can be read while the gateway is still working. A failed step ends
 * the chain or is reported at its end, and the flag of that part stays set.
 */
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/types';
import { device } from '@/platform/device';
import { gatewayUsable } from '@/receipt/securpharm/rules';
import { SecurPharmService } from '@/receipt/securpharm/SecurPharmService';
import { VERIFIED_CODE } from '@/receipt/securpharm/types';
import type { SecurPharmPackData } from '@/receipt/securpharm/types';
import { KavroDatawedge } from '@/scanner';
import { rowsOf } from '@/server/answers';
import { failureKind } from '@/server/log';
import { ServerClient } from '@/server/ServerClient';
import type { Row } from '@/server/types';
import { numberWithSeparator } from '@/ui/format';
import { KavroScreen } from '@/ui/screen';
import { darkTheme, getBasicNavOptions } from '@/ui/theme';

import { read, serialUnitsQuery } from '../requests';
import { serialLogRow, serialStatus } from '../rules';
import type { ParsedSerial } from '../rules';
import { StockinfoTexts as T } from '../texts';

type Props = ScreenProps<'SerialInfoDetails'>;

type State = {
  rows: Row[];
  /**
   * Cleared only together with the rows of a successful read, so an empty list on the screen means
   * that the server found nothing, not that the read failed.
   */
  loading: boolean;
  /** Set until a verification has been shown; stays while verification is off or after a failure. */
  verifying: boolean;
  /**
   * Decides only the colour of the status; the text shown comes from statusText.
   */
  statusCode: string | null;
  statusText: string | null;
};

/**
 * Fallback for a route opened without parameters. With it parsed is never null, and the methods
 * below read its fields without checks.
 */
const EMPTY: ParsedSerial = { gtin: '', batch: '', exp: '', serial: '', data: '', expFormatted: '', kind: 'gtin' };

/**
 * The handling-unit lines that hold one serial number, and the pack's securPharm verification, logged in
 * dbo.securPharm_Log whenever the gateway answered.
 */
export class SerialInfoDetailsScreen extends KavroScreen<Props, State> {
  static options = ({ navigation, route }: Props) =>
    getBasicNavOptions(navigation, route.params?.parsedData?.serial ?? '');

  /**
   * Taken from the route once, when the instance is built. The units and the verification
   * therefore always belong to the same code, and later parameter changes on this instance are not
   * picked up.
   */
  private readonly parsed: ParsedSerial = this.props.route.params?.parsedData ?? EMPTY;

  state: State = { rows: [], loading: true, verifying: true, statusCode: null, statusText: null };

  protected async onMount() {
    const token = await ServerClient._retrieveData('token');
    if (typeof token !== 'string' || token === '') (this.props.navigation.navigate as (r: string) => void)('Home');
    try {
      const rows = rowsOf(await read(serialUnitsQuery(this.parsed.serial)));
      // The units are shown before the verification starts, so a slow gateway does not hold back
      // the list.
      await this.update({ rows, loading: false });
    } catch (error) {
      console.warn('Serial units not loaded:', failureKind(error));
      // Ends the chain with loading still true: the spinner stays, and the pack is neither
      // verified nor logged.
      return;
    }
    await this.verify();
  }

  /**
   * Only reports the failure. It changes no state and does not stop the caller, so each caller has
   * to return by itself to keep the status from being shown.
   */
  private async fail(): Promise<void> {
    await KavroDatawedge.alert(T.errorTitle, T.verificationFailed, [{ text: T.ok }]);
  }

  private async verify(): Promise<void> {
    const state = await SecurPharmService.getSecurPharmState();
    // Any state other than 'enabled' ends here silently, without alert, gateway call or log row.
    if (gatewayUsable(state) !== 'enabled') return;
    const { gtin, serial, batch, exp, kind, data } = this.parsed;
    // The gtin field carries the product number for both kinds of code; kind, passed separately to
    // main, tells them apart. The expiry goes out in its scanned form, not as expFormatted.
    const pack: SecurPharmPackData = { pc: gtin, sn: serial, lot: batch, exp };
    const reply = await SecurPharmService.main(pack, kind);
    // Without an answer there is no result to log, so this exit comes before the log step.
    if (reply.kind !== 'answered') {
      await this.fail();
      return;
    }
    let handlingText: string | null = null;
    // A failed text lookup is remembered instead of returned at once, because the gateway has
    // already answered and that answer must still be logged. The row is then built with a null
    // handling text.
    let lookupFailed = false;
    try {
      handlingText = await SecurPharmService.readHandlingText(reply.answer.res.hid);
    } catch (error) {
      console.warn('Handling text not read:', failureKind(error));
      lookupFailed = true;
    }
    try {
      const user = await ServerClient._retrieveData('user');
      const context = {
        Datum: new Date(),
        Anwender: typeof user === 'string' ? user : null,
        Computer_name: device.getModel(),
      };
      // The row combines the device context, the raw scan text in data, the pack as sent and the
      // reply. It is awaited before the status appears, so a status on the screen implies that its
      // log row was written.
      await SecurPharmService.writeLogRow(serialLogRow(context, data, pack, reply.answer, reply.body, handlingText));
    } catch (error) {
      // Returning here also keeps the alert single when the text lookup had failed as well.
      console.warn('securPharm log row not written:', failureKind(error));
      await this.fail();
      return;
    }
    if (lookupFailed) {
      await this.fail();
      return;
    }
    // Reached only when answer, lookup and log row all succeeded. The text can still be null, and
    // the footer then shows '-'.
    await this.update({ verifying: false, statusCode: reply.answer.res.cod, statusText: handlingText });
  }

  /**
   * An arrow property, so FlatList can call it without binding and gets the same function on every
   * render.
   */
  private readonly renderRow = ({ item }: { item: Row }) => {
    const status = serialStatus(item.Status);
    return (
      <View style={styles.card} testID={`serial-unit-${String(item.ID ?? '')}`}>
        <View style={styles.line}>
          <Text style={styles.text}>{`HU-ID: ${String(item.HUID ?? '')}`}</Text>
          <Text style={styles.text}>{`${numberWithSeparator(item.Menge)}${T.pck}`}</Text>
        </View>
        <Text style={[styles.text, styles.bold]} numberOfLines={1}>
          {`${T.packscheinNrShort}${String(item.PackscheinNr ?? '')}`}
        </Text>
        <Text style={styles.text}>{`${T.position}${String(item.Kom_PosID ?? '')}`}</Text>
        <Text style={styles.text}>{`${T.artikelNr}${String(item.ArtikelNr ?? '')}`}</Text>
        <Text style={styles.text}>{`${T.charge}${String(item.ChargenNr ?? '')}`}</Text>
        <Text style={styles.text}>{`${T.serialNrShort}${String(item.SerialNr ?? '')}`}</Text>
        <Text style={styles.text}>
          {T.statusLine}
          <Text style={{ color: status.color }}>{status.text}</Text>
        </Text>
      </View>
    );
  };

  private renderSecurPharm() {
    const { verifying, statusCode, statusText } = this.state;
    // Every code except VERIFIED_CODE gives red, null included. The colour is used only once
    // verifying is false.
    const color = statusCode === VERIFIED_CODE ? darkTheme.green : darkTheme.red;
    return (
      <View style={styles.card} testID="securpharm-status">
        <Text style={[styles.text, styles.bold]}>{T.securpharmStatus}</Text>
        <View style={styles.row}>
          <Text style={styles.text}>{T.statusLine}</Text>
          {verifying ? (
            <ActivityIndicator color={darkTheme.textColor} testID="securpharm-busy" />
          ) : (
            <Text style={[styles.text, styles.status, { color }]} testID="securpharm-text">
              {statusText ?? '-'}
            </Text>
          )}
        </View>
      </View>
    );
  }

  render() {
    const { rows, loading } = this.state;
    // Leaves before the list is built, so the securPharm footer is hidden as well until the units
    // have been read.
    if (loading) {
      return (
        <View style={styles.screen} testID="serial-details">
          <ActivityIndicator size="large" color={darkTheme.textColor} style={styles.spinner} testID="serial-loading" />
        </View>
      );
    }
    // Row keys join ID and index, so rows without an ID stay distinct: two of them get '-0' and
    // '-1'. The footer is built anew on each render and so follows the verification state.
    return (
      <View style={styles.screen} testID="serial-details">
        <FlatList
          data={rows}
          keyExtractor={(row, index) => `${String(row.ID ?? '')}-${index}`}
          renderItem={this.renderRow}
          ListEmptyComponent={<Text style={[styles.text, styles.empty]}>{T.serialNotFound}</Text>}
          ListFooterComponent={this.renderSecurPharm()}
          contentContainerStyle={styles.list}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: darkTheme.primaryColor },
  spinner: { flex: 1 },
  list: { padding: 10, gap: 10 },
  card: { backgroundColor: darkTheme.secondaryColor, borderRadius: 7, padding: 12, gap: 2 },
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  text: { color: darkTheme.textColor, fontSize: 15 },
  status: { flexShrink: 1 },
  bold: { fontWeight: 'bold' },
  empty: { textAlign: 'center', marginVertical: 30, paddingHorizontal: 20 },
});
