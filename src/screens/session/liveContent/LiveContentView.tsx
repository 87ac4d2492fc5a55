/*
 * Draws a running live activity purely from the values it is given: a header with the camera slot
 * and the clock, rows of emotion rings, the mood, a timeline and the end button. It keeps no
 * session state of its own, and both ways out call the same `onEnd`, so the decision to end stays
 * with the caller. Sizes come from the window and the safe-area insets on each render, while the
 * header's height is an animated value that grows after mounting. Everything sits in one scroll
 * view that fills a tall window and scrolls in a short one.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getString } from '@/i18n';
import { animations, ExitIcon, fontFaces, LoopingAnimation, palette } from '@/ui';
import { useScreenMetrics } from '@/ui/device';
import { circleFill, ProgressRing } from '@/ui/results';

import { sessionClockDisplay } from '../player/layout/sessionClockDisplay';
import { SessionTimeline } from '../player/layout/SessionTimeline';
import { LIVE_CIRCLE_ROWS } from './liveCircles';
import type { LiveSessionState } from './LiveSession';
import { ScreenHeading } from '@/screens/screenHeading';

/**
 * Picked from the controller's state so that the types cannot drift apart; the rest of that state,
 * such as the dialog flags, is not the view's concern.
 */
export type LiveContentViewProps = Pick<
  LiveSessionState,
  'currentSessionTime' | 'emotions' | 'moodTitle'
> & {
  /**
   * Feeds both the clock and the timeline, so the two always describe the same session length.
   */
  sessionMinutes: number;
  /** The camera view for the header. */
  camera: ReactNode;
  /** The exit icon and the end button: both open the end-of-session dialog. */
  onEnd(): void;
};

/**
 * Also the height from which the header starts to grow. On a screen that is not tall the start and
 * the target are equal, so no growth is visible.
 */
const BASE_HEADER_HEIGHT = 190;
/** Tablets and the notch phones have room for a taller band. */
const TALL_HEADER_HEIGHT = 230;

/** The live activity: header with camera and clock, six emotion circles, mood and end button. */
export function LiveContentView({
  currentSessionTime,
  emotions,
  moodTitle,
  sessionMinutes,
  camera,
  onEnd,
}: LiveContentViewProps) {
  // The top inset goes into both the header's height and its padding, which keeps the row clear of
  // the status bar without squeezing it; the bottom inset pads the space under the end bar.
  const insets = useSafeAreaInsets();
  // Both sizes below follow rotation. At a height of 540, a ninth is 60 and the circles are raised
  // to 64; at 648 it is 72, used unless `RFValue(75)` is smaller. With circles of 64 the animation
  // would be 140.8 wide, but a window 375 wide limits it to 112.5.
  const { width: windowWidth, height: windowHeight } = useWindowDimensions();
  const { RFValue, isTabletOrIpad, isIphoneX } = useScreenMetrics();
  // Either flag is enough to choose the taller band.
  const headerHeight = useHeaderHeight(insets.top, isTabletOrIpad || isIphoneX);
  // The session time may run past the session length after "continue"; the `overtime` flag then
  // turns the clock from white to green.
  const clock = sessionClockDisplay(currentSessionTime, sessionMinutes);
  // The circles shrink on a low window; on a phone on its side the screen scrolls instead.
  const circleSize = Math.min(RFValue(75), Math.max(64, windowHeight / 9));
  // The animation keeps clear of the circles beside it on a narrow window.
  const animationSize = Math.min(2.2 * circleSize, windowWidth * 0.3);
  // The smile animation is the first child of its area and positioned absolutely, so it takes no
  // room and is painted behind the rings. Its `top: '50%'` places its upper edge at the middle,
  // and the negative margin of half its size centres it: at 120 high it moves up by 60. Each row
  // takes its key from its first circle, so a row must not be empty and first title keys must
  // differ.
  return (
    <LinearGradient colors={[palette.white, '#dfe6ff']} style={styles.root} testID="live-content">
      <ScrollView contentContainerStyle={styles.content} bounces={false}>
        <Animated.View
          style={[styles.header, { height: headerHeight, paddingTop: insets.top + 8 }]}
        >
          <View style={styles.headerRow}>
            <Pressable
              onPress={onEnd}
              testID="live-exit"
              role="button"
              aria-label={getString('end_monitoring')}
              style={[styles.side, styles.exit]}
            >
              <ExitIcon size={35} color={palette.white} />
            </Pressable>
            <View style={styles.camera}>{camera}</View>
            <View style={[styles.side, styles.right]}>
              <Text
                testID="live-clock"
                style={[styles.clock, { color: clock.overtime ? palette.green : palette.white }]}
              >
                {clock.text}
              </Text>
            </View>
          </View>
          <ScreenHeading
            style={[styles.title, { fontSize: RFValue(24) }]}
            numberOfLines={1}
            label={getString('monitoring_mode')}
          >
            {getString('monitoring_mode').toUpperCase()}
          </ScreenHeading>
        </Animated.View>

        <View style={styles.emotions}>
          <LoopingAnimation
            source={animations.smile}
            style={[
              styles.animation,
              { width: animationSize, height: animationSize, marginTop: -animationSize / 2 },
            ]}
          />
          {LIVE_CIRCLE_ROWS.map((row) => (
            <View key={row[0].titleKey} style={styles.circleRow}>
              {row.map((circle) => (
                <ProgressRing
                  key={circle.titleKey}
                  testID={`live-circle-${circle.titleKey}`}
                  percent={circleFill(emotions[circle.value])}
                  size={circleSize}
                  color={circle.ring}
                  title={getString(circle.titleKey)}
                />
              ))}
            </View>
          ))}
        </View>

        <View style={{ paddingBottom: insets.bottom }}>
          <Text
            style={[styles.mood, { fontSize: RFValue(30) }]}
            numberOfLines={1}
            adjustsFontSizeToFit
            testID="live-mood"
          >
            {moodTitle}
          </Text>
          <SessionTimeline sessionMinutes={sessionMinutes} />
          <View style={styles.endBar}>
            <Pressable
              onPress={onEnd}
              testID="live-end"
              accessibilityRole="button"
              style={styles.endButton}
            >
              <Text style={styles.endLabel}>{getString('end_monitoring').toUpperCase()}</Text>
            </Pressable>
          </View>
        </View>
      </ScrollView>
    </LinearGradient>
  );
}

/** The header grows to its full height over two seconds after the screen opens. */
function useHeaderHeight(topInset: number, tall: boolean) {
  // The inset is in both the start and the target, so only the band itself grows: with an inset of
  // 47 a tall screen goes from 237 to 277.
  const target = (tall ? TALL_HEADER_HEIGHT : BASE_HEADER_HEIGHT) + topInset;
  // The initialiser function runs once, so one animated value serves the component for its whole
  // life. Creating it on every render would throw the animation's progress away.
  const [height] = useState(() => new Animated.Value(BASE_HEADER_HEIGHT + topInset));
  // Runs again when the target changes, for instance when rotation alters the inset; the new
  // animation starts from the height reached so far, without a jump.
  useEffect(() => {
    // `useNativeDriver` has to be false because height is a layout property, which the native
    // driver cannot animate.
    const grow = Animated.timing(height, {
      toValue: target,
      duration: 2000,
      useNativeDriver: false,
    });
    grow.start();
    // Stops the running animation on unmounting and before one towards a new target begins.
    return () => grow.stop();
  }, [height, target]);
  // This is an `Animated.Value`, not a number, so it can only be used in the style of an animated
  // component such as the header's `Animated.View`.
  return height;
}

/**
 * The two `side` blocks have the same fixed width, which keeps the camera in the middle whatever
 * the exit icon and the clock measure. `tabular-nums` gives every digit the same width, so the
 * clock does not jitter as it counts. `flexGrow` on the content together with `flex: 1` on the
 * emotions lets the rings take up the spare height and pushes the end bar to the bottom.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { flexGrow: 1 },
  header: {
    backgroundColor: palette.blue,
    borderBottomLeftRadius: 30,
    borderBottomRightRadius: 30,
    paddingHorizontal: 20,
    paddingBottom: 12,
    justifyContent: 'space-between',
  },
  headerRow: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  side: { width: 90 },
  exit: { minHeight: 44, justifyContent: 'center' },
  right: { alignItems: 'flex-end' },
  camera: { alignItems: 'center' },
  clock: { ...fontFaces.OpenSansBold, fontSize: 22, fontVariant: ['tabular-nums'] },
  title: {
    ...fontFaces.OpenSansExtraBold,
    color: palette.white,
    textAlign: 'center',
    letterSpacing: 1,
  },
  emotions: { flex: 1, justifyContent: 'space-evenly', paddingHorizontal: 24, gap: 8 },
  animation: { position: 'absolute', alignSelf: 'center', top: '50%' },
  circleRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
  },
  mood: {
    ...fontFaces.OpenSansExtraBold,
    color: palette.lipstick,
    textAlign: 'center',
    paddingHorizontal: 16,
    marginBottom: 8,
  },
  endBar: { backgroundColor: palette.blue, paddingVertical: 12, alignItems: 'center' },
  endButton: {
    borderWidth: 2,
    borderColor: palette.white,
    borderRadius: 30,
    paddingHorizontal: 32,
    paddingVertical: 10,
  },
  endLabel: { ...fontFaces.OpenSansBold, fontSize: 18, color: palette.white },
});
