// Conversations with sellers and buyers.
// What other slices may use of it; the rest of the folder is its own.
export { type ChatRepository, getChatRepository } from './data/chat-repository';
