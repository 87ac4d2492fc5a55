import { startLocalServices, type Running } from '../__fixtures__/startLocalServices';

let local: Running;
beforeAll(async () => {
  local = await startLocalServices();
});
afterAll(() => local.services.close());

async function sendCode(phoneNumber: string) {
  const reply = await local.call('/auth/phone/send-code', { body: { phoneNumber } });
  return {
    verificationId: reply.json.verificationId as string,
    code: local.services.devLog.smsCodes[0].code,
  };
}

describe('phone sign-in', () => {
  test('the code is shown to the developer, and confirming it signs in the same user each time', async () => {
    const first = await sendCode('+972501234567');
    expect(local.logs.at(-1)).toContain(first.code);
    expect(first.code).toMatch(/^\d{6}$/);
    const signedIn = await local.call('/auth/phone/confirm', { body: first });
    expect(signedIn.json).toMatchObject({
      user: { uid: expect.any(String), phoneNumber: '+972501234567', isAnonymous: false },
      idToken: expect.any(String),
      refreshToken: expect.any(String),
      expiresIn: 3600,
    });
    expect(await local.services.auth.verifyIdToken(signedIn.json.idToken)).toEqual({
      uid: signedIn.json.user.uid,
    });

    const again = await local.call('/auth/phone/confirm', {
      body: await sendCode('+972501234567'),
    });
    expect(again.json.user.uid).toBe(signedIn.json.user.uid);
  });

  test('a code works once, and a few wrong tries end it', async () => {
    const used = await sendCode('+14155550100');
    await local.call('/auth/phone/confirm', { body: used });
    expect((await local.call('/auth/phone/confirm', { body: used })).status).toBe(400);

    const guessed = await sendCode('+14155550101');
    const wrong = guessed.code === '000000' ? '111111' : '000000';
    const tries = [];
    for (let i = 0; i < 5; i++) {
      tries.push(await local.call('/auth/phone/confirm', { body: { ...guessed, code: wrong } }));
    }
    expect(tries.map((answer) => [answer.status, answer.json.code])).toEqual([
      ...Array(4).fill([400, 'invalid-code']),
      // The last wrong try ends the code, and says so.
      [400, 'code-expired'],
    ]);
    expect((await local.call('/auth/phone/confirm', { body: guessed })).json.code).toBe(
      'code-expired',
    );
  });

  test('an expired code is refused', async () => {
    const late = await sendCode('+14155550102');
    local.clock.now += 6 * 60 * 1000;
    try {
      expect((await local.call('/auth/phone/confirm', { body: late })).json.error).toContain(
        'expired',
      );
    } finally {
      local.clock.now -= 6 * 60 * 1000;
    }
  });

  test.each([
    ['/auth/phone/send-code', { phoneNumber: '0501234567' }],
    ['/auth/phone/send-code', { phoneNumber: '+1 415 555' }],
    ['/auth/phone/send-code', {}],
    ['/auth/phone/confirm', { verificationId: 'x', code: '12345' }],
    ['/auth/phone/confirm', { verificationId: 'x', code: 123456 }],
    ['/auth/token', { refreshToken: '' }],
    ['/auth/sign-out', {}],
  ])('%s refuses %j', async (route, body) => {
    const reply = await local.call(route, { body });
    expect(reply.status).toBe(400);
    expect(reply.json.error).toEqual(expect.any(String));
  });
});

describe('tokens', () => {
  test('a refresh gives a new id token until sign-out', async () => {
    const signedIn = (await local.call('/auth/anonymous', { body: {} })).json;
    expect(signedIn.user).toMatchObject({ isAnonymous: true, phoneNumber: null });
    local.clock.now += 5000;
    const refreshed = await local.call('/auth/token', {
      body: { refreshToken: signedIn.refreshToken },
    });
    expect(refreshed.json.user.uid).toBe(signedIn.user.uid);
    expect(refreshed.json.idToken).not.toBe(signedIn.idToken);

    expect((await local.call('/api/house', { token: refreshed.json.idToken })).status).toBe(200);

    await local.call('/auth/sign-out', { body: { refreshToken: signedIn.refreshToken } });
    expect(
      (await local.call('/auth/token', { body: { refreshToken: signedIn.refreshToken } })).status,
    ).toBe(401);
    // Neither id token of that sign-in works any more, though neither has expired.
    for (const idToken of [signedIn.idToken, refreshed.json.idToken]) {
      expect(await local.services.auth.verifyIdToken(idToken)).toBeNull();
      expect((await local.call('/api/house', { token: idToken })).status).toBe(401);
    }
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
  await first.services.close();

  const second = await startLocalServices({ dataDir: first.dataDir, clock: first.clock });
  try {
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
    await second.services.close();
  }
});
