/*
 * Opens the native share sheet; any result but a dismissal counts as shared, and failures reach
 * the caller.
 */
import { Share } from 'react-native';

import type { LinkSharing } from './LinkSharing';

/** The phone's share sheet. */
export function createLinkSharing(): LinkSharing {
  return {
    async share(message) {
      const result = await Share.share({ message });
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
    },
  };
}
