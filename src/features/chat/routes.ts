import { route } from '@/core/router/route-declaration';

import type { ConversationArg } from './domain/conversation-summary';

declare module '@/core/router/route-params' {
  interface RouteParams {
    '/chats': undefined;
    '/chat': { conversation: ConversationArg };
  }
}

// Both pages load through one module (presentation/chat-pages.ts), so what they share has a
// script of its own in the web build.
export const CHAT_ROUTES = [
  route({
    name: '/chats',
    needsAccount: true,
    path: 'chats',
    title: 'المحادثات',
    screen: () => import('./presentation/chat-pages').then((m) => m.ChatListScreen),
  }),
  route({
    name: '/chat',
    needsAccount: true,
    // The conversation draws the other person in its bar; this is what its back button names.
    title: 'المحادثة',
    screen: () => import('./presentation/chat-pages').then((m) => m.ConversationScreen),
  }),
] as const;
