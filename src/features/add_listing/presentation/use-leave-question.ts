import { usePreventRemove } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { useAppNavigation } from '@/core/router/navigation';
import { confirm } from '@/shared/feedback/dialog-store';
import { useStillShown } from '@/shared/lifecycle/use-still-shown';

import type { ListingWizard } from './use-listing-wizard';

export const LEAVE_QUESTION = {
  title: 'ترك الإعلان؟',
  message: 'سنحفظ ما كتبته على هذا الجهاز، وتجده بانتظارك حين تعود. الصور وحدها تُختار من جديد.',
  confirmLabel: 'حفظ وخروج',
  cancelLabel: 'متابعة الكتابة',
} as const;

/**
 * Leaving (system back, the bar's arrow, the browser's back) with anything chosen saves the
 * draft first and then asks; only "save and leave" closes the wizard. The page that replaces a
 * finished wizard passes without a question.
 */
export function useLeaveQuestion(wizard: ListingWizard): void {
  const navigation = useAppNavigation();
  const isStillShown = useStillShown();
  const asking = useRef(false);
  const { saveDraftNow, isFinishing } = wizard;

  const onLeave = useCallback(
    ({ data }: { data: { action: Parameters<typeof navigation.dispatch>[0] } }) => {
      if (isFinishing()) {
        navigation.dispatch(data.action);
        return;
      }
      if (asking.current) return;
      asking.current = true;
      void (async () => {
        try {
          await saveDraftNow();
          if (!isStillShown()) return;
          const leave = await confirm(LEAVE_QUESTION);
          if (leave && isStillShown()) navigation.dispatch(data.action);
        } finally {
          asking.current = false;
        }
      })();
    },
    [navigation, isStillShown, saveDraftNow, isFinishing],
  );

  usePreventRemove(wizard.needsLeaveQuestion(), onLeave);
}
