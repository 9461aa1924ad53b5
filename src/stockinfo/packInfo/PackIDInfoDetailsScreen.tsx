/*
 * Loads the stock rows of one pack when the screen opens and shows them as cards, from which a
 * pallet label can be printed or the pack's quantity corrected. The pack id comes from the route's
 * split label and is used for loading, printing, correcting and handing over. Printing and
 * correcting share the `busy` flag in the state, so only one of them runs at a time. The checks of
 * a typed quantity and the texts of a row come from the rules module, the server calls from the
 * requests module; this class joins them with dialogs, notices and alerts.
 */
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, Text, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/types';
import { alert } from '@/platform/alert';
import { showNotice } from '@/platform/notice';
import { promptText } from '@/platform/textInputDialog';
import { isSet, isYes } from '@/server/answers';
import { failureKind } from '@/server/log';
import { LONG_NOTICE_MS } from '@/server/services';
import { Icon } from '@/ui/components/Icon';
import { numberWithSeparator } from '@/ui/format';
import { KavroScreen } from '@/ui/screen';
import { getBasicNavOptions } from '@/ui/theme';

import { correctQuantity, loadPack, printLabel } from './requests';
import {
  correctionMessage,
  expiryText,
  palletLabel,
  placeText,
  quantityText,
  readCorrection,
  statusLine,
} from './rules';
import type { PackRow } from './rules';
import { packInfoStyles as styles } from './styles';
import { PackInfoTexts as T } from './texts';

type Props = ScreenProps<'PackIDInfoDetails'>;

type State = {
  loading: boolean;
  rows: PackRow[];
  /**
   * Not shown on this screen; it is kept only so that `handOver` can pass it on.
   */
  packData: Record<string, unknown>[];
  /** A print or a correction runs: every row's buttons wait. */
  busy: boolean;
  /**
   * Set only by a print, while `busy` is also set by a correction. It changes the print button's
   * text on all rows, since the state doesn't record which row is printing.
   */
  printing: boolean;
};

/**
 * A label such as "#PACKID#P-1" split at "#" gives '', 'PACKID' and 'P-1', so the pack id is the
 * third piece. Missing route params or a shorter array give an empty id instead of an error.
 */
const keyOf = (split: unknown): string => (Array.isArray(split) && typeof split[2] === 'string' ? split[2] : '');

/**
 * The stock rows of one pack with pallet-label print and quantity correction. From the four-eye control
 * (check mode) no print button, and the arrow hands the pack on to the control plan.
 */
export class PackIDInfoDetailsScreen extends KavroScreen<Props, State> {
  static options = ({ navigation, route }: Props) =>
    getBasicNavOptions(navigation, T.detailsTitle(keyOf(route.params?.packstückSplit)));

  state: State = { loading: true, rows: [], packData: [], busy: false, printing: false };

  private readonly packId = keyOf(this.props.route.params?.packstückSplit);
  /**
   * Decides about the arrow, while `checkMode` decides about the print button. The two are
   * independent: a caller that sets neither gets both controls. Comparing with `true` makes a
   * missing param count as no.
   */
  private readonly bestandsInfo = this.props.route.params?.bestandsInfo === true;
  private readonly checkMode = this.props.route.params?.isVierAugenKontrolle === true;

  protected onMount() {
    return this.requests(false);
  }

  /**
   * The first load and pull-to-refresh share this method. A refresh first switches to the loading
   * indicator; the first load skips that, because the state already starts with `loading` set.
   */
  private readonly requests = async (refresh: boolean): Promise<void> => {
    if (refresh) await this.update({ loading: true });
    // Not awaited, so the session check runs alongside the load and doesn't delay it.
    if (!refresh) void this.ensureSession();
    try {
      const { packData, rows } = await loadPack(this.packId);
      // Rows and pack data are set in one update, so the hand-over passes data from the same load
      // as the rows on display.
      await this.update({ packData, rows, loading: false });
    } catch (error) {
      // The loading indicator stays; pull-to-refresh asks again.
      console.warn('Pack not loaded:', failureKind(error));
    }
  };

  /**
   * Prints the label of the row whose button was pressed, unlike `correct`, which works on the
   * whole pack.
   */
  private readonly print = async (row: PackRow) => {
    if (this.state.busy) return;
    await this.update({ busy: true, printing: true });
    showNotice(T.printSent);
    let printed = false;
    try {
      // `printed` starts as false and changes only here, so a thrown error and an answer that
      // isn't a yes end in the same alert below.
      printed = isYes(await printLabel(palletLabel(row, this.packId)));
    } catch (error) {
      console.warn('Pallet label not printed:', failureKind(error));
    }
    if (printed) showNotice(T.printed, LONG_NOTICE_MS);
    else await alert(T.error, T.printFailed);
    // Reached after a success as well as after a failure, because the catch above swallows the
    // error. Without it all buttons would stay disabled.
    await this.update({ busy: false, printing: false });
  };

  /**
   * Each row's button starts the same correction: the request names only the pack id and the
   * quantity, so the dialog and the checks use the first row. With 60 Pck in stock the dialog
   * starts with "60" and shows "60 Pck" as its placeholder.
   */
  private readonly correct = async () => {
    if (this.state.busy) return;
    const first = this.state.rows[0];
    await this.update({ busy: true });
    try {
      const typed = await promptText({
        title: T.correct,
        placeholder: `${String(first?.Bestand ?? '')} ${String(first?.Mengeneinheit ?? '')}`,
        defaultValue: quantityText(first),
        submitText: T.apply,
        cancelText: T.cancel,
        keyboardType: 'numeric',
      });
      // Null means that the dialog returned no text. An empty text is a different case and goes on
      // to `readCorrection`, which answers it with 'nothing'. The `finally` below still frees the
      // buttons.
      if (typed === null) return;
      const correction = readCorrection(typed, first);
      if (correction.kind === 'refused') {
        await alert(T.error, correction.message);
        return;
      }
      if (correction.kind === 'nothing') return;
      const outcome = await correctQuantity(this.packId, correction.menge);
      if (outcome.outcome === 'refused') {
        await alert(T.error, outcome.text);
        return;
      }
      // Neither a success nor a refusal can be claimed here, so this outcome has its own text.
      if (outcome.outcome === 'unclear') {
        await alert(T.error, T.correctionUnclear);
        return;
      }
      const message = correctionMessage(outcome.answer);
      if (!message) return;
      // A booking that came through can still carry an error in its message row, so
      // `errdescription` picks the title. `Infotext` is the preferred wording; `errdescription`
      // stands in when it is null.
      if (isSet(message.errdescription)) await alert(T.error, String(message.Infotext ?? message.errdescription));
      else await alert(T.info, String(message.Infotext ?? ''));
    } finally {
      await this.update({ busy: false });
    }
  };

  /**
   * Passes the records of the first query, not the stock rows on display, together with the pack
   * id.
   */
  private readonly handOver = () => {
    this.props.navigation.navigate('BestellKontrollePruefen', {
      item: this.state.packData,
      ReKontrolle: true,
      PackID: this.packId,
    });
  };

  private renderRow(row: PackRow, index: number) {
    const { busy, printing } = this.state;
    // A row shows one status even if several apply: with 5 blocked and 60 in quarantine only the
    // blocked text appears. Quarantine is the one kind with a separate `amount`, hence its own
    // branch below.
    const status = statusLine(row);
    return (
      <View key={index} style={styles.card} testID={`pack-row-${index}`}>
        <View style={styles.row}>
          <Text style={styles.bold}>{String(row.ArtikelNr ?? '')}</Text>
          <Text style={styles.bold}>{`${numberWithSeparator(row.Bestand)} ${String(row.Mengeneinheit ?? '')}`}</Text>
        </View>
        <Text style={styles.bold} numberOfLines={2}>
          {String(row.Artikelbezeichnung ?? '')}
        </Text>
        <Text style={styles.text}>{`${T.batch}${String(row.ZielCharge ?? '')}`}</Text>
        <Text style={styles.text}>{`${T.expiry}${expiryText(row.VerfallZielcharge)}`}</Text>
        <Text style={styles.text}>{`${T.supplierBatch}${String(row.ChargeKundeLieferant ?? '')}`}</Text>
        <Text style={styles.text}>{`${T.place}${placeText(row)}`}</Text>
        {isSet(row.Stellplatz) && <Text style={styles.text}>{`${T.bin}${String(row.Stellplatz)}`}</Text>}
        {status.kind === 'quarantine' ? (
          <View style={styles.row}>
            <Text style={styles.accent}>{status.text}</Text>
            <Text style={styles.accent}>{status.amount}</Text>
          </View>
        ) : (
          <Text style={status.colour === 'red' ? styles.red : styles.green}>{status.text}</Text>
        )}
        {!this.checkMode && (
          <Pressable
            onPress={() => void this.print(row)}
            disabled={busy}
            accessibilityRole="button"
            style={[styles.button, busy && styles.disabled]}
            testID={`pack-print-${index}`}
          >
            <Icon name="print" type="material" size={22} color="#FFFFFF" />
            <Text style={styles.buttonText}>{printing ? T.printing : T.print}</Text>
          </Pressable>
        )}
        <Pressable
          onPress={() => void this.correct()}
          disabled={busy}
          accessibilityRole="button"
          style={[styles.button, busy && styles.disabled]}
          testID={`pack-correct-${index}`}
        >
          <Text style={styles.buttonText}>{T.correct}</Text>
        </Pressable>
      </View>
    );
  }

  /**
   * Shows the loading indicator, the "not in the database" text or the rows. `refreshing` stays
   * false because the screen's own indicator replaces the list during a refresh. The arrow stands
   * once below the rows, as it hands over the whole pack, and is absent when there are no rows.
   */
  render() {
    const { loading, rows } = this.state;
    return (
      <View style={styles.screen} testID="packid-info-details">
        {loading ? (
          <View style={styles.busy}>
            <ActivityIndicator size="large" color="#FFFFFF" testID="packid-loading" />
          </View>
        ) : (
          <ScrollView refreshControl={<RefreshControl refreshing={false} onRefresh={() => void this.requests(true)} />}>
            {rows.length === 0 ? (
              <Text style={styles.empty}>{T.notInDatabase}</Text>
            ) : (
              <>
                {rows.map((row, index) => this.renderRow(row, index))}
                {!this.bestandsInfo && (
                  <View style={styles.fabRow}>
                    <Pressable
                      onPress={this.handOver}
                      accessibilityRole="button"
                      accessibilityLabel={T.forward}
                      style={({ pressed }) => [styles.fab, pressed && styles.pressed]}
                      testID="packid-handover"
                    >
                      <Icon name="arrow-forward" type="material" size={30} color="#FFFFFF" />
                    </Pressable>
                  </View>
                )}
              </>
            )}
          </ScrollView>
        )}
      </View>
    );
  }
}
