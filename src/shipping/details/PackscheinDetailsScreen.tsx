/*
 * Shows one packing slip and lets the user assign it, release it and close its picking. Every load
 * goes through `requests`, set off by focus, the timer, a pull or a finished change; it replaces
 * the positions in the state and then has the photos counted. The head comes from the route's
 * item, and afterwards only its assignee changes. A change first sets its running flag, then sends
 * its request through `booking`. If it is booked, the screen moves on; if not, a message follows,
 * and for an assignment change the server's data is loaded again.
 */
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { PositionCard } from './PositionCard';
import {
  RELEASED_NOTICE_MS,
  RELOAD_INTERVAL_MS,
  assignQuery,
  assignedToUser,
  assignmentQuery,
  closeQuery,
  headInfo,
  isDone,
  positionsQuery,
  readCloseAnswer,
  readUpdateAnswer,
  releasePositionsQuery,
  releaseQuery,
} from './rules';
import { PackscheinDetailsTexts as T } from './texts';
import { boundedCard } from '../navOptions';
import { readRows } from '../requests';
import { countPackscheinPhotos, linkPackscheinPhoto, photoBaseName } from '../photos/packscheinPhotos';
import type { OffenerPackschein, PackscheinPosition } from '../types';
import { text, toOffenerPackschein } from '../types';
import type { ScreenProps } from '@/app/navigation/types';
import { alert } from '@/platform/alert';
import { showNotice } from '@/platform/notice';
import { booking, firstRow } from '@/server/answers';
import type { BookingOutcome } from '@/server/answers';
import { failureKind } from '@/server/log';
import { ServerClient } from '@/server/ServerClient';
import type { UploadedPhoto } from '@/server/ServerClient';
import { NewInfoList, TextWithPopup } from '@/ui/components';
import { Icon } from '@/ui/components/Icon';
import { stripHtml } from '@/ui/format';
import { renderFileButtonToolbar, updateFileButton, uploadFileProgress } from '@/ui/photoUpload';
import { KavroScreen } from '@/ui/screen';
import { darkTheme, getBasicNavOptions, touchTarget } from '@/ui/theme';

type Props = ScreenProps<'PackscheinDetails'>;

type State = {
  slip: OffenerPackschein;
  /** Null until the positions have been loaded once. */
  positions: PackscheinPosition[] | null;
  /** The first load has ended, however it ended. */
  firstLoadDone: boolean;
  refreshing: boolean;
  /** An assignment change is under way. */
  assigning: boolean;
  /** The close is under way. */
  closing: boolean;
};

/** The message of a failed change; an unclear outcome gets the text of its own step. */
function failureText(outcome: Exclude<BookingOutcome, { outcome: 'booked' }>, unclearText: string): string {
  // A known failure brings its own text, such as "HTTP 500". With an unclear outcome the change
  // may have been stored, so the text has to fit the step that was under way.
  return outcome.outcome === 'unclear' ? unclearText : outcome.text;
}

/** One packing slip: its head, its assignment, its positions and the close of its picking. */
export class PackscheinDetailsScreen extends KavroScreen<Props, State> {
  /**
   * Evaluated without an instance of the screen, so the slip number is taken from the route and
   * not from the state.
   */
  static options = ({ navigation, route }: Props) => {
    const packscheinNr = text(route.params?.item?.PackscheinNr);
    return {
      ...getBasicNavOptions(navigation, T.titlePrefix + packscheinNr),
      ...boundedCard,
      // A little smaller than other titles, so the slip number fits beside two icons on a narrow screen.
      headerTitle: ({ children, tintColor }: { children: string; tintColor?: string }) => (
        <Text style={[styles.title, { color: tintColor }]} numberOfLines={1} accessibilityRole="header">
          {children}
        </Text>
      ),
      // Uses `push`, so a relocation screen already in the stack is not reused: the new one lies
      // on top of the slip, and going back returns here.
      headerRight: () => (
        <View style={styles.headerRight}>
          <Pressable
            onPress={() => navigation.push('Umbuchen', { darkTheme: true })}
            accessibilityRole="button"
            accessibilityLabel={T.relocation}
            style={touchTarget}
            testID="packschein-umbuchen"
          >
            <Icon name="swap-horizontal" type="ionicon" size={26} color="#FFFFFF" />
          </Pressable>
          {renderFileButtonToolbar(photoBaseName(packscheinNr))}
        </View>
      ),
    };
  };

  /**
   * Read once, when the instance is made; `props` is already set by then, because field
   * initialisers run after `super(props)`. Only the value "byPack" lets a tap open a position.
   */
  private readonly type: string | null = this.props.route.params?.type ?? null;
  private timer: ReturnType<typeof setInterval> | null = null;
  /** Set before the first await of a change, so a second press is ignored at once. */
  private assignmentRunning = false;
  /**
   * Separate from the flag of the assignment, so the two kinds of change do not block each other.
   * It stays set after a successful close, as the screen is then left.
   */
  private closeRunning = false;

  constructor(props: Props) {
    super(props);
    // The count lives on `ServerClient` and outlasts the screen, so the number of the slip shown
    // before would otherwise still stand there until the new count arrives.
    ServerClient.uploadedFileCount = 0;
    // A route without an item gives a slip with an empty number, so the state has a slip from the
    // start and `render` needs no check for null.
    const item = props.route.params?.item;
    this.state = {
      slip: toOffenerPackschein(item ?? { PackscheinNr: '' }),
      positions: null,
      firstLoadDone: false,
      refreshing: false,
      assigning: false,
      closing: false,
    };
  }

  private get packscheinNr(): string {
    return this.state.slip.PackscheinNr;
  }

  protected onMount() {
    updateFileButton();
    // Every 10 seconds while in front; a load still running is not waited for.
    this.timer = setInterval(() => {
      // A screen covered by another one stays mounted and its timer keeps ticking; the check for
      // focus is what spares the server these loads.
      if (this.mounted && this.props.navigation.isFocused()) void this.requests();
    }, RELOAD_INTERVAL_MS);
  }

  /**
   * Also makes the first load, since `onMount` only starts the timer. On coming back from a screen
   * opened on top, it fetches what was changed there.
   */
  protected onFocus() {
    return this.requests();
  }

  protected onUnmount() {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /**
   * The order number goes along with the slip number, so that the photo can be linked to both.
   */
  protected uploadHandler(photo: UploadedPhoto) {
    return linkPackscheinPhoto(photo, {
      packscheinNr: this.packscheinNr,
      auftragsNr: text(this.state.slip.AuftragsNr),
    });
  }

  /** Loads the positions and the photo count; answers are shown in the order they arrive. */
  requests = async (): Promise<void> => {
    // Without a session nothing is requested.
    if (!(await this.ensureSession())) return;
    const packscheinNr = this.packscheinNr;
    try {
      const positions = await readRows(positionsQuery(packscheinNr));
      await this.update({ positions, firstLoadDone: true, refreshing: false });
    } catch (error) {
      // Only the kind of failure is logged, not the error itself. The `return` at the end of this
      // branch also skips the photo count.
      console.warn('Packing-slip positions failed:', failureKind(error));
      showNotice(T.loadFailed, RELEASED_NOTICE_MS);
      // The last positions shown stay; a slip never loaded offers no close.
      await this.update({ firstLoadDone: true, refreshing: false });
      return;
    }
    await countPackscheinPhotos(packscheinNr);
  };

  private refresh = () => {
    void this.update({ refreshing: true });
    void this.requests();
  };

  /** The slip's assignment as the server holds it now; unchanged when it cannot be read. */
  private async readAssignment(): Promise<void> {
    try {
      const row = firstRow(await readRows(assignmentQuery(this.packscheinNr)));
      // No row means nothing was learned, so the assignee shown is kept. A row with an empty
      // assignee is different: it sets null, and the slip counts as free.
      if (row === null) return;
      // Works on the slip as it is at the time of the update, so a change made during the request
      // is not overwritten with an older copy.
      await this.update(({ slip }) => ({ slip: { ...slip, Kom_AktiverAnwender: row.Kom_AktiverAnwender ?? null } }));
    } catch (error) {
      console.warn('Assignment not read back:', failureKind(error));
    }
  }

  /** A failed change: the message (unless the session ended: then back to the login), then a reload. */
  private async changeFailed(message: string, readBack: boolean): Promise<void> {
    // The order matters: with no session neither a message nor a reload makes sense, and the
    // message is confirmed before the data beneath it changes. `readBack` is set where the head's
    // assignee has become doubtful.
    if (!(await this.ensureSession())) return;
    await alert(T.error, message, [{ text: T.ok }]);
    if (readBack) await this.readAssignment();
    await this.requests();
  }

  private setAssignment(user: string | null) {
    return this.update(({ slip }) => ({ slip: { ...slip, Kom_AktiverAnwender: user } }));
  }

  assignToUser = async (): Promise<void> => {
    if (this.assignmentRunning) return;
    this.assignmentRunning = true;
    // User and slip number are fixed before the first wait, so the request, the state and the
    // message speak of the same values.
    const user = ServerClient.user ?? '';
    const packscheinNr = this.packscheinNr;
    try {
      await this.update({ assigning: true });
      const outcome = await booking(
        () => ServerClient.fetchData(assignQuery(packscheinNr, user), true, true),
        (answer) => readUpdateAnswer(answer, T.assignUnclear),
      );
      // The assignee on the screen is still the old one here. If the update was stored and merely
      // its answer got lost, the read-back in `changeFailed` brings the new one.
      if (outcome.outcome !== 'booked') {
        await this.changeFailed(failureText(outcome, T.assignUnclear), true);
        return;
      }
      // Set before the alert, so the button already offers the release while the message is open.
      await this.setAssignment(user);
      await alert(T.assignedTitle, T.assignedMessage(packscheinNr, user), [{ text: T.ok }]);
    } finally {
      // Reached on every way out, the early return included. As the alert is awaited, the flag
      // holds until the user has closed it.
      this.assignmentRunning = false;
      await this.update({ assigning: false });
    }
  };

  /**
   * Two changes in a row under one flag: first the head, then, if the user agrees, the claims of
   * all positions. The second does not undo the first, so after a failure there the slip itself
   * remains released.
   */
  releaseAssignment = async (): Promise<void> => {
    if (this.assignmentRunning) return;
    this.assignmentRunning = true;
    const packscheinNr = this.packscheinNr;
    try {
      await this.update({ assigning: true });
      const outcome = await booking(
        () => ServerClient.fetchData(releaseQuery(packscheinNr), true, true),
        (answer) => readUpdateAnswer(answer, T.releaseUnclear),
      );
      if (outcome.outcome !== 'booked') {
        await this.changeFailed(failureText(outcome, T.releaseUnclear), true);
        return;
      }
      await this.setAssignment(null);
      const all = await alert<boolean>(T.releasedTitle, T.releasedQuestion, [
        { text: T.yes, onPress: () => true },
        { text: T.no, onPress: () => false },
      ]);
      // Anything but a clear yes keeps the claims of the positions.
      if (all !== true) {
        await this.requests();
        return;
      }
      const positions = await booking(
        () => ServerClient.fetchData(releasePositionsQuery(packscheinNr), true, true),
        (answer) => readUpdateAnswer(answer, T.releasePositionsUnclear),
      );
      if (positions.outcome !== 'booked') {
        // No read-back here: the head has just been released successfully, and the reload shows
        // which positions still carry a claim.
        await this.changeFailed(failureText(positions, T.releasePositionsUnclear), false);
        return;
      }
      showNotice(T.allReleased, RELEASED_NOTICE_MS);
      await this.requests();
    } finally {
      this.assignmentRunning = false;
      await this.update({ assigning: false });
    }
  };

  /**
   * Has no `finally`, unlike the assignment: after a success the button must stay locked while the
   * screen is going away, or a further press could send the close again. Only a failure unlocks
   * it.
   */
  closePicking = async (): Promise<void> => {
    if (this.closeRunning) return;
    this.closeRunning = true;
    await this.update({ closing: true });
    const outcome = await booking(
      () => ServerClient.fetchData(closeQuery(ServerClient.user, this.packscheinNr), true, true),
      readCloseAnswer,
    );
    if (outcome.outcome === 'booked') {
      // The user may have gone back while the answer was under way; an unmounted screen has
      // nothing left to pop.
      if (this.mounted) this.props.navigation.pop();
      return;
    }
    if (await this.ensureSession()) await alert(T.error, failureText(outcome, T.closeUnclear), [{ text: T.ok }]);
    this.closeRunning = false;
    await this.update({ closing: false });
  };

  /**
   * An order number that is missing or empty is passed on as null, so the scan screen does not
   * have to tell two kinds of "none" apart.
   */
  private openPosition = (position: PackscheinPosition) => {
    if (this.type !== 'byPack') return;
    this.props.navigation.navigate('AuftragScannen', {
      KomPosId: Number(position.Kom_PosID),
      PackscheinNr: text(position.PackscheinNr),
      AuftragsNr: text(position.AuftragsNr) || null,
    });
  };

  /**
   * The progress of an upload is not part of the state, so a change of it has to ask for a new
   * drawing by this callback.
   */
  private redraw = () => this.forceUpdate();

  private renderAssignment() {
    const { slip, assigning } = this.state;
    // One button serves both directions. A slip held by somebody else counts as not mine and
    // offers the assignment, which takes it over.
    const mine = assignedToUser(slip, ServerClient.user);
    return (
      <Pressable
        onPress={mine ? this.releaseAssignment : this.assignToUser}
        disabled={assigning}
        accessibilityRole="button"
        accessibilityState={{ disabled: assigning }}
        style={[styles.button, mine ? styles.releaseButton : styles.assignButton, assigning && styles.disabled]}
        testID={mine ? 'packschein-release' : 'packschein-assign'}
      >
        <Text style={styles.buttonText}>{mine ? T.release : T.assign}</Text>
      </Pressable>
    );
  }

  private renderPositions() {
    const { positions, closing } = this.state;
    // Null and an empty list mean different things. Null is a slip whose positions could not be
    // loaded, and it must not offer the close; an empty list was loaded, counts as done and offers
    // it at once.
    if (positions === null) return <Text style={styles.hint}>{T.positionsNotLoaded}</Text>;
    return (
      <>
        {positions.length === 0 ? <Text style={styles.hint}>{T.noPositions}</Text> : null}
        {positions.map((position, index) => (
          <PositionCard key={`${text(position.Kom_PosID)}-${index}`} position={position} onPress={this.openPosition} />
        ))}
        {isDone(positions) ? (
          <Pressable
            onPress={this.closePicking}
            disabled={closing}
            accessibilityRole="button"
            accessibilityState={{ disabled: closing }}
            style={[styles.button, styles.closeButton, closing && styles.disabled]}
            testID="packschein-close"
          >
            <Text style={styles.buttonText}>{T.close}</Text>
          </Pressable>
        ) : null}
      </>
    );
  }

  render() {
    const { slip, firstLoadDone, refreshing } = this.state;
    // Made before the branch below, so a running upload is shown over the spinner as well as over
    // the slip.
    const overlay = uploadFileProgress(this.redraw);
    // A failed first load also ends the spinner; the slip then appears with the hint in place of
    // its positions.
    if (!firstLoadDone) {
      return (
        <View style={styles.screen}>
          <View style={styles.spinner}>
            <ActivityIndicator size="large" color={darkTheme.accentColor} testID="packschein-busy" />
          </View>
          {overlay}
        </View>
      );
    }
    const slipText = stripHtml(text(slip.Packscheinkopftext));
    return (
      <View style={styles.screen} testID="packschein-details">
        <ScrollView
          contentContainerStyle={styles.content}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={this.refresh}
              colors={[darkTheme.accentColor]}
              tintColor={darkTheme.accentColor}
            />
          }
        >
          <NewInfoList info={headInfo(slip)} darkMode />
          {this.renderAssignment()}
          {slipText !== '' ? (
            <TextWithPopup title={T.slipTextTitle} titleColor={darkTheme.red} text={slipText} textMaxLines={3} />
          ) : null}
          <Text style={styles.heading}>{T.positionsHeading}</Text>
          {this.renderPositions()}
        </ScrollView>
        {overlay}
      </View>
    );
  }
}

/**
 * Where a style sets both, React Native lets the single edge win over the pair: the close button
 * gets 12 above and keeps the 8 below from `button`.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: darkTheme.primaryColor },
  spinner: { ...darkTheme.darkSpinner, margin: 10 },
  content: { paddingVertical: 6, paddingBottom: 24 },
  headerRight: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 16, fontWeight: 'bold' },
  heading: {
    color: darkTheme.textColor,
    fontSize: 18,
    fontWeight: 'bold',
    marginHorizontal: 12,
    marginTop: 14,
    marginBottom: 4,
  },
  hint: { color: darkTheme.textColor, marginHorizontal: 12, marginVertical: 8 },
  button: {
    minHeight: 48,
    borderRadius: 7,
    marginHorizontal: 10,
    marginVertical: 8,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  assignButton: { backgroundColor: darkTheme.accentColor },
  releaseButton: { backgroundColor: darkTheme.red },
  closeButton: { backgroundColor: darkTheme.accentColor, marginTop: 12 },
  disabled: { opacity: 0.5 },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold' },
});
