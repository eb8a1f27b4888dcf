/** The listing page's pinned bar; the photos extend under it. */
export const TOOLBAR_HEIGHT = 56;
