// The listing cards as other features show them: a grid that scrolls and recycles its rows, the
// same rows at their natural height inside another scroll view, and the hearts they take. The
// card itself and its parts are this feature's own and change with the listing record.
export { ListingGrid } from './cards/listing-grid';
export { CARDS_PER_ROW, ListingRows, type GridHearts } from './cards/listing-rows';
