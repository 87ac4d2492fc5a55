/*
 * Drives the error reports with a fake SDK whose client records each call in one list, so both the
 * content and the order of what was sent can be compared. Events are built with the real Bugsnag
 * class, which lets the metadata and redaction callbacks work on genuine event objects. Loading is
 * asynchronous, so the tests call settle before they look at the outcome.
 */
import Bugsnag, { type Config, type Event } from '@bugsnag/js';

import { registerSecret } from '@/logger';

import { createBugsnagErrorReports } from './createBugsnagErrorReports';

const HANDLED = {
  severity: 'warning' as const,
  unhandled: false,
  severityReason: { type: 'handledException' },
};

/** The SDK's start, with a client that keeps what it was told. */
function fakeSdk() {
  const told: unknown[][] = [];
  let config: Config | undefined;
  const client = {
    // Runs the callback before recording, because that callback is what attaches the metadata to
    // the event.
    notify: (error: Error, onError: (event: Event) => void) => {
      const event = Bugsnag.Event.create(error, true, HANDLED, 'notify', 0);
      onError(event);
      told.push(['notify', error.message, event.getMetadata('metadata')]);
    },
    leaveBreadcrumb: (name: string) => told.push(['breadcrumb', name]),
    setContext: (context: string) => told.push(['context', context]),
  };
  return {
    told,
    // Undefined until the fake's start has run, so read it only after settle.
    config: () => config!,
    sdk: {
      start(given: Config) {
        config = given;
        return client as never;
      },
    },
  };
}

/**
 * A zero timer fires after the promise callbacks already queued, which lets the chain of waiting,
 * loading, starting and replaying finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const options = {
  apiKey: '0123456789abcdef0123456789abcdef',
  endpoints: { notify: 'http://dev.test/notify', sessions: 'http://dev.test/sessions' },
  releaseStage: 'local',
};

test('what is reported before the SDK has loaded is sent once it has, in order', async () => {
  const fake = fakeSdk();
  const reports = createBugsnagErrorReports({ ...options, loadSdk: async () => fake.sdk });
  reports.setContext('SignIn');
  reports.leaveBreadcrumb('sign in pressed');
  reports.notify(new Error('sms not sent'), { message: 'error sending sms' });
  // Called last on purpose: the three calls above have no client yet and wait in the queue, which
  // is replayed in order once the SDK starts.
  reports.start({ appVersion: '1.2.3' });
  await settle();
  expect(fake.config()).toMatchObject({
    apiKey: options.apiKey,
    endpoints: options.endpoints,
    appVersion: '1.2.3',
    logger: null,
  });
  expect(fake.told).toEqual([
    ['context', 'SignIn'],
    ['breadcrumb', 'sign in pressed'],
    ['notify', 'sms not sent', { message: 'error sending sms' }],
  ]);
});

test('the SDK is not fetched before its moment; what came meanwhile is sent once it is in', async () => {
  const fake = fakeSdk();
  const fetched = jest.fn(async () => fake.sdk);
  // The promise's executor runs at once, so due is assigned before it is called below.
  let due!: () => void;
  const reports = createBugsnagErrorReports({
    ...options,
    loadSdk: fetched,
    loadAfter: new Promise<void>((resolve) => (due = resolve)),
  });
  reports.start({ appVersion: '1.2.3', codeBundleId: 'v7' });
  reports.notify(new Error('translations refused'), { message: 'error loading translations' });
  reports.setContext('Language');
  await settle();
  // Start has been called, yet loadAfter is still pending, so neither the fetch nor the replay may
  // have happened.
  expect(fetched).not.toHaveBeenCalled();
  expect(fake.told).toEqual([]);

  due();
  await settle();
  expect(fetched).toHaveBeenCalledTimes(1);
  expect(fake.config().metadata).toEqual({ app: { codeBundleId: 'v7' } });
  expect(fake.told).toEqual([
    ['notify', 'translations refused', { message: 'error loading translations' }],
    ['context', 'Language'],
  ]);
});

test('the SDK’s events lose every registered secret before they are sent', async () => {
  const fake = fakeSdk();
  createBugsnagErrorReports({ ...options, loadSdk: async () => fake.sdk }).start({
    appVersion: '1',
  });
  await settle();
  const token = 'id-token-secret-123';
  // Registered after the SDK has started: redaction must look up the secrets when an event passes,
  // not when the handler is set.
  registerSecret(token);
  const event = Bugsnag.Event.create(new Error(`refused ${token}`), true, HANDLED, 'test', 0);
  event.addMetadata('metadata', { url: `http://x/?auth=${token}` });
  event.breadcrumbs = [
    { type: 'manual', message: `opened ${token}`, metadata: { token }, timestamp: new Date() },
  ] as never;
  // The fake never calls the configured onError itself, so the test hands it the event directly.
  (fake.config().onError as (event: Event) => void)(event);
  const sent = JSON.stringify({
    errors: event.errors,
    breadcrumbs: event.breadcrumbs,
    metadata: event.getMetadata('metadata'),
  });
  expect(sent).not.toContain(token);
  // Shows that the texts were blanked and not merely dropped from the event.
  expect(sent).toContain('[redacted]');
});
