/*
 * Spends every budget of the local services over real HTTP calls and checks the refusal, the
 * announced wait and the recovery. A table drives one shared test: each row overrides a limit and
 * brings the request that uses it up, and each row runs against its own server. Waiting means
 * moving `local.clock.now` forward, so no test sleeps. The lock after wrong house keys follows
 * another rule and has its own test at the end.
 */
import { startLocalServices, type Running } from '../__fixtures__/startLocalServices';
import storage from '../storage';
import type { Limits } from './limits';

type Act = (
  local: Running,
  token: string,
  round: number,
) => Promise<{ status: number; headers: Headers }>;

/**
 * Three at once, then one back every 60 / 3 = 20 s, so the wait announced after the third makes
 * room for just one more request.
 */
const once = { capacity: 3, perSeconds: 60 };
const photo = new Uint8Array(1000).fill(7);

// Each case: the budget under test (3 of something), and one request that spends a third of it.
const cases: [string, Partial<Limits>, Act, number][] = [
  [
    'requests to one backend route, per user',
    { requestsPerRoute: once },
    (local, token) => local.call('/api/house', { token }),
    200,
  ],
  [
    'anonymous sign-ins, per address',
    { signIns: once },
    (local) => local.call('/identitytoolkit.googleapis.com/v1/accounts:signUp', { body: {} }),
    200,
  ],
  [
    'SMS codes, per address',
    { signIns: once },
    (local, _token, round) =>
      local.call('/identitytoolkit.googleapis.com/v1/accounts:sendVerificationCode', {
        body: { phoneNumber: `+4477009001${round}0` },
      }),
    200,
  ],
  [
    'bytes of player error records a day, per user',
    { errorLogBytes: { capacity: 3 * 1002, perSeconds: 24 * 60 * 60 } },
    (local, token) =>
      local.call('/api/songs/log-error', { body: { id: 1, error: 'x'.repeat(1000) }, token }),
    200,
  ],
  ['photo uploads, per user', { uploads: once }, (local, token) => upload(local, token), 200],
  [
    'bytes of photos a day, per user',
    { storageBytes: { capacity: 3 * photo.length, perSeconds: 24 * 60 * 60 } },
    (local, token) => upload(local, token),
    200,
  ],
];

/**
 * The object path holds the house id, so the user must already have joined a house; `beforeAll`
 * sees to that.
 */
async function upload(local: Running, token: string) {
  const houseId = (await local.call('/api/house', { token })).json.data.id;
  return fetch(`${local.url}/storage/o/auri-profile-photos/${houseId}/p.jpg`, {
    method: 'PUT',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'image/jpeg' },
    body: photo,
  });
}

describe.each(cases)('%s', (_name, limits, act, allowed) => {
  let local: Running;
  // Kept so the same user can come back after the clock jump: a new sign-up would bring untouched
  // per-user budgets and would itself spend from the sign-in one.
  let refreshToken: string;
  let token: string;
  beforeAll(async () => {
    // Rows that don't limit sign-ins get room for 100, so the sign-up below can't be what is
    // refused.
    local = await startLocalServices({
      limits: { ...limits, signIns: limits.signIns ?? { capacity: 100, perSeconds: 60 } },
      modules: [{ name: 'File storage', prefix: '/storage', module: storage }],
    });
    ({ idToken: token, refreshToken } = (
      await local.call('/identitytoolkit.googleapis.com/v1/accounts:signUp', { body: {} })
    ).json);
    await local.call('/api/house/login', { body: { houseKey: 'meadow' }, token });
  });
  afterAll(() => local.services.close());

  test('are refused with 429 and a Retry-After once spent, and allowed again after it', async () => {
    // Sign-in itself spends from the sign-in budget: what is left of it is spent here.
    const rounds = limits.signIns ? 2 : 3;
    for (let round = 0; round < rounds; round++) {
      expect((await act(local, token, round)).status).toBe(allowed);
    }
    // The fourth spend of a budget of three, counting the sign-up in `beforeAll` for the sign-in
    // rows.
    const refused = await act(local, token, rounds);
    expect(refused.status).toBe(429);
    const wait = Number(refused.headers.get('retry-after'));
    expect(wait).toBeGreaterThan(0);

    // For photo bytes, 1000 missing at 3000 a day comes to about 28,800 s, or eight hours.
    local.clock.now += wait * 1000;
    try {
      // A day's wait outlives the id token: the same user takes a new one.
      const fresh = await local.refreshIdToken(refreshToken);
      expect((await act(local, fresh, rounds + 1)).status).toBe(allowed);
    } finally {
      local.clock.now -= wait * 1000;
    }
  });
});

test('after a few wrong house keys a user waits, longer each time, and so does its address', async () => {
  const local = await startLocalServices({
    limits: { failedHouseLogins: { tries: 3, lockSeconds: 60 } },
  });
  const login = (houseKey: string, token: string) =>
    local.call('/api/house/login', { body: { houseKey }, token });
  try {
    const token = await local.signInAnonymously();
    const waits: number[] = [];
    for (let lock = 0; lock < 2; lock++) {
      for (const key of ['guess1', 'guess2', 'guess3']) {
        // The third wrong key still gets 404: it sets the lock, and the refusals start with the
        // next request.
        expect((await login(key, token)).status).toBe(404);
      }
      // Even the right key waits: a guesser learns nothing while locked out.
      const right = await login('meadow', token);
      expect(right.status).toBe(429);
      expect(right.json.house).toBeUndefined();
      waits.push(Number(right.headers.get('retry-after')));
      // A new user has no failures of its own, so this 429 can come only from the address they
      // share.
      const neighbour = await local.signInAnonymously();
      expect((await login('meadow', neighbour)).status).toBe(429);
      // Lands exactly on the end of the lock, which already counts as free. The count of past
      // locks survives, and the two refused logins above didn't add failures, or the next round
      // would lock before its third guess.
      local.clock.now += waits[lock] * 1000;
    }
    // 60 s doubled once: 60 × 2^0, then 60 × 2^1.
    expect(waits).toEqual([60, 120]);
    expect((await login('meadow', token)).status).toBe(200);
  } finally {
    await local.services.close();
  }
});
