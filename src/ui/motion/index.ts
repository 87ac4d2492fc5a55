export { useModalAnimation, type ModalAnimation } from './useModalAnimation';
export { useReducedMotion } from './useReducedMotion';
