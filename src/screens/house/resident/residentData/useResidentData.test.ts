/*
 * Drives the export and erase hook with mocked calls and looks at its status, its dialog flag and
 * the errors it reports. Each test renders the hook through setup, replacing only the calls its
 * case is about. The cases cover success, failure at each step of an export, the confirmation
 * before an erasure, and presses while one is still running.
 */
import { act, renderHook } from '@testing-library/react-native';

import { createLocalErrorReports } from '@/__fixtures__/createLocalErrorReports';
import { deferred } from '@/__fixtures__/async';
import { erasure } from '@/__fixtures__/records';
import { setErrorReporter } from '@/logger';
import type { ExportFile } from '@/services/fileExport';

import { exported } from './__fixtures__/residentExport';
import { useResidentData } from './useResidentData';

/**
 * By default every call succeeds; an override replaces the mock of the same name, and the returned
 * options hold the one in use.
 */
function setup(overrides: Partial<Parameters<typeof useResidentData>[0]> = {}) {
  const errorReports = createLocalErrorReports();
  // The reporter is shared by the whole logger, so each setup installs a fresh one and counts only
  // its own reports.
  setErrorReporter(errorReports);
  const options = {
    residentId: 4,
    exportResident: jest.fn(async () => ({ data: exported })),
    saveFiles: jest.fn(async () => undefined),
    erase: jest.fn(async () => erasure()),
    onErased: jest.fn(),
    ...overrides,
  };
  const hook = renderHook(() => useResidentData(options));
  // Read when called, so it includes reports made after setup returned.
  const messages = () => errorReports.reports.map((report) => report.metadata.message);
  return { hook, options, messages };
}

describe("a resident's data from their form", () => {
  test('an export hands both files over', async () => {
    // The declared parameter gives the mock's recorded calls a type, so the files can be read from
    // them below.
    const saveFiles = jest.fn(async (_files: readonly ExportFile[]) => undefined);
    const { hook, options } = setup({ saveFiles });
    await act(() => hook.result.current.exportData());
    expect(options.exportResident).toHaveBeenCalledWith(4);
    const [files] = saveFiles.mock.calls[0];
    expect(files.map((file) => file.name)).toEqual([
      'resident-4-2025-06-01.json',
      'resident-4-2025-06-01.html',
    ]);
    expect(hook.result.current.status).toBe('idle');
  });

  // A rejected request, a reply without data and a failed handover end alike: the same status and
  // exactly one report.
  test.each([
    [
      'the backend cannot be reached',
      { exportResident: jest.fn(() => Promise.reject(new Error('x'))) },
    ],
    ['the backend sends no data', { exportResident: jest.fn(async () => ({})) }],
    [
      'the files cannot be handed over',
      { saveFiles: jest.fn(() => Promise.reject(new Error('x'))) },
    ],
  ])('an export fails, says so and reports, when %s', async (_case, overrides) => {
    const { hook, messages } = setup(overrides);
    await act(() => hook.result.current.exportData());
    expect(hook.result.current.status).toBe('exportFailed');
    expect(messages()).toEqual(['error exporting resident data']);
  });

  test('erasing waits for the confirmation, then leaves the form once it is done', async () => {
    const { hook, options } = setup();
    act(() => hook.result.current.openEraseDialog());
    expect(hook.result.current.eraseDialogOpen).toBe(true);
    expect(options.erase).not.toHaveBeenCalled();
    // Closing the dialog sends nothing, so the single erasure checked below comes from the
    // confirmation.
    act(() => hook.result.current.closeEraseDialog());
    expect(options.erase).not.toHaveBeenCalled();

    act(() => hook.result.current.openEraseDialog());
    await act(() => hook.result.current.confirmErase());
    expect(options.erase).toHaveBeenCalledWith(4);
    expect(options.onErased).toHaveBeenCalledTimes(1);
    expect(hook.result.current.eraseDialogOpen).toBe(false);
  });

  test('a failed erasure stays on the form and says so', async () => {
    // The erase call signals failure by resolving to null, not by rejecting. The hook must check
    // the result before it calls onErased.
    const { hook, options } = setup({ erase: jest.fn(async () => null) });
    await act(() => hook.result.current.confirmErase());
    expect(options.onErased).not.toHaveBeenCalled();
    expect(hook.result.current.status).toBe('eraseFailed');
  });

  test('a second press while an erasure runs sends nothing more', async () => {
    // Keeps the erasure pending until the test resolves it, so the presses in between meet a busy
    // hook.
    const answer = deferred<ReturnType<typeof erasure>>();
    const { hook, options } = setup({ erase: jest.fn(() => answer.promise) });
    let first: Promise<void> = Promise.resolve();
    // Starts the erasure without awaiting it: its answer is resolved only further down, so waiting
    // here would never end.
    act(() => {
      first = hook.result.current.confirmErase();
    });
    // Export and erase are both tried during the erasure, and both calls must finish without
    // sending anything. The one erase call counted at the end is the first.
    await act(() => hook.result.current.exportData());
    await act(() => hook.result.current.confirmErase());
    expect(hook.result.current.status).toBe('erasing');
    answer.resolve(erasure());
    await act(() => first);
    expect(options.erase).toHaveBeenCalledTimes(1);
    expect(options.exportResident).not.toHaveBeenCalled();
  });
});
