import type { FastifyInstance } from 'fastify';

import { nestsDeeperThan } from '../http/jsonDepth';
import { HttpError } from '../validation';
import type { DevLog } from './createDevLog';
import type { RequestLog } from './createRequestLog';
import { renderDevPage, type ServiceLink } from './renderDevPage';

export { createDevLog, DEV_LOG_LIMITS, type DevLog, type DevLogLimits } from './createDevLog';
export { createRequestLog, type LoggedRequest, type RequestLog } from './createRequestLog';
export type { ServiceLink } from './renderDevPage';

/** Largest report the sinks take; the app's reports are a few kilobytes. */
export const MAX_REPORT_BYTES = 64 * 1024;
/** Reports are records a few levels deep; deeper ones cannot be shown. */
const MAX_REPORT_DEPTH = 20;

type BugsnagEvent = {
  exceptions?: { errorClass?: unknown; message?: unknown }[];
  context?: unknown;
  metaData?: unknown;
  app?: { version?: unknown; releaseStage?: unknown };
};

/** The reports of a Bugsnag notify payload, as the page lists them. */
function bugsnagEvents(body: unknown) {
  const events = (body as { events?: unknown } | null)?.events;
  if (!Array.isArray(events)) throw new HttpError(400, 'a notify payload has events');
  return (events as BugsnagEvent[]).map((event) => ({
    message: event.exceptions?.[0]?.message ?? null,
    errorClass: event.exceptions?.[0]?.errorClass ?? null,
    context: event.context ?? null,
    metadata: event.metaData ?? null,
    appVersion: event.app?.version ?? null,
    via: 'bugsnag',
  }));
}

/**
 * The developer page at /dev, and the sinks the app's local error-report, analytics and
 * support-chat adapters copy to. Each report is bounded in size and depth, and the lists in
 * count and bytes (see createDevLog).
 *
 * Only the app writes to the lists: a browser names the page a request comes from in `Origin`,
 * so a write from any other site (even a plain-text form post, which needs no permission) is
 * refused before its body is read. Native builds send no `Origin` and are let in.
 */
export function devPageRoutes(
  log: DevLog,
  services: readonly ServiceLink[],
  now: () => number,
  appOrigin: string,
  requestLog: RequestLog,
) {
  return async (app: FastifyInstance) => {
    app.addHook('onRequest', async (request) => {
      const origin = request.headers.origin;
      if (request.method === 'POST' && origin !== undefined && origin !== appOrigin) {
        throw new HttpError(403, 'only the app may write here');
      }
    });
    app.get('/', async (_request, reply) =>
      reply.type('text/html; charset=utf-8').send(renderDevPage(services, log)),
    );
    app.get('/state', async () => ({
      smsCodes: log.smsCodes,
      errorReports: log.errorReports,
      analytics: log.analytics,
      supportChat: log.supportChat,
    }));
    app.get('/requests', async () => ({ requests: requestLog.requests }));
    const sink = (path: string, add: (body: unknown, at: number) => void) =>
      app.post(path, { bodyLimit: MAX_REPORT_BYTES }, async (request) => {
        if (nestsDeeperThan(request.body, MAX_REPORT_DEPTH)) {
          throw new HttpError(400, 'the report is nested too deeply');
        }
        add(request.body ?? null, now());
        return { status: 'ok' };
      });
    sink('/error-reports', log.addErrorReport);
    // The error-report SDK's own endpoints: each event of a notify payload is one report.
    sink('/bugsnag/notify', (body, at) => {
      for (const event of bugsnagEvents(body)) log.addErrorReport(event, at);
    });
    // Its sessions (one per start of the app) are taken and not listed.
    app.post('/bugsnag/sessions', { bodyLimit: MAX_REPORT_BYTES }, async (_request, reply) =>
      reply.code(202).send({ status: 'ok' }),
    );
    sink('/analytics', log.addAnalytics);
    sink('/support-chat', log.addSupportChat);
  };
}
