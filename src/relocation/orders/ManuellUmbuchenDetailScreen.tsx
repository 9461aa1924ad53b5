/*
 * Takes one relocation order from the route through pack confirmation to the next screen. A scan
 * is checked by a request; if accepted, it changes the order object in place and unlocks the
 * take-over. The take-over then either prepares withdrawal and target rows for the four-eye
 * completion or goes straight to the target scan. The order object is shared by the steps and
 * handed on, while the state holds only what the display and the locks need.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/types';
import { alert } from '@/platform/alert';
import { showNotice } from '@/platform/notice';
import { removeZielPackID } from '@/receipt/newPackId/zielPackId';
import { parseScanData } from '@/scanner';
import type { ScanResultFor } from '@/scanner';
import { alert as scannerAlert } from '@/scanner/KavroDatawedge';
import { isSet } from '@/server/answers';
import { LONG_NOTICE_MS } from '@/server/services';
import type { ProcedureQuery } from '@/server/types';
import { NewInfoList } from '@/ui/components';
import { scanPictures } from '@/ui/components/scanPictures';
import { KavroScreen } from '@/ui/screen';
import { darkTheme, getBasicNavOptions } from '@/ui/theme';

import { Busy, PrimaryButton, relocationStyles } from './parts';
import {
  checkPack,
  MissingKeyError,
  prepareTargetRows,
  prepareWithdrawal,
  printPalletLabel,
  resetAndRelease,
  writeNewPackKey,
} from './requests';
import { acceptPack, detailInfo, detailTitle, roadOf, targetScanParams, withdrawalStop } from './rules';
import type { UmbuchungsAuftrag } from './rules';
import { OrdersTexts as T } from './texts';

type Props = ScreenProps<'ManuellUmbuchenDetail'>;

/**
 * The order is changed outside the state, so revision is counted up on every accepted scan to give
 * the state a new value along with it, even when packStueckUnpassend was already false.
 */
type State = { packStueckUnpassend: boolean; working: boolean; revision: number };

const SHORT_NOTICE_MS = 2000;

/**
 * One relocation order: its pack confirmed by a scan (or a new label scanned for a pack without one), a
 * pallet label, the quantity change, and the hand-over to the four-eye completion or the target scan.
 */
export class ManuellUmbuchenDetailScreen extends KavroScreen<Props, State> {
  static options = ({ navigation, route }: Props) =>
    getBasicNavOptions(navigation, detailTitle(route.params?.item ?? {}));

  /** The route's own row: a scan changes it in place, so the next screens get the changed row. */
  private readonly order: UmbuchungsAuftrag = this.props.route.params?.item ?? {};

  /**
   * Without a route parameter the pack counts as unconfirmed, so the take-over starts locked.
   */
  state: State = {
    packStueckUnpassend: this.props.route.params?.packStueckUnpassend ?? true,
    working: false,
    revision: 0,
  };

  /** The filled target-row descriptor of the last preparation. */
  private query: ProcedureQuery | null = null;

  private readonly scans = this.onScan<ScanResultFor<'packid'>>((scan) => this.packScanned(scan.raw), {
    pipe: parseScanData('packid'),
    lock: true,
  });

  /**
   * The same reset runs on entering and on leaving, and handOver runs it once more on the four-eye
   * road before preparing the withdrawal.
   */
  protected onMount() {
    return resetAndRelease(this.order);
  }

  protected onUnmount() {
    return resetAndRelease(this.order);
  }

  private async packScanned(packId: string) {
    let check;
    try {
      // If the check throws, the method ends before touching order or state, so an earlier
      // confirmation stays as it was.
      check = await checkPack(this.order, packId);
    } catch {
      return;
    }
    if (!check.accepted) {
      // A refused scan also withdraws an earlier confirmation. The lock is set before the alert is
      // awaited, so the take-over is already disabled while the message is showing.
      await this.update({ packStueckUnpassend: true });
      await scannerAlert(T.errorTitle, check.text);
      return;
    }
    // The order must be changed before the state update, because the render that follows reads the
    // info list and the status text from the order.
    acceptPack(this.order, packId, check.menge);
    await this.update((s) => ({ packStueckUnpassend: false, revision: s.revision + 1 }));
  }

  private readonly changeQuantity = () => {
    this.props.navigation.navigate('StellplatzDetails', {
      stellplatz: null,
      packID: this.order.QuellPackID,
      darkTheme: true,
      UmbuchungsauftragID: this.order.ID,
    } as never);
  };

  private readonly printLabel = async () => {
    // Without a source pack ID there is nothing to print, so the press ends without a notice.
    if (!isSet(this.order.QuellPackID)) return;
    // Shown before the request is awaited, so the press is acknowledged at once; the result
    // follows as a second notice or as an alert.
    showNotice(T.labelSent, SHORT_NOTICE_MS);
    if (await printPalletLabel(this.order)) showNotice(T.labelPrinting, LONG_NOTICE_MS);
    else await alert(T.errorTitle, T.labelFailed);
  };

  /** "Daten übernehmen": one run at a time; a failed request is reported and nothing is handed on. */
  private readonly takeOver = async () => {
    // Repeats the button's disabled condition, so a press that arrives before the button is
    // redrawn does not start a second run.
    if (this.state.working || this.state.packStueckUnpassend) return;
    await this.update({ working: true });
    try {
      await this.handOver();
    } catch (error) {
      // A missing key gets its own text; every other error from the hand-over shares the general
      // one.
      await alert(T.errorTitle, error instanceof MissingKeyError ? T.missingKey : T.failed);
    } finally {
      // Runs after success, a stop and an error alike; otherwise the button would stay disabled
      // when the user remains on or returns to this screen.
      await this.update({ working: false });
    }
  };

  private async handOver() {
    // The stored target pack ID is removed before the roads part, so neither next screen is opened
    // before that removal has finished.
    await removeZielPackID();
    const order = this.order;
    if (roadOf(order) === 'fourEye') {
      // On this road a newly scanned label is written first, then the reset runs, and only then is
      // the withdrawal prepared. If one of these steps throws, takeOver reports it and nothing
      // after it is executed.
      if (order.isNewPackId) await writeNewPackKey(order);
      await resetAndRelease(order);
      const stop = withdrawalStop(await prepareWithdrawal(order));
      // A stop is an answer and not an error: its own title and text are shown, no target rows are
      // prepared, and the user stays on this screen.
      if (stop.stop) {
        await alert(stop.title, stop.text);
        return;
      }
      this.query = await prepareTargetRows(order);
      // The requests take time and the user may have left meanwhile; without this test a screen
      // that is already gone would still navigate.
      if (!this.mounted) return;
      this.props.navigation.navigate('BestellKontrolleAbschließen', {
        item: order,
        query: this.query,
        PackID: order.QuellPackID,
        darkTheme: true,
        umbuchungsAuftragId: order.ID,
      } as never);
      return;
    }
    // The direct road needs neither withdrawal nor target rows here; it only writes a new label,
    // if there is one, and hands over the parameters for the target scan.
    if (order.isNewPackId) await writeNewPackKey(order);
    if (!this.mounted) return;
    this.props.navigation.navigate('UmbuchenZielStellplatz', targetScanParams(order) as never);
  }

  private statusText(): string {
    // A missing source pack ID takes precedence over the state, so the prompt for a new label
    // appears whether or not a pack counts as confirmed.
    if (!isSet(this.order.QuellPackID)) return T.scanNewPack;
    return this.state.packStueckUnpassend ? T.scanPack : T.success;
  }

  render() {
    const order = this.order;
    const { packStueckUnpassend, working } = this.state;
    // Without a source article number only the busy view is drawn, so the details and buttons do
    // not appear for an empty order.
    if (!isSet(order.QuellArtikelNr)) {
      return (
        <View style={relocationStyles.screen} testID="umbuchen-detail">
          <Busy />
        </View>
      );
    }
    return (
      <View style={relocationStyles.screen} testID="umbuchen-detail">
        <ScrollView contentContainerStyle={relocationStyles.content}>
          <NewInfoList info={detailInfo(order)} darkMode />
          <PrimaryButton title={T.changeQuantity} onPress={this.changeQuantity} testID="detail-menge" />
          <PrimaryButton title={T.printLabel} onPress={() => void this.printLabel()} testID="detail-print" />
          <View style={styles.status} testID="detail-status">
            <Text style={styles.statusText}>{this.statusText()}</Text>
            <Image
              source={packStueckUnpassend ? scanPictures.scanDark : scanPictures.tickDark}
              style={styles.picture}
              resizeMode="contain"
              accessibilityIgnoresInvertColors
            />
          </View>
        </ScrollView>
        <PrimaryButton
          title={T.takeOver}
          onPress={() => void this.takeOver()}
          disabled={packStueckUnpassend || working}
          testID="detail-uebernehmen"
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  status: {
    backgroundColor: darkTheme.secondaryColor,
    borderRadius: 7,
    marginHorizontal: 10,
    marginVertical: 6,
    padding: 12,
    alignItems: 'center',
  },
  statusText: { color: darkTheme.textColor, fontSize: 17, fontWeight: 'bold', textAlign: 'center' },
  picture: { width: 120, height: 90, marginTop: 8 },
});
