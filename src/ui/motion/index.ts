export { useModalAnimation, type ModalAnimation } from './useModalAnimation';
export { useReducedMotion } from './useReducedMotion';
export { AnimationPauseButton, type AnimationPauseButtonProps } from './AnimationPauseButton';
export { useMotionDuration } from './useMotionDuration';
