import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { ServerClient } from '@/server/ServerClient';
import { initials } from '@/ui/components/initials';
import { darkTheme } from '@/ui/theme';

const SIZE = 50;

/**
 * The address of a user's picture. Both generations serve it below "/api/v2"; the user goes into the
 * path encoded, so a name with "/", "?" or "#" stays one path segment.
 */
export function avatarUrl(api: string, user: string): string {
  return `${api}/api/v2/file/avatar/ANW/${encodeURIComponent(user)}?width=100&height=100`;
}

export type KavroAvatarProps = { user: string };

/** The round picture of a user, loaded without session headers; the user's initials when it fails. */
export function KavroAvatar({ user }: KavroAvatarProps) {
  // A new user starts with a new attempt: the parent keys the avatar by its user.
  const [failed, setFailed] = useState(false);
  return (
    <View style={styles.circle} testID="kavro-avatar">
      {failed ? (
        <Text style={styles.initials} testID="kavro-avatar-initials">
          {initials(user)}
        </Text>
      ) : (
        <Image
          source={{ uri: avatarUrl(ServerClient._api, user) }}
          style={styles.picture}
          onError={() => setFailed(true)}
          accessibilityIgnoresInvertColors
          testID="kavro-avatar-picture"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: darkTheme.green,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: { width: SIZE, height: SIZE, borderRadius: SIZE / 2 },
  initials: { color: '#FFFFFF', fontSize: 19, fontWeight: 'bold' },
});
