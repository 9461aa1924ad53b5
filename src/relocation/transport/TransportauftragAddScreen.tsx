/*
 * Collects the route and the two dates of a transport order, creates the order on the server and
 * opens its info screen. The choices depend on each other: a site decides which stores are
 * offered, and a target store which areas, so the handlers reload the lists and reset the values
 * below the changed one. A scanned location label can fill in the source instead of the dropdowns.
 * `submit` checks the form, sends it once and sorts the answer into booked, refused or unclear.
 * What happens on the next press depends on that result: open the created order, try again, or
 * nothing.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/types';
import { alert } from '@/platform/alert';
import { pickDate } from '@/platform/datePicker';
import { showNotice } from '@/platform/notice';
import { parseScanData } from '@/scanner';
import type { ScanResultFor } from '@/scanner';
import { booking, firstRow, textOf } from '@/server/answers';
import type { BookingOutcome } from '@/server/answers';
import { Icon } from '@/ui/components';
import { KavroScreen } from '@/ui/screen';
import { darkTheme, getBasicNavOptions, primaryColor } from '@/ui/theme';

import { Dropdown, PrimaryButton, relocationStyles } from '../orders/parts';
import { checkLocation, createOrder, loadAreas, loadSites, loadStores } from './requests';
import type { Area, Site, Store } from './requests';
import { emptyForm, keptDay, keptDayText, locationFound, missingField } from './rules';
import type { CreationForm } from './rules';
import { TransportTexts as T } from './texts';

type Props = ScreenProps<'transportauftragAdd'>;

/**
 * The form's values lie side by side with the lists behind the dropdowns, so one `update` can
 * change a value and its list together.
 */
type State = CreationForm & {
  /**
   * Loaded once on mount and used by both site dropdowns; the store lists are kept apart because
   * source and target may lie at different sites.
   */
  standorte: Site[];
  DataQuellLager: Store[];
  DataZielLager: Store[];
  DataZielLagerbereich: Area[];
  /** A creation is under way, or its outcome is unclear: no second creation. */
  creating: boolean;
  /**
   * Set when the outcome of a creation is unclear. Nothing on this screen resets it, so the form
   * stays unable to create until it is opened anew.
   */
  locked: boolean;
};

/** Reads the creation's answer: the new order's number, or the server's refusal. */
function readCreation(answer: unknown): BookingOutcome<string> {
  // The order of the checks matters: an error text counts as a refusal even if the row also
  // carries a number. A missing row, or one with neither error nor number, is unclear rather than
  // refused, because the order might have been created.
  const row = firstRow(answer);
  if (row === null) return { outcome: 'unclear', text: T.createUnclear };
  const error = textOf(row.ErrorText);
  if (error !== null) return { outcome: 'refused', text: error };
  const nr = textOf(row.TransportAuftragsNr);
  return nr === null ? { outcome: 'unclear', text: T.createUnclear } : { outcome: 'booked', answer: nr };
}

/** The creation form of a transport order: source, loading date, target and delivery date. */
export class TransportauftragAddScreen extends KavroScreen<Props, State> {
  static options = ({ navigation }: Props) => getBasicNavOptions(navigation, T.addTitle);

  state: State = {
    ...emptyForm(),
    standorte: [],
    DataQuellLager: [],
    DataZielLager: [],
    DataZielLagerbereich: [],
    creating: false,
    locked: false,
  };

  /** The order this form created; a second "hinzufügen" opens it again instead of creating another. */
  private created: string | null = null;
  /**
   * A plain field beside the `creating` state: it is set in the same step as the press that starts
   * the creation, so a second press is stopped even before the disabled button has been rendered.
   */
  private submitting = false;

  private readonly scans = this.onScan<ScanResultFor<'lagerortid'>>((scan) => this.scanItem(scan.result), {
    pipe: parseScanData('lagerortid'),
    lock: true,
  });

  /**
   * The form is on screen before the sites arrive; until then both site dropdowns have no options.
   */
  protected async onMount() {
    await this.update({ standorte: await loadSites() });
  }

  /**
   * Fills the source from a location label. The store is optional in the label; without one the
   * site is set and the store is left for the user to choose.
   */
  private async scanItem(code: { Standort: string; Lager?: string }) {
    let row;
    try {
      // If the check itself fails, the scan is dropped and the form stays as it was. The "not
      // found" alert is kept for an answer that came but does not confirm the location.
      row = await checkLocation(code.Standort, code.Lager);
    } catch {
      return;
    }
    if (!locationFound(row)) {
      await alert(T.locationNotFoundTitle, T.locationNotFound);
      return;
    }
    // The stores are fetched before anything is written, so the scanned store and the list
    // containing its label reach the dropdown in the same update.
    const stores = await loadStores(code.Standort);
    await this.update({ DataQuellLager: stores, QuellStandort: code.Standort, QuellLager: code.Lager ?? null });
  }

  /**
   * The site shows at once and its stores follow. The reset at the end runs before the loaded list
   * can arrive, since promise callbacks wait for the current code to finish, so it does not wipe
   * the new stores. If loading fails, the site stays chosen with an empty store list.
   */
  private readonly chooseSourceSite = (site: string) => {
    void loadStores(site).then(
      (stores) => this.update({ DataQuellLager: stores }),
      () => undefined,
    );
    void this.update({ QuellStandort: site, QuellLager: null, DataQuellLager: [] });
  };

  /**
   * Works the other way round from the source: the stores are loaded first, and a failure leaves
   * the previous target untouched. On success the old store and area are dropped, as they belong
   * to the former site, and the new site is set last.
   */
  private readonly chooseTargetSite = async (site: string) => {
    try {
      const stores = await loadStores(site);
      await this.update({ DataZielLager: stores, ZielLager: null, ZielLagerbereich: null, DataZielLagerbereich: [] });
    } catch {
      return;
    }
    await this.update({ ZielStandort: site });
  };

  /**
   * The area is cleared before loading because it belongs to the former store. The new store is
   * set after its areas have arrived; since the area dropdown is enabled by a chosen store, a
   * first choice does not unlock it while its list is still empty. If loading fails, the former
   * store remains.
   */
  private readonly chooseTargetStore = async (store: string) => {
    await this.update({ ZielLagerbereich: null });
    try {
      await this.update({ DataZielLagerbereich: await loadAreas(this.state.ZielStandort, store) });
    } catch {
      return;
    }
    await this.update({ ZielLager: store });
  };

  /**
   * The form keeps a day in its UTC parts, while the picker works in local time. The day is
   * therefore rebuilt as local midnight: 31 May at 00:00 UTC would otherwise open as 30 May in a
   * zone five hours behind UTC.
   */
  private async pick(field: 'VerladeDatum' | 'DatumGeplant', label: string) {
    const current = this.state[field];
    const picked = await pickDate({
      mode: 'date',
      value: current ? new Date(current.getUTCFullYear(), current.getUTCMonth(), current.getUTCDate()) : null,
      title: label,
      confirmText: T.confirm,
      cancelText: T.cancel,
    });
    // Cancelling yields no date and keeps the earlier one. A picked date goes through `keptDay` to
    // return to the stored form; the cast is needed because TypeScript widens a computed key.
    if (picked) await this.update({ [field]: keptDay(picked) } as Partial<State>);
  }

  /**
   * Runs through its guards in a fixed order: busy or locked, already created, incomplete, and
   * then the creation itself.
   */
  private readonly submit = async () => {
    if (this.submitting || this.state.locked) return;
    // Comes before the check for missing fields, so an order that exists can be reopened even if
    // the form has been changed since. Those changes do not reach the order.
    if (this.created !== null) {
      showNotice(T.created);
      this.props.navigation.navigate('transportauftragInfo', { TransportAuftragsNr: this.created });
      return;
    }
    // Yields the message for a missing entry, or nothing when the form is complete. Nothing has
    // been marked as busy yet, so the user can fill the gap and press again.
    const missing = missingField(this.state);
    if (missing) {
      await alert(T.errorTitle, missing);
      return;
    }
    this.submitting = true;
    await this.update({ creating: true });
    // `booking` runs the request and passes the answer to `readCreation`, so the code below deals
    // with three outcomes instead of raw rows.
    const outcome = await booking(() => createOrder(this.state), readCreation);
    // Released for every outcome. A refused order may be corrected and sent again; after a booked
    // or unclear one, `created` or `locked` takes over as the guard.
    this.submitting = false;
    if (outcome.outcome === 'booked') {
      this.created = outcome.answer;
      await this.update({ creating: false });
      // The user may have left while the server was answering; without the check the info screen
      // would open over whatever they went to.
      if (this.mounted) this.props.navigation.navigate('transportauftragInfo', { TransportAuftragsNr: outcome.answer });
      return;
    }
    // An unclear outcome keeps the button off: the order may exist already.
    const unclear = outcome.outcome === 'unclear';
    // Both flags change in one update, so the button does not become active for a moment between
    // the end of the creation and the lock.
    await this.update({ creating: false, locked: unclear });
    await alert(T.errorTitle, unclear ? T.createUnclear : outcome.text);
  };

  /**
   * Without a date the card shows a warning icon and a yellow prompt, so a gap is visible before
   * the form is submitted.
   */
  private dateCard(field: 'VerladeDatum' | 'DatumGeplant', card: string, label: string) {
    const text = keptDayText(this.state[field]);
    return (
      <Pressable
        onPress={() => void this.pick(field, label)}
        accessibilityRole="button"
        accessibilityLabel={card}
        style={styles.card}
        testID={`datum-${field}`}
      >
        <Text style={styles.label}>{card}</Text>
        <View style={styles.dateRow}>
          <Icon
            name={text ? 'calendar-today' : 'warning'}
            type="material"
            size={22}
            color={text ? primaryColor : darkTheme.yellow}
          />
          <Text style={[styles.dateText, !text && styles.placeholder]}>{text ?? T.choose(label)}</Text>
        </View>
      </Pressable>
    );
  }

  render() {
    const s = this.state;
    // A site without a name is listed under its key. Keys are turned into strings, here and in the
    // other lists, so that they compare equal to the chosen value held in the state.
    const sites = s.standorte.map((x) => ({ label: String(x.Name1 ?? x.Standort), value: String(x.Standort) }));
    return (
      <View style={relocationStyles.screen} testID="transportauftrag-add">
        <ScrollView contentContainerStyle={relocationStyles.content}>
          <Text style={relocationStyles.heading}>{T.source}</Text>
          <Dropdown
            label={T.site}
            value={s.QuellStandort}
            options={sites}
            onChange={this.chooseSourceSite}
            testID="quelle-standort"
          />
          <Dropdown
            label={T.store}
            value={s.QuellLager}
            options={s.DataQuellLager.map((x) => ({ label: String(x.Lagerbezeichnung), value: String(x.Lager) }))}
            onChange={(v) => void this.update({ QuellLager: v })}
            testID="quelle-lager"
          />
          {this.dateCard('VerladeDatum', T.loadingDateCard, T.loadingDateLabel)}
          <Text style={relocationStyles.heading}>{T.target}</Text>
          <Dropdown
            label={T.site}
            value={s.ZielStandort}
            options={sites}
            onChange={(v) => void this.chooseTargetSite(v)}
            testID="ziel-standort"
          />
          <Dropdown
            label={T.store}
            value={s.ZielLager}
            enabled={s.ZielStandort !== null}
            options={s.DataZielLager.map((x) => ({ label: String(x.Lagerbezeichnung), value: String(x.Lager) }))}
            onChange={(v) => void this.chooseTargetStore(v)}
            testID="ziel-lager"
          />
          <Dropdown
            label={T.area}
            value={s.ZielLagerbereich}
            enabled={s.ZielLager !== null}
            options={s.DataZielLagerbereich.map((x) => ({
              label: String(x.Lagerbereichname),
              value: String(x.Lagerbereich),
            }))}
            onChange={(v) => void this.update({ ZielLagerbereich: v })}
            testID="ziel-lagerbereich"
          />
          {this.dateCard('DatumGeplant', T.deliveryDateCard, T.deliveryDateLabel)}
          <PrimaryButton
            title={T.add}
            onPress={() => void this.submit()}
            disabled={s.creating || s.locked}
            testID="transportauftrag-hinzufuegen"
          />
        </ScrollView>
      </View>
    );
  }
}

/**
 * The minimum height keeps the date cards comfortable to tap, as the whole card is the button.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: darkTheme.secondaryColor,
    borderRadius: 7,
    marginHorizontal: 10,
    marginVertical: 4,
    paddingHorizontal: 12,
    paddingVertical: 8,
    minHeight: 56,
  },
  label: { color: primaryColor, fontSize: 14, fontWeight: 'bold' },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 4 },
  dateText: { color: darkTheme.textColor, fontSize: 16 },
  placeholder: { color: darkTheme.yellow },
});
