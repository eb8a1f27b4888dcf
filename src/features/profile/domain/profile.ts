import * as v from 'valibot';

import { isJsonObject } from '@/core/network/envelope';

const optionalText = v.nullish(v.string(), null);

/**
 * The signed-in user's own account, from the "data" of "me". A missing key takes its default;
 * a key of the wrong type, or a reply without a numeric "id", is unreadable.
 */
export const ProfileSchema = v.pipe(
  v.custom<Record<string, unknown>>(isJsonObject, 'Expected a JSON object'),
  v.object({
    id: v.number(),
    name: v.nullish(v.string(), ''),
    email: v.nullish(v.string(), ''),
    can_publish: v.nullish(v.boolean(), false),
    phone: optionalText,
    phone_display: optionalText,
    avatar: optionalText,
    bio: optionalText,
    location: optionalText,
    is_google_account: v.nullish(v.boolean(), false),
    has_password: v.nullish(v.boolean(), true),
    // Read for their type only: the session keeps its own copy of these.
    is_verified: v.nullish(v.boolean()),
    needs_phone: v.nullish(v.boolean()),
    email_verified: v.nullish(v.boolean()),
  }),
  v.transform((p) => ({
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

export type Profile = v.InferOutput<typeof ProfileSchema>;
