import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  draftFromJson,
  draftToJson,
  isExpired,
  isWorthRestoring,
  type ListingDraft,
} from '../domain/listing-draft';

export const LISTING_DRAFT_KEY = 'listing_draft';

export interface DraftStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The one unfinished listing kept on the device. It holds no state: every call goes to the
 * store again, and none of them fails towards the wizard, which carries on as if there were no
 * draft.
 */
export class ListingDraftStore {
  constructor(
    private readonly _storage: DraftStorage = AsyncStorage,
    private readonly _now: () => Date = () => new Date(),
  ) {}

  /**
   * The stored draft when it is worth offering. An expired or unreadable one is removed; one
   * without a title or a description stays, unoffered, until the next save replaces it.
   */
  async read(): Promise<ListingDraft | null> {
    try {
      const text = await this._storage.getItem(LISTING_DRAFT_KEY);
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
    try {
      await this._storage.setItem(LISTING_DRAFT_KEY, JSON.stringify(draftToJson(draft, this._now())));
    } catch (error) {
      console.debug('تعذّر حفظ المسوّدة: ' + describe(error));
    }
  }

  async clear(): Promise<void> {
    try {
      await this._storage.removeItem(LISTING_DRAFT_KEY);
    } catch (error) {
      console.debug('تعذّر مسح المسوّدة: ' + describe(error));
    }
  }
}
