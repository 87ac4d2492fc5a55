export { animations, type AnimationRole } from './animations';
export { LoopingAnimation, type LoopingAnimationProps } from './LoopingAnimation';
