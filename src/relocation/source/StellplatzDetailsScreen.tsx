/*
 * Shows the stock of one place or pack and lets the user search it, pick a row for the split, or
 * correct a pack's quantity. Mounting checks the session and then calls load, which fills the
 * state that render draws; search, retry and pull-to-refresh go through the same load and share
 * the stored search text. A correction runs from the prompt through the check in rules.ts to the
 * booking, and writes the new quantity into the tapped row object. Picking hands that same object
 * on, so a corrected quantity travels with it.
 */
import { FlatList, RefreshControl, Text, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/types';
import { alert } from '@/platform/alert';
import { promptText } from '@/platform/textInputDialog';
import { isSet, resultSets, textOf } from '@/server/answers';
import { failureKind } from '@/server/log';
import { debounce } from '@/shipping/debounce';
import { numberWithSeparator } from '@/ui/format';
import { KavroScreen } from '@/ui/screen';
import { getBasicNavOptions, primaryColor } from '@/ui/theme';

import { addressOfRow } from '../address';
import { Button, SearchField, Spinner, StockCard, styles } from '../components';
import { correctPack, loadStock, sourceStockQuery } from '../requests';
import type { QuellArtikel, StellplatzAdresse } from '../types';
import { correction } from './rules';
import { SourceTexts as T } from './texts';

type Props = ScreenProps<'StellplatzDetails'>;
type State = { rows: QuellArtikel[]; loading: boolean; failed: boolean };

const SEARCH_DEBOUNCE_MS = 1000;

/**
 * An Error with a blank message would leave the alert without a reason, so failureKind supplies
 * the text then, as it does for a thrown value that is no Error.
 */
const reasonOf = (error: unknown): string =>
  error instanceof Error && error.message.trim() !== '' ? error.message : failureKind(error);

/**
 * A pack wins over a place, even when both were handed over. For a place the most exact part is
 * shown: 01, HL, C, C-01-01 gives "C-01-01", without a fourth part it is "C", and a site alone
 * gives an empty text.
 */
function titleOf(params: Props['route']['params']): string {
  if (isSet(params?.packID)) return T.titlePack(String(params?.packID));
  const address = params?.stellplatz ?? [];
  const part = isSet(address[3]) ? address[3] : (address[2] ?? '');
  return T.titlePlace(String(part ?? ''));
}

/** The stock of the scanned place or pack; a row is picked for relocation, a pack's quantity corrected. */
export class StellplatzDetailsScreen extends KavroScreen<Props, State> {
  static options = ({ navigation, route }: Props) => getBasicNavOptions(navigation, titleOf(route.params));

  state: State = { rows: [], loading: true, failed: false };

  /**
   * Read once when the screen is built; the optional chaining lets it open without any parameters,
   * with both values null.
   */
  private readonly stellplatz: StellplatzAdresse | null = this.props.route.params?.stellplatz ?? null;
  private readonly packID: string | null = this.props.route.params?.packID ?? null;
  private readonly auftragId = this.props.route.params?.UmbuchungsauftragID;
  private suchInput: string | null = null;
  private correcting = false;

  /**
   * The text is stored before loading so that a later retry or refresh repeats the same search. "
   * A-2 " becomes "A-2", and blank input becomes null, which means no search.
   */
  private readonly handleSearch = debounce((text: string) => {
    const trimmed = text.trim();
    this.suchInput = trimmed === '' ? null : trimmed;
    void this.load();
  }, SEARCH_DEBOUNCE_MS);

  protected async onMount() {
    if (!(await this.ensureSession())) return;
    await this.load();
  }

  protected onUnmount() {
    // Without this a search still waiting out its pause would start a request after the screen is
    // gone.
    this.handleSearch.cancel();
  }

  private readonly load = async () => {
    await this.update({ loading: true, failed: false });
    try {
      // When a place is set, the pack is left out of the request, so the title can name a pack
      // while the rows are those of the whole place.
      const rows = await loadStock(sourceStockQuery(this.stellplatz, this.packID, this.suchInput));
      await this.update({ rows, loading: false });
    } catch (error) {
      console.warn('Source stock not loaded:', failureKind(error));
      await this.update({ loading: false, failed: true });
    }
  };

  private readonly pick = (row: QuellArtikel) => {
    this.props.navigation.navigate('QuellStellplatzQuantity', {
      artikel: row,
      stellplatz: this.stellplatz ?? addressOfRow(row),
      UmbuchungsauftragID: this.auftragId,
    });
  };

  /** The correction works on the tapped row itself. */
  private readonly correct = async (row: QuellArtikel) => {
    // A plain field takes effect at once, so a second tap is dropped while a prompt or booking is
    // still running, on whichever row it falls.
    if (this.correcting) return;
    this.correcting = true;
    try {
      const unit = row.Mengeneinheit ?? '';
      // The default is the plain number, not the formatted one: a stock of 1250 shown as "1.250"
      // would be read back by the check as 1.25.
      const typed = await promptText({
        title: T.dialogTitle,
        message: T.dialogMessage,
        placeholder: `${numberWithSeparator(row.Bestand)} ${unit}`,
        defaultValue: isSet(row.Bestand) ? String(row.Bestand) : '',
        submitText: T.apply,
        cancelText: T.cancel,
        keyboardType: 'numeric',
      });
      // Null means cancelled. An empty text goes on to submit, where the check turns it into
      // "nothing".
      if (typed === null) return;
      await this.submit(row, typed);
    } finally {
      this.correcting = false;
    }
  };

  private async submit(row: QuellArtikel, typed: string) {
    const checked = correction(typed, row);
    if (checked.kind === 'refuse') {
      await alert(T.errorTitle, checked.message);
      return;
    }
    if (checked.kind === 'nothing') return;
    let answer: unknown;
    // Only the booking is inside the try, so the "failed" alert is tied to the request and not to
    // reading its answer.
    try {
      answer = await correctPack(row, checked.menge);
    } catch (error) {
      console.warn('Correction failed:', failureKind(error));
      await alert(T.errorTitle, T.failed(reasonOf(error)));
      return;
    }
    const sets = resultSets(answer);
    // With several result sets the message is the first row of the second one, otherwise the first
    // row of the only set. No such row gives null.
    const message = (sets.length > 1 ? sets[1][0] : sets[0]?.[0]) ?? null;
    if (!message) {
      await alert(T.errorTitle, T.noAnswer);
      return;
    }
    const info = textOf(message.Infotext) ?? '';
    // The server can answer normally and still refuse. Its Infotext is shown first, and
    // errdescription only when that is empty.
    if (isSet(message.errdescription)) {
      await alert(T.errorTitle, info || String(message.errdescription));
      return;
    }
    // Reached only after a confirmed booking. The row is changed in place, so pick passes the new
    // quantity on without a reload; a later load replaces the row objects.
    row.UmbuchungsMenge = checked.menge;
    await alert(T.infoTitle, info);
  }

  /**
   * Loading wins over failed, and failed over the list, so rows kept from an earlier load are not
   * shown after a failure.
   */
  render() {
    const { rows, loading, failed } = this.state;
    return (
      <View style={styles.screen} testID="stellplatz-details">
        <SearchField onChange={(text) => this.handleSearch(text)} testID="stellplatz-details-search" />
        {loading ? (
          <Spinner />
        ) : failed ? (
          <View style={styles.content}>
            <Text style={[styles.text, styles.red]}>{T.loadFailed}</Text>
            <Button label={T.retry} onPress={() => void this.load()} testID="stellplatz-details-retry" />
          </View>
        ) : (
          <FlatList
            data={rows}
            keyExtractor={(_row, i) => String(i)}
            contentContainerStyle={styles.content}
            refreshControl={
              <RefreshControl refreshing={false} onRefresh={() => void this.load()} colors={[primaryColor]} />
            }
            ListEmptyComponent={<Text style={styles.text}>{T.empty}</Text>}
            renderItem={({ item, index }) => (
              <StockCard
                row={item}
                quantity={`${numberWithSeparator(item.Bestand)} ${item.Mengeneinheit ?? ''}`}
                batch={String((isSet(item.ZielCharge) ? item.ZielCharge : item.QuellCharge) ?? '')}
                showBin
                onPress={() => this.pick(item)}
                onCorrect={() => void this.correct(item)}
                testID={`stock-row-${index}`}
              />
            )}
          />
        )}
      </View>
    );
  }
}
