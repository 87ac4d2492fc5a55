export type { ShareLink, ShareLinks } from './ShareLinks';
export { createLinkingShareLinks } from './createLinkingShareLinks';
