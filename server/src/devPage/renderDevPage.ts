// Everything shown comes from outside (phone numbers, the app's reports), so all of it is escaped.
import { escapeHtml } from '../../../src/domain';

import type { DevLog, Received } from './createDevLog';

export type ServiceLink = { name: string; path: string };

/** A stored time, or a mark when the stored value is not one. */
function time(at: unknown): string {
  // A value that is not a number becomes NaN, so wrong types and out-of-range numbers both end as
  // an invalid date. That must be caught before toISOString, which throws on one.
  const date = new Date(typeof at === 'number' ? at : Number.NaN);
  // The time is in UTC, cut to whole seconds: 0 gives "1970-01-01 00:00:00".
  return Number.isNaN(date.getTime()) ? '?' : date.toISOString().replace('T', ' ').slice(0, 19);
}

/** A report as indented JSON; whatever was stored, the page is still drawn. */
function shown(body: unknown): string {
  try {
    // JSON.stringify returns undefined for a value such as undefined itself; String then keeps the
    // result a string for escapeHtml.
    return JSON.stringify(body, null, 2) ?? String(body);
  } catch {
    return '(this entry cannot be shown)';
  }
}

/**
 * Stored SMS fields may have the wrong type: a code of 5 is shown as "5", a missing phone number
 * as "undefined".
 */
const text = (value: unknown) => escapeHtml(typeof value === 'string' ? value : String(value));

function receivedList(title: string, items: readonly Received[]): string {
  const rows = items
    .map(
      (item) =>
        `<li><time>${time(item.receivedAt)}</time><pre>${escapeHtml(shown(item.body))}</pre></li>`,
    )
    .join('');
  // Items keep the order of the log. An empty list gives an empty string of rows, which selects
  // the "None yet." text.
  return `<section><h2>${escapeHtml(title)} (${items.length})</h2>${rows ? `<ol>${rows}</ol>` : '<p>None yet.</p>'}</section>`;
}

export function renderDevPage(services: readonly ServiceLink[], log: DevLog): string {
  const serviceRows = services
    .map(
      (service) => `<li><code>${escapeHtml(service.path)}</code> ${escapeHtml(service.name)}</li>`,
    )
    .join('');
  // The result of time needs no escaping, as it is either "?" or a formatted date; the other two
  // cells hold outside values and go through text.
  const smsRows = log.smsCodes
    .map(
      (sms) =>
        `<tr><td>${time(sms.sentAt)}</td><td>${text(sms.phoneNumber)}</td><td><strong>${text(sms.code)}</strong></td></tr>`,
    )
    .join('');
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Local services</title>
<style>
body{font-family:system-ui,sans-serif;margin:2rem;max-width:60rem;color:#000247}
pre{background:#f3f4fb;padding:.5rem;overflow:auto;font-size:.8rem}
table{border-collapse:collapse}td,th{padding:.25rem .75rem;border-bottom:1px solid #ddd;text-align:left}
time{color:#666;font-size:.8rem}
</style></head><body>
<h1>Local services</h1>
<section><h2>Services</h2><ul>${serviceRows}</ul></section>
<section><h2>SMS codes</h2>${
    smsRows
      ? `<table><tr><th>Sent</th><th>Phone number</th><th>Code</th></tr>${smsRows}</table>`
      : '<p>No code sent yet.</p>'
  }</section>
${receivedList('Error reports', log.errorReports)}
${receivedList('Analytics events', log.analytics)}
${receivedList('Support chat', log.supportChat)}
</body></html>`;
}
