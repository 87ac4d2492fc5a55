/*
 * Starts the real services for a test over HTTP and returns them with helpers to call their
 * routes. Each start gets its own port and, unless told otherwise, its own data folder, so tests
 * do not meet in stored data. The helpers build on one another: caregiverOf signs in anonymously,
 * then opens a house, all through call. Stopping the services is left to the caller.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { buildApp, type AppConfig } from '../app';

export const TRANSLATIONS = {
  version: 3,
  locales: { en: { hello: 'Hello' }, ja: { hello: 'こんにちは' } },
};

/**
 * An object rather than a number, so a test can set now on it and the running services see the new
 * time.
 */
export type Clock = { now: number };

/** Starts the core services on a free loopback port, with their own data folder and clock. */
export async function startLocalServices(overrides: Partial<AppConfig> & { clock?: Clock } = {}) {
  const dataDir = overrides.dataDir ?? mkdtempSync(path.join(tmpdir(), 'local-services-'));
  const remoteConfigFile = overrides.remoteConfigFile ?? path.join(dataDir, 'remote-config.json');
  // Written only when no file was given. Passing just a dataDir, to start again on the same data,
  // therefore resets this file to the default.
  if (!overrides.remoteConfigFile)
    writeFileSync(remoteConfigFile, JSON.stringify({ TEXT_TO_SPEECH_ENABLED: true }));
  // Months count from zero, so this is 10:00 UTC on 1 June 2025.
  const clock = overrides.clock ?? { now: Date.UTC(2025, 5, 1, 10) };
  const logs: string[] = [];
  // Order matters: overrides replace the defaults above them, while the two paths come last so
  // that the values worked out here hold even if an override is undefined.
  const services = await buildApp({
    guestHouseKey: 'guests',
    webAppUrl: 'http://localhost:8081',
    translations: TRANSLATIONS,
    apiKeys: { textToSpeech: 'tts-key-for-tests', videoSearch: 'search-key-for-tests' },
    log: (line) => logs.push(line),
    now: () => clock.now,
    ...overrides,
    dataDir,
    remoteConfigFile,
  });
  // Port 0 lets the system pick a free one, so the address is known only from what listen returns.
  const url = await services.listen(0, '127.0.0.1');

  type Call = {
    method?: string;
    body?: unknown;
    token?: string | null;
    headers?: Record<string, string>;
  };
  // Sends GET without a body and POST with one, unless a method is given. A string body goes out
  // untouched and anything else as JSON. Leaving out the token sends no Authorization header,
  // whereas null sends the literal "Bearer null".
  async function call(route: string, { method, body, token, headers = {} }: Call = {}) {
    const response = await fetch(url + route, {
      method: method ?? (body === undefined ? 'GET' : 'POST'),
      headers: {
        ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
        ...(token === undefined ? {} : { Authorization: `Bearer ${token}` }),
        ...headers,
      },
      body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    });
    // The body can be read only once, so it is taken as text and parsed from that; an answer that
    // is not JSON leaves json undefined instead of throwing.
    const text = await response.text();
    let json: any;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    return { status: response.status, json, text, headers: response.headers };
  }

  /** The token service's refresh, as the SDK sends it; the new id token. */
  async function refreshIdToken(refreshToken: string): Promise<string> {
    const body = new URLSearchParams({ grant_type: 'refresh_token', refresh_token: refreshToken });
    // The content type given here replaces the JSON one, as call spreads the caller's headers
    // last.
    const answer = await call('/securetoken.googleapis.com/v1/token', {
      body: body.toString(),
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    return answer.json.id_token;
  }

  async function signInAnonymously(): Promise<string> {
    return (await call('/identitytoolkit.googleapis.com/v1/accounts:signUp', { body: {} })).json
      .idToken;
  }

  /** A signed-in user with the given house open. */
  async function caregiverOf(houseKey: string) {
    // Signs in afresh each time, so two calls with the same key give two users of one house.
    const token = await signInAnonymously();
    const login = await call('/api/house/login', { body: { houseKey }, token });
    const residents = (await call('/api/house/residents', { token })).json.data as any[];
    return { token, house: login.json.house, residents };
  }

  return {
    url,
    dataDir,
    remoteConfigFile,
    services,
    clock,
    logs,
    call,
    refreshIdToken,
    signInAnonymously,
    caregiverOf,
  };
}

export type Running = Awaited<ReturnType<typeof startLocalServices>>;
