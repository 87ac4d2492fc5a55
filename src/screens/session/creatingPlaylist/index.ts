export { CreatingPlaylistScreen } from './CreatingPlaylistScreen';
