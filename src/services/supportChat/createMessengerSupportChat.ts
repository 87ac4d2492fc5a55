// Support chat on the vendor's web messenger (production web builds). The messenger's script is
// loaded with the first call, so it stays off the first screen; calls made meanwhile wait for it.
// On phones and tablets the vendor's React Native module is needed, which this repository cannot
// build yet: those builds keep the local adapter behind the same interface.
import { logError } from '@/logger';

import type { SupportChat } from './SupportChat';

/** The messenger's command function, as its snippet installs it on the page. */
export type Messenger = (command: string, ...args: unknown[]) => void;

type Options = {
  appId: string;
  /** Loads the messenger (its seam in tests): by default the vendor's script on the page. */
  loadMessenger?: (appId: string) => Promise<Messenger>;
};

const MESSENGER_SCRIPT = 'https://widget.intercom.io/widget/';

function loadMessengerScript(appId: string): Promise<Messenger> {
  return new Promise((resolve, reject) => {
    const page = globalThis as { Intercom?: Messenger; intercomSettings?: object };
    page.intercomSettings = { app_id: appId, hide_default_launcher: true };
    const script = document.createElement('script');
    script.async = true;
    script.src = MESSENGER_SCRIPT + encodeURIComponent(appId);
    script.onload = () =>
      page.Intercom ? resolve(page.Intercom) : reject(new Error('the messenger did not start'));
    script.onerror = () => reject(new Error('the messenger script did not load'));
    document.head.appendChild(script);
  });
}

export function createMessengerSupportChat({
  appId,
  loadMessenger = loadMessengerScript,
}: Options): SupportChat {
  let loading: Promise<Messenger | null> | null = null;
  const load = () =>
    (loading ??= loadMessenger(appId)
      .then((messenger) => {
        messenger('boot', { app_id: appId, hide_default_launcher: true });
        return messenger;
      })
      .catch((error: unknown) => {
        logError(error, { service: 'supportChat', step: 'load' });
        return null;
      }));
  const send = async (command: string, ...args: unknown[]) => {
    const messenger = await load();
    if (!messenger) return;
    try {
      messenger(command, ...args);
    } catch (error) {
      logError(error, { service: 'supportChat', step: command });
    }
  };

  return {
    registerIdentifiedUser: ({ userId }) => send('update', { user_id: userId }),
    updateUser: (attributes) => {
      const { custom_attributes: custom, ...known } = attributes;
      return send('update', { ...known, ...custom });
    },
    logEvent: (name, metadata) =>
      metadata ? send('trackEvent', name, metadata) : send('trackEvent', name),
    logout: () => send('shutdown'),
    displayMessenger: () => send('show'),
  };
}
