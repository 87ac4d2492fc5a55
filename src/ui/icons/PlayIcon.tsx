/*
 * Fills one triangle pointing right, its corners rounded by arcs; nothing is stroked, so `color`
 * is the fill.
 */
import Svg, { Path } from 'react-native-svg';

import { darkIconColor, type IconProps } from './IconProps';

export function PlayIcon({ size = 24, color = darkIconColor }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M7 4.5v15a1 1 0 0 0 1.5.86l12-7.5a1 1 0 0 0 0-1.72l-12-7.5A1 1 0 0 0 7 4.5z"
        fill={color}
      />
    </Svg>
  );
}
