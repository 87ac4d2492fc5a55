/*
 * Builds the plugin that puts the backend's routes behind one sign-in check, request limit and
 * JSON parser. The onRequest hook runs before the body is read: it verifies the token, stores the
 * uid that handlers get through uidOf, and draws on the limiter. The parser then reads the body;
 * on record routes it first splits off the tracker and stores its digest on the request for
 * trackerDigestOf.
 */
import type { FastifyInstance } from 'fastify';

import { holdsLoneSurrogate, mayHoldLoneSurrogate } from '../http/wellFormedText';
import { createLimiter, TooMany } from '../limits';
import { HttpError } from '../validation';
import { setTrackerDigest, setUid, type BackendDeps } from './deps';
import { createRecordDigestPool } from './recordDigestPool';
import { digestRecordText } from './trackerDigest';
import { consentRoutes } from './consentRoutes';
import { houseRoutes } from './houseRoutes';
import { planRoutes } from './planRoutes';
import { houseSettingsRoutes } from './houseSettings';
import { insightRoutes } from './insight/insightRoutes';
import { reportRoutes } from './report/reportRoutes';
import { residentDataRoutes } from './residentData';
import { neverAgainRoutes } from './neverAgain';
import { sessionRoutes } from './sessionRoutes';
import { songRoutes } from './songRoutes';

export type { BackendDeps } from './deps';
export { loadCatalogue } from './loadCatalogue';

/**
 * The scheme is case-sensitive and the token holds no blanks: "bearer x" and "Bearer a b" do not
 * match and end as 401.
 */
const BEARER = /^Bearer (\S+)$/;
/**
 * Compared with the full route pattern, prefix included, so a renamed route or another mount point
 * needs a change here too, or its tracker is no longer digested.
 */
const RECORD_ROUTES = new Set(['/api/log-session-result', '/api/log-song-played']);
/** Records above this size are read in a worker thread. */
const LARGE_RECORD_BYTES = 128 * 1024;

/** The maker's backend, mounted at /api: every route needs a valid id token of the auth service. */
export function backendRoutes(deps: BackendDeps) {
  return async (app: FastifyInstance) => {
    const requests = createLimiter(deps.limits.requestsPerRoute, deps.now);
    // With 'error' for both, Fastify's parser refuses bodies that carry __proto__ or
    // constructor.prototype keys.
    const defaultJson = app.getDefaultJsonParser('error', 'error');
    const parseJson: typeof defaultJson = (request, text, done) =>
      defaultJson(request, text, (error, body) => {
        // The test on the raw text comes first, so the parsed body is searched only when the text
        // may hold a lone surrogate. A parse error skips both.
        if (!error && mayHoldLoneSurrogate(text as string) && holdsLoneSurrogate(body)) {
          return done(
            new HttpError(400, 'invalid request: a text holds a broken character'),
            undefined,
          );
        }
        done(error, body);
      });
    const digestPool = createRecordDigestPool();
    app.addHook('onClose', () => digestPool.close());
    // The app declares a JSON body on every request, also on those it sends without one
    // (house logout): an empty body is no body here, not a malformed one.
    app.removeContentTypeParser('application/json');
    app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (request, body, done) => {
      const bytes = body as Buffer;
      if (bytes.length === 0) return done(null, undefined);
      const isRecord = RECORD_ROUTES.has(request.routeOptions.url ?? '');
      if (!isRecord) return parseJson(request, bytes.toString(), done);
      // Records carry their tracker: it is digested apart from the other fields.
      const digested =
        bytes.length > LARGE_RECORD_BYTES
          ? digestPool.digest(bytes)
          : Promise.resolve(digestRecordText(bytes.toString()));
      digested.then(
        (result) => {
          if (!result.ok) return done(new HttpError(result.status, result.message), undefined);
          // Stored before the parser calls done, since the handler may run right after that and
          // ask for the digest.
          if (result.digest) setTrackerDigest(request, result.digest);
          parseJson(request, result.rest, done);
        },
        (error: Error) => done(error, undefined),
      );
    });
    app.addHook('onRequest', async (request) => {
      const token = BEARER.exec(request.headers.authorization ?? '')?.[1];
      // The word "null" in place of a token counts as none and is refused without a call to
      // verifyIdToken.
      const verified = token && token !== 'null' ? await deps.verifyIdToken(token) : null;
      if (!verified)
        throw new HttpError(401, 'sign in first: the id token is missing, expired or not valid');
      setUid(request, verified.uid);
      // Counted per user and route pattern, so /house/resident-consent/3 and
      // /house/resident-consent/4 share one allowance, as do GET and POST on /house/settings.
      const wait = requests.take(`${verified.uid} ${request.routeOptions.url}`);
      if (wait) throw new TooMany(wait, 'requests');
    });
    songRoutes(app, deps);
    sessionRoutes(app, deps);
    houseRoutes(app, deps);
    planRoutes(app, deps);
    houseSettingsRoutes(app, deps);
    residentDataRoutes(app, deps);
    consentRoutes(app, deps);
    neverAgainRoutes(app, deps);
    insightRoutes(app, deps);
    reportRoutes(app, deps);
  };
}
