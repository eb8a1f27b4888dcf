import * as Haptics from 'expo-haptics';
import { useCallback } from 'react';

import { runOptimistic } from '@/core/providers/optimistic';
import { queryClient } from '@/core/providers/query-client';
import { useAppNavigation, type AppNavigation } from '@/core/router/navigation';
import { authReady, useAuthStore } from '@/entities/session';
import { ensureSignedIn } from '@/features/shell';
import { getListingsRepository } from '@/entities/listing';
import { dismissSnackBar, hideSnackBar, showSnackBar } from '@/shared/feedback/snack-bar-store';
import { errorMessageOf } from '@/shared/states/error-info';

import {
  SIGN_IN_ACTION_LABEL,
  SIGN_IN_TO_SAVE_MESSAGE,
  type Favoritable,
} from '../domain/favorite-overrides';
import { invalidateFavoritesList } from './favorites-list-query';
import { isFavorited, setFavorited, tellOtherTabs } from './favorites-store';

/** The sign-in prompt in view, so repeated taps do not stack copies of it. */
let signInPromptId: number | null = null;

function selectionClick(): void {
  // Haptics are a nicety; a device or browser without them must not fail the toggle.
  Haptics.selectionAsync().catch(() => undefined);
}

/**
 * `FavoritesController.toggle`: flips the heart at once and tells the server; a refusal puts the
 * heart back and shows the server's message. Signed out, it asks for sign-in instead and
 * carries on only once the user did sign in. Resolves when everything is settled.
 */
export async function toggleFavorite(listing: Favoritable, navigation: AppNavigation): Promise<void> {
  await authReady();
  if (!useAuthStore.getState().isSignedIn) {
    promptSignIn(listing, navigation);
    return;
  }
  selectionClick();
  const { ulid } = listing;
  const repository = getListingsRepository();
  // What this tap saw: two quick taps send two opposite requests, and a failure of either puts
  // back the state its own tap started from.
  const was = isFavorited(listing);
  await runOptimistic({
    snapshot: () => was,
    apply: () => setFavorited(ulid, !was),
    send: () => (was ? repository.unfavorite(ulid) : repository.favorite(ulid)),
    rollback: (before) => setFavorited(ulid, before),
    settle: () => {
      tellOtherTabs(ulid, !was);
      return invalidateFavoritesList(queryClient);
    },
    onFailure: (error) => showSnackBar(errorMessageOf(error)),
  });
}

function promptSignIn(listing: Favoritable, navigation: AppNavigation): void {
  if (signInPromptId !== null) dismissSnackBar(signInPromptId);
  const id = showSnackBar(SIGN_IN_TO_SAVE_MESSAGE, {
    action: {
      label: SIGN_IN_ACTION_LABEL,
      onPress: () => {
        void ensureSignedIn(navigation, () => true).then((signedIn) => {
          if (signedIn) return toggleFavorite(listing, navigation);
        });
      },
    },
  });
  signInPromptId = id;
}

/**
 * The favourites tab's heart: the listing leaves the list instead of flipping. Nothing changes
 * on screen until the server agreed; a refusal shows its message in place of any other.
 */
export async function removeFromFavorites(ulid: string): Promise<boolean> {
  try {
    await getListingsRepository().unfavorite(ulid);
  } catch (error) {
    hideSnackBar();
    showSnackBar(errorMessageOf(error));
    return false;
  }
  setFavorited(ulid, false);
  tellOtherTabs(ulid, false);
  await invalidateFavoritesList(queryClient);
  return true;
}

/** For hearts on screens: `toggle` bound to the screen's navigator. */
export function useToggleFavorite(): (listing: Favoritable) => Promise<void> {
  const navigation = useAppNavigation();
  return useCallback((listing: Favoritable) => toggleFavorite(listing, navigation), [navigation]);
}
