import { Pressable, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/types';
import { alert } from '@/platform/alert';
import { isYes } from '@/server/answers';
import { failureKind } from '@/server/log';
import type { UploadedPhoto } from '@/server/ServerClient';
import { Icon } from '@/ui/components/Icon';
import { renderFileButtonToolbar, updateFileButton, uploadFileProgress } from '@/ui/photoUpload';
import { KavroScreen } from '@/ui/screen';
import { darkTheme, getBasicNavOptions, primaryColor } from '@/ui/theme';

import { BusyView, FailureView } from '../components';
import { positionParam } from '../params';
import { receiptPhotoBaseName } from '../photos';
import type { PlanAnswers, PlanGroups, PruefplanAntworten } from '../types';
import { PruefplanForm } from './PruefplanForm';
import type { PlanChange } from './PruefplanForm';
import { loadReceiptPlan } from './requests';
import { groupPlan, initialAnswers, movesOnAfter, planComplete } from './rules';
import { PruefenTexts } from './texts';

type Props = ScreenProps<'BestellungPruefen'>;

type State =
  | { status: 'loading' }
  | { status: 'failed'; message: string }
  | { status: 'loaded'; groups: PlanGroups; values: PlanAnswers };

/**
 * The incoming inspection of a position without inspection order: one card per method of the server's
 * plan. Complete answers go on with the receipt to serial capture or the entry form; a plan without rows
 * goes on at once.
 */
export class BestellungPruefenScreen extends KavroScreen<Props, State> {
  static options = ({ navigation, route }: Props) => ({
    ...getBasicNavOptions(navigation, PruefenTexts.title),
    headerRight: () => renderFileButtonToolbar(receiptPhotoBaseName(positionParam(route.params).BestellNr)),
  });

  state: State = { status: 'loading' };

  /** The receipt's photo list as handed over (a new one when none came); this screen adds its own. */
  private readonly fotoPath: string[] = this.props.route.params?.FotoPath ?? [];

  protected onMount() {
    // Without a position there is nothing to inspect: the busy indicator stays, as on the details.
    if (!positionParam(this.props.route.params).ArtikelNr) return undefined;
    return this.load();
  }

  protected onFocus() {
    updateFileButton();
  }

  protected async uploadHandler(photo: UploadedPhoto) {
    this.fotoPath.push(photo.path);
  }

  private readonly load = async () => {
    await this.update({ status: 'loading' });
    let groups: PlanGroups;
    try {
      groups = groupPlan(await loadReceiptPlan(positionParam(this.props.route.params)));
    } catch (error) {
      console.warn('Inspection plan failed:', failureKind(error));
      const reason = error instanceof Error && error.message !== '' ? error.message : failureKind(error);
      await this.update({ status: 'failed', message: PruefenTexts.loadFailed(reason) });
      return;
    }
    const values = initialAnswers(groups);
    await this.update({ status: 'loaded', groups, values });
    // No rows: nothing to inspect, the receipt goes on at once with the empty plan.
    if (Object.keys(groups).length === 0) this.moveOn({ group: groups, values });
  };

  private moveOn(plan: PruefplanAntworten) {
    // Once the next screen is in front, a further answer or press here opens nothing more.
    if (!this.mounted || !this.props.navigation.isFocused()) return;
    const item = positionParam(this.props.route.params);
    const params = { item, FotoPath: this.fotoPath, plan };
    if (isYes(item.SerialisierungJN)) this.props.navigation.navigate('BestellungSerialPruefen', params);
    else this.props.navigation.navigate('BestellungEinlagern', params);
  }

  /** The answers as they stand, as an answer record of its own: going back and on again passes them anew. */
  private currentPlan(): PruefplanAntworten | null {
    const { state } = this;
    return state.status === 'loaded' ? { group: state.groups, values: { ...state.values } } : null;
  }

  private readonly change = (values: PlanAnswers, change: PlanChange) => {
    const { state } = this;
    if (state.status !== 'loaded') return;
    void this.update({ values });
    if (change.event !== 'text' && movesOnAfter(state.groups, values, change.index, change.event)) {
      this.moveOn({ group: state.groups, values: { ...values } });
    }
  };

  private readonly forward = () => {
    const plan = this.currentPlan();
    if (!plan) return;
    if (!planComplete(plan.values)) {
      void alert(PruefenTexts.incompleteTitle, PruefenTexts.incomplete);
      return;
    }
    this.moveOn(plan);
  };

  private renderBody() {
    const { state } = this;
    if (state.status === 'loading') return <BusyView />;
    if (state.status === 'failed') {
      return (
        <FailureView
          title={PruefenTexts.loadFailedTitle}
          message={state.message}
          retryText={PruefenTexts.retry}
          onRetry={() => void this.load()}
        />
      );
    }
    return (
      <PruefplanForm
        groups={state.groups}
        values={state.values}
        onChange={this.change}
        footer={
          <View style={styles.footer}>
            <Pressable
              onPress={this.forward}
              accessibilityRole="button"
              accessibilityLabel={PruefenTexts.forward}
              style={({ pressed }) => [styles.fab, pressed && styles.pressed]}
              testID="pruefplan-forward"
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
      <View style={styles.screen} testID="bestellung-pruefen">
        {this.renderBody()}
        {uploadFileProgress(() => this.forceUpdate())}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: darkTheme.primaryColor },
  footer: { alignItems: 'center', paddingVertical: 16 },
  fab: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
  pressed: { opacity: 0.8 },
});
