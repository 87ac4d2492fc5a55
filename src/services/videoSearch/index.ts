export type { VideoSearch, VideoSearchItem, VideoSearchParams } from './VideoSearch';
export { createHttpVideoSearch, VIDEO_SEARCH_TIMEOUT_MS } from './createHttpVideoSearch';
