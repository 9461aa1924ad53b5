/*
 * Shows one article in two parts that come from different sources. The stock amounts are taken
 * from the list row handed over in the route parameters, while the number, the name and the
 * batches are read from the server on mount. The master row is read first and stored at once, so
 * the figures can appear while the batches are still loading. Until a master row with an article
 * number is in the state, only a spinner is drawn. A failure in either read ends the loading with
 * a log entry and an alert.
 */
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/types';
import { KavroDatawedge } from '@/scanner';
import { firstRow, rowsOf, textOf } from '@/server/answers';
import { failureKind } from '@/server/log';
import type { Row } from '@/server/types';
import { NewInfoList } from '@/ui/components/NewInfoList';
import { KavroScreen } from '@/ui/screen';
import { darkTheme, getBasicNavOptions } from '@/ui/theme';

import { articleBatchesQuery, articleMasterQuery, read } from '../requests';
import { batchFreeLine, batchPlace, batchQuantityRed, expiryLine, quantityWithUnit, verfallColor } from '../rules';
import type { BatchRow } from '../rules';
import { StockinfoTexts as T } from '../texts';

type Props = ScreenProps<'ArtikelDetails'>;
type State = { master: Row | null; batches: BatchRow[] };

/**
 * An Error with a blank message, and anything thrown that is not an Error, is described by its
 * failure kind instead.
 */
const messageOf = (error: unknown): string =>
  error instanceof Error && error.message.trim() !== '' ? error.message : failureKind(error);

/** One article: its stock figures from the list row and its batches with expiry, place and what is held back. */
export class ArtikelDetailsScreen extends KavroScreen<Props, State> {
  /**
   * The title is built from the route alone, before any read, so it has its own fallback: without
   * an item the number becomes an empty string.
   */
  static options = ({ navigation, route }: Props) =>
    getBasicNavOptions(navigation, T.artikelDetailsTitle(String(route.params?.item?.ArtikelNr ?? '')));

  /**
   * Taken from the route once, when the instance is created; later parameter changes do not reach
   * it. The empty object lets the field accesses below work without an item, each then giving
   * undefined.
   */
  private readonly item: Record<string, unknown> = this.props.route.params?.item ?? {};

  state: State = { master: null, batches: [] };

  protected async onMount() {
    // Not awaited, so the reads below start without waiting for its outcome.
    void this.ensureSession();
    try {
      const master = firstRow(await read(articleMasterQuery(this.item.ArtikelNr)));
      // Stored before the second read starts, so the figures stay visible even if the batches then
      // fail to load.
      await this.update({ master });
      // The cast only informs the compiler; nothing checks the fields at run time, which is why
      // the amounts are converted defensively when a batch is drawn.
      const batches = rowsOf(await read(articleBatchesQuery(this.item.ArtikelNr))) as BatchRow[];
      await this.update({ batches });
    } catch (error) {
      // The log gets only the kind of failure, while the alert may show the full message.
      console.warn('Article details not loaded:', failureKind(error));
      await KavroDatawedge.alert(T.errorTitle, messageOf(error));
    }
  }

  private figures(master: Row) {
    const unit = this.item.Mengeneinheit;
    const q = (v: unknown) => quantityWithUnit(v, unit);
    // Null, an empty value and text that is no number all become 0 here, and the quarantine figure
    // is then left blank. The other amounts are formatted even when they are 0.
    const quarantine = Number(this.item.QuarantaeneMenge) || 0;
    return {
      ArtikelNr: textOf(master.ArtikelNr),
      Bezeichnung: textOf(master.Artikelbezeichnung),
      Artikelbestand: q(this.item.Gesamtmenge),
      Quarantänemenge: quarantine === 0 ? '' : q(this.item.QuarantaeneMenge),
      Sperrmenge: q(this.item.SperMenge),
      Reserviert: q(this.item.Vormerkungen),
      Frei: q(this.item.Verfuegbarkeit),
    };
  }

  /**
   * Lines for quarantine and reservations appear only for amounts other than 0. The free line has
   * three outcomes: a bold red 0 when nothing is free, the available amount in the colour of the
   * rule when part is free, and no line for any other kind.
   */
  private renderBatch(row: BatchRow, index: number) {
    // One moment serves the expiry colour, the expiry text and the free line, so they cannot
    // disagree when the day changes during drawing.
    const now = new Date();
    const unit = row.Mengeneinheit;
    const expiryColor = verfallColor(row.VerfallZielcharge, now);
    const free = batchFreeLine(row, now);
    // Missing or non-numeric amounts count as 0 and hide their line; a negative amount would still
    // show.
    const held = (v: unknown) => Number(v) || 0;
    return (
      <View key={index} style={styles.card} testID={`artikel-batch-${index}`}>
        <View style={styles.line}>
          <Text style={[styles.text, styles.bold, styles.shrink]}>{`${T.charge}${String(row.ZielCharge ?? '')}`}</Text>
          <Text style={[styles.text, batchQuantityRed(row) && { color: darkTheme.red }]}>
            {quantityWithUnit(row.Menge, unit)}
          </Text>
        </View>
        <Text style={styles.text}>
          {T.verfall}
          <Text style={{ color: expiryColor }}>{expiryLine(row.VerfallZielcharge, now)}</Text>
        </Text>
        <Text style={styles.text}>{`${T.lagerort}${batchPlace(row)}`}</Text>
        {held(row.QuarantaeneMenge) !== 0 ? (
          <View style={styles.line}>
            <Text style={styles.text}>{T.inQuarantineShort}</Text>
            <Text style={[styles.text, { color: darkTheme.accentColor }]}>
              {quantityWithUnit(row.QuarantaeneMenge, unit)}
            </Text>
          </View>
        ) : null}
        {held(row.Vormerkungen) !== 0 ? (
          <View style={styles.line}>
            <Text style={styles.text}>{T.reservedShort}</Text>
            <Text style={[styles.text, { color: darkTheme.red }]}>{quantityWithUnit(row.Vormerkungen, unit)}</Text>
          </View>
        ) : null}
        {free.kind === 'nothingFree' ? (
          <View style={styles.line}>
            <Text style={styles.text}>{T.freeShort}</Text>
            <Text style={[styles.text, styles.bold, { color: darkTheme.red }]}>{quantityWithUnit(0, unit)}</Text>
          </View>
        ) : free.kind === 'partly' ? (
          <View style={styles.line}>
            <Text style={styles.text}>{T.freeShort}</Text>
            <Text style={[styles.text, { color: free.color }]}>{quantityWithUnit(row.Verfuegbarkeit, unit)}</Text>
          </View>
        ) : null}
      </View>
    );
  }

  render() {
    const { master, batches } = this.state;
    // A master row without an article number is treated like one not yet loaded. Past this check
    // the figures can rely on a row being there.
    if (!master || textOf(master.ArtikelNr) === null) {
      return (
        <View style={styles.screen} testID="artikel-details">
          <ActivityIndicator size="large" color={darkTheme.textColor} style={styles.spinner} testID="artikel-loading" />
        </View>
      );
    }
    return (
      <View style={styles.screen} testID="artikel-details">
        <ScrollView contentContainerStyle={styles.content}>
          <NewInfoList info={this.figures(master)} darkMode />
          <Text style={[styles.text, styles.heading]}>{T.chargen}</Text>
          {batches.map((row, index) => this.renderBatch(row, index))}
        </ScrollView>
      </View>
    );
  }
}

/**
 * The shrink style goes on the batch name, because text in a React Native row does not shrink by
 * default and a long name could push the quantity out of the card.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: darkTheme.primaryColor },
  spinner: { flex: 1 },
  content: { padding: 10, gap: 10 },
  heading: { fontSize: 18, fontWeight: 'bold', marginTop: 6 },
  card: { backgroundColor: darkTheme.secondaryColor, borderRadius: 7, padding: 12, gap: 2 },
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  shrink: { flexShrink: 1 },
  text: { color: darkTheme.textColor, fontSize: 15 },
  bold: { fontWeight: 'bold' },
});
