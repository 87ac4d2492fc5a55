/*
 * Strokes two heads as circles and both pairs of shoulders as one path of open curves. The person
 * on the right has the smaller head, radius 2.5 against 3.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { palette } from '../palette';
import type { IconProps } from './IconProps';

export function GroupIcon({ size = 24, color = palette.white }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={8} cy={8} r={3} stroke={color} strokeWidth={2} />
      <Circle cx={16.5} cy={9} r={2.5} stroke={color} strokeWidth={2} />
      <Path
        d="M2.5 19c.8-3.3 2.8-5 5.5-5s4.7 1.7 5.5 5M14 14.5c2.8-.6 5.8.6 7 4.5"
        stroke={color}
        strokeWidth={2}
      />
    </Svg>
  );
}
