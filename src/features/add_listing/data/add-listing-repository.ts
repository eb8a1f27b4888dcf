import type { ApiClient } from '@/core/network/api-client';
import { guard } from '@/core/network/guard';
import { getApiClient } from '@/core/providers/api-client-provider';

/**
 * The seller's writes: a new listing, its photos, its submission and the payment's sender.
 * The service decides what follows a submission or a photo change; the results carry that on.
 */
export class AddListingRepository {
  constructor(private readonly _api: ApiClient) {}

  declareSender(paymentUlid: string, senderName: string): Promise<void> {
    return guard(async () => {
      await this._api.post(`payments/${encodeURIComponent(paymentUlid)}/sender`, {
        body: { sender_name: senderName.trim() },
      });
    });
  }
}

let repository: AddListingRepository | undefined;

/** `addListingRepositoryProvider`. */
export function getAddListingRepository(): AddListingRepository {
  repository ??= new AddListingRepository(getApiClient());
  return repository;
}
