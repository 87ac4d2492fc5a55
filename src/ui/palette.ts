/** The app's named colours. Some carry meaning: score bands are green / orange / vibrantRed. */
export const palette = {
  pale_red: '#d9524e',
  blue: '#536eec',
  lipstick: '#cc1d6c',
  pink: 'rgba(204, 29, 108, 0.9)',
  lighterPink: 'rgba(204, 29, 108, 0.8)',
  extraLighterPink: 'rgba(204, 29, 108, 0.7)',
  red: '#ff0000',
  black: '#000000',
  warm_grey: '#909090',
  steel: '#7d8297',
  dark_grey: '#696969',
  white: '#fff',
  emotionGreen: '#A2C677',
  minutesRed: '#F45A52',
  bg: '#efefef',
  buttonGreen: '#27AE60',
  angryBlue: '#30619B',
  yellow: '#F2C94C',
  purple: '#9B51E0',
  emotionGrey: '#828282',
  yellowish: '#FFBD58',
  green: '#6FCF97',
  vibrantRed: '#EC2D30',
  orange: '#F2994A',
  dark_blue: '#000247',
  emotionYellow: '#EFBE59',
  emotionRed: '#F60B75',
  secondary: '#CC1D6C',
} as const;

export type PaletteName = keyof typeof palette;
export type PaletteColor = (typeof palette)[PaletteName];
