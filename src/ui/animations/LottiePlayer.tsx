// The vector animation player itself. It is large (its web build carries a wasm player), so
// `LoopingAnimation` loads this module with the first animation drawn, not at start.
import LottieView, { type AnimationObject } from 'lottie-react-native';
import type { CSSProperties } from 'react';
import { StyleSheet } from 'react-native';

import './setupLottieWeb';

export type LottiePlayerProps = { source: AnimationObject; speed: number };

/** Plays `source` on repeat, filling its parent. */
export default function LottiePlayer({ source, speed }: LottiePlayerProps) {
  // On web the player draws into a canvas styled only through `webStyle`.
  return (
    <LottieView
      source={source}
      autoPlay
      loop
      speed={speed}
      style={StyleSheet.absoluteFill}
      webStyle={fill}
      resizeMode="contain"
    />
  );
}

const fill: CSSProperties = { width: '100%', height: '100%' };
