/*
 * Strokes a ring and a handle. The handle starts at (15.5, 15.5), within the thickness of the
 * ring's line, so no gap shows between them.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { palette } from '../palette';
import type { IconProps } from './IconProps';

export function SearchIcon({ size = 24, color = palette.dark_grey }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={10.5} cy={10.5} r={6.5} stroke={color} strokeWidth={2.2} />
      <Path d="m15.5 15.5 5 5" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}
