// What of the feature runs on the gesture libraries, for the script that brings them
// (src/main/gesture-pages.ts): the report sheet, which pages without them open on first use.
export { ReportSheet } from './presentation/report-sheet';
