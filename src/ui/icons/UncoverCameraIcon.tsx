/*
 * Strokes a camera body, with a raised part in the middle of its top edge, and a circle for the
 * lens, both with the same line width.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { palette } from '../palette';
import type { IconProps } from './IconProps';

/** A plain camera: tap to show the camera preview again. */
export function UncoverCameraIcon({ size = 24, color = palette.white }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M3 7h4l2-3h6l2 3h4v12H3z" stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
      <Circle cx={12} cy={13} r={3.5} stroke={color} strokeWidth={1.8} />
    </Svg>
  );
}
