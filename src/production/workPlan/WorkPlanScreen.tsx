/*
 * Shows the steps of the call-off named in the route parameters as a scrolling list. A load reads
 * the keys from the route, makes sure of a session, sends the query and puts the answer through
 * planRows into the state that the list draws. Focus and pull to refresh share this one load, and
 * a gate lets only the latest one write its result. Subclasses supply the card, while loading,
 * keys and navigation stay here.
 */
import type { ReactElement } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import type { StackNavigationOptions } from '@react-navigation/stack';

import { rowsOf } from '@/server/answers';
import type { Row } from '@/server/types';
import { Icon } from '@/ui/components/Icon';
import { createLatestGate } from '@/ui/components/KavroList/latestLoad';
import type { ScreenProps } from '@/app/navigation/types';
import { KavroScreen } from '@/ui/screen';
import { darkTheme, getBasicNavOptions, touchTarget } from '@/ui/theme';

import { PLAN_ORDER, read, workStepsQuery } from '../requests';
import { callOffOf, hasCallOffKeys } from '../keys';
import type { FAArbeitsplanPosition } from '../types';
import { planRows } from './rules';
import { WorkPlanTexts } from './texts';

export type WorkPlanRoute = 'FertigungsAuftragArbeitsplaene' | 'FertigungsAuftragArbeitsplaeneV2';
export type WorkPlanProps<R extends WorkPlanRoute = WorkPlanRoute> = ScreenProps<R>;

type State = { rows: Row[]; loading: boolean };

/** The header of both work plans: back arrow, "Arbeitsplan" and the info button to the production texts. */
export function workPlanNavOptions<R extends WorkPlanRoute>({
  navigation,
  route,
}: WorkPlanProps<R>): StackNavigationOptions {
  return {
    ...getBasicNavOptions(navigation, WorkPlanTexts.title),
    // The call-off is taken from the route when the button is pressed, and only its keys travel
    // on, not a step.
    headerRight: ({ tintColor }) => (
      <Pressable
        onPress={() => navigation.navigate('FertigungsAuftragTexte', { item: callOffOf(route.params) })}
        accessibilityRole="button"
        accessibilityLabel={WorkPlanTexts.texts}
        testID="work-plan-texts"
        style={touchTarget}
      >
        <Icon name="info-outline" type="material" size={26} color={tintColor} />
      </Pressable>
    ),
  };
}

/**
 * The work steps of a call-off as cards in plan order, loaded at every focus; a tap opens the step's
 * time tracking. The generations differ only in their card.
 */
export abstract class WorkPlanScreen<R extends WorkPlanRoute> extends KavroScreen<WorkPlanProps<R>, State> {
  /**
   * Loading starts as true, so the spinner is up from the first drawing until a load ends.
   */
  state: State = { rows: [], loading: true };
  private readonly gate = createLatestGate();

  /**
   * Draws one row. The card has to hand its own item to onPress and carry the test id, by which
   * the tests find it.
   */
  protected abstract renderCard(item: Row, onPress: (item: Row) => void, testID: string): ReactElement;

  protected onFocus() {
    return this.load();
  }

  protected onUnmount() {
    // Outdates a load still under way, so its late answer no longer writes to a screen that is
    // gone.
    this.gate.supersede();
  }

  /**
   * An arrow function, because refresh hands it to then() detached from the screen and it still
   * needs its "this".
   */
  private readonly load = async (): Promise<void> => {
    const callOff = callOffOf(this.props.route.params);
    // Without both keys there is nothing to ask for: no request goes out, and the spinner ends.
    if (!hasCallOffKeys(callOff)) {
      await this.update({ loading: false });
      return;
    }
    if (!(await this.ensureSession())) return;
    // Each load takes its own ticket. When a second one begins before the first has answered, the
    // first finds its ticket outdated and leaves the state alone.
    const ticket = this.gate.begin();
    try {
      const answer = await read(workStepsQuery(callOff, PLAN_ORDER));
      if (this.gate.isCurrent(ticket)) await this.update({ rows: planRows(rowsOf(answer)), loading: false });
    } catch {
      // The cards shown before stay.
      if (this.gate.isCurrent(ticket)) await this.update({ loading: false });
    }
  };

  /**
   * The spinner is controlled by the state, so loading must be true before the load starts, or the
   * pull indicator would snap back at once.
   */
  private readonly refresh = () => {
    void this.update({ loading: true }).then(this.load);
  };

  /**
   * Passes the complete row, since the time tracking works on the step and not just on its keys.
   */
  private readonly openStep = (item: Row) => {
    const navigation = this.props.navigation as WorkPlanProps['navigation'];
    navigation.navigate('FertigungsAuftragErfassen', { item: item as FAArbeitsplanPosition });
  };

  /**
   * The list index closes each key, so rows with equal positions still get different keys. Step
   * 1.2 in second place without an FAArbPlanID has the key "-1-2-1".
   */
  render() {
    return (
      <View style={styles.screen} testID="work-plan">
        <FlatList
          data={this.state.rows}
          initialNumToRender={10}
          keyExtractor={(row, index) =>
            `${String(row.FAArbPlanID ?? '')}-${String(row.ArbPlanPosition)}-${String(row.ArbPlanUnterPosition)}-${index}`
          }
          renderItem={({ item, index }) => this.renderCard(item, this.openStep, `work-step-${index}`)}
          refreshControl={
            <RefreshControl
              refreshing={this.state.loading}
              onRefresh={this.refresh}
              colors={[darkTheme.accentColor]}
              tintColor={darkTheme.accentColor}
            />
          }
          contentContainerStyle={styles.content}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: darkTheme.primaryColor },
  content: { paddingVertical: 5 },
});
