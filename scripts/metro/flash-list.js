// FlashList from the package's own TypeScript sources (scripts/metro/substitutes.cjs): its
// published build is CommonJS, which keeps every export of the package in the bundle. The app
// imports FlashList only (test/unit/native-substitutes.test.ts).
export { FlashList } from '@shopify/flash-list/src/FlashList';
