/*
 * Fills two equal bars, from 5 to 10 and from 14 to 19, so the pair is centred on 12.
 */
import Svg, { Rect } from 'react-native-svg';

import { darkIconColor, type IconProps } from './IconProps';

export function PauseIcon({ size = 24, color = darkIconColor }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={5} y={4} width={5} height={16} rx={1.5} fill={color} />
      <Rect x={14} y={4} width={5} height={16} rx={1.5} fill={color} />
    </Svg>
  );
}
