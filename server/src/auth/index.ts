import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';

import { createLimiter, TooMany, type Limits } from '../limits';
import { HttpError, parse } from '../validation';
import type { Account, AuthService, SignedIn } from './createAuthService';

export {
  createAuthService,
  type Account,
  type AuthService,
  type SmsCode,
  type SignedIn,
} from './createAuthService';

/** The hosts the cloud SDK names in its paths when it is pointed at a local emulator. */
export const IDENTITY_TOOLKIT_PATH = '/identitytoolkit.googleapis.com';
export const SECURE_TOKEN_PATH = '/securetoken.googleapis.com';

const E164 = z
  .string()
  .regex(/^\+[1-9]\d{6,14}$/, 'a phone number in international form (+ and digits)');
const token = z.string().min(1).max(4096);

/**
 * Refusals in the cloud service's shape, `{ error: { code, message } }`: its SDK reads the
 * message's first word ("INVALID_CODE", "TOKEN_EXPIRED" …) as the reason and what follows " : "
 * as the text.
 */
function answerLikeTheCloud(
  error: FastifyError | HttpError,
  _request: unknown,
  reply: FastifyReply,
) {
  const status =
    error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
  if (error instanceof TooMany) reply.header('Retry-After', String(error.retryAfterSeconds));
  const reason =
    error instanceof TooMany
      ? 'TOO_MANY_ATTEMPTS_TRY_LATER'
      : error instanceof HttpError && error.code
        ? error.code
        : status === 500
          ? 'INTERNAL_ERROR'
          : 'INVALID_ARGUMENT';
  const text = status === 500 ? 'internal error' : error.message;
  return reply.code(status).send({
    error: {
      code: status,
      message: `${reason} : ${text}`,
      errors: [{ message: reason, reason: 'invalid' }],
    },
  });
}

const signInAnswer = (signedIn: SignedIn) => ({
  idToken: signedIn.idToken,
  refreshToken: signedIn.refreshToken,
  expiresIn: String(signedIn.expiresIn),
  localId: signedIn.user.uid,
  ...(signedIn.user.phoneNumber ? { phoneNumber: signedIn.user.phoneNumber } : {}),
});

const accountAnswer = (account: Account) => ({
  localId: account.uid,
  ...(account.phoneNumber ? { phoneNumber: account.phoneNumber } : {}),
  providerUserInfo: account.phoneNumber
    ? [{ providerId: 'phone', rawId: account.phoneNumber, phoneNumber: account.phoneNumber }]
    : [],
  createdAt: String(account.createdAt),
  lastLoginAt: String(account.createdAt),
});

/**
 * The identity toolkit's account calls as the cloud SDK makes them (`/v1/accounts:<action>`):
 * anonymous sign-up, phone verification and sign-in, account lookup. Mounted at
 * IDENTITY_TOOLKIT_PATH.
 */
export function identityToolkitRoutes(auth: AuthService, limits: Limits, now: () => number) {
  return async (app: FastifyInstance) => {
    app.setErrorHandler(answerLikeTheCloud);
    // New accounts and SMS codes cost: so many an hour from one address.
    const signIns = createLimiter(limits.signIns, now);
    const countSignIn = (request: FastifyRequest) => {
      const wait = signIns.take(request.ip);
      if (wait) throw new TooMany(wait, 'sign-ins from this address');
    };

    const actions: Record<string, (request: FastifyRequest) => Promise<unknown>> = {
      'accounts:signUp': async (request) => {
        countSignIn(request);
        return signInAnswer(await auth.signInAnonymously());
      },
      'accounts:sendVerificationCode': async (request) => {
        const { phoneNumber } = parse(
          z.object({ phoneNumber: E164 }),
          request.body,
          'INVALID_PHONE_NUMBER',
        );
        countSignIn(request);
        return { sessionInfo: auth.sendCode(phoneNumber).verificationId };
      },
      'accounts:signInWithPhoneNumber': async (request) => {
        const body = parse(
          z.object({
            sessionInfo: z.string().min(1).max(100),
            code: z.string().regex(/^\d{6}$/, 'six digits'),
          }),
          request.body,
          'INVALID_CODE',
        );
        const signedIn = await auth.confirmCode(body.sessionInfo, body.code);
        return { ...signInAnswer(signedIn), isNewUser: false };
      },
      'accounts:lookup': async (request) => {
        const { idToken } = parse(z.object({ idToken: token }), request.body, 'INVALID_ID_TOKEN');
        const account = await auth.accountOf(idToken);
        if (!account) throw new HttpError(400, 'the id token is not valid', 'INVALID_ID_TOKEN');
        return { kind: 'identitytoolkit#GetAccountInfoResponse', users: [accountAnswer(account)] };
      },
    };
    app.post<{ Params: { action: string } }>('/v1/:action', async (request) => {
      const action = actions[request.params.action];
      if (!action) throw new HttpError(404, `no action ${request.params.action}`, 'NOT_FOUND');
      return action(request);
    });
    // The site key of the SDK's reCAPTCHA verifier, which its emulator mode solves itself.
    app.get('/v1/recaptchaParams', async () => ({
      kind: 'identitytoolkit#GetRecaptchaParamResponse',
      recaptchaSiteKey: 'local',
    }));
    // No reCAPTCHA Enterprise here: the SDK falls back to its app verifier, which its
    // emulator mode answers itself.
    app.get('/v2/recaptchaConfig', async () => ({
      recaptchaKey: 'projects/local/keys/local',
      recaptchaEnforcementState: [],
    }));
  };
}

/** The token service's refresh call (`/v1/token`, form-encoded). Mounted at SECURE_TOKEN_PATH. */
export function secureTokenRoutes(auth: AuthService) {
  return async (app: FastifyInstance) => {
    app.setErrorHandler(answerLikeTheCloud);
    app.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string' },
      (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(body as string))),
    );
    app.post('/v1/token', async (request) => {
      const { refresh_token: refreshToken } = parse(
        z.object({ grant_type: z.literal('refresh_token'), refresh_token: token }),
        request.body,
        'INVALID_REFRESH_TOKEN',
      );
      const signedIn = await auth.refresh(refreshToken);
      return {
        access_token: signedIn.idToken,
        id_token: signedIn.idToken,
        refresh_token: signedIn.refreshToken,
        expires_in: String(signedIn.expiresIn),
        token_type: 'Bearer',
        user_id: signedIn.user.uid,
      };
    });
  };
}
