import type { ReactNode } from 'react';

/**
 * Shows in-app notices above the pages. Notices come from push messages that arrive while the
 * app is open; until push messaging lands there are none, so the host only draws its pages.
 */
export function InAppNoticeHost({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
