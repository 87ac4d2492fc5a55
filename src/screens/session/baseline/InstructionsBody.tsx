/*
 * Draws the instruction text fading in above two figures that slide in from opposite sides. The
 * component keeps no state: the `detecting` prop alone picks each figure's animation, so turning
 * it true sends both out the way they came. Figure sizes are worked out from the window on each
 * render.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import * as Animatable from 'react-native-animatable';

import { moodAnimations } from '@/emotion/results';
import { getString } from '@/i18n';
import { LoopingAnimation } from '@/ui/animations';
import { fontFaces } from '@/ui/fontFaces';
import { CheckIcon, CloseIcon } from '@/ui/icons';
import { useMotionDuration } from '@/ui/motion';
import { palette } from '@/ui/palette';

import { lottieSource } from '../lottieSource';

// The two figures keep the proportions of their drawings (871 x 1031 and 900 x 1031).
const SAD_RATIO = 1031 / 871;
/**
 * Both ratios are height over width, so a width times its ratio gives the height: 90 wide makes
 * the happy figure 103.1 high.
 */
const HAPPY_RATIO = 1031 / 900;

/** Before the measurement: what to do, with a sad figure (wrong) and a happy one (right). */
export function InstructionsBody({ detecting }: { detecting: boolean }) {
  const { width, height } = useWindowDimensions();
  // The tighter side of the window wins, so the figures fit in portrait and landscape: 400 x 800
  // gives min(120, 176) = 120, while 1000 x 600 gives min(300, 132) = 132. Side by side they take
  // at most 60% of the width.
  const figureWidth = Math.min(width * 0.3, height * 0.22);
  const fadeMs = useMotionDuration(3000);
  const slideMs = useMotionDuration(4000);
  return (
    <View style={styles.root} testID="baseline-instructions">
      <Animatable.Text animation="fadeIn" duration={fadeMs} style={styles.text}>
        {getString('device_instructions')}
      </Animatable.Text>
      <View style={styles.figures}>
        <Animatable.View animation={detecting ? 'slideOutLeft' : 'slideInLeft'} duration={slideMs}>
          <LoopingAnimation
            source={lottieSource(moodAnimations[1])}
            style={{ width: figureWidth, height: figureWidth * SAD_RATIO }}
          />
          <View style={styles.mark}>
            <CloseIcon color={palette.red} size={36} />
          </View>
        </Animatable.View>
        <Animatable.View
          animation={detecting ? 'slideOutRight' : 'slideInRight'}
          duration={slideMs}
        >
          <LoopingAnimation
            source={lottieSource(moodAnimations[5])}
            style={{ width: figureWidth, height: figureWidth * HAPPY_RATIO }}
          />
          <View style={styles.mark}>
            <CheckIcon color={palette.buttonGreen} size={36} />
          </View>
        </Animatable.View>
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the root clips the figures while they slide past its edges.
 */
const styles = StyleSheet.create({
  root: {
    flex: 1,
    minHeight: 0,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingHorizontal: 24,
  },
  text: {
    ...fontFaces.OpenSansBold,
    fontSize: 22,
    color: palette.dark_blue,
    textAlign: 'center',
  },
  figures: { flexDirection: 'row', justifyContent: 'space-around', alignSelf: 'stretch' },
  mark: { alignItems: 'center', marginTop: 8 },
});
