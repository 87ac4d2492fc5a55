import { useRef, useState } from 'react';
import { Keyboard, Linking } from 'react-native';

import { isUnreachable } from '@/api';
import type { HouseLoginReply, HouseRecord } from '@/domain';
import { deployment } from '@/config/deployment';
import type { TranslationKey } from '@/i18n';

export const HOUSE_KEY_LENGTH = 6;

export type HouseKeyState = {
  houseKey: string;
  /** A house-login request is running. */
  loading: boolean;
  /** Shown until the next submit of a six-character key. */
  invalidHouseKey: boolean;
  /** The last house login did not reach the backend. */
  networkError: boolean;
  /** The key of the share link that opened the app, which the backend did not know. */
  refusedLinkKey: string | null;
};

/** The one message line under the key field, as a translation key; null when there is none. */
export function houseKeyMessage(state: HouseKeyState): TranslationKey | null {
  if (state.networkError) return 'network_error';
  if (state.invalidHouseKey) return 'incorrect_code';
  if (state.refusedLinkKey !== null) return 'house_key_from_link_unknown';
  return null;
}

type Options = {
  houseLogin(params: { houseKey: string }): Promise<HouseLoginReply>;
  /** Opens the house (the store's `setHouse`); the app then moves to the house by itself. */
  onHouse(house: HouseRecord): void;
  /** A share link's key that start-up could not open: it fills the field and is explained. */
  refusedLinkKey?: string | null;
  guestHouseKey?: string;
  houseKeyUrl?: string;
  openUrl?: (url: string) => Promise<unknown>;
  dismissKeyboard?: () => void;
};

export type HouseKey = {
  state: HouseKeyState;
  /** Stores the key; the sixth character closes the keyboard and submits at once. */
  changeHouseKey(text: string): void;
  submit(): Promise<void>;
  logInAsGuest(): Promise<void>;
  /** Opens the page that explains how to get a house key. */
  openHouseKeyPage(): void;
};

export function useHouseKey({
  houseLogin,
  onHouse,
  refusedLinkKey = null,
  guestHouseKey = deployment.GUEST_HOUSE_KEY,
  houseKeyUrl = deployment.HOUSE_KEY_URL,
  openUrl = (url) => Linking.openURL(url),
  dismissKeyboard = Keyboard.dismiss,
}: Options): HouseKey {
  const [state, setState] = useState<HouseKeyState>(() => ({
    houseKey: refusedLinkKey ?? '',
    loading: false,
    invalidHouseKey: false,
    networkError: false,
    refusedLinkKey,
  }));
  // The refusal may arrive after the screen opened (a caregiver who signs in after following
  // the link): a new refused key fills the field then.
  const [seenRefusedLinkKey, setSeenRefusedLinkKey] = useState(refusedLinkKey);
  if (refusedLinkKey !== seenRefusedLinkKey) {
    setSeenRefusedLinkKey(refusedLinkKey);
    if (refusedLinkKey !== null) {
      setState((current) => ({ ...current, houseKey: refusedLinkKey, refusedLinkKey }));
    }
  }
  // Set at once on a press, before `loading` reaches the screen, so a double tap sends one request.
  const busy = useRef(false);

  async function logIn(houseKey: string, changes: Partial<HouseKeyState>): Promise<void> {
    if (busy.current) return;
    busy.current = true;
    setState((current) => ({
      ...current,
      ...changes,
      loading: true,
      networkError: false,
      refusedLinkKey: null,
    }));
    let house: HouseRecord | undefined;
    let refused = false;
    let unreachable = false;
    try {
      const reply = await houseLogin({ houseKey });
      if (reply?.error !== undefined && reply.error !== null) refused = true;
      else if (reply?.success && reply.house) house = reply.house;
    } catch (error) {
      unreachable = isUnreachable(error);
    } finally {
      busy.current = false;
    }
    setState((current) => ({
      ...current,
      loading: false,
      invalidHouseKey: refused || current.invalidHouseKey,
      networkError: unreachable,
    }));
    if (house) onHouse(house);
  }

  function submitKey(houseKey: string): Promise<void> {
    if (busy.current) return Promise.resolve();
    if (houseKey.length !== HOUSE_KEY_LENGTH) {
      setState((current) => ({ ...current, invalidHouseKey: true }));
      return Promise.resolve();
    }
    return logIn(houseKey, { invalidHouseKey: false });
  }

  return {
    state,
    changeHouseKey(text) {
      setState((current) => ({ ...current, houseKey: text }));
      if (text.length === HOUSE_KEY_LENGTH) {
        dismissKeyboard();
        void submitKey(text);
      }
    },
    submit: () => submitKey(state.houseKey),
    logInAsGuest: () => logIn(guestHouseKey, {}),
    openHouseKeyPage() {
      try {
        openUrl(houseKeyUrl).catch(() => undefined);
      } catch {
        // No browser to open the page with: nothing to tell the caregiver.
      }
    },
  };
}
