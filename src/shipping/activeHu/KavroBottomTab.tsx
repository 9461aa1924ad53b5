/*
 * Renders a pressable bar with an icon and either an HU id or a placeholder text. A press starts
 * one linear turn of the icon, and the caller's onPress runs when that animation ends. The ref
 * `turning` drops presses made in between, so one turn leads to one call.
 */
import { useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/ui/components/Icon';
import { USE_NATIVE_DRIVER } from '@/ui/components/nativeDriver';
import { darkTheme } from '@/ui/theme';

/**
 * Also the delay between the tap and onPress, since the action waits for the full turn.
 */
export const TURN_MS = 600;

export type KavroBottomTabProps = {
  HUID: string | null | undefined;
  Placeholder: string;
  onPress: () => void;
  testID?: string;
};

/** The HU bar: the active HU, or a placeholder; a tap turns the icon once around, then acts. */
export function KavroBottomTab({ HUID, Placeholder, onPress, testID = 'kavro-bottom-tab' }: KavroBottomTabProps) {
  // The lazy initializer creates the animated value once; a new one on each render would cut a
  // running turn off from the icon.
  const [turn] = useState(() => new Animated.Value(0));
  // A ref and not state: a second tap sees the change immediately, and no render is needed for it.
  const turning = useRef(false);
  const press = () => {
    if (turning.current) return;
    turning.current = true;
    Animated.timing(turn, {
      toValue: 1,
      duration: TURN_MS,
      easing: Easing.linear,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start(() => {
      // The bar is made ready for the next tap before onPress runs, so it does not depend on what
      // the caller does. Setting the value back to 0 is invisible, as 360 degrees looks the same
      // as 0.
      turning.current = false;
      turn.setValue(0);
      onPress();
    });
  };
  // Maps progress to an angle, for example 0.25 to 90 degrees.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  // An empty id counts as no HU and shows the placeholder, just like null or undefined.
  const hasHu = HUID !== null && HUID !== undefined && HUID !== '';
  return (
    <Pressable onPress={press} accessibilityRole="button" style={styles.bar} testID={testID}>
      <View style={styles.iconArea}>
        <Animated.View style={{ transform: [{ rotate }] }}>
          <Icon name="refresh" type="material" size={30} color={darkTheme.accentColor} />
        </Animated.View>
      </View>
      <View style={styles.textArea}>
        {hasHu ? (
          <Text style={styles.text} numberOfLines={1}>
            {'HU-ID: '}
            <Text style={styles.bold}>{HUID}</Text>
          </Text>
        ) : (
          <Text style={[styles.bold, styles.placeholder]} numberOfLines={1}>
            {Placeholder}
          </Text>
        )}
      </View>
    </Pressable>
  );
}

/**
 * `placeholder` follows `bold` in the style list, so its font size 18 replaces the 16.
 */
const styles = StyleSheet.create({
  bar: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: darkTheme.secondaryColor,
    borderRadius: 7,
    marginHorizontal: 10,
    marginVertical: 6,
  },
  iconArea: { width: '20%', alignItems: 'center', justifyContent: 'center' },
  textArea: { flex: 1, paddingRight: 10 },
  text: { color: darkTheme.textColor, fontSize: 16 },
  bold: { color: darkTheme.textColor, fontWeight: 'bold', fontSize: 16 },
  placeholder: { fontSize: 18 },
});
