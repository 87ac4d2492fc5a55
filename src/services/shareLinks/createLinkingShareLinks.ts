import * as Linking from 'expo-linking';

import type { ShareLinks } from './ShareLinks';

/**
 * Share links as plain app links: on web the page's own address (a link such as
 * http://localhost:8081/?house=abcdef opens the app on that house), on native the URL the
 * system opened the app with.
 */
export function createLinkingShareLinks(): ShareLinks {
  return {
    async getInitialLink() {
      const url = await Linking.getInitialURL();
      return url ? { url } : null;
    },
    onLink(handler) {
      const subscription = Linking.addEventListener('url', ({ url }) => handler({ url }));
      return () => subscription.remove();
    },
    async openUrl(url) {
      await Linking.openURL(url);
    },
  };
}
