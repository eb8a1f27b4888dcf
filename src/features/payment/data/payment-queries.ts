import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';

import { AUTO_DISPOSE } from '@/core/providers/query-client';
import { requireSession, useSettledSessionUserKey } from '@/entities/session';

import { checkPayment } from './payment-check';
import { getPaymentsRepository } from './payments-repository';

/** The fees belong to the signed-in user, so their keys end with the user's id (null signed out). */
export const paymentKeys = {
  all: ['payments'] as const,
  mineAll: () => ['payments', 'mine'] as const,
  mine: (userKey: number | null) => ['payments', 'mine', userKey] as const,
  oneAll: () => ['payments', 'one'] as const,
  one: (ulid: string, userKey: number | null) => ['payments', 'one', ulid, userKey] as const,
};

export const myPaymentsQueryOptions = (userKey: number | null) =>
  queryOptions({
    queryKey: paymentKeys.mine(userKey),
    queryFn: async () => {
      await requireSession();
      return getPaymentsRepository().mine();
    },
    ...AUTO_DISPOSE,
  });

/** `myPaymentsProvider`: fetched when the history opens, dropped when it closes. */
export function useMyPayments() {
  const { userKey, settled } = useSettledSessionUserKey();
  return useQuery({ ...myPaymentsQueryOptions(userKey), enabled: settled });
}

export const paymentQueryOptions = (ulid: string, userKey: number | null) =>
  queryOptions({
    queryKey: paymentKeys.one(ulid, userKey),
    queryFn: async () => {
      await requireSession();
      return checkPayment(getPaymentsRepository(), ulid);
    },
    ...AUTO_DISPOSE,
  });

/**
 * The fee the payment screen was opened for, read so that nobody transfers money for a fee that
 * is not theirs, unknown, already accepted or cancelled with its listing.
 */
export function usePayment(ulid: string) {
  const { userKey, settled } = useSettledSessionUserKey();
  return useQuery({ ...paymentQueryOptions(ulid, userKey), enabled: settled });
}

/** After a declaration: the history and the fee itself are fetched again when next shown. */
export function invalidatePayments(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: paymentKeys.all });
}

export function refreshMyPayments(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: paymentKeys.mineAll() });
}
