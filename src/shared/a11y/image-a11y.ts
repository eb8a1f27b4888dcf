/**
 * For a picture that says nothing the text beside it does not (an avatar next to the name, a
 * category's picture on its tile): screen readers skip it, and the web gives it an empty alt.
 */
export const decorativeImage = { accessible: false, accessibilityLabel: '' } as const;

/** A picture screen readers read out as `description` (a listing photo by its title). */
export function describedImage(description: string) {
  return { accessible: true, accessibilityLabel: description, accessibilityRole: 'image' } as const;
}
