// The device and screen helpers most screens size themselves with. Every value is taken from
// the window at start and kept: a later rotation does not change them.
import * as Device from 'expo-device';
import { Dimensions, Platform, StatusBar } from 'react-native';

import { computeDeviceFacts, scaleFontSize, STANDARD_SCREEN_HEIGHT } from './computeDeviceFacts';

const facts = computeDeviceFacts({
  os: Platform.OS,
  window: Dimensions.get('window'),
  statusBarHeight: StatusBar.currentHeight,
  isPad: Platform.OS === 'ios' && Platform.isPad,
  isTV: Platform.isTV,
  isTabletDevice: Device.deviceType === Device.DeviceType.TABLET,
  modelName: Device.modelName,
});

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

/** A responsive size: `size` on a screen `standardHeight` high, scaled to this screen. */
export function RFValue(size: number, standardHeight = STANDARD_SCREEN_HEIGHT): number {
  return scaleFontSize(size, facts.responsiveHeight, standardHeight);
}
