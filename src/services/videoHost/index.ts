export type { VideoHost, VimeoVideo } from './VideoHost';
export { createLocalVideoHost } from './createLocalVideoHost';
