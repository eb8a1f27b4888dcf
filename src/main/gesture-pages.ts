// Every page that runs on the gesture and animation libraries (or on the bottom sheet, which is
// built on them), and every part of a lighter page that does, loads through this one module. The
// web build splits each lazily imported module into its own script and moves whatever two of
// those scripts share into the script that comes with the first lazy page, so two pages importing
// the libraries separately would put about a megabyte of them in front of every page. Through
// here they come once, with the first page or part that needs them; the listing page draws
// without them.
export { ImageGalleryScreen } from '@/features/listing_page/presentation/gallery/image-gallery-screen';
export { ReportSheet } from '@/features/moderation/presentation/report-sheet';
export { SearchScreen } from '@/features/search/presentation/search-screen';
export { EditImagesScreen } from '@/features/my_listings/presentation/edit-images-screen';
