/** Stands in for the picture of an account without a name. */
export const UNKNOWN_INITIAL = '؟';

/** The letter in the avatar circle: the first character of the name, "؟" without one. */
export function avatarInitial(name: string | null | undefined): string {
  const first = Array.from((name ?? '').trim())[0];
  return first ?? UNKNOWN_INITIAL;
}

/** A picture address worth loading: present and not blank. */
export function shownAvatar(avatar: string | null | undefined): string | null {
  return avatar && avatar.trim().length > 0 ? avatar : null;
}
