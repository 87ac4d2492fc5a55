// Apart from the navigation handle's door: only screens behind sign-in use it, and it brings
// the navigation library, which the first screen does without.
export { withIsFocused, type FocusProps } from './withIsFocused';
