import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';

import { createLimiter, TooMany, type Limits } from '../limits';
import { parse } from '../validation';
import type { AuthService } from './createAuthService';

export {
  createAuthService,
  type AuthService,
  type SmsCode,
  type SignedIn,
} from './createAuthService';

const E164 = z
  .string()
  .regex(/^\+[1-9]\d{6,14}$/, 'a phone number in international form (+ and digits)');
const token = z.string().min(1).max(4096);

/** Routes of the authentication stand-in, mounted at /auth. */
export function authRoutes(auth: AuthService, limits: Limits, now: () => number) {
  return async (app: FastifyInstance) => {
    // New accounts and SMS codes cost: so many an hour from one address.
    const signIns = createLimiter(limits.signIns, now);
    const countSignIn = (request: FastifyRequest) => {
      const wait = signIns.take(request.ip);
      if (wait) throw new TooMany(wait, 'sign-ins from this address');
    };
    app.post('/phone/send-code', async (request) => {
      const { phoneNumber } = parse(z.object({ phoneNumber: E164 }), request.body);
      countSignIn(request);
      return auth.sendCode(phoneNumber);
    });
    app.post('/phone/confirm', async (request) => {
      const body = parse(
        z.object({
          verificationId: z.string().min(1).max(100),
          code: z.string().regex(/^\d{6}$/, 'six digits'),
        }),
        request.body,
      );
      return auth.confirmCode(body.verificationId, body.code);
    });
    app.post('/anonymous', async (request) => {
      countSignIn(request);
      return auth.signInAnonymously();
    });
    app.post('/token', async (request) => {
      const { refreshToken } = parse(z.object({ refreshToken: token }), request.body);
      return auth.refresh(refreshToken);
    });
    app.post('/sign-out', async (request) => {
      const { refreshToken } = parse(z.object({ refreshToken: token }), request.body);
      auth.signOut(refreshToken);
      return { status: 'ok' };
    });
  };
}
