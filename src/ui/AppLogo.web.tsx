import { APP_LOGO_VIEW_BOX, appLogoShapes, type AppLogoProps } from './appLogoShapes';

/**
 * The app's mark (`appLogoShapes`) as the page's own SVG: the loading screen draws it, and the
 * vector library stays with the screens behind it.
 */
export function AppLogo({ size = 113, testID }: AppLogoProps) {
  return (
    <svg width={size} height={size} viewBox={APP_LOGO_VIEW_BOX} data-testid={testID}>
      {appLogoShapes.map((shape, index) =>
        shape.kind === 'circle' ? (
          <circle key={index} cx={shape.cx} cy={shape.cy} r={shape.r} fill={shape.fill} />
        ) : (
          <path
            key={index}
            d={shape.d}
            stroke={shape.stroke}
            strokeWidth={shape.strokeWidth}
            strokeLinecap="round"
            fill="none"
          />
        ),
      )}
    </svg>
  );
}
