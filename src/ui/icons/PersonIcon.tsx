/*
 * Strokes a circle for the head and, below it, an open curve for the shoulders that is left
 * unclosed at the bottom.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { palette } from '../palette';
import type { IconProps } from './IconProps';

export function PersonIcon({ size = 24, color = palette.warm_grey }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={8} r={4} stroke={color} strokeWidth={2} />
      <Path d="M4 20.5c1.2-4 4.2-6 8-6s6.8 2 8 6" stroke={color} strokeWidth={2} />
    </Svg>
  );
}
