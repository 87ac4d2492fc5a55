import { useReducer, useRef } from 'react';
import { Keyboard } from 'react-native';

import { logError } from '@/logger';
import type { Auth, PhoneConfirmation } from '@/services/auth';

import { isValid, normalizePhoneNumber } from './phoneNumber';

/** 0: the phone number is being typed; 1: an SMS was sent and its code is awaited. */
export type SignInStep = 0 | 1;

export type SignInState = {
  phoneNumber: string | undefined;
  confirmationCode: string | undefined;
  /** False after a submit with a number that is not a phone number. */
  validPhone: boolean;
  smsNotSentError: boolean;
  /** Stays set for the rest of the visit once a code was refused. */
  confirmationCodeError: boolean;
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
  | { type: 'smsFailed' }
  | { type: 'requestStarted' }
  | { type: 'confirmed' }
  | { type: 'confirmationRefused' }
  | { type: 'anonymousSignedIn' }
  | { type: 'anonymousRefused' };

export function initialSignInState(country: string): SignInState {
  return {
    phoneNumber: undefined,
    confirmationCode: undefined,
    validPhone: true,
    smsNotSentError: false,
    confirmationCodeError: false,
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
      return { ...state, validPhone: false };
    case 'smsRequested':
      return { ...state, loading: true, validPhone: true };
    case 'smsSent':
      return { ...state, loading: false, step: 1, smsNotSentError: false };
    case 'smsFailed':
      return { ...state, loading: false, smsNotSentError: true };
    case 'requestStarted':
      return { ...state, loading: true };
    case 'confirmed':
      return { ...state, loading: false };
    case 'confirmationRefused':
      return { ...state, loading: false, confirmationCodeError: true };
    case 'anonymousSignedIn':
      return { ...state, loading: false, step: 1 };
    case 'anonymousRefused':
      return { ...state, loading: false };
  }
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
        logError(error, { message: 'sms not sent' });
        dispatch({ type: 'smsFailed' });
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
      } catch {
        dispatch({ type: 'confirmationRefused' });
      }
    });
  }

  function signInAnonymously() {
    return exclusively(async () => {
      dispatch({ type: 'requestStarted' });
      try {
        await auth.signInAnonymously();
        dispatch({ type: 'anonymousSignedIn' });
      } catch {
        dispatch({ type: 'anonymousRefused' });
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
