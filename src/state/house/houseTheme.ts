import { palette } from '@/ui/palette';

// Header and button colour of the house screens: blue, or dark blue in a checkup house.
export const HOUSE_THEME = {
  blue: palette.blue,
  dark_blue: palette.dark_blue,
} as const;
