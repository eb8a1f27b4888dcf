import type { QueryClient } from '@tanstack/react-query';

import { cachedQueryChange, runOptimistic, type OptimisticOutcome } from '@/core/providers/optimistic';
import { showSnackBar } from '@/shared/feedback/snack-bar-store';
import { errorMessageOf } from '@/shared/states/error-info';

import { sellerWithFollow, type FollowReply } from '../domain/seller-profile';
import { withProfileSeller, type SellerProfileData } from './seller-profile-query';
import { sellerKeys } from '@/entities/seller';
import { getSellersRepository } from './sellers-repository';

/**
 * Follows or unfollows the seller of an open profile: the button and the count change at once,
 * the server's answer then sets both (a key it leaves out keeps the value shown), and any
 * failure puts back what was there with the failure's message.
 */
export async function toggleFollow(
  client: QueryClient,
  id: number,
  userKey: number | null,
): Promise<OptimisticOutcome<FollowReply> | null> {
  const queryKey = sellerKeys.profile(id, userKey);
  const seller = client.getQueryData<SellerProfileData>(queryKey)?.pages[0]?.profile?.seller;
  if (!seller) return null;
  const was = seller.isFollowing;
  const count = seller.followersCount + (was ? -1 : 1);
  const repository = getSellersRepository();
  return runOptimistic({
    ...cachedQueryChange<SellerProfileData>(client, queryKey, (data) =>
      withProfileSeller(data, (s) => sellerWithFollow(s, !was, count)),
    ),
    send: () => (was ? repository.unfollow(id) : repository.follow(id)),
    settle: (reply) => {
      client.setQueryData<SellerProfileData>(queryKey, (data) =>
        data === undefined
          ? data
          : withProfileSeller(data, (s) =>
              sellerWithFollow(
                s,
                reply.isFollowing ?? s.isFollowing,
                reply.followersCount ?? s.followersCount,
              ),
            ),
      );
    },
    onFailure: (error) => showSnackBar(errorMessageOf(error)),
  });
}
