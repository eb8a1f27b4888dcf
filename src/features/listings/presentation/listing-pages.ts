// The listing page and its full-screen gallery, the feature's pages for the route table. Both run
// on the gesture and animation libraries, so the route table loads them together with the app's
// other pages that do (see README, web build), keeping those libraries out of the first script.
export { ListingDetailsScreen } from './details/listing-details-screen';
export { ImageGalleryScreen } from './gallery/image-gallery-screen';
