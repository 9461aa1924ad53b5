import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/types';
import { alert } from '@/platform/alert';
import type { ScanEvent } from '@/scanner/types';
import { failureKind } from '@/server/log';
import { ServerClient } from '@/server/ServerClient';
import { Icon } from '@/ui/components/Icon';
import { ScanPrompt } from '@/ui/components/ScanPrompt';
import { KavroScreen } from '@/ui/screen';
import { darkTheme, getBasicNavOptions, primaryColor, touchTarget } from '@/ui/theme';

import { verificationLogRow } from './logRows';
import { FieldLines, TextDialog, VerdictCard, securPharmStyles } from './parts';
import { readCompletePack, shortHandlingText, visibleScanText } from './rules';
import type { CompletePack } from './rules';
import { SecurPharmService } from './SecurPharmService';
import { failureText, SecurPharmFailureTexts, SecurPharmTexts, VerifyFieldLabels } from './texts';
import { VERIFIED_CODE } from './types';
import type { SecurPharmAnswer } from './types';

type Props = ScreenProps<'PrüfungSerial'>;

type Result = { scanText: string; answer: SecurPharmAnswer; handlingText: string | null };

type State = {
  /** How many texts the list of verified texts holds. */
  count: number;
  /** The last parsed scan. */
  fields: CompletePack | null;
  /** The last answer, with the scan it belongs to. */
  result: Result | null;
  dialogOpen: boolean;
};

/**
 * Verifies one scanned pack after the other and shows the last verdict with its handling text. Each
 * answered verification is written to the securPharm log. The same text is verified once until the list
 * is emptied with the undo button; a pack the gateway did not answer for may be scanned again at once.
 */
export class PruefungSerialScreen extends KavroScreen<Props, State> {
  static options = ({ navigation }: Props) => getBasicNavOptions(navigation, SecurPharmTexts.pruefungTitle);

  state: State = { count: 0, fields: null, result: null, dialogOpen: false };

  /** The verified texts in scan order; changed at once, so a second scan of an open text is dropped. */
  private verified: string[] = [];

  constructor(props: Props) {
    super(props);
    ServerClient.uploadedFileCount = 0;
    // No lock: each scan is handled at once, its answer shown when it arrives.
    this.onScan((scan: ScanEvent) => this.verify(scan.data));
  }

  private async verify(text: string): Promise<void> {
    const read = readCompletePack(text);
    if (!read) return;
    void this.update({ fields: read.pack });
    if (this.verified.includes(text)) return;
    this.verified = [...this.verified, text];
    void this.update({ count: this.verified.length });

    const reply = await SecurPharmService.main(read.pack, read.kind);
    if (reply.kind === 'none') {
      // Nothing was checked: the pack may be scanned again.
      this.verified = this.verified.filter((t) => t !== text);
      await this.update({ count: this.verified.length });
      void alert(SecurPharmTexts.error, SecurPharmFailureTexts.verifyNoAnswer(reply.reason));
      return;
    }

    let handlingText: string | null = null;
    try {
      handlingText = await SecurPharmService.readHandlingText(reply.answer.res.hid);
    } catch (error) {
      // The verification is logged all the same, without handling text.
      console.warn('Handling text lookup failed:', failureKind(error));
    }
    await this.update({ result: { scanText: text, answer: reply.answer, handlingText } });

    try {
      const context = await SecurPharmService.logContext();
      await SecurPharmService.writeLogRow(
        verificationLogRow(context, text, read.pack, reply.answer, reply.body, handlingText),
      );
    } catch (error) {
      // The pack stays verified; only its log row is missing.
      void alert(SecurPharmTexts.error, SecurPharmFailureTexts.verifyNotLogged(failureText(error)));
    }
  }

  private readonly undo = () => {
    this.verified = [];
    void this.update({ count: 0 });
  };

  private renderResult(result: Result) {
    const { answer, scanText, handlingText } = result;
    if (answer.res.cod !== VERIFIED_CODE) {
      return (
        <VerdictCard key={scanText} success={false}>
          <Text style={securPharmStyles.scanText}>{visibleScanText(scanText)}</Text>
          <Text style={securPharmStyles.refusal} testID="securpharm-message">
            {answer.res.mes ?? ''}
          </Text>
        </VerdictCard>
      );
    }
    return (
      <VerdictCard key={scanText} success>
        <Text style={securPharmStyles.scanText}>{visibleScanText(scanText)}</Text>
        <Pressable
          onPress={() => handlingText !== null && void this.update({ dialogOpen: true })}
          accessibilityRole="button"
          style={styles.handling}
          testID="securpharm-handling"
        >
          <Text style={styles.handlingText}>{shortHandlingText(handlingText)}</Text>
        </Pressable>
      </VerdictCard>
    );
  }

  render() {
    const { count, fields, result, dialogOpen } = this.state;
    return (
      <View style={securPharmStyles.screen} testID="pruefung-serial-screen">
        <ScrollView contentContainerStyle={styles.content}>
          {result === null ? <ScanPrompt prompt={SecurPharmTexts.scanSerial} centerText /> : this.renderResult(result)}
          {fields === null ? null : (
            <FieldLines
              testID="securpharm-fields"
              lines={[
                [VerifyFieldLabels.pc, fields.pc],
                [VerifyFieldLabels.sn, fields.sn],
                [VerifyFieldLabels.lot, fields.lot],
                [VerifyFieldLabels.exp, fields.exp],
              ]}
            />
          )}
        </ScrollView>
        <View style={styles.bottom}>
          <Pressable
            onPress={this.undo}
            accessibilityRole="button"
            accessibilityLabel={SecurPharmTexts.undo}
            style={touchTarget}
            testID="securpharm-undo"
          >
            <Icon name="undo" type="material" size={32} color={primaryColor} />
          </Pressable>
          <Text style={styles.count} testID="securpharm-count">
            {String(count)}
          </Text>
        </View>
        <TextDialog
          text={dialogOpen && result !== null ? result.handlingText : null}
          onClose={() => void this.update({ dialogOpen: false })}
          testID="securpharm-handling-dialog"
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  content: { paddingVertical: 5 },
  handling: { minHeight: 48, justifyContent: 'center', alignItems: 'center', marginTop: 4 },
  handlingText: { color: darkTheme.textColor, fontSize: 16, textDecorationLine: 'underline', textAlign: 'center' },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: darkTheme.secondaryColor,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  count: { color: primaryColor, fontSize: 24, fontWeight: 'bold', paddingHorizontal: 12 },
});
