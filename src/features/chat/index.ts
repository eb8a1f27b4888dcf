// What other slices may use of the chat feature; the rest of the folder is its own.
export { type ChatRepository, getChatRepository } from './data/chat-repository';
