import { useQuery, type QueryClient } from '@tanstack/react-query';

import { AUTO_DISPOSE } from '@/core/providers/query-client';
import { requireSession, useSettledSessionUserKey } from '@/entities/session';

import { isWholeSummary, type ConversationArg } from '../domain/conversation-summary';
import { getChatRepository } from './chat-repository';

export const chatKeys = {
  all: ['chat'] as const,
  list: (userKey: number | null) => ['chat', 'list', userKey] as const,
  summary: (userKey: number | null, id: number) => ['chat', 'summary', userKey, id] as const,
};

/**
 * `conversationsProvider`: fetched each time the chat list opens and after each return to it,
 * dropped when it closes; not before the start-up restore knows the user.
 */
export function useConversations() {
  const { userKey, settled } = useSettledSessionUserKey();
  return useQuery({
    queryKey: chatKeys.list(userKey),
    queryFn: async () => {
      await requireSession();
      return getChatRepository().list();
    },
    ...AUTO_DISPOSE,
    enabled: settled,
  });
}

/**
 * The header and listing of a conversation opened by its id alone (a notification, a link); a
 * conversation opened with its whole summary is shown as it came.
 */
export function useConversationSummary(arg: ConversationArg) {
  const { userKey, settled } = useSettledSessionUserKey();
  const whole = isWholeSummary(arg);
  return useQuery({
    queryKey: chatKeys.summary(userKey, arg.id),
    queryFn: async () => {
      await requireSession();
      return getChatRepository().show(arg.id);
    },
    ...AUTO_DISPOSE,
    enabled: settled && !whole,
    initialData: whole ? arg : undefined,
  });
}

/** After a send or a newly opened conversation, so the chat list is fetched fresh next time. */
export function invalidateConversations(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: ['chat', 'list'] });
}
