/*
 * Drives the web hook with a fake `document.fonts` whose loads stay pending until a test settles
 * them. Each test installs its own fake before rendering, since the hook reads the global on its
 * first render; the global and the reporter are removed at the end.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '@/__fixtures__/async';
import { setErrorReporter } from '@/logger';
import type { ErrorReports } from '@/services/errorReports';

import { fonts } from './fonts';
import { useAppFonts } from './useAppFonts.web';

// The browser's font loading, by face: each load waits until the test settles it.
function fakeDocumentFonts() {
  const loads = new Map<string, ReturnType<typeof deferred<unknown>>>();
  // Takes the face name out of the font shorthand the hook passes: `16px "X"` gives `X`.
  const faceOf = (sample: string) => /"(.+)"/.exec(sample)![1];
  const documentFonts = {
    check: () => false,
    load: (sample: string) => {
      const load = deferred<unknown>();
      loads.set(faceOf(sample), load);
      return load.promise;
    },
  };
  return { documentFonts, loads };
}

const notify = jest.fn();

function useAppFontsIn(documentFonts: object) {
  // A fresh page each time: the faces are asked for once per page.
  Object.assign(globalThis, { document: { fonts: documentFonts } });
  return renderHook(useAppFonts);
}

beforeAll(() => setErrorReporter({ notify } as unknown as ErrorReports));
afterAll(() => {
  setErrorReporter(undefined);
  delete (globalThis as { document?: unknown }).document;
});
beforeEach(() => notify.mockClear());

describe('useAppFonts on the web', () => {
  test('asks for every face at once, and is ready when the regular one is in', async () => {
    const { documentFonts, loads } = fakeDocumentFonts();
    const { result } = useAppFontsIn(documentFonts);
    expect([...loads.keys()].sort()).toEqual(Object.values(fonts).sort());
    // The hook waits on the regular face's promise alone, so settling another leaves it false. The
    // async `act` lets promise callbacks run before the check.
    await act(async () => loads.get(fonts.OpenSansBold)!.resolve([]));
    expect(result.current).toBe(false);
    await act(async () => loads.get(fonts.OpenSans)!.resolve([]));
    expect(result.current).toBe(true);
  });

  test('a face that fails is reported and counts as done', async () => {
    const { documentFonts, loads } = fakeDocumentFonts();
    const { result } = useAppFontsIn(documentFonts);
    // The hook's rejection handler logs the error and returns, so the promise it waits on still
    // resolves.
    await act(async () => loads.get(fonts.OpenSans)!.reject(new Error('font missing')));
    expect(result.current).toBe(true);
    expect(notify).toHaveBeenCalledTimes(1);
  });

  test('a face the page already holds draws at once', () => {
    const { documentFonts } = fakeDocumentFonts();
    // `check` feeds the initial state, so the hook is ready though no load has settled.
    const { result } = useAppFontsIn({ ...documentFonts, check: () => true });
    expect(result.current).toBe(true);
  });
});
