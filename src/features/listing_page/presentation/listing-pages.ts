// The listing page, as its route loads it (routes.ts). It draws without the gesture and
// animation libraries (its photo strip, bar and arrows run on React Native's own responder and
// animations in the browser); its full-screen gallery, which zooms, comes with the other pages
// that need those libraries (gesture-pages.ts).
export { ListingDetailsScreen } from './details/listing-details-screen';
