/*
 * Rotates an icon by looping one animated value from 0 to 1 and mapping it to an angle. The loop
 * starts on mount and stops on unmount.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { Icon } from '@/ui/components/Icon';
import { USE_NATIVE_DRIVER } from '@/ui/components/nativeDriver';

export const TURN_MS = 2000;

export type SpinningIconProps = {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
};

/** An icon that turns counter-clockwise, one turn in 2000 ms, endlessly, on the native driver. */
export function SpinningIcon({ name, size = 24, color, style }: SpinningIconProps) {
  // Kept in state so that rerenders reuse the same value and the turn does not jump back.
  const [turn] = useState(() => new Animated.Value(0));
  const [rotate] = useState(() => turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '-360deg'] }));
  useEffect(() => {
    // 0 and -360 degrees look alike, so the restart is invisible; linear easing avoids slowing
    // down at each turn's end.
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  return (
    <Animated.View style={[style, { transform: [{ rotate }] }]} testID="spinning-icon">
      <Icon name={name} type="material" size={size} color={color} />
    </Animated.View>
  );
}
