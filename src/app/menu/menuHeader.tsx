/*
 * Builds the navigator options of the main menu's toolbar from a user name, a test flag and two
 * press handlers. It keeps no state: MenuScreen calls it with the current route parameters, so
 * setting isTest later gives a new title and bar colour. Where a press leads is decided by the
 * handlers passed in.
 */
import type { StackNavigationOptions } from '@react-navigation/stack';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { initials } from '@/ui/components/initials';
import { Icon } from '@/ui/components/Icon';
import { ThemeProvider, Toolbar, primaryColor, touchTarget, uiTheme } from '@/ui/theme';
import type { UiTheme } from '@/ui/theme';

export const MENU_TITLE = 'KAVRO Pellgrove';
export const MENU_TITLE_TEST = 'KAVRO Testversion';
export const TEST_BAR_COLOR = '#ff0000';

/**
 * Both levels are spread into new objects, so the shared theme stays unchanged and only the bar
 * colour differs.
 */
const testToolbarTheme: UiTheme = { ...uiTheme, toolbar: { ...uiTheme.toolbar, backgroundColor: TEST_BAR_COLOR } };

export type MenuHeaderArgs = {
  username: string;
  isTest: boolean;
  onInitialsPress: () => void;
  onLogoutPress: () => void;
};

/** The main menu's toolbar: initials badge, title (red bar on a test database) and logout. */
export function menuNavOptions({
  username,
  isTest,
  onInitialsPress,
  onLogoutPress,
}: MenuHeaderArgs): StackNavigationOptions {
  return {
    headerShown: true,
    title: isTest ? MENU_TITLE_TEST : MENU_TITLE,
    // The red reaches the toolbar through the theme around it; its props are the same in both
    // cases.
    header: (props) =>
      isTest ? (
        <ThemeProvider uiTheme={testToolbarTheme}>
          <Toolbar {...props} />
        </ThemeProvider>
      ) : (
        <Toolbar {...props} />
      ),
    headerLeft: () => (
      <Pressable
        onPress={onInitialsPress}
        accessibilityRole="button"
        accessibilityLabel="Einstellungen"
        testID="menu-initials"
        style={touchTarget}
      >
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{initials(username)}</Text>
        </View>
      </Pressable>
    ),
    // The navigator hands in the tint, so the icon follows the header's colour.
    headerRight: ({ tintColor }) => (
      <Pressable
        onPress={onLogoutPress}
        accessibilityRole="button"
        accessibilityLabel="Abmelden"
        testID="menu-logout"
        style={touchTarget}
      >
        <Icon name="exit-outline" type="ionicon" size={28} color={tintColor} />
      </Pressable>
    ),
  };
}

const styles = StyleSheet.create({
  badge: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 15, fontWeight: 'bold' },
});
