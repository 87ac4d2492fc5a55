import { Platform, type TextStyle } from 'react-native';

import { fonts, type FontName } from './fonts';

/** The weight each face is drawn at. */
export const FONT_WEIGHTS = {
  [fonts.OpenSansLight]: '300',
  [fonts.OpenSans]: '400',
  [fonts.OpenSansSemiBold]: '600',
  [fonts.OpenSansBold]: '700',
  [fonts.OpenSansExtraBold]: '800',
} as const satisfies Record<FontName, TextStyle['fontWeight']>;

export type FontFace = { fontFamily: FontName; fontWeight?: (typeof FONT_WEIGHTS)[FontName] };

/**
 * A face for a style: its family and, on web, its weight. Each weight is a family of its own,
 * so without the weight a browser (and an accessibility checker) takes bold text for normal,
 * and a fallback font for letters Open Sans lacks draws them thin. Phones take the weight from
 * the family alone; Android would embolden an already bold face given both.
 */
function faceOf(fontFamily: FontName): FontFace {
  return Platform.OS === 'web'
    ? { fontFamily, fontWeight: FONT_WEIGHTS[fontFamily] }
    : { fontFamily };
}

/** The faces by the names `fonts` gives them; styles spread them (`...fontFaces.OpenSansBold`). */
export const fontFaces = {
  OpenSans: faceOf(fonts.OpenSans),
  OpenSansSemiBold: faceOf(fonts.OpenSansSemiBold),
  OpenSansBold: faceOf(fonts.OpenSansBold),
  OpenSansExtraBold: faceOf(fonts.OpenSansExtraBold),
  OpenSansLight: faceOf(fonts.OpenSansLight),
} as const satisfies Record<keyof typeof fonts, FontFace>;
