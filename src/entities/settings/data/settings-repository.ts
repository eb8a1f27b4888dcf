import type { ApiClient } from '@/core/network/api-client';
import { isJsonObject } from '@/core/network/envelope';
import { guard } from '@/core/network/guard';
import { parseWith } from '@/core/network/parse';
import { ResponseParseError } from '@/core/network/response-parse-error';
import { getApiClient } from '@/core/providers/api-client-provider';

import { AppSettingsSchema, type AppSettings } from '../domain/app-settings';

export class SettingsRepository {
  constructor(private readonly _api: ApiClient) {}

  /**
   * The server's settings. A reply of the wrong shape fails as a parse error (the query's error
   * state), never as settings half read.
   */
  fetch(): Promise<AppSettings> {
    return guard(async () => {
      const envelope = await this._api.get('settings');
      const data = envelope.data;
      if (!isJsonObject(data)) throw new ResponseParseError('settings');
      return parseWith(AppSettingsSchema, data, 'settings');
    });
  }
}

let repository: SettingsRepository | undefined;

export function getSettingsRepository(): SettingsRepository {
  repository ??= new SettingsRepository(getApiClient());
  return repository;
}
