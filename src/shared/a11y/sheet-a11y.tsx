import { BottomSheetHandle, type BottomSheetHandleProps } from '@gorhom/bottom-sheet';

/** The grip is for the finger: the sheet closes by its own button, the back button and Escape. */
function QuietHandle(props: BottomSheetHandleProps) {
  return <BottomSheetHandle {...props} accessible={false} accessibilityLabel={undefined} />;
}

/**
 * Props for a bottom sheet: the library names it "Bottom Sheet" (in English) as an adjustable
 * control, which makes every button in it a control inside a control. The sheet's content says
 * what it is instead (a dialog named by its title).
 */
export const SHEET_A11Y = {
  accessible: false,
  // null, not undefined: undefined would bring back the library's own role and name.
  accessibilityRole: null as never,
  accessibilityLabel: null as never,
  handleComponent: QuietHandle,
} as const;

/** The scrim behind a sheet: a tap closes it, and screen readers hear so in Arabic. */
export const SHEET_BACKDROP_A11Y = {
  accessibilityLabel: 'إغلاق',
  accessibilityHint: null as never,
} as const;

/** The sheet's content: a dialog named by its title, as screen readers announce it. */
export function sheetDialog(title: string) {
  return { role: 'dialog', 'aria-modal': true, 'aria-label': title } as const;
}
