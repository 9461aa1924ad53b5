/*
 * Draws the slip list's header and holds just two pieces of state: the text in the search field
 * and whether the client menu is open. Each change of the text and each chosen menu entry is
 * handed straight to the caller, without delay or filtering, so the caller has to deal with
 * bursts. The menu lies in a transparent modal whose backdrop fills the screen and closes it when
 * pressed.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PackscheineTexts } from './texts';
import { Icon } from '@/ui/components/Icon';
import { BackArrow, darkTheme, touchTarget, useUiTheme } from '@/ui/theme';

/**
 * The chosen client is reported by position alone, so the caller must look it up in a list with
 * the same order as `clientNames`.
 */
export type PackscheineHeaderProps = {
  onBack: () => void;
  /** Every change of the search text. */
  onSearchText: (text: string) => void;
  /** The labels of the client menu; none before the first load. */
  clientNames: readonly string[] | undefined;
  /** Entry i of the client menu was chosen. */
  onChooseClient: (index: number) => void;
};

/** The slip list's header: back arrow, title and client menu, and below them the search field. */
export function PackscheineHeader({ onBack, onSearchText, clientNames, onChooseClient }: PackscheineHeaderProps) {
  const { toolbar } = useUiTheme();
  // The top inset is needed twice: as padding that keeps the bar clear of the status bar, and
  // again for the menu, which the modal places from the top of the screen.
  const insets = useSafeAreaInsets();
  // No prop sets this text, so the caller hears of changes but cannot clear or replace what the
  // field shows.
  const [searchText, setSearchText] = useState('');
  const [menuOpen, setMenuOpen] = useState(false);
  // Before the first load the menu still opens, but without entries; pressing the backdrop closes
  // it.
  const names = clientNames ?? [];

  return (
    <View style={{ backgroundColor: toolbar.backgroundColor, paddingTop: insets.top }} testID="toolbar-area">
      <View style={[styles.bar, { height: toolbar.height }]} testID="toolbar">
        <BackArrow onPress={onBack} />
        <Text style={[styles.title, { color: toolbar.tintColor }]} numberOfLines={1} accessibilityRole="header">
          {PackscheineTexts.title}
        </Text>
        <Pressable
          onPress={() => setMenuOpen(true)}
          accessibilityRole="button"
          accessibilityLabel={PackscheineTexts.clientMenu}
          style={touchTarget}
          testID="packscheine-client-menu"
        >
          <Icon name="sort" type="material" size={26} color={toolbar.tintColor} />
        </Pressable>
      </View>
      <View style={styles.searchRow}>
        <Icon name="search" type="material" size={22} color="#A0A4B0" />
        <TextInput
          autoFocus
          value={searchText}
          onChangeText={(text) => {
            // The input is controlled, so without this update the field would fall back to its old
            // text after each keystroke.
            setSearchText(text);
            // Clearing the field is reported too, as an empty string.
            onSearchText(text);
          }}
          placeholder={PackscheineTexts.searchPlaceholder}
          placeholderTextColor="#A0A4B0"
          style={[styles.search, { color: toolbar.tintColor }]}
          returnKeyType="search"
          testID="packscheine-search"
        />
      </View>
      <Modal visible={menuOpen} transparent animationType="none" onRequestClose={() => setMenuOpen(false)}>
        <Pressable style={styles.backdrop} onPress={() => setMenuOpen(false)} testID="packscheine-client-backdrop">
          <View style={[styles.menu, { top: insets.top + toolbar.height }]}>
            {names.map((name, index) => (
              <Pressable
                key={`${index}-${name}`}
                onPress={() => {
                  // The menu closes here because a press on an entry is taken by the entry itself
                  // and does not reach the backdrop's handler.
                  setMenuOpen(false);
                  onChooseClient(index);
                }}
                accessibilityRole="menuitem"
                style={styles.menuItem}
                testID={`packscheine-client-${index}`}
              >
                <Text style={styles.menuText}>{name}</Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Modal>
    </View>
  );
}

/**
 * The menu and the search field take their colours straight from `darkTheme`, while the bar
 * follows the current UI theme. The menu's `top` is missing here because it is calculated at
 * render time from the inset and the toolbar height.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  title: { flex: 1, fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 10,
    marginBottom: 8,
    paddingHorizontal: 10,
    borderRadius: 6,
    backgroundColor: darkTheme.primaryColor,
    minHeight: 48,
  },
  search: { flex: 1, fontSize: 16, minHeight: 48, paddingVertical: 8, paddingHorizontal: 8 },
  backdrop: { flex: 1 },
  menu: {
    position: 'absolute',
    right: 8,
    minWidth: 200,
    maxWidth: 300,
    backgroundColor: darkTheme.secondaryColor,
    borderRadius: 4,
    paddingVertical: 4,
    elevation: 6,
  },
  menuItem: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  menuText: { color: darkTheme.textColor, fontSize: 16 },
});
