import { create } from 'zustand';

import { isJsonObject } from '@/core/network/envelope';
import { queryClient } from '@/core/providers/query-client';
import { tabChannel } from '@/core/storage/tab-channel';
import { useAuthStore, type AuthState } from '@/entities/session';
import { listingKeys } from '@/entities/listing';

import {
  isFavoritedWith,
  NO_OVERRIDES,
  withOverride,
  type Favoritable,
  type FavoriteOverrides,
} from '../domain/favorite-overrides';

/** `favoritesControllerProvider`'s state: lives for the whole run, never stored on the device. */
export const useFavoritesStore = create<{ overrides: FavoriteOverrides }>(() => ({
  overrides: NO_OVERRIDES,
}));

export function isFavorited(listing: Favoritable): boolean {
  return isFavoritedWith(useFavoritesStore.getState().overrides, listing);
}

export function setFavorited(ulid: string, value: boolean): void {
  useFavoritesStore.setState(({ overrides }) => ({ overrides: withOverride(overrides, ulid, value) }));
}

/** The heart of one listing; re-renders only when that listing's state changes. */
export function useIsFavorited(listing: Favoritable): boolean {
  return useFavoritesStore((state) => isFavoritedWith(state.overrides, listing));
}

/** The whole map, for a grid that passes each card its state. */
export function useFavoriteOverrides(): FavoriteOverrides {
  return useFavoritesStore((state) => state.overrides);
}

/**
 * When the user changes (signed out, or another account), the next one starts clean: no heart
 * keeps the previous user's toggles, and their favourites list leaves the cache.
 */
function forgetPreviousUser(userKey: number | null): void {
  useFavoritesStore.setState({ overrides: NO_OVERRIDES });
  queryClient.removeQueries({
    queryKey: listingKeys.favorites(),
    predicate: (query) => query.queryKey[2] !== userKey,
  });
}

const userKeyOf = (state: AuthState): number | null => (state.isSignedIn ? state.id : null);

useAuthStore.subscribe((now, before) => {
  if (now.isSignedIn !== before.isSignedIn || userKeyOf(now) !== userKeyOf(before)) {
    forgetPreviousUser(userKeyOf(now));
  }
});

const FAVORITE_TOPIC = 'favorite';

/**
 * After the server agreed to a heart: the app's other tabs show it too, so a tap there flips it
 * back instead of asking for the same change again.
 */
export function tellOtherTabs(ulid: string, value: boolean): void {
  tabChannel.post(FAVORITE_TOPIC, { ulid, value, user: userKeyOf(useAuthStore.getState()) });
}

tabChannel.listen(FAVORITE_TOPIC, (data) => {
  if (!isJsonObject(data) || typeof data.ulid !== 'string' || typeof data.value !== 'boolean') return;
  // Both tabs share the session, but a message may cross a change of user on the way.
  if (data.user !== userKeyOf(useAuthStore.getState())) return;
  setFavorited(data.ulid, data.value);
  void queryClient.invalidateQueries({ queryKey: listingKeys.favorites() });
});
