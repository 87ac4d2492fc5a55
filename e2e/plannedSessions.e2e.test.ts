import type { BrowserContext, Page } from 'playwright-core';

import { en } from '../src/i18n/translations/en';
import { backendApi, type BackendApi } from './support/backendApi';
import { countPrints, printedReport, printsSoFar } from './support/reportPrints';
import { SIZES, startTestApp, type TestApp } from './support/testApp';

// The house's day and its reminders on a clock the test holds: Wednesday 7 January 2026 at
// 09:55 in London (on UTC in winter). Alice Morgan's plan is every day at 10:00, Benjamin
// Cohen's at 09:30; the browser may show notifications, and every one it is asked for is kept.

const START = Date.parse('2026-01-07T09:55:00Z');
const TEN = Date.parse('2026-01-07T10:00:00Z');
const HALF_NINE = Date.parse('2026-01-07T09:30:00Z');
const DAY_MS = 24 * 60 * 60 * 1000;

let app: TestApp;
let api: BackendApi;
let alice: number;
let benjamin: number;

const dailyAt = (time: string) => ({
  days: [1, 2, 3, 4, 5, 6, 7],
  times: [{ kind: 'at', time }],
  sessionType: 'song',
  minutes: 20,
});

beforeAll(async () => {
  app = await startTestApp();
  api = await backendApi(app.services.url, 'meadow');
  alice = (await api.resident('Alice Morgan')).id;
  benjamin = (await api.resident('Benjamin Cohen')).id;
  await api.call('POST', '/house/settings', { timeZone: 'Europe/London' });
  await api.call('POST', '/house/resident-plan', { residentId: alice, plan: dailyAt('10:00') });
  await api.call('POST', '/house/resident-plan', { residentId: benjamin, plan: dailyAt('09:30') });
});

afterAll(async () => {
  await app?.stop();
});

type Shown = { title: string; body?: string };

/**
 * Keeps every notification the page makes, and lets the test click one. A text, not a function:
 * what the test's compiler adds to a function (its class helpers) is not in the page.
 */
const CAPTURE_NOTIFICATIONS = `
  (() => {
    const Browser = window.Notification;
    const shown = [];
    window.shownNotifications = shown;
    function Captured(title, options) {
      this.title = title;
      this.body = options && options.body;
      this.onclick = null;
      shown.push(this);
    }
    Captured.prototype.close = function () {};
    Object.defineProperty(Captured, 'permission', { get: () => Browser.permission });
    Captured.requestPermission = () => Browser.requestPermission();
    window.Notification = Captured;
  })();
`;

const shownNotifications = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { shownNotifications: Shown[] }).shownNotifications.map(
      ({ title, body }) => ({ title, body }),
    ),
  );

async function openMeadow(): Promise<{ page: Page; context: BrowserContext }> {
  const context = await app.browser.newContext({ viewport: SIZES.tablet });
  await context.grantPermissions(['notifications'], { origin: app.appUrl });
  await context.addInitScript(CAPTURE_NOTIFICATIONS);
  await countPrints(context);
  await context.clock.install({ time: START });
  const page = await context.newPage();
  await page.goto(`${app.appUrl}/?house=meadow`);
  await page.getByTestId('language-option-en').click();
  await page.getByText(en.anonymous_login).click();
  await page.getByTestId('residents-list').waitFor();
  return { page, context };
}

test('a plan due now is on the house’s day; its reminder rings and opens the planned session', async () => {
  const { page, context } = await openMeadow();
  const slot = page.getByTestId(`house-day-${alice}-${TEN}`);
  await expect(slot.textContent()).resolves.toContain('Alice Morgan');
  expect(await shownNotifications(page)).toEqual([]);

  await context.clock.fastForward('05:00');
  await page.getByTestId('reminder-banner').waitFor();
  expect(await shownNotifications(page)).toEqual([
    { title: en.reminder_title, body: expect.stringContaining('Alice Morgan') },
  ]);

  // The carer clicks the notification: Alice's planned session opens on its baseline.
  await page.evaluate(() =>
    (
      window as unknown as { shownNotifications: { onclick: () => void }[] }
    ).shownNotifications[0]!.onclick(),
  );
  await page.getByTestId('baseline-instructions').waitFor();
  const logged = await api.call<{ data: { residentId: number; outcome: string }[] }>(
    'GET',
    `/house/participation?from=${TEN}&to=${TEN + 1}`,
  );
  expect(logged.data).toEqual([expect.objectContaining({ residentId: alice, outcome: 'held' })]);
  await context.close();
});

test('a session declined, with its reason, is logged, still listed when the day is read again, and in the house report', async () => {
  const { page, context } = await openMeadow();
  const slot = `house-day-${benjamin}-${HALF_NINE}`;
  await page.getByTestId(`${slot}-why-not`).click();
  await page.getByTestId(`${slot}-note`).fill('Wanted to rest after breakfast');
  await page.getByTestId(`${slot}-declined`).click();
  await page.getByTestId(`house-day-logged-${benjamin}`).waitFor();

  // The week's log on the backend holds it, with the carer's words.
  const weekBegan = Date.parse('2026-01-05T00:00:00Z');
  const week = await api.call<{ data: { residentId: number; outcome: string; note?: string }[] }>(
    'GET',
    `/house/participation?from=${weekBegan}&to=${weekBegan + 7 * DAY_MS}`,
  );
  expect(week.data).toContainEqual(
    expect.objectContaining({
      residentId: benjamin,
      plannedAt: HALF_NINE,
      outcome: 'declined',
      note: 'Wanted to rest after breakfast',
    }),
  );

  await page.reload();
  await page.getByTestId('residents-list').waitFor();
  await expect(page.getByTestId(`house-day-logged-${benjamin}`).textContent()).resolves.toContain(
    en.participation_declined,
  );

  // The house report for this month lists it, with the carer's words.
  await page.getByTestId('tab-settings').click();
  const before = await printsSoFar(page);
  await page.getByTestId('house-report-print').click();
  const house = await printedReport(page, before);
  expect(house.text).toMatch(
    new RegExp(`Benjamin Cohen\\s+${en.participation_declined}\\s+Wanted to rest after breakfast`),
  );
  await context.close();
});
