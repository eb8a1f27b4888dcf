import type { ApiClient } from '@/core/network/api-client';
import { guard } from '@/core/network/guard';
import { parseWith } from '@/core/network/parse';
import { getApiClient } from '@/core/providers/api-client-provider';

import { ConversationSummarySchema, type ConversationSummary } from './conversation-summary';

export class ChatRepository {
  constructor(private readonly _api: ApiClient) {}

  /** The conversation the server opens (or already has) for the signed-in user about a listing. */
  open(listingUlid: string): Promise<ConversationSummary> {
    return guard(async () => {
      const envelope = await this._api.post(`listings/${encodeURIComponent(listingUlid)}/chat`);
      return parseWith(ConversationSummarySchema, envelope.data, 'listings/{ulid}/chat');
    });
  }
}

let repository: ChatRepository | undefined;

export function getChatRepository(): ChatRepository {
  repository ??= new ChatRepository(getApiClient());
  return repository;
}
