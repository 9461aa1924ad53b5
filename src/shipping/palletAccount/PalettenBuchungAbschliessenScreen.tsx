/*
 * Shows what is about to be booked, collects the signature and sends one insert. On mount the
 * booking data is copied from the route params into the state, then the user is read from the
 * session store. The pad answers a press with either `onEmpty`, which asks for a signature, or
 * `onSigned`, which books. `running` is the guard that both check, while `saving` only draws the
 * busy overlay. A failure releases the guard for another try; a success keeps it until a timer
 * returns to the menu. Delayed steps go through `later`, so that unmounting can cancel them.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import {
  RETURN_DELAY_MS,
  SAVED_NOTICE_MS,
  SIGN_NOTICE_MS,
  SIGN_NOTICE_REMOVE_MS,
  bookingQuery,
  countNumber,
  fieldText,
  readBookingAnswer,
  remarkForm,
} from './rules';
import type { BuchungErstellenData } from './rules';
import { PalletTexts as T } from './texts';
import { boundedCard } from '../navOptions';
import type { ScreenProps } from '@/app/navigation/types';
import { alert } from '@/platform/alert';
import { SignaturePad } from '@/platform/signature';
import { sessionStore } from '@/platform/storage/sessionKeys';
import { booking } from '@/server/answers';
import { ServerClient } from '@/server/ServerClient';
import { ToastMessage } from '@/ui/components';
import { KavroScreen } from '@/ui/screen';
import { darkTheme, getBasicNavOptions } from '@/ui/theme';

type Props = ScreenProps<'PalettenBuchungAbschliessen'>;

/**
 * `id` tells two toasts of the same kind apart, both as React key and for the timer that removes
 * one.
 */
type Toast = { id: number; kind: 'sign' | 'saved' };

/**
 * `user` and `data` start as null; while `data` is null the rows show the loading text and a
 * signature books nothing.
 */
type State = {
  user: string | null;
  data: BuchungErstellenData | null;
  toast: Toast | null;
  /** From the press of "Abschließen" with a drawing until the answer (and, once saved, the return). */
  saving: boolean;
};

/** The pad's page on the device: no shadow or border, the dark card colour, both buttons in the accent. */
const PAD_STYLE = `
  .m-signature-pad { box-shadow: none; border: none; background-color: ${darkTheme.secondaryColor}; }
  .m-signature-pad--body { border: none; }
  .m-signature-pad--footer { background-color: ${darkTheme.secondaryColor}; }
  .m-signature-pad--footer .button { background-color: ${darkTheme.accentColor}; color: #FFFFFF; }
  body, html { background-color: ${darkTheme.secondaryColor}; }
`;

/** The summary of a pallet booking, the customer's signature and the booking itself. */
export class PalettenBuchungAbschliessenScreen extends KavroScreen<Props, State> {
  /**
   * `boundedCard` is spread last, so its keys win over those of the basic options.
   */
  static options = ({ navigation }: Props) => ({
    ...getBasicNavOptions(navigation, T.summaryTitle),
    ...boundedCard,
  });

  state: State = { user: null, data: null, toast: null, saving: false };

  /** Set at the press, before the first await, so a second confirmation is ignored at once. */
  private running = false;
  /**
   * Counts up with every toast and is never reset, so an id is not used twice within one screen.
   */
  private toastCount = 0;
  /**
   * Holds handles of timers that have already fired too; clearing those does nothing.
   */
  private timers: ReturnType<typeof setTimeout>[] = [];

  /**
   * The data is stored before the session store is awaited, so the summary does not wait for the
   * user. Missing params leave `data` null.
   */
  protected async onMount() {
    const data = this.props.route.params?.buchungErstellenData ?? null;
    await this.update({ data });
    const user = await sessionStore.getItem('user');
    await this.update({ user: typeof user === 'string' ? user : null });
  }

  /**
   * Without this a pending return would still navigate after the user had left the screen.
   */
  protected onUnmount() {
    this.timers.forEach(clearTimeout);
    this.timers = [];
  }

  /**
   * Use this instead of a bare `setTimeout`: timers started elsewhere are not cleared on unmount.
   */
  private later(ms: number, step: () => void) {
    this.timers.push(setTimeout(step, ms));
  }

  /**
   * Replaces a toast that is still showing. The new id changes the React key, so a second notice
   * of the same kind mounts afresh instead of continuing the old one.
   */
  private showToast(kind: Toast['kind']) {
    const id = ++this.toastCount;
    void this.update({ toast: { id, kind } });
    return id;
  }

  /**
   * Ignored while a booking runs or the return is pending, so the request to sign cannot replace
   * the saved notice.
   */
  private onEmpty = () => {
    if (this.running) return;
    const id = this.showToast('sign');
    // Removes only its own toast. If the empty pad is confirmed twice, toast 2 replaces toast 1,
    // and the timer of toast 1 finds id 2 and leaves it alone.
    this.later(
      SIGN_NOTICE_REMOVE_MS,
      () => void this.update(({ toast }) => (toast?.id === id ? { toast: null } : null)),
    );
  };

  /** The drawing itself is not sent: the booking stores no signature. */
  private onSigned = async (_dataUrl: string) => {
    if (this.running) return;
    // Checked before the guard is set: returning after it would leave `running` true and block
    // later confirmations.
    const { data } = this.state;
    if (data === null) return;
    this.running = true;
    // Also takes away a notice that still asks for the signature.
    await this.update({ saving: true, toast: null });
    // A quick signature can come before `onMount` has stored the user, so the store is asked
    // again. Anything that is not a string is passed to the query as null.
    const user = this.state.user ?? (await sessionStore.getItem('user'));
    // The request is handed over as a function together with the reader of its answer; what comes
    // back is an outcome to branch on, not rows.
    const outcome = await booking(
      () => ServerClient.fetchData(bookingQuery(data, typeof user === 'string' ? user : null), true, true),
      readBookingAnswer,
    );
    if (outcome.outcome === 'booked') {
      // Saved: the pad stays guarded until the return, the busy line gives way to the notice.
      await this.update({ saving: false });
      // This toast gets no removal timer; it stays in the state until the screen goes.
      this.showToast('saved');
      // Goes back to the menu already in the stack, which drops this summary and the form beneath
      // it, so the booked data cannot be reached again by going back.
      this.later(RETURN_DELAY_MS, () => {
        if (this.mounted) this.props.navigation.popTo('PalettenKontoMenu');
      });
      // Leaves with `running` still true on purpose: a press during the delay before the return
      // would otherwise insert the booking again.
      return;
    }
    // An unclear outcome says to look at the history before booking again.
    const message = outcome.outcome === 'unclear' ? T.insertUnclear : outcome.text;
    // The alert is shown only if the session still holds. It is awaited before the guard falls, so
    // the pad does not accept a new confirmation in the meantime.
    if (await this.ensureSession()) await alert(T.error, message, [{ text: T.ok }]);
    this.running = false;
    await this.update({ saving: false });
  };

  /**
   * Null stands for "not there yet" and shows the loading text, so callers must turn a real zero
   * into text first.
   */
  private renderRow(label: string, value: string | null, testID?: string) {
    return (
      <View style={styles.row} testID={testID}>
        <Text style={styles.rowLabel}>{label}:</Text>
        <Text style={styles.rowValue}>{value ?? T.loading}</Text>
      </View>
    );
  }

  /**
   * `remarkForm` picks the layout by the text: an empty remark gives nothing, 30 characters still
   * fit a row beside the label, 31 get a block of their own under a divider.
   */
  private renderRemark(remark: string) {
    const form = remarkForm(remark);
    if (form === 'none') return null;
    if (form === 'row') return this.renderRow(T.remark, remark, 'pallet-summary-remark-row');
    return (
      <View testID="pallet-summary-remark-block">
        <View style={styles.divider} />
        <Text style={styles.remarkHeading}>{T.remark}</Text>
        <Text style={styles.remarkText}>{remark}</Text>
      </View>
    );
  }

  /**
   * The saved toast cannot be removed by the user, unlike the one that asks for the signature.
   */
  private renderToast() {
    const { toast } = this.state;
    if (toast === null) return null;
    if (toast.kind === 'sign') {
      return (
        <ToastMessage
          key={toast.id}
          text={T.signPlease}
          icon="error-outline"
          backgroundColor={darkTheme.yellow}
          duration={SIGN_NOTICE_MS}
          direction="bottom"
        />
      );
    }
    return (
      <ToastMessage
        key={toast.id}
        text={T.saved}
        icon="done"
        backgroundColor={darkTheme.green}
        duration={SAVED_NOTICE_MS}
        direction="bottom"
        removeable={false}
      />
    );
  }

  render() {
    const { data, saving } = this.state;
    // Turns an empty text into null, which `renderRow` shows as loading. The counts below go round
    // this helper through `countNumber`, so a cleared count of '' shows as 0.
    const value = (v: unknown) => (data === null ? null : fieldText(v) || null);
    return (
      <View style={styles.screen} testID="pallet-summary">
        <View style={styles.card}>
          <Text style={styles.cardTitle}>{T.summary}</Text>
          <View style={styles.divider} />
          {this.renderRow(T.customer, value(data?.kunde.Name1))}
          {this.renderRow(T.carrier, value(data?.ladungsTraeger.Groessenklassenname))}
          {this.renderRow(T.out, data === null ? null : String(countNumber(data.ausgang)))}
          {this.renderRow(T.in, data === null ? null : String(countNumber(data.eingang)))}
          {data === null ? null : this.renderRemark(data.bemerkung)}
        </View>
        <Text style={styles.heading}>{T.signature}</Text>
        <View style={styles.padArea}>
          <SignaturePad
            webStyle={PAD_STYLE}
            descriptionText=""
            clearText={T.clear}
            confirmText={T.confirm}
            onOK={(dataUrl) => void this.onSigned(dataUrl)}
            onEmpty={this.onEmpty}
            colors={{ background: darkTheme.secondaryColor, button: darkTheme.accentColor, pen: '#FFFFFF' }}
            testID="pallet-signature"
          />
          {saving ? (
            <View style={styles.busy} testID="pallet-saving">
              <ActivityIndicator size="large" color={darkTheme.accentColor} />
              <Text style={styles.busyText}>{T.saving}</Text>
            </View>
          ) : null}
        </View>
        {this.renderToast()}
      </View>
    );
  }
}

/**
 * `busy` fills `padArea`, its parent, and so lies over the pad while the summary card above stays
 * uncovered.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: darkTheme.primaryColor },
  card: {
    backgroundColor: darkTheme.secondaryColor,
    borderRadius: 7,
    marginHorizontal: 10,
    marginTop: 8,
    padding: 12,
  },
  cardTitle: { color: darkTheme.textColor, fontWeight: 'bold', fontSize: 17 },
  divider: { height: 1, backgroundColor: darkTheme.selectedColor, marginVertical: 6 },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 2 },
  rowLabel: { color: darkTheme.textColor, fontSize: 15, marginRight: 8 },
  rowValue: { color: darkTheme.textColor, fontSize: 15, fontWeight: 'bold', flexShrink: 1, textAlign: 'right' },
  remarkHeading: { color: darkTheme.textColor, fontWeight: 'bold', fontSize: 15, textAlign: 'center' },
  remarkText: { color: darkTheme.textColor, fontSize: 15, textAlign: 'center', marginTop: 2 },
  heading: { color: darkTheme.textColor, fontWeight: 'bold', fontSize: 17, marginHorizontal: 12, marginTop: 10 },
  padArea: {
    flex: 1,
    margin: 10,
    borderRadius: 7,
    overflow: 'hidden',
    backgroundColor: darkTheme.secondaryColor,
  },
  busy: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  busyText: { color: darkTheme.textColor, fontSize: 15, marginTop: 8 },
});
