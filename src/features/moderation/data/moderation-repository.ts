/*
 * Sends reports, blocks and unblocks to the server and reads back the list of blocked accounts.
 * Every call goes through guard, and the writes prefer the server's own message over the fixed
 * texts below. Callers share one instance, created on first use.
 */
import { array, nullish } from 'valibot';

import type { ApiClient } from '@/core/network/api-client';
import { messageOf } from '@/core/network/envelope';
import { guard } from '@/core/network/guard';
import { parseWith } from '@/core/network/parse';
import { getApiClient } from '@/core/providers/api-client-provider';
import { SellerSchema, type Seller } from '@/entities/seller';

import type { ReportReasonCode } from '../domain/report-reasons';

/** An item that is not a seller object makes the whole list unreadable. */
const BlockedListSchema = nullish(array(SellerSchema), []);

/**
 * These three are fallbacks, used when messageOf yields null or undefined for the reply.
 */
export const REPORT_SENT_MESSAGE = 'وصلنا بلاغك وسنراجعه.';
export const BLOCKED_MESSAGE = 'تم حظر هذا الحساب.';
export const UNBLOCKED_MESSAGE = 'رُفع الحظر عن هذا الحساب.';

/** Reports and blocks. Each write resolves to the text to show the user. */
export class ModerationRepository {
  constructor(private readonly _api: ApiClient) {}

  report(listingUlid: string, note: string, reason: ReportReasonCode): Promise<string> {
    const trimmed = note.trim();
    const body: Record<string, string> = { listing_ulid: listingUlid, reason };
    // A note of nothing but spaces trims to an empty string and is left out of the body, so the
    // report carries just the listing and the reason.
    if (trimmed) body.note = trimmed;
    return guard(async () => messageOf(await this._api.post('reports', { body })) ?? REPORT_SENT_MESSAGE);
  }

  block(sellerId: number): Promise<string> {
    return guard(async () => messageOf(await this._api.post(blockPath(sellerId))) ?? BLOCKED_MESSAGE);
  }

  unblock(sellerId: number): Promise<string> {
    return guard(async () => messageOf(await this._api.delete(blockPath(sellerId))) ?? UNBLOCKED_MESSAGE);
  }

  /** The accounts the signed-in user has blocked. */
  blocked(): Promise<readonly Seller[]> {
    // Null or missing data is read as an empty list, so a user without blocks does not end in a
    // parse error.
    return guard(async () => {
      const envelope = await this._api.get('me/blocks');
      return parseWith(BlockedListSchema, envelope.data, 'me/blocks');
    });
  }
}

/**
 * Block and unblock share this path and differ only in the HTTP method, POST or DELETE. Truncating
 * keeps a fraction out of the address: 12.7 gives sellers/12/block.
 */
function blockPath(sellerId: number): string {
  return `sellers/${Math.trunc(sellerId)}/block`;
}

let repository: ModerationRepository | undefined;

export function getModerationRepository(): ModerationRepository {
  // The API client is fetched once, on the first call, and kept for as long as the module lives.
  repository ??= new ModerationRepository(getApiClient());
  return repository;
}
