import type { FastifyInstance } from 'fastify';

import type { DevLog } from './createDevLog';
import { renderDevPage, type ServiceLink } from './renderDevPage';

export { createDevLog, type DevLog } from './createDevLog';
export type { ServiceLink } from './renderDevPage';

/**
 * The developer page at /dev, and the sinks the app's local error-report, analytics and support-chat adapters
 * copy to. The sinks take any JSON; the request size limit and the bounded lists keep them small.
 */
export function devPageRoutes(log: DevLog, services: readonly ServiceLink[], now: () => number) {
  return async (app: FastifyInstance) => {
    app.get('/', async (_request, reply) =>
      reply.type('text/html; charset=utf-8').send(renderDevPage(services, log)),
    );
    app.get('/state', async () => ({
      smsCodes: log.smsCodes,
      errorReports: log.errorReports,
      analytics: log.analytics,
      supportChat: log.supportChat,
    }));
    app.post('/error-reports', async (request) => {
      log.addErrorReport(request.body ?? null, now());
      return { status: 'ok' };
    });
    app.post('/analytics', async (request) => {
      log.addAnalytics(request.body ?? null, now());
      return { status: 'ok' };
    });
    app.post('/support-chat', async (request) => {
      log.addSupportChat(request.body ?? null, now());
      return { status: 'ok' };
    });
  };
}
