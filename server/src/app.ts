// Builds the one fastify app that carries every local service, from a config, so the entry
// point and the tests start the same thing (tests on a free loopback port).
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import {
  createAuthService,
  IDENTITY_TOOLKIT_PATH,
  identityToolkitRoutes,
  SECURE_TOKEN_PATH,
  secureTokenRoutes,
  type AuthService,
} from './auth';
import { backendRoutes, loadCatalogue } from './backend';
import { houseOfUser } from './backend/access';
import { keepMissingSongFigures } from './backend/keepSongFigures';
import { removeExpiredTrackersDaily } from './backend/retention';
import type { ServiceContext, ServiceModule } from './context';
import { openDatabase, type Db } from './db/openDatabase';
import { checkpointInBackground } from './db/walCheckpointer';
import { seedDatabase } from './db/seed';
import {
  createDevLog,
  createRequestLog,
  devPageRoutes,
  type DevLog,
  type DevLogLimits,
  type RequestLog,
} from './devPage';
import { pagesRoutes } from './pages';
import { remoteConfigRoutes } from './remoteConfig';
import { translationsRoutes, type TranslationsTable } from './translations';
import { DEFAULT_LIMITS, TooMany, type Limits } from './limits';
import { removeStoredPhoto } from './storage/removeStoredPhoto';
import { HttpError } from './validation';

export type MountedModule = { name: string; prefix: string; module: ServiceModule };

export type AppConfig = {
  dataDir: string;
  guestHouseKey: string;
  /** The web app's address, the base of the houses' share links. */
  webAppUrl: string;
  remoteConfigFile: string;
  translations: TranslationsTable;
  apiKeys: ServiceContext['apiKeys'];
  /** Where the services will answer, until `listen` tells. */
  publicUrl?: string;
  /** The media stand-ins, each under its prefix. */
  modules?: readonly MountedModule[];
  log?: (line: string) => void;
  /** What one user or address may ask; each budget not given is the default. */
  limits?: Partial<Limits>;
  /** Bounds of the developer page's lists. */
  devLogLimits?: DevLogLimits;
  /** How long a client may take to send a request's headers, and the whole request. */
  timeouts?: Partial<typeof DEFAULT_TIMEOUTS>;
  /** Largest request body accepted, in bytes; a route may allow more. */
  bodyLimit?: number;
  now?: () => number;
};

export type LocalServices = {
  app: FastifyInstance;
  db: Db;
  auth: AuthService;
  devLog: DevLog;
  requestLog: RequestLog;
  /** Where the services answer; known once listening. */
  publicUrl: string;
  listen(port: number, host: string): Promise<string>;
  close(): Promise<void>;
};

const DEFAULT_BODY_LIMIT = 2 * 1024 * 1024;
/** The largest record is a few megabytes, sent in well under a second on a care home's network. */
const DEFAULT_TIMEOUTS = { headersMs: 10_000, requestMs: 30_000 };
const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;

const CORE_SERVICES = [
  { name: "Maker's backend", path: '/api' },
  { name: 'Authentication', path: IDENTITY_TOOLKIT_PATH },
  { name: 'Remote configuration', path: '/remote-config' },
  { name: 'Translations database', path: '/db/translations.json' },
  { name: 'Developer page and report sinks', path: '/dev' },
  { name: 'Web pages (privacy, terms, house key)', path: '/pages' },
];

export async function buildApp(config: AppConfig): Promise<LocalServices> {
  const log = config.log ?? (() => undefined);
  const now = config.now ?? Date.now;
  const limits: Limits = { ...DEFAULT_LIMITS, ...config.limits };
  const db = openDatabase(config.dataDir);
  const stopCheckpoints = checkpointInBackground(db);
  seedDatabase(db, config.guestHouseKey, now());
  keepMissingSongFigures(db);
  const stopRetention = removeExpiredTrackersDaily(db, now, (error) =>
    log(`removing expired trackers failed: ${error.message}`),
  );
  const devLog = createDevLog(db, config.devLogLimits);
  const auth = await createAuthService(
    db,
    config.dataDir,
    (sms) => {
      devLog.addSmsCode(sms);
      log(`SMS code for ${sms.phoneNumber}: ${sms.code}`);
    },
    now,
  );

  // A client trickling its request a byte at a time would otherwise hold a connection forever.
  const timeouts = { ...DEFAULT_TIMEOUTS, ...config.timeouts };
  const app = Fastify({
    logger: false,
    bodyLimit: config.bodyLimit ?? DEFAULT_BODY_LIMIT,
    requestTimeout: timeouts.requestMs,
    http: {
      headersTimeout: timeouts.headersMs,
      connectionsCheckingInterval: Math.min(1000, timeouts.headersMs),
    },
  });

  const requestLog = createRequestLog();
  app.addHook('onResponse', async (request, reply) => {
    requestLog.add({
      method: request.method,
      route: request.routeOptions.url ?? request.url.split('?')[0],
      status: reply.statusCode,
    });
  });

  // The web app runs on another localhost port; any localhost origin may call, nothing else.
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (!origin || !LOCAL_ORIGIN.test(origin)) return;
    reply.header('Access-Control-Allow-Origin', origin);
    reply.header('Vary', 'Origin');
    if (request.method === 'OPTIONS') {
      reply.header('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
      reply.header(
        'Access-Control-Allow-Headers',
        request.headers['access-control-request-headers'] ??
          'Authorization, Content-Type, accept-version',
      );
      reply.header('Access-Control-Max-Age', '600');
      return reply.code(204).send();
    }
  });

  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 600
        ? error.statusCode
        : 500;
    if (error instanceof TooMany) reply.header('Retry-After', String(error.retryAfterSeconds));
    if (status >= 500 && !(error instanceof HttpError)) {
      log(`failed ${request.method} ${request.url}: ${error.message}`);
      return reply.code(500).send({ error: 'internal error' });
    }
    const code = error instanceof HttpError ? error.code : undefined;
    return reply
      .code(status)
      .send(code ? { error: error.message, code } : { error: error.message });
  });
  app.setNotFoundHandler((request, reply) =>
    reply.code(404).send({ error: `no route ${request.method} ${request.url}` }),
  );

  let publicUrl = config.publicUrl ?? 'http://127.0.0.1';
  const context: ServiceContext = {
    dataDir: config.dataDir,
    get publicUrl() {
      return publicUrl;
    },
    apiKeys: config.apiKeys,
    verifyIdToken: auth.verifyIdToken,
    openHouseOf: (uid) => {
      const house = houseOfUser(db, uid);
      return house ? String(house.id) : null;
    },
    limits,
    now,
    log,
  };

  await app.register(
    backendRoutes({
      db,
      catalogue: loadCatalogue(db),
      webAppUrl: config.webAppUrl,
      verifyIdToken: auth.verifyIdToken,
      limits,
      now,
      removePhoto: (photoUrl, houseId) => removeStoredPhoto(config.dataDir, photoUrl, houseId),
    }),
    { prefix: '/api' },
  );
  // The cloud SDK, pointed at an emulator, puts the real service's host first in the path.
  await app.register(identityToolkitRoutes(auth, limits, now), { prefix: IDENTITY_TOOLKIT_PATH });
  await app.register(secureTokenRoutes(auth), { prefix: SECURE_TOKEN_PATH });
  await app.register(remoteConfigRoutes(config.remoteConfigFile), { prefix: '/remote-config' });
  await app.register(translationsRoutes(config.translations), { prefix: '/db' });
  await app.register(pagesRoutes(), { prefix: '/pages' });
  const modules = config.modules ?? [];
  const serviceLinks = [
    ...CORE_SERVICES,
    ...modules.map(({ name, prefix }) => ({ name, path: prefix })),
  ];
  await app.register(
    devPageRoutes(devLog, serviceLinks, now, new URL(config.webAppUrl).origin, requestLog),
    {
      prefix: '/dev',
    },
  );
  for (const { module, prefix } of modules) {
    await app.register(async (scope) => module(scope, context), { prefix });
  }

  return {
    app,
    db,
    auth,
    devLog,
    requestLog,
    get publicUrl() {
      return publicUrl;
    },
    async listen(port, host) {
      await app.listen({ port, host });
      const address = app.server.address();
      const bound = typeof address === 'object' && address ? address.port : port;
      const reachable = host === '0.0.0.0' || host === '::' ? 'localhost' : host;
      publicUrl = `http://${reachable.includes(':') ? `[${reachable}]` : reachable}:${bound}`;
      return publicUrl;
    },
    async close() {
      await app.close();
      stopRetention();
      await stopCheckpoints();
      db.close();
    },
  };
}
