/*
 * Takes one received pack through the second user's check. Mounting loads and groups the plan;
 * answers come back through change, and either an answer or the forward button hands a snapshot of
 * the plan to moveOn. From there the order is fixed: un-booking rows, the question, then
 * navigation to the completion or the filing of orders. Session keys, the target query and the
 * guards are instance fields, readable at once between awaits; moving is mirrored in state for the
 * button. The temporary rows outlast one run, so they are reset before each un-booking and again
 * on unmount.
 */
import { Pressable, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/types';
import { alert } from '@/platform/alert';
import { failureKind } from '@/server/log';
import { ServerClient } from '@/server/ServerClient';
import type { UploadedPhoto } from '@/server/ServerClient';
import type { ProcedureQuery } from '@/server/types';
import { Icon } from '@/ui/components/Icon';
import { renderFileButtonToolbar, uploadFileProgress } from '@/ui/photoUpload';
import { KavroScreen } from '@/ui/screen';
import { getBasicNavOptions } from '@/ui/theme';

import { BusyView, FailureView } from '../components';
import { PruefplanForm } from '../inspection/PruefplanForm';
import type { PlanChange } from '../inspection/PruefplanForm';
import { groupPlan, initialAnswers, movesOnAfter, planComplete } from '../inspection/rules';
import { prepareRelocationTargets, resetForUnbooking, sessionKeys } from '../tempBookingRows';
import type { SetKeys } from '../tempBookingRows';
import type { PlanAnswers, PlanGroups, PruefplanAntworten } from '../types';
import { bindPhoto, refreshPhotoCount } from './photos';
import { fileInspectionOrder, fileRelocationOrder, loadFourEyePlan, prepareUnbookingWithdrawal } from './requests';
import { packIdOf } from './rules';
import type { PackstueckDaten } from './rules';
import { fourEyeStyles as styles } from './styles';
import { FourEyeTexts as T } from './texts';

type Props = ScreenProps<'BestellKontrollePruefen'>;

/**
 * Groups and values exist in the loaded state alone, so readers have to narrow on status first.
 */
type State =
  | { status: 'loading' }
  | { status: 'failed'; message: string }
  | { status: 'loaded'; groups: PlanGroups; values: PlanAnswers; moving: boolean };

/**
 * A blank message would leave the alert without a reason, so an Error holding just whitespace is
 * described by failureKind, as is a thrown value that is no Error.
 */
const reasonOf = (error: unknown): string =>
  error instanceof Error && error.message.trim() !== '' ? error.message : failureKind(error);

/**
 * PackID from the route wins over the ZielPackID of the first item. With neither present the key
 * is an empty string, not undefined.
 */
function packKeyOf(params: Props['route']['params']): string {
  return packIdOf(params?.PackID) ?? packIdOf(params?.item?.[0]?.ZielPackID) ?? '';
}

/**
 * The second user's check of one received pack: the article's four-eye plan, then the un-booking into the
 * temporary booking rows (from the pack's place towards the article's home place), then either the
 * relocation now or the pack filed as a relocation order with its inspection order.
 */
export class BestellKontrollePruefenScreen extends KavroScreen<Props, State> {
  static options = ({ navigation, route }: Props) => ({
    ...getBasicNavOptions(navigation, T.planTitle),
    // The options are static and cannot reach the instance, so the key is worked out from the
    // route again; the user is read when the header renders.
    headerRight: () =>
      renderFileButtonToolbar(`Vier_Augen_Kontrolle_${packKeyOf(route.params)}_${ServerClient.user ?? ''}`),
  });

  state: State = { status: 'loading' };

  /**
   * Taken once when the screen is built, so later param changes do not reach it. Without an item
   * it is an empty object, whose missing fields unbook turns into null.
   */
  private readonly pack: PackstueckDaten = this.props.route.params?.item?.[0] ?? {};
  private readonly packId = packKeyOf(this.props.route.params);
  /** The filled target-row request of the last un-booking; the completion sends it again. */
  private umbuchungsdatenQry: ProcedureQuery | null = null;
  private keys: SetKeys | null = null;
  /** The inspection order is filed once per visit; a retry of the filing does not file it again. */
  private inspectionFiled = false;
  /** From the first press of the forward button until its steps end. */
  private moving = false;

  protected onMount() {
    return this.load();
  }

  /**
   * Runs on each focus, so the count is fresh after returning from another screen; without an item
   * there is no article or batch to count for.
   */
  protected onFocus() {
    if (!this.props.route.params?.item?.[0]) return undefined;
    return refreshPhotoCount({ ArtikelNr: this.pack.ArtikelNr, Charge: this.pack.ZielCharge });
  }

  /**
   * Navigating on to the completion keeps this screen mounted beneath it, so the rows survive
   * there; they are discarded when this screen itself leaves the stack.
   */
  protected onUnmount() {
    void this.resetRows();
  }

  /**
   * A failed binding is logged and goes no further: the check can continue without the photo.
   */
  protected async uploadHandler(photo: UploadedPhoto) {
    const title = `Vier_Augen_Kontrolle_${String(this.pack.EinheitenNr ?? '')}`;
    try {
      await bindPhoto(photo, { ArtikelNr: this.pack.ArtikelNr, Charge: this.pack.ZielCharge }, title, this.packId);
    } catch (error) {
      console.warn('Photo not bound:', failureKind(error));
    }
  }

  private async setKeys(): Promise<SetKeys> {
    // Asked for once and then reused by reset, withdrawal, targets and filing. If sessionKeys
    // throws, nothing is assigned and the next call asks again.
    this.keys ??= await sessionKeys('Lager');
    return this.keys;
  }

  /** Discards this check's rows and, when the pack has a bin, releases its place. */
  private async resetRows(): Promise<void> {
    try {
      await resetForUnbooking(await this.setKeys(), this.pack);
    } catch (error) {
      console.warn('Un-booking reset failed:', failureKind(error));
    }
  }

  /**
   * Serves both the mount and the retry button. Each successful run starts from initialAnswers, so
   * answers given before a reload are gone.
   */
  private readonly load = async () => {
    await this.update({ status: 'loading' });
    try {
      const groups = groupPlan(await loadFourEyePlan(this.packId, this.pack));
      await this.update({ status: 'loaded', groups, values: initialAnswers(groups), moving: false });
    } catch (error) {
      console.warn('Four-eye plan failed:', failureKind(error));
      await this.update({ status: 'failed', message: T.planLoadFailed(reasonOf(error)) });
    }
  };

  /**
   * Copies the answers, so a plan already on its way is not changed by later input. A caller
   * holding newer values than the state passes them in; outside the loaded state the result is
   * null.
   */
  private currentPlan(values?: PlanAnswers): PruefplanAntworten | null {
    const { state } = this;
    return state.status === 'loaded' ? { group: state.groups, values: { ...(values ?? state.values) } } : null;
  }

  private readonly change = (values: PlanAnswers, change: PlanChange) => {
    const { state } = this;
    if (state.status !== 'loaded') return;
    void this.update({ values });
    // Typing in a text field does not move on by itself. The new values are passed along
    // explicitly because the update above is not awaited and the state may still hold the old
    // ones.
    if (change.event !== 'text' && movesOnAfter(state.groups, values, change.index, change.event)) {
      void this.moveOn(this.currentPlan(values));
    }
  };

  private readonly forward = () => {
    const plan = this.currentPlan();
    if (!plan) return;
    // Tests the same snapshot that moveOn receives, so what was found complete is what gets filed.
    if (!planComplete(plan.values)) {
      void alert(T.attention, T.incomplete);
      return;
    }
    void this.moveOn(plan);
  };

  /**
   * The field changes at once and blocks a second run before any redraw; the state copy disables
   * the button. Returning null leaves a loading or failed screen as it is.
   */
  private setMoving(moving: boolean) {
    this.moving = moving;
    void this.update((s) => (s.status === 'loaded' ? { moving } : null));
  }

  private async moveOn(plan: PruefplanAntworten | null): Promise<void> {
    // An answer and a button press can both ask to move on, so a second call during a run is
    // dropped, as is one that arrives while another screen is in front.
    if (!plan || this.moving || !this.props.navigation.isFocused()) return;
    this.setMoving(true);
    try {
      if (!(await this.unbook())) return;
      const choice = await alert<'now' | 'file'>(T.relocateTitle, T.relocateQuestion, [
        { text: T.relocateNow, onPress: () => 'now' },
        { text: T.fileOrder, onPress: () => 'file' },
      ]);
      // If the question closes without a choice, neither branch runs: the button is released and
      // the next press starts again with a reset.
      if (choice === 'now' && this.umbuchungsdatenQry) {
        this.props.navigation.navigate('BestellKontrolleAbschließen', {
          item: this.props.route.params?.item ?? [],
          query: this.umbuchungsdatenQry,
          PackID: this.packId,
          plan,
        });
      } else if (choice === 'file') await this.file(plan);
    } finally {
      this.setMoving(false);
    }
  }

  /** Reset, withdrawal rows, target rows; false when it stopped (with its alert shown). */
  private async unbook(): Promise<boolean> {
    const pack = this.pack;
    try {
      const keys = await this.setKeys();
      // Comes first because the forward button can be pressed again after an earlier pass; rows
      // from that pass would otherwise still be there when the new ones are prepared.
      await resetForUnbooking(keys, pack);
      const withdrawal = await prepareUnbookingWithdrawal(keys, {
        Standort: pack.Standort ?? null,
        Lager: pack.Lager ?? null,
        Lagerbereich: pack.Lagerbereich ?? null,
        Stellplatz: pack.Stellplatz ?? null,
        ArtikelNr: pack.ArtikelNr ?? null,
        Charge: pack.ZielCharge ?? null,
        Gesamtmenge: pack.Bestand ?? null,
        Buchungstext: 'Umbuchung Vier-Augen-Kontrolle',
        PackID: this.packId,
      });
      // Checked before the targets are prepared: stock in use elsewhere stops the run, and the
      // alert names the quantity held.
      if (withdrawal.heldElsewhere) {
        await alert(T.inUseTitle, T.inUse(withdrawal.MengeImZugriff));
        return false;
      }
      // Assigned after the withdrawal has gone through. moveOn reads it only when unbook returned
      // true, so a query left from an earlier pass is not taken for the current one.
      this.umbuchungsdatenQry = await prepareRelocationTargets(keys, {
        ZielArtikelNr: pack.ArtikelNr ?? null,
        ZielCharge: pack.ZielCharge ?? null,
        VerfallZielCharge: pack.VerfallZielcharge ?? null,
        ZielStandort: pack.StammStandort ?? null,
        ZielLager: pack.Stammlager ?? null,
        ZielLagerbereich: pack.StammLagerbereich ?? null,
        ZielEinheitenNr: pack.EinheitenNr ?? null,
      });
      return true;
    } catch (error) {
      console.warn('Un-booking failed:', failureKind(error));
      await alert(T.error, T.unbookingFailed(reasonOf(error)));
      return false;
    }
  }

  /** The inspection order (once per visit), then the relocation order; back to the submenu when filed. */
  private async file(plan: PruefplanAntworten): Promise<void> {
    const keys = await this.setKeys();
    if (!this.inspectionFiled) {
      try {
        await fileInspectionOrder(keys, this.packId, plan);
        // Set after success alone. If the inspection order is filed but the relocation order is
        // then refused, the next attempt skips straight to the relocation order; if the inspection
        // order itself failed, it is tried again.
        this.inspectionFiled = true;
      } catch (error) {
        console.warn('Inspection order not filed:', failureKind(error));
        await alert(T.error, T.inspectionFailed(reasonOf(error)));
        return;
      }
    }
    const outcome = await fileRelocationOrder(keys, this.packId);
    if (outcome.outcome !== 'booked') {
      await alert(T.error, outcome.text);
      return;
    }
    // Not awaited, so the way back to the submenu does not wait for the message to be closed.
    // Leaving unmounts this screen, which triggers the reset of the rows.
    void alert('', T.orderFiled);
    this.props.navigation.popTo('KontrollMenu');
  }

  private renderBody() {
    const { state } = this;
    if (state.status === 'loading') return <BusyView />;
    if (state.status === 'failed') {
      return (
        <FailureView title={T.error} message={state.message} retryText={T.retry} onRetry={() => void this.load()} />
      );
    }
    return (
      <PruefplanForm
        groups={state.groups}
        values={state.values}
        onChange={this.change}
        footer={
          <View style={styles.fabRow}>
            <Pressable
              onPress={this.forward}
              disabled={state.moving}
              accessibilityRole="button"
              accessibilityLabel={T.forward}
              accessibilityState={{ disabled: state.moving }}
              style={({ pressed }) => [styles.fab, pressed && styles.pressed, state.moving && styles.disabled]}
              testID="kontrolle-pruefplan-forward"
            >
              <Icon name="arrow-forward" type="material" size={30} color="#FFFFFF" />
            </Pressable>
          </View>
        }
      />
    );
  }

  render() {
    return (
      <View style={styles.screen} testID="bestell-kontrolle-pruefen">
        {this.renderBody()}
        {uploadFileProgress(() => this.forceUpdate())}
      </View>
    );
  }
}
