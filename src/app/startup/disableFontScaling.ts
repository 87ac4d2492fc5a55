import { createElement, type ComponentType } from 'react';

type TextModule = {
  default: ComponentType<{ allowFontScaling?: boolean }> & { displayName?: string };
};

const FIXED = Symbol.for('auri.fixedFontScale');

/**
 * Every text keeps the size its style gives, whatever the system font size: the screens are laid
 * out for fixed sizes. React no longer applies `defaultProps` to function components, so the
 * module's `Text` is swapped for one that defaults `allowFontScaling` to false; a text that asks
 * for scaling still gets it. Throws when the module cannot be changed.
 */
export function disableFontScaling(): void {
  const textModule = require('react-native/Libraries/Text/Text') as TextModule;
  const Original = textModule.default as TextModule['default'] & { [FIXED]?: true };
  if (Original[FIXED]) return;
  const FixedScaleText = (props: { allowFontScaling?: boolean }) =>
    createElement(Original, { ...props, allowFontScaling: props.allowFontScaling ?? false });
  FixedScaleText.displayName = Original.displayName ?? 'Text';
  (FixedScaleText as { [FIXED]?: true })[FIXED] = true;
  textModule.default = FixedScaleText;
}
