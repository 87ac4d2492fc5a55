import { useReducer, useRef } from 'react';
import { Keyboard } from 'react-native';

import type { TranslationKey } from '@/i18n';
import { logError } from '@/logger';
import {
  authFailureOf,
  type Auth,
  type AuthFailure,
  type PhoneConfirmation,
} from '@/services/auth';

import { isValid, normalizePhoneNumber } from './phoneNumber';

/** 0: the phone number is being typed; 1: an SMS was sent and its code is awaited. */
export type SignInStep = 0 | 1;

/** Why a code was not accepted: a wrong code, or one that expired or ran out of tries. */
export type CodeError = 'incorrect' | 'expired';

export type SignInState = {
  phoneNumber: string | undefined;
  confirmationCode: string | undefined;
  /** False after a submit with a number that is not a phone number. */
  validPhone: boolean;
  /** The service refused to send the SMS (not a network failure). */
  smsNotSentError: boolean;
  /** This build cannot sign in by phone at all: it lacks the native module for it. */
  phoneSignInUnavailable: boolean;
  /** Set once a code was refused, until a new code is sent. */
  confirmationCodeError: CodeError | null;
  /** The last request did not reach the authentication service. */
  networkError: boolean;
  /** A new code was sent from the code step ("send the code again"). */
  codeSentAgain: boolean;
  /** A request to the authentication service is running. */
  loading: boolean;
  step: SignInStep;
  /** The country picked for the phone field (two-letter code). */
  country: string;
};

export const CONFIRMATION_CODE_LENGTH = 6;

type SignInAction =
  | { type: 'phoneNumberChanged'; text: string }
  | { type: 'confirmationCodeChanged'; text: string }
  | { type: 'countryChanged'; country: string }
  | { type: 'phoneRejected' }
  | { type: 'smsRequested' }
  | { type: 'smsSent' }
  | { type: 'smsFailed'; failure: AuthFailure }
  | { type: 'requestStarted' }
  | { type: 'confirmed' }
  | { type: 'confirmationRefused'; failure: AuthFailure }
  | { type: 'anonymousSignedIn' }
  | { type: 'anonymousRefused'; failure: AuthFailure };

export function initialSignInState(country: string): SignInState {
  return {
    phoneNumber: undefined,
    confirmationCode: undefined,
    validPhone: true,
    smsNotSentError: false,
    phoneSignInUnavailable: false,
    confirmationCodeError: null,
    networkError: false,
    codeSentAgain: false,
    loading: false,
    step: 0,
    country,
  };
}

export function signInReducer(state: SignInState, action: SignInAction): SignInState {
  switch (action.type) {
    case 'phoneNumberChanged':
      return { ...state, phoneNumber: action.text };
    case 'confirmationCodeChanged':
      return { ...state, confirmationCode: action.text };
    case 'countryChanged':
      return { ...state, country: action.country };
    case 'phoneRejected':
      return { ...state, validPhone: false, codeSentAgain: false };
    case 'smsRequested':
      return {
        ...state,
        loading: true,
        validPhone: true,
        networkError: false,
        codeSentAgain: false,
      };
    case 'smsSent':
      // A new code makes the old one's error void.
      return {
        ...state,
        loading: false,
        step: 1,
        smsNotSentError: false,
        confirmationCodeError: null,
        codeSentAgain: state.step === 1,
      };
    case 'smsFailed':
      if (action.failure === 'unavailable') {
        return { ...state, loading: false, phoneSignInUnavailable: true };
      }
      return action.failure === 'network'
        ? { ...state, loading: false, networkError: true, smsNotSentError: false }
        : { ...state, loading: false, smsNotSentError: true };
    case 'requestStarted':
      return { ...state, loading: true, networkError: false, codeSentAgain: false };
    case 'confirmed':
      return { ...state, loading: false };
    case 'confirmationRefused':
      if (action.failure === 'network') return { ...state, loading: false, networkError: true };
      return {
        ...state,
        loading: false,
        confirmationCodeError: action.failure === 'code-expired' ? 'expired' : 'incorrect',
      };
    case 'anonymousSignedIn':
      return { ...state, loading: false, step: 1 };
    case 'anonymousRefused':
      return { ...state, loading: false, networkError: action.failure === 'network' };
  }
}

/** The one message line under the fields, as a translation key; null when there is none. */
export function signInMessage(state: SignInState): TranslationKey | null {
  if (state.phoneSignInUnavailable) return 'phone_sign_in_unavailable';
  if (state.networkError) return 'network_error';
  if (!state.validPhone) return 'invalid_phone_number';
  if (state.smsNotSentError) return 'sms_not_sent';
  if (state.confirmationCodeError === 'expired') return 'code_expired';
  if (state.confirmationCodeError === 'incorrect') return 'incorrect_code';
  if (state.codeSentAgain) return 'code_sent_again';
  return null;
}

type Options = {
  auth: Pick<Auth, 'signInWithPhoneNumber' | 'signInAnonymously'>;
  initialCountry: string;
  dismissKeyboard?: () => void;
};

export type SignIn = {
  state: SignInState;
  changePhoneNumber(text: string): void;
  changeCountry(country: string): void;
  /** Stores the code; the sixth character closes the keyboard and confirms at once. */
  changeConfirmationCode(text: string): void;
  /** Sends the SMS (also the "resend" link: the whole submit runs again). */
  submit(): Promise<void>;
  confirm(): Promise<void>;
  signInAnonymously(): Promise<void>;
};

/**
 * The sign-in screen's state and steps. Signing in only changes the authentication state;
 * the app follows that state and leaves the screen by itself.
 */
export function useSignIn({
  auth,
  initialCountry,
  dismissKeyboard = Keyboard.dismiss,
}: Options): SignIn {
  const [state, dispatch] = useReducer(signInReducer, initialCountry, initialSignInState);
  // The handle of the last SMS sent; a resend replaces it.
  const confirmation = useRef<PhoneConfirmation | null>(null);
  // Set at once on a press, before `loading` reaches the screen, so a double tap sends one request.
  const busy = useRef(false);

  async function exclusively(task: () => Promise<void>): Promise<void> {
    if (busy.current) return;
    busy.current = true;
    try {
      await task();
    } finally {
      busy.current = false;
    }
  }

  function submit() {
    const { phoneNumber = '', country } = state;
    return exclusively(async () => {
      if (!isValid(phoneNumber, country)) {
        dispatch({ type: 'phoneRejected' });
        return;
      }
      dispatch({ type: 'smsRequested' });
      try {
        const e164 = normalizePhoneNumber(phoneNumber, country);
        if (e164 === undefined) throw new Error('the phone number has no international form');
        confirmation.current = await auth.signInWithPhoneNumber(e164);
        dispatch({ type: 'smsSent' });
      } catch (error) {
        const failure = authFailureOf(error);
        // A build without phone sign-in says so on the screen; nothing failed to report.
        if (failure !== 'unavailable') logError(error, { message: 'sms not sent' });
        dispatch({ type: 'smsFailed', failure });
      }
    });
  }

  function confirmCode(code: string) {
    return exclusively(async () => {
      dispatch({ type: 'requestStarted' });
      try {
        const handle = confirmation.current;
        if (handle === null) throw new Error('no SMS was sent');
        await handle.confirm(code);
        dispatch({ type: 'confirmed' });
      } catch (error) {
        dispatch({ type: 'confirmationRefused', failure: authFailureOf(error) });
      }
    });
  }

  function signInAnonymously() {
    return exclusively(async () => {
      dispatch({ type: 'requestStarted' });
      try {
        await auth.signInAnonymously();
        dispatch({ type: 'anonymousSignedIn' });
      } catch (error) {
        dispatch({ type: 'anonymousRefused', failure: authFailureOf(error) });
      }
    });
  }

  return {
    state,
    changePhoneNumber: (text) => dispatch({ type: 'phoneNumberChanged', text }),
    changeCountry: (country) => dispatch({ type: 'countryChanged', country }),
    changeConfirmationCode(text) {
      dispatch({ type: 'confirmationCodeChanged', text });
      if (text.length === CONFIRMATION_CODE_LENGTH) {
        dismissKeyboard();
        void confirmCode(text);
      }
    },
    submit,
    confirm: () => confirmCode(state.confirmationCode ?? ''),
    signInAnonymously,
  };
}
