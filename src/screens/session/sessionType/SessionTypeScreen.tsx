/*
 * Draws the choice of session type: a header with close, pause and length buttons, a grid of
 * tiles, and a live activity button when that is enabled. Gaining focus speaks the question, and
 * losing it cancels the question and draws nothing. A press on a tile or on the live button goes
 * through `choose`, which speaks the label, stores the type and navigates to the destination
 * worked out by the model. The session length lives in the store, while the pause state is local
 * and handed down to the tiles.
 */
import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import type { AnimationObject } from 'lottie-react-native';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import type { MediaType } from '@/domain';
import { withIsFocused, type FocusProps } from '@/navigation/focus';
import { settings, useSettings } from '@/config';
import { isTablet } from '@/ui/device';
import { moodAnimations } from '@/emotion/results';
import { getString, type TranslationKey } from '@/i18n';
import {
  selectResidentPrefs,
  selectSelectedResident,
  useSessionDuration,
  setDuration,
  setType,
  useAppServices,
} from '@/state';
import { Button, IconButton, MIN_TARGET_SIZE } from '@/ui';
import { animations, LoopingAnimation } from '@/ui/animations';
import { fontFaces } from '@/ui/fontFaces';
import { ClockIcon, CloseIcon } from '@/ui/icons';
import { AnimationPauseButton } from '@/ui/motion';
import { palette } from '@/ui/palette';

import { lottieSource } from '../lottieSource';
import { useSessionNavigate } from '../sessionCore/useSessionNavigate';
import { useSpeech } from '../useSpeech';
import {
  LIVE_ACTIVITY,
  nextSessionDuration,
  SESSION_TILES,
  sessionTypeDestination,
  type SessionTile,
} from './sessionTypeModel';
import { ScreenHeading } from '@/screens/screenHeading';

/** What the session will be (six kinds, and live activity when switched on), and how long. */
function SessionTypeView({ isFocused }: FocusProps) {
  const navigation = useNavigation();
  // Closing needs this hook rather than `navigation.navigate`, because it pops back to the House
  // already in the stack.
  const goHome = useSessionNavigate();
  const dispatch = useDispatch();
  const duration = useSessionDuration();
  const resident = useSelector(selectSelectedResident);
  const prefs = useSelector(selectResidentPrefs);
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const { speech, tracking } = useAppServices();
  // Taken from the hook so that the live button follows a change of the setting. The length
  // options are read from the plain `settings` object at the moment of the press instead.
  const { ENABLE_LIVE_SESSION } = useSettings();
  const { speak, cancel } = useSpeech(speech);
  // Held here, above the tiles, so that one header button stills them all together.
  const [animationsPaused, setAnimationsPaused] = useState(false);

  // `speak` and `cancel` come from a memoized channel, so this runs again on a change of focus and
  // not on each render; otherwise the question would restart whenever the length or the pause
  // state changed. The cleanup also reaches a request still being made, since `cancel` makes the
  // channel drop the id when it arrives.
  useEffect(() => {
    if (!isFocused) return;
    void speak(getString('session_type_audio'));
    return cancel;
  }, [isFocused, speak, cancel]);

  // Has to stay below the hooks, which React needs to run in the same order on every render. The
  // tiles unmount while the screen is covered, but `animationsPaused` survives because it belongs
  // to this component.
  if (!isFocused) return null;

  // The order matters: the label is requested first, directly on the queue and not through the
  // channel, whose cleanup would cancel it on blur. The type is then in the store before the next
  // screen opens. The destination uses the resident and preferences of the render in which the
  // press happened.
  async function choose(type: MediaType, labelKey: TranslationKey) {
    // The label is said as the next screen opens: only the question is cancelled on blur.
    await speech.createSpeechRequest(getString(labelKey));
    dispatch(setType(type));
    void tracking.trackEvent('select_session_type', { type });
    navigation.navigate(sessionTypeDestination(type, resident, prefs));
  }

  // The rows start at indices 0, 2 and 4 of `SESSION_TILES` and take two tiles each, so the list
  // must hold six: a seventh would not be drawn without a further start index.
  return (
    <LinearGradient
      colors={['#516BE6', '#BECAFF']}
      style={[styles.root, { paddingTop: insets.top + 16, paddingBottom: insets.bottom + 16 }]}
      testID="screen-SessionType"
    >
      <View style={styles.header}>
        <IconButton
          testID="session-type-close"
          label={getString('close')}
          icon={<CloseIcon size={27} />}
          onPress={() => goHome('House')}
        />
        <ScreenHeading
          style={[styles.title, { fontSize: width < 600 ? 20 : 26 }]}
          numberOfLines={2}
        >
          {getString('session_type_title')}
        </ScreenHeading>
        <AnimationPauseButton
          paused={animationsPaused}
          onChange={setAnimationsPaused}
          color={palette.white}
        />
        <Pressable
          testID="session-length"
          accessibilityRole="button"
          style={styles.length}
          onPress={() =>
            dispatch(setDuration(nextSessionDuration(duration, settings.SESSION_DURATION_OPTIONS)))
          }
        >
          <ClockIcon size={22} />
          <Text style={styles.lengthText}>
            {duration} {getString('minutes')}
          </Text>
        </Pressable>
      </View>
      <View style={styles.grid}>
        {[0, 2, 4].map((first) => (
          <View key={first} style={styles.row}>
            {SESSION_TILES.slice(first, first + 2).map((tile) => (
              <Tile
                key={tile.type}
                tile={tile}
                paused={animationsPaused}
                onPress={() => choose(tile.type, tile.labelKey)}
              />
            ))}
          </View>
        ))}
      </View>
      {ENABLE_LIVE_SESSION ? (
        <Button
          testID="session-type-live_content"
          label={getString(LIVE_ACTIVITY.labelKey)}
          onPress={() => choose(LIVE_ACTIVITY.type, LIVE_ACTIVITY.labelKey)}
          containerStyle={styles.live}
        />
      ) : null}
    </LinearGradient>
  );
}

// The tiles' pictures: the app's own animations, the mood figures where it has no other.
const TILE_ANIMATIONS: Record<SessionTile['type'], AnimationObject> = {
  song: lottieSource(moodAnimations[5]),
  smile: animations.smile,
  meditation: lottieSource(moodAnimations[3]),
  travel: animations.greeting,
  create: animations.create,
  socialize: animations.socialize,
  checkup: animations.greeting,
  live_content: animations.greeting,
};

type TileProps = { tile: SessionTile; paused: boolean; onPress: () => void };

/**
 * One tile of the grid. A set coming-soon flag dims the picture, adds the notice and disables the
 * press, so `onPress` needs no check of its own.
 */
function Tile({ tile, paused, onPress }: TileProps) {
  const { width, height } = useWindowDimensions();
  // Drawn again when the remote configuration changes it.
  const comingSoon = useSettings()[tile.comingSoonFlag];
  // The 48 is the root's 16 of padding on either side plus the gap of 16 between two tiles: a
  // window 400 wide gives tiles of 176.
  const tileWidth = (width - 48) / 2;
  // This animation is drawn wider and flatter than the others, with a height of 0.5 of its width
  // instead of 0.8, so it gets its own shares below.
  const socialize = tile.type === 'socialize';
  const share = socialize ? (isTablet ? 0.77 : 0.9) : isTablet ? 0.47 : 0.67;
  // Three rows share what the header leaves; the picture keeps room for the label.
  const tileHeight = (height - 160) / 3;
  // The smaller of two limits wins, so the picture fits in both directions. On a 400 by 800 phone
  // an ordinary tile is 176 by about 213, giving min(118, 128) = 118. Turned to 800 by 400 the
  // tile height falls to 80, and the height limit gives 48.
  const animationWidth = Math.min(tileWidth * share, tileHeight * (socialize ? 0.9 : 0.6));
  return (
    <Pressable
      testID={`session-type-${tile.type}`}
      role="button"
      aria-disabled={comingSoon}
      disabled={comingSoon}
      onPress={onPress}
      style={styles.tile}
    >
      {comingSoon ? (
        <Text style={styles.comingSoon} testID={`session-type-${tile.type}-coming-soon`}>
          {getString('coming_soon')}
        </Text>
      ) : null}
      <View style={{ opacity: comingSoon ? 0.5 : 1, marginVertical: socialize ? 6 : 0 }}>
        <LoopingAnimation
          paused={paused}
          source={TILE_ANIMATIONS[tile.type]}
          style={{ width: animationWidth, height: animationWidth * (socialize ? 0.5 : 0.8) }}
        />
      </View>
      <Text style={styles.label}>{getString(tile.labelKey)}</Text>
    </Pressable>
  );
}

/**
 * `title` carries a font size of 26 that the header overrides with 20 on windows narrower than
 * 600. `comingSoon` is positioned absolutely, so the notice does not push the picture and label
 * down. The grid, its rows and the tiles all use `flex: 1` to share the space evenly, which the
 * size sums in `Tile` only approximate.
 */
const styles = StyleSheet.create({
  root: { flex: 1, paddingHorizontal: 16 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 12 },
  title: {
    flex: 1,
    ...fontFaces.OpenSansExtraBold,
    fontSize: 26,
    color: palette.white,
    textAlign: 'center',
  },
  length: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1.5,
    borderColor: palette.white,
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 6,
    minHeight: MIN_TARGET_SIZE,
  },
  lengthText: { ...fontFaces.OpenSansBold, fontSize: 16, color: palette.white },
  grid: { flex: 1, gap: 12 },
  row: { flex: 1, flexDirection: 'row', gap: 16 },
  tile: {
    flex: 1,
    backgroundColor: palette.white,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  comingSoon: {
    position: 'absolute',
    top: 8,
    ...fontFaces.OpenSansExtraBold,
    fontSize: 13,
    color: '#219653',
  },
  label: {
    ...fontFaces.OpenSansExtraBold,
    fontSize: 20,
    color: palette.lipstick,
    textTransform: 'uppercase',
  },
  live: { marginTop: 12 },
});

/**
 * The wrapper supplies the `isFocused` prop that drives both the spoken question and the empty
 * drawing.
 */
export const SessionTypeScreen = withIsFocused(SessionTypeView);
