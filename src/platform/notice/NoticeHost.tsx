/*
 * Draws the notices that the queue currently holds as visible; the queue alone decides how many
 * there are and when one goes, so no timer or state lives here.
 */
import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { subscribeNotices, visibleNotices } from './queue';

/** Toasts at the bottom of the app, the same on every platform; they never take touches. */
export function NoticeHost() {
  // React compares snapshots by identity, and the queue replaces its array instead of changing it.
  // A fourth notice that only waits leaves the array as it is and causes no new render.
  const notices = useSyncExternalStore(subscribeNotices, visibleNotices, visibleNotices);
  if (notices.length === 0) return null;
  return (
    <View style={styles.host} testID="notice-host">
      {notices.map((notice) => (
        <View key={notice.id} style={styles.toast} testID="notice" aria-live="polite">
          <Text style={styles.text}>{notice.message}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  host: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 56,
    alignItems: 'center',
    pointerEvents: 'none',
  },
  toast: {
    maxWidth: 480,
    marginTop: 8,
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderRadius: 20,
    backgroundColor: 'rgba(40,40,40,0.92)',
    elevation: 6,
  },
  text: { color: '#FFFFFF', fontSize: 15, textAlign: 'center' },
});
