import type { AnimationObject } from 'lottie-react-native';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { lazyComponent } from '../lazyComponent';

// Loaded with the first animation: the start screens draw none.
const LottiePlayer = lazyComponent(() => import('./LottiePlayer').then((m) => m.default));

export type LoopingAnimationProps = {
  source: AnimationObject;
  style?: StyleProp<ViewStyle>;
  /** Playback speed; 1 is the animation's own frame rate. */
  speed?: number;
  testID?: string;
};

/** A vector animation playing on repeat, sized by `style`. */
export function LoopingAnimation({ source, style, speed = 1, testID }: LoopingAnimationProps) {
  // The wrapper view carries the layout on every platform; the player fills it.
  return (
    <View style={style} testID={testID} pointerEvents="none">
      <LottiePlayer source={source} speed={speed} />
    </View>
  );
}
