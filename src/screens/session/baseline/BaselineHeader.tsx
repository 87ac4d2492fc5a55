/*
 * Draws the coloured top of the baseline screen: close button, camera and the step's title, which
 * fades whenever it changes. The parts that are null shape the layout: without a camera the height
 * is fixed, and without a close button as well the title grows. The fade lives in a small hook
 * that hands one animated opacity to the heading.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getString } from '@/i18n';
import { isIpadPro, RFValue } from '@/ui/device';
import { fontFaces } from '@/ui/fontFaces';
import { IconButton, MIN_TARGET_SIZE } from '@/ui/IconButton';
import { CloseIcon } from '@/ui/icons';
import { palette } from '@/ui/palette';
import { ScreenHeading } from '@/screens/screenHeading';

type Props = {
  title: string;
  backgroundColor: string;
  /** The camera view; absent in the checkup results. */
  camera: ReactNode | null;
  /**
   * Null leaves the button out; an empty view of the minimum target width keeps its place.
   */
  onClose: (() => void) | null;
};

/** Close button, camera and the step's title on the house's colour. */
export function BaselineHeader({ title, backgroundColor, camera, onClose }: Props) {
  const insets = useSafeAreaInsets();
  const opacity = useTitleFade(title);
  // The case of the checkup results, where the screen passes null for both; the title then goes
  // from RFValue(28) to RFValue(35).
  const bare = !camera && !onClose;
  // With a camera the content sets the height. Without one it is 130, or 210 on an iPad Pro, plus
  // the top inset: an inset of 47 gives 177. The empty view at the right end balances the close
  // button, so the camera stays in the middle.
  return (
    <View
      style={[
        styles.root,
        { backgroundColor, paddingTop: insets.top + 12 },
        !camera && { height: (isIpadPro ? 210 : 130) + insets.top },
      ]}
    >
      <View style={styles.row}>
        {onClose ? (
          <IconButton
            testID="baseline-close"
            label={getString('close')}
            icon={<CloseIcon size={27} />}
            onPress={onClose}
          />
        ) : (
          <View style={styles.closeSpace} />
        )}
        {camera}
        <View style={styles.closeSpace} />
      </View>
      <ScreenHeading
        testID="baseline-title"
        style={[styles.title, bare && { fontSize: RFValue(35) }, { opacity }]}
      >
        {title}
      </ScreenHeading>
    </View>
  );
}

/** The title fades out over 200 ms and back in over 400 ms when it changes. */
function useTitleFade(title: string) {
  // Created once and kept in state: a new value on each render would cut the heading off from the
  // running fade.
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    // The new text is already rendered when this effect runs, so the drop to 0.2 all but hides it
    // before it fades in. This happens on mount too.
    opacity.setValue(0.2);
    const fade = Animated.sequence([
      Animated.timing(opacity, { toValue: 0, duration: 200, useNativeDriver: false }),
      Animated.timing(opacity, { toValue: 1, duration: 400, useNativeDriver: false }),
    ]);
    fade.start();
    // Stops the old sequence before the next title starts its own, so that two fades do not drive
    // one value.
    return () => fade.stop();
  }, [title, opacity]);
  return opacity;
}

const styles = StyleSheet.create({
  root: { paddingHorizontal: 20, paddingBottom: 12, justifyContent: 'flex-end' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  closeSpace: { width: MIN_TARGET_SIZE },
  title: {
    ...fontFaces.OpenSansExtraBold,
    fontSize: RFValue(28),
    color: palette.white,
    textAlign: 'center',
    marginTop: 10,
  },
});
