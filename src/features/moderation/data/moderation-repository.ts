import type { ApiClient } from '@/core/network/api-client';
import { messageOf } from '@/core/network/envelope';
import { guard } from '@/core/network/guard';
import { getApiClient } from '@/core/providers/api-client-provider';

import type { ReportReasonCode } from '../domain/report-reasons';

export const REPORT_SENT_MESSAGE = 'وصلنا بلاغك وسنراجعه.';
export const BLOCKED_MESSAGE = 'تم حظر هذا الحساب.';
export const UNBLOCKED_MESSAGE = 'رُفع الحظر عن هذا الحساب.';

/** Reports and blocks. Each write resolves to the text to show the user. */
export class ModerationRepository {
  constructor(private readonly _api: ApiClient) {}

  report(listingUlid: string, note: string, reason: ReportReasonCode): Promise<string> {
    const trimmed = note.trim();
    const body: Record<string, string> = { listing_ulid: listingUlid, reason };
    if (trimmed) body.note = trimmed;
    return guard(async () => messageOf(await this._api.post('reports', { body })) ?? REPORT_SENT_MESSAGE);
  }

  block(sellerId: number): Promise<string> {
    return guard(async () => messageOf(await this._api.post(blockPath(sellerId))) ?? BLOCKED_MESSAGE);
  }

  unblock(sellerId: number): Promise<string> {
    return guard(async () => messageOf(await this._api.delete(blockPath(sellerId))) ?? UNBLOCKED_MESSAGE);
  }
}

function blockPath(sellerId: number): string {
  return `sellers/${Math.trunc(sellerId)}/block`;
}

let repository: ModerationRepository | undefined;

export function getModerationRepository(): ModerationRepository {
  repository ??= new ModerationRepository(getApiClient());
  return repository;
}
