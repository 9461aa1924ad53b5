/*
 * Collects a booking and hands it to the summary screen without saving anything itself. On mount
 * it loads the carriers and then the customers, and stores both in one update, which opens the two
 * drop-downs. Inputs go straight into the state, where the helpers from `rules` decide what a
 * typed text becomes. `mayContinue` is asked twice, for the look of the button and again in
 * `next`, so both follow the same rule. The refs carry the focus from the first count to the
 * second and on to the remark.
 */
import { createRef } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { ChoiceDropdown } from './ChoiceDropdown';
import { KavroNumberBarInput } from './KavroNumberBarInput';
import {
  COUNT_MAX_LENGTH,
  REMARK_MAX_LENGTH,
  afterEingang,
  bothCountsZero,
  carriersQuery,
  countInput,
  countOnBlur,
  customersQuery,
  fieldText,
  mayContinue,
  remarkInput,
} from './rules';
import type { CountValue, Customer, LoadCarrier } from './rules';
import { PalletTexts as T } from './texts';
import { boundedCard } from '../navOptions';
import { readRows } from '../requests';
import type { ScreenProps } from '@/app/navigation/types';
import { failureKind } from '@/server/log';
import { Icon } from '@/ui/components/Icon';
import { KavroScreen } from '@/ui/screen';
import { darkTheme, getBasicNavOptions } from '@/ui/theme';

type Props = ScreenProps<'PalettenBuchungErstellen'>;

/**
 * The input fields keep the names under which `next` passes them on, so renaming one also changes
 * the route params that the summary reads.
 */
type State = {
  /** Null until both lists have loaded. */
  customers: Customer[] | null;
  /**
   * Set in the same update as `customers`, so there is no state with just one list.
   */
  carriers: LoadCarrier[] | null;
  /**
   * Stays false when the session check stops the load; then the drop-downs are closed without the
   * warning.
   */
  loadFailed: boolean;
  /**
   * The very object from `customers`, as the drop-down marks its chosen row by identity.
   */
  kunde: Customer | null;
  ladungsTraeger: LoadCarrier | null;
  /**
   * Starts as the number 0 and holds text once the user types: "3", or '' while the field is
   * cleared. Convert it before calculating.
   */
  ausgang: CountValue;
  eingang: CountValue;
  bemerkung: string;
  remarkFocused: boolean;
};

/**
 * Both labels go through `fieldText`, which makes the column printable; they are also what the
 * drop-down shows in its closed field.
 */
const customerLabel = (row: Customer) => fieldText(row.Name1);
const carrierLabel = (row: LoadCarrier) => fieldText(row.Groessenklassenname);

/** A new pallet booking: customer, load carrier, both counts and a remark; "Weiter" opens the summary. */
export class PalettenBuchungErstellenScreen extends KavroScreen<Props, State> {
  static options = ({ navigation }: Props) => ({
    ...getBasicNavOptions(navigation, T.createTitle),
    ...boundedCard,
  });

  /**
   * Zero in both counts and no choices means that the button starts disabled.
   */
  state: State = {
    customers: null,
    carriers: null,
    loadFailed: false,
    kunde: null,
    ladungsTraeger: null,
    ausgang: 0,
    eingang: 0,
    bemerkung: '',
    remarkFocused: false,
  };

  /**
   * The input moves the focus by these refs because the count bars do not blur on submit; without
   * the jump the focus would stay where it is.
   */
  private readonly eingangRef = createRef<TextInput>();
  private readonly remarkRef = createRef<TextInput>();

  /** The load carriers, then the customers; both lists are offered once both have answered. */
  protected async onMount() {
    // Checked first, so no list is requested without a session.
    if (!(await this.ensureSession())) return;
    try {
      // The requests run one after the other. If the customers fail, the carriers already read are
      // dropped and both lists stay null.
      const carriers = await readRows(carriersQuery());
      const customers = await readRows(customersQuery());
      await this.update({ carriers, customers });
    } catch (error) {
      // Logs only the kind of failure, not the error itself.
      console.warn('Pallet booking choices failed:', failureKind(error));
      // Shows the warning above the form. The load is not repeated while this screen stays
      // mounted.
      await this.update({ loadFailed: true });
    }
  }

  /**
   * The null checks repeat part of what the disabled button already prevents; they also narrow the
   * types, so the params below carry a real customer and carrier.
   */
  private next = () => {
    const { kunde, ladungsTraeger, ausgang, eingang, bemerkung } = this.state;
    if (kunde === null || ladungsTraeger === null || !mayContinue(this.state)) return;
    // The counts travel as they stand in the state. With "3" typed and the other field cleared,
    // the params hold '3' and '', and the summary converts them.
    this.props.navigation.navigate('PalettenBuchungAbschliessen', {
      darkTheme: true,
      buchungErstellenData: { kunde, ladungsTraeger, ausgang, eingang, bemerkung },
    });
  };

  /**
   * Decides by the current remark whether the focus moves on to it or the keyboard closes.
   */
  private submitEingang = () => {
    if (afterEingang(this.state.bemerkung) === 'remark') this.remarkRef.current?.focus();
    else Keyboard.dismiss();
  };

  render() {
    const { customers, carriers, loadFailed, kunde, ladungsTraeger, ausgang, eingang, bemerkung, remarkFocused } =
      this.state;
    // Both drop-downs share this flag. An empty list counts as loaded: the field then opens, but
    // offers no rows.
    const loaded = customers !== null && carriers !== null;
    // Both count fields take the accent colour while neither holds a count; a value in one of them
    // turns both borders white.
    const countBorder = bothCountsZero(ausgang, eingang) ? darkTheme.accentColor : '#FFFFFF';
    // True only with a customer, a carrier and at least one count above zero. 2 out and 0 in is
    // enough, 0 and 0 is not.
    const enabled = mayContinue(this.state);
    // The handlers below that depend on the old value pass a function to `update`, so two quick
    // changes build on each other. Taps are handled while the keyboard is open, so a press on a
    // drop-down or the button works the first time.
    return (
      <View style={styles.screen} testID="pallet-create">
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {loadFailed ? (
            <Text style={styles.warning} testID="pallet-create-failed">
              {T.choicesFailed}
            </Text>
          ) : null}
          <ChoiceDropdown
            label={T.customer}
            placeholder={T.chooseCustomer}
            choices={customers ?? []}
            chosen={kunde}
            labelOf={customerLabel}
            onChoose={(row) => void this.update({ kunde: row })}
            enabled={loaded}
            testID="pallet-customer"
          />
          <ChoiceDropdown
            label={T.carrier}
            placeholder={T.chooseCarrier}
            choices={carriers ?? []}
            chosen={ladungsTraeger}
            labelOf={carrierLabel}
            onChoose={(row) => void this.update({ ladungsTraeger: row })}
            enabled={loaded}
            testID="pallet-carrier"
          />
          <KavroNumberBarInput
            label={T.out}
            leftIcon={<Icon name="arrow-upward" type="material" size={26} color={darkTheme.accentColor} />}
            maxInputLength={COUNT_MAX_LENGTH}
            dynamicValue={ausgang}
            onChangeText={(text) => void this.update(({ ausgang: a }) => ({ ausgang: countInput(a, text) }))}
            onBlur={() => void this.update(({ ausgang: a }) => ({ ausgang: countOnBlur(a) }))}
            returnKeyType="next"
            blurOnSubmit={false}
            onSubmitEditing={() => this.eingangRef.current?.focus()}
            inputBorderColor={countBorder}
            testID="pallet-ausgang"
          />
          <KavroNumberBarInput
            label={T.in}
            leftIcon={<Icon name="arrow-downward" type="material" size={26} color={darkTheme.accentColor} />}
            maxInputLength={COUNT_MAX_LENGTH}
            dynamicValue={eingang}
            onChangeText={(text) => void this.update(({ eingang: e }) => ({ eingang: countInput(e, text) }))}
            onBlur={() => void this.update(({ eingang: e }) => ({ eingang: countOnBlur(e) }))}
            blurOnSubmit={false}
            onSubmitEditing={this.submitEingang}
            inputBorderColor={countBorder}
            reference={this.eingangRef}
            testID="pallet-eingang"
          />
          <View style={styles.remarkHead}>
            <Text style={styles.remarkLabel}>{T.remark}</Text>
            <Text style={styles.counter} testID="pallet-remark-counter">
              {T.remarkCounter(bemerkung.length)}
            </Text>
          </View>
          <TextInput
            ref={this.remarkRef}
            style={[styles.remark, remarkFocused && styles.remarkFocused]}
            multiline
            numberOfLines={5}
            maxLength={REMARK_MAX_LENGTH}
            value={bemerkung}
            placeholder={T.remarkPlaceholder}
            placeholderTextColor={darkTheme.selectedColor}
            onChangeText={(text) => void this.update(({ bemerkung: b }) => ({ bemerkung: remarkInput(b, text) }))}
            onFocus={() => void this.update({ remarkFocused: true })}
            onBlur={() => void this.update({ remarkFocused: false })}
            returnKeyType="done"
            submitBehavior="blurAndSubmit"
            onSubmitEditing={() => Keyboard.dismiss()}
            accessibilityLabel={T.remark}
            testID="pallet-remark"
          />
          <Pressable
            onPress={this.next}
            disabled={!enabled}
            accessibilityRole="button"
            accessibilityState={{ disabled: !enabled }}
            style={[styles.button, !enabled && styles.disabled]}
            testID="pallet-next"
          >
            <Text style={styles.buttonText}>{T.next}</Text>
          </Pressable>
        </ScrollView>
      </View>
    );
  }
}

/**
 * `remarkFocused` changes only the colour: the border is always 1.5 wide, in the background's
 * colour when idle, so the text does not jump on focus.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: darkTheme.primaryColor },
  content: { paddingVertical: 8, paddingBottom: 24 },
  warning: { color: darkTheme.yellow, fontSize: 15, marginHorizontal: 12, marginVertical: 6 },
  remarkHead: { flexDirection: 'row', alignItems: 'baseline', marginHorizontal: 12, marginTop: 10 },
  remarkLabel: { color: darkTheme.textColor, fontWeight: 'bold', fontSize: 16 },
  counter: { color: darkTheme.selectedColor, fontSize: 14, marginLeft: 6 },
  remark: {
    minHeight: 110,
    marginHorizontal: 10,
    marginTop: 6,
    padding: 10,
    borderRadius: 7,
    borderWidth: 1.5,
    borderColor: darkTheme.secondaryColor,
    backgroundColor: darkTheme.secondaryColor,
    color: darkTheme.textColor,
    fontSize: 15,
    textAlignVertical: 'top',
  },
  remarkFocused: { borderColor: darkTheme.accentColor },
  button: {
    minHeight: 48,
    borderRadius: 7,
    marginHorizontal: 10,
    marginTop: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: darkTheme.accentColor,
    elevation: 3,
  },
  disabled: { opacity: 0.5 },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold' },
});
