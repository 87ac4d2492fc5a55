import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { TranslationKey } from '@/i18n';
import { emotionCircleSize, fontFaces, palette } from '@/ui';
import { ProgressRing } from '@/ui/results';

export type EmotionPanelProps = {
  emotions: { happiness: number; neutral: number; sad: number; angry: number };
  moodTitle: string;
  /** The camera sampler view. */
  camera: ReactNode;
  /** Play/pause and next under the mood title, when the song is not a Vimeo song. */
  controls: ReactNode;
  getString(key: TranslationKey): string;
  /** Size of the panel, from the window: the circles are sized by it. */
  width: number;
  height: number;
};

const CIRCLE_GAP = 24;

/** Four emotion circles around the camera, with the mood title and controls under the camera. */
export function EmotionPanel({
  emotions,
  moodTitle,
  camera,
  controls,
  getString,
  width,
  height,
}: EmotionPanelProps) {
  // Each circle and its title take half the panel's height, within a side column (a fifth).
  const diameter =
    height > 0
      ? Math.max(40, Math.min(height / 2 - CIRCLE_GAP - 20, width / 5 - 12))
      : emotionCircleSize;
  const circle = (key: TranslationKey, value: number, color: string) => (
    <ProgressRing
      testID={`emotion-circle-${key}`}
      percent={value}
      size={diameter}
      color={color}
      title={getString(key)}
      value={`${Math.round(100 * Math.min(1, Math.max(0, value)))}%`}
      base="track"
      titlePlacement="below"
      valueStyle={{ fontSize: Math.max(12, diameter / 4) }}
      titleStyle={styles.circleTitle}
    />
  );
  return (
    <View style={[styles.panel, { height }]}>
      <View style={styles.side}>
        {circle('calm', emotions.neutral, palette.emotionGreen)}
        {circle('angry', emotions.angry, palette.angryBlue)}
      </View>
      <View style={styles.middle}>
        <View style={styles.camera}>{camera}</View>
        <Text style={styles.moodTitle} numberOfLines={2} testID="player-mood-title">
          {moodTitle.toUpperCase()}
        </Text>
        <View style={styles.controls}>{controls}</View>
      </View>
      <View style={styles.side}>
        {circle('sad', emotions.sad, palette.minutesRed)}
        {circle('happy', emotions.happiness, palette.emotionYellow)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, flexDirection: 'row', paddingVertical: 8 },
  side: { flex: 1, alignItems: 'center', justifyContent: 'space-around' },
  middle: { flex: 3, alignItems: 'center', justifyContent: 'center' },
  camera: { alignItems: 'center', justifyContent: 'center' },
  moodTitle: {
    marginTop: 8,
    color: palette.lipstick,
    ...fontFaces.OpenSansExtraBold,
    fontSize: 20,
    textAlign: 'center',
  },
  controls: { flexDirection: 'row', justifyContent: 'center', gap: 40, marginTop: 4 },
  circleTitle: { ...fontFaces.OpenSansSemiBold, color: palette.dark_blue, marginTop: 4 },
});
