import { ActivityIndicator, FlatList, Modal, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/types';
import { alert } from '@/platform/alert';
import { device } from '@/platform/device';
import { showNotice } from '@/platform/notice';
import { sound } from '@/platform/sound';
import { booking, isSet, textOf } from '@/server/answers';
import { failureKind } from '@/server/log';
import { ServerClient } from '@/server/ServerClient';
import { LONG_NOTICE_MS } from '@/server/services';
import { debounce } from '@/shipping/debounce';
import { Icon } from '@/ui/components/Icon';
import { numberWithSeparator } from '@/ui/format';
import { KavroScreen } from '@/ui/screen';
import { getBasicNavOptions, primaryColor } from '@/ui/theme';

import { addressText } from '../address';
import { Button, dark, dateText, SearchField, Spinner, StockCard, styles as shared } from '../components';
import {
  containerBooking,
  loadSizeClasses,
  loadStock,
  printPalletLabel,
  singleBooking,
  suitability,
  targetContentQuery,
} from '../requests';
import type { StockQuery } from '../requests';
import type { Gebinde, Groessenklasse, QuellArtikel, StellplatzAdresse } from '../types';
import {
  allOnTarget,
  applyRows,
  bookingInput,
  gebindeJson,
  judgeContainers,
  judgeSingle,
  openContainers,
  resultTitle,
  singleInput,
} from './rules';
import type { BookingContext, SingleVerdict } from './rules';
import { BookingTexts as T } from './texts';

type Props = ScreenProps<'ZielStellplatzDetails'>;

type State = {
  rows: QuellArtikel[];
  contentLoading: boolean;
  contentFailed: boolean;
  gebinde: Gebinde[] | null;
  fehler: string | null;
  ausgangUnklar: boolean;
  confirmOpen: boolean;
  resultOpen: boolean;
  loading: boolean;
};

const SEARCH_DEBOUNCE_MS = 1000;
/** Fixed returns through the chain: see the chain's order of screens. */
const POPS = { unsuitable: 1, single: 5, finished: 6, editPackIds: 2 } as const;

function titlePart(ziel: StellplatzAdresse | undefined): string {
  const parts = ziel ?? [];
  for (const i of [3, 2, 1]) if (isSet(parts[i])) return String(parts[i]);
  return '';
}

/** What lies on the target, the confirmation, and the booking of a relocation, whole or by containers. */
export class ZielStellplatzDetailsScreen extends KavroScreen<Props, State> {
  static options = ({ navigation, route }: Props) =>
    getBasicNavOptions(navigation, T.title(titlePart(route.params?.zielstellplatz)));

  // Reached without its parameters, the screen shows an empty target and asks nothing.
  private readonly params: Props['route']['params'] = this.props.route.params ?? {
    quellstellplatz: [],
    quellartikel: {},
    zielstellplatz: [],
  };
  private readonly record: QuellArtikel = this.params.quellartikel;
  private readonly quelle: StellplatzAdresse = this.params.quellstellplatz ?? [];
  private readonly ziel: StellplatzAdresse = this.params.zielstellplatz ?? [];
  private readonly auftragId = isSet(this.params.umbuchungsAuftragId)
    ? this.params.umbuchungsAuftragId
    : isSet(this.params.UmbuchungsauftragID)
      ? this.params.UmbuchungsauftragID
      : null;

  state: State = {
    rows: [],
    contentLoading: true,
    contentFailed: false,
    gebinde: this.params.gebinde ?? null,
    fehler: null,
    ausgangUnklar: false,
    confirmOpen: false,
    resultOpen: false,
    loading: false,
  };

  private contentQuery: StockQuery = targetContentQuery(this.ziel, null);
  private groessenklassen: Groessenklasse[] = [];
  private buchungLaeuft = false;
  /** The last single booking may or may not have been carried out. */
  private singleUnklar = false;
  private printing = false;

  private readonly handleSearch = debounce((text: string) => {
    const trimmed = text.trim();
    this.contentQuery = targetContentQuery(this.ziel, trimmed === '' ? null : trimmed);
    void this.loadContent();
  }, SEARCH_DEBOUNCE_MS);

  protected async onMount() {
    if (!this.props.route.params) return void this.update({ contentLoading: false });
    if (!(await this.ensureSession())) return;
    await this.loadContent();
  }

  protected onUnmount() {
    this.handleSearch.cancel();
  }

  private readonly loadContent = async () => {
    await this.update({ contentLoading: true, contentFailed: false });
    try {
      const rows = await loadStock(this.contentQuery);
      await this.update({ rows, contentLoading: false });
    } catch (error) {
      console.warn('Target content not loaded:', failureKind(error));
      await this.update({ contentLoading: false, contentFailed: true });
    }
  };

  private async bookingContext(): Promise<BookingContext> {
    return {
      record: this.record,
      quelle: this.quelle,
      ziel: this.ziel,
      computername: await device.getUniqueId(),
      anwender: (await ServerClient._retrieveData('user')) || null,
      auftragId: this.auftragId,
    };
  }

  /** The target read again with the current content request; null when it cannot be read. */
  private async targetRows(): Promise<QuellArtikel[] | null> {
    try {
      return await loadStock({ ...this.contentQuery });
    } catch (error) {
      console.warn('Target not checked:', failureKind(error));
      return null;
    }
  }

  private async gebindeGebucht(gebinde: readonly Gebinde[]): Promise<boolean> {
    if (gebinde.some((g) => !isSet(g.packID))) return false;
    const rows = await this.targetRows();
    return rows !== null && allOnTarget(gebinde, rows, this.record.ArtikelNr);
  }

  /** Whether the pack a single booking moves lies on the target with the record's article. */
  private async singleOnTarget(): Promise<boolean> {
    const packID = isSet(this.record.ZielPackID) ? this.record.ZielPackID : this.record.PackID;
    if (!isSet(packID)) return false;
    const rows = await this.targetRows();
    return (
      rows !== null &&
      rows.some((r) => String(r.PackID) === String(packID) && String(r.ArtikelNr) === String(this.record.ArtikelNr))
    );
  }

  private readonly updateStellplatz = async () => {
    if (this.buchungLaeuft) return;
    this.buchungLaeuft = true;
    try {
      await this.stellplatzBuchen();
    } catch (error) {
      console.warn('Booking step failed:', failureKind(error));
      await this.update({ loading: false });
    } finally {
      this.buchungLaeuft = false;
    }
  };

  private async stellplatzBuchen() {
    await this.update({ loading: true });
    const eignung = await suitability(this.record, this.ziel);
    if (!eignung) {
      await this.update({ loading: false });
      await alert(T.errorTitle, T.notChecked);
      return;
    }
    if (isSet(eignung.IsGeeignetJN) && Number(eignung.IsGeeignetJN) === 0) {
      await alert(T.errorTitle, textOf(eignung.FehlerText) ?? '', [
        { text: T.ok, onPress: () => this.props.navigation.pop(POPS.unsuitable) },
      ]);
      void sound.playBeep();
      await this.update({ loading: false, confirmOpen: false });
      return;
    }
    if (this.state.gebinde) await this.umbuchenGebinde(this.state.gebinde);
    else await this.umbuchenEinzeln();
  }

  private async umbuchenEinzeln() {
    let verdict: SingleVerdict;
    if (this.singleUnklar && (await this.singleOnTarget())) verdict = { kind: 'booked' };
    else {
      const input = singleInput(await this.bookingContext());
      const outcome = await booking(
        () => singleBooking(input),
        (answer) => {
          const v = judgeSingle(answer);
          if (v.kind === 'booked') return { outcome: 'booked', answer } as const;
          if (v.kind === 'refused') return { outcome: 'refused', text: v.text } as const;
          return { outcome: 'unclear', text: T.singleUnclear } as const;
        },
      );
      if (outcome.outcome === 'booked') verdict = { kind: 'booked' };
      else if (outcome.outcome === 'refused') verdict = { kind: 'refused', text: outcome.text };
      else verdict = (await this.singleOnTarget()) ? { kind: 'booked' } : { kind: 'unclear' };
    }
    if (verdict.kind === 'booked') {
      this.singleUnklar = false;
      await this.update({ loading: false, confirmOpen: false });
      this.props.navigation.pop(POPS.single);
      return;
    }
    await this.update({ loading: false });
    if (verdict.kind === 'refused') {
      // A refusal proves the earlier attempt did nothing either.
      this.singleUnklar = false;
      await alert(T.singleErrorTitle, verdict.text);
    } else {
      this.singleUnklar = true;
      await alert(T.errorTitle, T.singleUnclear);
    }
  }

  private async umbuchenGebinde(gebinde: Gebinde[]) {
    const markAll = () => gebinde.forEach((g) => (g.gebucht = true));
    let fehler: string | null = null;
    let unklar = false;
    if (this.state.ausgangUnklar && (await this.gebindeGebucht(gebinde))) {
      markAll();
      return this.abschliessen(gebinde, null, false);
    }
    if (this.groessenklassen.length === 0) {
      try {
        this.groessenklassen = await loadSizeClasses();
      } catch {
        // Only the names in the result need them.
      }
    }
    const sent = openContainers(gebinde);
    let answer: unknown = null;
    try {
      answer = await containerBooking({
        ...bookingInput(await this.bookingContext()),
        Gebinde_JSON: gebindeJson(sent),
      });
    } catch (error) {
      console.warn('Container booking failed:', failureKind(error));
    }
    const verdict = judgeContainers(answer);
    if (verdict.kind === 'rows') applyRows(sent, verdict.rows);
    else if (verdict.kind === 'refused') {
      if (this.state.ausgangUnklar && (await this.gebindeGebucht(gebinde))) markAll();
      else fehler = verdict.text;
    } else if (await this.gebindeGebucht(gebinde)) markAll();
    else {
      unklar = true;
      fehler = T.containersUnclear;
    }
    return this.abschliessen(gebinde, fehler, unklar);
  }

  private async abschliessen(gebinde: Gebinde[], fehler: string | null, unklar: boolean) {
    await this.update({
      gebinde: [...gebinde],
      fehler,
      ausgangUnklar: unklar,
      loading: false,
      confirmOpen: false,
      resultOpen: true,
    });
    if (gebinde.every((g) => g.gebucht)) await this.etikettenDrucken(gebinde);
  }

  private async etikettenDrucken(gebinde: readonly Gebinde[]) {
    if (ServerClient.apiVersion !== '2' || this.printing) return;
    this.printing = true;
    try {
      const keys = gebinde.filter((g) => g.gebucht && isSet(g.packID)).map((g) => String(g.packID));
      let failures = 0;
      for (const key of keys) if ((await printPalletLabel(key)) !== true) failures++;
      if (failures === 0) showNotice(T.labelsPrinted(keys.length));
      else showNotice(T.labelsFailed(failures), LONG_NOTICE_MS);
    } finally {
      this.printing = false;
    }
  }

  private readonly closeConfirm = () => {
    if (this.state.loading) return;
    void this.update({ confirmOpen: false, resultOpen: this.state.ausgangUnklar });
  };

  private readonly pop = (n: number) => {
    void this.update({ resultOpen: false, confirmOpen: false });
    this.props.navigation.pop(n);
  };

  private readonly resultBack = () => {
    const gebinde = this.state.gebinde ?? [];
    if (gebinde.every((g) => g.gebucht)) this.pop(POPS.finished);
    else if (!this.state.ausgangUnklar) void this.update({ resultOpen: false });
  };

  private carrierName(key: string | null): string {
    if (!isSet(key)) return '-';
    return this.groessenklassen.find((g) => g.Groessenklasse === key)?.Groessenklassenname ?? String(key);
  }

  private renderConfirm() {
    const { rows, gebinde, loading, confirmOpen } = this.state;
    const r = this.record;
    const menge = isSet(r.UmbuchungsMenge) ? r.UmbuchungsMenge : r.Bestand;
    return (
      <Modal visible={confirmOpen} transparent animationType="none" onRequestClose={this.closeConfirm}>
        <View style={styles.backdrop}>
          <View style={[shared.card, styles.modal]} testID="ziel-confirm">
            <ScrollView>
              <Text style={shared.heading}>{rows.length === 0 ? T.summaryFree : T.summary}</Text>
              <Text style={shared.strong}>{String(r.ArtikelNr ?? '')}</Text>
              <Text style={shared.text}>{String(r.Artikelbezeichnung ?? '')}</Text>
              <Text style={shared.dim}>{T.batch(String(r.QuellCharge ?? ''))}</Text>
              <Text style={shared.dim}>{T.expiry(dateText(r.VerfallZielcharge))}</Text>
              <Text style={shared.text}>{T.quantity(numberWithSeparator(menge), r.Mengeneinheit ?? '')}</Text>
              <Text style={shared.dim}>{T.pack(isSet(r.PackID) ? String(r.PackID) : null)}</Text>
              {gebinde ? <Text style={shared.text}>{T.containers(gebinde.length)}</Text> : null}
              <Text style={styles.label}>{T.from}</Text>
              <Text style={shared.text}>{addressText(this.quelle)}</Text>
              <Text style={styles.label}>{T.to}</Text>
              <Text style={shared.text}>{addressText(this.ziel)}</Text>
            </ScrollView>
            <View style={styles.buttons}>
              <Button
                label={T.back}
                onPress={this.closeConfirm}
                disabled={loading}
                tone="plain"
                testID="ziel-confirm-back"
              />
              {loading ? (
                <ActivityIndicator color={primaryColor} testID="ziel-confirm-busy" />
              ) : (
                <Button label={T.confirm} onPress={() => void this.updateStellplatz()} testID="ziel-confirm-ok" />
              )}
            </View>
          </View>
        </View>
      </Modal>
    );
  }

  private renderResult() {
    const { gebinde, fehler, ausgangUnklar, resultOpen } = this.state;
    if (!gebinde) return null;
    const unit = this.record.Mengeneinheit ?? '';
    const booked = gebinde.filter((g) => g.gebucht).length;
    const allBooked = booked === gebinde.length;
    return (
      <Modal visible={resultOpen} transparent animationType="none" onRequestClose={this.resultBack}>
        <View style={styles.backdrop}>
          <View style={[shared.card, styles.modal]} testID="ziel-result">
            <ScrollView>
              <Text style={shared.heading}>{resultTitle(gebinde, ausgangUnklar)}</Text>
              {fehler ? <Text style={[shared.text, shared.red]}>{fehler}</Text> : null}
              <Text style={shared.text}>{T.bookedCount(booked, gebinde.length)}</Text>
              {gebinde.map((g) => (
                <View key={g.index} style={shared.row} testID={`ziel-result-${g.index}`}>
                  <View style={{ flex: 1 }}>
                    <Text style={shared.strong}>{g.packID ?? '-'}</Text>
                    <Text style={shared.dim}>
                      {`${numberWithSeparator(g.menge)} ${unit} · ${this.carrierName(g.groessenklasse)}`}
                    </Text>
                  </View>
                  <Icon
                    name={g.gebucht ? 'check-circle' : 'schedule'}
                    type="material"
                    size={24}
                    color={g.gebucht ? dark.green : dark.yellow}
                  />
                </View>
              ))}
            </ScrollView>
            {ServerClient.apiVersion === '2' && booked > 0 ? (
              <Button
                label={T.printAgain}
                onPress={() => void this.etikettenDrucken(gebinde)}
                tone="plain"
                testID="ziel-result-print"
              />
            ) : null}
            {!allBooked ? (
              <Button
                label={T.bookAgain}
                onPress={() => void this.update({ resultOpen: false, confirmOpen: true })}
                testID="ziel-result-again"
              />
            ) : null}
            {!allBooked && ausgangUnklar ? (
              <Button
                label={T.cancel}
                onPress={() => this.pop(POPS.finished)}
                tone="plain"
                testID="ziel-result-cancel"
              />
            ) : null}
            {!allBooked && !ausgangUnklar ? (
              <Button
                label={T.editPackIds}
                onPress={() => this.pop(POPS.editPackIds)}
                tone="plain"
                testID="ziel-result-edit"
              />
            ) : null}
            {allBooked ? (
              <Button label={T.done} onPress={() => this.pop(POPS.finished)} testID="ziel-result-done" />
            ) : null}
          </View>
        </View>
      </Modal>
    );
  }

  render() {
    const { rows, contentLoading, contentFailed } = this.state;
    return (
      <View style={shared.screen} testID="ziel-details">
        <SearchField onChange={(text) => this.handleSearch(text)} testID="ziel-details-search" />
        {contentLoading ? (
          <Spinner />
        ) : (
          <FlatList
            data={contentFailed ? [] : rows}
            keyExtractor={(_row, i) => String(i)}
            contentContainerStyle={shared.content}
            refreshControl={
              <RefreshControl refreshing={false} onRefresh={() => void this.loadContent()} colors={[primaryColor]} />
            }
            ListEmptyComponent={
              contentFailed ? null : (
                <View style={[shared.card, styles.free]} testID="ziel-details-free">
                  <Icon name="shelves" type="material" size={64} color={dark.textColor} />
                  <Text style={shared.heading}>{T.free}</Text>
                </View>
              )
            }
            ListFooterComponent={
              <Button
                label={T.book}
                onPress={() => void this.update({ confirmOpen: true })}
                testID="ziel-details-book"
              />
            }
            renderItem={({ item, index }) => (
              <StockCard
                row={item}
                quantity={`${numberWithSeparator(item.Bestand)} ${item.Mengeneinheit ?? ''}`}
                batch={String(item.ZielCharge ?? '')}
                plainStatus
                testID={`ziel-row-${index}`}
              />
            )}
          />
        )}
        {this.renderConfirm()}
        {this.renderResult()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', justifyContent: 'center', padding: '5%' },
  modal: { padding: 16, maxHeight: '100%' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 10 },
  label: { color: primaryColor, fontSize: 14, fontWeight: 'bold', marginTop: 6 },
  free: { alignItems: 'center', paddingVertical: 24 },
});
