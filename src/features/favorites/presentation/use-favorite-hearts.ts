/*
 * Joins the override store and the toggle action into the one hearts object a listing grid takes.
 */
import { useMemo } from 'react';

import { useFavoriteOverrides } from '@/features/favorites/data/favorites-store';
import { useToggleFavorite } from '@/features/favorites/data/favorites-controller';
import { isFavoritedWith } from '@/features/favorites/domain/favorite-overrides';
import type { GridHearts } from '@/entities/listing';

/** Hearts for a listing grid that follow the app's favourites and toggle them. */
export function useFavoriteHearts(): GridHearts {
  const overrides = useFavoriteOverrides();
  const toggle = useToggleFavorite();
  // The object keeps its identity until the overrides map is replaced, so a grid can compare it by
  // reference.
  return useMemo(
    () => ({
      isFavorite: (listing) => isFavoritedWith(overrides, listing),
      toggle: (listing) => void toggle(listing),
    }),
    [overrides, toggle],
  );
}
