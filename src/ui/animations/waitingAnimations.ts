import type { AnimationObject } from 'lottie-react-native';

// The two small animations of waiting, apart from the others: buttons draw them, the loading
// screen among them, which should not carry the sessions' confetti.
export const waitingAnimations = {
  /** White dots for the inside of a blue button while it waits. */
  buttonLoader: require('./buttonLoader.json') as AnimationObject,
  /** Lipstick dots for waiting on a light ground (lists, the player's next control). */
  loading: require('./loading.json') as AnimationObject,
} as const;
