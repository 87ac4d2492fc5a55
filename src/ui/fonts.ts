// The app's faces. Each platform loads them its own way (`useAppFonts`).

/** The Open Sans faces the app draws with, by the names styles use. */
export const fonts = {
  OpenSans: 'OpenSans-Regular',
  OpenSansSemiBold: 'OpenSans-SemiBold',
  OpenSansBold: 'OpenSans-Bold',
  OpenSansExtraBold: 'OpenSans-ExtraBold',
  OpenSansLight: 'OpenSans-Light',
} as const;

export type FontName = (typeof fonts)[keyof typeof fonts];
