// What other slices may use of the category_pages feature; the rest of the folder is its own.
export { HomeCategoriesSection } from './presentation/home-categories-section';
