// One pallet of a transport order: its number and weight, its pack ID, quantity and article. Swiped right
// it uncovers the pencil, swiped left the bin; a tap does nothing.
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Swipeable } from 'react-native-gesture-handler';

import { Icon } from '@/ui/components/Icon';
import { darkTheme, primaryColor, touchTarget } from '@/ui/theme';

import { palletNrText, palletQuantity, weightText } from './rules';
import type { Pallet } from './rules';
import { TransportTexts as T } from './texts';

/**
 * Width in layout units of the button uncovered on either side.
 */
const ACTION_WIDTH = 75;
/**
 * Less than the button's width: a drag of 50 is enough for the card to open and show all 75, while
 * a shorter one lets it spring back.
 */
const SWIPE_THRESHOLD = 50;

type Props = { pallet: Pallet; onEdit: (p: Pallet) => void; onDelete: (p: Pallet) => void };

/**
 * The card changes nothing itself: both buttons pass the whole pallet to the caller, which decides
 * what editing or deleting means.
 */
export function PalletCard({ pallet, onEdit, onDelete }: Props) {
  const swipeable = useRef<Swipeable | null>(null);
  // Used for the test IDs alone; a pallet without an ID gives an empty suffix instead of
  // "undefined".
  const id = String(pallet.ID ?? '');
  // Builds the button for either side, so that edit and delete differ merely in icon, label,
  // colour and callback.
  const action = (kind: 'edit' | 'delete') => (
    <Pressable
      onPress={() => {
        // Closes the card before the callback runs, so it is not left standing open behind
        // whatever the caller shows next. The optional call covers a ref that is not set.
        swipeable.current?.close();
        (kind === 'edit' ? onEdit : onDelete)(pallet);
      }}
      accessibilityRole="button"
      accessibilityLabel={kind === 'edit' ? T.edit : T.remove}
      style={[touchTarget, styles.action, kind === 'edit' ? styles.edit : styles.delete]}
      testID={`pallet-${kind}-${id}`}
    >
      <Icon name={kind === 'edit' ? 'edit' : 'delete'} type="material" size={28} color="#FFFFFF" />
    </Pressable>
  );
  // The left actions are those uncovered by a swipe to the right, hence the pencil there and the
  // bin on the other side. Fields missing from the pallet are shown as empty text, because
  // `String` alone would print "null" or "undefined".
  return (
    <Swipeable
      ref={swipeable}
      renderLeftActions={() => action('edit')}
      renderRightActions={() => action('delete')}
      leftThreshold={SWIPE_THRESHOLD}
      rightThreshold={SWIPE_THRESHOLD}
      containerStyle={styles.container}
    >
      <View style={styles.card} testID={`pallet-${id}`}>
        <View style={styles.row}>
          <Text style={styles.small}>
            {T.palletNr} {palletNrText(pallet)}
          </Text>
          <Text style={styles.small}>{weightText(pallet)}</Text>
        </View>
        <Text style={styles.pack}>{String(pallet.QuellPackID ?? '')}</Text>
        <Text style={styles.text}>{palletQuantity(pallet)}</Text>
        <Text style={styles.text} numberOfLines={1} ellipsizeMode="tail">
          {String(pallet.QuellArtikelNr ?? '')} {String(pallet.ArtikelbezKurz ?? '')}
        </Text>
      </View>
    </Swipeable>
  );
}

/**
 * The card and its buttons share the same corner radius, so the rounded edges still match when the
 * card is pushed aside.
 */
const styles = StyleSheet.create({
  container: { marginHorizontal: 10, marginVertical: 4, borderRadius: 7 },
  card: { backgroundColor: darkTheme.secondaryColor, borderRadius: 7, padding: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  small: { color: darkTheme.textColor, fontSize: 14 },
  pack: { color: primaryColor, fontSize: 22, fontWeight: 'bold', marginVertical: 2 },
  text: { color: darkTheme.textColor, fontSize: 15 },
  action: { width: ACTION_WIDTH, alignItems: 'center', justifyContent: 'center', borderRadius: 7 },
  edit: { backgroundColor: primaryColor },
  delete: { backgroundColor: darkTheme.red },
});
