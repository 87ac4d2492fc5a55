/*
 * Strokes roof, walls and doorway as one path. The default size is 26 on a 24-unit grid, so the
 * 1.8 line comes out about 1.95 wide.
 */
import Svg, { Path } from 'react-native-svg';

import { darkIconColor, type IconProps } from './IconProps';

/** A line-drawn house. */
export function HomeIcon({ size = 26, color = darkIconColor }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M3 10.5 12 3l9 7.5M5.5 8.5V20h4.5v-6h4v6h4.5V8.5"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
