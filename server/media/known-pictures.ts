import { type State } from '../state/types.ts';
import { type MediaRequest } from './renderer.ts';

/**
 * Whether the market has this picture. Addresses encode what to draw, so without this check any
 * caller could ask for a new picture with every seed; the service only has the pictures of its
 * listings, categories and people (banners, places and the QR code are a handful each).
 */
export function isKnownPicture(state: State, request: MediaRequest): boolean {
  switch (request.kind) {
    case 'listing':
      return (
        state.categories.some((c) => c.id === request.categoryId && c.photo === request.seed) ||
        [...state.listings.values()].some(
          (l) => l.categoryId === request.categoryId && l.images.some((image) => image.seed === request.seed),
        )
      );
    case 'avatar':
      return [...state.users.values()].some((user) => user.avatar === request.key);
    case 'banner':
    case 'place':
    case 'qr':
      return true;
  }
}
