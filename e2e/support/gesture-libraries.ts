/** The libraries that load with the pages built on them only (src/main/gesture-pages.ts). */
export const GESTURE_LIBRARIES =
  /node_modules\/(react-native-reanimated|react-native-gesture-handler|react-native-worklets|react-native-zoom-toolkit|@gorhom\/bottom-sheet)\//;
