/*
 * Drives `logError` with a local reporter in place of the real service and looks at what arrives
 * there. The reporter is module-wide state, so it is installed once for the group, removed at the
 * end, and its collected reports are emptied before each test. The cases follow a report through
 * its two halves, the error and the extra data, and then check that failures on the way stay
 * inside `logError`.
 */
import { createLocalErrorReports } from '@/__fixtures__/createLocalErrorReports';

import { logError, setErrorReporter } from './logError';
import { registerSecret } from './secrets';

describe('logError', () => {
  const reports = createLocalErrorReports();
  beforeAll(() => setErrorReporter(reports));
  afterAll(() => setErrorReporter(undefined));
  // Empties the same array in place, so the reporter keeps collecting into the list the tests
  // read. Without it, the tests that expect exactly one report or read `reports[0]` would see
  // earlier ones.
  beforeEach(() => (reports.reports as unknown[]).splice(0));

  test('a text with no metadata sends one report with that message and empty extra data', () => {
    logError('camera failed');
    expect(reports.reports).toEqual([
      expect.objectContaining({ message: 'camera failed', metadata: {} }),
    ]);
  });

  // The two messages stay apart: the error's own text becomes the report's message, and the step
  // text stays in the metadata without replacing it.
  test('an error with a step message carries that message as extra data', () => {
    logError(new Error('boom'), { message: 'error in houseMiddleware' });
    expect(reports.reports).toHaveLength(1);
    expect(reports.reports[0]).toMatchObject({
      message: 'boom',
      metadata: { message: 'error in houseMiddleware' },
    });
  });

  test('a caught error passed as `e` is kept readable', () => {
    // `JSON.stringify` alone turns an Error into `{}`, since its name, message and stack are not
    // enumerable. The replacer in `cleanMetadata` copies those three into a plain object first.
    logError('error getting playlist', { e: new TypeError('Network Error') });
    expect(reports.reports[0].metadata.e).toMatchObject({
      name: 'TypeError',
      message: 'Network Error',
    });
  });

  test('a registered token never reaches a report', () => {
    const token = 'eyJhbGciOiJIUzI1NiJ9.secret-token';
    registerSecret(token);
    // The token is placed on both paths: in the error's message, which `toError` redacts along
    // with the stack, and two levels down in the metadata, which is redacted as one JSON text and
    // then parsed back.
    logError(new Error(`401 for Bearer ${token}`), {
      message: 'x',
      e: { headers: { Authorization: `Bearer ${token}` } },
    });
    expect(JSON.stringify(reports.reports)).not.toContain(token);
  });

  test('a failing service or odd input never reaches the caller', () => {
    // Keeps the other members of the local reporter and replaces only `notify`, so the failure
    // comes from the delivery step.
    setErrorReporter({
      ...reports,
      notify: () => {
        throw new Error('down');
      },
    });
    // An object that contains itself makes `JSON.stringify` throw. As the error, it falls back to
    // the text '[object Object]'. As metadata, that same text is not valid JSON, so parsing fails
    // and `{}` is used. Only then is `notify` reached, and its own throw is caught in `logError`.
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    expect(() => logError(circular, circular)).not.toThrow();
    // The reporter is installed in `beforeAll`, not before each test, so the throwing one would
    // stay in place for any test added after this one.
    setErrorReporter(reports);
  });
});
