import { StyleSheet, Text, View } from 'react-native';
import type { ViewStyle } from 'react-native';

import { displayName, initials, userName } from './initials';
import { generateColorString } from '@/ui/format';
import { darkTheme, lightTheme, primaryColor } from '@/ui/theme';

export type AvatarUser = string | Record<string, unknown>;

export type UserAvatarStackProps = {
  /** Names, or records whose first text-valued field is the name. */
  data?: readonly AvatarUser[] | null;
  orientation?: 'column' | 'row';
  alignment?: 'flex-start' | 'center' | 'flex-end';
  /** Circles with initials before the count circle. */
  maxUserCount?: number;
  /** Colour of the count circle. */
  darkMode?: boolean;
  /** Column orientation only: initials (true) or the whole name (false). */
  sliceUser?: boolean;
};

const CIRCLE = 35;
const STEP = 25;

/** Offset of circle i along the stacking direction, so that the circles overlap. */
export function avatarOffset(
  index: number,
  userCount: number,
  maxUserCount: number,
  alignment: NonNullable<UserAvatarStackProps['alignment']>,
): number {
  if (alignment === 'flex-start') return STEP * index;
  if (alignment === 'flex-end') return -STEP * index;
  const k = userCount < maxUserCount ? userCount / 2 : (maxUserCount + 1) / 2;
  return -STEP * (k - index);
}

/** Overlapping initials circles of the users of a record, with one circle counting the rest. */
export function UserAvatarStack({
  data,
  orientation = 'column',
  alignment = 'flex-start',
  maxUserCount = 4,
  darkMode = true,
  sliceUser = true,
}: UserAvatarStackProps) {
  const names = (data ?? []).map(userName);
  const shown = names.slice(0, maxUserCount);
  const rest = names.length - shown.length;
  const row = orientation === 'row';

  const shift = (index: number): ViewStyle => {
    const offset = avatarOffset(index, names.length, maxUserCount, alignment);
    return { transform: row ? [{ translateX: offset }] : [{ translateY: offset }] };
  };

  return (
    <View style={[row ? styles.row : styles.column, { justifyContent: alignment }]} testID="user-avatar-stack">
      {shown.map((name, index) => {
        const short = initials(name);
        const label = !row && !sliceUser ? displayName(name) : short;
        return (
          <View
            key={`${index}-${name}`}
            style={[styles.circle, { backgroundColor: generateColorString(short) }, shift(index)]}
            testID="user-avatar"
          >
            <Text style={styles.initials} numberOfLines={1}>
              {label}
            </Text>
          </View>
        );
      })}
      {rest > 0 ? (
        <View
          style={[
            styles.circle,
            { backgroundColor: darkMode ? darkTheme.primaryColor : lightTheme.secondaryColor },
            shift(shown.length),
          ]}
          testID="user-avatar-count"
        >
          <Text style={[styles.initials, styles.count]}>{`+${rest}`}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: CIRCLE, width: '100%' },
  column: { flexDirection: 'column', alignItems: 'center', width: CIRCLE, height: '100%' },
  // All circles sit at the aligned place and are moved apart by their offsets.
  circle: {
    position: 'absolute',
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 13 },
  count: { color: primaryColor },
});
