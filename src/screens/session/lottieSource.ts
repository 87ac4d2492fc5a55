import type { AnimationObject } from 'lottie-react-native';

import type { AnimationSource } from '@/emotion/results';

/** The emotion results keep their animations as plain JSON; the animation view types them. */
export const lottieSource = (source: AnimationSource) => source as unknown as AnimationObject;
