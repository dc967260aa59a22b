export { clearNacks, fetchConversationRequest, fetchMessages } from './requests';
export { chatSocketHandle, setChatSocketHandle, type ChatSocketHandle } from './chatSocketHandle';
export { ChatLazy } from './ChatLazy';
export { ChatDetail } from './ChatDetail';
