import type { FastifyInstance } from 'fastify';

import { HttpError } from '../validation';
import { setUid, type BackendDeps } from './deps';
import { houseRoutes } from './houseRoutes';
import { sessionRoutes } from './sessionRoutes';
import { songRoutes } from './songRoutes';

export type { BackendDeps } from './deps';
export { loadCatalogue } from './loadCatalogue';

const BEARER = /^Bearer (\S+)$/;

/** The maker's backend, mounted at /api: every route needs a valid id token of the auth service. */
export function backendRoutes(deps: BackendDeps) {
  return async (app: FastifyInstance) => {
    // The app declares a JSON body on every request, also on those it sends without one
    // (house logout): an empty body is no body here, not a malformed one.
    const parseJson = app.getDefaultJsonParser('error', 'error');
    app.removeContentTypeParser('application/json');
    app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
      const text = body.toString();
      if (text.length === 0) done(null, undefined);
      else parseJson(request, text, done);
    });
    app.addHook('onRequest', async (request) => {
      const token = BEARER.exec(request.headers.authorization ?? '')?.[1];
      const verified = token && token !== 'null' ? await deps.verifyIdToken(token) : null;
      if (!verified)
        throw new HttpError(401, 'sign in first: the id token is missing, expired or not valid');
      setUid(request, verified.uid);
    });
    songRoutes(app, deps);
    sessionRoutes(app, deps);
    houseRoutes(app, deps);
  };
}
