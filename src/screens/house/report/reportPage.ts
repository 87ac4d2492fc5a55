/*
 * Wraps a report's body in a complete HTML document and returns it as a string. The language tag
 * and direction are worked out from the app's locale key, and the styles are written into the
 * page, so it loads no stylesheet. Alignment and list padding use start and end instead of left
 * and right, so the same rules serve both writing directions.
 */
import { directionOf, languageTagOf } from '@/i18n';

import type { ReportLanguage } from './reportLanguage';
import { html, Markup } from './reportMarkup';

// The page every report is printed on: A4, in the report's language and direction, with print
// styles only (no pictures: no face is ever part of a report).

const STYLES = `
@page { size: A4; margin: 16mm 14mm; }
html { font-family: system-ui, -apple-system, "Segoe UI", Roboto, "Noto Sans", "Noto Sans Arabic",
  "Noto Sans Hebrew", "Noto Sans CJK SC", "Noto Sans JP", sans-serif; color: #1d1d1f; font-size: 10.5pt;
  line-height: 1.4; -webkit-print-color-adjust: exact; print-color-adjust: exact; }
body { margin: 0; }
header { border-bottom: 0.6mm solid #2c5aa0; padding-bottom: 3mm; margin-bottom: 4mm; }
h1 { font-size: 19pt; margin: 0; color: #2c5aa0; }
.subject { font-size: 14pt; font-weight: 700; margin: 1mm 0 0; }
.meta { color: #555; margin: 1mm 0 0; }
h2 { font-size: 13pt; margin: 6mm 0 2mm; color: #2c5aa0; break-after: avoid; }
h3 { font-size: 11pt; margin: 4mm 0 1mm; break-after: avoid; }
p { margin: 1mm 0; }
table { width: 100%; border-collapse: collapse; margin: 1mm 0 3mm; }
th, td { text-align: start; padding: 1.2mm 2mm; border-bottom: 0.2mm solid #cfd5de; vertical-align: top; }
th { font-weight: 600; background: #eef2f8; }
.number { text-align: end; font-variant-numeric: tabular-nums; white-space: nowrap; }
tr { break-inside: avoid; }
ul { margin: 1mm 0 2mm; padding-inline-start: 6mm; }
.quiet { color: #555; }
.figures { display: flex; gap: 4mm; margin: 2mm 0; }
.figure { flex: 1; border: 0.3mm solid #cfd5de; border-radius: 2mm; padding: 2mm 3mm; }
.figure strong { display: block; font-size: 16pt; color: #2c5aa0; }
.sides { display: flex; gap: 6mm; }
.sides > div { flex: 1; }
@media screen { body { max-width: 190mm; margin: 0 auto; padding: 10mm; } }
@media screen and (max-width: 600px) { body { padding: 4mm; } .number { white-space: normal; } }
`;

/**
 * `title` is plain text and is escaped on the way in; `body` must already be `Markup`, so the type
 * checker refuses a raw string.
 */
type Page = { language: ReportLanguage; title: string; body: Markup };

/** The whole document, ready for the print dialog. */
export function reportPage({ language, title, body }: Page): string {
  const lang = languageTagOf(language.locale);
  // The styles are wrapped in `Markup` because escaping would turn the quotes around font names
  // into entities, which a browser does not read back inside a style element. That holds only
  // while `STYLES` is a constant: a report value placed in it would skip escaping. The final
  // `.text` unwraps the finished markup into the string that callers get.
  return html`<!DOCTYPE html>
    <html lang="${lang}" dir="${directionOf(language.locale)}">
      <head>
        <meta charset="utf-8" />
        <meta name="viewport" content="width=device-width, initial-scale=1" />
        <title>${title}</title>
        <style>
          ${new Markup(STYLES)}
        </style>
      </head>
      <body>
        ${body}
      </body>
    </html> `.text;
}
