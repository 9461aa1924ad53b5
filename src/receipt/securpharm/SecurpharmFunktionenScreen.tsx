import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/types';
import { showNotice } from '@/platform/notice';
import { alert as scannerAlert, parseScanData } from '@/scanner/KavroDatawedge';
import type { ScanResultFor } from '@/scanner/types';
import { ScanPrompt } from '@/ui/components/ScanPrompt';
import { KavroScreen } from '@/ui/screen';
import { darkTheme, getBasicNavOptions, primaryColor, touchTarget } from '@/ui/theme';

import { stateChangeLogRow } from './logRows';
import { FieldLines, VerdictCard, securPharmStyles } from './parts';
import { actionCodeOf, actionTitle, expiryDisplay, packOfProductCode } from './rules';
import { SecurPharmService } from './SecurPharmService';
import { ChangeFieldLabels, failureText, SecurPharmFailureTexts, SecurPharmTexts } from './texts';
import { CHANGED_CODE } from './types';
import type { SecurPharmAnswer, SecurPharmChangeData, SecurPharmPackData, StateChangeCode } from './types';

type Props = ScreenProps<'Securpharm_funktionen'>;
type ProductScan = ScanResultFor<'gs1' | 'asc'>;

/** How long the "already processed" notice stays (a long notice). */
export const ALREADY_PROCESSED_NOTICE_MS = 3500;

type State = {
  switchValue: boolean;
  /** The verdict of the last answered change, with that answer; null before the first. */
  verdict: { erfolgreich: boolean; answer: SecurPharmAnswer } | null;
  /** The packs whose change succeeded during this visit. */
  processedItems: SecurPharmPackData[];
  /** The pack being changed; null until one is shown. */
  pack: SecurPharmPackData | null;
};

/** The action label handed over; a route opened without one has none (and changes nothing). */
function actionLabelOf(params: { aktion?: unknown } | undefined): string {
  return typeof params?.aktion === 'string' ? params.aktion : '';
}

/** Why a step ended without its change being counted; the pack is released for another scan. */
class StepFailed extends Error {}

/**
 * Changes the securPharm state of scanned packs, one kind of change per visit. A pack enters the set of
 * processed texts before anything is sent, so no pack is changed twice in one visit; it leaves the set
 * again only when its change surely did not happen or was refused, so it may be scanned again.
 */
export class SecurpharmFunktionenScreen extends KavroScreen<Props, State> {
  static options = ({ navigation, route }: Props) =>
    getBasicNavOptions(navigation, actionTitle(actionLabelOf(route.params)));

  state: State = { switchValue: false, verdict: null, processedItems: [], pack: null };

  private readonly markierung: string = actionLabelOf(this.props.route.params);
  private readonly act: StateChangeCode | null = actionCodeOf(this.markierung);
  /** The texts of packs whose change is done or under way in this visit. */
  private readonly processed = new Set<string>();

  constructor(props: Props) {
    super(props);
    // No lock: in silent mode packs are handled as they arrive; the processed set keeps one text from
    // being handled twice at a time.
    this.onScan((scan: ProductScan) => this.change(scan), { pipe: parseScanData(['gs1', 'asc']) });
  }

  private async change(scan: ProductScan): Promise<void> {
    const text = scan.raw;
    if (this.processed.has(text)) {
      showNotice(SecurPharmTexts.alreadyProcessed, ALREADY_PROCESSED_NOTICE_MS);
      return;
    }
    this.processed.add(text);
    try {
      await this.runStep(text, scan);
    } catch (error) {
      this.processed.delete(text);
      await scannerAlert(SecurPharmTexts.error, failureText(error));
    }
  }

  private async runStep(text: string, scan: ProductScan): Promise<void> {
    if (this.act === null) throw new StepFailed(SecurPharmFailureTexts.unknownAction(this.markierung));
    if (!this.state.switchValue) {
      const goOn = await scannerAlert<boolean>(SecurPharmTexts.attention, this.markierung, [
        { text: SecurPharmTexts.proceed, onPress: () => true },
        { text: SecurPharmTexts.cancel, style: 'cancel', onPress: () => false },
      ]);
      if (goOn !== true) {
        this.processed.delete(text);
        return;
      }
    }

    const { kind, pack } = packOfProductCode(scan.result, text);
    await this.update({ pack });
    const change: SecurPharmChangeData = { act: this.act, ...pack };
    const reply = await SecurPharmService.updateSerial(change, kind);
    if (reply.kind === 'none') {
      throw new StepFailed(SecurPharmFailureTexts.changeNoAnswer(reply.reason, reply.unclear));
    }

    const { answer } = reply;
    const done = answer.res.cod === CHANGED_CODE;
    await this.update((current) => ({
      verdict: { erfolgreich: done, answer },
      processedItems: done ? [...current.processedItems, pack] : current.processedItems,
    }));
    const logFailure = await this.writeLog(text, change, answer);
    if (!done) {
      const refusal = answer.res.mes ?? answer.res.cod;
      throw new StepFailed(
        logFailure === null ? refusal : `${refusal}\n\n${SecurPharmFailureTexts.refusalNotLogged(logFailure)}`,
      );
    }
    // Done: the pack stays processed even when its log row is missing.
    if (logFailure !== null)
      await scannerAlert(SecurPharmTexts.error, SecurPharmFailureTexts.changeNotLogged(logFailure));
  }

  /** Writes the log row of an answered change; the failure's text when it could not be written. */
  private async writeLog(text: string, change: SecurPharmChangeData, answer: SecurPharmAnswer): Promise<string | null> {
    try {
      const context = await SecurPharmService.logContext();
      await SecurPharmService.writeLogRow(stateChangeLogRow(context, text, change, answer));
      return null;
    } catch (error) {
      return failureText(error);
    }
  }

  render() {
    const { switchValue, verdict, processedItems, pack } = this.state;
    return (
      <View style={securPharmStyles.screen} testID="securpharm-funktionen-screen">
        <ScrollView contentContainerStyle={styles.content}>
          {pack === null ? (
            <View>
              <View style={styles.card}>
                <Text style={styles.prompt}>{SecurPharmTexts.scanSerialForAction}</Text>
                <Text style={securPharmStyles.text}>{SecurPharmTexts.actionLabel}</Text>
                <Text style={securPharmStyles.strong}>{this.markierung}</Text>
              </View>
              <ScanPrompt />
            </View>
          ) : (
            <View>
              {verdict === null ? null : (
                <VerdictCard success={verdict.erfolgreich}>
                  {verdict.erfolgreich ? null : (
                    <Text style={securPharmStyles.refusal} testID="securpharm-message">
                      {verdict.answer.res.mes ?? verdict.answer.res.cod}
                    </Text>
                  )}
                </VerdictCard>
              )}
              <FieldLines
                testID="securpharm-fields"
                lines={[
                  [ChangeFieldLabels.pc, pack.pc],
                  [ChangeFieldLabels.sn, pack.sn],
                  [ChangeFieldLabels.lot, pack.lot],
                  [ChangeFieldLabels.exp, expiryDisplay(pack.exp)],
                ]}
              />
            </View>
          )}
        </ScrollView>
        <View style={styles.bottom}>
          {/* The whole row switches, so the control is as large as a finger needs. */}
          <Pressable
            onPress={() => void this.update((current) => ({ switchValue: !current.switchValue }))}
            accessibilityRole="switch"
            accessibilityState={{ checked: switchValue }}
            accessibilityLabel={SecurPharmTexts.silentMode}
            style={[touchTarget, styles.silent]}
            testID="securpharm-silent"
          >
            <Text style={securPharmStyles.text}>{SecurPharmTexts.silentMode}</Text>
            <View pointerEvents="none" style={styles.switch}>
              <Switch
                value={switchValue}
                trackColor={{ true: primaryColor, false: darkTheme.selectedColor }}
                thumbColor={darkTheme.textColor}
                testID="securpharm-silent-switch"
              />
            </View>
          </Pressable>
          <Text style={styles.processed} testID="securpharm-processed">
            {`${processedItems.length}${SecurPharmTexts.processedSuffix}`}
          </Text>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  content: { paddingVertical: 5 },
  card: {
    backgroundColor: darkTheme.secondaryColor,
    borderRadius: 7,
    padding: 16,
    marginHorizontal: 10,
    marginVertical: 5,
  },
  prompt: { color: darkTheme.textColor, fontSize: 20, fontWeight: 'bold', marginBottom: 10 },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: darkTheme.secondaryColor,
    paddingHorizontal: 12,
    minHeight: 56,
  },
  silent: { flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  switch: { marginLeft: 10 },
  processed: { color: primaryColor, fontSize: 18, fontWeight: 'bold' },
});
