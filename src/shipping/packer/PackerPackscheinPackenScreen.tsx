/*
 * Shows the rows of one handling unit, books a confirmation or rejection per row and then confirms
 * the unit as a whole. Mounting loads the rows through `requests`, and each row action runs
 * through it again, so the list shows what the server holds. `confirmHandlingUnit` books the unit,
 * hands it to the shipping program for API version "1", then goes back or, for the last unit,
 * closes the picking and opens the delivery note. The confirm button depends on the rows and on
 * three pieces of state: pressed, actions running and stale data.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { PackerRow } from './PackerRow';
import {
  NOTICE_MS,
  VPWIN_PATH,
  checkLastQuery,
  closePickingQuery,
  confirmEnabled,
  confirmHuQuery,
  fourEyesBroken,
  handoverFailed,
  handoverLogQuery,
  huRowsQuery,
  lastHuAnswer,
  readClosePickingAnswer,
  rowActionQuery,
  slipOrderQuery,
  vpwinDataQuery,
  vpwinRecord,
} from './rules';
import { PackerTexts as T } from './texts';
import { createSections } from '../components/GroupedSectionList';
import { readUpdateAnswer } from '../details/rules';
import { readRows } from '../requests';
import { text } from '../types';
import type { ScreenProps } from '@/app/navigation/types';
import { alert } from '@/platform/alert';
import { http } from '@/platform/http';
import { RequestTimeouts } from '@/platform/http/timeouts';
import { showNotice } from '@/platform/notice';
import { KavroDatawedge } from '@/scanner/KavroDatawedge';
import { booking, firstRow, readProcedureAnswer } from '@/server/answers';
import type { BookingOutcome } from '@/server/answers';
import { failureKind } from '@/server/log';
import { ServerClient } from '@/server/ServerClient';
import type { Row } from '@/server/types';
import { TextWithPopup, ToastMessage } from '@/ui/components';
import { stripHtml } from '@/ui/format';
import { KavroScreen } from '@/ui/screen';
import { darkTheme, getBasicNavOptions } from '@/ui/theme';

type Props = ScreenProps<'PackerPackscheinPacken'>;

type State = {
  /** Null until the rows have loaded. */
  huIdList: Row[] | null;
  /**
   * Taken from the last-unit check of each load. A row action sets it to false until its reload
   * has answered, which hides the warning meanwhile.
   */
  lastHUID: boolean;
  showErrorToast: boolean;
  errorToastMessage: string;
  /**
   * Used as the React key of the banner: a raised number mounts a new one, even when the message
   * is the same as before.
   */
  errorKey: number;
  /** "Bestätigen" was pressed. */
  buttonDisable: boolean;
  /** Row actions and their reloads under way. */
  running: number;
  /** A row action or reload failed, and no reload has succeeded since. */
  stale: boolean;
};

/**
 * Anything thrown that is no Error, or that has a blank message, gets the general load text, so
 * the alert is not left empty.
 */
const messageOf = (error: unknown): string =>
  error instanceof Error && error.message.trim() !== '' ? error.message : T.loadFailed;

/** A row action is not examined beyond its failure forms; nothing at all proves nothing. */
function readRowAction(answer: unknown): BookingOutcome {
  // Failure forms come first and count as refused. An answer without one still has to pass
  // `readUpdateAnswer`, which gets the "unclear" text for a reply that proves nothing.
  const result = readProcedureAnswer(answer);
  if (result.failed) return { outcome: 'refused', text: result.errorText ?? T.loadFailed };
  return readUpdateAnswer(answer, T.rowActionUnclear);
}

/** The packer's check of one HU: rows confirmed or rejected by swipe, "Bestätigen", the hand-over. */
export class PackerPackscheinPackenScreen extends KavroScreen<Props, State> {
  static options = ({ navigation }: Props) => getBasicNavOptions(navigation, T.checkTitle);

  state: State = {
    huIdList: null,
    lastHUID: false,
    showErrorToast: false,
    errorToastMessage: '',
    errorKey: 0,
    buttonDisable: false,
    running: 0,
    stale: false,
  };

  private readonly huId: string = this.props.route.params?.huid ?? '';
  /** Set at the first press, before any await. */
  private pressed = false;
  /**
   * Several paths lead to `back`; this flag keeps a second call from popping the page beneath as
   * well.
   */
  private leaving = false;

  protected onMount() {
    return this.requests(true);
  }

  private back() {
    if (this.leaving || !this.mounted) return;
    this.leaving = true;
    this.props.navigation.pop();
  }

  /** Loads the rows and runs the checks; true when the rows are shown. */
  requests = async (first = false): Promise<boolean> => {
    let rows: Row[];
    let last: { fehlerText: string | null; last: boolean };
    try {
      rows = await readRows(huRowsQuery(this.huId));
      // Has to come before the checks below, which read the first row. An empty unit leaves
      // without a message.
      if (rows.length === 0) {
        this.back();
        return false;
      }
      if (fourEyesBroken(rows, ServerClient.user, ServerClient.appSettings.fourEyePrincipal)) {
        // Awaited, so the packer has read the refusal before the screen goes away. The rows are
        // not put into the state, so they do not appear behind it.
        await KavroDatawedge.alert(T.error, T.fourEyes, [{ text: T.ok }]);
        this.back();
        return false;
      }
      const answer = await ServerClient.fetchData(checkLastQuery(this.huId, text(rows[0].PackscheinNr)), true, true);
      last = lastHuAnswer(firstRow(answer));
    } catch (error) {
      console.warn('Packer rows failed:', failureKind(error));
      await alert(T.error, messageOf(error), [{ text: T.ok }]);
      // After a failed first load there is nothing to show, so the screen leaves. After a failed
      // reload the old rows stay, marked stale, and the unit cannot be confirmed until a later
      // reload succeeds.
      if (first) this.back();
      else await this.update({ stale: true });
      return false;
    }
    // An error text from the server ends the check, on a reload as well as on the first load.
    if (last.fehlerText !== null) {
      await alert(T.error, last.fehlerText, [{ text: T.ok }]);
      this.back();
      return false;
    }
    // Rows, last-unit flag and the cleared stale mark go in with one update, so the button does
    // not open over old rows.
    await this.update({ huIdList: rows, lastHUID: last.last, stale: false });
    return true;
  };

  updateHUStatus = async (status: 5 | 10, row: Row): Promise<void> => {
    // A counter and not a flag, since actions on two rows can overlap: 0, 1, 2, then 1 when the
    // first ends. The button stays shut until it is back at 0.
    await this.update(({ running }) => ({ running: running + 1, lastHUID: false }));
    try {
      const outcome = await booking(
        () => ServerClient.fetchData(rowActionQuery(row, status, ServerClient.user), true, true),
        readRowAction,
      );
      if (outcome.outcome !== 'booked') {
        // Set before the alert, so the unit cannot be confirmed from rows whose booking is in
        // doubt.
        await this.update({ stale: true });
        await alert(T.error, outcome.text, [{ text: T.ok }]);
      }
      // Reloads after a failure too: a lost answer does not tell whether the server has booked,
      // and the fresh rows do.
      await this.requests();
    } finally {
      await this.update(({ running }) => ({ running: running - 1 }));
    }
  };

  private showBanner(message: string) {
    return this.update(({ errorKey }) => ({
      showErrorToast: true,
      errorToastMessage: message,
      errorKey: errorKey + 1,
    }));
  }

  /** The hand-over to the shipping program; a failure shows the banner and is logged, never thrown. */
  saveVPWIN = async (packscheinNr: string): Promise<void> => {
    // What is known so far, for the log entry. It starts with HUID and slip, gains the order
    // number and is replaced by the full record just before the request, so the log shows how far
    // the hand-over got.
    let known: Row = { HUID: this.huId, PackscheinNr: packscheinNr };
    let message: string | null = null;
    try {
      const auftragsNr = text(firstRow(await readRows(slipOrderQuery(packscheinNr)))?.AuftragsNr);
      if (auftragsNr === '') {
        message = T.noOrder;
      } else {
        known = { ...known, AuftragsNr: auftragsNr };
        const row = firstRow(await readRows(vpwinDataQuery(auftragsNr)));
        if (row === null) {
          message = T.noVpwinData;
        } else {
          known = vpwinRecord(row, this.huId, packscheinNr);
          const token = await ServerClient.storedToken();
          // This request does not go through `fetchData`, so the token header is added here, and
          // left out when no token is stored.
          const response = await http.request({
            method: 'POST',
            url: ServerClient._api + VPWIN_PATH,
            headers: { 'Content-Type': 'application/json', ...(token ? { 'x-access-token': token } : {}) },
            json: known,
            timeoutMs: RequestTimeouts.writeMs,
          });
          // The status decides, and not every error status is a failure: the tests expect a 404 to
          // pass and a 500 to be reported.
          if (handoverFailed(response.status)) message = T.vpwinFailed;
        }
      }
    } catch (error) {
      console.warn('Hand-over failed:', failureKind(error));
      message = error instanceof Error && error.message.trim() !== '' ? error.message : T.vpwinUnreachable;
    }
    if (message === null) return;
    await this.showBanner(message);
    try {
      // A log entry that cannot be written is reported on the console and goes no further, so the
      // confirmation carries on.
      await ServerClient.fetchData(handoverLogQuery(message, JSON.stringify(known)), false, true);
    } catch (error) {
      console.warn('Hand-over log failed:', failureKind(error));
    }
  };

  confirmHandlingUnit = async (): Promise<void> => {
    const rows = this.state.huIdList;
    if (this.pressed || rows === null || rows.length === 0) return;
    // Set at once, because the state update below is asynchronous and a quick second press could
    // get past it. It is not reset, so after a failure the unit can be confirmed again only from a
    // newly opened screen.
    this.pressed = true;
    await this.update({ buttonDisable: true });
    const packscheinNr = text(rows[0].PackscheinNr);
    const confirmed = await booking(
      () => ServerClient.fetchData(confirmHuQuery(this.huId), true, true),
      (answer) => readUpdateAnswer(answer, T.confirmUnclear),
    );
    // Stops here unless the booking is certain: no hand-over and no closing for a unit that may
    // not be confirmed.
    if (confirmed.outcome !== 'booked') {
      await alert(T.error, confirmed.text, [{ text: T.ok }]);
      return;
    }
    // Comes after the booking and before the closing. Its outcome is not looked at, as a failed
    // hand-over must not hold the packer up.
    if (ServerClient.apiVersion === '1') await this.saveVPWIN(packscheinNr);
    if (!this.state.lastHUID) {
      showNotice(T.huConfirmed, NOTICE_MS);
      this.back();
      return;
    }
    const closed = await booking(
      () => ServerClient.fetchData(closePickingQuery(packscheinNr, ServerClient.user), true, true),
      readClosePickingAnswer,
    );
    // The unit is already booked at this point; just the closing of the slip failed. The screen
    // stays, with the button shut.
    if (closed.outcome !== 'booked') {
      await alert(T.error, closed.text, [{ text: T.ok }]);
      return;
    }
    showNotice(T.noteCreated, NOTICE_MS);
    // The packer may have left while the closing ran, and a screen that is gone must not navigate.
    if (this.mounted)
      this.props.navigation.navigate('LieferscheinDrucken', { item: rows[0], lieferscheinNr: closed.answer });
  };

  render() {
    const { huIdList, lastHUID, showErrorToast, errorToastMessage, errorKey, buttonDisable, running, stale } =
      this.state;
    if (huIdList === null) {
      return (
        <View style={styles.screen}>
          <View style={styles.spinner}>
            <ActivityIndicator size="large" color={darkTheme.accentColor} testID="packer-busy" />
          </View>
        </View>
      );
    }
    // The button is worked out anew at each render, so a reload that brings a rejected row shuts
    // it without a further flag.
    const enabled = confirmEnabled(huIdList, { pressed: buttonDisable, busy: running > 0, stale });
    // The slip text is read from the first row, and its markup is removed before the test for
    // empty, so a text of bare tags shows nothing.
    const headText = stripHtml(text(huIdList[0]?.Packscheinkopftext));
    return (
      <View style={styles.screen} testID="packer-check">
        <ScrollView contentContainerStyle={styles.content}>
          {createSections(huIdList, 'HUID').map(([value, rows]) => (
            <View key={value}>
              <View style={styles.header}>
                <View style={styles.pill}>
                  <Text style={styles.pillText}>{`HUID: ${value}`}</Text>
                  <View style={styles.badge}>
                    <Text style={styles.badgeText} testID="packer-count">
                      {rows.length}
                    </Text>
                  </View>
                </View>
              </View>
              {rows.map((row, index) => (
                <PackerRow
                  key={`${text(row.rowID)}-${index}`}
                  row={row}
                  onConfirm={(r) => void this.updateHUStatus(10, r)}
                  onReject={(r) => void this.updateHUStatus(5, r)}
                />
              ))}
            </View>
          ))}
          {headText !== '' ? <TextWithPopup text={headText} textMaxLines={1} /> : null}
          {showErrorToast ? (
            <ToastMessage
              key={errorKey}
              text={errorToastMessage}
              backgroundColor={darkTheme.red}
              disappear={false}
              removeable
              useDomPosition
            />
          ) : null}
          {lastHUID ? (
            <View style={styles.lastHu} testID="packer-last-hu">
              <Text style={styles.lastHuText}>{T.lastHu}</Text>
            </View>
          ) : null}
          <Pressable
            onPress={this.confirmHandlingUnit}
            disabled={!enabled}
            accessibilityRole="button"
            accessibilityState={{ disabled: !enabled }}
            style={[styles.button, !enabled && styles.disabled]}
            testID="packer-confirm"
          >
            <Text style={styles.buttonText}>{T.confirm}</Text>
          </Pressable>
        </ScrollView>
      </View>
    );
  }
}

/**
 * The `disabled` style just dims the button; presses are blocked by the `disabled` property of the
 * Pressable.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: darkTheme.primaryColor },
  spinner: { ...darkTheme.darkSpinner, margin: 10 },
  content: { paddingVertical: 6, paddingBottom: 24 },
  header: { alignItems: 'center', paddingVertical: 6 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: '100%',
    backgroundColor: darkTheme.secondaryColor,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  pillText: { color: darkTheme.textColor, fontWeight: 'bold', fontSize: 15, flexShrink: 1 },
  badge: {
    marginLeft: 8,
    minWidth: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: darkTheme.accentColor,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  badgeText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 13 },
  lastHu: { backgroundColor: darkTheme.yellow, borderRadius: 7, marginHorizontal: 10, marginVertical: 8, padding: 12 },
  lastHuText: { color: '#282836', fontWeight: 'bold', fontSize: 15 },
  button: {
    minHeight: 48,
    borderRadius: 7,
    marginHorizontal: 10,
    marginTop: 12,
    backgroundColor: darkTheme.accentColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.5 },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold' },
});
