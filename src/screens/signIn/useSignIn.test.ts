/*
 * Drives the useSignIn hook through its returned functions and checks the state, the message key
 * and the calls that reach the authentication service. The service is either the shared fake,
 * which records the numbers it sent an SMS to, or a pair of hand-made functions where a test needs
 * a certain failure or timing. Most tests go through setup and then sendSms, which brings the hook
 * to the code step when the SMS succeeds.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '@/__fixtures__/async';

import { setErrorReporter } from '@/logger';
import { createFakeAuth } from '@/__fixtures__/createFakeAuth';
import { AuthError, type Auth, type PhoneConfirmation } from '@/services/auth';
import { createLocalErrorReports } from '@/__fixtures__/createLocalErrorReports';

import { signInMessage, useSignIn } from './useSignIn';

const IL_NUMBER = '050 123 4567';
/**
 * What submit should pass on for the national number above when the country is 'IL'.
 */
const IL_E164 = '+972501234567';

/**
 * Each call installs a new report collector as the logger's reporter, so a test sees only its own
 * reports. The mock stands in for Keyboard.dismiss, the hook's default.
 */
function setup(auth: Pick<Auth, 'signInWithPhoneNumber' | 'signInAnonymously'>) {
  const errorReports = createLocalErrorReports();
  setErrorReporter(errorReports);
  const dismissKeyboard = jest.fn();
  const hook = renderHook(() => useSignIn({ auth, initialCountry: 'IL', dismissKeyboard }));
  return { ...hook, errorReports, dismissKeyboard };
}

/**
 * The two steps need separate act calls: submit reads the number from the render it was created
 * in, so the typed text must be rendered before result.current.submit is looked up.
 */
async function sendSms(result: { current: ReturnType<typeof useSignIn> }, number = IL_NUMBER) {
  act(() => result.current.changePhoneNumber(number));
  await act(() => result.current.submit());
}

describe('useSignIn', () => {
  test('a valid number sends the SMS in E.164 form and moves to code entry', async () => {
    const auth = createFakeAuth();
    const { result } = setup(auth);
    await sendSms(result);
    expect(auth.smsSentTo).toEqual([IL_E164]);
    expect(result.current.state).toMatchObject({ step: 1, loading: false, validPhone: true });
  });

  test('the number is read in the picked country', async () => {
    const auth = createFakeAuth();
    const { result } = setup(auth);
    act(() => result.current.changeCountry('US'));
    await sendSms(result, '(202) 555-0123');
    expect(auth.smsSentTo).toEqual(['+12025550123']);
  });

  // The number check comes before any request, so '123' is rejected without loading being set or
  // the service being called. The next submit restores validPhone as soon as its request starts.
  test('an invalid number sends nothing until a valid submit clears the error', async () => {
    const auth = createFakeAuth();
    const { result } = setup(auth);
    await sendSms(result, '123');
    expect(result.current.state).toMatchObject({ validPhone: false, step: 0, loading: false });
    expect(auth.smsSentTo).toEqual([]);
    await sendSms(result);
    expect(result.current.state).toMatchObject({ validPhone: true, step: 1 });
  });

  // The second number goes to another country while 'IL' stays picked, which works because a
  // number with a plus carries its own country. The failure flag is cleared by the SMS being sent,
  // not by the new attempt starting.
  test('a failed SMS is reported and shown; a later sent SMS clears it', async () => {
    const auth = createFakeAuth({ unreachableNumbers: [IL_E164] });
    const { result, errorReports } = setup(auth);
    await sendSms(result);
    expect(result.current.state).toMatchObject({ smsNotSentError: true, loading: false, step: 0 });
    expect(errorReports.reports.map((report) => report.metadata.message)).toEqual(['sms not sent']);
    await sendSms(result, '+1 202 555 0123');
    expect(result.current.state).toMatchObject({ smsNotSentError: false, step: 1 });
  });

  // An 'unavailable' failure is the one SMS failure that submit does not log. It sets a flag of
  // its own and gives up the busy lock, so the anonymous request can still run.
  test('a build without phone sign-in says so, reports nothing, and still signs in anonymously', async () => {
    const signInAnonymously = jest.fn(async () => ({
      uid: 'guest',
      phoneNumber: null,
      displayName: null,
    }));
    const { result, errorReports } = setup({
      signInWithPhoneNumber: failing(new AuthError('unavailable', 'no native module')),
      signInAnonymously,
    });
    await sendSms(result);
    expect(result.current.state).toMatchObject({ step: 0, loading: false });
    expect(signInMessage(result.current.state)).toBe('phone_sign_in_unavailable');
    expect(errorReports.reports).toEqual([]);
    await act(() => result.current.signInAnonymously());
    expect(signInAnonymously).toHaveBeenCalledTimes(1);
    expect(result.current.state.step).toBe(1);
  });

  test('the sixth code character closes the keyboard and confirms that code', async () => {
    const confirm = jest.fn(async () => ({ uid: 'u', phoneNumber: IL_E164, displayName: null }));
    const { result, dismissKeyboard } = setup({
      signInWithPhoneNumber: async () => ({ confirm }),
      signInAnonymously: jest.fn(),
    });
    await sendSms(result);
    act(() => result.current.changeConfirmationCode('12345'));
    expect(confirm).not.toHaveBeenCalled();
    // changeConfirmationCode returns nothing to await, so the async act lets the confirmation it
    // started settle before the checks below.
    await act(async () => result.current.changeConfirmationCode('123456'));
    expect(dismissKeyboard).toHaveBeenCalledTimes(1);
    expect(confirm).toHaveBeenCalledWith('123456');
    expect(result.current.state).toMatchObject({ loading: false, confirmationCodeError: null });
  });

  // The code '9999' has four characters, too few to confirm by itself, so the test calls confirm
  // directly. The first SMS leaves no message because it was sent from step 0; the second is sent
  // from step 1 and so sets codeSentAgain.
  test('a refused code stays shown until a new code is sent, which says so', async () => {
    const auth = createFakeAuth({ smsCode: '111111' });
    const { result } = setup(auth);
    await sendSms(result);
    expect(signInMessage(result.current.state)).toBeNull();
    act(() => result.current.changeConfirmationCode('9999'));
    await act(() => result.current.confirm());
    expect(result.current.state).toMatchObject({
      confirmationCodeError: 'incorrect',
      loading: false,
    });
    expect(signInMessage(result.current.state)).toBe('incorrect_code');

    await act(() => result.current.submit());
    expect(auth.smsSentTo).toHaveLength(2);
    expect(result.current.state).toMatchObject({ confirmationCodeError: null, step: 1 });
    expect(signInMessage(result.current.state)).toBe('code_sent_again');
  });

  // The tests above may use this constant because their bodies run after the whole describe block
  // has been evaluated. The tables below call it while that block is still running, so it must
  // stay ahead of them.
  const failing = (error: unknown) => async () => Promise.reject(error);
  const network = new AuthError('network', 'Failed to fetch');

  // The reducer singles out 'network' and 'code-expired' and treats every other failure as a wrong
  // code, which is why a plain Error shows 'incorrect_code' too.
  test.each`
    case                        | confirm                                                     | message
    ${'a wrong code'}           | ${failing(new AuthError('invalid-code', 'incorrect code'))} | ${'incorrect_code'}
    ${'the last wrong try'}     | ${failing(new AuthError('code-expired', 'too many tries'))} | ${'code_expired'}
    ${'no network'}             | ${failing(network)}                                         | ${'network_error'}
    ${'an unexplained failure'} | ${failing(new Error('boom'))}                               | ${'incorrect_code'}
  `('confirming after $case shows $message', async ({ confirm, message }) => {
    const { result } = setup({
      signInWithPhoneNumber: async () => ({ confirm }),
      signInAnonymously: jest.fn(),
    });
    await sendSms(result);
    await act(async () => result.current.changeConfirmationCode('123456'));
    expect(signInMessage(result.current.state)).toBe(message);
  });

  // A refused anonymous sign-in leaves no message: the reducer only records whether the failure
  // was a network one, so 'refused' gives null.
  test.each`
    action                 | auth                                                                                                 | message
    ${'submit'}            | ${{ signInWithPhoneNumber: failing(network), signInAnonymously: jest.fn() }}                         | ${'network_error'}
    ${'signInAnonymously'} | ${{ signInWithPhoneNumber: jest.fn(), signInAnonymously: failing(network) }}                         | ${'network_error'}
    ${'signInAnonymously'} | ${{ signInWithPhoneNumber: jest.fn(), signInAnonymously: failing(new AuthError('refused', 'off')) }} | ${null}
  `(
    '$action without network says so, and not that the number is wrong',
    async ({ action, auth, message }) => {
      const { result } = setup(auth);
      act(() => result.current.changePhoneNumber(IL_NUMBER));
      // The cast only satisfies the type checker; both actions take no arguments and return a
      // promise.
      await act(() => result.current[action as 'submit']());
      expect(result.current.state.loading).toBe(false);
      expect(signInMessage(result.current.state)).toBe(message);
    },
  );

  test('presses while a request runs are ignored', async () => {
    const pending = deferred<PhoneConfirmation>();
    const signInWithPhoneNumber = jest.fn(() => pending.promise);
    const signInAnonymously = jest.fn();
    const { result } = setup({ signInWithPhoneNumber, signInAnonymously });
    act(() => result.current.changePhoneNumber(IL_NUMBER));
    let first!: Promise<void>;
    // Both submits come from the same render, where loading is still false, so only the busy ref
    // can stop the second. The first promise is kept so that the test can wait for it later.
    act(() => {
      first = result.current.submit();
      void result.current.submit();
    });
    expect(result.current.state.loading).toBe(true);
    await act(() => result.current.signInAnonymously());
    expect(signInWithPhoneNumber).toHaveBeenCalledTimes(1);
    expect(signInAnonymously).not.toHaveBeenCalled();
    // Awaiting the first submit after resolving lets its final dispatch run inside act.
    await act(async () => {
      pending.resolve({ confirm: jest.fn() });
      await first;
    });
    expect(result.current.state).toMatchObject({ loading: false, step: 1 });
  });

  // Success moves to step 1 and a refusal stays at step 0, but both end loading. Unlike a failed
  // SMS, a refused anonymous sign-in is not logged, so the reports stay empty in both rows.
  test.each`
    case         | signInAnonymously                                                   | step
    ${'success'} | ${async () => ({ uid: 'a', phoneNumber: null, displayName: null })} | ${1}
    ${'refusal'} | ${async () => Promise.reject(new Error('disabled'))}                | ${0}
  `('anonymous sign-in $case gives the buttons back', async ({ signInAnonymously, step }) => {
    const { result, errorReports } = setup({ signInWithPhoneNumber: jest.fn(), signInAnonymously });
    await act(() => result.current.signInAnonymously());
    expect(result.current.state).toMatchObject({ loading: false, step });
    expect(errorReports.reports).toEqual([]);
  });
});
