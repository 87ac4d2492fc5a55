// Error reports on the Bugsnag SDK, loaded once the first screen is up (the reports and
// breadcrumbs of the first moments wait for it). Its endpoints are deployment settings: the
// developer page locally, Bugsnag's own service in production. Every text the SDK sends (the
// messages, breadcrumbs and metadata, its own unhandled-error reports included) passes the
// secret register first, so no token leaves the device.
import type { BreadcrumbType, Client, Event } from '@bugsnag/js';

import { redactSecrets, type ErrorMetadata } from '@/logger';

import type { ErrorReports } from './ErrorReports';

type BugsnagSdk = { start(config: import('@bugsnag/js').Config): Client };

type Options = {
  apiKey: string;
  /** Where notify and session payloads go. */
  endpoints: { notify: string; sessions: string };
  releaseStage: string;
  /** Loads the SDK; by default as a chunk of its own. */
  loadSdk?: () => Promise<BugsnagSdk>;
  /** The SDK is fetched once this settles (and reporting has been started); by default at once. */
  loadAfter?: Promise<unknown>;
};

/** Request breadcrumbs would carry addresses with tokens in them; console ones, anything. */
const BREADCRUMB_TYPES: BreadcrumbType[] = ['error', 'manual', 'navigation', 'state', 'user'];

const redacted = <T>(value: T): T =>
  value === undefined ? value : (JSON.parse(redactSecrets(JSON.stringify(value))) as T);

/** Blanks the registered secrets in everything the event will send. */
export function redactEvent(event: Event): void {
  for (const error of event.errors) {
    error.errorMessage = redactSecrets(error.errorMessage);
  }
  for (const breadcrumb of event.breadcrumbs) {
    breadcrumb.message = redactSecrets(breadcrumb.message);
    breadcrumb.metadata = redacted(breadcrumb.metadata);
  }
  for (const section of ['metadata', 'app', 'device'] as const) {
    const values = event.getMetadata(section) as Record<string, unknown> | undefined;
    if (values) {
      event.clearMetadata(section);
      event.addMetadata(section, redacted(values));
    }
  }
  if (event.context) event.context = redactSecrets(event.context);
}

export function createBugsnagErrorReports({
  apiKey,
  endpoints,
  releaseStage,
  loadSdk = async () => (await import('@bugsnag/js')).default,
  loadAfter = Promise.resolve(),
}: Options): ErrorReports {
  let client: Client | null = null;
  const waiting: ((client: Client) => void)[] = [];
  const withClient = (act: (client: Client) => void) => {
    if (client) act(client);
    else waiting.push(act);
  };

  return {
    start(release) {
      loadAfter
        .then(() => loadSdk())
        .then((sdk) => {
          client = sdk.start({
            apiKey,
            endpoints,
            releaseStage,
            appVersion: release.appVersion,
            metadata: release.codeBundleId ? { app: { codeBundleId: release.codeBundleId } } : {},
            enabledBreadcrumbTypes: BREADCRUMB_TYPES,
            // The SDK's own notes would go to the console, which the app keeps quiet.
            logger: null,
            onError: (event) => {
              redactEvent(event);
            },
          });
          for (const act of waiting.splice(0)) act(client);
        })
        // Without the SDK nothing can be reported: there is nowhere left to say so.
        .catch(() => undefined);
    },
    notify(error: Error, metadata: ErrorMetadata) {
      withClient((sdk) =>
        sdk.notify(error, (event) => void event.addMetadata('metadata', metadata)),
      );
    },
    leaveBreadcrumb(name, metadata) {
      withClient((sdk) => sdk.leaveBreadcrumb(name, metadata));
    },
    setContext(context) {
      withClient((sdk) => sdk.setContext(context));
    },
  };
}
