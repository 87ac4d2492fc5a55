export { LiveContentScreen } from './LiveContentScreen';
