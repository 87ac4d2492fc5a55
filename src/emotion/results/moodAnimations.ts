import mood1 from '@/assets/animations/mood1.json';
import mood2 from '@/assets/animations/mood2.json';
import mood3 from '@/assets/animations/mood3.json';
import mood4 from '@/assets/animations/mood4.json';
import mood5 from '@/assets/animations/mood5.json';

/** A looping vector animation (lottie JSON), as the animation view takes it. */
export type AnimationSource = Record<string, unknown>;

export type MoodAnimationNumber = 1 | 2 | 3 | 4 | 5;

/** One animation per group of valence bands, from the lowest mood to the highest. */
export const moodAnimations: Readonly<Record<MoodAnimationNumber, AnimationSource>> = {
  1: mood1,
  2: mood2,
  3: mood3,
  4: mood4,
  5: mood5,
};
