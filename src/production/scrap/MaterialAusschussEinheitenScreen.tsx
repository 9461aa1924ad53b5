/*
 * Lists the packs reserved for one material position and books scrap on a chosen pack through an
 * overlay. The pack comes either from a press in the list or from the route, in which case the
 * overlay is open from the start. The typed quantity and the feedback kind live in this screen's
 * state, and the overlay only shows them and reports changes. A booking runs through a lock, the
 * input checks, the server call and the reading of its answer. A booked or unclear result reloads
 * the list; a refused one does not.
 */
import { createRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/types';
import { alert } from '@/platform/alert';
import { device } from '@/platform/device';
import { showNotice } from '@/platform/notice';
import { BookingTexts, outcomeOfFailure, rowsOf } from '@/server/answers';
import { ServerClient } from '@/server/ServerClient';
import { KavroList, LOAD_FAILED_NOTICE } from '@/ui/components/KavroList';
import type { KavroListHandle, SearchOptions } from '@/ui/components/KavroList';
import { KavroScreen } from '@/ui/screen';
import { darkTheme } from '@/ui/theme';

import { callOffOf, hasCallOffKeys } from '../keys';
import { read } from '../requests';
import { bookingQuery, checkQuantity, feedbackKindsQuery, packItem, packsQuery, readScrapAnswer } from './rules';
import type { MaterialPositionRow, ScrapPackRow } from './rules';
import { ScrapOverlay } from './ScrapOverlay';
import type { FeedbackKind } from './ScrapOverlay';
import { ScrapTexts } from './texts';

type Props = ScreenProps<'materialAusschussEinheiten'>;

type State = {
  /**
   * The pack to book. It is kept when the overlay closes and replaced by the next press in the
   * list.
   */
  pos: ScrapPackRow | null;
  overlayOpen: boolean;
  /**
   * The text as typed; it becomes a number only in `book`, through `checkQuantity`.
   */
  ausschussMenge: string;
  rueckmeldeartTyp: number | null;
  rueckmeldeartDaten: FeedbackKind[];
  /**
   * Drives only the button's spinner and disabled state; the lock against double booking is
   * `bookingRunning`, because a state update may take effect after a second press.
   */
  booking: boolean;
};

/** The packs of one material position and the scrap booking of one of them. */
export class MaterialAusschussEinheitenScreen extends KavroScreen<Props, State> {
  static options = { headerShown: false };

  /**
   * A scan on the positions screen passes `pos`, so the overlay opens at once; a press on a
   * position passes only `item`, and the list comes first.
   */
  state: State = {
    pos: this.props.route.params?.pos ?? null,
    overlayOpen: this.props.route.params?.pos !== undefined,
    ausschussMenge: '',
    rueckmeldeartTyp: null,
    rueckmeldeartDaten: [],
    booking: false,
  };

  private readonly list = createRef<KavroListHandle>();
  /**
   * Taken once from the route. The pack queries need its `FAPos` besides the call-off keys, since
   * they select a single position.
   */
  private readonly position = callOffOf(this.props.route.params) as MaterialPositionRow;
  /** Set at the first press, before anything is awaited: a second press books nothing. */
  private bookingRunning = false;

  protected async onMount() {
    try {
      const kinds = rowsOf(await read(feedbackKindsQuery())) as FeedbackKind[];
      await this.update({ rueckmeldeartDaten: kinds });
    } catch {
      // Without kinds the drop-down stays empty and the booking asks for one.
    }
  }

  /**
   * Without the call-off keys no request is sent and the list is empty.
   */
  private readonly packs = async ({ text }: SearchOptions) => {
    if (!hasCallOffKeys(this.position)) return [];
    const answer = await read(packsQuery(this.position, text));
    return rowsOf(answer).map((row) => packItem(row as ScrapPackRow));
  };

  /**
   * The inputs are cleared with the change of pack, so a quantity typed for one pack is never
   * booked on another.
   */
  private readonly choosePack = (item: ReturnType<typeof packItem>) => {
    void this.update({ pos: item.row, overlayOpen: true, ausschussMenge: '', rueckmeldeartTyp: null });
  };

  private readonly closeOverlay = () => {
    // A booking under way keeps its overlay until it is answered.
    if (this.bookingRunning) return;
    void this.update({ overlayOpen: false, ausschussMenge: '', rueckmeldeartTyp: null });
  };

  /**
   * Replaces the list's data after a booking. A failed reload says nothing about the booking, so
   * it only raises a notice and the old rows stay.
   */
  private async reloadPacks(): Promise<void> {
    try {
      const answer = await read(packsQuery(this.position, ''));
      this.list.current?.setData(rowsOf(answer).map((row) => packItem(row as ScrapPackRow)));
    } catch {
      showNotice(LOAD_FAILED_NOTICE, 3500);
    }
  }

  /**
   * The lock covers the whole of `book`, including its alerts and the reload of the list.
   * `finally` releases it on every way out, also when something in `book` throws; otherwise the
   * overlay could neither book nor close any more.
   */
  private readonly buchenAusschuss = async (): Promise<void> => {
    if (this.bookingRunning) return;
    this.bookingRunning = true;
    try {
      await this.book();
    } finally {
      this.bookingRunning = false;
      await this.update({ booking: false });
    }
  };

  private async book(): Promise<void> {
    // Read once before the first await: text typed while the booking is under way does not change
    // what is booked.
    const { pos, ausschussMenge, rueckmeldeartTyp } = this.state;
    const quantity = checkQuantity(ausschussMenge);
    if (!quantity.ok) {
      await alert(ScrapTexts.errorTitle, quantity.message);
      return;
    }
    if (rueckmeldeartTyp === null) {
      await alert(ScrapTexts.errorTitle, ScrapTexts.chooseKind);
      return;
    }
    if (!pos) return;
    // Set only after the checks have passed, so a rejected input never shows the spinner.
    await this.update({ booking: true });

    const query = bookingQuery({
      pos,
      menge: quantity.value,
      rueckmeldeartTyp,
      user: ServerClient.user,
      computername: await device.getUniqueId(),
    });
    let answer: unknown;
    try {
      // Strict: an HTTP failure is thrown and never read as an answer without rows.
      answer = await ServerClient.fetchData<unknown>(query, true, true);
    } catch (error) {
      const failure = outcomeOfFailure(error);
      // Only a failure known as refused allows another try with the same inputs. Any other failure
      // may have happened after the server booked.
      if (failure.outcome !== 'refused') {
        await this.unclear();
        return;
      }
      // Surely not booked: the inputs stay for another try.
      await alert(ScrapTexts.errorTitle, ScrapTexts.failed(failure.text));
      return;
    }

    // The API version decides whether the reason in a refused row is shown to the user.
    const outcome = readScrapAnswer(answer, ServerClient.apiVersion);
    if (outcome.outcome === 'unclear') {
      await this.unclear();
      return;
    }
    // Both a booked and a refused answer close the overlay and clear the inputs, unlike the thrown
    // refusal above, which keeps them.
    await this.update({ overlayOpen: false, ausschussMenge: '', rueckmeldeartTyp: null });
    if (outcome.outcome === 'refused') {
      await alert(ScrapTexts.errorTitle, outcome.text);
      return;
    }
    showNotice(ScrapTexts.booked);
    await this.reloadPacks();
  }

  /**
   * No answer that tells whether the scrap was booked: the overlay closes (so the same booking is not
   * sent again by a second tap), the user is told to check, and the list shows the packs as they stand.
   */
  private async unclear(): Promise<void> {
    // The overlay closes before the alert is awaited, so it is already gone while the message is
    // being read.
    await this.update({ overlayOpen: false, ausschussMenge: '', rueckmeldeartTyp: null });
    await alert(ScrapTexts.errorTitle, ScrapTexts.failed(BookingTexts.unclear));
    await this.reloadPacks();
  }

  render() {
    const { overlayOpen, ausschussMenge, rueckmeldeartDaten, rueckmeldeartTyp, booking } = this.state;
    return (
      <View style={styles.screen} testID="scrap-packs">
        <KavroList
          ref={this.list}
          label={ScrapTexts.packsTitle}
          data={this.packs}
          onPress={this.choosePack}
          navigation={this.props.navigation}
        />
        <ScrapOverlay
          visible={overlayOpen}
          quantity={ausschussMenge}
          onQuantity={(text) => void this.update({ ausschussMenge: text })}
          kinds={rueckmeldeartDaten}
          kind={rueckmeldeartTyp}
          onKind={(kind) => void this.update({ rueckmeldeartTyp: kind })}
          booking={booking}
          onBook={() => void this.buchenAusschuss()}
          onClose={this.closeOverlay}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: darkTheme.primaryColor },
});
