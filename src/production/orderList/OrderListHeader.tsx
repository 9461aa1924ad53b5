/*
 * Draws a toolbar whose middle part switches between a title and a search field, and a drop-down
 * menu below it. Whether the field and the menu are open is local state; the search text and the
 * menu's names belong to the caller. Typed text and the chosen position go straight out through
 * callbacks, and no filtering happens here.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '@/ui/components/Icon';
import { BackArrow, darkTheme, touchTarget, useUiTheme } from '@/ui/theme';

import { OrderListTexts } from './texts';

type Props = {
  onBack: () => void;
  /** The text in the search field, as typed. */
  searchText: string;
  onSearchText: (text: string) => void;
  /** The kind names of the menu; null while the menu is not active yet. */
  kindNames: readonly string[] | null;
  /**
   * Reports the position in `kindNames`, not an id. With the names "Alle anzeigen", "Lohn",
   * "Eigen" a tap on "Lohn" reports 1, so the caller needs its ids in the same order as the names.
   */
  onKind: (index: number) => void;
};

/** The list's toolbar: back arrow, title or search field, search button and the order-kind menu. */
export function OrderListHeader({ onBack, searchText, onSearchText, kindNames, onKind }: Props) {
  // The toolbar's height and the top inset are each used twice: for the bar itself and for the
  // menu's offset. With an inset of 24 and a height of 56 the menu starts at 80, just below the
  // bar.
  const { toolbar } = useUiTheme();
  const insets = useSafeAreaInsets();
  // Closing the field only brings the title back. `searchText` is not cleared, so the caller's
  // search stays in force and the field shows the same text when it is opened again.
  const [searchOpen, setSearchOpen] = useState(false);
  // This flag alone doesn't show the menu: `kindNames` must be there too. The button is disabled
  // while the names are null, and the modal checks for null again in case they go away while it is
  // open.
  const [menuOpen, setMenuOpen] = useState(false);

  return (
    <View style={{ backgroundColor: toolbar.backgroundColor, paddingTop: insets.top }}>
      <View style={[styles.bar, { height: toolbar.height }]}>
        <BackArrow onPress={onBack} />
        <View style={styles.center}>
          {searchOpen ? (
            <TextInput
              autoFocus
              value={searchText}
              onChangeText={onSearchText}
              placeholder={OrderListTexts.searchPlaceholder}
              placeholderTextColor="#A0A4B0"
              style={[styles.search, { color: toolbar.tintColor }]}
              testID="order-list-search-input"
            />
          ) : (
            <Text style={[styles.title, { color: toolbar.tintColor }]} numberOfLines={1} accessibilityRole="header">
              {OrderListTexts.title}
            </Text>
          )}
        </View>
        <Pressable
          onPress={() => setSearchOpen((open) => !open)}
          accessibilityRole="button"
          accessibilityLabel={searchOpen ? OrderListTexts.closeSearch : OrderListTexts.search}
          testID="order-list-search"
          style={touchTarget}
        >
          <Icon name={searchOpen ? 'close' : 'search'} type="material" size={26} color={toolbar.tintColor} />
        </Pressable>
        <Pressable
          onPress={() => setMenuOpen(true)}
          disabled={kindNames === null}
          accessibilityRole="button"
          accessibilityLabel={OrderListTexts.kindMenu}
          testID="order-list-kinds"
          style={touchTarget}
        >
          <Icon name="sort" type="material" size={26} color={toolbar.tintColor} />
        </Pressable>
      </View>
      <Modal
        visible={menuOpen && kindNames !== null}
        transparent
        animationType="none"
        onRequestClose={() => setMenuOpen(false)}
      >
        <Pressable style={styles.backdrop} onPress={() => setMenuOpen(false)} testID="order-list-kinds-backdrop">
          <View style={[styles.menu, { top: insets.top + toolbar.height }]}>
            {(kindNames ?? []).map((name, index) => (
              <Pressable
                key={`${index}-${name}`}
                onPress={() => {
                  // The menu closes before the choice is reported. The item's own press handler
                  // takes the tap, so the handler of the backdrop around it doesn't run as well.
                  setMenuOpen(false);
                  onKind(index);
                }}
                accessibilityRole="menuitem"
                style={styles.menuItem}
                testID={`order-list-kind-${index}`}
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
 * The backdrop fills the whole modal without a colour, so a tap beside the menu closes it while
 * the list stays visible.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  center: { flex: 1, paddingHorizontal: 4 },
  title: { fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
  search: { fontSize: 16, paddingVertical: 4 },
  backdrop: { flex: 1 },
  menu: {
    position: 'absolute',
    right: 8,
    minWidth: 200,
    backgroundColor: darkTheme.secondaryColor,
    borderRadius: 4,
    paddingVertical: 4,
    elevation: 6,
  },
  menuItem: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  menuText: { color: darkTheme.textColor, fontSize: 16 },
});
