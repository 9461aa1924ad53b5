/*
 * Turns a scanned pack label into the key of a target row, in two steps. A scan is checked on the
 * server and, if accepted, kept in the state as a proposal; the button then writes it. The
 * confirmation updates the server's row first and stores the key on the device second, and goes
 * back only after both. Scans and confirmations share one lock, so neither starts while the other
 * runs. Unmounting looks at whether a confirmation went through and otherwise removes the stored
 * key.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/types';
import { alert } from '@/platform/alert';
import { readPackLabel } from '@/scanner';
import type { ScanEvent } from '@/scanner';
import { failureKind } from '@/server/log';
import { Icon } from '@/ui/components/Icon';
import { ScanPrompt } from '@/ui/components/ScanPrompt';
import { KavroScreen } from '@/ui/screen';
import { darkTheme, getBasicNavOptions, primaryColor, touchTarget } from '@/ui/theme';

import { anywhereQuery, confirmKey, findPacks, onTargetBinQuery, onTargetPlaceQuery } from './requests';
import { modeOf, placeText, promptOf, sameKey } from './rules';
import type { NewPackIdRow } from './rules';
import { NewPackIdTexts as T } from './texts';
import { removeZielPackID, storeZielPackID } from './zielPackId';

type Props = ScreenProps<'NewPackIDScan'>;

type State = {
  /** The accepted label text and its key; a later accepted scan replaces them. */
  accepted: { text: string; key: string } | null;
  /**
   * Rendered, unlike the `busy` lock: it greys out and disables the button while the requests run.
   */
  confirming: boolean;
};

/**
 * A blank message or a thrown value that is no `Error` falls back to the failure kind, so the
 * alert's brackets are not left blank.
 */
const reasonOf = (error: unknown): string =>
  error instanceof Error && error.message.trim() !== '' ? error.message : failureKind(error);

/** What a scan comes to: a key to accept, or the alert that refuses it. */
type Verdict = { accept: string } | { title: string; message: string };

/**
 * Asks for the pack key under which goods lie on their target place: a pack already there, the row's own
 * target pack, or a new label. The confirmed key goes into the row and into the device's store under
 * `ZielPackID`; leaving without confirming removes it from there.
 */
export class NewPackIDScanScreen extends KavroScreen<Props, State> {
  static options = ({ navigation }: Props) => getBasicNavOptions(navigation, T.title);

  state: State = { accepted: null, confirming: false };

  /**
   * Read once, when the screen is created. Without an item the row stays empty: a new label can
   * still be scanned, but `confirmKey` then throws because the running number is missing.
   */
  private readonly row: NewPackIdRow = this.props.route.params?.item ?? {};
  private readonly teilmenge = this.props.route.params?.Teilmenge;
  /** The scan lock: a scan while one is handled, or while its alert is open, is dropped. */
  private busy = false;
  /**
   * A plain field, since nothing rendered depends on it and `onUnmount` needs its value at once.
   */
  private confirmed = false;

  /**
   * The arrow looks up `scanItem` when a scan arrives. Passing `this.scanItem` itself would hand
   * over undefined, because that field is initialized further down.
   */
  private readonly scans = this.onScan((scan: ScanEvent) => this.scanItem(scan.data));

  protected onUnmount() {
    this.scans.unsubscribe();
    // Not awaited, as unmounting cannot wait. A key that was stored before this screen opened is
    // removed too.
    if (!this.confirmed) void removeZielPackID();
  }

  private readonly scanItem = async (data: string): Promise<void> => {
    if (this.busy || this.state.confirming) return;
    this.busy = true;
    try {
      const label = readPackLabel(data);
      if (!label) {
        await alert(T.errorTitle, T.notAPack);
        return;
      }
      let verdict: Verdict;
      try {
        verdict = await this.check(label.key);
      } catch (error) {
        console.warn('Pack key not checked:', failureKind(error));
        await alert(T.errorTitle, T.scanFailed(reasonOf(error)));
        return;
      }
      // A refusal leaves an earlier accepted key standing, still ready to be confirmed.
      if ('accept' in verdict)
        await this.update({ accepted: { text: `#PACKID#${verdict.accept}`, key: verdict.accept } });
      else await alert(verdict.title, verdict.message);
    } finally {
      // Reached by the early returns as well, but only after their awaited alert has been closed.
      this.busy = false;
    }
  };

  /** Where the key lies decides; a key found on the place is taken as the server spells it. */
  private async check(key: string): Promise<Verdict> {
    const row = this.row;
    if (modeOf(this.teilmenge) === 'whole') {
      const [onBin] = await findPacks(onTargetBinQuery(key, row));
      if (onBin) return { accept: String(onBin.PackID) };
      if (sameKey(key, row.ZielPackID)) return { accept: String(row.ZielPackID) };
      return { title: T.attention, message: T.notOnPlace };
    }
    // The target place has to be asked first: the search everywhere would also find a pack lying
    // there, and it would be refused as already in use.
    const [onPlace] = await findPacks(onTargetPlaceQuery(key, row));
    if (onPlace) return { accept: String(onPlace.PackID) };
    const [elsewhere] = await findPacks(anywhereQuery(key));
    if (elsewhere) return { title: T.existsTitle, message: placeText(elsewhere) };
    return { accept: key };
  }

  private readonly confirm = async () => {
    const accepted = this.state.accepted;
    // `busy` also covers a scan still being checked, so a key cannot be confirmed while its
    // replacement is on the way.
    if (!accepted || this.state.confirming || this.busy) return;
    this.busy = true;
    await this.update({ confirming: true });
    try {
      try {
        await confirmKey(accepted.key, this.row);
      } catch (error) {
        console.warn('Pack key not confirmed:', failureKind(error));
        await alert(T.errorTitle, T.confirmFailed(reasonOf(error)));
        return;
      }
      try {
        await storeZielPackID(accepted.key);
      } catch (error) {
        console.warn('ZielPackID not stored:', failureKind(error));
        await alert(T.errorTitle, T.notStored);
        // The row is already updated here; another press sends the update again before it retries
        // the store.
        return;
      }
      this.confirmed = true;
      // The user may have left during the requests; going back then would close the screen
      // beneath.
      if (this.mounted) this.props.navigation.goBack();
    } finally {
      this.busy = false;
      await this.update({ confirming: false });
    }
  };

  render() {
    const { accepted, confirming } = this.state;
    return (
      <View style={styles.screen} testID="new-pack-id">
        <ScrollView contentContainerStyle={styles.content}>
          <ScanPrompt prompt={promptOf(this.teilmenge)} darkMode />
          {accepted ? (
            <View style={styles.card}>
              <Text style={styles.key} testID="new-pack-id-key">
                {accepted.key}
              </Text>
              <Pressable
                onPress={() => void this.confirm()}
                disabled={confirming}
                accessibilityRole="button"
                accessibilityLabel={T.confirm}
                accessibilityState={{ disabled: confirming }}
                style={[touchTarget, styles.confirm, confirming && styles.disabled]}
                testID="new-pack-id-confirm"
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: darkTheme.primaryColor },
  content: { paddingVertical: 8 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: darkTheme.secondaryColor,
    borderRadius: 7,
    marginHorizontal: 10,
    marginVertical: 5,
    padding: 16,
  },
  key: { flex: 1, color: darkTheme.textColor, fontSize: 26, fontWeight: 'bold' },
  confirm: { width: 56, height: 56, borderRadius: 28, backgroundColor: primaryColor, marginLeft: 12 },
  disabled: { backgroundColor: darkTheme.disabled },
});
