// Markup for the printed reports. Residents' names, carers' notes and song names are outside
// input, so every value put into a report is escaped unless it is markup built here: a raw
// string cannot pass as markup.

import { escapeHtml } from '@/domain';

/** Markup made by `html`: its interpolations are already escaped. */
export class Markup {
  constructor(readonly text: string) {}
}

type Part = Markup | readonly Markup[] | string | number | null | undefined | false;

function partText(part: Part): string {
  if (part === null || part === undefined || part === false) return '';
  if (part instanceof Markup) return part.text;
  if (Array.isArray(part)) return part.map((each: Markup) => each.text).join('');
  return escapeHtml(String(part));
}

/** Markup from a template: strings and numbers put into it are escaped, markup is kept. */
export function html(strings: TemplateStringsArray, ...parts: Part[]): Markup {
  let text = strings[0];
  parts.forEach((part, index) => {
    text += partText(part) + strings[index + 1];
  });
  return new Markup(text);
}
