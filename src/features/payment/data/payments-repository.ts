import type { ApiClient } from '@/core/network/api-client';
import { guard } from '@/core/network/guard';
import { parseWith } from '@/core/network/parse';
import { getApiClient } from '@/core/providers/api-client-provider';

import { PaymentListSchema, PaymentSummarySchema, type PaymentSummary } from '../domain/payment-summary';

/** The signed-in user's listing fees. Declaring a transfer belongs to the posting flow's repository. */
export class PaymentsRepository {
  constructor(private readonly _api: ApiClient) {}

  /** Newest first, as the service lists them. */
  mine(): Promise<readonly PaymentSummary[]> {
    return guard(async () => {
      const envelope = await this._api.get('me/payments');
      return parseWith(PaymentListSchema, envelope.data, 'me/payments');
    });
  }

  /** One fee of the user's; another user's answers 403, an unknown one 404. */
  show(ulid: string): Promise<PaymentSummary> {
    return guard(async () => {
      const envelope = await this._api.get(`payments/${encodeURIComponent(ulid)}`);
      return parseWith(PaymentSummarySchema, envelope.data, 'payments');
    });
  }
}

let repository: PaymentsRepository | undefined;

export function getPaymentsRepository(): PaymentsRepository {
  repository ??= new PaymentsRepository(getApiClient());
  return repository;
}
