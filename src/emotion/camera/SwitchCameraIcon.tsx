import Svg, { Path } from 'react-native-svg';

/** Two arrows turning round a camera body: tap to use the other camera. */
export function SwitchCameraIcon({
  size = 18,
  color = '#ffffff',
}: {
  size?: number;
  color?: string;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M4 8h3l2-3h6l2 3h3v11H4z" stroke={color} strokeWidth={1.6} strokeLinejoin="round" />
      <Path d="M9 13a3 3 0 0 1 5.2-2M15 13a3 3 0 0 1-5.2 2" stroke={color} strokeWidth={1.6} />
      <Path d="M14.5 9.5v1.8h-1.8M9.5 16.5v-1.8h1.8" stroke={color} strokeWidth={1.6} />
    </Svg>
  );
}
