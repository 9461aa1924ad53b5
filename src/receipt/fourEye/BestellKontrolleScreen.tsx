/*
 * Checks each scanned pack label and decides whether the user may go on to the pack's details. A
 * scan passes from the subscription through scanItem, which filters and serialises, to check,
 * which first clears the old results and then fills the state step by step: entitlement, need for
 * the check, article rows, and last the checked flag. Rendering and the forward button read only
 * that state, so the order of the updates determines when the arrow can appear.
 */
import { Pressable, ScrollView, Text, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/types';
import { alert } from '@/platform/alert';
import type { ScanEvent } from '@/scanner';
import { failureKind } from '@/server/log';
import { Icon } from '@/ui/components/Icon';
import { ScanPrompt } from '@/ui/components/ScanPrompt';
import { KavroScreen } from '@/ui/screen';
import { darkTheme, getBasicNavOptions } from '@/ui/theme';

import { bookingUnits, checkEntitlement, packData, relocationOrderCount } from './requests';
import { arrowStep, keyColour, needsFourEyeCheck } from './rules';
import type { PackstueckDaten } from './rules';
import { fourEyeStyles as styles } from './styles';
import { FourEyeTexts as T } from './texts';

type Props = ScreenProps<'BestellKontrolle'>;

type State = {
  /** The last accepted label text; null until the first pack label. */
  packstueck: string | null;
  /**
   * The label cut at each '#': '#PACKID#P-1' gives '', 'PACKID', 'P-1', so the pack key is at
   * index 2.
   */
  packstueckSplit: string[];
  IstBerechtigt: boolean;
  needsFourEyeCheck: boolean | undefined;
  artikel: PackstueckDaten[] | undefined;
  /** Every check of the last scan has answered. */
  checked: boolean;
};

/**
 * Spread into both the initial state and the start of each check, so a result field added to State
 * has to get its cleared value here.
 */
const EMPTY: Omit<State, 'packstueck' | 'packstueckSplit'> = {
  IstBerechtigt: false,
  needsFourEyeCheck: undefined,
  artikel: undefined,
  checked: false,
};

const reasonOf = (error: unknown): string =>
  error instanceof Error && error.message.trim() !== '' ? error.message : failureKind(error);

/**
 * The four-eye control's pack scan: whether the scanned pack still needs the check (on stock, no bin, no
 * relocation order) and whether this user may do it; the arrow goes on to the pack's details in check mode.
 */
export class BestellKontrolleScreen extends KavroScreen<Props, State> {
  static options = ({ navigation }: Props) => getBasicNavOptions(navigation, T.scanTitle);

  state: State = { packstueck: null, packstueckSplit: [], ...EMPTY };

  /** A scan is being checked: what arrives meanwhile is dropped. */
  private busy = false;

  /**
   * The arrow function looks up scanItem when a scan arrives, which is why it can stand above that
   * field's own initialiser.
   */
  private readonly scans = this.onScan((scan: ScanEvent) => this.scanItem(scan.data));

  protected onUnmount() {
    this.scans.unsubscribe();
  }

  private readonly scanItem = async (data: unknown): Promise<void> => {
    if (this.busy) return;
    this.busy = true;
    try {
      // Other labels are ignored without a message, and the results of the last pack stay on
      // screen.
      if (typeof data !== 'string' || !data.includes('#PACKID#')) return;
      await this.check(data);
    } catch (error) {
      console.warn('Pack check failed:', failureKind(error));
    } finally {
      this.busy = false;
    }
  };

  private async check(text: string): Promise<void> {
    const split = text.split('#');
    const key = split[2] ?? '';
    // The previous pack's results go at once: nothing of it can decide for the new pack.
    await this.update({ packstueck: text, packstueckSplit: split, ...EMPTY });
    // A failed entitlement query counts as not entitled, but the remaining checks still run, so
    // the key gets its colour and the arrow then answers with the notice for another user.
    let entitled = false;
    try {
      entitled = await checkEntitlement(key);
    } catch (error) {
      await alert(T.error, T.checkFailed(reasonOf(error)));
    }
    await this.update({ IstBerechtigt: entitled });
    try {
      const orders = await relocationOrderCount(key);
      const units = await bookingUnits(key);
      const needs = needsFourEyeCheck(orders, units);
      await this.update({ needsFourEyeCheck: needs });
      // The rows are fetched only for a pack that needs the check. For other packs artikel stays
      // undefined and counts as zero rows.
      if (needs) await this.update({ artikel: await packData(key) });
      // Comes last: while it is false the arrow is hidden, so nobody can press it between the need
      // being known and the rows arriving.
      await this.update({ checked: true });
    } catch (error) {
      // Takes back a need that was already shown when the row query fails. checked stays false
      // from the reset, so the pack has to be scanned again.
      await this.update({ needsFourEyeCheck: undefined });
      await alert(T.error, T.checkFailed(reasonOf(error)));
    }
  }

  private readonly forward = () => {
    const { state } = this;
    if (!state.checked || state.packstueck === null) return;
    // Both the entitlement and the number of rows go into the decision; a missing entitlement or
    // an empty result ends in an alert instead of navigation.
    const step = arrowStep(state.IstBerechtigt, state.artikel?.length ?? 0);
    if (step === 'notEntitled') void alert(T.attention, T.otherUser);
    else if (step === 'noRows') void alert(T.error, T.notInDatabase);
    else
      this.props.navigation.navigate('PackIDInfoDetails', {
        packstück: state.packstueck,
        packstückSplit: state.packstueckSplit,
        isVierAugenKontrolle: true,
      });
  };

  render() {
    const { state } = this;
    // Any colour other than green or red adds no style, so the key keeps its normal text colour;
    // the colour name also ends up in the testID.
    const colour = keyColour(state.needsFourEyeCheck, state.artikel?.length ?? 0);
    const colourStyle =
      colour === 'green' ? { color: darkTheme.green } : colour === 'red' ? { color: darkTheme.red } : null;
    const showArrow = state.packstueck !== null && state.needsFourEyeCheck === true && state.checked;
    return (
      <View style={styles.screen} testID="bestell-kontrolle">
        <ScrollView>
          <ScanPrompt prompt={T.scanPrompt} darkMode />
          {state.packstueck !== null && (
            <View style={styles.card}>
              <Text style={[styles.keyText, colourStyle]} testID={`pack-key-${colour}`}>
                {state.packstueckSplit[2] ?? ''}
              </Text>
            </View>
          )}
          {showArrow && (
            <View style={styles.fabRow}>
              <Pressable
                onPress={this.forward}
                accessibilityRole="button"
                accessibilityLabel={T.forward}
                style={({ pressed }) => [styles.fab, pressed && styles.pressed]}
                testID="kontrolle-forward"
              >
                <Icon name="arrow-forward" type="material" size={30} color="#FFFFFF" />
              </Pressable>
            </View>
          )}
        </ScrollView>
      </View>
    );
  }
}
