// The chat list and the conversation share their avatar and records; loading both pages through
// this one module keeps what they share in their own script of the web build, instead of the
// script every visit loads at start-up.
export { ChatListScreen } from './chat-list-screen';
export { ConversationScreen } from './conversation-screen';
