// Header and button colour of the house screens: the palette's blue, or its dark blue in a
// checkup house.
export const HOUSE_THEME = {
  blue: '#536eec',
  dark_blue: '#000247',
} as const;
