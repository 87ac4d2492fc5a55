import LottieView, { type AnimationObject } from 'lottie-react-native';
import type { CSSProperties } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import './setupLottieWeb';

export type LoopingAnimationProps = {
  source: AnimationObject;
  style?: StyleProp<ViewStyle>;
  /** Playback speed; 1 is the animation's own frame rate. */
  speed?: number;
  testID?: string;
};

/** A vector animation playing on repeat, sized by `style`. */
export function LoopingAnimation({ source, style, speed = 1, testID }: LoopingAnimationProps) {
  // On web the player draws into a canvas styled only through `webStyle`, so it fills the
  // wrapper view, which carries the layout on every platform.
  return (
    <View style={style} testID={testID} pointerEvents="none">
      <LottieView
        source={source}
        autoPlay
        loop
        speed={speed}
        style={StyleSheet.absoluteFill}
        webStyle={fill}
        resizeMode="contain"
      />
    </View>
  );
}

const fill: CSSProperties = { width: '100%', height: '100%' };
