import { ApiException, isApiException } from '@/core/network/api-exception';

import type { PaymentSummary } from '../domain/payment-summary';
import type { PaymentsRepository } from './payments-repository';

/** What is known about a fee before the screen asks for a transfer. */
export type PaymentCheck =
  /** The service described it: by reading that fee, or in the user's history. */
  | Readonly<{ kind: 'known'; payment: PaymentSummary }>
  /**
   * The service has no way to describe one fee (or could not be reached): the screen offers the
   * declaration, and the service's answer to it decides.
   */
  | Readonly<{ kind: 'unchecked' }>;

export const PAYMENT_NOT_LISTED_MESSAGE = 'لم نجد هذه الدفعة بين مدفوعاتك.';

// A service that knows the address but not the method, or says it implements no such read.
const READ_ABSENT: ReadonlySet<number> = new Set([405, 501]);

const unreached = (error: unknown) =>
  isApiException(error) && (error.statusCode === 0 || error.statusCode >= 500);

/**
 * Reads the fee where the service offers that, so nobody transfers money for a fee that is not
 * theirs, unknown, already accepted or cancelled. A 404 alone cannot tell an unknown fee from a
 * service without the read (both are "not found", each with a message), so the user's history
 * decides: a fee listed there exists, and the 404 was the read's; one missing there is not the
 * user's. Refusals (403, an unlisted fee, a signed-out 401) fail with their `ApiException`.
 */
export async function checkPayment(
  repository: Pick<PaymentsRepository, 'show' | 'mine'>,
  ulid: string,
): Promise<PaymentCheck> {
  try {
    return { kind: 'known', payment: await repository.show(ulid) };
  } catch (error) {
    if (!isApiException(error)) throw error;
    if (READ_ABSENT.has(error.statusCode)) return { kind: 'unchecked' };
    // Not reached: the check did not happen, and the declaration will speak for itself.
    if (unreached(error)) return { kind: 'unchecked' };
    if (error.statusCode !== 404) throw error;
  }
  let history: readonly PaymentSummary[];
  try {
    history = await repository.mine();
  } catch (error) {
    if (unreached(error)) return { kind: 'unchecked' };
    throw error;
  }
  const listed = history.find((payment) => payment.ulid === ulid);
  if (!listed) throw new ApiException(404, PAYMENT_NOT_LISTED_MESSAGE);
  return { kind: 'known', payment: listed };
}
