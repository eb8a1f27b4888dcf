/** For a picture that says nothing the text beside it does not: an empty alt. */
export const decorativeImage = { accessible: false, accessibilityLabel: '' } as const;

/**
 * A picture read out as `description`: expo-image puts it in the image's alt. A role on top
 * would land on the image's wrapper, which has no name of its own.
 */
export function describedImage(description: string) {
  return { accessible: true, accessibilityLabel: description } as const;
}
