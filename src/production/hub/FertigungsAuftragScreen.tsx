/*
 * Loads and shows one call-off: the row handed over by the route appears at once, then server
 * reads replace it and add the counters. Mounting reads the signs and then runs the shared load,
 * which also serves each later focus and the pull to refresh. The load reads the call-off, its
 * work steps and its relocation orders one after the other, and a gate ticket keeps an outdated
 * run from writing state. Rendering derives the info card, banner and tiles from that state, and
 * pressing a tile or the banner passes the current row on to the next screen.
 */
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/types';
import { rowsOf } from '@/server/answers';
import { ServerClient } from '@/server/ServerClient';
import { Icon } from '@/ui/components/Icon';
import { createLatestGate } from '@/ui/components/KavroList/latestLoad';
import { NewInfoList } from '@/ui/components/NewInfoList';
import { KavroScreen } from '@/ui/screen';
import { darkTheme, getBasicNavOptions } from '@/ui/theme';

import { callOffOf, fieldText, hasCallOffKeys, numberOf } from '../keys';
import { callOffQuery, read, readWhole, relocationOrdersQuery, signsQuery, workStepsQuery } from '../requests';
import type { FertigungsAuftragAbruf, Gebotsschild } from '../types';
import { signPicture } from '../workPlan/signs';
import { HubTileGrid } from './HubTileGrid';
import { freshCallOff, hubInfo, hubTiles, rowListOf, stepCounters, textCount } from './rules';
import type { HubTile, StepCounters } from './rules';
import { HubTexts } from './texts';

type Props = ScreenProps<'FertigungsAuftrag'>;

/**
 * Null in `counters` and `relocationOrders` means not read yet, which differs from a loaded zero,
 * although the tiles show no counter in either case.
 */
type State = {
  item: FertigungsAuftragAbruf;
  counters: StepCounters | null;
  relocationOrders: number | null;
  gebotsschilder: Gebotsschild[];
  refreshing: boolean;
};

/**
 * Rows whose id is not an integer are dropped, so later screens get numeric ids only. A sign
 * without a picture stays in the list with `path` null.
 */
function signsOf(answer: unknown): Gebotsschild[] {
  return rowsOf(answer)
    .map((row) => numberOf(row.GebotsschildID))
    .filter((id) => Number.isInteger(id))
    .map((id) => ({ id, path: (signPicture(id) as number | null) ?? null }));
}

/** The hub of one call-off: its figures, the texts banner and the tiles of its processes. */
export class FertigungsAuftragScreen extends KavroScreen<Props, State> {
  /**
   * The title comes from the route's row and does not follow a fresher row loaded later.
   */
  static options = ({ navigation, route }: Props) =>
    getBasicNavOptions(navigation, fieldText(callOffOf(route.params).Artikelbezeichnung));

  state: State = {
    item: callOffOf(this.props.route.params),
    counters: null,
    relocationOrders: null,
    gebotsschilder: [],
    refreshing: false,
  };

  /**
   * Stays false until the signs read has ended, so a focus during mounting does not start a second
   * load. Without call-off keys it never turns true, and focusing then reads nothing.
   */
  private opened = false;
  private readonly gate = createLatestGate();

  /**
   * The reads take their keys from the route's row, not from `state.item`, so a replaced item
   * cannot change which call-off is asked for.
   */
  private readonly callOff = callOffOf(this.props.route.params);

  protected async onMount() {
    // Opened without a call-off: nothing to ask for.
    if (!hasCallOffKeys(this.callOff)) return;
    try {
      await this.update({ gebotsschilder: signsOf(await read(signsQuery(this.callOff))) });
    } catch {
      // Without signs the list stays empty.
    }
    // Set after a failed signs read too, otherwise later focuses would never reload the hub.
    this.opened = true;
    await this.load();
  }

  protected onFocus() {
    return this.opened ? this.load() : undefined;
  }

  protected onUnmount() {
    // Answers that arrive after unmounting then fail the `isCurrent` check and neither set state
    // nor pop the navigation.
    this.gate.supersede();
  }

  private readonly load = async (): Promise<void> => {
    if (!(await this.ensureSession())) return;
    // The ticket is drawn only once the session stands, so a call that ends at the session check
    // leaves a running load's ticket alone.
    const ticket = this.gate.begin();
    const keys = this.callOff;
    // Each read on its own: a failure keeps what the hub showed, the next read still runs.
    try {
      const fresh = freshCallOff(await readWhole(callOffQuery(keys)));
      // Checked before `gone` is acted on: an outdated answer must not pop a screen.
      if (!this.gate.isCurrent(ticket)) return;
      if (fresh.state === 'gone') {
        // The server no longer lists the call-off: back to the list.
        this.props.navigation.pop();
        // Leaving here also skips the reads of steps and orders for a call-off that is no longer
        // listed.
        return;
      }
      // The state `unknown` falls through: the old item stays and the next two reads still run.
      if (fresh.state === 'found') await this.update({ item: fresh.item });
    } catch {
      // A failed read proves nothing: the hub stays.
    }
    try {
      const steps = rowListOf(await readWhole(workStepsQuery(keys)));
      // An empty list is a valid result and sets all counters to 0, while null (no list in the
      // answer) leaves the previous ones.
      if (steps !== null && this.gate.isCurrent(ticket)) await this.update({ counters: stepCounters(steps) });
    } catch {
      // The counters shown before stay.
    }
    try {
      const orders = rowListOf(await readWhole(relocationOrdersQuery(keys)));
      if (orders !== null && this.gate.isCurrent(ticket)) await this.update({ relocationOrders: orders.length });
    } catch {
      // The counter shown before stays.
    }
  };

  private readonly refresh = async () => {
    await this.update({ refreshing: true });
    // Failed reads are caught inside `load`, so the spinner is switched off after them as well.
    await this.load();
    await this.update({ refreshing: false });
  };

  private readonly openTile = (tile: HubTile) => {
    // The tile's route is known only at run time, so the cast gives up the parameter check per
    // route. The compiler will not notice a tile route that expects other parameters than these.
    const navigate = this.props.navigation.navigate as (route: string, params: Record<string, unknown>) => void;
    navigate(tile.route, { darkTheme: true, item: this.state.item, gebotsschilder: this.state.gebotsschilder });
  };

  private readonly openTexts = () => {
    this.props.navigation.navigate('FertigungsAuftragTexte', { darkTheme: true, item: this.state.item });
  };

  render() {
    const { item, counters, relocationOrders } = this.state;
    const texts = textCount(item);
    return (
      <ScrollView
        style={styles.screen}
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={this.state.refreshing}
            onRefresh={() => void this.refresh()}
            colors={[darkTheme.accentColor]}
            tintColor={darkTheme.accentColor}
          />
        }
        testID="hub"
      >
        <NewInfoList info={hubInfo(item)} darkMode />
        {texts > 0 ? (
          <Pressable onPress={this.openTexts} style={styles.banner} accessibilityRole="button" testID="hub-texts">
            <Icon name="info" type="material" size={24} color="#FFFFFF" />
            <Text style={styles.bannerText}>{HubTexts.banner}</Text>
            <View style={styles.bubble}>
              <Text style={styles.bubbleText} testID="hub-texts-count">
                {texts}
              </Text>
            </View>
          </Pressable>
        ) : null}
        <HubTileGrid
          tiles={hubTiles(item, ServerClient.apiVersion, counters, relocationOrders)}
          onPress={this.openTile}
        />
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: darkTheme.primaryColor },
  content: { paddingVertical: 6 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: darkTheme.accentColor,
    borderRadius: 7,
    marginHorizontal: 10,
    marginTop: 8,
    minHeight: 48,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  bannerText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 16, marginLeft: 8, flex: 1 },
  bubble: {
    minWidth: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  bubbleText: { color: darkTheme.accentColor, fontWeight: 'bold' },
});
