/*
 * Edits the batch values of one call-off and writes them to its start record. The route parameters
 * seed both the figures (`item`) and the editable fields; later reads replace `item` alone. While
 * the screen has focus, messages on `stream` run `loadData`, and `gate` lets an answer through
 * only while its ticket is current. A press runs `updateCharge`: write, then announce on the
 * feedback channel, then show the banner, with `running` keeping a second write out until the
 * first has ended.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/types';
import { alert } from '@/platform/alert';
import { isRecord, outcomeOfFailure } from '@/server/answers';
import { failureKind } from '@/server/log';
import { ServerClient } from '@/server/ServerClient';
import { localTimeMarkedAsUtc } from '@/server/services/documentLink';
import type { UpdateQuery } from '@/server/types';
import { createLatestGate } from '@/ui/components/KavroList/latestLoad';
import { NewInfoList } from '@/ui/components/NewInfoList';
import { ToastMessage } from '@/ui/components/ToastMessage';
import { KavroScreen } from '@/ui/screen';
import { darkTheme, getBasicNavOptions, touchTarget } from '@/ui/theme';

import { BatchFields } from '../feedback/BatchFields';
import { batchValue, callOffInfo } from '../feedback/rules';
import { BatchChangeTexts } from '../feedback/texts';
import { FeedbackEventStream, updateZurueckGemeldet } from '../feedbackChannel';
import { freshCallOff } from '../hub/rules';
import { callOffKeys, callOffOf, fieldText, hasCallOffKeys } from '../keys';
import { readWhole, callOffQuery } from '../requests';
import type { FertigungsAuftragAbruf } from '../types';

type Props = ScreenProps<'FertigungsAuftragChargenwechsel'>;

/**
 * The three batch values stand beside `item` instead of being read from it, because a reload
 * replaces `item` as a whole and would otherwise overwrite what is being typed.
 */
type State = {
  item: FertigungsAuftragAbruf;
  endCharge: string | null;
  kundenCharge: string | null;
  VerfallCharge: string | null;
  /**
   * Drives only the look and the press handling of the button; the guard against a second write is
   * the `running` field.
   */
  buttonDisable: boolean;
  /** The banner after an update, one key per update (null: none shown). */
  update: number | null;
};

export type BatchChange = {
  item: FertigungsAuftragAbruf;
  user: string | null;
  endCharge: string | null;
  kundenCharge: string | null;
  verfallCharge: string | null;
  /**
   * The screen's own call leaves this out; a caller that needs a fixed change time can pass one.
   */
  now?: Date;
};

/** `updateCharge`: the start record of the call-off takes the batch values as they stand. */
export function batchUpdate(change: BatchChange): UpdateQuery {
  // All three batch values are put into the modifier whatever they hold, so a null field is sent
  // as null and not skipped. The keys come from the call-off itself, which makes `item` decide the
  // record that is addressed.
  return {
    type: 'update',
    table: 'dbo.FAKoepfeStart',
    condition: callOffKeys(change.item),
    modifier: {
      Anwender: change.user,
      DatumAenderung: localTimeMarkedAsUtc(change.now),
      KundenCharge: change.kundenCharge,
      EndCharge: change.endCharge,
      DatumVerfall: change.verfallCharge,
    },
  };
}

/**
 * The batch data of one call-off: internal batch, customer batch and expiry, written to its start record;
 * every change tells the open feedback screens through the feedback channel, whose messages reload this
 * screen's figures (never what the user typed).
 */
export class FertigungsAuftragChargenwechselScreen extends KavroScreen<Props, State> {
  /**
   * The title comes from the route parameters and not from the state, so a reload of the figures
   * leaves it as it was.
   */
  static options = ({ navigation, route }: Props) =>
    getBasicNavOptions(navigation, fieldText(callOffOf(route.params).Artikelbezeichnung));

  /**
   * Must stay above `state`: field initialisers run from top to bottom, and `state` reads this
   * value.
   */
  private readonly callOff = callOffOf(this.props.route.params);

  state: State = {
    item: this.callOff,
    endCharge: batchValue(this.callOff.EndCharge),
    kundenCharge: batchValue(this.callOff.KundenCharge),
    VerfallCharge: batchValue(this.callOff.VerfallCharge),
    buttonDisable: false,
    update: null,
  };

  /**
   * Each read takes a ticket here. If a second read begins while the first is still waiting, the
   * first one's ticket is no longer current and its answer is dropped.
   */
  private readonly gate = createLatestGate();
  /**
   * The arrow function looks `loadData` up when a message arrives. Passing `this.loadData`
   * directly would hand over undefined, since that field is initialised further down.
   */
  private readonly stream = new FeedbackEventStream(() => void this.loadData());
  /** Set at a press before anything is awaited: a second press changes nothing. */
  private running = false;
  /**
   * Counts successful updates: 1 after the first, 2 after the second. The number becomes the React
   * key of the banner, so each success mounts a new one.
   */
  private updates = 0;

  /**
   * The figures are read before the stream opens. That read can outlast the focus, hence the
   * second look at `mounted` and `isFocused()`: without it the stream could open after `onBlur`
   * had already closed it.
   */
  protected async onFocus() {
    // Without complete keys there is no record to ask for, so neither the read nor the stream
    // starts.
    if (!hasCallOffKeys(this.callOff)) return;
    await this.loadData();
    if (this.mounted && this.props.navigation.isFocused()) this.stream.open();
  }

  /**
   * Messages are not followed while another screen is in front; the read at the start of `onFocus`
   * makes up for them.
   */
  protected onBlur() {
    this.stream.close();
  }

  protected onUnmount() {
    this.stream.close();
    // Makes a read still under way stale, so that its answer can neither set state nor pop a
    // screen after this one has gone.
    this.gate.supersede();
  }

  /** `loadData`: the call-off's figures; gone from the server, the screen closes. Typed values stay. */
  private readonly loadData = async (): Promise<void> => {
    if (!(await this.ensureSession())) return;
    // Taken after the session check, directly before the request, so tickets follow the order in
    // which the requests start.
    const ticket = this.gate.begin();
    let answer: unknown;
    try {
      answer = await readWhole(callOffQuery(this.callOff));
    } catch (error) {
      console.warn('Call-off not read:', failureKind(error));
      // A failed read leaves the figures on screen as they are; the user is not interrupted.
      return;
    }
    // Comes before the answer is judged, so a stale "gone" cannot close the screen.
    if (!this.gate.isCurrent(ticket)) return;
    const fresh = freshCallOff(answer);
    if (fresh.state === 'gone') {
      // Closed before the pop, so no further message starts a read while the screen is leaving.
      this.stream.close();
      this.props.navigation.pop();
      return;
    }
    // In any state other than "gone" and "found" nothing changes.
    if (fresh.state === 'found') await this.update({ item: fresh.item });
  };

  /** "Chargenwechsel durchführen": the update, then the trigger and the banner; a failure says why. */
  private readonly updateCharge = async (): Promise<void> => {
    if (this.running) return;
    this.running = true;
    // Also clears an earlier banner, so a success message does not stand beside a new attempt.
    await this.update({ buttonDisable: true, update: null });
    try {
      // A snapshot for this write. The fields stay editable during the request, and text typed
      // after this point is not part of it.
      const { item, endCharge, kundenCharge, VerfallCharge } = this.state;
      let answer: unknown;
      try {
        answer = await readWhole(
          batchUpdate({ item, user: ServerClient.user, endCharge, kundenCharge, verfallCharge: VerfallCharge }),
        );
      } catch (error) {
        // Only a refusal brings its own text; every other outcome is reported with the "unclear"
        // text.
        const failure = outcomeOfFailure(error);
        await alert(
          BatchChangeTexts.errorTitle,
          failure.outcome === 'refused' ? failure.text : BatchChangeTexts.unclear,
        );
        // This return, like the one for status 403, still passes through `finally`, which frees
        // the button.
        return;
      }
      // An ended session changed nothing (the server client has said so already).
      if (isRecord(answer) && Number(answer.statusCode) === 403) return;
      // Reached only when the write neither threw nor answered 403, so other screens are not told
      // of a change that failed.
      await updateZurueckGemeldet();
      this.updates += 1;
      await this.update({ update: this.updates });
    } finally {
      // Runs on every way out, including a rejection from the channel, so the screen cannot stay
      // locked.
      this.running = false;
      await this.update({ buttonDisable: false });
    }
  };

  render() {
    const { item, endCharge, kundenCharge, VerfallCharge, buttonDisable, update } = this.state;
    return (
      <View style={styles.screen} testID="batch-change-screen">
        <ScrollView contentContainerStyle={styles.content}>
          <NewInfoList info={callOffInfo(item, false)} darkMode />
          <BatchFields
            endCharge={endCharge}
            kundenCharge={kundenCharge}
            verfallCharge={VerfallCharge}
            disabled={false}
            onEndCharge={(text) => void this.update({ endCharge: text })}
            onKundenCharge={(text) => void this.update({ kundenCharge: text })}
            onVerfall={(iso) => void this.update({ VerfallCharge: iso })}
          />
          <Pressable
            onPress={() => void this.updateCharge()}
            disabled={buttonDisable}
            accessibilityRole="button"
            accessibilityState={{ disabled: buttonDisable }}
            style={[touchTarget, styles.button, buttonDisable ? styles.busy : null]}
            testID="batch-change-submit"
          >
            {buttonDisable ? (
              <ActivityIndicator color="#FFFFFF" />
            ) : (
              <Text style={styles.buttonText}>{BatchChangeTexts.button}</Text>
            )}
          </Pressable>
        </ScrollView>
        {update !== null ? (
          <ToastMessage
            key={update}
            text={BatchChangeTexts.updated}
            icon="check"
            backgroundColor={darkTheme.green}
            removeable={false}
            duration={3000}
          />
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: darkTheme.primaryColor },
  content: { paddingVertical: 6, paddingBottom: 24 },
  button: { backgroundColor: darkTheme.accentColor, borderRadius: 5, marginHorizontal: 10, marginTop: 12 },
  busy: { opacity: 0.6 },
  buttonText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 16 },
});
