import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

// One axe-core pass over what the page shows now, against WCAG 2.1 A and AA, keeping only the
// findings that stop or badly hinder a carer (critical and serious).

const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const BLOCKING = new Set(['critical', 'serious']);

type Allowed = { rule: string; target: RegExp };

/**
 * Contrast that axe cannot judge: text drawn over a playing video, a photo or a gradient, where
 * axe reads the colour of the element behind instead of what the carer sees. Only such entries
 * belong here, each with the screen it is on. None is needed today: axe leaves those texts
 * unjudged (its "incomplete" list) rather than failing them.
 */
const ALLOWED: Allowed[] = [];

function allowed(rule: string, target: string): boolean {
  return ALLOWED.some((entry) => entry.rule === rule && entry.target.test(target));
}

/**
 * The blocking findings on `page` as readable lines ("screen: rule (impact) at node: why"), one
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
      // The first reason axe gives, e.g. the two colours and the ratio for contrast.
      const why = node.failureSummary?.split('\n')[1]?.trim() ?? '';
      lines.push(`${screen}: ${violation.id} (${violation.impact}) at ${target}: ${why}`);
    }
  }
  return lines;
}
