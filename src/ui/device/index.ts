export {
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
  getBottomSpace,
  RFValue,
  screenMetricsFor,
  startMetrics,
  type ScreenMetrics,
} from './device';
export { useScreenMetrics } from './useScreenMetrics';
