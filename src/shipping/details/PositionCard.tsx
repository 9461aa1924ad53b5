/*
 * Draws one position of a packing slip as a pressable card: its holder on the left, the text lines
 * beside it and the state mark at the bottom right. What it shows is worked out from the position
 * on every render, with the wording and the choice of mark left to the rules module; the card
 * keeps no state of its own. A press hands the same position object back to the parent. The
 * exported component compares its props shallowly, so a redraw is skipped just when both the
 * position object and the handler keep their identity.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { positionLines, positionMark } from './rules';
import type { PositionMark } from './rules';
import { FAULTY_CARD_COLOR } from '../packscheine/SlipCard';
import type { PackscheinPosition } from '../types';
import { text } from '../types';
import { isYes } from '@/server/answers';
import { Icon } from '@/ui/components/Icon';
import { UserAvatarStack } from '@/ui/components/UserAvatarStack';
import { darkTheme } from '@/ui/theme';

/**
 * The handler receives the position, so a list can pass one stable function to all its cards. A
 * new arrow function per render would be a changed prop and would defeat the memo.
 */
type PositionCardProps = { position: PackscheinPosition; onPress: (position: PackscheinPosition) => void };

function Mark({ mark }: { mark: PositionMark }) {
  // The cases cover the whole PositionMark union, so there is no default. A new member needs its
  // own case here, or the function falls out of the switch and returns no element.
  switch (mark) {
    case 'doubleTick':
      return <Icon name="check-all" type="material-community" size={24} color={darkTheme.green} testID="mark-done" />;
    case 'cross':
      return <Icon name="close-thick" type="material-community" size={24} color={darkTheme.red} testID="mark-error" />;
    case 'tick':
      return <Icon name="check" type="material-community" size={24} color={darkTheme.green} testID="mark-picked" />;
    case 'claimedDot':
      return <View style={[styles.dot, { backgroundColor: darkTheme.yellow }]} testID="mark-claimed" />;
    case 'dot':
      return <View style={[styles.dot, { backgroundColor: darkTheme.primaryColor }]} testID="mark-open" />;
  }
}

function PositionCardView({ position, onPress }: PositionCardProps) {
  const lines = positionLines(position);
  // An absent holder becomes an empty text here, which selects the grey-box person icon below
  // instead of an avatar.
  const holder = text(position.Kom_AktiverAnwender);
  // The slip number is part of the ID because it goes into the test ID: slip PS-1 with position 2
  // gives "position-PS-1-2".
  const id = `${text(position.PackscheinNr)}-${text(position.Kom_PosID)}`;
  return (
    <Pressable
      onPress={() => onPress(position)}
      style={[styles.card, isYes(position.Fehler) && styles.faulty]}
      accessibilityRole="button"
      testID={`position-${id}`}
    >
      <View style={styles.left}>
        {holder !== '' ? (
          <UserAvatarStack data={[holder]} alignment="center" />
        ) : (
          <View style={styles.nobody}>
            <Icon name="person" type="material" size={26} color={darkTheme.selectedColor} />
          </View>
        )}
      </View>
      <View style={styles.body}>
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {lines.description}
        </Text>
        <Text style={styles.line}>{lines.charge}</Text>
        <View style={styles.placeRow}>
          <Text style={[styles.line, styles.place]}>{lines.place}</Text>
          <Text style={[styles.line, styles.menge]}>{lines.menge}</Text>
        </View>
        <Text style={styles.line}>{lines.artikelNr}</Text>
        <Text style={styles.line}>{lines.gewicht}</Text>
        <Text style={styles.line}>{lines.verfall}</Text>
        <View style={styles.lastRow}>
          <Text style={[styles.line, styles.packId]}>{lines.packId}</Text>
          <View style={styles.mark}>
            <Mark mark={positionMark(position)} />
          </View>
        </View>
      </View>
    </Pressable>
  );
}

/** One card per position; memoised so the 10-second reload redraws only the cards that changed. */
export const PositionCard = memo(PositionCardView);

/**
 * Some sizes depend on each other: the last row is at least 24 high, the size of the mark icons,
 * so a card with a 10-point dot or an empty pack ID line is as tall as one with a tick. The fixed
 * width on the left keeps the texts aligned with either kind of holder picture.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: darkTheme.secondaryColor,
    borderRadius: 7,
    marginHorizontal: 10,
    marginVertical: 5,
    paddingVertical: 10,
    paddingHorizontal: 10,
  },
  faulty: { backgroundColor: FAULTY_CARD_COLOR },
  left: { width: 44, alignItems: 'center', justifyContent: 'center' },
  nobody: {
    width: 35,
    height: 35,
    borderRadius: 18,
    backgroundColor: darkTheme.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1, marginLeft: 6 },
  title: { color: darkTheme.textColor, fontSize: 16, fontWeight: 'bold', marginBottom: 2 },
  line: { color: darkTheme.textColor, fontSize: 14, lineHeight: 20 },
  placeRow: { flexDirection: 'row' },
  place: { flex: 1 },
  menge: { fontWeight: 'bold', marginLeft: 8 },
  lastRow: { flexDirection: 'row', alignItems: 'center', minHeight: 24 },
  packId: { flex: 1 },
  mark: { width: 28, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
