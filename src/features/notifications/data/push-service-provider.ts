import { getAuthRepository } from '@/entities/session';

import { devicePushMessaging } from './device-push-messaging';
import { PushService } from './push-service';

let service: PushService | undefined;

/** `pushServiceProvider`: the one push service of the app run. */
export function getPushService(): PushService {
  service ??= new PushService(devicePushMessaging(), getAuthRepository);
  return service;
}
