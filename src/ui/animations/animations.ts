/*
 * Gathers the bundled Lottie files into one object keyed by role, with the two waiting animations
 * spread in from their own module.
 */
import type { AnimationObject } from 'lottie-react-native';

import { waitingAnimations } from './waitingAnimations';

/** The app's own looping animations, by the role they play on screen. */
export const animations = {
  ...waitingAnimations,
  create: require('./create.json') as AnimationObject,
  socialize: require('./socialize.json') as AnimationObject,
  smile: require('./smile.json') as AnimationObject,
  happinessConfetti: require('./happinessConfetti.json') as AnimationObject,
  calmConfetti: require('./calmConfetti.json') as AnimationObject,
  celebration: require('./celebration.json') as AnimationObject,
  greeting: require('./greeting.json') as AnimationObject,
} as const;

/**
 * Derived from the keys, so adding an entry above extends the type too, spread entries included.
 */
export type AnimationRole = keyof typeof animations;
