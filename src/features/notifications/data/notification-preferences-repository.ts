/*
 * Reads and saves the notification preferences over one API path, turning each answer into the
 * domain type. Both calls run inside guard, parsing included, so an unreadable answer fails the
 * same way as a failed request.
 */
import type { ApiClient } from '@/core/network/api-client';
import { guard } from '@/core/network/guard';
import { getApiClient } from '@/core/providers/api-client-provider';

import {
  notificationPreferencesFromJson,
  preferencesPayload,
  type NotificationPreferences,
} from '../domain/notification-preferences';

const PATH = 'me/notification-preferences';

/** The user's channels per topic; a save sends the whole set and answers what the server kept. */
export class NotificationPreferencesRepository {
  constructor(private readonly _api: ApiClient) {}

  fetch(): Promise<NotificationPreferences> {
    return guard(async () => notificationPreferencesFromJson((await this._api.get(PATH)).data));
  }

  save(preferences: NotificationPreferences): Promise<NotificationPreferences> {
    return guard(async () => {
      // The result is built from the answer, not from the argument, so callers should show what
      // comes back.
      const envelope = await this._api.patch(PATH, preferencesPayload(preferences));
      return notificationPreferencesFromJson(envelope.data);
    });
  }
}

let repository: NotificationPreferencesRepository | undefined;

/**
 * Built on first use, then shared by later callers.
 */
export function getNotificationPreferencesRepository(): NotificationPreferencesRepository {
  repository ??= new NotificationPreferencesRepository(getApiClient());
  return repository;
}
