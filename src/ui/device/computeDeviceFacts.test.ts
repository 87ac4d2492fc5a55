/*
 * Feeds made-up device descriptions to `computeDeviceFacts` and checks the flags and sizes it
 * derives, then checks `scaleFontSize` on its own. Both are called with plain values, so no device
 * or native module has to be mocked.
 */
import { computeDeviceFacts, scaleFontSize, type DeviceFactsInput } from './computeDeviceFacts';

/**
 * The base most cases spread and override: a portrait phone 844 high, which counts as a notch
 * iPhone.
 */
const phone: DeviceFactsInput = {
  os: 'ios',
  window: { width: 390, height: 844 },
  isPad: false,
  isTV: false,
  isTabletDevice: false,
  modelName: 'iPhone 14',
};

describe('device classes', () => {
  // The expected `responsiveHeight` starts from the window's longer side. In portrait, the notch
  // iPhone loses 78 (844 to 766) and the Android phone its status bar (780 - 24 = 756); in
  // landscape nothing comes off, so the Android tablet keeps 1280 despite its status bar of 24.
  test.each([
    {
      name: 'notch iPhone in portrait',
      input: phone,
      expected: {
        isIphoneX: true,
        isIphoneSE: false,
        isSmallIphone: false,
        bottomSpace: 34,
        responsiveHeight: 844 - 78,
      },
    },
    {
      name: 'notch iPhone in landscape: the width is the notch side, no offset',
      input: { ...phone, window: { width: 844, height: 390 } },
      expected: { isIphoneX: true, bottomSpace: 34, responsiveHeight: 844 },
    },
    {
      name: 'iPhone SE',
      input: { ...phone, window: { width: 375, height: 667 }, modelName: 'iPhone SE' },
      expected: {
        isIphoneX: false,
        isIphoneSE: true,
        isSmallIphone: true,
        bottomSpace: 0,
        responsiveHeight: 667,
      },
    },
    {
      name: 'iPad Pro',
      input: {
        ...phone,
        window: { width: 1024, height: 1366 },
        isPad: true,
        isTabletDevice: true,
        modelName: 'iPad Pro (12.9-inch)',
      },
      expected: {
        isIpad: true,
        isTablet: true,
        isTabletOrIpad: true,
        isIphoneX: false,
        isIpadPro: true,
        bottomSpace: 80,
        responsiveHeight: 1366,
      },
    },
    {
      name: 'an iPad with a notch-phone side is still no notch phone',
      input: { ...phone, window: { width: 812, height: 1080 }, isPad: true, modelName: 'iPad Air' },
      expected: { isIphoneX: false, isIpadPro: false, bottomSpace: 0 },
    },
    {
      name: 'Android phone in portrait: the status bar comes off',
      input: {
        ...phone,
        os: 'android',
        window: { width: 412, height: 780 },
        statusBarHeight: 24,
        modelName: 'Pixel 7',
      },
      expected: {
        IS_ANDROID: true,
        IS_IOS: false,
        isIphoneX: false,
        isSmallIphone: false,
        bottomSpace: 0,
        responsiveHeight: 756,
      },
    },
    {
      name: 'Android tablet in landscape',
      input: {
        ...phone,
        os: 'android',
        window: { width: 1280, height: 800 },
        statusBarHeight: 24,
        isTabletDevice: true,
      },
      expected: { isTablet: true, isTabletOrIpad: true, isIpad: false, responsiveHeight: 1280 },
    },
    {
      name: 'unknown model name',
      input: { ...phone, isPad: true, modelName: null },
      expected: { isIpadPro: false },
    },
  ])('$name', ({ input, expected }) => {
    // Only the facts a case lists are compared, so each names just those it is about.
    expect(computeDeviceFacts(input)).toMatchObject(expected);
  });
});

describe('responsive size', () => {
  // The expected sizes equal size × height / standard, rounded to a whole number: 70 × 1366 / 720
  // is 132.8, so 133, and 20 × 766 / 680 is 22.5, so 23. At the standard height the size is
  // unchanged.
  test.each([
    [70, 720, 720, 70],
    [70, 1366, 720, 133],
    [35, 766, 720, 37],
    [20, 766, 680, 23],
  ])('%i on a screen %i high against %i is %i', (size, height, standard, expected) => {
    expect(scaleFontSize(size, height, standard)).toBe(expected);
  });
});
