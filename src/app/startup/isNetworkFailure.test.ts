/*
 * Runs the retry verdict over errors built from the real classes of the backend client and the
 * sign-in service, plus a plain `Error`, because the verdict depends on the class as well as on
 * the code, status or failure kind.
 */
import { BackendRequestError } from '@/api';
import { AuthError } from '@/services/auth';

import { isNetworkFailure } from './isNetworkFailure';

// 500 and 499 stand on either side of the boundary. The status 200 row shows that an unusable
// answer still proves the service was reached.
test.each([
  [
    'no answer from the backend',
    new BackendRequestError('GET /house failed', { code: 'ERR_NETWORK' }),
    true,
  ],
  ['a gateway page instead of JSON', new BackendRequestError('not JSON', { status: 502 }), true],
  ['a server error', new BackendRequestError('GET /house failed', { status: 500 }), true],
  [
    'the last refusal below 500',
    new BackendRequestError('GET /house failed', { status: 499 }),
    false,
  ],
  ['a refused request', new BackendRequestError('GET /house failed', { status: 404 }), false],
  ['an answer of the wrong shape', new BackendRequestError('wrong shape', { status: 200 }), false],
  ['no answer from sign-in', new AuthError('network', 'Failed to fetch'), true],
  ['a refused sign-in', new AuthError('refused', 'unknown user', 401), false],
  ['anything else', new Error('boom'), false],
])('%s: network failure %s', (_case, error, network) => {
  expect(isNetworkFailure(error)).toBe(network);
});
