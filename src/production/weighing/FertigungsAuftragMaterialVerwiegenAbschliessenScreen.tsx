/*
 * Takes the quantity that the panel model writes into `state.panel` and turns a press on confirm
 * into a verdict, the questions it calls for, one booking request and an optional label, in that
 * order. `submit` keeps a second run from starting, `confirm` makes the decisions, and
 * `offerLabel` is reached only after a booked answer. Until then a refusal or a declined question
 * ends the run without a booking. The API version decides how a refused booking ends and by which
 * way the label is printed.
 */
import { ScrollView, StyleSheet } from 'react-native';

import type { ScreenProps } from '@/app/navigation/types';
import { alert } from '@/platform/alert';
import { device } from '@/platform/device';
import { showNotice } from '@/platform/notice';
import { ServerClient } from '@/server/ServerClient';
import { storedDefaultPrinter } from '@/server/services/host';
import { postJson, printHeadersV1, PrintForms } from '@/server/services/printRequest';
import { LONG_NOTICE_MS } from '@/server/services/texts';
import { NewInfoList } from '@/ui/components/NewInfoList';
import { numberWithSeparator } from '@/ui/format';
import { KavroScreen } from '@/ui/screen';
import { darkTheme, getBasicNavOptions } from '@/ui/theme';

import { fieldText } from '../keys';
import { read } from '../requests';
import { bookingFailureText, FailureTexts } from '../scales/failures';
import { initialPanelState, WeighingPanelModel } from '../scales/panel';
import type { PanelState } from '../scales/panel';
import { hasPack, reservationOf } from '../scales/reservation';
import type { MengengeruestReservierung } from '../scales/reservation';
import { quellgebindeLeerBestaetigen } from '../scales/sourceEmpty';
import { WeighingPanel } from '../scales/WeighingPanel';
import { DeductionSwitch } from './DeductionSwitch';
import {
  deductionInfo,
  figuresOf,
  labelBody,
  labelledPack,
  labelQuantityOf,
  labelQuantityQuery,
  readWeighingAnswer,
  verwiegungJson,
  verwogeneMenge,
  weighingBookingQuery,
  weighingVerdict,
} from './rules';
import { WeighingTexts } from './texts';

type Props = ScreenProps<'FertigungsAuftragMaterialVerwiegenAbschließen'>;

/**
 * `panel` is changed through the panel model's `setPanel`; `confirming` mirrors a running
 * confirmation for the button.
 */
type State = { panel: PanelState; deduction: boolean; confirming: boolean };

/**
 * Appended to `ServerClient.api` without a separator, so the leading slash must stay. Used with
 * API version 1 only.
 */
export const WEIGHING_LABEL_PATH_V1 = '/pdfCreator/createVerwiegungsEtikett';

/**
 * A route parameter of another type falls back to one fixed text, so the code below can take both
 * pack ids as strings.
 */
const textParam = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The weighing of a reserved pack (the source) into a new container (the target): the quantity from the
 * weighing panel, the tolerance checks, the booking and the weighing label. A booking closes this screen
 * and the container scans under it; the pre-weighing list then reloads.
 */
export class FertigungsAuftragMaterialVerwiegenAbschliessenScreen extends KavroScreen<Props, State> {
  static options = ({ navigation, route }: Props) =>
    getBasicNavOptions(navigation, WeighingTexts.title(fieldText(route.params?.item?.PackID)));

  state: State = { panel: initialPanelState(), deduction: false, confirming: false };

  /**
   * The row and both pack ids are read once, when the screen is created, so the checks, the
   * booking and the label all speak of the same packs.
   */
  private readonly row: MengengeruestReservierung = reservationOf(this.props.route.params?.item);
  private readonly srcPackId = textParam(this.props.route.params?.srcPackId);
  private readonly targetPackId = textParam(this.props.route.params?.targetPackId);
  /** Set at the first press, before anything is awaited: a second press confirms nothing. */
  private confirmationRunning = false;

  /**
   * The model reaches the panel state through these callbacks. `setPanel` merges a partial change
   * into the state as it is at the moment of the update, so the other panel fields survive.
   */
  private readonly panel = new WeighingPanelModel({
    panel: () => this.state.panel,
    setPanel: (change) => this.update((s) => ({ panel: { ...s.panel, ...change } })),
    position: () => this.row,
    mounted: () => this.mounted,
  });

  protected async onMount() {
    // Opened without a pack: nothing to weigh, nothing to ask for.
    if (hasPack(this.row)) await this.panel.loadScales();
  }

  private readonly submit = async (): Promise<void> => {
    if (this.confirmationRunning) return;
    this.confirmationRunning = true;
    // This only greys out the button. The field above is the real lock, since a state change may
    // not be visible yet to a press that follows at once.
    await this.update({ confirming: true });
    try {
      await this.confirm();
    } finally {
      // Runs on every way out of `confirm`, early returns and thrown errors included; otherwise no
      // further attempt would be possible.
      this.confirmationRunning = false;
      await this.update({ confirming: false });
    }
  };

  private async confirm(): Promise<void> {
    const t = WeighingTexts;
    // The choice and the quantity are copied before the first dialog. The verdict, the booking and
    // the label then rest on the same values even if the panel or the switch changes while a
    // question is open.
    const { deduction } = this.state;
    const w = this.state.panel.gewogeneMenge;
    const figures = figuresOf(this.row, w, deduction);
    const verdict = weighingVerdict(figures);
    if (verdict?.kind === 'refuse') {
      await alert(verdict.title, verdict.message, [{ text: t.ok }]);
      return;
    }
    if (verdict?.kind === 'ask') {
      const go = await alert<boolean>(verdict.title, verdict.message, [
        { text: t.cancel, onPress: () => false },
        { text: t.proceed, onPress: () => true },
      ]);
      // Anything other than an explicit yes ends the run before something is booked.
      if (go !== true) return;
    }
    // A missing quantity has already been refused by the verdict; this narrows `w` to a number for
    // the calls below.
    if (w === null) return;
    // With a deduction this is what stays in the source: 15 weighed out of 25 gives 10. It serves
    // the label only, as the booking record carries the reading `w` itself.
    const booked = verwogeneMenge(figures) ?? w;
    // The question whether the source is now empty makes no sense with a deduction, because the
    // verdict refuses one that would leave nothing in it.
    const empty = deduction
      ? false
      : await quellgebindeLeerBestaetigen(this.row.EinheitenMenge, w, this.row.Mengeneinheit);

    const query = weighingBookingQuery({
      computername: await device.getUniqueId(),
      user: ServerClient.user,
      row: this.row,
      json: verwiegungJson({
        srcPackId: this.srcPackId,
        targetPackId: this.targetPackId,
        einheitenNr: this.row.EinheitenNr,
        w,
        empty,
        deduction,
      }),
    });
    let answer: unknown;
    try {
      // Strict: an HTTP failure is thrown, never read as an answer without rows.
      answer = await ServerClient.fetchData<unknown>(query, true, true);
    } catch (error) {
      // Nothing proves the booking: the screen stays as it is.
      await alert(t.errorTitle, bookingFailureText(error), [{ text: t.ok }]);
      return;
    }
    const outcome = readWeighingAnswer(answer, ServerClient.apiVersion);
    // An answer without a row list neither proves nor rules out the booking, so no label is
    // offered and the screen stays.
    if (outcome.outcome === 'unclear') {
      await alert(t.errorTitle, FailureTexts.unconfirmed, [{ text: t.ok }]);
      return;
    }
    if (outcome.outcome === 'refused') {
      await alert(t.errorTitle, outcome.text, [{ text: t.ok }]);
      // The second generation keeps the screen for another attempt; the first closes it as after a booking.
      if (ServerClient.apiVersion !== '1') return;
      this.close();
      return;
    }
    // Closing waits for the label question and the print attempt; a declined label returns
    // normally and closes the screen as well.
    await this.offerLabel(deduction, booked);
    this.close();
  }

  /** The label of the weighed container: the source with a deduction, else the target. */
  private async offerLabel(deduction: boolean, booked: number): Promise<void> {
    const t = WeighingTexts;
    const print = await alert<boolean>(t.labelTitle(deduction), t.labelQuestion(deduction), [
      { text: t.no, onPress: () => false },
      { text: t.print, onPress: () => true },
    ]);
    if (print !== true) return;
    const packId = labelledPack(deduction, this.srcPackId, this.targetPackId);
    if (ServerClient.apiVersion === '1') {
      try {
        // The quantity the server holds for the pack comes first, and `booked` is used when the
        // answer has no row. If the read itself fails, the catch below reports it and nothing is
        // printed.
        const quantity = labelQuantityOf(await read(labelQuantityQuery(packId)), booked);
        const printer = await storedDefaultPrinter(ServerClient);
        const answer = await postJson(
          ServerClient.api + WEIGHING_LABEL_PATH_V1,
          labelBody(this.row, packId, quantity, printer),
          { 'Content-Type': 'application/json', ...printHeadersV1(ServerClient) },
        );
        if (answer.status !== 200) showNotice(t.labelFailedV1, LONG_NOTICE_MS);
      } catch {
        // The booking stands; only the label is missing.
        showNotice(t.labelFailedV1, LONG_NOTICE_MS);
      }
      return;
    }
    const sent = await ServerClient.printNextReport(PrintForms.weighingLabel, packId);
    showNotice(sent ? t.labelPrinting : t.labelFailed, LONG_NOTICE_MS);
  }

  /** Back to the pre-weighing list: this screen and the container scans under it. */
  private close(): void {
    // The user may have left while an answer was awaited, and popping then would remove other
    // screens. The count of 2 relies on the container scans lying directly beneath.
    if (this.mounted) this.props.navigation.pop(2);
  }

  render() {
    const { panel, deduction, confirming } = this.state;
    const t = WeighingTexts;
    const unit = this.row.Mengeneinheit;
    const info = {
      [t.info.materialNr]: fieldText(this.row.MaterialNr),
      [t.info.bezeichnung]: fieldText(this.row.Materialbezeichnung),
      [t.info.jetztAbzuwiegen]: `${numberWithSeparator(this.row.Bedarf)} ${fieldText(unit)}`,
      [t.info.zielPackId]: this.targetPackId === '' ? t.missing : this.targetPackId,
    };
    // The deduction switch stays usable while a confirmation runs; that run is unaffected, as it
    // works on its own copies.
    return (
      <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="weighing">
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
        >
          <DeductionSwitch
            value={deduction}
            onChange={(value) => void this.update({ deduction: value })}
            info={deductionInfo(this.row)}
          />
        </WeighingPanel>
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: darkTheme.primaryColor },
  content: { paddingVertical: 6, paddingBottom: 24 },
});
