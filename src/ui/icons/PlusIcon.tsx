/*
 * Strokes an upright and a level line, each from 4 to 20, so they cross at the centre (12, 12).
 */
import Svg, { Path } from 'react-native-svg';

import { palette } from '../palette';
import type { IconProps } from './IconProps';

export function PlusIcon({ size = 24, color = palette.lipstick }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M12 4v16M4 12h16" stroke={color} strokeWidth={2.6} strokeLinecap="round" />
    </Svg>
  );
}
