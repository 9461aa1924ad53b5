/*
 * Turns one work-plan row into a pressable card by filling the slots of CardFrame, which supplies
 * the common layout. The row's Status passes through statusDot to a coloured dot or a check mark
 * in the corner, Arbeitsgangart decides on the warning icon, and a machine picture sits beside the
 * workplace line.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { Row } from '@/server/types';
import { Icon } from '@/ui/components/Icon';
import { darkTheme, lightTheme } from '@/ui/theme';

import { fieldText, numberOf } from '../keys';
import { CardFrame } from './CardFrame';
import { randomPictureIndex, statusDot } from './rules';
import { MACHINE_PICTURES } from './signs';

export type ArbeitsplanCardProps = {
  item: Row;
  darkMode?: boolean;
  onPress?: (item: Row) => void;
  testID?: string;
};

function StatusDotMark({ status, darkMode }: { status: unknown; darkMode: boolean }) {
  const dot = statusDot(status);
  if (dot === null) return null;
  // The check mark has to return before the colour lookup below, which has keys for the dot names
  // only.
  if (dot === 'tick')
    return <Icon name="check" type="material" size={20} color={darkTheme.green} testID="status-done" />;
  const palette = darkMode ? darkTheme : lightTheme;
  // Only 'background' follows the theme; the other three colours come from darkTheme in light mode
  // too.
  const color = {
    background: palette.primaryColor,
    green: darkTheme.green,
    accent: darkTheme.accentColor,
    red: darkTheme.red,
  }[dot];
  return <View style={[styles.dot, { backgroundColor: color }]} testID={`status-dot-${dot}`} />;
}

/** A work step of the first generation: status dot, warning for kind 8, the instruction in full. */
function ArbeitsplanCardView({ item, darkMode = true, onPress, testID }: ArbeitsplanCardProps) {
  const palette = darkMode ? darkTheme : lightTheme;
  // An empty text is passed on as null below, so a step without an instruction leaves no blank
  // line.
  const instruction = fieldText(item.Herstellanweisung);
  return (
    <CardFrame
      item={item}
      darkMode={darkMode}
      onPress={onPress}
      testID={testID}
      corner={<StatusDotMark status={item.Status} darkMode={darkMode} />}
      leftExtra={
        numberOf(item.Arbeitsgangart) === 8 ? (
          <Icon name="warning" type="material" size={22} color={darkTheme.yellow} testID="step-warning" />
        ) : null
      }
      instruction={
        instruction !== '' ? <Text style={[styles.text, { color: palette.textColor }]}>{instruction}</Text> : null
      }
      workplaceExtra={
        <Image
          source={MACHINE_PICTURES[randomPictureIndex(MACHINE_PICTURES.length)]}
          style={styles.machine}
          testID="step-machine"
        />
      }
    />
  );
}

/**
 * The machine picture is picked again on each render of the view. memo keeps it steady while the
 * props stay shallowly equal; a new item object or a new onPress function lets the picture change.
 */
export const ArbeitsplanCard = memo(ArbeitsplanCardView);

const styles = StyleSheet.create({
  text: { fontSize: 14, marginBottom: 2 },
  dot: { width: 15, height: 15, borderRadius: 7.5 },
  machine: { width: 60, height: 60, marginLeft: 6 },
});
