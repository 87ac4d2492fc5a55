/*
 * Draws the shared shape list as native vector elements, with the view box scaling it to a square
 * of `size`.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { APP_LOGO_VIEW_BOX, appLogoShapes, type AppLogoProps } from './appLogoShapes';

/** The app's mark (`appLogoShapes`). */
export function AppLogo({ size = 113, testID }: AppLogoProps) {
  // List order is paint order, so a later shape covers an earlier one.
  return (
    <Svg width={size} height={size} viewBox={APP_LOGO_VIEW_BOX} testID={testID}>
      {appLogoShapes.map((shape, index) =>
        shape.kind === 'circle' ? (
          <Circle key={index} cx={shape.cx} cy={shape.cy} r={shape.r} fill={shape.fill} />
        ) : (
          <Path
            key={index}
            d={shape.d}
            stroke={shape.stroke}
            strokeWidth={shape.strokeWidth}
            strokeLinecap="round"
            fill="none"
          />
        ),
      )}
    </Svg>
  );
}
