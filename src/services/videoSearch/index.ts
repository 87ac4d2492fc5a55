export type { VideoSearch, VideoSearchItem, VideoSearchParams } from './VideoSearch';
export { createLocalVideoSearch, VIDEO_SEARCH_TIMEOUT_MS } from './createLocalVideoSearch';
