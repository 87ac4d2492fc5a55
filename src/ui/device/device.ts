// The device and screen helpers screens size themselves with. The device's own facts never
// change; the window's do (a tablet turns, a browser window is resized), so sizes come from
// `screenMetricsFor(window)`, which `useScreenMetrics` runs again on every change. The constants
// below are the window at start, kept for code that is not drawn (and older screens).
import { Dimensions, Platform, StatusBar } from 'react-native';

import { readDeviceModel } from '@/services/deviceFacts';

import {
  computeDeviceFacts,
  scaleFontSize,
  STANDARD_SCREEN_HEIGHT,
  type DeviceFacts,
} from './computeDeviceFacts';

export type ScreenMetrics = DeviceFacts & {
  /** A responsive size: `size` on a screen `standardHeight` high, scaled to this window. */
  RFValue(size: number, standardHeight?: number): number;
};

const model = readDeviceModel();

/** The device's classes and this window's sizes. */
export function screenMetricsFor(window: { width: number; height: number }): ScreenMetrics {
  const facts = computeDeviceFacts({
    os: Platform.OS,
    window,
    statusBarHeight: StatusBar.currentHeight,
    isPad: Platform.OS === 'ios' && Platform.isPad,
    isTV: Platform.isTV,
    isTabletDevice: model.isTablet,
    modelName: model.modelName,
  });
  return {
    ...facts,
    RFValue: (size, standardHeight = STANDARD_SCREEN_HEIGHT) =>
      scaleFontSize(size, facts.responsiveHeight, standardHeight),
  };
}

/** The window at start. */
export const startMetrics = screenMetricsFor(Dimensions.get('window'));
const facts = startMetrics;

export const {
  SCREEN_WIDTH,
  SCREEN_HEIGHT,
  IS_IOS,
  IS_ANDROID,
  isIpad,
  isTablet,
  isTabletOrIpad,
  isIphoneX,
  isIphoneSE,
  isSmallIphone,
  isIpadPro,
} = facts;

export function getBottomSpace(): number {
  return facts.bottomSpace;
}

/** A responsive size for the window at start; drawn sizes use `useScreenMetrics().RFValue`. */
export function RFValue(size: number, standardHeight = STANDARD_SCREEN_HEIGHT): number {
  return startMetrics.RFValue(size, standardHeight);
}
