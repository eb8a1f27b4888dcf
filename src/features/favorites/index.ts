// Favourites: the hearts on every card and the favourites tab.
// What other slices may use of it; the rest of the folder is its own.
export { useToggleFavorite } from './data/favorites-controller';
export { useIsFavorited } from './data/favorites-store';
export { useFavoriteHearts } from './presentation/use-favorite-hearts';
