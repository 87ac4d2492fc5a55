/*
 * Exercises sign-in, id tokens and refresh tokens through the HTTP routes, and checks the results
 * against the service object behind them. Most tests share one running set of services, so users,
 * codes and the movable clock carry over from test to test; a test that needs a fresh number uses
 * its own. The restart test starts its own services instead, because it has to close them and open
 * the same data folder again.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import * as jose from 'jose';

import { startLocalServices, type Running } from '../__fixtures__/startLocalServices';

/**
 * Shared by the tests below, so a test that moves the clock past a limit must put it back.
 */
let local: Running;
beforeAll(async () => {
  local = await startLocalServices();
});
afterAll(() => local.services.close());

const toolkit = (action: string) => `/identitytoolkit.googleapis.com/v1/accounts:${action}?key=k`;
/** The reason the cloud SDK reads from a refusal. */
const reasonOf = (answer: { json: any }) => String(answer.json?.error?.message).split(' : ')[0];

/**
 * Asks for a code and picks it up from the developer log, as no SMS is sent. It relies on entry 0
 * being the newest, so calls must be awaited one after another.
 */
async function sendCode(phoneNumber: string) {
  const reply = await local.call(toolkit('sendVerificationCode'), {
    body: { phoneNumber, clientType: 'CLIENT_TYPE_WEB', recaptchaToken: 'test' },
  });
  return {
    sessionInfo: reply.json.sessionInfo as string,
    code: local.services.devLog.smsCodes[0].code,
  };
}
const confirm = (body: { sessionInfo: string; code: string }) =>
  local.call(toolkit('signInWithPhoneNumber'), { body });

describe('phone sign-in', () => {
  test('the code is shown to the developer, and confirming it signs in the same user each time', async () => {
    const first = await sendCode('+972501234567');
    // The onCode callback given to the auth service both fills the developer log and writes this
    // line.
    expect(local.logs.at(-1)).toContain(first.code);
    expect(first.code).toMatch(/^\d{6}$/);
    const signedIn = await confirm(first);
    expect(signedIn.json).toMatchObject({
      localId: expect.any(String),
      phoneNumber: '+972501234567',
      idToken: expect.any(String),
      refreshToken: expect.any(String),
      expiresIn: '3600',
    });
    // The token is checked by the service itself too, which hands back the uid and nothing more.
    expect(await local.services.auth.verifyIdToken(signedIn.json.idToken)).toEqual({
      uid: signedIn.json.localId,
    });
    const lookup = await local.call(toolkit('lookup'), {
      body: { idToken: signedIn.json.idToken },
    });
    expect(lookup.json.users).toEqual([
      expect.objectContaining({
        localId: signedIn.json.localId,
        phoneNumber: '+972501234567',
        providerUserInfo: [expect.objectContaining({ providerId: 'phone' })],
      }),
    ]);

    // This is a new session with a new code; the user is the same because confirmCode finds the
    // existing row by phone number.
    const again = await confirm(await sendCode('+972501234567'));
    expect(again.json.localId).toBe(signedIn.json.localId);
  });

  test('a code works once, and a few wrong tries end it', async () => {
    const used = await sendCode('+14155550100');
    await confirm(used);
    // The first confirmation removed the pending entry, so even the right code now meets an
    // unknown session.
    expect(reasonOf(await confirm(used))).toBe('SESSION_EXPIRED');

    const guessed = await sendCode('+14155550101');
    // Picks a code sure to differ from the real one, even in the rare case that the real one is
    // 000000.
    const wrong = guessed.code === '000000' ? '111111' : '000000';
    const tries = [];
    // Awaited one by one so that the attempts count up in order: four are refused as wrong, and
    // the fifth reaches the limit of five.
    for (let i = 0; i < 5; i++) tries.push(await confirm({ ...guessed, code: wrong }));
    expect(tries.map((answer) => [answer.status, reasonOf(answer)])).toEqual([
      ...Array(4).fill([400, 'INVALID_CODE']),
      // The last wrong try ends the code, and says so.
      [400, 'SESSION_EXPIRED'],
    ]);
    // The right code comes too late here, since the fifth wrong try deleted the entry.
    expect(reasonOf(await confirm(guessed))).toBe('SESSION_EXPIRED');
  });

  test('an expired code is refused', async () => {
    const late = await sendCode('+14155550102');
    // Six minutes, or 360,000 ms, is past the five minutes a code lives.
    local.clock.now += 6 * 60 * 1000;
    try {
      expect((await confirm(late)).json.error.message).toContain('expired');
    } finally {
      // Runs even when the expectation fails, so the later tests do not inherit a clock six
      // minutes ahead.
      local.clock.now -= 6 * 60 * 1000;
    }
  });

  // The malformed codes fail on their shape before the session is looked up, which is why the
  // made-up session 'x' gives INVALID_CODE and not SESSION_EXPIRED. The lookup token does pass the
  // shape check and is refused by verifyIdToken.
  test.each([
    ['sendVerificationCode', { phoneNumber: '0501234567' }, 'INVALID_PHONE_NUMBER'],
    ['sendVerificationCode', { phoneNumber: '+1 415 555' }, 'INVALID_PHONE_NUMBER'],
    ['sendVerificationCode', {}, 'INVALID_PHONE_NUMBER'],
    ['signInWithPhoneNumber', { sessionInfo: 'x', code: '12345' }, 'INVALID_CODE'],
    ['signInWithPhoneNumber', { sessionInfo: 'x', code: 123456 }, 'INVALID_CODE'],
    ['lookup', { idToken: 'not-a-token' }, 'INVALID_ID_TOKEN'],
    ['unknownAction', {}, 'NOT_FOUND'],
  ])('%s refuses %j', async (action, body, reason) => {
    const reply = await local.call(toolkit(action), { body });
    expect(reply.status).toBeGreaterThanOrEqual(400);
    expect(reasonOf(reply)).toBe(reason);
  });
});

describe('tokens', () => {
  test('a refresh gives a new id token until the sign-in is revoked', async () => {
    const signedIn = (await local.call(toolkit('signUp'), { body: { returnSecureToken: true } }))
      .json;
    const lookup = await local.call(toolkit('lookup'), { body: { idToken: signedIn.idToken } });
    // An anonymous user has no phone number, so the list of providers is empty.
    expect(lookup.json.users[0]).toMatchObject({ localId: signedIn.localId, providerUserInfo: [] });
    // Issue and expiry times are whole seconds; five seconds on, the renewed token carries
    // different ones.
    local.clock.now += 5000;
    const refreshed = await local.refreshIdToken(signedIn.refreshToken);
    expect(refreshed).not.toBe(signedIn.idToken);
    expect(await local.services.auth.verifyIdToken(refreshed)).toEqual({ uid: signedIn.localId });
    expect((await local.call('/api/house', { token: refreshed })).status).toBe(200);

    // Revokes the refresh_tokens row, which ends both the refresh token and the id tokens naming
    // that session.
    local.services.auth.signOut(signedIn.refreshToken);
    const refused = await local.call('/securetoken.googleapis.com/v1/token', {
      body: `grant_type=refresh_token&refresh_token=${signedIn.refreshToken}`,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    // The SDK signs out on this reason, and on no other refusal of a refresh.
    expect([refused.status, reasonOf(refused)]).toEqual([400, 'TOKEN_EXPIRED']);
    // Neither id token of that sign-in works any more, though neither has expired.
    for (const idToken of [signedIn.idToken, refreshed]) {
      expect(await local.services.auth.verifyIdToken(idToken)).toBeNull();
      expect((await local.call('/api/house', { token: idToken })).status).toBe(401);
    }
  });
});

describe('an id token signed with the service key itself', () => {
  /** A token as the service would sign one, with `claims` in place of its own. */
  async function signed(claims: { issuer?: string; audience?: string | string[] }) {
    // Uses the key the running service wrote to its data folder, so the signature is valid and the
    // issuer and audience alone decide the outcome.
    const jwk = JSON.parse(readFileSync(path.join(local.dataDir, 'auth-signing-key.json'), 'utf8'));
    // Token times follow the test clock, as verification does, and are in seconds where the clock
    // is in milliseconds.
    const seconds = Math.floor(local.clock.now / 1000);
    const token = new jose.SignJWT({})
      .setProtectedHeader({ alg: 'ES256' })
      .setSubject('user-1')
      .setIssuedAt(seconds)
      .setExpirationTime(seconds + 600);
    // A claim that is not given stays out of the token altogether, which is how the case without
    // an audience is made.
    if (claims.issuer) token.setIssuer(claims.issuer);
    if (claims.audience) token.setAudience(claims.audience);
    return token.sign(await jose.importJWK(jwk, 'ES256'));
  }

  // The audience must match as a whole: auri-app2 is refused although it begins with auri-app.
  test.each([
    ['its own issuer and audience', { issuer: 'local-auth', audience: 'auri-app' }, true],
    ['another audience', { issuer: 'local-auth', audience: 'other-app' }, false],
    ['a look-alike audience', { issuer: 'local-auth', audience: 'auri-app2' }, false],
    ['no audience', { issuer: 'local-auth' }, false],
    ['another issuer', { issuer: 'elsewhere', audience: 'auri-app' }, false],
  ])('%s', async (_case, claims, accepted) => {
    const token = await signed(claims);
    expect(await local.services.auth.verifyIdToken(token)).toEqual(
      accepted ? { uid: 'user-1' } : null,
    );
  });

  // The same refusal seen from outside: a null from verifyIdToken becomes a 401 on a backend
  // route.
  test('a route refuses a token for another audience', async () => {
    const token = await signed({ issuer: 'local-auth', audience: 'other-app' });
    expect((await local.call('/api/house', { token })).status).toBe(401);
  });
});

test('users, tokens, houses and records survive a restart of the services', async () => {
  const first = await startLocalServices();
  const { token, residents } = await first.caregiverOf('meadow');
  const created = await first.call('/api/house/resident', {
    body: { name: 'Olive Park', timestamp: 1 },
    token,
  });
  const session = await first.call('/api/log-session-result', {
    body: { residentId: residents[0].id, sessionType: 'checkup', timestamp: 5 },
    token,
  });
  // Closed before the second start, so that two sets of services never hold the same database
  // open.
  await first.services.close();

  // The clock is passed on as well, so the first run's token is judged by the same time it was
  // issued in.
  const second = await startLocalServices({ dataDir: first.dataDir, clock: first.clock });
  try {
    // The old id token still works because both things it depends on were kept: the signing key
    // file and the unrevoked session row.
    expect((await second.call('/api/house', { token })).json.data.key).toBe('meadow');
    const listed = (await second.call('/api/house/residents', { token })).json.data;
    expect(listed.map((resident: any) => resident.id)).toContain(created.json.resident.id);
    expect(listed.find((resident: any) => resident.id === residents[0].id).sessions).toBe(1);
    expect(
      (
        await second.call('/api/app/session-tag', {
          body: { sessionId: session.json.sessionId, tag: 'ok' },
          token,
        })
      ).json.status,
    ).toBe('ok');
    // The catalogue is seeded once, not again on each start.
    expect(
      (second.services.db.prepare('SELECT COUNT(*) AS n FROM houses').get() as { n: number }).n,
    ).toBe(5);
  } finally {
    // Only the second set is left to close; the first was closed before it started.
    await second.services.close();
  }
});
