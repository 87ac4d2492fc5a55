import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getString } from '@/i18n';
import { ScreenHeading } from '@/screens/screenHeading';
import { fonts, HomeIcon, palette } from '@/ui';

import { sessionClockDisplay } from './sessionClockDisplay';

export type PlayerHeaderProps = {
  /** Already translated; empty for a session type without a label. */
  label: string;
  elapsedSeconds: number;
  sessionMinutes: number;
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
  const clock = sessionClockDisplay(elapsedSeconds, sessionMinutes);
  return (
    <View style={[styles.header, { height }]}>
      <Pressable onPress={onHome} testID="player-home" hitSlop={12} style={styles.side}>
        <HomeIcon size={29} color={palette.white} />
      </Pressable>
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

const styles = StyleSheet.create({
  header: {
    backgroundColor: palette.blue,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  side: { width: 90 },
  right: { alignItems: 'flex-end' },
  label: {
    flex: 1,
    textAlign: 'center',
    color: palette.white,
    fontFamily: fonts.OpenSansExtraBold,
    fontSize: 24,
  },
  clock: { fontFamily: fonts.OpenSansBold, fontSize: 22, fontVariant: ['tabular-nums'] },
});
