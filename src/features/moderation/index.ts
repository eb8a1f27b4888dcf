// Reporting listings and blocking accounts.
// What other slices may use of it; the rest of the folder is its own.
export { BlockMenu } from './presentation/block-menu';
export { toggleBlock } from './presentation/toggle-block';
export { useReportSheet } from './presentation/use-report-sheet';
