/*
 * Strokes a hub, a ring and eight teeth. The teeth start from the ring's own radius: the top one
 * runs from 2.5 to 5.5, which is 12 less 6.5, so a changed radius needs changed teeth.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { darkIconColor, type IconProps } from './IconProps';

/** A line-drawn cog. */
export function SettingsIcon({ size = 26, color = darkIconColor }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={3} stroke={color} strokeWidth={1.8} />
      <Path
        d="M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3M5.3 5.3l2.1 2.1M16.6 16.6l2.1 2.1M5.3 18.7l2.1-2.1M16.6 7.4l2.1-2.1"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
      <Circle cx={12} cy={12} r={6.5} stroke={color} strokeWidth={1.8} />
    </Svg>
  );
}
