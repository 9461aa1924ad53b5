/*
 * Loads the reservations of a call-off whenever the screen gains focus, keeps those that must be
 * weighed and shows them grouped by position. Loading on focus is what refreshes the list after a
 * booking returns here. Each load draws a ticket from the gate, so only the answer of the latest
 * one reaches the state, and leaving the screen voids a load under way. A pack is chosen by
 * pressing its entry, which leads to the container scans.
 */
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/types';
import { alert } from '@/platform/alert';
import type { ScanEvent } from '@/scanner/types';
import { rowsOf } from '@/server/answers';
import { createLatestGate } from '@/ui/components/KavroList/latestLoad';
import { KavroScreen } from '@/ui/screen';
import { darkTheme, getBasicNavOptions } from '@/ui/theme';

import { callOffOf, fieldText, hasCallOffKeys } from '../keys';
import { read } from '../requests';
import { failureText } from '../scales/failures';
import { ReservationCard } from '../scales/ReservationCard';
import { groupByPos, isWeighed, mustBeWeighed, reservationsQuery } from '../scales/reservation';
import type { MengengeruestReservierung } from '../scales/reservation';
import { preWeighingEntry, preWeighingHead } from './listRules';
import { PreWeighingTexts } from './texts';

type Props = ScreenProps<'FertigungsAuftragMaterialVerwiegen'>;
/**
 * `loading` starts as true and no later load sets it again, so a reload runs without a spinner
 * behind the list already shown.
 */
type State = { rows: MengengeruestReservierung[]; loading: boolean };

/** "Material vorwiegen": the positions of a call-off that must be weighed, with their reserved packs. */
export class FertigungsAuftragMaterialVerwiegenScreen extends KavroScreen<Props, State> {
  static options = ({ navigation, route }: Props) =>
    getBasicNavOptions(navigation, fieldText(callOffOf(route.params).Artikelbezeichnung));

  state: State = { rows: [], loading: true };

  private readonly callOff = callOffOf(this.props.route.params);
  private readonly gate = createLatestGate();

  constructor(props: Props) {
    super(props);
    this.onScan((scan: ScanEvent) => this.scanOnList(scan.data), { lock: true });
  }

  protected onFocus() {
    return this.load();
  }

  protected onUnmount() {
    // Makes the current ticket stale, so an answer that arrives late is dropped.
    this.gate.supersede();
  }

  private async load(): Promise<void> {
    if (!(await this.ensureSession())) return;
    // Without the keys there is nothing to ask for; ending the wait lets the empty text replace
    // the spinner.
    if (!hasCallOffKeys(this.callOff)) {
      await this.update({ loading: false });
      return;
    }
    // Drawn after the early returns, so a call that sends no request does not displace a load
    // under way.
    const ticket = this.gate.begin();
    try {
      // The filter runs here and not in the query, so a position none of whose packs must be
      // weighed disappears from the list.
      const rows = (rowsOf(await read(reservationsQuery(this.callOff))) as MengengeruestReservierung[]).filter(
        mustBeWeighed,
      );
      if (this.gate.isCurrent(ticket)) await this.update({ rows, loading: false });
    } catch (error) {
      // The failure of an overtaken load is dropped without a message, since the newer one reports
      // its own result.
      if (!this.gate.isCurrent(ticket)) return;
      // The list shown before stays; a first load ends its waiting.
      await this.update({ loading: false });
      // Asked again because the update above was awaited and the user may have left meanwhile.
      if (this.mounted)
        void alert(PreWeighingTexts.errorTitle, failureText(error), [{ text: PreWeighingTexts.okButton }]);
    }
  }

  /** The list has no scan step: every scan is refused, a pack label because no entry is chosen here. */
  private async scanOnList(text: string): Promise<void> {
    // The marker may stand anywhere in the text: #PACKID#000400 asks the user to choose a position
    // first, while a text without it is reported as no pack id.
    const message = text.includes('#PACKID#') ? PreWeighingTexts.choosePositionFirst : PreWeighingTexts.noPackId;
    await alert(PreWeighingTexts.errorTitle, message, [{ text: PreWeighingTexts.okButton }]);
  }

  private readonly open = (row: MengengeruestReservierung) => {
    // A weighed pack stays visible in the list with its mark, but it cannot be opened for a second
    // weighing.
    if (isWeighed(row)) {
      void alert(PreWeighingTexts.alreadyTitle, PreWeighingTexts.alreadyMessage, [{ text: PreWeighingTexts.ok }]);
      return;
    }
    // Only the row is handed over, so the scans begin with the target.
    this.props.navigation.navigate('FertigungsAuftragMaterialVerwiegenDetails', { item: row });
  };

  render() {
    const { rows, loading } = this.state;
    // No rows can mean a first load, an ended or failed one, or nothing to weigh; `loading`
    // separates the spinner from the text.
    if (rows.length === 0) {
      return (
        <View style={[styles.screen, styles.centered]} testID="pre-weighing">
          {loading ? (
            <ActivityIndicator size="large" color={darkTheme.accentColor} testID="pre-weighing-busy" />
          ) : (
            <Text style={styles.empty}>{PreWeighingTexts.empty}</Text>
          )}
        </View>
      );
    }
    return (
      <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="pre-weighing">
        {groupByPos(rows).map((group) => {
          const head = preWeighingHead(group.rows);
          // The index in each entry's key keeps entries apart when a pack id occurs twice in a
          // position or is blank.
          return (
            <ReservationCard
              key={group.pos}
              testID={`pre-weighing-pos-${group.pos}`}
              head={head.lines}
              figures={head.figures}
              title={head.title}
              entries={group.rows.map((row, index) => ({
                ...preWeighingEntry(row),
                key: `${index}-${fieldText(row.PackID)}`,
                onPress: () => this.open(row),
                testID: `pre-weighing-pack-${fieldText(row.PackID)}`,
              }))}
            />
          );
        })}
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: darkTheme.primaryColor },
  content: { paddingVertical: 6 },
  centered: { alignItems: 'center', justifyContent: 'center', padding: 20 },
  empty: { color: darkTheme.textColor, fontSize: 16, textAlign: 'center' },
});
