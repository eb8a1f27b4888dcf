import {
  BottomSheetHandle,
  type BottomSheetBackgroundProps,
  type BottomSheetHandleProps,
} from '@gorhom/bottom-sheet';
import { StyleSheet, View } from 'react-native';

// The library names its sheet and grip "Bottom Sheet" (in English) as adjustable controls, which
// makes every button in the sheet a control inside a control. null, not undefined: undefined
// would bring back the library's own role and name.
const UNNAMED = { accessible: false, accessibilityRole: null as never, accessibilityLabel: null as never };

/** The grip is for the finger: the sheet closes by its own button, the back button and Escape. */
function QuietHandle(props: BottomSheetHandleProps) {
  return <BottomSheetHandle {...props} {...UNNAMED} accessibilityHint={null as never} />;
}

/** The sheet's painted background, which says nothing. */
function QuietBackground({ pointerEvents, style }: BottomSheetBackgroundProps) {
  return <View pointerEvents={pointerEvents} style={[styles.background, style]} />;
}

/** Props for a bottom sheet: its content says what it is instead (see `sheetDialog`). */
export const SHEET_A11Y = {
  ...UNNAMED,
  handleComponent: QuietHandle,
  backgroundComponent: QuietBackground,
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

const styles = StyleSheet.create({
  // The library's own corners; each sheet paints it with its palette's surface.
  background: { borderRadius: 15 },
});
