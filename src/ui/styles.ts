// Text and layout styles shared by several screens. Sizes marked responsive go through
// `RFValue`, so they are computed once from the window at start.
import { StyleSheet } from 'react-native';

import { RFValue, SCREEN_WIDTH, getBottomSpace, isIpadPro, isSmallIphone } from './device';

import { fonts } from './fonts';
import { palette } from './palette';

/** The default diameter of an emotion circle. */
export const emotionCircleSize = RFValue(70);

const sessionButtonText = {
  fontFamily: fonts.OpenSansLight,
  fontSize: RFValue(isSmallIphone ? 15 : 23),
  color: palette.white,
} as const;

const AUTH_CONTENT_MAX_WIDTH = 560;

const flat = StyleSheet.create({
  container: { flex: 1, backgroundColor: palette.bg },
  authContainer: {
    flex: 1,
    backgroundColor: palette.bg,
    alignItems: 'center',
    // On a tablet the sign-in fields keep a readable width in the middle of the screen.
    paddingHorizontal: Math.max(24, (SCREEN_WIDTH - AUTH_CONTENT_MAX_WIDTH) / 2),
  },
  headerRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },

  timer: { fontFamily: fonts.OpenSansExtraBold, fontSize: RFValue(35), color: palette.white },
  appNameHeader: {
    fontFamily: fonts.OpenSansExtraBold,
    fontSize: RFValue(35),
    color: palette.lipstick,
  },
  playerMoodTitle: {
    fontFamily: fonts.OpenSansExtraBold,
    fontSize: RFValue(19),
    color: palette.lipstick,
    textTransform: 'uppercase',
    textAlign: 'center',
  },
  sessionType: {
    fontFamily: fonts.OpenSansExtraBold,
    fontSize: RFValue(22),
    color: palette.lipstick,
    textTransform: 'uppercase',
  },
  sessionTypeHeader: {
    fontFamily: fonts.OpenSansExtraBold,
    fontSize: RFValue(35),
    color: palette.white,
  },
  comingSoon: { fontFamily: fonts.OpenSansExtraBold, fontSize: RFValue(12), color: '#219653' },
  inputError: { fontFamily: fonts.OpenSansBold, fontSize: RFValue(14), color: palette.pale_red },

  baselineHeader: {
    height: isIpadPro ? 350 : 270,
    backgroundColor: palette.blue,
    borderBottomLeftRadius: 40,
    borderBottomRightRadius: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  baselineFooter: {
    height: 60 + getBottomSpace(),
    paddingBottom: getBottomSpace(),
    alignItems: 'center',
    justifyContent: 'center',
  },
  baselineLottieContainer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  playerMenuListItem: {
    minHeight: 56,
    backgroundColor: palette.white,
    borderRadius: 7,
    paddingHorizontal: 16,
    marginBottom: 8,
    flexDirection: 'row',
    alignItems: 'center',
  },
  residentsListItem: {
    minHeight: 70,
    backgroundColor: palette.white,
    borderRadius: 10,
    paddingHorizontal: 16,
    marginBottom: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  sessionTypeButton: {
    flex: 1,
    margin: 8,
    padding: 12,
    backgroundColor: palette.white,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sessionTypeLiveButton: {
    flex: 1,
    margin: 8,
    padding: 12,
    backgroundColor: palette.lipstick,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  durationButton: {
    width: 61,
    height: 36,
    borderRadius: 10,
    backgroundColor: palette.lipstick,
    alignItems: 'center',
    justifyContent: 'center',
  },
  settingsButtonContainer: { width: '100%', paddingHorizontal: 24, marginVertical: 8 },
});

const publicSpaceHouse = StyleSheet.create({
  greeting: { fontFamily: fonts.OpenSansLight, fontSize: RFValue(45), textAlign: 'center' },
  logo: { fontFamily: fonts.OpenSansExtraBold, fontSize: RFValue(65), color: palette.lipstick },
  description: {
    fontFamily: fonts.OpenSansLight,
    fontSize: RFValue(17),
    color: palette.black,
    textAlign: 'center',
  },
});

const sessionSummary = StyleSheet.create({
  name: { fontFamily: fonts.OpenSansBold, fontSize: RFValue(35), color: palette.white },
  welldone: { fontFamily: fonts.OpenSans, fontSize: RFValue(35), color: palette.white },
  buttonText: sessionButtonText,
  sessionCountDescription: { fontFamily: fonts.OpenSans, fontSize: RFValue(25), color: '#333333' },
  sessionCount: { fontFamily: fonts.OpenSansBold, fontSize: RFValue(25), color: '#333333' },
});

const baseline = StyleSheet.create({
  title: {
    fontFamily: fonts.OpenSansExtraBold,
    fontSize: RFValue(30),
    color: palette.white,
    textAlign: 'center',
  },
  description: {
    fontFamily: fonts.OpenSans,
    fontSize: RFValue(20),
    color: palette.white,
    textAlign: 'center',
  },
  result: {
    fontFamily: fonts.OpenSansBold,
    fontSize: RFValue(24),
    color: palette.lipstick,
    textAlign: 'center',
  },
  moodResult: {
    fontFamily: fonts.OpenSansExtraBold,
    fontSize: RFValue(28),
    color: palette.lipstick,
    textAlign: 'center',
    textTransform: 'uppercase',
  },
  percent: { fontFamily: fonts.OpenSansBold, fontSize: RFValue(18), color: palette.dark_grey },
  buttonText: sessionButtonText,
});

/** The shared styles, flat ones by name and screen groups under their screen's name. */
export const styles = { ...flat, publicSpaceHouse, sessionSummary, baseline };
