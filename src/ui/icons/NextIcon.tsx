/*
 * Fills a triangle pointing right and a bar after it. Arcs round the triangle's corners; the bar
 * spans 17 to 20.
 */
import Svg, { Path, Rect } from 'react-native-svg';

import { darkIconColor, type IconProps } from './IconProps';

export function NextIcon({ size = 24, color = darkIconColor }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M4 5.2v13.6a1 1 0 0 0 1.55.83l10-6.8a1 1 0 0 0 0-1.66l-10-6.8A1 1 0 0 0 4 5.2z"
        fill={color}
      />
      <Rect x={17} y={4} width={3} height={16} rx={1.2} fill={color} />
    </Svg>
  );
}
