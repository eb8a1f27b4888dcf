// The category: the record, its icon and picture, and the list of them.
// What other slices may use of it; the rest of the folder is its own.
export { categoriesQueryOptions, invalidateCategories, useCategories } from './data/categories-query';
export { type Category, categoryHasImage, categoryIcon } from './domain/category';
