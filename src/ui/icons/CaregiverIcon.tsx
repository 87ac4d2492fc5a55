/*
 * Strokes two paths in one color: a closed heart in the upper half, and below it the open lines of
 * the hand with a level line under them.
 */
import Svg, { Path } from 'react-native-svg';

import { palette } from '../palette';
import type { IconProps } from './IconProps';

/** A heart held in a hand. */
export function CaregiverIcon({ size = 24, color = palette.white }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M12 13s-5-3-5-6.2A2.6 2.6 0 0 1 12 5.5a2.6 2.6 0 0 1 5 1.3C17 10 12 13 12 13z"
        stroke={color}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Path d="M3 15h4l4 3h5l5-3M3 20h18" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
