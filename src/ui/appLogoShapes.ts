import { palette } from './palette';

// The app's mark on a 100×100 view box, back to front: a smiling face with a music note, on its
// own disc so it reads on any ground. Drawn by `AppLogo` on the devices and by its web twin.

export const APP_LOGO_VIEW_BOX = '0 0 100 100';

type Shape =
  | { kind: 'circle'; cx: number; cy: number; r: number; fill: string }
  | { kind: 'stroke'; d: string; stroke: string; strokeWidth: number };

export const appLogoShapes: readonly Shape[] = [
  { kind: 'circle', cx: 50, cy: 50, r: 48, fill: palette.white },
  { kind: 'circle', cx: 50, cy: 50, r: 42, fill: palette.lipstick },
  { kind: 'circle', cx: 37, cy: 42, r: 5, fill: palette.white },
  { kind: 'circle', cx: 63, cy: 42, r: 5, fill: palette.white },
  {
    kind: 'stroke',
    d: 'M31 58c5 10 13 14 19 14s14-4 19-14',
    stroke: palette.white,
    strokeWidth: 6,
  },
  { kind: 'stroke', d: 'M71 14v16', stroke: palette.blue, strokeWidth: 4 },
  { kind: 'stroke', d: 'M71 14l9 3', stroke: palette.blue, strokeWidth: 4 },
  { kind: 'circle', cx: 67, cy: 30, r: 5, fill: palette.blue },
];

export type AppLogoProps = { size?: number; testID?: string };
