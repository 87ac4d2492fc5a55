/*
 * Drives the hook with a fake `load`, `toPage` and `output`, following a report from the chosen
 * month to the printer or share sheet and checking the status on the way. Each call of `setup`
 * makes fresh mocks, but the error collector is shared by the whole file. A fixed clock makes the
 * requested month and the page's time stamp exact. The last table calls reportMonthOf directly,
 * without the hook.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { MonthlyReportQuery } from '@/domain';
import { setErrorReporter } from '@/logger';
import { createLocalErrorReports } from '@/__fixtures__/createLocalErrorReports';

import { reportMonthOf } from './reportMonths';
import { useMonthlyReport } from './useMonthlyReport';

const reports = createLocalErrorReports();
// The reporter is set for the whole file, so errors the hook logs land in `reports`; it is cleared
// again at the end.
beforeAll(() => setErrorReporter(reports));
afterAll(() => setErrorReporter(undefined));

// 10:00 on 3 January 2026 on the machine's clock: last month is in the year before.
const at = () => new Date(2026, 0, 3, 10);
/**
 * Stands for the loaded report. The name becomes the page title, and is also the text that must
 * not turn up in an error report.
 */
const month = { residentName: 'Zelda Quennell' };

/**
 * Sharing is unavailable unless a test passes its own `canShare`, because the hook asks for it as
 * soon as it mounts.
 */
function setup(
  load: (query: MonthlyReportQuery) => Promise<{ data?: typeof month }>,
  canShare: () => Promise<boolean> = async () => false,
) {
  const print = jest.fn(async () => undefined);
  const share = jest.fn(async () => undefined);
  // One object for the whole test, as the app's services are.
  const output = { print, share, canShare };
  // The time stamp is written into the html so that a test can see which `madeAt` the hook passed.
  const toPage = jest.fn((report: typeof month, madeAt: number) => ({
    title: report.residentName,
    html: `<p>${madeAt}</p>`,
  }));
  const hook = renderHook(() =>
    useMonthlyReport({ load, toPage, output, failureMessage: 'error making the report', now: at }),
  );
  return { hook, print, share, toPage };
}

test.each([
  ['this', '2026-01'],
  ['last', '2025-12'],
] as const)('%s month is asked for as %s, laid out and printed', async (choice, asked) => {
  const load = jest.fn(async () => ({ data: month }));
  const { hook, print } = setup(load);
  // Choosing needs an `act` of its own: `make` holds the choice of the render it came from, so it
  // must be read again after the new render.
  act(() => hook.result.current.choose(choice));
  await act(() => hook.result.current.make());
  // getTimezoneOffset counts minutes behind UTC, hence the minus: one hour ahead gives -60 and is
  // sent as "60".
  expect(load).toHaveBeenCalledWith({
    month: asked,
    utcOffsetMinutes: String(-at().getTimezoneOffset()),
  });
  expect(print).toHaveBeenCalledWith({ title: 'Zelda Quennell', html: `<p>${at().getTime()}</p>` });
  expect(hook.result.current.status).toBe('idle');
});

test('a second press while the report is on its way makes no second report', async () => {
  let answer: (reply: { data: typeof month }) => void = () => undefined;
  // The promise stays open until `answer` is called, which keeps the first report on its way for
  // as long as the test needs.
  const load = jest.fn(() => new Promise<{ data: typeof month }>((resolve) => (answer = resolve)));
  const { hook, print } = setup(load);
  let first: Promise<void> = Promise.resolve();
  // `make` is started but not awaited, since its reply only comes further down.
  act(() => {
    first = hook.result.current.make();
  });
  expect(hook.result.current.status).toBe('preparing');
  // This await ends at once because the busy flag turns the second call away before it loads.
  await act(() => hook.result.current.make());
  await act(async () => {
    answer({ data: month });
    await first;
  });
  expect(load).toHaveBeenCalledTimes(1);
  expect(print).toHaveBeenCalledTimes(1);
});

test.each([
  ['a failed request', () => Promise.reject(new Error('offline'))],
  ['a reply without figures', () => Promise.resolve({})],
])(
  '%s is reported under its step, without the month, and can be tried again',
  async (_, failure) => {
    // The first call fails and later ones succeed, so the second press shows that the busy flag
    // was released.
    const load = jest
      .fn<Promise<{ data?: typeof month }>, [MonthlyReportQuery]>()
      .mockImplementationOnce(failure)
      .mockResolvedValue({ data: month });
    const { hook, print } = setup(load);
    await act(() => hook.result.current.make());
    expect(hook.result.current.status).toBe('failed');
    expect(print).not.toHaveBeenCalled();
    expect(JSON.stringify(reports.reports)).toContain('error making the report');
    expect(JSON.stringify(reports.reports)).not.toContain('Zelda');
    await act(() => hook.result.current.make());
    await waitFor(() => expect(print).toHaveBeenCalledTimes(1));
    expect(hook.result.current.status).toBe('idle');
  },
);

test('sharing lays out the same page and hands it to the share sheet, not the print dialog', async () => {
  const { hook, print, share } = setup(async () => ({ data: month }));
  let made: Promise<void> = Promise.resolve();
  act(() => {
    made = hook.result.current.make('share');
  });
  expect(hook.result.current).toMatchObject({ status: 'preparing', making: 'share' });
  await act(() => made);
  expect(share).toHaveBeenCalledWith({ title: 'Zelda Quennell', html: `<p>${at().getTime()}</p>` });
  expect(print).not.toHaveBeenCalled();
  expect(hook.result.current.status).toBe('idle');
});

// In the last row the rejection is logged and `canShare` keeps its starting value, false.
test.each([
  ['the device has a share sheet', async () => true, true],
  ['it has none', async () => false, false],
  ['asking fails', () => Promise.reject(new Error('no module')), false],
])('sharing is offered when %s', async (_, canShare, offered) => {
  const { hook } = setup(async () => ({ data: month }), canShare);
  // An empty async `act` gives the question asked on mount time to settle before the result is
  // read.
  await act(async () => undefined);
  expect(hook.result.current.canShare).toBe(offered);
});

test('a print dialog that fails is reported as a failed report', async () => {
  const { hook, print } = setup(async () => ({ data: month }));
  print.mockRejectedValueOnce(new Error('no printer'));
  await act(() => hook.result.current.make());
  expect(hook.result.current.status).toBe('failed');
});

// Months count from 0 in the Date constructor, so 5 is June. The rows cover the last minute of a
// month, the first minute of the next, and a January whose last month is December of the year
// before.
test.each([
  [new Date(2025, 5, 30, 23, 59), 'this', '2025-06'],
  [new Date(2025, 6, 1, 0, 0), 'last', '2025-06'],
  [new Date(2025, 0, 31), 'last', '2024-12'],
] as const)('on %s, %s month is %s', (now, choice, expected) => {
  expect(reportMonthOf(choice, now)).toBe(expected);
});
