/*
 * Strokes a rounded page with two rings on top. The header line runs from 3.5 to 20.5, the page's
 * own sides (3.5 plus 17).
 */
import Svg, { Path, Rect } from 'react-native-svg';

import { palette } from '../palette';
import type { IconProps } from './IconProps';

export function CalendarIcon({ size = 24, color = palette.warm_grey }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={3.5} y={5} width={17} height={15} rx={2} stroke={color} strokeWidth={2} />
      <Path d="M3.5 10h17M8 3v4M16 3v4" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
