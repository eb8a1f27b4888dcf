import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  draftFromJson,
  draftToJson,
  isExpired,
  isWorthRestoring,
  type ListingDraft,
} from '../domain/listing-draft';

/**
 * Where the one draft of every account lived before drafts had owners. Nobody can say whose it
 * is (the next account on the device was offered the last one's phone), so it is offered to
 * nobody and removed wherever a draft is read or forgotten.
 */
export const SHARED_DRAFT_KEY = 'listing_draft';

/** Each account's own draft: an account never sees another's texts or phone. */
export const draftKeyOf = (owner: number): string => `${SHARED_DRAFT_KEY}.${owner}`;

export interface DraftStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

async function remove(storage: DraftStorage, key: string): Promise<void> {
  try {
    await storage.removeItem(key);
  } catch (error) {
    console.debug('تعذّر مسح المسوّدة: ' + describe(error));
  }
}

/**
 * What an account leaves on the device when it signs out or is deleted: its draft goes (and a
 * draft of before drafts had owners with it). Never fails.
 */
export async function forgetListingDraft(
  owner: number | null,
  storage: DraftStorage = AsyncStorage,
): Promise<void> {
  await remove(storage, SHARED_DRAFT_KEY);
  if (owner !== null) await remove(storage, draftKeyOf(owner));
}

/**
 * The one unfinished listing an account keeps on the device. It holds no state: every call goes
 * to the store again, and none of them fails towards the wizard, which carries on as if there
 * were no draft. Without a known account (`owner` null) there is no draft to read or keep.
 */
export class ListingDraftStore {
  constructor(
    private readonly _owner: number | null,
    private readonly _storage: DraftStorage = AsyncStorage,
    private readonly _now: () => Date = () => new Date(),
  ) {}

  /**
   * The stored draft when it is worth offering. An expired or unreadable one is removed; one
   * without a title or a description stays, unoffered, until the next save replaces it.
   */
  async read(): Promise<ListingDraft | null> {
    await remove(this._storage, SHARED_DRAFT_KEY);
    if (this._owner === null) return null;
    try {
      const text = await this._storage.getItem(draftKeyOf(this._owner));
      if (text === null) return null;
      const draft = draftFromJson(JSON.parse(text));
      const { savedAt } = draft;
      if (savedAt === null || isExpired({ ...draft, savedAt }, this._now())) {
        await this.clear();
        return null;
      }
      return isWorthRestoring(draft) ? draft : null;
    } catch (error) {
      console.debug('تعذّرت قراءة المسوّدة: ' + describe(error));
      await this.clear();
      return null;
    }
  }

  async save(draft: ListingDraft): Promise<void> {
    if (this._owner === null) return;
    try {
      const text = JSON.stringify(draftToJson(draft, this._now()));
      await this._storage.setItem(draftKeyOf(this._owner), text);
    } catch (error) {
      console.debug('تعذّر حفظ المسوّدة: ' + describe(error));
    }
  }

  async clear(): Promise<void> {
    if (this._owner !== null) await remove(this._storage, draftKeyOf(this._owner));
  }
}
