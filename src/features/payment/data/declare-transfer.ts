import type { QueryClient } from '@tanstack/react-query';

import { getAddListingRepository } from '@/features/add_listing';
import { listingKeys } from '@/entities/listing';

import { invalidatePayments } from './payment-queries';

/**
 * Sends who paid; then the history, the fee, and the listings whose status moves with it
 * (waiting for payment becomes being checked) are fetched again when next shown.
 */
export async function declareTransfer(
  client: QueryClient,
  paymentUlid: string,
  senderName: string,
  idempotencyKey?: string,
): Promise<void> {
  await getAddListingRepository().declareSender(paymentUlid, senderName, { idempotencyKey });
  void invalidatePayments(client);
  void client.invalidateQueries({ queryKey: listingKeys.details() });
  void client.invalidateQueries({ queryKey: listingKeys.mineAll() });
}
