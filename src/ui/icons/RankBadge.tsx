/*
 * Draws a medal on a 32-unit grid, back to front: ribbon, disc, then number. The order matters,
 * because the disc covers the lower ends of the ribbon.
 */
import Svg, { Circle, Path, Text as SvgText } from 'react-native-svg';

export type Rank = 1 | 2 | 3;

/**
 * Keyed by `Rank`, so a new rank does not compile without its colors. `rim` also colors the
 * number.
 */
const METAL: Record<Rank, { face: string; rim: string }> = {
  1: { face: '#F2C94C', rim: '#C99A1E' },
  2: { face: '#D4D8DD', rim: '#9AA1AA' },
  3: { face: '#E0A370', rim: '#A8683A' },
};

/** A medal with its place: gold, silver or bronze. */
export function RankBadge({ rank, size = 32 }: { rank: Rank; size?: number }) {
  const { face, rim } = METAL[rank];
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32" testID={`rank-badge-${rank}`}>
      <Path d="M9 2h5l3 8h-5zM23 2h-5l-3 8h5z" fill="#536eec" />
      <Circle cx={16} cy={20} r={10} fill={face} stroke={rim} strokeWidth={2} />
      <SvgText x={16} y={24.5} fontSize={12} fontWeight="bold" fill={rim} textAnchor="middle">
        {String(rank)}
      </SvgText>
    </Svg>
  );
}
