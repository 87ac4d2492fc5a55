import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

// One axe-core pass over what the page shows now, against WCAG 2.1 A and AA, keeping only the
// findings that stop or badly hinder a carer (critical and serious).

const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const BLOCKING = new Set(['critical', 'serious']);

type Allowed = { rule: string; target: RegExp };

/**
 * Contrast that axe cannot judge: it reads the text's colour against the element behind it, but
 * here the text is drawn over something axe does not see as a colour. Nothing else belongs here.
 */
const ALLOWED: Allowed[] = [
  // Song titles and the mood title over the playing video.
  { rule: 'color-contrast', target: /player-title|player-mood-title|overlay/ },
  // The camera's live picture behind the baseline's texts and the live activity's labels.
  { rule: 'color-contrast', target: /camera-sampler|live-mood/ },
  // A resident's photo behind the row's initials badge.
  { rule: 'color-contrast', target: /resident-row-photo/ },
];

function allowed(rule: string, target: string): boolean {
  return ALLOWED.some((entry) => entry.rule === rule && entry.target.test(target));
}

/**
 * The blocking findings on `page` as readable lines ("screen: rule (impact) help → node"), one
 * line per node, so a failing test shows at once what to fix and where.
 */
export async function blockingViolations(page: Page, screen: string): Promise<string[]> {
  const results = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
  const lines: string[] = [];
  for (const violation of results.violations) {
    if (!BLOCKING.has(violation.impact ?? '')) continue;
    for (const node of violation.nodes) {
      const target = node.target.join(' ');
      if (allowed(violation.id, node.html + ' ' + target)) continue;
      const why = node.failureSummary?.split('\n').slice(1, 2).join(' ').trim() ?? '';
      lines.push(
        `${screen}: ${violation.id} (${violation.impact}) ${violation.help} → ${target} ${node.html.slice(0, 160)} ${why}`,
      );
    }
  }
  return lines;
}
