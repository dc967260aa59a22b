export { clearNacks, fetchConversationRequest } from './requests';
export { chatSocketHandle, setChatSocketHandle, type ChatSocketHandle } from './chatSocketHandle';
