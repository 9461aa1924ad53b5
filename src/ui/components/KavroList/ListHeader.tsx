import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { FilterOption } from './types';
import { Icon } from '@/ui/components/Icon';
import { BackArrow, darkTheme, touchTarget, useUiTheme } from '@/ui/theme';

export const SEARCH_PLACEHOLDER = 'Suche…';

type ListHeaderProps = {
  title: string;
  onBack: () => void;
  /** The search text as it stands (typed, or taken from a scan); it stays when the field is closed. */
  searchText: string;
  onSearchText: (text: string) => void;
  /** Null hides the sort menu. */
  sortOptions: readonly FilterOption[] | null;
  onSort: (option: FilterOption) => void;
};

/** The list screen's own toolbar: back arrow, title or search field, search icon and sort menu. */
export function ListHeader({ title, onBack, searchText, onSearchText, sortOptions, onSort }: ListHeaderProps) {
  const { toolbar } = useUiTheme();
  const insets = useSafeAreaInsets();
  const [searchOpen, setSearchOpen] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);

  // Closing the field only hides it: the search stays as set for the screen's life.
  const closeSearch = () => setSearchOpen(false);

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
              placeholder={SEARCH_PLACEHOLDER}
              placeholderTextColor="#A0A4B0"
              style={[styles.search, { color: toolbar.tintColor }]}
              testID="kavro-list-search-input"
            />
          ) : (
            <Text style={[styles.title, { color: toolbar.tintColor }]} numberOfLines={1} accessibilityRole="header">
              {title}
            </Text>
          )}
        </View>
        <Pressable
          onPress={searchOpen ? closeSearch : () => setSearchOpen(true)}
          accessibilityRole="button"
          accessibilityLabel={searchOpen ? 'Suche schließen' : 'Suchen'}
          testID="kavro-list-search"
          style={touchTarget}
        >
          <Icon name={searchOpen ? 'close' : 'search'} type="material" size={26} color={toolbar.tintColor} />
        </Pressable>
        {sortOptions ? (
          <Pressable
            onPress={() => setMenuOpen(true)}
            accessibilityRole="button"
            accessibilityLabel="Sortieren"
            testID="kavro-list-sort"
            style={touchTarget}
          >
            <Icon name="sort" type="material" size={26} color={toolbar.tintColor} />
          </Pressable>
        ) : null}
      </View>
      {sortOptions ? (
        <SortMenu
          visible={menuOpen}
          top={insets.top + toolbar.height}
          options={sortOptions}
          onClose={() => setMenuOpen(false)}
          onChoose={(option) => {
            setMenuOpen(false);
            onSort(option);
          }}
        />
      ) : null}
    </View>
  );
}

type SortMenuProps = {
  visible: boolean;
  top: number;
  options: readonly FilterOption[];
  onClose: () => void;
  onChoose: (option: FilterOption) => void;
};

function SortMenu({ visible, top, options, onClose, onChoose }: SortMenuProps) {
  // No animation: a fading modal can vanish on the web build.
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} testID="kavro-list-sort-backdrop">
        <View style={[styles.menu, { top }]}>
          {options.map((option, index) => (
            <Pressable
              key={`${index}-${option.label}`}
              onPress={() => onChoose(option)}
              accessibilityRole="menuitem"
              style={styles.menuItem}
            >
              <Text style={styles.menuText}>{option.label}</Text>
            </Pressable>
          ))}
        </View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  center: { flex: 1, paddingHorizontal: 4 },
  title: { fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  search: { fontSize: 16, paddingVertical: 4 },
  backdrop: { flex: 1 },
  menu: {
    position: 'absolute',
    right: 8,
    minWidth: 180,
    backgroundColor: darkTheme.secondaryColor,
    borderRadius: 4,
    paddingVertical: 4,
    elevation: 6,
  },
  menuItem: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  menuText: { color: darkTheme.textColor, fontSize: 16 },
});
