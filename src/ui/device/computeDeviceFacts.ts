// Device classes and the responsive size scale, from facts read once at start. Pure, so each
// device class can be checked without the platform.

export type DeviceFactsInput = {
  os: string;
  window: { width: number; height: number };
  /** Android's status-bar height; absent elsewhere. */
  statusBarHeight?: number;
  isPad: boolean;
  isTV: boolean;
  /** The platform's own tablet check. */
  isTabletDevice: boolean;
  /** The model name, when the platform gives one. */
  modelName?: string | null;
};

export type DeviceFacts = {
  SCREEN_WIDTH: number;
  SCREEN_HEIGHT: number;
  IS_IOS: boolean;
  IS_ANDROID: boolean;
  isIpad: boolean;
  isTablet: boolean;
  isTabletOrIpad: boolean;
  /** The notch phones. */
  isIphoneX: boolean;
  isIphoneSE: boolean;
  isSmallIphone: boolean;
  isIpadPro: boolean;
  /** Height of the home-indicator area to keep clear at the bottom. */
  bottomSpace: number;
  /** The height sizes are scaled against: the longer window side less the top bars. */
  responsiveHeight: number;
};

const NOTCH_PHONE_SIDES = [780, 812, 844, 896, 926];
const IOS_PORTRAIT_TOP_OFFSET = 78;

export function computeDeviceFacts(input: DeviceFactsInput): DeviceFacts {
  const { width, height } = input.window;
  const IS_IOS = input.os === 'ios';
  const IS_ANDROID = input.os === 'android';
  const iosPhone = IS_IOS && !input.isPad && !input.isTV;
  const isIpad = IS_IOS && input.isPad;
  const isIphoneX =
    iosPhone && (NOTCH_PHONE_SIDES.includes(height) || NOTCH_PHONE_SIDES.includes(width));
  const isIpadPro = (input.modelName ?? '').includes('iPad Pro');

  const landscape = width > height;
  let topOffset = 0;
  if (!landscape) {
    if (IS_ANDROID) topOffset = input.statusBarHeight ?? 0;
    else if (IS_IOS && isIphoneX) topOffset = IOS_PORTRAIT_TOP_OFFSET;
  }

  return {
    SCREEN_WIDTH: width,
    SCREEN_HEIGHT: height,
    IS_IOS,
    IS_ANDROID,
    isIpad,
    isTablet: input.isTabletDevice,
    isTabletOrIpad: input.isTabletDevice || isIpad,
    isIphoneX,
    isIphoneSE: iosPhone && height === 667,
    isSmallIphone: IS_IOS && width <= 375 && height <= 667,
    isIpadPro,
    bottomSpace: isIphoneX ? 34 : isIpadPro ? 80 : 0,
    responsiveHeight: Math.max(width, height) - topOffset,
  };
}

export const STANDARD_SCREEN_HEIGHT = 720;

/** `size` scaled from a screen `standardHeight` high to this one, rounded to a whole point. */
export function scaleFontSize(
  size: number,
  responsiveHeight: number,
  standardHeight = STANDARD_SCREEN_HEIGHT,
): number {
  return Math.round((size * responsiveHeight) / standardHeight);
}
