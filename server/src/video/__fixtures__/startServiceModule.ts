import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Fastify, { type FastifyInstance } from 'fastify';

import type { ServiceContext, ServiceModule } from '../../context';

export type StartedModule = {
  app: FastifyInstance;
  /** Address of the module's prefix, e.g. "http://127.0.0.1:43211/tts". */
  baseUrl: string;
  context: ServiceContext;
  lines: string[];
  close(): Promise<void>;
};

export const VALID_TOKEN = 'valid-token';
/** The house VALID_TOKEN's user has open. */
export const OPEN_HOUSE_ID = '7';
/** A signed-in user with no house open. */
export const HOUSELESS_TOKEN = 'houseless-token';
const USERS: Record<string, { uid: string }> = {
  [VALID_TOKEN]: { uid: 'caregiver-1' },
  [HOUSELESS_TOKEN]: { uid: 'caregiver-2' },
};

/**
 * Mounts one module on a bare fastify app under `prefix`, on a free loopback port, with a
 * context of its own temporary data folder, fixed API keys and a token check that accepts
 * VALID_TOKEN (whose user has house OPEN_HOUSE_ID open) and HOUSELESS_TOKEN.
 */
export async function startServiceModule(
  module: ServiceModule,
  prefix: string,
  overrides: Partial<ServiceContext> = {},
): Promise<StartedModule> {
  const dataDir = overrides.dataDir ?? mkdtempSync(path.join(os.tmpdir(), 'media-test-'));
  const lines: string[] = [];
  // Test clients keep connections alive; closing must not wait for them.
  const app = Fastify({ forceCloseConnections: true });
  const context: ServiceContext = {
    dataDir,
    publicUrl: '',
    apiKeys: { textToSpeech: 'tts-test-key', videoSearch: 'search-test-key' },
    verifyIdToken: async (token) => USERS[token] ?? null,
    openHouseOf: (uid) => (uid === 'caregiver-1' ? OPEN_HOUSE_ID : null),
    log: (line) => lines.push(line),
    ...overrides,
  };
  await app.register((scope) => module(scope, context), { prefix });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('not listening on a port');
  // Modules read the public address when they answer, so it can be filled in once listening.
  context.publicUrl = overrides.publicUrl ?? `http://127.0.0.1:${address.port}`;
  return {
    app,
    baseUrl: `${context.publicUrl}${prefix}`,
    context,
    lines,
    async close() {
      await app.close();
      if (!overrides.dataDir) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
