/*
 * Lays out a work-plan card from one row and lets the caller fill four slots with what differs
 * between cards. Title, position badge, timer icon, workplace line and sign pictures are read from
 * the row here, while corner, leftExtra, instruction and workplaceExtra arrive as ready nodes. The
 * whole card is one Pressable that hands the row back to the caller.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Row } from '@/server/types';
import { Icon } from '@/ui/components/Icon';
import { UserAvatarStack } from '@/ui/components/UserAvatarStack';
import { darkTheme, lightTheme } from '@/ui/theme';

import { fieldText } from '../keys';
import { badgeText, signIds } from './rules';
import { signPicture } from './signs';
import { WorkPlanTexts } from './texts';
import { isYes } from '@/server/answers';

export type CardFrameProps = {
  item: Row;
  darkMode?: boolean;
  /**
   * Receives the same row object that was passed as item. Without a handler the card still renders
   * as a button, and a press does nothing.
   */
  onPress?: (item: Row) => void;
  /** Under the timer icon at the left (warning icon, IPC block). */
  leftExtra?: ReactNode;
  /** In the top right corner (status dot or icon). */
  corner?: ReactNode;
  /** The instruction as the generation shows it; nothing when the step has none. */
  instruction?: ReactNode;
  /** Beside the workplace line. */
  workplaceExtra?: ReactNode;
  /**
   * Goes on the outer Pressable. The inner ids such as "step-badge" are the same on each card, so
   * this one is what tells the cards of a list apart.
   */
  testID?: string;
};

/** The frame both card generations share: title, signs, position badge, timer, instruction, workplace. */
export function CardFrame({
  item,
  darkMode = true,
  onPress,
  leftExtra,
  corner,
  instruction,
  workplaceExtra,
  testID,
}: CardFrameProps) {
  const palette = darkMode ? darkTheme : lightTheme;
  // Ids without a picture are dropped here, so a row with only such ids draws no sign column at
  // all. An id may occur twice: the React key joins the index after filtering with the id, so two
  // signs with id 5 get the keys 0-5 and 1-5. The filter does not narrow the picture's type, which
  // is why the source below still needs "?? undefined".
  const signs = signIds(item.Gebotsschilder)
    .map((id) => ({ id, picture: signPicture(id) }))
    .filter((sign) => sign.picture !== null);
  // The corner is tested before its box is drawn, so null leaves the title the full width. An
  // element that itself renders nothing still counts as present and keeps the box.
  return (
    <Pressable
      onPress={() => onPress?.(item)}
      style={[styles.card, { backgroundColor: palette.secondaryColor }]}
      accessibilityRole="button"
      testID={testID}
    >
      <View style={styles.head}>
        <Text style={[styles.title, { color: palette.textColor }]}>{fieldText(item.Arbeitsgangtext)}</Text>
        {corner ? <View style={styles.corner}>{corner}</View> : null}
      </View>
      <View style={[styles.divider, { backgroundColor: palette.textColor }]} />
      <View style={styles.body}>
        <View style={styles.left}>
          <View style={styles.badge} testID="step-badge">
            <UserAvatarStack
              data={[badgeText(item.ArbPlanPosition, item.ArbPlanUnterPosition)]}
              sliceUser={false}
              maxUserCount={1}
              darkMode={darkMode}
            />
          </View>
          {isYes(item.ZeiterfassungJN) ? (
            <Icon name="timer" type="material" size={22} color={darkTheme.red} testID="step-timer" />
          ) : null}
          {leftExtra}
        </View>
        <View style={styles.center}>
          {instruction}
          <View style={styles.workplace}>
            <Text style={[styles.text, { color: palette.textColor }]}>
              {WorkPlanTexts.workplace(fieldText(item.ArbeitsplatzBezeichnung))}
            </Text>
            {workplaceExtra}
          </View>
        </View>
        {signs.length > 0 ? (
          <View style={styles.signs} testID="step-signs">
            {signs.map((sign, index) => (
              <Image
                key={`${index}-${sign.id}`}
                source={sign.picture ?? undefined}
                style={styles.sign}
                accessibilityLabel={`Gebotszeichen ${sign.id}`}
                testID={`step-sign-${sign.id}`}
              />
            ))}
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * Signs wrap within 40% of the body's width, and each takes 42 points with its margins: a body 320
 * points wide leaves 128 for them, so three fit in a row and the fourth wraps.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 7, marginHorizontal: 10, marginVertical: 5, padding: 10 },
  head: { flexDirection: 'row', alignItems: 'flex-start' },
  title: { flex: 1, fontSize: 17, fontWeight: 'bold' },
  corner: { marginLeft: 8, minWidth: 24, alignItems: 'center' },
  divider: { height: StyleSheet.hairlineWidth, opacity: 0.4, marginVertical: 6 },
  body: { flexDirection: 'row' },
  left: { width: 56, alignItems: 'center' },
  badge: { width: 35, height: 35, alignItems: 'center', marginBottom: 6 },
  center: { flex: 1, paddingHorizontal: 6 },
  text: { fontSize: 14 },
  workplace: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4 },
  signs: { flexDirection: 'row', flexWrap: 'wrap', maxWidth: '40%', justifyContent: 'flex-end' },
  sign: { width: 40, height: 40, margin: 1 },
});
