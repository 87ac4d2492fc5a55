export type { SupportChat, SupportChatUserAttributes } from './SupportChat';
export {
  createLocalSupportChat,
  type LocalSupportChat,
  type SupportChatEntry,
} from './createLocalSupportChat';
export { createMessengerSupportChat } from './createMessengerSupportChat';
