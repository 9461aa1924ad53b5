/*
 * Shows the rows of the active HU for one picking position and books changes to them. Focus reads
 * the active id into state, then `requests` loads count and rows, and `afterLoad` decides whether
 * `save` books the completion. Deletes and quantity edits go through `runChange`, which ends in a
 * reload or, for a quantity that meets the target, in `save`. The `changing` flag is shared by
 * `save` and `runChange`, so whoever calls one from the other must release it first.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { askQuantity, change, deleteHuRow, inOrder, showFailure } from './huActions';
import { HuRowCard } from './HuRowCard';
import { KavroBottomTab } from './KavroBottomTab';
import {
  HUID_KEY,
  activeHuidFrom,
  afterLoad,
  codeFits,
  completionQuery,
  quantityQuery,
  readChangeAnswer,
  readHuData,
  reopenQuery,
} from './rules';
import type { WhatToScan } from './rules';
import { ActiveHuTexts as T } from './texts';
import { readActiveHuid } from '../activeHuid';
import { createSections } from '../components/GroupedSectionList';
import { boundedCard } from '../navOptions';
import { linkPackscheinPhoto, photoBaseName } from '../photos/packscheinPhotos';
import { huDataQuery } from '../scanSerials/rules';
import type { ScreenProps } from '@/app/navigation/types';
import { alert } from '@/platform/alert';
import { sessionStore } from '@/platform/storage/sessionKeys';
import { booking, isSet, outcomeOfFailure } from '@/server/answers';
import type { BookingOutcome } from '@/server/answers';
import { ServerClient } from '@/server/ServerClient';
import type { UploadedPhoto } from '@/server/ServerClient';
import type { Row } from '@/server/types';
import { ToastMessage } from '@/ui/components';
import { renderFileButtonToolbar, updateFileButton, uploadFileProgress } from '@/ui/photoUpload';
import { KavroScreen } from '@/ui/screen';
import { darkTheme, getBasicNavOptions } from '@/ui/theme';

type Props = ScreenProps<'ShowActivHUID'>;

/**
 * `banner` stays true once a load exceeded the target, so render checks the count again before
 * showing it. `busy` only drives the overlay; the lock is `changing`, which takes effect without
 * waiting for a state update.
 */
type State = {
  huid: string | null;
  count: number;
  rows: Row[];
  banner: boolean;
  busy: boolean;
};

const text = (v: unknown) => (isSet(v) ? String(v) : '');

/** What one position's active handling unit holds, with the completion once the count is reached. */
export class ShowActivHUIDScreen extends KavroScreen<Props, State> {
  /**
   * Works from the route params alone, as no instance is at hand here; the empty item keeps the
   * header from failing when `wts` is absent.
   */
  static options = ({ navigation, route }: Props) => {
    const item = route.params?.wts?.item ?? {};
    return {
      ...getBasicNavOptions(navigation, T.title(text(item.AuftragsNr))),
      ...boundedCard,
      headerRight: () => renderFileButtonToolbar(photoBaseName(text(item.PackscheinNr))),
    };
  };

  state: State = { huid: null, count: 0, rows: [], banner: false, busy: false };

  /**
   * The object from the route params itself, not a copy. It is passed on to ShowHUIDS, and the
   * Kom_Status that `save` writes is visible to every holder of the same item.
   */
  private readonly wts: WhatToScan = this.props.route.params?.wts ?? { item: {} };
  private readonly finishedPS = this.props.route.params?.finishedPS === true;
  /** One change at a time: the completion, a delete or a quantity. */
  private changing = false;

  private get item(): Row {
    return this.wts.item;
  }

  /**
   * Target quantity as a number. A missing or non-numeric value becomes 0, and then any count
   * above 0 is treated as exceeding it.
   */
  private get packmenge(): number {
    return Number(this.item.Packmenge) || 0;
  }

  protected onMount() {
    updateFileButton();
  }

  /**
   * A failed read of the stored id counts as none, leaving the choice to activeHuidFrom. The state
   * update is awaited because `requests` takes the id from state.
   */
  protected async onFocus() {
    const stored = await sessionStore.getItem(HUID_KEY).catch(() => null);
    const picker = await readActiveHuid(text(this.item.PackscheinNr));
    await this.update({ huid: activeHuidFrom(stored, picker) });
    await this.requests();
  }

  /**
   * Ties an uploaded photo to this position's slip; an empty order number is passed as null,
   * whereas an empty slip number stays an empty text.
   */
  protected uploadHandler(photo: UploadedPhoto) {
    return linkPackscheinPhoto(photo, {
      packscheinNr: text(this.item.PackscheinNr),
      auftragsNr: text(this.item.AuftragsNr) || null,
    });
  }

  /** Loads the HU data; a reached count completes the position, an exceeded one shows the banner. */
  requests = async (): Promise<void> => {
    // Without a session nothing is loaded and the rows already shown stay.
    if (!(await this.ensureSession())) return;
    let data: { count: number; rows: Row[] };
    try {
      const answer = await ServerClient.fetchData(
        huDataQuery(text(this.item.PackscheinNr), this.state.huid, (this.item.Kom_PosID as number) ?? null),
        true,
        true,
      );
      // Read inside the try, so an answer that makes readHuData throw is reported like a failed
      // request.
      data = readHuData(answer);
    } catch (error) {
      // Leaves the old count and rows in place and skips the completion check, so nothing is
      // completed on outdated numbers.
      await showFailure(outcomeOfFailure(error));
      return;
    }
    await this.update(({ banner }) => ({
      count: data.count,
      rows: data.rows,
      banner: banner || data.count > this.packmenge,
    }));
    if (afterLoad(data.count, this.packmenge, this.finishedPS) === 'complete') await this.save();
  };

  /** Marks the position as picked and closes this screen and the one below it. */
  save = async (): Promise<void> => {
    // Checked before the lock is taken: a code that does not fit ends here with a message, and no
    // booking is sent.
    if (!codeFits(this.wts)) {
      await alert(T.invalidCode, undefined, [{ text: T.ok }]);
      return;
    }
    // No await lies between the test and the assignment, so two calls cannot both get through.
    if (this.changing) return;
    this.changing = true;
    await this.update({ busy: true });
    const outcome = await booking(
      () => ServerClient.fetchData(completionQuery(this.item, ServerClient.user, new Date()), true, true),
      readChangeAnswer,
    );
    // From here null means booked; anything else is the failure to show.
    const done = outcome.outcome === 'booked' ? null : outcome;
    if (done === null) {
      // On success `changing` and `busy` stay set on purpose of the exit: the screen is about to
      // close, and no further change or completion can start. The status is written to the shared
      // item so it matches the booking without a reload.
      this.item.Kom_Status = 10;
      await this.update({ rows: [] });
      if (this.mounted) this.props.navigation.pop(2);
      return;
    }
    // Released before the reload, because `requests` may lead back into `save` when the count
    // still calls for completion, and a held lock would make that call return at once.
    this.changing = false;
    await this.update({ busy: false });
    await showFailure(done);
    await this.requests();
  };

  /**
   * Runs one booking step under the lock; a call made while another change runs is dropped
   * silently. A null outcome shows no failure but still reloads. `thenComplete` takes effect only
   * when the step was booked.
   */
  private runChange = async (step: () => Promise<BookingOutcome | null>, thenComplete = false) => {
    if (this.changing) return;
    this.changing = true;
    await this.update({ busy: true });
    const outcome = await step();
    // Must come before the call to `save` below, which takes the same lock itself.
    this.changing = false;
    await this.update({ busy: false });
    if (outcome !== null && outcome.outcome !== 'booked') await showFailure(outcome);
    if (thenComplete && outcome?.outcome === 'booked') await this.save();
    else await this.requests();
  };

  /**
   * Supplies the reopening of the position as a callback for deleteHuRow to use. The returned
   * promise also covers the reload, so HuRowCard keeps the card faded until the new rows are in.
   */
  private deleteRow = (row: Row) => this.runChange(() => deleteHuRow(row, () => change(reopenQuery(this.item))));

  /**
   * The quantity is asked for before the lock is taken, and null ends the edit without a request.
   * With a target of 10, entering 10 books the quantity and goes on to `save`; entering 8 lists
   * the reopening ahead of the quantity, since the position is then not complete.
   */
  private editRow = async (row: Row) => {
    const menge = await askQuantity(row);
    if (menge === null) return;
    if (menge === this.packmenge) {
      await this.runChange(() => change(quantityQuery(row, menge, true)), true);
      return;
    }
    await this.runChange(() =>
      inOrder([() => change(reopenQuery(this.item)), () => change(quantityQuery(row, menge, true))]),
    );
  };

  /**
   * Lets the upload progress display trigger a render although nothing in this screen's state
   * changed.
   */
  private redraw = () => this.forceUpdate();

  private renderRows() {
    const { rows, huid } = this.state;
    // Only the group of the active HU is drawn; a null id looks for the group with the empty
    // value. Rows of other HUs stay in state but do not appear, so the empty card can show even
    // when `rows` is not empty.
    const group = createSections(rows, 'HUID').find(([value]) => value === (huid ?? ''));
    if (rows.length === 0 || !group) {
      return (
        <View style={styles.card} testID="active-hu-empty">
          <Text style={styles.cardText}>{T.noRows}</Text>
        </View>
      );
    }
    const [value, groupRows] = group;
    return (
      <View testID="active-hu-group">
        <View style={styles.pill}>
          <Text style={styles.pillText}>{`HUID: ${value}`}</Text>
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{groupRows.length}</Text>
          </View>
        </View>
        {groupRows.map((row) => (
          <HuRowCard
            key={text(row.ID)}
            row={row}
            unit={text(this.item.Mengeneinheit)}
            onDelete={this.deleteRow}
            onEdit={(r) => void this.editRow(r)}
          />
        ))}
      </View>
    );
  }

  /**
   * The banner gives the surplus: a target of 10 and a count of 12 pass 2 to its text. Once a
   * delete brings the count back to 10 it disappears, even though the flag in state is still set.
   */
  render() {
    const { count, huid, banner, busy } = this.state;
    const item = this.item;
    return (
      <View style={styles.screen} testID="show-activ-huid">
        <ScrollView contentContainerStyle={styles.content}>
          {this.renderRows()}
          <Pressable
            onPress={() => this.props.navigation.navigate('ShowHUIDS', { wts: this.wts })}
            accessibilityRole="button"
            style={styles.button}
            testID="active-hu-more"
          >
            <Text style={styles.buttonText}>{T.moreHus}</Text>
          </Pressable>
          <Text style={styles.count} testID="active-hu-count">
            {T.countLine(count, text(item.Packmenge))}
          </Text>
          <Text style={styles.line}>{T.articleLine + text(item.ArtikelNr)}</Text>
          <Text style={styles.line}>{T.binLine + text(item.Stellplatz)}</Text>
        </ScrollView>
        <KavroBottomTab
          HUID={huid}
          Placeholder={T.changeCarrier}
          onPress={() =>
            this.props.navigation.navigate('ChangeHuId', {
              packscheinNr: text(item.PackscheinNr),
              komPosId: Number(item.Kom_PosID),
            })
          }
        />
        {banner && count > this.packmenge ? (
          <ToastMessage text={T.banner(count - this.packmenge)} disappear={false} direction="bottom" />
        ) : null}
        {busy ? <View style={styles.busy} testID="active-hu-busy" /> : null}
        {uploadFileProgress(this.redraw)}
      </View>
    );
  }
}

/**
 * `busy` stretches over the whole screen and is rendered after the list and the bar, so it dims
 * both while a booking runs.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: darkTheme.primaryColor },
  content: { paddingVertical: 8, paddingBottom: 16 },
  card: { backgroundColor: darkTheme.secondaryColor, borderRadius: 7, margin: 10, padding: 14 },
  cardText: { color: darkTheme.textColor, fontSize: 15, textAlign: 'center' },
  pill: {
    flexDirection: 'row',
    alignSelf: 'center',
    alignItems: 'center',
    backgroundColor: darkTheme.secondaryColor,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 6,
    marginVertical: 6,
    gap: 8,
  },
  pillText: { color: darkTheme.textColor, fontWeight: 'bold', fontSize: 15 },
  badge: {
    minWidth: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: darkTheme.accentColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 13 },
  button: {
    minHeight: 48,
    borderRadius: 7,
    margin: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: darkTheme.accentColor,
  },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold' },
  count: { color: darkTheme.textColor, fontSize: 17, fontWeight: 'bold', textAlign: 'center', marginVertical: 6 },
  line: { color: darkTheme.textColor, fontSize: 15, marginHorizontal: 12 },
  busy: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.2)' },
});
