import { useEffect } from 'react';

import { showSnackBar } from '@/shared/feedback/snack-bar-store';
import { lazyPart } from '@/shared/lazy/lazy-part';

export type ReportSheetProps = Readonly<{ ulid: string; onClose: (sent: boolean) => void }>;

/** Without a connection for the sheet's code: said so, and the sheet counts as closed. */
function SheetUnavailable({ onClose }: ReportSheetProps) {
  useEffect(() => {
    showSnackBar('تعذّر فتح الصفحة. تحقّق من الاتّصال وعد إليها.', { replace: true });
    onClose(false);
  }, [onClose]);
  return null;
}

/** The report sheet (report-sheet.tsx), loaded the first time a page opens it. */
export const reportSheetPart = lazyPart<ReportSheetProps>({
  name: 'the report sheet',
  Unavailable: SheetUnavailable,
});
