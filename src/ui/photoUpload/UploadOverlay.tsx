import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { primaryColor } from '@/ui/theme/colors';

import { runningUploads, setRefreshCallback } from './progress';

/** Covers the screen's content while uploads run. */
export function UploadOverlay() {
  return (
    <View style={styles.overlay} testID="upload-overlay" pointerEvents="auto">
      <ActivityIndicator size="large" color={primaryColor} />
    </View>
  );
}

/**
 * Keeps `refresh` as the function that draws the calling screen anew and returns the overlay while an upload
 * runs (else null). A screen calls it in every drawing pass and places the result over its content.
 */
export function uploadFileProgress(refresh: () => void) {
  setRefreshCallback(refresh);
  return runningUploads() > 0 ? <UploadOverlay /> : null;
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#000000AA',
    zIndex: 10,
    elevation: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
