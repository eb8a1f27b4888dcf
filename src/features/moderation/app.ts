// What the app's root (src/main) mounts or starts of the moderation feature; other slices use index.ts.
export { reportSheetPart } from './presentation/report-sheet-part';
