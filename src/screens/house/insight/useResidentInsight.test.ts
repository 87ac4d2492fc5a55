/*
 * Runs the hook against a mocked request to follow its states: loading, then ready or failed, and
 * loading again after a new period or a retry. Reported errors are collected locally through the
 * logger for the length of the file.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { setErrorReporter } from '@/logger';
import { createLocalErrorReports } from '@/__fixtures__/createLocalErrorReports';

import { insightOf } from './__fixtures__/insight';
import { useResidentInsight } from './useResidentInsight';

const reports = createLocalErrorReports();
beforeAll(() => setErrorReporter(reports));
afterAll(() => setErrorReporter(undefined));

const at = () => new Date('2026-12-24T12:00:00Z');

test('loads the chosen period, and loads again when the carer picks another', async () => {
  // The reply echoes the days asked for, so the test can tell which request the shown figures
  // answer.
  const getResidentInsight = jest.fn(async (_id: unknown, query: { days: string }) => ({
    data: insightOf({ days: Number(query.days) as 30 | 90 }),
  }));
  const hook = renderHook(() => useResidentInsight({ residentId: 7, getResidentInsight, now: at }));
  expect(hook.result.current.state.status).toBe('loading');
  await waitFor(() => expect(hook.result.current.state).toMatchObject({ status: 'ready' }));
  // The new period changes the request key at once, so the held 30-day answer no longer matches
  // and the state falls back to loading.
  act(() => hook.result.current.setPeriod(90));
  // The 30 days' figures are not shown as the 90 days'.
  expect(hook.result.current.state.status).toBe('loading');
  await waitFor(() => expect(hook.result.current.state).toMatchObject({ insight: { days: 90 } }));
  expect(getResidentInsight.mock.calls.map(([, query]) => query.days)).toEqual(['30', '90']);
});

test.each([
  ['a failed request', () => Promise.reject(new Error('offline'))],
  ['a reply without figures', () => Promise.resolve({})],
])('%s is reported and can be retried', async (_, failure) => {
  // The mock is created outside the render callback because the hook's effect depends on its
  // identity; a new function at each render would start another load. It fails once, then answers
  // the retry.
  const getResidentInsight = jest
    .fn()
    .mockImplementationOnce(failure)
    .mockResolvedValue({ data: insightOf() });
  const hook = renderHook(() => useResidentInsight({ residentId: 7, getResidentInsight, now: at }));
  await waitFor(() => expect(hook.result.current.state.status).toBe('failed'));
  expect(reports.reports.length).toBeGreaterThan(0);
  act(() => hook.result.current.retry());
  await waitFor(() => expect(hook.result.current.state.status).toBe('ready'));
});
