/*
 * Checks the whole address string built for the privacy page, with deployments chosen from small
 * environment objects, so the order of the query parameters counts too.
 */
import { chooseDeployment } from './deployment';
import { privacyPolicyUrl } from './privacyPolicyUrl';

describe('privacyPolicyUrl', () => {
  // The last row's address already carries a query, so the extra parameter must join with "&"
  // rather than a second "?".
  test.each([
    [{}, 'http://localhost:4000/pages/privacy?recognition=service'],
    [
      { EXPO_PUBLIC_EMOTION_RECOGNITION: 'device' },
      'http://localhost:4000/pages/privacy?recognition=device',
    ],
    [
      { EXPO_PUBLIC_PRIVACY_POLICY_URL: 'https://example.org/privacy?lang=es' },
      'https://example.org/privacy?lang=es&recognition=service',
    ],
  ])('the page is told where this build recognises emotions (%j)', (env, expected) => {
    expect(privacyPolicyUrl(chooseDeployment(env).deployment)).toBe(expected);
  });

  // A null language must leave `lang` out altogether, just as an absent retention leaves out
  // `retention`.
  test.each([
    [{ language: 'ar', retentionMonths: 6 }, '?recognition=service&lang=ar&retention=6'],
    [{ language: null }, '?recognition=service'],
  ])('and, when known, the language to speak and the house retention (%j)', (facts, query) => {
    expect(privacyPolicyUrl(chooseDeployment({}).deployment, facts)).toBe(
      `http://localhost:4000/pages/privacy${query}`,
    );
  });
});
