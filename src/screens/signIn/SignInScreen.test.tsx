/*
 * Drives the sign-in screen through its phone step, code step, resend link, anonymous button and
 * country picker, with fakes in place of authentication, support chat, analytics and error
 * reports. `renderSignIn` wires the fakes into the app services and returns those that tests
 * inspect; `submitNumber` and `typeCode` then act as the user would. Replies are asynchronous, so
 * the helpers press or type inside an async `act` and the assertions after them see the settled
 * screen.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { BackendClient } from '@/api';
import { AppServicesProvider } from '@/state';
import { fakeAppServices } from '@/__fixtures__/appServices';
import { fakeDeviceFacts } from '@/__fixtures__/fakeDeviceFacts';
import { setErrorReporter } from '@/logger';
import { createLocalAnalytics } from '@/services/analytics';
import { createFakeAuth } from '@/__fixtures__/createFakeAuth';
import { type Auth, type AuthUser, type PhoneConfirmation } from '@/services/auth';
import { createLocalErrorReports } from '@/__fixtures__/createLocalErrorReports';
import { createLocalSupportChat } from '@/services/supportChat';
import { createTracking } from '@/state/tracking';

import { SignInScreen } from './SignInScreen';

const IL_NUMBER = '050 123 4567';
/**
 * The international form of the number above: the leading 0 and the spaces go and +972 comes in
 * front.
 */
const IL_E164 = '+972501234567';

/**
 * `initialCountry` goes straight to the screen as a prop, while `deviceRegions` fills the fake
 * device's locales. Tests that depend on how a number is read pass 'IL' explicitly.
 */
function renderSignIn(
  auth: Auth = createFakeAuth(),
  initialCountry?: string,
  /** The regions of the device's preferred locales, most preferred first. */
  deviceRegions: readonly (string | null)[] = ['IL'],
) {
  const supportChat = createLocalSupportChat();
  // Tracking gets the same support chat instance that is returned, so a test can see which user
  // was registered there.
  const tracking = createTracking({
    analytics: createLocalAnalytics(),
    supportChat,
    getLocale: () => 'en',
  });
  const errorReports = createLocalErrorReports();
  // The reporter is set for the whole logger module, so each render installs a new one and a test
  // finds just the reports made since its own render.
  setErrorReporter(errorReports);
  render(
    <AppServicesProvider
      services={fakeAppServices({
        auth,
        tracking,
        backend: {} as BackendClient,
        deviceFacts: fakeDeviceFacts(
          deviceRegions.map((regionCode) => ({ languageTag: 'en', regionCode })),
        ),
      })}
    >
      <SignInScreen initialCountry={initialCountry} />
    </AppServicesProvider>,
  );
  return { auth, supportChat, errorReports };
}

/** Types the number and presses the main button (or the resend link) until the reply is in. */
async function submitNumber(number: string, button = 'submit-button') {
  fireEvent.changeText(screen.getByTestId('phone-input'), number);
  // The async `act` lets the promises started by the press settle before the caller asserts.
  await act(async () => fireEvent.press(screen.getByTestId(button)));
}

/**
 * Changing the text may itself send the code: the screen submits at the sixth digit without a
 * press.
 */
async function typeCode(code: string) {
  await act(async () => fireEvent.changeText(screen.getByTestId('code-input'), code));
}

const signedIn: AuthUser = { uid: 'u', phoneNumber: IL_E164, displayName: null };

/** An authentication service whose every SMS gets its own handle, to tell them apart. */
function recordingAuth() {
  const handles: jest.Mocked<PhoneConfirmation>[] = [];
  // The spread comes first so that the recording function replaces the fake's own
  // `signInWithPhoneNumber` and the rest of the fake stays.
  const auth = {
    ...createFakeAuth(),
    signInWithPhoneNumber: jest.fn(async () => {
      const handle: jest.Mocked<PhoneConfirmation> = {
        confirm: jest.fn(async (_code: string) => signedIn),
      };
      // Handles are kept in sending order, so index 0 belongs to the first SMS and index 1 to the
      // resent one.
      handles.push(handle);
      return handle;
    }),
  };
  return { auth, handles };
}

describe('SignInScreen', () => {
  test('registers the support chat for the sign-in screen when it opens', () => {
    const { supportChat } = renderSignIn();
    expect(supportChat.userId).toBe('auth-screen');
    expect(screen.getByTestId('support-chat-button')).toBeTruthy();
  });

  // Only the first locale counts: with `[null, 'FR']` the field falls back to +1 and does not move
  // on to France. '419' is a region code for Latin America, not a country, so it has no calling
  // code and falls back too.
  test.each`
    case                          | regions         | callingCode
    ${'the first locale country'} | ${['IL', 'FR']} | ${'+972'}
    ${'a locale without country'} | ${[null, 'FR']} | ${'+1'}
    ${'a region without phones'}  | ${['419']}      | ${'+1'}
  `('the phone field starts on $case', ({ regions, callingCode }) => {
    // `initialCountry` is left undefined so that the device's regions decide.
    renderSignIn(createFakeAuth(), undefined, regions);
    expect(screen.getByTestId('country-picker-button')).toHaveTextContent(callingCode, {
      exact: false,
    });
  });

  test('an invalid number shows the error and sends no SMS', async () => {
    const { auth } = renderSignIn(createFakeAuth(), 'IL');
    await submitNumber('123');
    expect(screen.getByText('invalid_phone_number')).toBeTruthy();
    expect((auth as ReturnType<typeof createFakeAuth>).smsSentTo).toEqual([]);
    // The phone step's description is still there, so the refusal did not move the screen on.
    expect(screen.getByText('security_phone_number')).toBeTruthy();
  });

  test('a failed SMS shows the error, is reported and stays on the phone step', async () => {
    // The fake refuses this very number, which is valid, so the failure comes from sending and not
    // from the check of the number.
    const { errorReports } = renderSignIn(createFakeAuth({ unreachableNumbers: [IL_E164] }), 'IL');
    await submitNumber(IL_NUMBER);
    expect(screen.getByText('sms_not_sent')).toBeTruthy();
    // Comparing the whole list also shows that the failure was reported exactly once.
    expect(errorReports.reports.map((report) => report.metadata.message)).toEqual(['sms not sent']);
    expect(screen.getByTestId('anonymous-login-button')).toBeTruthy();
    expect(screen.queryByTestId('code-input')).toBeNull();
  });

  test('a sent SMS shows the code step, and the sixth digit signs in', async () => {
    const auth = createFakeAuth({ smsCode: '424242' });
    renderSignIn(auth, 'IL');
    await submitNumber(IL_NUMBER);
    expect(auth.smsSentTo).toEqual([IL_E164]);
    expect(screen.getByText('verify_number')).toBeTruthy();
    expect(within(screen.getByTestId('submit-button')).getByText('sign_in')).toBeTruthy();
    expect(screen.getByTestId('resend-code-link')).toBeTruthy();
    // Anonymous sign-in is offered on the phone step and goes away once a code is expected.
    expect(screen.queryByTestId('anonymous-login-button')).toBeNull();

    // Five digits must send nothing; the sixth then signs in with no press of the button.
    await typeCode('42424');
    expect(auth.currentUser()).toBeNull();
    await typeCode('424242');
    expect(auth.currentUser()).toMatchObject({ phoneNumber: IL_E164 });
    expect(screen.queryByText('incorrect_code')).toBeNull();
  });

  test('a refused code shows "incorrect_code"', async () => {
    renderSignIn(createFakeAuth({ smsCode: '424242' }), 'IL');
    await submitNumber(IL_NUMBER);
    // Four digits don't trigger the automatic submit, so the press on the button is what sends
    // this code.
    fireEvent.changeText(screen.getByTestId('code-input'), '1111');
    await act(async () => fireEvent.press(screen.getByTestId('submit-button')));
    expect(screen.getByText('incorrect_code')).toBeTruthy();
  });

  /** The drawn element with `nativeID`: what an id on the field points at. */
  function byNativeID(nativeID: string | undefined) {
    if (!nativeID) return null;
    // The same `nativeID` prop sits on the composite component and on the host element it renders.
    // Host elements have a string type, so this filter keeps the drawn one and skips the wrappers.
    const [found] = screen.root.findAll(
      (node) => typeof node.type === 'string' && node.props.nativeID === nativeID,
    );
    return found ?? null;
  }

  /** What the field's label and message ids point at, and whether it is marked refused. */
  function fieldTies(testID: string) {
    // The ids are followed to the elements they name, so an id that points at nothing gives null
    // and fails the test, which comparing the id strings alone would miss.
    const field = screen.getByTestId(testID);
    return {
      label: byNativeID(field.props['aria-labelledby']),
      message: byNativeID(field.props['aria-describedby']),
      invalid: field.props['aria-invalid'] === true,
    };
  }

  // The third row is the contrast: a resent code also puts a message beside the field, but as
  // information, so the field must not be marked invalid.
  test.each([
    ['a refused number', 'phone-input', 'security_phone_number', 'invalid_phone_number', true],
    ['a refused code', 'code-input', 'verify_number', 'incorrect_code', true],
    ['a code sent again', 'code-input', 'verify_number', 'code_sent_again', false],
  ])(
    '%s: the field is named by the description and points at the message',
    async (_case, field, description, message, invalid) => {
      renderSignIn(createFakeAuth({ smsCode: '424242' }), 'IL');
      // Each case has its own way to the message: a bad number stops on the phone step, while the
      // other two send a valid number first and then either submit a wrong code or ask for another
      // SMS.
      if (field === 'phone-input') {
        await submitNumber('123');
      } else {
        await submitNumber(IL_NUMBER);
        if (message === 'incorrect_code') {
          fireEvent.changeText(screen.getByTestId('code-input'), '1111');
          await act(async () => fireEvent.press(screen.getByTestId('submit-button')));
        } else {
          await act(async () => fireEvent.press(screen.getByTestId('resend-code-link')));
        }
      }
      const ties = fieldTies(field);
      expect(ties.label?.props.children).toBe(description);
      expect(ties.message?.props.children).toBe(message);
      expect(ties.invalid).toBe(invalid);
      // The phone field is the code step's only in name: it keeps its placeholder's.
      if (field === 'code-input') {
        expect(screen.getByTestId('phone-input').props['aria-labelledby']).toBeUndefined();
        expect(screen.getByTestId('phone-input').props['aria-invalid']).toBeUndefined();
      }
    },
  );

  test('resend validates the number again and replaces the confirmation handle', async () => {
    const { auth, handles } = recordingAuth();
    renderSignIn(auth, 'IL');
    await submitNumber(IL_NUMBER);

    // The phone field stays on the code step and resending reads it afresh. An invalid number
    // there shows the error and leaves the count of sent messages at 1.
    await submitNumber('123', 'resend-code-link');
    expect(screen.getByText('invalid_phone_number')).toBeTruthy();
    expect(auth.signInWithPhoneNumber).toHaveBeenCalledTimes(1);

    // The leading + makes the number international, so it is read as +1 even though the selected
    // country is Israel.
    await submitNumber('+1 202 555 0123', 'resend-code-link');
    expect(auth.signInWithPhoneNumber).toHaveBeenLastCalledWith('+12025550123');
    expect(screen.queryByText('invalid_phone_number')).toBeNull();
    // Six digits submit by themselves, and they must go to the handle of the latest SMS; the first
    // handle's code no longer counts.
    await typeCode('654321');
    expect(handles).toHaveLength(2);
    expect(handles[0].confirm).not.toHaveBeenCalled();
    expect(handles[1].confirm).toHaveBeenCalledWith('654321');
  });

  test('while a request runs the buttons show the loader and cannot be pressed', async () => {
    // Assigned inside the promise below when the button is pressed, hence the `!`. Until it is
    // called the request stays open, which holds the screen in its busy state.
    let answer!: () => void;
    const auth = {
      ...createFakeAuth(),
      signInAnonymously: jest.fn(
        () =>
          new Promise<never>((_resolve, reject) => {
            answer = () => reject(new Error('anonymous sign-in is disabled'));
          }),
      ),
    };
    renderSignIn(auth, 'IL');
    fireEvent.press(screen.getByTestId('anonymous-login-button'));
    // Both labels are gone, so the main button shows the loader as well, though the other one was
    // pressed.
    expect(screen.queryByText('anonymous_login')).toBeNull();
    expect(screen.queryByText('submit')).toBeNull();
    // Tries both buttons while the request is open: no SMS may go out and the anonymous call must
    // not be repeated.
    await submitNumber(IL_NUMBER);
    fireEvent.press(screen.getByTestId('anonymous-login-button'));
    expect(auth.signInAnonymously).toHaveBeenCalledTimes(1);
    expect(auth.smsSentTo).toEqual([]);

    // The rejection ends the busy state: the label returns and the screen is still on the phone
    // step.
    await act(async () => answer());
    expect(screen.getByText('anonymous_login')).toBeTruthy();
    expect(screen.queryByTestId('code-input')).toBeNull();
  });

  test('a country picked from the list reads the number in that country', async () => {
    const auth = createFakeAuth();
    renderSignIn(auth, 'IL');
    fireEvent.press(screen.getByTestId('country-picker-button'));
    // The search also matches calling codes. +1 leaves the United States in the list and drops
    // Israel, whose code is +972.
    fireEvent.changeText(screen.getByTestId('country-search-input'), '+1');
    expect(screen.queryByTestId('country-option-IL')).toBeNull();
    fireEvent.press(screen.getByTestId('country-option-US'));
    expect(screen.queryByTestId('country-search-input')).toBeNull();
    expect(screen.getByTestId('country-picker-button')).toHaveTextContent('+1', { exact: false });
    // Typed without a country code, so the result depends on the picked country: the ten digits
    // gain +1 instead of +972.
    await submitNumber('(202) 555-0123');
    expect(auth.smsSentTo).toEqual(['+12025550123']);
  });
});
