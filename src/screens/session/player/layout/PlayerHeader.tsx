/*
 * Lays out the player's top bar as two side boxes around a heading. It holds no timer or state:
 * sessionClockDisplay turns the elapsed and planned time into text and an overtime flag on each
 * render, so the clock moves only when the parent passes a new elapsedSeconds.
 */
import { StyleSheet, Text, View } from 'react-native';

import { getString } from '@/i18n';
import { ScreenHeading } from '@/screens/screenHeading';
import { fontFaces, HomeIcon, palette } from '@/ui';

import { PlayerControl } from './PlayerControl';
import { sessionClockDisplay } from './sessionClockDisplay';

export type PlayerHeaderProps = {
  /** Already translated; empty for a session type without a label. */
  label: string;
  elapsedSeconds: number;
  sessionMinutes: number;
  /**
   * Set by the parent and applied over the static header style, which has no height of its own.
   */
  height: number;
  onHome(): void;
};

/** Blue bar: home, the session type and the clock (time left, then overtime in green). */
export function PlayerHeader({
  label,
  elapsedSeconds,
  sessionMinutes,
  height,
  onHome,
}: PlayerHeaderProps) {
  // The overtime flag picks only the colour; the text is shown as it is returned.
  const clock = sessionClockDisplay(elapsedSeconds, sessionMinutes);
  // An empty label leaves the visible heading blank, but the heading is still passed the
  // translated word for a session as its label.
  return (
    <View style={[styles.header, { height }]}>
      <View style={styles.side}>
        <PlayerControl onPress={onHome} testID="player-home" label={getString('home')}>
          <HomeIcon size={29} color={palette.white} />
        </PlayerControl>
      </View>
      <ScreenHeading style={styles.label} numberOfLines={1} label={label || getString('session')}>
        {label}
      </ScreenHeading>
      <View style={[styles.side, styles.right]}>
        <Text
          testID="player-clock"
          style={[styles.clock, { color: clock.overtime ? palette.green : palette.white }]}
        >
          {clock.text}
        </Text>
      </View>
    </View>
  );
}

/**
 * Both sides are 90 wide, so the heading between them stays centred whatever the clock shows.
 * Tabular digits share one width, which keeps the clock from jittering as it ticks.
 */
const styles = StyleSheet.create({
  header: {
    backgroundColor: palette.blue,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  side: { width: 90, alignItems: 'flex-start' },
  right: { alignItems: 'flex-end' },
  label: {
    flex: 1,
    textAlign: 'center',
    color: palette.white,
    ...fontFaces.OpenSansExtraBold,
    fontSize: 24,
  },
  clock: { ...fontFaces.OpenSansBold, fontSize: 22, fontVariant: ['tabular-nums'] },
});
