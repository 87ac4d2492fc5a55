import type { AppSound } from './Sound';

/** Bundled resources of the app's own sounds, as Metro resolves them. */
export const appSounds: Record<AppSound, number> = {
  baseline: require('@/assets/sounds/baseline.mp3'),
  results: require('@/assets/sounds/results.mp3'),
};
