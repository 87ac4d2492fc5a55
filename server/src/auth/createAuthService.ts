// The local authentication service: phone-number sign-in with an SMS code (never sent: the code
// is handed to `onCode` for the developer page), anonymous sign-in, short-lived signed id tokens
// and long-lived refresh tokens. The signing key is made once per data folder and kept in it.
// Refusals carry the cloud service's error names (INVALID_CODE, SESSION_EXPIRED, TOKEN_EXPIRED),
// which its SDK turns into its own error codes.
import { createHash, randomBytes, randomInt, randomUUID, timingSafeEqual } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Db } from '../db/openDatabase';
import { HttpError } from '../validation';
import * as jose from 'jose';

/**
 * Written into each id token and demanded again by verifyIdToken, so changing the issuer or the
 * audience refuses the id tokens already handed out.
 */
const ISSUER = 'local-auth';
const AUDIENCE = 'auri-app';
/**
 * Sets both the expiry inside the token and the expiresIn told to the client, which keeps the two
 * in step.
 */
const ID_TOKEN_SECONDS = 3600;
const CODE_MINUTES = 5;
const MAX_CODE_ATTEMPTS = 5;
const ALG = 'ES256';

export type AuthUser = {
  uid: string;
  phoneNumber: string | null;
  displayName: string | null;
  isAnonymous: boolean;
};
export type SignedIn = { user: AuthUser; idToken: string; refreshToken: string; expiresIn: number };
/** A user as the account lookup describes it. */
export type Account = AuthUser & { createdAt: number };
export type SmsCode = { phoneNumber: string; code: string; sentAt: number };

/**
 * A code waiting to be confirmed. expiresAt is in milliseconds, and attempts counts wrong tries
 * only.
 */
type PendingCode = { phoneNumber: string; code: string; expiresAt: number; attempts: number };

export type AuthService = {
  sendCode(phoneNumber: string): { verificationId: string };
  confirmCode(verificationId: string, code: string): Promise<SignedIn>;
  signInAnonymously(): Promise<SignedIn>;
  refresh(refreshToken: string): Promise<SignedIn>;
  signOut(refreshToken: string): void;
  verifyIdToken(token: string): Promise<{ uid: string } | null>;
  /** The account an id token belongs to, or null when the token is not valid. */
  accountOf(idToken: string): Promise<Account | null>;
};

type KeyPair = { privateKey: CryptoKey; publicKey: CryptoKey };

/**
 * Reads the key pair from the data folder, or makes and stores one on the first start. Losing the
 * file would make existing id tokens fail verification, while refresh tokens, which are looked up
 * in the database, could still be exchanged for new ones.
 */
async function loadOrCreateKey(dataDir: string): Promise<KeyPair> {
  const file = path.join(dataDir, 'auth-signing-key.json');
  if (existsSync(file)) {
    const jwk = JSON.parse(readFileSync(file, 'utf8')) as import('jose').JWK;
    // In a JWK, d is the private part. Without it the same file yields the public key, so only the
    // one key has to be stored.
    const { d: _private, ...publicJwk } = jwk;
    return {
      privateKey: (await jose.importJWK(jwk, ALG)) as CryptoKey,
      publicKey: (await jose.importJWK(publicJwk, ALG)) as CryptoKey,
    };
  }
  // The key must be extractable, or exportJWK could not write it out.
  const pair = await jose.generateKeyPair(ALG, { extractable: true });
  // Mode 0o600 lets only the owning account read and write the file on systems with POSIX
  // permissions.
  writeFileSync(file, JSON.stringify(await jose.exportJWK(pair.privateKey)), { mode: 0o600 });
  return pair;
}

/**
 * Refresh tokens are stored only as this hash. It gives the same result for the same token, so a
 * row can be found by equality without keeping the token itself.
 */
const hash = (token: string) => createHash('sha256').update(token).digest('hex');

/**
 * Compares without the time taken telling how much of the text matched. The length check must come
 * first, because timingSafeEqual throws on buffers of different lengths.
 */
function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

export async function createAuthService(
  db: Db,
  dataDir: string,
  onCode: (sms: SmsCode) => void,
  now: () => number = Date.now,
): Promise<AuthService> {
  // Loaded before the service is returned, so no call can arrive without a key.
  const key = await loadOrCreateKey(dataDir);
  // Held in memory only, keyed by verification id: a restart drops the waiting codes, and
  // confirming one then answers SESSION_EXPIRED.
  const pending = new Map<string, PendingCode>();

  const liveSession = db.prepare(
    'SELECT 1 FROM refresh_tokens WHERE session_id = ? AND revoked_at IS NULL',
  );
  // A session is live while it has a row that is not revoked; an unknown session id counts as not
  // live.
  const isLive = (sessionId: string) => liveSession.get(sessionId) !== undefined;
  // Reads a user fresh from the database and throws USER_NOT_FOUND when the row is gone. Being
  // anonymous is not stored but follows from having no phone number.
  const accountRow = (uid: string): Account => {
    const row = db
      .prepare('SELECT uid, phone_number, created_at FROM users WHERE uid = ?')
      .get(uid) as { uid: string; phone_number: string | null; created_at: number } | undefined;
    if (!row) throw new HttpError(400, 'unknown user', 'USER_NOT_FOUND');
    return {
      uid: row.uid,
      phoneNumber: row.phone_number,
      displayName: null,
      isAnonymous: !row.phone_number,
      createdAt: row.created_at,
    };
  };
  // Drops createdAt, which belongs to the account lookup and not to a sign-in answer.
  const userOf = (uid: string): AuthUser => {
    const { createdAt: _createdAt, ...user } = accountRow(uid);
    return user;
  };

  // Each id token names the sign-in it belongs to (`sid`), so signing out ends it at once
  // rather than when it expires. The cloud service's claims (auth_time, user_id, firebase) are
  // there too: its SDK reads them.
  const idTokenFor = (user: AuthUser, sessionId: string, authTime: number) =>
    new jose.SignJWT({
      phone_number: user.phoneNumber ?? undefined,
      anonymous: user.isAnonymous,
      sid: sessionId,
      auth_time: Math.floor(authTime / 1000),
      user_id: user.uid,
      firebase: {
        identities: user.phoneNumber ? { phone: [user.phoneNumber] } : {},
        sign_in_provider: user.phoneNumber ? 'phone' : 'anonymous',
      },
    })
      .setProtectedHeader({ alg: ALG })
      .setIssuer(ISSUER)
      .setAudience(AUDIENCE)
      .setSubject(user.uid)
      .setIssuedAt(Math.floor(now() / 1000))
      .setExpirationTime(Math.floor(now() / 1000) + ID_TOKEN_SECONDS)
      .sign(key.privateKey);

  // The shared last step of phone and anonymous sign-in. Each call adds its own session row, so
  // signing out on one device leaves the user's other sign-ins alone. The row goes in before the
  // id token is made, so the session is already live when the token reaches the client. The plain
  // refresh token exists only in the returned answer.
  const signIn = async (uid: string): Promise<SignedIn> => {
    const refreshToken = randomBytes(32).toString('base64url');
    const sessionId = randomUUID();
    db.prepare(
      'INSERT INTO refresh_tokens (token_hash, uid, session_id, created_at) VALUES (?, ?, ?, ?)',
    ).run(hash(refreshToken), uid, sessionId, now());
    const user = userOf(uid);
    return {
      user,
      idToken: await idTokenFor(user, sessionId, now()),
      refreshToken,
      expiresIn: ID_TOKEN_SECONDS,
    };
  };

  // Checks signature, issuer, audience, algorithm and expiry, then whether the session named in
  // the token is still live. The time comes from now(), so a clock moved by a test counts here
  // too.
  async function verifyIdToken(token: string): Promise<{ uid: string } | null> {
    try {
      const { payload } = await jose.jwtVerify(token, key.publicKey, {
        issuer: ISSUER,
        audience: AUDIENCE,
        algorithms: [ALG],
        currentDate: new Date(now()),
      });
      if (typeof payload.sub !== 'string') return null;
      // This lookup is what makes a sign-out take effect at once, though the token itself has not
      // expired.
      if (typeof payload.sid === 'string' && !isLive(payload.sid)) return null;
      return { uid: payload.sub };
    } catch {
      // Whatever jose throws, for an expired, altered or malformed token alike, becomes null, so
      // callers have one refusal to handle.
      return null;
    }
  }

  return {
    verifyIdToken,

    sendCode(phoneNumber) {
      const verificationId = randomUUID();
      // The upper bound is exclusive, giving 0 to 999999; padding keeps six digits, so 42 becomes
      // 000042.
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      // Clears out expired codes on each new request, which keeps the map from growing with codes
      // nobody confirmed.
      for (const [id, entry] of pending) if (entry.expiresAt <= now()) pending.delete(id);
      pending.set(verificationId, {
        phoneNumber,
        code,
        expiresAt: now() + CODE_MINUTES * 60_000,
        attempts: 0,
      });
      onCode({ phoneNumber, code, sentAt: now() });
      return { verificationId };
    },

    async confirmCode(verificationId, code) {
      const entry = pending.get(verificationId);
      // An unknown id, a used code and an expired one get the same answer. A code is already
      // expired at the exact millisecond of expiresAt.
      if (!entry || entry.expiresAt <= now()) {
        pending.delete(verificationId);
        throw new HttpError(400, 'the code has expired, ask for a new one', 'SESSION_EXPIRED');
      }
      if (!sameText(entry.code, code)) {
        // The entry is the object held in the map, so the count lasts from one call to the next.
        entry.attempts += 1;
        // A few tries only, so the six digits cannot be guessed one after another.
        if (entry.attempts >= MAX_CODE_ATTEMPTS) {
          pending.delete(verificationId);
          throw new HttpError(400, 'too many wrong tries: the code has expired', 'SESSION_EXPIRED');
        }
        throw new HttpError(400, 'incorrect code', 'INVALID_CODE');
      }
      // Removed before anything is awaited, so two confirmations arriving together cannot both use
      // the code.
      pending.delete(verificationId);
      const existing = db
        .prepare('SELECT uid FROM users WHERE phone_number = ?')
        .get(entry.phoneNumber) as { uid: string } | undefined;
      // A known number keeps its uid; a new number gets a user row on its first confirmed code,
      // not when the code is sent.
      const uid = existing?.uid ?? randomUUID();
      if (!existing) {
        db.prepare('INSERT INTO users (uid, phone_number, created_at) VALUES (?, ?, ?)').run(
          uid,
          entry.phoneNumber,
          now(),
        );
      }
      return signIn(uid);
    },

    async signInAnonymously() {
      // Each anonymous sign-in makes a new user, with nothing to find it by later except its
      // tokens.
      const uid = randomUUID();
      db.prepare('INSERT INTO users (uid, phone_number, created_at) VALUES (?, NULL, ?)').run(
        uid,
        now(),
      );
      return signIn(uid);
    },

    // Issues a new id token for an existing session and hands the same refresh token back. An
    // unknown token and a revoked one are refused alike.
    async refresh(refreshToken) {
      const row = db
        .prepare(
          'SELECT uid, session_id, created_at FROM refresh_tokens WHERE token_hash = ? AND revoked_at IS NULL',
        )
        .get(hash(refreshToken)) as
        { uid: string; session_id: string | null; created_at: number } | undefined;
      if (!row) throw new HttpError(400, 'the refresh token is not valid', 'TOKEN_EXPIRED');
      let sessionId = row.session_id;
      if (!sessionId) {
        // A sign-in from before id tokens named theirs.
        sessionId = randomUUID();
        // Stored, so that later refreshes reuse this id and signing out ends the id tokens that
        // carry it.
        db.prepare('UPDATE refresh_tokens SET session_id = ? WHERE token_hash = ?').run(
          sessionId,
          hash(refreshToken),
        );
      }
      // The id token is given the row's created_at as its sign-in time: auth_time stays at the
      // original sign-in while the issue and expiry times move on.
      const user = userOf(row.uid);
      return {
        user,
        idToken: await idTokenFor(user, sessionId, row.created_at),
        refreshToken,
        expiresIn: ID_TOKEN_SECONDS,
      };
    },

    // Marks the row instead of deleting it. A repeated call keeps the first revocation time, and
    // an unknown token changes nothing and raises no error.
    signOut(refreshToken) {
      db.prepare(
        'UPDATE refresh_tokens SET revoked_at = ? WHERE token_hash = ? AND revoked_at IS NULL',
      ).run(now(), hash(refreshToken));
    },

    async accountOf(idToken) {
      const verified = await verifyIdToken(idToken);
      if (!verified) return null;
      try {
        // A valid token may outlive its user's row; accountRow then throws, and the caller gets
        // null as for an invalid token.
        return accountRow(verified.uid);
      } catch {
        return null;
      }
    },
  };
}
