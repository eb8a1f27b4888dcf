import { materialIcon } from '@/shared/icons/app-icon';

import { BlockingScreen } from './blocking-screen';

/** Raised by a 503 reply; stays until the app restarts. */
export function MaintenanceScreen({ message }: { message: string }) {
  return (
    <BlockingScreen
      icon={materialIcon('build')}
      iconColor="muted"
      title="المنصّة في صيانة"
      message={message}
    />
  );
}
