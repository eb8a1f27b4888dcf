// Reanimated as gesture-handler sees it (scripts/metro/substitutes.cjs): it takes the package by
// require(), which a tree shaker reads as using every export, so every preset and helper of
// Reanimated would stay in the bundle. These are the four it reads
// (test/unit/native-substitutes.test.ts).
export { default, setGestureState, useEvent, useSharedValue } from 'react-native-reanimated';
