import type { AnimationObject } from 'lottie-react-native';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { lazyComponent } from '../lazyComponent';
import { useReducedMotion } from '../motion/useReducedMotion';

// Loaded with the first animation: the start screens draw none.
const LottiePlayer = lazyComponent(() => import('./LottiePlayer').then((m) => m.default));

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
  // The wrapper view carries the layout on every platform; the player fills it.
  return (
    <View style={style} testID={testID} pointerEvents="none">
      <LottiePlayer source={source} speed={speed} still={still} />
    </View>
  );
}
