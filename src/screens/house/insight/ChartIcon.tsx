/*
 * Draws a square, stroke-only icon from two SVG paths; the fixed 24-unit view box makes the shapes
 * and their stroke width scale together with the requested size.
 */
import Svg, { Path } from 'react-native-svg';

import { palette } from '@/ui';

/** A rising line over an axis: the insight's figures. */
export function ChartIcon({ size = 24, color = palette.blue }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M4 4v16h16" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Path
        d="M7 15l4-4 3 3 5-6"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
