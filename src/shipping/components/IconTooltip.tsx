import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Icon } from '@/ui/components/Icon';
import { touchTarget } from '@/ui/theme';

type Anchor = { x: number; y: number; width: number; height: number };

export type IconTooltipProps = {
  icon: string;
  iconType?: string;
  color: string;
  /** The text of the bubble; also the icon's accessible name. */
  tooltip: string;
  testID?: string;
};

const BUBBLE_WIDTH = 220;

/** An icon that shows a short text in a bubble beside it when tapped; a tap anywhere closes it. */
export function IconTooltip({ icon, iconType = 'material-community', color, tooltip, testID }: IconTooltipProps) {
  const ref = useRef<View>(null);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const [open, setOpen] = useState(false);
  const window = useWindowDimensions();

  const show = () => {
    setOpen(true);
    ref.current?.measureInWindow((x, y, width, height) => setAnchor({ x, y, width, height }));
  };

  // Below the icon, kept inside the window; centred when the icon's place is not known.
  const left = anchor
    ? Math.max(8, Math.min(anchor.x + anchor.width - BUBBLE_WIDTH, window.width - BUBBLE_WIDTH - 8))
    : (window.width - BUBBLE_WIDTH) / 2;
  const top = anchor ? anchor.y + anchor.height : window.height / 3;

  return (
    <View ref={ref} collapsable={false}>
      <Pressable
        onPress={show}
        accessibilityRole="button"
        accessibilityLabel={tooltip}
        style={touchTarget}
        testID={testID}
      >
        <Icon name={icon} type={iconType} size={26} color={color} />
      </Pressable>
      <Modal visible={open} transparent animationType="none" onRequestClose={() => setOpen(false)}>
        <Pressable style={styles.backdrop} onPress={() => setOpen(false)} testID="tooltip-backdrop">
          <View style={[styles.bubble, { left, top }]}>
            <Text style={styles.text} testID="tooltip-text">
              {tooltip}
            </Text>
          </View>
        </Pressable>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1 },
  bubble: {
    position: 'absolute',
    width: BUBBLE_WIDTH,
    backgroundColor: '#FFFFFF',
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 10,
    elevation: 6,
  },
  text: { color: '#222222', fontSize: 15 },
});
