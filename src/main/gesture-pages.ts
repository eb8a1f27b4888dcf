// Every page that runs on the gesture and animation libraries (or on the bottom sheet, which is
// built on them) loads through this one module. The web build splits each lazily imported module
// into its own script and moves whatever two of those scripts share into the script every visit
// loads at start-up, so two pages importing the libraries separately would put about a megabyte
// of them in front of the home page. Through here they come once, with the first such page.
export { ImageGalleryScreen, ListingDetailsScreen } from '@/features/listings/presentation/listing-pages';
export { SearchScreen } from '@/features/search/presentation/search-screen';
export { EditImagesScreen } from '@/features/my_listings/presentation/edit-images-screen';
