// The listing page and its full-screen gallery both run on the gesture and animation libraries.
// Loading them through this one module keeps those libraries in a single script of the web
// build, fetched with the listing page; two separate lazy imports sharing them would make the
// bundler move the libraries into the script every visit loads at start-up.
export { ListingDetailsScreen } from './details/listing-details-screen';
export { ImageGalleryScreen } from './gallery/image-gallery-screen';
