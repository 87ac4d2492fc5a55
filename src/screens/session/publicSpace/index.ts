export { PublicSpaceHouseScreen } from './PublicSpaceHouseScreen';
