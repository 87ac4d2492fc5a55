export { createLinkSharing } from './createLinkSharing';
export type { LinkSharing, ShareOutcome } from './LinkSharing';
