// The cards of an inspection plan, one per method, shared by the receipt's plan and the four-eye control.
// The form keeps the scroll position and the chosen option of each card; the answers belong to the screen.
import { useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { Icon } from '@/ui/components/Icon';
import { darkTheme, primaryColor } from '@/ui/theme';

import type { PlanAnswer, PlanAnswers, PlanGroups, PruefplanZeile } from '../types';
import { cardKind, gradeOf, NOT_ANSWERED, NOT_APPLICABLE, scrollTargetAfter } from './rules';
import type { AnswerEvent } from './rules';

/**
 * The caption beside the tick box is the stored answer itself, so what the user reads there is
 * also what goes into the answer record and, in the end, into the booked row.
 */
export const PruefplanTexts = {
  notApplicable: NOT_APPLICABLE,
} as const;

/** What changed: typing in an entry, or one of the answers that scroll the form on. */
export type PlanChange = { method: string; index: number; event: AnswerEvent | 'text' };

export type PruefplanFormProps = {
  /**
   * The key order of this record gives the card order and the numbers in the headings; the index
   * reported through onChange counts in that order too.
   */
  groups: PlanGroups;
  /**
   * The form only reads this record. A method without an entry in it is shown as not answered.
   */
  values: PlanAnswers;
  /** Every change of an answer, with the answers as they stand after it. */
  onChange: (values: PlanAnswers, change: PlanChange) => void;
  /** Shown below the last card (the screen's forward button). */
  footer?: ReactNode;
};

/** One card per method, numbered from 1, in group order; answering scrolls to the next open card. */
export function PruefplanForm({ groups, values, onChange, footer }: PruefplanFormProps) {
  const scroll = useRef<ScrollView>(null);
  // The top edge of each card, by card index, filled in as the cards are laid out. It is a ref and
  // not state because a new measurement needs no new render.
  const cardTops = useRef<number[]>([]);
  const methods = Object.keys(groups);

  const answer = (method: string, index: number, value: PlanAnswer, event: AnswerEvent | 'text') => {
    // A copy with this one method replaced, so the record held in the screen's state stays as it
    // was. The scroll target below needs this copy as well, because the values prop still holds
    // the previous answers at this point.
    const next = { ...values, [method]: value };
    onChange(next, { method, index, event });
    // Typing must not scroll: the first character already makes an entry count as answered, and
    // the form would leave the field in the middle of a word. The submit key does the scrolling
    // for entries.
    if (event === 'text') return;
    const target = scrollTargetAfter(groups, next, index);
    // Null means there is nowhere to go, for example after the last card with all answered. A
    // target equal to the card just answered needs no movement.
    if (target !== null && target !== index) {
      scroll.current?.scrollTo({ y: cardTops.current[target] ?? 0, animated: true });
    }
  };

  return (
    <ScrollView
      ref={scroll}
      style={styles.scroll}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="pruefplan-form"
    >
      {methods.map((method, index) => (
        <View
          key={method}
          onLayout={(e) => {
            // The offset is relative to the scroll content, which is the measure scrollTo expects.
            // It is stored anew whenever the layout of the card changes, so later scrolls use the
            // current position.
            cardTops.current[index] = e.nativeEvent.layout.y;
          }}
          style={styles.card}
          testID={`pruefplan-card-${index}`}
        >
          <Text style={styles.heading}>{`${index + 1}. ${method}`}</Text>
          <View style={styles.divider} />
          <PlanCard
            rows={groups[method]}
            answer={values[method] ?? NOT_ANSWERED}
            onAnswer={(value, event) => answer(method, index, value, event)}
          />
        </View>
      ))}
      {footer}
    </ScrollView>
  );
}

/**
 * Method and index are bound by the form's closure, so a card reports just its value and the kind
 * of event and needs no knowledge of its place in the plan.
 */
type PlanCardProps = {
  rows: PruefplanZeile[];
  answer: PlanAnswer;
  onAnswer: (value: PlanAnswer, event: AnswerEvent | 'text') => void;
};

function PlanCard({ rows, answer, onAnswer }: PlanCardProps) {
  const kind = cardKind(rows);
  if (kind === 'choice') return <ChoiceCard rows={rows} answer={answer} onAnswer={onAnswer} />;
  // An entry card needs one row only, the first, which groupPlan fills with the target option.
  // Anything other than 'choice' or 'numeric' ends up here as a text entry.
  return <EntryCard row={rows[0]} numeric={kind === 'numeric'} answer={answer} onAnswer={onAnswer} />;
}

function ChoiceCard({ rows, answer, onAnswer }: PlanCardProps) {
  // Two options of one grade: the one pressed shows as chosen; both book the first of them.
  const [chosen, setChosen] = useState<number | null>(null);
  // The option pressed on this card wins; until then the stored grade picks the first row that has
  // it. With grades 1, 4, 5 and a stored 5 this gives index 2. An open answer matches no row,
  // findIndex returns -1 and no option is checked.
  const shown = chosen ?? rows.findIndex((row) => gradeOf(row) === answer);
  return (
    <View accessibilityRole="radiogroup">
      {rows.map((row, index) => {
        const selected = index === shown;
        return (
          <Pressable
            key={index}
            accessibilityRole="radio"
            accessibilityState={{ checked: selected }}
            onPress={() => {
              setChosen(index);
              // The answer is the grade and not the position, so the index kept in chosen is the
              // only thing that tells two options of equal grade apart.
              onAnswer(gradeOf(row), 'choice');
            }}
            style={styles.option}
            testID={`pruefplan-option-${index}`}
          >
            <Icon
              name={selected ? 'radio-button-checked' : 'radio-button-unchecked'}
              type="material"
              size={24}
              color={selected ? primaryColor : darkTheme.textColor}
            />
            <Text style={styles.optionText}>{row.FehlerBezeichnung ?? ''}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

type EntryCardProps = {
  /**
   * Undefined when the method has no rows; the card then shows no unit but still takes an entry.
   */
  row: PruefplanZeile | undefined;
  numeric: boolean;
  answer: PlanAnswer;
  onAnswer: (value: PlanAnswer, event: AnswerEvent | 'text') => void;
};

function EntryCard({ row, numeric, answer, onAnswer }: EntryCardProps) {
  // The tick has no flag of its own, it is read from the answer. Ticking therefore replaces the
  // typed text, and unticking gives back an open answer, not the earlier text.
  const notApplicable = answer === NOT_APPLICABLE;
  // An open answer is a number, so this shows it as an empty field instead of printing the number.
  const text = typeof answer === 'string' ? answer : '';
  const label = typeof row?.Masseinheit === 'string' && row.Masseinheit !== '' ? row.Masseinheit : null;
  // The submit key sends the answer unchanged; its purpose is the 'submit' event, which lets the
  // form scroll and the screen move on where plain typing does neither.
  return (
    <View style={styles.entryRow}>
      <View style={styles.entry}>
        {label ? <Text style={styles.entryLabel}>{label}</Text> : null}
        <TextInput
          value={text}
          editable={!notApplicable}
          onChangeText={(value) => onAnswer(value, 'text')}
          onSubmitEditing={() => onAnswer(answer, 'submit')}
          keyboardType={numeric ? 'numeric' : 'default'}
          returnKeyType="next"
          accessibilityLabel={label ?? 'Wert'}
          style={[styles.input, notApplicable && styles.inputDisabled]}
          testID="pruefplan-entry"
        />
      </View>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityState={{ checked: notApplicable }}
        onPress={() => onAnswer(notApplicable ? NOT_ANSWERED : NOT_APPLICABLE, 'tick')}
        style={styles.tick}
        testID="pruefplan-na"
      >
        <Icon
          name={notApplicable ? 'check-box' : 'check-box-outline-blank'}
          type="material"
          size={26}
          color={notApplicable ? primaryColor : darkTheme.textColor}
        />
        <Text style={styles.tickText}>{PruefplanTexts.notApplicable}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingVertical: 8, paddingBottom: 24 },
  card: {
    backgroundColor: darkTheme.secondaryColor,
    borderRadius: 7,
    marginHorizontal: 10,
    marginVertical: 6,
    padding: 12,
  },
  heading: { color: darkTheme.textColor, fontSize: 17, fontWeight: 'bold' },
  divider: { height: 1, backgroundColor: darkTheme.selectedColor, marginVertical: 8 },
  option: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingVertical: 4 },
  optionText: { color: darkTheme.textColor, fontSize: 16, marginLeft: 10, flexShrink: 1 },
  entryRow: { flexDirection: 'row', alignItems: 'flex-end' },
  entry: { flex: 1 },
  entryLabel: { color: primaryColor, fontSize: 14, fontWeight: 'bold' },
  input: {
    minHeight: 48,
    borderBottomWidth: 2,
    borderBottomColor: primaryColor,
    color: darkTheme.textColor,
    fontSize: 17,
    paddingHorizontal: 4,
  },
  inputDisabled: { borderBottomColor: darkTheme.selectedColor, color: darkTheme.selectedColor },
  tick: { flexDirection: 'row', alignItems: 'center', minHeight: 48, minWidth: 48, marginLeft: 12 },
  tickText: { color: darkTheme.textColor, fontSize: 16, marginLeft: 4 },
});
