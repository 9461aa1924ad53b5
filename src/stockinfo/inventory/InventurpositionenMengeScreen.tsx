/*
 * Reads one count position from the server, asks for its quantity in a dialog and sends the number
 * back, with only a busy indicator behind the dialog. The whole run sits in onMount and its order
 * matters: the loaded row fills the dialog's message and hint and can supply the count part that
 * save sends. Failures are told in alerts, after which the screen goes back, so another try starts
 * by opening the position again.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/types';
import { alert } from '@/platform/alert';
import { promptText } from '@/platform/textInputDialog';
import { KavroDatawedge } from '@/scanner';
import { firstRow, isSet, outcomeOfFailure, textOf } from '@/server/answers';
import { valueOf } from '@/server/queryValues';
import type { QueryValue, Row } from '@/server/types';
import { numberWithSeparator } from '@/ui/format';
import { KavroScreen } from '@/ui/screen';
import { darkTheme, getBasicNavOptions } from '@/ui/theme';

import { positionRowQuery, read, saveCountQuery, send } from './requests';
import { checkCount, cleanQuantity, savedOutcome } from './rules';
import { InventurTexts as T } from './texts';

type Props = ScreenProps<'InventurpositionenMenge'>;

const messageOf = (error: unknown): string =>
  error instanceof Error && error.message.trim() !== '' ? error.message : String(error);

/**
 * The count of one position: the dialog "Zählmenge eingeben" opens at once; the typed quantity is checked,
 * saved by the server and the screen closes when the answer is in. It lives for one count.
 */
export class InventurpositionenMengeScreen extends KavroScreen<Props> {
  static options = ({ navigation }: Props) => getBasicNavOptions(navigation, T.countScreenTitle);

  private readonly belegNr = this.props.route.params?.InventurbelegNr ?? '';
  private readonly position: QueryValue = valueOf(this.props.route.params?.InventurbelegPosition);
  private readonly teilNr = textOf(this.props.route.params?.InventurteilNr);

  protected async onMount() {
    // Without a position there is nothing to count: the busy indicator stays.
    if (this.belegNr === '' || !isSet(this.position)) return;
    let row: Row | null;
    try {
      row = firstRow(await read(positionRowQuery(this.belegNr, this.position)));
    } catch (error) {
      await alert(T.errorTitle, T.positionLoadFailed(messageOf(error)));
      this.close();
      return;
    }
    if (!row) {
      await alert(T.errorTitle, T.positionNotFound);
      this.close();
      return;
    }
    // The user may have left while the row was loading; without this check the dialog would open
    // over another screen.
    if (!this.mounted) return;
    const typed = await promptText({
      title: T.countDialogTitle,
      message: T.countDialogMessage(
        textOf(row.PackID) ?? '',
        textOf(row.ArtikelNr) ?? '',
        textOf(row.Artikelbezeichnung) ?? '',
      ),
      placeholder: isSet(row.Istmenge) ? numberWithSeparator(row.Istmenge) : T.countHint,
      keyboardType: 'numeric',
      submitText: T.take,
      cancelText: T.cancel,
      // A text that cleanQuantity reduces to nothing is answered with the alert and false, every
      // other text with true; checkCount judges the number itself only in save.
      onSubmit: async (text) => {
        if (cleanQuantity(text) !== '') return true;
        await KavroDatawedge.alert(T.enterCount);
        return false;
      },
    });
    // Only null counts as cancelled here, so the test is strict and does not catch an empty
    // string.
    if (typed === null) {
      this.close();
      return;
    }
    await this.save(typed, row);
    this.close();
  }

  /** Checks and saves the count; every failure is told, none passes for a saved count. */
  private async save(typed: string, row: Row): Promise<void> {
    const check = checkCount(typed);
    if (check.outcome === 'empty') return;
    if (check.outcome === 'refused') {
      await alert(T.errorTitle, check.message);
      return;
    }
    // The count part from the route wins. The scan path of InventurStellplatzInfoScreen passes
    // none, and then the loaded row supplies it.
    const query = saveCountQuery({
      belegNr: this.belegNr,
      teilNr: this.teilNr ?? valueOf(row.InventurteilNr),
      position: this.position,
      Istmenge: check.Istmenge,
    });
    let answer: unknown;
    try {
      answer = await send(query);
    } catch (error) {
      // A refusal means the count was not saved and shows the server's text; any other failure
      // leaves open whether it was, so the message must not claim either.
      const failure = outcomeOfFailure(error);
      await alert(T.errorTitle, failure.outcome === 'refused' ? T.countNotSaved(failure.text) : T.countUnclear);
      return;
    }
    // An answer that arrived is not yet a success: it can still be refused or unclear. Any other
    // outcome ends without a message.
    const outcome = savedOutcome(answer);
    if (outcome.outcome === 'refused') await alert(T.errorTitle, outcome.text);
    else if (outcome.outcome === 'unclear') await alert(T.errorTitle, T.countUnclear);
  }

  private close() {
    // After an unmount, goBack would take away a screen that is not this one.
    if (this.mounted) this.props.navigation.goBack();
  }

  render() {
    return (
      <View style={styles.screen} testID="inventur-menge">
        <ActivityIndicator size="large" color={darkTheme.accentColor} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: darkTheme.primaryColor },
});
