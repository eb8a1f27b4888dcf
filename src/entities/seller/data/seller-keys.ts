/** Every seller query; each ends with the signed-in user (blocks and follows differ by viewer). */
export const sellerKeys = {
  all: ['sellers'] as const,
  featuredAll: () => ['sellers', 'featured'] as const,
  // The strip hides sellers the user blocked and shows whom they follow: it follows the user.
  featured: (limit: number, userKey: number | null) => ['sellers', 'featured', limit, userKey] as const,
  profileAll: (id: number) => ['sellers', 'profile', id] as const,
  profile: (id: number, userKey: number | null) => ['sellers', 'profile', id, userKey] as const,
};
