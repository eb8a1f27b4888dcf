// What the app's root (src/main) mounts or starts of the home feature; other slices use index.ts.
export { prefetchHome } from './data/prefetch-home';
