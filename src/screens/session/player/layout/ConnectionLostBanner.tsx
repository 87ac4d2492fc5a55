import { StyleSheet, Text, View } from 'react-native';

import type { TranslationKey } from '@/i18n';
import { palette } from '@/ui';

export type ConnectionLostBannerProps = {
  getString(key: TranslationKey): string;
};

/**
 * Says over the video that the connection is lost and the song waits for it, so a carer does
 * not take the still picture for a fault. Announced by screen readers as it appears.
 */
export function ConnectionLostBanner({ getString }: ConnectionLostBannerProps) {
  const title = getString('player_connection_lost');
  const detail = getString('player_connection_lost_waiting');
  return (
    <View
      style={styles.banner}
      role="alert"
      aria-live="assertive"
      aria-label={`${title}. ${detail}`}
      testID="player-connection-lost"
    >
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.detail}>{detail}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    // Low in the video, clear of the song's title above and the camera button below.
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 72,
    borderRadius: 8,
    paddingVertical: 10,
    paddingHorizontal: 16,
    backgroundColor: palette.dark_blue,
    opacity: 0.92,
  },
  title: { color: palette.white, fontSize: 18, fontWeight: '700', textAlign: 'center' },
  detail: { color: palette.white, fontSize: 14, marginTop: 2, textAlign: 'center' },
});
