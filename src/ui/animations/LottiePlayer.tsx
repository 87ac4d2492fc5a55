// The vector animation player itself. It is large (its web build carries a wasm player), so
// `LoopingAnimation` loads this module with the first animation drawn, not at start.
import LottieView, { type AnimationObject } from 'lottie-react-native';
import type { CSSProperties } from 'react';
import { StyleSheet } from 'react-native';

import './setupLottieWeb';

export type LottiePlayerProps = {
  source: AnimationObject;
  speed: number;
  /** Shows the first frame, standing still. */
  still: boolean;
};

/** Plays `source` on repeat, filling its parent, unless it is to stand still. */
export default function LottiePlayer({ source, speed, still }: LottiePlayerProps) {
  // On web the player draws into a canvas styled only through `webStyle`. A new key starts the
  // player afresh when motion is switched, as neither player stops when `autoPlay` changes.
  return (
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
  );
}

const fill: CSSProperties = { width: '100%', height: '100%' };
