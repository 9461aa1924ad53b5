import { useState } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/app/navigation/types';
import { alert } from '@/platform/alert';
import { device } from '@/platform/device';
import { showNotice } from '@/platform/notice';
import { outcomeOfFailure } from '@/server/answers';
import { failureKind } from '@/server/log';
import { ServerClient } from '@/server/ServerClient';
import type { QueryValue, Row } from '@/server/types';
import { storedDefaultPrinter } from '@/server/services/host';
import { postJson } from '@/server/services/printRequest';
import { Icon } from '@/ui/components/Icon';
import { createLatestGate } from '@/ui/components/KavroList/latestLoad';
import { NewInfoList } from '@/ui/components/NewInfoList';
import { numberWithSeparator } from '@/ui/format';
import { KavroScreen } from '@/ui/screen';
import { darkTheme, getBasicNavOptions, touchTarget, useUiTheme } from '@/ui/theme';

import { FeedbackEventStream, updateZurueckGemeldet } from '../feedbackChannel';
import { freshCallOff } from '../hub/rules';
import { callOffOf, fieldText, hasCallOffKeys, numberOf } from '../keys';
import { callOffQuery, read, readWhole } from '../requests';
import type { FertigungsAuftragAbruf } from '../types';
import { BatchFields } from './BatchFields';
import { debounce } from './debounce';
import {
  batchManaged,
  batchValue,
  callOffInfo,
  checkQuantity,
  feedbackQuery,
  labelCopies,
  labelQuery,
  labelRecord,
  readFeedbackAnswer,
  scrapDefault,
  suggestedGoodQuantity,
} from './rules';
import type { Booked, FeedbackKind } from './rules';
import { FeedbackTexts, NOTICE_MS } from './texts';

type Props = ScreenProps<'FertigungsAuftragFertigRueckmelden'>;

type State = {
  item: FertigungsAuftragAbruf;
  FertigrueckmeldenMenge: string;
  AusschussMenge: string;
  endCharge: string | null;
  kundenCharge: string | null;
  VerfallCharge: string | null;
  disableChargenInputs: boolean;
  disableButton: boolean;
};

/** The fields a user may change; a reload by the stream keeps those changed since the last load. */
type Field = 'FertigrueckmeldenMenge' | 'AusschussMenge' | 'endCharge' | 'kundenCharge' | 'VerfallCharge';

/** Why the call-off is loaded. */
type LoadReason = 'focus' | 'stream' | 'booking';

/** The tiles stay locked this long after a booking ended, whatever its outcome. */
export const TILE_LOCK_MS = 5000;
/** The header menu's toggle runs this long after the last choice. */
export const CHARGEN_DEBOUNCE_MS = 200;

const LABEL_PATH_V1 = '/pdfCreator/createGutmengenetikett';
const PALLET = require('../../../assets/production/Europalette.png') as number;
const IBC = require('../../../assets/production/IBC.png') as number;

/** The header's menu button with its single entry. */
function FeedbackMenu({ onChargenwechsel }: { onChargenwechsel: () => void }) {
  const [open, setOpen] = useState(false);
  const insets = useSafeAreaInsets();
  const { toolbar } = useUiTheme();
  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={FeedbackTexts.menu}
        style={touchTarget}
        testID="feedback-menu"
      >
        <Icon name="more-vert" type="material" size={26} color={toolbar.tintColor} />
      </Pressable>
      <Modal visible={open} transparent animationType="none" onRequestClose={() => setOpen(false)}>
        <Pressable style={styles.backdrop} onPress={() => setOpen(false)} testID="feedback-menu-backdrop">
          <View style={[styles.menu, { top: insets.top + toolbar.height }]}>
            <Pressable
              onPress={() => {
                setOpen(false);
                onChargenwechsel();
              }}
              accessibilityRole="menuitem"
              style={styles.menuItem}
              testID="feedback-menu-chargenwechsel"
            >
              <Text style={styles.menuText}>{FeedbackTexts.chargenwechsel}</Text>
            </Pressable>
          </View>
        </Pressable>
      </Modal>
    </>
  );
}

/**
 * Feedback of good quantity and scrap of one call-off with the batch data of the produced goods. Every
 * booking prints the new container's labels (API version 1) and tells the other devices through the
 * feedback channel; the screen reloads on every message of it.
 */
export class FertigungsAuftragFertigRueckmeldenScreen extends KavroScreen<Props, State> {
  static options = ({ navigation, route }: Props) => ({
    ...getBasicNavOptions(navigation, fieldText(callOffOf(route.params).Artikelbezeichnung)),
    headerRight: () => (
      <FeedbackMenu
        onChargenwechsel={() => {
          // Before the screen is mounted the menu does nothing.
          const params = route.params;
          if (params?._isMounted) params.handleChargen?.();
        }}
      />
    ),
  });

  state: State = {
    item: callOffOf(this.props.route.params),
    FertigrueckmeldenMenge: '',
    AusschussMenge: '',
    endCharge: null,
    kundenCharge: null,
    VerfallCharge: null,
    disableChargenInputs: true,
    disableButton: false,
  };

  private readonly callOff = callOffOf(this.props.route.params);
  private readonly gate = createLatestGate();
  private readonly stream = new FeedbackEventStream(() => void this.loadData('stream'));
  private readonly handleChargen = debounce(() => this.setChargenInput(), CHARGEN_DEBOUNCE_MS);
  /** Changed by the user since the last load that replaced them. */
  private readonly changed = new Set<Field>();
  /** The maximum notice was shown on this screen. */
  private modalShown = false;
  /** Set at a tap before anything is awaited; released 5000 ms after the booking ended. */
  private tilesLocked = false;
  private unlockTimer: ReturnType<typeof setTimeout> | null = null;

  protected onMount() {
    this.props.navigation.setParams({ handleChargen: this.handleChargen, _isMounted: true });
  }

  protected async onFocus() {
    if (!hasCallOffKeys(this.callOff)) return;
    await this.loadData('focus');
    if (this.mounted && this.props.navigation.isFocused()) this.stream.open();
  }

  protected onBlur() {
    this.stream.close();
  }

  protected onUnmount() {
    this.stream.close();
    this.gate.supersede();
    this.handleChargen.cancel();
    if (this.unlockTimer !== null) clearTimeout(this.unlockTimer);
  }

  // --- loading -----------------------------------------------------------------------------------------

  /**
   * `loadData`: the call-off by its keys; gone from the server, the screen closes. Its figures replace the
   * fields, except that a reload by the stream (or after a booking) keeps what the user changed since.
   */
  private readonly loadData = async (reason: LoadReason): Promise<void> => {
    if (!(await this.ensureSession())) return;
    const ticket = this.gate.begin();
    let answer: unknown;
    try {
      answer = await readWhole(callOffQuery(this.callOff));
    } catch (error) {
      // A failed read proves nothing: the screen stays as it was.
      console.warn('Call-off not read:', failureKind(error));
      return;
    }
    if (!this.gate.isCurrent(ticket)) return;
    const fresh = freshCallOff(answer);
    if (fresh.state === 'gone') {
      this.stream.close();
      this.props.navigation.pop();
      return;
    }
    if (fresh.state !== 'found') return;
    const item = fresh.item;
    if (reason === 'focus') this.changed.clear();
    const keep = (field: Field) => reason !== 'focus' && this.changed.has(field);
    const next: Partial<State> = { item };
    const replace = <F extends Field>(field: F, value: State[F]) => {
      if (keep(field)) return;
      this.changed.delete(field);
      (next as Record<Field, unknown>)[field] = value;
    };
    replace('FertigrueckmeldenMenge', suggestedGoodQuantity(item));
    replace('AusschussMenge', scrapDefault(item));
    replace('endCharge', batchValue(item.EndCharge));
    replace('kundenCharge', batchValue(item.KundenCharge));
    replace('VerfallCharge', batchValue(item.VerfallCharge));
    await this.update(next);
    if (!this.modalShown && numberOf(item.MaxMoeglich) < numberOf(item.OffeneMenge)) {
      this.modalShown = true;
      await alert(
        FeedbackTexts.maxTitle,
        FeedbackTexts.maxMessage(numberWithSeparator(item.MaxMoeglich), fieldText(item.Mengeneinheit)),
      );
    }
  };

  private change(field: Field, value: string) {
    this.changed.add(field);
    void this.update({ [field]: value } as Pick<State, Field>);
  }

  // --- batch fields ------------------------------------------------------------------------------------

  /** `setChargenInput`: "Chargenwechsel" unlocks or locks the batch fields of a batch-managed article. */
  private setChargenInput() {
    if (!this.mounted) return;
    if (batchManaged(this.state.item.Chargenfuehrung)) {
      void this.update((s) => ({ disableChargenInputs: !s.disableChargenInputs }));
    } else {
      showNotice(FeedbackTexts.notBatchManaged, NOTICE_MS);
    }
  }

  // --- booking -----------------------------------------------------------------------------------------

  /** A tap on a tile: lock both, book, trigger the channel on success, unlock 5000 ms after the end. */
  private readonly tap = async (kind: FeedbackKind): Promise<void> => {
    if (this.tilesLocked) return;
    this.tilesLocked = true;
    await this.update({ disableButton: true });
    try {
      const booked = await this.faRueckmelden(kind);
      if (booked) {
        // The trigger's message reloads this screen like every listening one; without an open stream, or
        // when the trigger got no answer, the screen reloads itself.
        const triggered = await updateZurueckGemeldet();
        if (!triggered || !this.stream.connected) await this.loadData('booking');
      }
    } catch (error) {
      console.warn('Feedback failed:', failureKind(error));
    } finally {
      this.unlockTimer = setTimeout(() => {
        this.unlockTimer = null;
        this.tilesLocked = false;
        void this.update({ disableButton: false });
      }, TILE_LOCK_MS);
    }
  };

  /** `faRueckmelden`: checks the typed quantity, books it, prints the labels of good quantity. */
  private async faRueckmelden(kind: FeedbackKind): Promise<boolean> {
    const field: Field = kind === 'gut' ? 'FertigrueckmeldenMenge' : 'AusschussMenge';
    const { item, endCharge, kundenCharge, VerfallCharge } = this.state;
    const check = checkQuantity(this.state[field], item);
    if (!check.ok) {
      await alert(check.title, check.message);
      return false;
    }
    const query = feedbackQuery({
      kind,
      quantity: check.value,
      item,
      user: ServerClient.user,
      computername: await device.getUniqueId(),
      endCharge,
      kundenCharge,
      verfallCharge: VerfallCharge,
      apiVersion: ServerClient.apiVersion,
    });
    let answer: unknown;
    try {
      // Strict: an HTTP failure is thrown and never read as an answer without a number.
      answer = await readWhole(query);
    } catch (error) {
      const failure = outcomeOfFailure(error);
      await alert(FeedbackTexts.errorTitle, failure.outcome === 'refused' ? failure.text : FeedbackTexts.unclear);
      if (failure.outcome === 'unclear') await this.afterUnclear(field);
      return false;
    }
    const outcome = readFeedbackAnswer(answer, kind, ServerClient.apiVersion);
    if (outcome.outcome === 'refused') {
      showNotice(FeedbackTexts.bookingFailed(outcome.text), NOTICE_MS);
      return false;
    }
    if (outcome.outcome === 'unclear') {
      await alert(FeedbackTexts.errorTitle, outcome.text);
      await this.afterUnclear(field);
      return false;
    }
    // Booked: the quantity was used, the next load fills in a new suggestion.
    this.changed.delete(field);
    if (kind === 'gut') {
      showNotice(FeedbackTexts.goodBooked, NOTICE_MS);
      if (ServerClient.apiVersion === '1') await this.createGebindeEtikett(outcome.answer);
    } else {
      showNotice(FeedbackTexts.scrapBooked, NOTICE_MS);
    }
    return true;
  }

  /** Maybe booked: the typed quantity goes, the figures are read again so the user can see what happened. */
  private async afterUnclear(field: Field): Promise<void> {
    this.changed.delete(field);
    await this.loadData('booking');
  }

  /** `createGebindeEtikett` (API version 1): each copy of the new container's label, one after another. */
  private async createGebindeEtikett({ nr, packId }: Booked): Promise<void> {
    let row: Row | null;
    try {
      row = ((await read(labelQuery(this.state.item, nr))) as Row[] | undefined)?.[0] ?? null;
    } catch (error) {
      console.warn('Container label not read:', failureKind(error));
      showNotice(FeedbackTexts.labelFailed, NOTICE_MS);
      return;
    }
    if (!row) return;
    const record = labelRecord(row, packId, nr as QueryValue, await storedDefaultPrinter(ServerClient));
    const token = ServerClient.currentToken();
    const headers: Record<string, string> = token ? { 'x-access-token': token } : {};
    for (let copy = 0; copy < labelCopies(row); copy++) {
      try {
        const answer = await postJson(ServerClient.api + LABEL_PATH_V1, record, headers);
        showNotice(answer.status === 200 ? FeedbackTexts.labelPrinting : FeedbackTexts.labelFailed, NOTICE_MS);
      } catch {
        // The booking stands; the next copy is still sent.
        showNotice(FeedbackTexts.labelFailed, NOTICE_MS);
      }
    }
  }

  // --- view --------------------------------------------------------------------------------------------

  private renderTile(kind: FeedbackKind) {
    const { item, disableButton } = this.state;
    const unit = fieldText(item.Mengeneinheit);
    const gut = kind === 'gut';
    const field: Field = gut ? 'FertigrueckmeldenMenge' : 'AusschussMenge';
    return (
      <View style={styles.tile}>
        <Pressable
          onPress={() => void this.tap(kind)}
          disabled={disableButton}
          accessibilityRole="button"
          accessibilityLabel={gut ? FeedbackTexts.gutmenge(unit) : FeedbackTexts.ausschussMenge(unit)}
          accessibilityState={{ disabled: disableButton }}
          style={[styles.picture, disableButton ? styles.dimmed : null]}
          testID={gut ? 'feedback-book-good' : 'feedback-book-scrap'}
        >
          {gut ? (
            <Image
              source={numberOf(item.MaterialTyp) === 2 ? PALLET : IBC}
              style={styles.image}
              resizeMode="contain"
              testID={numberOf(item.MaterialTyp) === 2 ? 'feedback-pallet' : 'feedback-ibc'}
            />
          ) : (
            <Icon name="delete" type="material" size={72} color={darkTheme.red} />
          )}
        </Pressable>
        <Text style={styles.label}>{gut ? FeedbackTexts.gutmenge(unit) : FeedbackTexts.ausschussMenge(unit)}</Text>
        <TextInput
          value={this.state[field]}
          onChangeText={(text) => this.change(field, text)}
          keyboardType="decimal-pad"
          accessibilityLabel={gut ? FeedbackTexts.gutmenge(unit) : FeedbackTexts.ausschussMenge(unit)}
          style={styles.input}
          testID={gut ? 'feedback-good' : 'feedback-scrap'}
        />
      </View>
    );
  }

  render() {
    const { item, endCharge, kundenCharge, VerfallCharge, disableChargenInputs } = this.state;
    return (
      <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="feedback-screen">
        <NewInfoList info={callOffInfo(item, true)} darkMode />
        <BatchFields
          endCharge={endCharge}
          kundenCharge={kundenCharge}
          verfallCharge={VerfallCharge}
          disabled={disableChargenInputs}
          onEndCharge={(text) => this.change('endCharge', text)}
          onKundenCharge={(text) => this.change('kundenCharge', text)}
          onVerfall={(iso) => this.change('VerfallCharge', iso)}
        />
        <View style={styles.tiles}>
          {this.renderTile('gut')}
          {this.renderTile('ausschuss')}
        </View>
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: darkTheme.primaryColor },
  content: { paddingVertical: 6, paddingBottom: 24 },
  tiles: { flexDirection: 'row', marginHorizontal: 5 },
  tile: {
    flex: 1,
    backgroundColor: darkTheme.secondaryColor,
    borderRadius: 7,
    margin: 5,
    padding: 10,
    alignItems: 'stretch',
  },
  picture: { alignItems: 'center', justifyContent: 'center', minHeight: 96 },
  dimmed: { opacity: 0.25 },
  image: { width: 120, height: 96 },
  label: { color: darkTheme.accentColor, fontWeight: 'bold', marginTop: 8, marginBottom: 4 },
  input: {
    color: darkTheme.textColor,
    borderColor: darkTheme.accentColor,
    borderWidth: 1,
    borderRadius: 4,
    minHeight: 48,
    paddingHorizontal: 10,
    fontSize: 16,
  },
  backdrop: { flex: 1 },
  menu: {
    position: 'absolute',
    right: 8,
    minWidth: 200,
    backgroundColor: darkTheme.secondaryColor,
    borderRadius: 4,
    paddingVertical: 4,
    elevation: 6,
  },
  menuItem: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  menuText: { color: darkTheme.textColor, fontSize: 16 },
});
