import { displayPhone } from '../core/phone.ts';
import { type User } from '../state/types.ts';
import { type MediaUrls } from './media-urls.ts';

export function profileJson(user: User, media: MediaUrls): Record<string, unknown> {
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    can_publish: user.phone !== null && !user.isSuspended,
    phone: user.phone,
    phone_display: user.phone ? displayPhone(user.phone) : null,
    avatar: user.avatar === null ? null : media.avatar(user.avatar),
    bio: user.bio,
    location: user.location,
    is_google_account: user.isGoogleAccount,
    has_password: user.passwordHash !== null,
    is_verified: user.isVerified,
    needs_phone: user.phone === null,
    email_verified: user.emailVerified,
  };
}
