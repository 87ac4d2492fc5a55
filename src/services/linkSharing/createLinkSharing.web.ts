import type { LinkSharing } from './LinkSharing';

/**
 * The browser's share sheet where it has one; elsewhere (most desktop browsers) the text is
 * copied to the clipboard, so pressing the button never does nothing. The clipboard's code
 * comes with the first copy.
 */
export function createLinkSharing(nav: Partial<Navigator> = globalThis.navigator): LinkSharing {
  return {
    async share(message) {
      if (typeof nav?.share === 'function' && nav.canShare?.({ text: message }) !== false) {
        try {
          await nav.share({ text: message });
          return 'shared';
        } catch (error) {
          if ((error as Error)?.name === 'AbortError') return 'dismissed';
          // Refused (no user gesture, no permission): copying still works.
        }
      }
      const { setStringAsync } = await import('expo-clipboard');
      await setStringAsync(message);
      return 'copied';
    },
  };
}
