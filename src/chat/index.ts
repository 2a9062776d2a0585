export {
  ChatCubit,
  ChatState,
  ChatcubitInitial,
  ChatcubitRepliesSuccess,
  ChatcubitSendSuccess,
  ChatcubitError,
  sameThread,
  type ChatThread,
} from './ChatCubit';
export { ChatMessages, ReplyMessage, MessageFile } from './records';
export { ChatCubitProvider, useChatCubit, currentChatCubit, useChatStates } from './provider';
