import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ServerClient } from '@/server/ServerClient';
import { Icon } from '@/ui/components/Icon';
import { primaryColor } from '@/ui/theme/colors';

import { refreshUploadViews, subscribeFileButtons } from './progress';
import { uploadFile } from './uploadFile';

const readCount = () => ServerClient.uploadedFileCount;

type FileButtonProps = { baseName: string };

/** The camera icon of a screen's header with the number of the record's photos on a badge. */
export function FileButton({ baseName }: FileButtonProps) {
  const count = useSyncExternalStore(subscribeFileButtons, readCount, readCount);
  return (
    <Pressable
      onPress={() => void uploadFile(baseName)}
      accessibilityRole="button"
      accessibilityLabel="Foto"
      testID="file-button"
      style={styles.button}
    >
      <Icon name="camera-alt" type="material" size={26} color="#FFFFFF" />
      <View style={styles.badge} testID="file-button-badge">
        <Text style={styles.badgeText}>{count}</Text>
      </View>
    </Pressable>
  );
}

/** The element for the right side of a screen's header. */
export function renderFileButtonToolbar(baseName: string) {
  return <FileButton baseName={baseName} />;
}

/** Lets the badge show `uploadedFileCount` after a screen has set it. */
export function updateFileButton(): void {
  refreshUploadViews();
}

const styles = StyleSheet.create({
  // At least 48 × 48 for gloved fingers.
  button: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 10 },
  badge: {
    position: 'absolute',
    top: 5,
    right: 2,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 11, fontWeight: 'bold' },
});
