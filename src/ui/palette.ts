/**
 * The app's named colours. Some carry meaning: score bands are green / orange / vibrantRed.
 * `blue` and `buttonGreen` carry white text at 4.5:1 or more. The `…Text` colours are darker
 * versions of the reds and the green for text on white or `bg`, where the fills are too light
 * to read.
 */
export const palette = {
  pale_red: '#d9524e',
  pale_red_text: '#b3322e',
  blue: '#455fd8',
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
  buttonGreen: '#1e8449',
  buttonGreenText: '#18743f',
  angryBlue: '#30619B',
  yellow: '#F2C94C',
  purple: '#9B51E0',
  emotionGrey: '#828282',
  yellowish: '#FFBD58',
  green: '#6FCF97',
  vibrantRed: '#EC2D30',
  vibrantRedText: '#c0262a',
  orange: '#F2994A',
  dark_blue: '#000247',
  emotionYellow: '#EFBE59',
  emotionRed: '#F60B75',
  secondary: '#CC1D6C',
} as const;

export type PaletteName = keyof typeof palette;
export type PaletteColor = (typeof palette)[PaletteName];
