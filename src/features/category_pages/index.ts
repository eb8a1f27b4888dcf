// Browsing by category: the categories tab, a category's listings, the home section.
// What other slices may use of it; the rest of the folder is its own.
export { HomeCategoriesSection } from './presentation/home-categories-section';
