// Text and layout styles shared by several screens. Responsive sizes go through the window's
// `RFValue`, so the styles are made for a window: `useSharedStyles()` makes them again when the
// window changes (a tablet turns), and screens read them from there.
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { startMetrics, useScreenMetrics, type ScreenMetrics } from './device';

import { fontFaces } from './fontFaces';
import { palette } from './palette';

/** The sign-in screens' fields keep a readable width in the middle of a wide window. */
export const AUTH_CONTENT_MAX_WIDTH = 560;
const AUTH_SIDE_MARGIN = 24;

/** Side padding that centres a column at most `maxWidth` wide, never less than `margin`. */
export function centredColumnPadding(windowWidth: number, maxWidth: number, margin: number) {
  return Math.max(margin, (windowWidth - maxWidth) / 2);
}

/** The shared styles for a window, flat ones by name and screen groups under their screen. */
export function createSharedStyles(metrics: ScreenMetrics) {
  const { RFValue, SCREEN_WIDTH, isIpadPro, isSmallIphone, bottomSpace } = metrics;

  const sessionButtonText = {
    ...fontFaces.OpenSansLight,
    fontSize: RFValue(isSmallIphone ? 15 : 23),
    color: palette.white,
  } as const;

  const flat = StyleSheet.create({
    container: { flex: 1, backgroundColor: palette.bg },
    authContainer: {
      flex: 1,
      backgroundColor: palette.bg,
      alignItems: 'center',
      // On a tablet the sign-in fields keep a readable width in the middle of the screen.
      paddingHorizontal: centredColumnPadding(
        SCREEN_WIDTH,
        AUTH_CONTENT_MAX_WIDTH,
        AUTH_SIDE_MARGIN,
      ),
    },
    headerRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },

    timer: { ...fontFaces.OpenSansExtraBold, fontSize: RFValue(35), color: palette.white },
    appNameHeader: {
      ...fontFaces.OpenSansExtraBold,
      fontSize: RFValue(35),
      color: palette.lipstick,
    },
    playerMoodTitle: {
      ...fontFaces.OpenSansExtraBold,
      fontSize: RFValue(19),
      color: palette.lipstick,
      textTransform: 'uppercase',
      textAlign: 'center',
    },
    sessionType: {
      ...fontFaces.OpenSansExtraBold,
      fontSize: RFValue(22),
      color: palette.lipstick,
      textTransform: 'uppercase',
    },
    sessionTypeHeader: {
      ...fontFaces.OpenSansExtraBold,
      fontSize: RFValue(35),
      color: palette.white,
    },
    comingSoon: { ...fontFaces.OpenSansExtraBold, fontSize: RFValue(12), color: '#219653' },
    inputError: {
      ...fontFaces.OpenSansBold,
      fontSize: RFValue(14),
      color: palette.pale_red_text,
    },

    baselineHeader: {
      height: isIpadPro ? 350 : 270,
      backgroundColor: palette.blue,
      borderBottomLeftRadius: 40,
      borderBottomRightRadius: 40,
      alignItems: 'center',
      justifyContent: 'center',
    },
    baselineFooter: {
      height: 60 + bottomSpace,
      paddingBottom: bottomSpace,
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
    greeting: { ...fontFaces.OpenSansLight, fontSize: RFValue(45), textAlign: 'center' },
    logo: { ...fontFaces.OpenSansExtraBold, fontSize: RFValue(65), color: palette.lipstick },
    description: {
      ...fontFaces.OpenSansLight,
      fontSize: RFValue(17),
      color: palette.black,
      textAlign: 'center',
    },
  });

  const sessionSummary = StyleSheet.create({
    name: { ...fontFaces.OpenSansBold, fontSize: RFValue(35), color: palette.white },
    welldone: { ...fontFaces.OpenSans, fontSize: RFValue(35), color: palette.white },
    buttonText: sessionButtonText,
    sessionCountDescription: {
      ...fontFaces.OpenSans,
      fontSize: RFValue(25),
      color: '#333333',
    },
    sessionCount: { ...fontFaces.OpenSansBold, fontSize: RFValue(25), color: '#333333' },
  });

  const baseline = StyleSheet.create({
    title: {
      ...fontFaces.OpenSansExtraBold,
      fontSize: RFValue(30),
      color: palette.white,
      textAlign: 'center',
    },
    description: {
      ...fontFaces.OpenSans,
      fontSize: RFValue(20),
      color: palette.white,
      textAlign: 'center',
    },
    result: {
      ...fontFaces.OpenSansBold,
      fontSize: RFValue(24),
      color: palette.lipstick,
      textAlign: 'center',
    },
    moodResult: {
      ...fontFaces.OpenSansExtraBold,
      fontSize: RFValue(28),
      color: palette.lipstick,
      textAlign: 'center',
      textTransform: 'uppercase',
    },
    percent: { ...fontFaces.OpenSansBold, fontSize: RFValue(18), color: palette.dark_grey },
    buttonText: sessionButtonText,
  });

  return { ...flat, publicSpaceHouse, sessionSummary, baseline };
}

export type SharedStyles = ReturnType<typeof createSharedStyles>;

/** The shared styles for the window as it is now; drawn again when it changes. */
export function useSharedStyles(): SharedStyles {
  const metrics = useScreenMetrics();
  return useMemo(() => createSharedStyles(metrics), [metrics]);
}

/**
 * The shared styles for the window at start. They do not follow a turned tablet: screens use
 * `useSharedStyles()`; this stays for code that cannot call a hook.
 */
export const styles = createSharedStyles(startMetrics);

/** The default diameter of an emotion circle, at start; `RFValue(70)` of the window otherwise. */
export const emotionCircleSize = startMetrics.RFValue(70);
