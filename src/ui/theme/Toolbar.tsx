import type { StackHeaderProps } from '@react-navigation/stack';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useUiTheme } from './ThemeProvider';
import { touchTarget } from './touchTarget';
import { Icon } from '@/ui/components/Icon';

type BackArrowProps = { onPress: () => void; tintColor?: string };

/** The toolbar's back arrow; screens that guard leaving pass their own handler. */
export function BackArrow({ onPress, tintColor }: BackArrowProps) {
  const { toolbar } = useUiTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Zurück"
      testID="header-back"
      style={[touchTarget, styles.back]}
    >
      <Icon name="keyboard-arrow-left" type="material" size={32} color={tintColor ?? toolbar.tintColor} />
    </Pressable>
  );
}

/**
 * The app's toolbar as a stack header: the left element, the title in the centre and the right element
 * from the screen's options, in the toolbar height below the status bar.
 */
export function Toolbar({ options, route }: StackHeaderProps) {
  const { toolbar } = useUiTheme();
  const insets = useSafeAreaInsets();
  const tintColor = options.headerTintColor ?? toolbar.tintColor;
  const title = typeof options.headerTitle === 'string' ? options.headerTitle : (options.title ?? route.name);
  const titleElement =
    typeof options.headerTitle === 'function' ? (
      options.headerTitle({ children: title, tintColor })
    ) : (
      <Text style={[styles.title, { color: tintColor }]} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
    );
  return (
    <View style={{ backgroundColor: toolbar.backgroundColor, paddingTop: insets.top }} testID="toolbar-area">
      <View style={[styles.bar, { height: toolbar.height }]} testID="toolbar">
        <View style={styles.side}>{options.headerLeft?.({ tintColor, canGoBack: true })}</View>
        <View style={styles.center}>{titleElement}</View>
        <View style={[styles.side, styles.right]}>{options.headerRight?.({ tintColor, canGoBack: true })}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  side: { minWidth: 48, justifyContent: 'center', alignItems: 'flex-start', paddingHorizontal: 4 },
  // The arrow stays at the bar's left edge inside its 48 × 48 box.
  back: { alignItems: 'flex-start', paddingHorizontal: 4 },
  right: { alignItems: 'flex-end', flexDirection: 'row', justifyContent: 'flex-end' },
  center: { flex: 1, alignItems: 'center' },
  title: { fontSize: 18, fontWeight: 'bold' },
});
