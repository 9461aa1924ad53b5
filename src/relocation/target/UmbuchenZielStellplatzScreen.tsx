/*
 * Takes scans until one yields a target address, then hands that address on to the booking screen
 * together with the source place, the article and any order ids or containers from the route.
 * `readTarget` judges the label and `liftRequest` builds the lift command, so the class itself
 * keeps just the accepted address and a busy flag. The forward button appears once an address is
 * held. The lift request runs beside this path: it changes neither the target nor the way forward,
 * and its result is told through notices.
 */
import { ScrollView, Text, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/types';
import { alert } from '@/platform/alert';
import { showNotice } from '@/platform/notice';
import type { ScanEvent } from '@/scanner';
import { failureKind } from '@/server/log';
import { ServerClient } from '@/server/ServerClient';
import { LONG_NOTICE_MS } from '@/server/services';
import { ScanPrompt } from '@/ui/components/ScanPrompt';
import { KavroScreen } from '@/ui/screen';
import { getBasicNavOptions } from '@/ui/theme';

import { addressText, setPartsText } from '../address';
import { Button, ForwardButton, styles } from '../components';
import type { StellplatzAdresse } from '../types';
import { liftRequest, readTarget } from './rules';
import { TargetTexts as T } from './texts';

type Props = ScreenProps<'UmbuchenZielStellplatz'>;
/**
 * `ziel` stays null until a label has been accepted. `requesting` is true while the lift is being
 * asked; it disables the button and is also the guard in `requestCarrier`.
 */
type State = { ziel: StellplatzAdresse | null; requesting: boolean };

/** Asks for the target place; for a relocation order into an automatic store it calls the lift's carrier. */
export class UmbuchenZielStellplatzScreen extends KavroScreen<Props, State> {
  static options = ({ navigation }: Props) => getBasicNavOptions(navigation, T.title);

  state: State = { ziel: null, requesting: false };

  // Reached without its parameters (a wrong call, a link), the screen asks for a target of nothing and
  // offers no lift: it keeps running instead of failing.
  private readonly params: Props['route']['params'] = this.props.route.params ?? { artikel: {}, stellplatz: [] };

  /**
   * The arrow function is needed: class fields are initialised from top to bottom, so `scanItem`
   * is still undefined here and has to be looked up when a scan arrives.
   */
  private readonly scans = this.onScan((scan: ScanEvent) => this.scanItem(scan.data));

  private readonly scanItem = async (data: string) => {
    const result = readTarget(data);
    // A later valid scan replaces the target. A refused one raises the alert and leaves an address
    // accepted earlier in place.
    if (result.kind === 'target') await this.update({ ziel: result.address });
    else await alert(result.title, result.message);
  };

  /** Single flight: a second press while the lift is asked does nothing. */
  private readonly requestCarrier = async () => {
    if (this.state.requesting) return;
    await this.update({ requesting: true });
    try {
      // Gives null when the store or the area holds no digits, as with store 'HL'. Then nothing is
      // sent, and the user gets the same failure notice as for a refusal by the server.
      const request = liftRequest(this.params.artikel, ServerClient.user);
      showNotice(T.carrierRequesting, LONG_NOTICE_MS);
      if (!request) {
        showNotice(T.carrierFailed, LONG_NOTICE_MS);
        return;
      }
      try {
        await ServerClient.sendLyftCommand(request);
        showNotice(T.carrierRequested, LONG_NOTICE_MS);
      } catch (error) {
        // The error ends here: the log gets its kind rather than the error itself, and the user
        // can press again.
        console.warn('Lift request failed:', failureKind(error));
        showNotice(T.carrierFailed, LONG_NOTICE_MS);
      }
    } finally {
      // Runs on every way out, including the early return without a command; otherwise the button
      // would stay disabled.
      await this.update({ requesting: false });
    }
  };

  /**
   * Both spellings of the order id are passed on separately, since callers may set either. Missing
   * containers become null, so the booking screen receives an explicit "none".
   */
  private readonly next = () => {
    const { ziel } = this.state;
    if (!ziel) return;
    const p = this.params;
    this.props.navigation.navigate('ZielStellplatzDetails', {
      quellstellplatz: p.stellplatz,
      quellartikel: p.artikel,
      zielstellplatz: ziel,
      umbuchungsAuftragId: p.umbuchungsAuftragId,
      UmbuchungsauftragID: p.UmbuchungsauftragID,
      gebinde: p.gebinde ?? null,
    });
  };

  render() {
    const { ziel, requesting } = this.state;
    // The suggestion is displayed but not taken over as the target: the user still has to scan a
    // place, which may be a different one.
    const suggested = this.params.zielStellplatz;
    return (
      <View style={styles.screen} testID="ziel-scan">
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.card}>
            <Text style={styles.heading}>{T.scanPrompt}</Text>
            {suggested ? (
              <Text style={styles.text} testID="ziel-scan-suggested">
                {setPartsText(suggested)}
              </Text>
            ) : null}
          </View>
          <ScanPrompt darkMode />
          {this.params.autoLager ? (
            <Button
              label={T.requestCarrier}
              onPress={() => void this.requestCarrier()}
              disabled={requesting}
              testID="ziel-scan-carrier"
            />
          ) : null}
          {ziel ? (
            <View style={[styles.card, styles.row]}>
              <Text style={[styles.strong, { flex: 1 }]} testID="ziel-scan-target">
                {addressText(ziel)}
              </Text>
              <ForwardButton onPress={this.next} testID="ziel-scan-next" />
            </View>
          ) : null}
        </ScrollView>
      </View>
    );
  }
}
