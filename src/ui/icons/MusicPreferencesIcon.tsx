/*
 * Combines stroked lines (the note's stems and beam, and a short line at the lower left) with two
 * filled note heads. The heads set their own `fill`, since the root's is none.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { palette } from '../palette';
import type { IconProps } from './IconProps';

/** A music note beside slider lines: the resident's music preferences. */
export function MusicPreferencesIcon({ size = 24, color = palette.dark_grey }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M9 17V5l9-2v12" stroke={color} strokeWidth={2} strokeLinejoin="round" />
      <Circle cx={6.5} cy={17.5} r={2.5} fill={color} />
      <Circle cx={15.5} cy={15.5} r={2.5} fill={color} />
      <Path d="M3 21h8" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
