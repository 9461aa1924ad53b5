/*
 * Draws one packing slip as a pressable card with the active user at the left, the text lines in
 * the middle and the warning marks at the right. The wording and the numbers come ready from
 * slipCardLines, while the colours and the optional parts are decided here. The exported card is
 * memoised, so it depends on its parent passing an unchanged slip object and handler.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isUrgent, slipCardLines } from './rules';
import { PackscheineTexts } from './texts';
import { IconTooltip } from '../components/IconTooltip';
import { KavroAvatar } from '../components/KavroAvatar';
import type { OffenerPackschein } from '../types';
import { text } from '../types';
import { isYes } from '@/server/answers';
import { Icon } from '@/ui/components/Icon';
import { UserAvatarStack } from '@/ui/components/UserAvatarStack';
import { darkTheme } from '@/ui/theme';

/** Blue of the temperature mark. */
const SNOWFLAKE_BLUE = '#4FA3F7';
export const FAULTY_CARD_COLOR = '#5A2A33';

/**
 * The card hands its own slip to onPress, so the list can share one handler among all cards
 * instead of making a closure for each.
 */
type SlipCardProps = { slip: OffenerPackschein; onPress: (slip: OffenerPackschein) => void };

function SlipCardView({ slip, onPress }: SlipCardProps) {
  // The colour of the picked line follows allPicked: 4 positions with 0 open show green, while
  // missing counts show yellow, because an unknown open count is not 0.
  const lines = slipCardLines(slip);
  // An empty string means nobody is active on the slip, and the placeholder figure is drawn. The
  // avatar is keyed by the user, so a change of user mounts a new one instead of keeping the state
  // of the previous one.
  const assignee = text(slip.Kom_AktiverAnwender);
  // With no users the whole stack row is left out, so the card grows by its height only when there
  // is somebody to show.
  const users = slip.AktiveAnwenderPositionen.map((entry) => entry.Anwender);
  // A later style in the array wins, so the faulty background replaces the normal one; a false
  // entry is skipped.
  const faulty = isYes(slip.Fehler);
  return (
    <Pressable
      onPress={() => onPress(slip)}
      style={[styles.card, faulty && styles.faulty]}
      accessibilityRole="button"
      testID={`packschein-${slip.PackscheinNr}`}
    >
      <View style={styles.left}>
        {assignee !== '' ? (
          <KavroAvatar key={assignee} user={assignee} />
        ) : (
          <View style={styles.nobody} testID="packschein-nobody">
            <Icon name="person" type="material" size={30} color={darkTheme.selectedColor} />
          </View>
        )}
      </View>
      <View style={styles.body}>
        <Text style={styles.title}>{lines.title}</Text>
        <Text style={styles.line} numberOfLines={1} ellipsizeMode="tail">
          {lines.address}
        </Text>
        <Text style={styles.line}>{lines.standort}</Text>
        <Text style={styles.line}>{lines.auftrag}</Text>
        <Text style={styles.line}>{lines.packschein}</Text>
        <Text style={styles.line}>{lines.versandtermin}</Text>
        <Text style={[styles.line, { color: lines.allPicked ? darkTheme.green : darkTheme.yellow }]}>
          {lines.kommissioniert}
        </Text>
        <Text style={styles.line}>{lines.gewicht}</Text>
        {users.length > 0 ? (
          <View style={styles.users}>
            <UserAvatarStack data={users} orientation="row" alignment="flex-end" maxUserCount={5} />
          </View>
        ) : null}
      </View>
      <View style={styles.right}>
        {isUrgent(slip) ? (
          <IconTooltip
            icon="truck-fast"
            color={darkTheme.red}
            tooltip={text(slip.Auftragsstatus_Bezeichnung)}
            testID="packschein-urgent"
          />
        ) : null}
        {isYes(slip.TemperaturGefuehrtJN) ? (
          <IconTooltip
            icon="snowflake"
            color={SNOWFLAKE_BLUE}
            tooltip={PackscheineTexts.temperatureControlled}
            testID="packschein-temperature"
          />
        ) : null}
      </View>
    </Pressable>
  );
}

/** One card per open slip; memoised so a reload redraws only the cards whose slip changed. */
export const SlipCard = memo(SlipCardView);

/**
 * The placeholder is 50 by 50 with a radius of 25, which makes it a circle, and it fits the left
 * column of 56.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: darkTheme.secondaryColor,
    borderRadius: 7,
    marginHorizontal: 10,
    marginVertical: 5,
    paddingVertical: 10,
    paddingLeft: 10,
    paddingRight: 2,
  },
  faulty: { backgroundColor: FAULTY_CARD_COLOR },
  left: { width: 56, alignItems: 'flex-start', paddingTop: 2 },
  nobody: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: darkTheme.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1 },
  title: { color: darkTheme.textColor, fontSize: 16, fontWeight: 'bold', marginBottom: 2 },
  line: { color: darkTheme.textColor, fontSize: 14, lineHeight: 20 },
  users: { height: 35, marginTop: 6 },
  right: { width: 48, alignItems: 'center' },
});
