import { boolean, custom, nullish, number, object, pipe, string, transform, type InferOutput } from 'valibot';

import { isJsonObject } from '@/core/network/envelope';

const optionalText = nullish(string(), null);

/**
 * The signed-in user's own account, from the "data" of "me". A missing key takes its default;
 * a key of the wrong type, or a reply without a numeric "id", is unreadable.
 */
export const ProfileSchema = pipe(
  custom<Record<string, unknown>>(isJsonObject, 'Expected a JSON object'),
  object({
    id: number(),
    name: nullish(string(), ''),
    email: nullish(string(), ''),
    can_publish: nullish(boolean(), false),
    phone: optionalText,
    phone_display: optionalText,
    avatar: optionalText,
    bio: optionalText,
    location: optionalText,
    is_google_account: nullish(boolean(), false),
    has_password: nullish(boolean(), true),
    // Read for their type only: the session keeps its own copy of these.
    is_verified: nullish(boolean()),
    needs_phone: nullish(boolean()),
    email_verified: nullish(boolean()),
  }),
  transform((p) => ({
    name: p.name,
    email: p.email,
    canPublish: p.can_publish,
    phone: p.phone,
    phoneDisplay: p.phone_display,
    avatar: p.avatar,
    bio: p.bio,
    location: p.location,
    isGoogleAccount: p.is_google_account,
    hasPassword: p.has_password,
  })),
);

export type Profile = InferOutput<typeof ProfileSchema>;
