/*
 * Builds the account's view of itself, with private fields such as the email and phone that the
 * public seller JSON leaves out.
 */
import { displayPhone } from '../core/phone.ts';
import { avatarUrl } from '../state/uploads.ts';
import { type State, type User } from '../state/types.ts';
import { type MediaUrls } from './media-urls.ts';

export function profileJson(user: User, state: State, media: MediaUrls): Record<string, unknown> {
  // Publishing needs a phone number and an account that is not suspended. The password hash stays
  // here; only whether one exists is sent.
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    can_publish: user.phone !== null && !user.isSuspended,
    phone: user.phone,
    phone_display: user.phone ? displayPhone(user.phone) : null,
    avatar: avatarUrl(user, state, media),
    bio: user.bio,
    location: user.location,
    is_google_account: user.isGoogleAccount,
    has_password: user.passwordHash !== null,
    is_verified: user.isVerified,
    needs_phone: user.phone === null,
    email_verified: user.emailVerified,
  };
}
