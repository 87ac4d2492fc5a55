/*
 * Lays out the running averages as three rows of two circles, tying each title and ring colour to
 * the average it shows.
 */
import type { TranslationKey } from '@/i18n';
import { palette } from '@/ui/palette';

import type { LiveAverages } from './LiveSession';

/**
 * `titleKey` and `value` are separate because the names differ: the circle titled `calm` reads
 * `neutral`, and `fear` reads `fearful`.
 */
export type LiveCircle = { titleKey: TranslationKey; value: keyof LiveAverages; ring: string };

/** The six circles, row by row (left, right), around the animation. */
export const LIVE_CIRCLE_ROWS: readonly (readonly [LiveCircle, LiveCircle])[] = [
  [
    { titleKey: 'sad', value: 'sad', ring: palette.minutesRed },
    { titleKey: 'angry', value: 'angry', ring: palette.black },
  ],
  [
    { titleKey: 'calm', value: 'neutral', ring: palette.emotionGreen },
    { titleKey: 'happy', value: 'happiness', ring: palette.emotionYellow },
  ],
  [
    { titleKey: 'fear', value: 'fearful', ring: palette.purple },
    { titleKey: 'disgust', value: 'disgusted', ring: palette.emotionGrey },
  ],
];
