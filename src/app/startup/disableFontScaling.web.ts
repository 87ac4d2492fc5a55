/** Web text is sized in CSS pixels and never follows the system font size: nothing to switch off. */
export function disableFontScaling(): void {}
