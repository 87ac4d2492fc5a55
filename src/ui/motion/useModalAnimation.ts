import { useReducedMotion } from './useReducedMotion';

export type ModalAnimation = 'none' | 'fade' | 'slide';

/** How a modal comes in: as asked, or at once while the system asks for less motion. */
export function useModalAnimation(animation: ModalAnimation): ModalAnimation {
  return useReducedMotion() ? 'none' : animation;
}
