import Svg, { Circle, Path } from 'react-native-svg';

import { palette } from './palette';

/** The app's mark: a smiling face with a music note, on its own disc so it reads on any ground. */
export function AppLogo({ size = 113, testID }: { size?: number; testID?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" testID={testID}>
      <Circle cx={50} cy={50} r={48} fill={palette.white} />
      <Circle cx={50} cy={50} r={42} fill={palette.lipstick} />
      <Circle cx={37} cy={42} r={5} fill={palette.white} />
      <Circle cx={63} cy={42} r={5} fill={palette.white} />
      <Path
        d="M31 58c5 10 13 14 19 14s14-4 19-14"
        stroke={palette.white}
        strokeWidth={6}
        strokeLinecap="round"
        fill="none"
      />
      <Path d="M71 14v16" stroke={palette.blue} strokeWidth={4} strokeLinecap="round" />
      <Path d="M71 14l9 3" stroke={palette.blue} strokeWidth={4} strokeLinecap="round" />
      <Circle cx={67} cy={30} r={5} fill={palette.blue} />
    </Svg>
  );
}
