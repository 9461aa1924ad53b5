/*
 * Takes a weight for one reserved pack and books it to the workplace given in the route.
 * `WeighingPanelModel` works on the panel part of this screen's state, and `confirm` reads the
 * weight from there. A confirmation passes the verdict on the weight, possibly a question to the
 * user, the question about the empty source pack and then the booking; each stage can end it
 * without leaving the screen. Only an answer that is neither refused nor unclear closes the
 * screen.
 */
import { ScrollView, StyleSheet } from 'react-native';

import type { ScreenProps } from '@/app/navigation/types';
import { alert } from '@/platform/alert';
import { device } from '@/platform/device';
import { ServerClient } from '@/server/ServerClient';
import { deepCopy } from '@/server/deepCopy';
import { NewInfoList } from '@/ui/components/NewInfoList';
import { numberWithSeparator } from '@/ui/format';
import { KavroScreen } from '@/ui/screen';
import { darkTheme, getBasicNavOptions } from '@/ui/theme';

import { callOffOf, fieldText } from '../keys';
import { read } from '../requests';
import { bookingFailureText, FailureTexts } from '../scales/failures';
import { initialPanelState, WeighingPanelModel } from '../scales/panel';
import type { PanelState } from '../scales/panel';
import { hasPack, reservationOf } from '../scales/reservation';
import type { MengengeruestReservierung } from '../scales/reservation';
import { quellgebindeLeerBestaetigen } from '../scales/sourceEmpty';
import { WeighingPanel } from '../scales/WeighingPanel';
import {
  batchEntry,
  readRegistrationAnswer,
  registrationFiguresOf,
  registrationVerdict,
  scaleToleranceOf,
  scaleToleranceQuery,
  weighedRegistrationQuery,
} from './rules';
import { RegistrationWeighingTexts } from './texts';

type Props = ScreenProps<'FertigungsAuftragMaterialRueckmeldenVerwiegen'>;

type State = {
  panel: PanelState;
  /** `WertFloat` of "WaagenToleranz"; none until loaded, and none counts as 0. */
  scaleTolerance: unknown;
  /**
   * Serves the display by disabling the button. The guard against a second run is
   * `confirmationRunning`, which changes at once and doesn't wait for a state update.
   */
  confirming: boolean;
};

/**
 * The weighing of a pack that is registered at a workplace: the quantity from the weighing panel, checked
 * against the position's need with its tolerance and against the pack's content with the global scale
 * tolerance, then booked to the scanned workplace. A booking returns to the registration list.
 */
export class FertigungsAuftragMaterialRueckmeldenVerwiegenScreen extends KavroScreen<Props, State> {
  static options = ({ navigation, route }: Props) =>
    getBasicNavOptions(navigation, RegistrationWeighingTexts.title(fieldText(route.params?.posData?.PackID)));

  state: State = { panel: initialPanelState(), scaleTolerance: null, confirming: false };

  /**
   * These three fields are read from the route once, when the screen is created. Later changes of
   * the parameters don't reach a running weighing.
   */
  private readonly item = deepCopy(callOffOf(this.props.route.params));
  private readonly row: MengengeruestReservierung = reservationOf(this.props.route.params?.posData);
  /**
   * A missing workplace becomes an empty text rather than the word "undefined".
   */
  private readonly workplaceId = String(this.props.route.params?.scannedArbPlatz ?? '');
  /** Set at the first press, before anything is awaited: a second press confirms nothing. */
  private confirmationRunning = false;

  /**
   * The model gets functions instead of values, so it reads the current state at each call.
   * `setPanel` merges a partial change into the latest panel, which keeps fields set by another
   * change in the meantime.
   */
  private readonly panel = new WeighingPanelModel({
    panel: () => this.state.panel,
    setPanel: (change) => this.update((s) => ({ panel: { ...s.panel, ...change } })),
    position: () => this.row,
    mounted: () => this.mounted,
  });

  /**
   * Without a pack neither the scales nor the tolerance are loaded. The tolerance is requested
   * after the scales, and its failure stays silent because weighing can go on without it.
   */
  protected async onMount() {
    if (!hasPack(this.row)) return;
    await this.panel.loadScales();
    try {
      await this.update({ scaleTolerance: scaleToleranceOf(await read(scaleToleranceQuery())) });
    } catch {
      // Without the scale tolerance a weighing may not exceed the pack's content.
    }
  }

  /**
   * The flag is set before the first `await`, so two quick presses can't both reach `confirm`.
   * `finally` releases flag and button on each way out, including the early returns and an
   * exception.
   */
  private readonly submit = async (): Promise<void> => {
    if (this.confirmationRunning) return;
    this.confirmationRunning = true;
    try {
      await this.confirm();
    } finally {
      this.confirmationRunning = false;
      await this.update({ confirming: false });
    }
  };

  private async confirm(): Promise<void> {
    const t = RegistrationWeighingTexts;
    const w = this.state.panel.gewogeneMenge;
    // The weight may still be null here; the verdict is formed first, so its message comes before
    // the plain null check further down.
    const verdict = registrationVerdict(registrationFiguresOf(this.row, w, this.state.scaleTolerance));
    // Verdicts of steps 1 and 2 end here with a message, before the button is switched off. Later
    // steps continue below, as a refusal or as a question.
    if (verdict && verdict.step <= 2) {
      await alert(verdict.title, verdict.message, [{ text: t.ok }]);
      return;
    }
    // From here "Bestätigen" stays off until the confirmation has ended.
    await this.update({ confirming: true });
    if (verdict?.kind === 'refuse') {
      await alert(verdict.title, verdict.message, [{ text: t.ok }]);
      return;
    }
    if (verdict?.kind === 'ask') {
      const go = await alert<boolean>(verdict.title, verdict.message, [
        { text: t.cancel, onPress: () => false },
        { text: t.proceed, onPress: () => true },
      ]);
      // Only an explicit `true` goes on. Any other result of the dialog counts as a cancel.
      if (go !== true) return;
    }
    // Stops a missing weight that got no verdict, and lets the code below rely on a number.
    if (w === null) return;
    // Asked before the query is built, because the answer is part of the booking.
    const empty = await quellgebindeLeerBestaetigen(this.row.EinheitenMenge, w, this.row.Mengeneinheit);
    const query = weighedRegistrationQuery({
      computername: await device.getUniqueId(),
      user: ServerClient.user,
      item: this.item,
      row: this.row,
      workplaceId: this.workplaceId,
      w,
      empty,
    });
    let answer: unknown;
    try {
      answer = await ServerClient.fetchData<unknown>(query, true, true);
    } catch (error) {
      // Nothing proves the booking: the screen stays, "Bestätigen" usable again.
      await alert(t.errorTitle, bookingFailureText(error), [{ text: t.ok }]);
      return;
    }
    // An answer that arrived is not yet a success. A refusal shows the text taken from the answer,
    // an unclear one the general text for an unconfirmed booking, and in both cases the weight
    // stays on the screen for the user.
    const outcome = readRegistrationAnswer(answer);
    if (outcome.outcome === 'refused') {
      await alert(t.errorTitle, outcome.text, [{ text: t.ok }]);
      return;
    }
    if (outcome.outcome === 'unclear') {
      await alert(t.errorTitle, FailureTexts.unconfirmed, [{ text: t.ok }]);
      return;
    }
    // The user may have left while the booking ran; popping then would close a different screen.
    if (this.mounted) this.props.navigation.pop();
  }

  render() {
    const { panel, confirming } = this.state;
    const t = RegistrationWeighingTexts;
    const unit = this.row.Mengeneinheit;
    // The labels serve as keys of the object, so they must differ: two equal labels would leave
    // one line.
    const info = {
      [t.info.materialNr]: fieldText(this.row.MaterialNr),
      [t.info.bezeichnung]: fieldText(this.row.Materialbezeichnung),
      [t.info.jetztAbzuwiegen]: `${numberWithSeparator(this.row.Bedarf)} ${fieldText(unit)}`,
      [t.info.charge]: batchEntry(this.row),
    };
    return (
      <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="registration-weighing">
        <NewInfoList info={info} darkMode />
        <WeighingPanel
          state={panel}
          unit={unit}
          onChoose={(row) => void this.panel.chooseScale(row)}
          onManual={() => void this.panel.switchToManual()}
          onManualText={(text) => void this.panel.typeManual(text)}
          onSubmitManual={() => void this.panel.submitManual()}
          onConfirm={() => void this.submit()}
          confirmDisabled={confirming}
        />
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: darkTheme.primaryColor },
  content: { paddingVertical: 6, paddingBottom: 24 },
});
