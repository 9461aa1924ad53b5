import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { Icon } from './Icon';
import type { IconType } from './Icon';
import { USE_NATIVE_DRIVER } from './nativeDriver';
import { darkTheme, lightTheme, touchTarget } from '@/ui/theme';

export type ToastMessageProps = {
  text: string;
  icon?: string;
  iconType?: IconType;
  /** Text colour of the dark palette, else of the light one. */
  darkMode?: boolean;
  /** Milliseconds from appearing (slide-in included) until it slides out. */
  duration?: number;
  /** Length of each slide and fade in milliseconds. */
  animationSpeed?: number;
  /** Slide out by itself after `duration`; otherwise it stays until closed. */
  disappear?: boolean;
  backgroundColor?: string;
  /** Show a close icon. */
  removeable?: boolean;
  /** "bottom" slides in from below, anything else from above. */
  direction?: 'bottom' | 'top' | (string & {});
  /** Take a place in the screen's layout instead of floating over it. */
  useDomPosition?: boolean;
};

const SLIDE_DISTANCE = 200;
const SLIDE_IN = Easing.bezier(0.65, 0.54, 0.38, 1.22);
const SLIDE_OUT = Easing.bezier(0.44, -0.32, 0.87, 0.77);

/**
 * A banner that slides in, then slides out after `duration` or when closed. Once out it stays invisible
 * until the screen removes it; a new message is a new banner.
 */
export function ToastMessage({
  text,
  icon = 'error-outline',
  iconType = 'material',
  darkMode = true,
  duration = 3000,
  animationSpeed = 800,
  disappear = true,
  backgroundColor = darkTheme.yellow,
  removeable = true,
  direction = 'bottom',
  useDomPosition = false,
}: ToastMessageProps) {
  const { height: windowHeight } = useWindowDimensions();
  const offset = direction === 'bottom' ? SLIDE_DISTANCE : -SLIDE_DISTANCE;
  const [translateY] = useState(() => new Animated.Value(offset));
  const [opacity] = useState(() => new Animated.Value(0));
  const [gone, setGone] = useState(false);
  const leaving = useRef(false);
  const mounted = useRef(true);

  const slideOut = () => {
    if (leaving.current) return;
    leaving.current = true;
    Animated.parallel([
      Animated.timing(translateY, {
        toValue: offset,
        duration: animationSpeed,
        easing: SLIDE_OUT,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
      Animated.timing(opacity, {
        toValue: 0,
        duration: animationSpeed,
        easing: Easing.ease,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    ]).start(() => {
      if (mounted.current) setGone(true);
    });
  };

  useEffect(() => {
    mounted.current = true;
    Animated.parallel([
      Animated.timing(translateY, {
        toValue: 0,
        duration: animationSpeed,
        easing: SLIDE_IN,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
      Animated.timing(opacity, {
        toValue: 1,
        duration: animationSpeed,
        easing: Easing.ease,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    ]).start();
    const timer = disappear ? setTimeout(slideOut, duration) : undefined;
    return () => {
      mounted.current = false;
      if (timer !== undefined) clearTimeout(timer);
      translateY.stopAnimation();
      opacity.stopAnimation();
    };
    // Runs once per banner: a new message is a new banner.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const textColor = darkMode ? darkTheme.textColor : lightTheme.textColor;
  const placement = useDomPosition
    ? styles.inLayout
    : [styles.floating, direction === 'bottom' ? { top: windowHeight * 0.72 } : { top: 0 }];

  return (
    <Animated.View
      testID="toast-message"
      pointerEvents={gone ? 'none' : 'box-none'}
      accessibilityElementsHidden={gone}
      importantForAccessibility={gone ? 'no-hide-descendants' : 'auto'}
      style={[placement, gone ? styles.hidden : { opacity, transform: [{ translateY }] }]}
    >
      <Animated.View style={[styles.banner, { backgroundColor }]} accessibilityRole="alert" testID="toast-banner">
        <Icon name={icon} type={iconType} size={26} color="#FFFFFF" />
        <Text style={[styles.text, { color: textColor }]}>{text}</Text>
        {removeable ? (
          <Pressable
            onPress={slideOut}
            accessibilityRole="button"
            accessibilityLabel="Schließen"
            testID="toast-close"
            style={[touchTarget, styles.close]}
          >
            <Icon name="clear" type="material" size={24} color={textColor} />
          </Pressable>
        ) : null}
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  floating: { position: 'absolute', left: 0, right: 0, zIndex: 1000, elevation: 10, alignItems: 'center' },
  inLayout: { alignItems: 'center', zIndex: 1000, elevation: 10 },
  hidden: { opacity: 0 },
  banner: {
    width: '95%',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    paddingVertical: 12,
    paddingHorizontal: 14,
  },
  text: { flex: 1, fontWeight: 'bold', fontSize: 15, marginHorizontal: 10 },
  // The 48 × 48 box reaches into the banner's padding, so the banner keeps its height and the icon its place.
  close: { marginVertical: -12, marginRight: -12 },
});
