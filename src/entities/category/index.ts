// What other slices may use of the category record; the rest of the folder is its own.
export { categoriesQueryOptions, invalidateCategories, useCategories } from './data/categories-query';
export { type Category, categoryHasImage, categoryIcon } from './domain/category';
