import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '@/ui';

const STEP_MS = 1000;

/**
 * A thin bar that fills from empty to full over the session's length from the moment the screen
 * opens. It follows neither pauses nor the end-of-session dialog: it shows the planned session.
 * It moves once a second (under a pixel a step on a tablet), so it costs nothing while a video plays.
 */
export function SessionTimeline({ sessionMinutes }: { sessionMinutes: number }) {
  const [openedAt] = useState(() => Date.now());
  const [now, setNow] = useState(openedAt);
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), STEP_MS);
    return () => clearInterval(timer);
  }, []);
  const total = Math.max(1, 60_000 * sessionMinutes);
  const filled = Math.min(1, (now - openedAt) / total);
  return (
    <View style={styles.track} testID="session-timeline">
      <View style={[styles.fill, { width: `${filled * 100}%` }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 8, width: '100%', backgroundColor: palette.blue },
  fill: { height: 8, backgroundColor: palette.lipstick },
});
