/**
 * The device's recent favourite toggles, by listing "ulid". An entry wins over the flag the
 * listing arrived with, so every heart showing a listing changes at once, before any refetch.
 * Maps are replaced, never changed, so watchers see every change.
 */
export type FavoriteOverrides = ReadonlyMap<string, boolean>;

export const NO_OVERRIDES: FavoriteOverrides = new Map();

export type Favoritable = Readonly<{ ulid: string; isFavorited: boolean }>;

export function isFavoritedWith(overrides: FavoriteOverrides, listing: Favoritable): boolean {
  return overrides.get(listing.ulid) ?? listing.isFavorited;
}

export function withOverride(overrides: FavoriteOverrides, ulid: string, value: boolean): FavoriteOverrides {
  const next = new Map(overrides);
  next.set(ulid, value);
  return next;
}

export const SIGN_IN_TO_SAVE_MESSAGE = 'سجّل الدخول لحفظ الإعلان في المفضّلة.';

export const SIGN_IN_ACTION_LABEL = 'تسجيل الدخول';
