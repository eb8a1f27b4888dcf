import type { ApiClient } from '@/core/network/api-client';
import { isJsonObject } from '@/core/network/envelope';
import { guard } from '@/core/network/guard';
import { isHttpClientError } from '@/core/network/http-error-kind';
import { ResponseParseError } from '@/core/network/response-parse-error';
import { getApiClient } from '@/core/providers/api-client-provider';

import { appNotificationFromJson, type AppNotification } from '../domain/app-notification';

/** The notification centre: the server's first page of items, the unread count, mark all read. */
export class NotificationsRepository {
  constructor(private readonly _api: ApiClient) {}

  list(): Promise<AppNotification[]> {
    return guard(async () => {
      const { data } = await this._api.get('me/notifications');
      if (data === undefined || data === null) return [];
      if (!Array.isArray(data)) throw new ResponseParseError('me/notifications');
      const now = Date.now();
      return data.map((item) => appNotificationFromJson(item, now));
    });
  }

  /**
   * The bell's count, from a one-item page. No connection, a time-out or a server fault count as
   * none (the bell never shows an error); a refusal fails.
   */
  async unreadCount(): Promise<number> {
    try {
      const { meta } = await this._api.get('me/notifications', { query: { per_page: 1 } });
      const unread = isJsonObject(meta) ? meta.unread : undefined;
      return typeof unread === 'number' && Number.isFinite(unread) ? Math.max(0, Math.trunc(unread)) : 0;
    } catch (error) {
      if (isHttpClientError(error)) return 0;
      throw error;
    }
  }

  markAllRead(): Promise<void> {
    return guard(async () => {
      await this._api.post('me/notifications/read');
    });
  }
}

let repository: NotificationsRepository | undefined;

export function getNotificationsRepository(): NotificationsRepository {
  repository ??= new NotificationsRepository(getApiClient());
  return repository;
}
