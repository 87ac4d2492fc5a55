// Arabic and Hebrew are written right to left; the other interface languages left to right.

export type WritingDirection = 'ltr' | 'rtl';

const RIGHT_TO_LEFT = new Set(['ar', 'he']);

export const directionOf = (locale: string): WritingDirection =>
  RIGHT_TO_LEFT.has(locale) ? 'rtl' : 'ltr';
