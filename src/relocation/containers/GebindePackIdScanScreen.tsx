/*
 * Lets the user spread a relocation quantity over containers and give each a pack ID, then hands
 * the list on to the target scan. Loading fetches the carriers and whether pack IDs are drawn
 * automatically, and if so draws the absent ones before the list appears. A scan then goes to the
 * selected container, after a local check and a server check, and the selection moves on. The
 * handlers change the container objects themselves and call `update` to redraw, so object
 * identity, not the index, ties the selection and the edit dialog to the list.
 */
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/types';
import { alert } from '@/platform/alert';
import { sound } from '@/platform/sound';
import { promptText } from '@/platform/textInputDialog';
import type { ScanEvent } from '@/scanner';
import { failureKind } from '@/server/log';
import { Icon } from '@/ui/components/Icon';
import { numberWithSeparator, parseZahl, runden } from '@/ui/format';
import { KavroScreen } from '@/ui/screen';
import { getBasicNavOptions, primaryColor, touchTarget } from '@/ui/theme';

import { Button, dark, Spinner, styles as shared } from '../components';
import { loadSizeClasses, naechstePackID, packIDAutomatisch, packIDInUse } from '../requests';
import type { Gebinde, Groessenklasse, QuellArtikel } from '../types';
import { checkLabel, firstOpen, forward, mengeErlaubt, shownMax, summeGebinde } from './rules';
import type { Limits } from './rules';
import { ContainerTexts as T } from './texts';

type Props = ScreenProps<'GebindePackIdScan'>;

/**
 * `selected` and `editing` point at objects inside `gebinde` and are compared by identity.
 * Replacing a container with a copy would lose its highlight and send later edits to an object no
 * longer in the list.
 */
type State = {
  loading: boolean;
  failed: boolean;
  gebinde: Gebinde[];
  selected: Gebinde | null;
  groessenklassen: Groessenklasse[];
  automatisch: boolean;
  editing: Gebinde | null;
};

/**
 * Accepts only real finite numbers: a numeric string such as '5', NaN or a missing parameter gives
 * the fallback.
 */
const numberOr = (v: unknown, fallback: number) => (typeof v === 'number' && Number.isFinite(v) ? v : fallback);

/** Gives every container of a split relocation its new pack ID: drawn by the server, or scanned. */
export class GebindePackIdScanScreen extends KavroScreen<Props, State> {
  static options = ({ navigation }: Props) => getBasicNavOptions(navigation, T.title);

  // Reached without its parameters, the screen shows no containers instead of failing.
  private readonly params: Props['route']['params'] = this.props.route.params ?? { artikel: {}, stellplatz: [] };
  /**
   * Fields are initialised from top to bottom, so `params` has to come before this one, and this
   * one before `limits`.
   */
  private readonly artikel: QuellArtikel = this.params.artikel;
  /**
   * Each limit falls back in steps: `mengeGesamt` to `maxMenge`, and `maxMenge` to the article's
   * own quantity, or 0 if that is no number. With only `UmbuchungsMenge: 5` given, both limits are
   * 5.
   */
  private readonly limits: Limits = {
    maxMenge: numberOr(this.params.maxMenge, Number(this.artikel.UmbuchungsMenge) || 0),
    mengeGesamt: numberOr(
      this.params.mengeGesamt,
      numberOr(this.params.maxMenge, Number(this.artikel.UmbuchungsMenge) || 0),
    ),
  };

  // `gebinde` is the one list the split handed over: its containers are changed, added to and removed in
  // place, so the target scan and the booking see them and a return here shows their marks.
  state: State = {
    loading: true,
    failed: false,
    gebinde: this.params.gebinde ?? [],
    selected: firstOpen(this.params.gebinde ?? []) ?? this.params.gebinde?.[0] ?? null,
    groessenklassen: [],
    automatisch: false,
    editing: null,
  };

  /**
   * Both flags are plain fields, not state, because they must take effect at once: a second scan
   * or tap can arrive before a state update has been applied.
   */
  private scanBusy = false;
  private adding = false;

  /**
   * The arrow function reads `scanItem` only when a scan arrives. Passing `this.scanItem` directly
   * would hand over undefined, as that field is initialised further down.
   */
  private readonly scans = this.onScan((scan: ScanEvent) => this.scanItem(scan.data));

  protected async onMount() {
    await this.load();
  }

  /**
   * Coming back from the target scan, the selected container may have been booked meanwhile. A
   * selection that is still open and in the list is kept; otherwise the first open container takes
   * over.
   */
  protected onFocus() {
    const { selected, gebinde } = this.state;
    if (selected && !selected.gebucht && gebinde.includes(selected)) return;
    void this.update({ selected: firstOpen(gebinde) });
  }

  /**
   * Also serves the retry button, so it resets `failed` first. A failure in either request ends in
   * the retry view and no pack IDs are drawn.
   */
  private readonly load = async () => {
    await this.update({ loading: true, failed: false });
    let automatisch: boolean;
    try {
      const groessenklassen = await loadSizeClasses();
      automatisch = await packIDAutomatisch();
      await this.update({ groessenklassen, automatisch });
    } catch (error) {
      console.warn('Container data not loaded:', failureKind(error));
      await this.update({ loading: false, failed: true });
      return;
    }
    // Runs while the spinner is still up, so the list first appears with its drawn pack IDs.
    // `drawAll` handles its own failures, so the spinner goes away in either case.
    if (automatisch) await this.drawAll();
    await this.update({ loading: false });
  };

  /**
   * Draws one pack ID after another and skips containers that are booked, have one already or were
   * asked for before. The first failure ends the loop with a single message; pack IDs drawn up to
   * then stay on their containers.
   */
  private async drawAll() {
    for (const g of this.state.gebinde) {
      if (g.gebucht || g.packID || g.packIDAngefragt) continue;
      // Set before the request, so that mounting the screen again with the same containers does
      // not draw a second pack ID for this one.
      g.packIDAngefragt = true;
      try {
        g.packID = await naechstePackID();
      } catch (error) {
        console.warn('Pack key not drawn:', failureKind(error));
        await alert(T.errorTitle, T.drawFailedAll);
        return;
      }
    }
    await this.update({ gebinde: this.state.gebinde });
  }

  private get unit(): string {
    return this.artikel.Mengeneinheit ?? '';
  }

  private readonly refuse = async (message: string) => {
    await alert(T.errorTitle, message, [{ text: T.ok }]);
    void sound.playBeep();
  };

  /**
   * Handles one scan at a time and drops, not queues, those that arrive meanwhile. The label is
   * checked locally first, so the server is asked only about pack IDs that pass.
   */
  private readonly scanItem = async (data: string) => {
    if (this.scanBusy) return;
    this.scanBusy = true;
    try {
      const { selected, gebinde } = this.state;
      const checked = checkLabel(data, selected, gebinde);
      // The `await` matters: `finally` runs only after the message has been dealt with, so scans
      // made while it is open are ignored.
      if (checked.kind === 'refuse') return await this.refuse(checked.message);
      let inUse: boolean;
      try {
        // A failed check counts as a refusal, so a pack ID is never assigned without the server's
        // answer.
        inUse = await packIDInUse(checked.packID);
      } catch (error) {
        console.warn('Pack key not checked:', failureKind(error));
        return await this.refuse(T.checkFailed);
      }
      if (inUse) return await this.refuse(T.inUse);
      // The cast relies on `checkLabel` refusing a scan when nothing is selected.
      const target = selected as Gebinde;
      target.packID = checked.packID;
      target.scanned = true;
      // Looks for `scanned`, not for a pack ID, so containers with a drawn pack ID still get their
      // turn. The search starts at the top of the list; once all open ones are scanned, the
      // current container stays selected.
      const next = gebinde.find((g) => !g.gebucht && !g.scanned) ?? target;
      await this.update({ gebinde, selected: next });
    } finally {
      this.scanBusy = false;
    }
  };

  /**
   * Adds a container holding whatever is not yet distributed. `adding` stays set while a pack ID
   * is drawn, so a double tap cannot use the same rest twice.
   */
  private readonly add = async () => {
    if (this.adding) return;
    this.adding = true;
    try {
      const { gebinde, automatisch } = this.state;
      // With a maximum of 10 and containers of 4 and 3, the rest is 3. Rounding keeps
      // floating-point remains from passing as a tiny rest above 0.
      const rest = runden(this.limits.maxMenge - summeGebinde(gebinde));
      if (rest <= 0) {
        await alert(T.infoTitle, T.allDistributed);
        return;
      }
      let packID: string | null = null;
      if (automatisch) {
        try {
          packID = await naechstePackID();
        } catch (error) {
          console.warn('Pack key not drawn:', failureKind(error));
          await alert(T.errorTitle, T.drawFailed);
          return;
        }
      }
      // Created only after the pack ID was drawn, so a failed draw leaves the list as it was. The
      // index is the length before the push, and the carrier is taken from the last container, or
      // null in an empty list.
      const container: Gebinde = {
        index: gebinde.length,
        menge: rest,
        groessenklasse: gebinde[gebinde.length - 1]?.groessenklasse ?? null,
        packID,
        gebucht: false,
        packIDAngefragt: automatisch,
      };
      gebinde.push(container);
      await this.update({ gebinde, selected: container });
    } finally {
      this.adding = false;
    }
  };

  /**
   * Removes the container only after a yes, and then closes the gap in the numbering.
   */
  private readonly remove = async (container: Gebinde) => {
    const yes = await alert(T.deleteTitle, T.deleteQuestion, [
      { text: T.yes, onPress: () => true },
      { text: T.no, onPress: () => false },
    ]);
    if (!yes) return;
    const { gebinde, selected } = this.state;
    // `Object.assign` writes the new index into the existing objects, so a selection elsewhere in
    // the list survives. Removing index 1 of 0, 1, 2 turns the last container's index into 1,
    // which the test IDs and the next `add` build on.
    const list = gebinde.filter((g) => g !== container).map((g, index) => Object.assign(g, { index }));
    await this.update({ gebinde: list, selected: selected === container ? firstOpen(list) : selected });
  };

  /**
   * Closes the edit dialog before the text prompt opens, so the two are not on screen together. A
   * quantity of 0 is offered as an empty field.
   */
  private readonly changeQuantity = async (container: Gebinde) => {
    await this.update({ editing: null, selected: container });
    await promptText({
      title: T.quantityTitle,
      message: T.quantityMessage,
      placeholder: T.quantityHint,
      submitText: T.quantitySubmit,
      keyboardType: 'numeric',
      defaultValue: container.menge === 0 ? '' : String(container.menge),
      // Returns false for a refused entry and true for an accepted one; the container changes only
      // after both checks have passed.
      onSubmit: async (text) => {
        const menge = parseZahl(text);
        // Written as a negated comparison so that NaN is refused along with 0 and negative
        // numbers; `menge <= 0` would let NaN through.
        if (!(menge > 0)) {
          await alert(T.invalidTitle, T.notPositive);
          return false;
        }
        // The total as it would be after the change: with containers of 4 and 6, raising the 4 to
        // 5 gives 10 - 4 + 5 = 11, and that sum is held against the limits.
        const sum = runden(summeGebinde(this.state.gebinde) - container.menge + menge);
        if (!mengeErlaubt(this.state.gebinde.length, sum, this.limits)) {
          await alert(T.invalidTitle, T.tooMuch(numberWithSeparator(this.limits.maxMenge), this.unit));
          return false;
        }
        container.menge = menge;
        await this.update({ gebinde: this.state.gebinde });
        return true;
      },
    });
  };

  /**
   * A booked container keeps its carrier, but the dialog closes either way.
   */
  private readonly setCarrier = async (container: Gebinde, groessenklasse: string) => {
    if (!container.gebucht) container.groessenklasse = groessenklasse;
    await this.update({ editing: null, gebinde: this.state.gebinde });
  };

  /**
   * `forward` decides whether the list may go on; if not, its message is shown and the screen
   * stays.
   */
  private readonly next = async () => {
    const { gebinde } = this.state;
    const result = forward(gebinde, this.limits, this.unit, numberWithSeparator(this.limits.maxMenge));
    if (result.kind === 'alert') {
      await alert(result.title, result.message);
      return;
    }
    // The article is copied with the distributed sum as its quantity, so this screen's own article
    // keeps its original value. The containers are passed as the same objects, which is how booked
    // marks set later become visible here.
    this.props.navigation.navigate('UmbuchenZielStellplatz', {
      artikel: { ...this.artikel, UmbuchungsMenge: summeGebinde(gebinde) },
      stellplatz: this.params.stellplatz,
      UmbuchungsauftragID: this.params.UmbuchungsauftragID,
      gebinde,
    });
  };

  /**
   * A carrier missing from the loaded list is shown by its key, so the row never lacks a text.
   */
  private carrierName(key: string | null): string {
    if (key === null) return T.noCarrier;
    return this.state.groessenklassen.find((g) => g.Groessenklasse === key)?.Groessenklassenname ?? key;
  }

  /**
   * `loading` is tested before `failed`, and both views replace the whole list, so nothing can be
   * edited while pack IDs are being drawn.
   */
  render() {
    const { loading, failed, gebinde, selected, editing, groessenklassen } = this.state;
    if (loading)
      return (
        <View style={shared.screen}>
          <Spinner />
        </View>
      );
    if (failed)
      return (
        <View style={[shared.screen, shared.content]}>
          <Text style={[shared.text, shared.red]}>{T.loadFailed}</Text>
          <Button label={T.retry} onPress={() => void this.load()} testID="gebinde-retry" />
        </View>
      );
    const unit = this.unit;
    const sum = summeGebinde(gebinde);
    // A stock that is no number counts as 0, which hides the line on what stays at the source.
    // With a stock of 20 and 15 distributed, that line shows 5.
    const bestand = Number(this.artikel.Bestand) || 0;
    // One open container without a pack ID is enough to disable the way on; booked ones do not
    // count.
    const missing = gebinde.some((g) => !g.gebucht && !g.packID);
    // In the edit dialog, the inner pressable has no handler on purpose to the layout: it takes
    // taps on the card, which would otherwise reach the backdrop and close the dialog.
    return (
      <View style={shared.screen} testID="gebinde">
        <ScrollView contentContainerStyle={shared.content}>
          {gebinde.map((g) => (
            <Pressable
              key={`${g.index}-${g.packID ?? ''}`}
              onPress={() => (g.gebucht ? undefined : void this.update({ selected: g }))}
              style={[shared.card, styles.container, g === selected && styles.selected]}
              testID={`gebinde-${g.index}`}
            >
              <View style={{ flex: 1 }}>
                <Text style={[styles.packId, !g.packID && styles.dimmed]} testID={`gebinde-${g.index}-pack`}>
                  {g.packID ?? T.scanNew}
                </Text>
                <Text style={shared.dim}>
                  {`${numberWithSeparator(g.menge)} ${unit} · ${this.carrierName(g.groessenklasse)}${g.gebucht ? T.booked : ''}`}
                </Text>
              </View>
              {!g.gebucht ? (
                <>
                  <Pressable
                    onPress={() => void this.update({ selected: g, editing: g })}
                    accessibilityRole="button"
                    accessibilityLabel={T.edit(g.index + 1)}
                    style={touchTarget}
                    testID={`gebinde-${g.index}-edit`}
                  >
                    <Icon name="edit" type="material" size={22} color={dark.textColor} />
                  </Pressable>
                  <Pressable
                    onPress={() => void this.remove(g)}
                    accessibilityRole="button"
                    accessibilityLabel={T.deleteQuestion}
                    style={touchTarget}
                    testID={`gebinde-${g.index}-delete`}
                  >
                    <Icon name="delete" type="material" size={22} color={dark.red} />
                  </Pressable>
                </>
              ) : null}
              <Icon
                name={g.gebucht || g.packID ? 'check-circle' : 'qr-code'}
                type="material"
                size={26}
                color={g.gebucht || g.packID ? dark.green : dark.textColor}
              />
            </Pressable>
          ))}
          <Pressable
            onPress={() => void this.add()}
            style={[shared.card, styles.add]}
            accessibilityRole="button"
            accessibilityLabel="Gebinde hinzufügen"
            testID="gebinde-add"
          >
            <Icon name="add" type="material" size={32} color={primaryColor} />
          </Pressable>
          <Text style={shared.text} testID="gebinde-sum">
            {T.distributed(numberWithSeparator(sum), unit)}
          </Text>
          <Text style={shared.text}>{T.maximum(numberWithSeparator(shownMax(gebinde, this.limits)), unit)}</Text>
          {sum < bestand ? (
            <Text style={shared.text}>{T.staysOnSource(numberWithSeparator(runden(bestand - sum)), unit)}</Text>
          ) : null}
          <Button
            label={T.next}
            onPress={() => void this.next()}
            disabled={gebinde.length === 0 || missing}
            testID="gebinde-next"
          />
        </ScrollView>
        <Modal
          visible={editing !== null}
          transparent
          animationType="none"
          onRequestClose={() => void this.update({ editing: null })}
        >
          <Pressable style={styles.backdrop} onPress={() => void this.update({ editing: null })}>
            {editing ? (
              <Pressable style={[shared.card, styles.modal]} testID="gebinde-edit-modal">
                <Text style={shared.heading}>{T.edit(editing.index + 1)}</Text>
                <Pressable
                  onPress={() => void this.changeQuantity(editing)}
                  style={[touchTarget, shared.row]}
                  accessibilityRole="button"
                  testID="gebinde-edit-quantity"
                >
                  <Text style={shared.text}>{T.quantityItem(numberWithSeparator(editing.menge), unit)}</Text>
                  <Icon name="edit" type="material" size={20} color={dark.textColor} />
                </Pressable>
                <Text style={shared.heading}>{T.carrier}</Text>
                {groessenklassen.map((k) => (
                  <Pressable
                    key={k.Groessenklasse}
                    onPress={() => void this.setCarrier(editing, k.Groessenklasse)}
                    style={[touchTarget, styles.choice, k.Groessenklasse === editing.groessenklasse && styles.selected]}
                    accessibilityRole="button"
                    testID={`gebinde-carrier-${k.Groessenklasse}`}
                  >
                    <Text style={shared.text}>{k.Groessenklassenname ?? k.Groessenklasse}</Text>
                  </Pressable>
                ))}
              </Pressable>
            ) : null}
          </Pressable>
        </Modal>
      </View>
    );
  }
}

/**
 * `selected` marks both the chosen container and the chosen carrier in the dialog, so a change to
 * it affects both places.
 */
const styles = StyleSheet.create({
  container: { flexDirection: 'row', alignItems: 'center' },
  selected: { borderWidth: 2, borderColor: primaryColor },
  packId: { color: dark.textColor, fontSize: 20, fontWeight: 'bold' },
  dimmed: { opacity: 0.5 },
  add: { alignItems: 'center', justifyContent: 'center', minHeight: 56 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', justifyContent: 'center', padding: '5%' },
  modal: { padding: 16 },
  choice: { alignItems: 'flex-start', paddingHorizontal: 8, borderRadius: 5, marginVertical: 2 },
});
