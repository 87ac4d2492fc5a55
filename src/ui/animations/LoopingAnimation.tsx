import LottieView, { type AnimationObject } from 'lottie-react-native';
import type { CSSProperties } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useReducedMotion } from '../motion/useReducedMotion';

import './setupLottieWeb';

export type LoopingAnimationProps = {
  source: AnimationObject;
  style?: StyleProp<ViewStyle>;
  /** Playback speed; 1 is the animation's own frame rate. */
  speed?: number;
  /** Holds the animation on its first frame, as a carer who pauses it asks. */
  paused?: boolean;
  testID?: string;
};

/**
 * A vector animation playing on repeat, sized by `style`. While the system asks for less motion,
 * or while `paused`, it shows its first frame and stands still.
 */
export function LoopingAnimation({
  source,
  style,
  speed = 1,
  paused = false,
  testID,
}: LoopingAnimationProps) {
  const still = useReducedMotion() || paused;
  // On web the player draws into a canvas styled only through `webStyle`, so it fills the
  // wrapper view, which carries the layout on every platform. A new key starts the player
  // afresh when motion is switched, as neither player stops when `autoPlay` changes.
  return (
    <View style={style} testID={testID} pointerEvents="none">
      <LottieView
        key={still ? 'still' : 'playing'}
        source={source}
        autoPlay={!still}
        loop={!still}
        speed={speed}
        style={StyleSheet.absoluteFill}
        webStyle={fill}
        resizeMode="contain"
      />
    </View>
  );
}

const fill: CSSProperties = { width: '100%', height: '100%' };
