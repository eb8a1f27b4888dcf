import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppBlockStore } from '@/core/providers/app-block-store';
import { navigationRef } from '@/core/router/navigation';
import { easeInCubic, useMotionDuration } from '@/shared/motion/motion';
import { usePresence } from '@/shared/motion/use-presence';

import { invalidateNotifications } from '../data/notifications-query';
import type { PushService } from '../data/push-service';
import type { InAppNotice } from '../domain/in-app-notice';
import { isActionable } from '../domain/notification-target';
import { NoticeCard } from './notice-card';
import { openNotificationTarget } from './notification-router';

/** How long a banner stays, counted from the latest notice. */
export const NOTICE_DURATION_MS = 4000;

const MARGIN = 12;

/** Notices are told apart by what they say: the same words again only restart the time. */
type Shown = Readonly<{ id: string; notice: InAppNotice }>;

type Props = Readonly<{ push: Pick<PushService, 'incoming'>; children: ReactNode }>;

/**
 * Shows a push that arrives while the app is open as a banner at the top, above every page, for
 * four seconds; a newer one takes its place. The centre and the bell fetch again, since the
 * service has just filed the item.
 * Nothing is drawn over an app block (update required, maintenance): those screens stand alone.
 */
export function InAppNoticeHost({ push, children }: Props) {
  const queryClient = useQueryClient();
  const blocked = useAppBlockStore((state) => state.block !== null);
  const [current, setCurrent] = useState<Shown | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const dismiss = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = undefined;
    setCurrent(null);
  }, []);

  useEffect(() => {
    const stop = push.incoming.listen((notice) => {
      clearTimeout(timer.current);
      setCurrent({ id: `${notice.title}\n${notice.body}`, notice });
      timer.current = setTimeout(() => {
        timer.current = undefined;
        setCurrent(null);
      }, NOTICE_DURATION_MS);
      void invalidateNotifications(queryClient);
    });
    return () => {
      stop();
      clearTimeout(timer.current);
    };
  }, [push, queryClient]);

  const open = useCallback(
    (notice: InAppNotice) => {
      dismiss();
      // The host sits above the navigator, so it opens through the root's navigator.
      if (isActionable(notice.target) && navigationRef.isReady()) {
        void openNotificationTarget(navigationRef, notice.target);
      }
    },
    [dismiss],
  );

  return (
    <View style={styles.fill}>
      {children}
      {blocked ? null : <NoticeLayer current={current} onDismiss={dismiss} onOpen={open} />}
    </View>
  );
}

type LayerProps = Readonly<{
  current: Shown | null;
  onDismiss: () => void;
  onOpen: (notice: InAppNotice) => void;
}>;

function NoticeLayer({ current, onDismiss, onOpen }: LayerProps) {
  const duration = useMotionDuration();
  const { top } = useSafeAreaInsets();
  // The banner on screen slides out before the next comes in.
  const { shown, leaving, progress } = usePresence(current, duration, easeInCubic);
  if (!shown) return null;
  return (
    <View pointerEvents="box-none" style={[styles.layer, { top: top + 8 }]}>
      <NoticeCard
        key={shown.id}
        notice={shown.notice}
        leaving={leaving}
        progress={progress}
        onDismiss={onDismiss}
        onOpen={onOpen}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: { position: 'absolute', start: MARGIN, end: MARGIN, alignItems: 'center', zIndex: 10 },
});
