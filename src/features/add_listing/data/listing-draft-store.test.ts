/*
 * Checks which stored drafts are offered again, which are removed, and that an account gets only
 * its own. The store runs over an in-memory map and a fixed clock, so ages are exact and what is
 * left can be read from the map afterwards. Storage failures must show in the debug log and never
 * reach the caller.
 */
import {
  draftKeyOf,
  forgetListingDraft,
  ListingDraftStore,
  SHARED_DRAFT_KEY,
  type DraftStorage,
} from './listing-draft-store';

const OWNER = 7;
const OWN_KEY = draftKeyOf(OWNER);

/**
 * Built from local parts, as the saved times are local too; months count from 0, so 5 is June.
 */
const NOW = new Date(2025, 5, 10, 12, 0, 0);
const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

/**
 * Without `initial` the map starts empty. `stored` looks only under the owner's key, so tests
 * about other keys read `entries`.
 */
function memory(initial?: string, key = OWN_KEY) {
  const entries = new Map<string, string>(initial === undefined ? [] : [[key, initial]]);
  const storage: DraftStorage = {
    getItem: async (name) => entries.get(name) ?? null,
    setItem: async (name, value) => void entries.set(name, value),
    removeItem: async (name) => void entries.delete(name),
  };
  return { storage, entries, stored: () => entries.get(OWN_KEY) };
}

/**
 * Local wall-clock time as ISO text without a zone. `toISOString` writes UTC, so the offset is
 * taken off first: at UTC+3 the offset is -180, noon is 09:00 UTC, and 180 minutes more make it
 * print 12:00.
 */
const local = (date: Date) =>
  new Date(date.getTime() - date.getTimezoneOffset() * MINUTE).toISOString().replace('Z', '');

/**
 * A stored draft saved `ms` before the fixed clock; a negative value puts the saving in the
 * future.
 */
const savedAgo = (ms: number, fields: object = { title: 'آيفون 13 بحالة ممتازة' }) =>
  JSON.stringify({ ...fields, step: 2, saved_at: local(new Date(NOW.getTime() - ms)) });

/**
 * A new spy for each test keeps the log silent and its count starting from zero.
 */
let debug: jest.SpyInstance;
beforeEach(() => {
  debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => debug.mockRestore());

describe('the listing draft on the device', () => {
  // The limit is inclusive: exactly 7 days is still offered, one minute more is removed. Offered
  // and kept part ways only for a draft with blank texts, which is young enough to stay but has
  // nothing worth restoring.
  it.each<[string, string | undefined, boolean, boolean]>([
    ['6 days 23 hours old, with a title', savedAgo(7 * DAY - 60 * MINUTE), true, true],
    ['exactly 7 days old', savedAgo(7 * DAY), true, true],
    ['saved in the future', savedAgo(-DAY), true, true],
    ['7 days and a minute old', savedAgo(7 * DAY + MINUTE), false, false],
    ['without a saved time', JSON.stringify({ title: 'آيفون 13 بحالة ممتازة' }), false, false],
    ['only spaces in its texts', savedAgo(DAY, { title: '   ', description: ' \n ' }), false, true],
    [
      'an empty title and a description',
      savedAgo(DAY, { title: '', description: 'وصف يستحق البقاء' }),
      true,
      true,
    ],
    ['nothing stored', undefined, false, false],
  ])('%s: offered %p, kept %p', async (_case, stored, offered, kept) => {
    const { storage, stored: after } = memory(stored);
    const draft = await new ListingDraftStore(OWNER, storage, () => NOW).read();
    expect(draft !== null).toBe(offered);
    expect(after() !== undefined).toBe(kept);
  });

  // "{" makes JSON.parse throw. The removal that follows succeeds and logs nothing, hence a single
  // line.
  it('drops text that is not JSON and says why in the debug log', async () => {
    const { storage, stored } = memory('{');
    await expect(new ListingDraftStore(OWNER, storage, () => NOW).read()).resolves.toBeNull();
    expect(stored()).toBeUndefined();
    expect(debug).toHaveBeenCalledTimes(1);
    expect(debug.mock.calls[0]?.[0]).toMatch(/^تعذّرت قراءة المسوّدة: /);
  });

  it('saves with the time of saving, reads it back, and never fails towards the wizard', async () => {
    const { storage } = memory();
    const store = new ListingDraftStore(OWNER, storage, () => NOW);
    await store.save({
      categoryId: 3,
      categoryName: 'هواتف',
      cityId: 1,
      title: ' عنوان كما كُتب ',
      price: '12.5',
      currency: 'SYP',
      description: null,
      location: null,
      phone: null,
      step: 4,
      savedAt: null,
    });
    // `savedAt` went in as null and comes back as the clock's time: the store stamps it when
    // saving. The spaces around the title survive, as a draft keeps what was typed.
    await expect(store.read()).resolves.toMatchObject({ title: ' عنوان كما كُتب ', step: 4, savedAt: NOW });

    const broken: DraftStorage = {
      getItem: () => Promise.reject(new Error('disk')),
      setItem: () => Promise.reject(new Error('disk')),
      removeItem: () => Promise.reject(new Error('disk')),
    };
    const failing = new ListingDraftStore(OWNER, broken, () => NOW);
    // The draft comes from the working store; only the saving meets the broken one.
    await expect(failing.save({ ...(await store.read())! })).resolves.toBeUndefined();
    await expect(failing.read()).resolves.toBeNull();
    await expect(failing.clear()).resolves.toBeUndefined();
    // Five lines from three calls. `save` logs once. `read` logs three times: removing the shared
    // draft, reading, then clearing the unreadable one. `clear` logs once.
    expect(debug.mock.calls.map(([line]) => String(line).split(':')[0])).toEqual([
      'تعذّر حفظ المسوّدة',
      'تعذّر مسح المسوّدة',
      'تعذّرت قراءة المسوّدة',
      'تعذّر مسح المسوّدة',
      'تعذّر مسح المسوّدة',
    ]);
  });
});

describe("each account's own draft", () => {
  const draft = {
    categoryId: 3,
    categoryName: 'هواتف',
    cityId: 1,
    title: 'آيفون 13 بحالة ممتازة',
    price: '400',
    currency: 'USD',
    description: null,
    location: 'الحي القديم',
    phone: '+963 944 112 233',
    step: 3,
    savedAt: null,
  };

  it('is offered to its account only, and kept nowhere for an account not known yet', async () => {
    const { storage, entries } = memory();
    await new ListingDraftStore(OWNER, storage, () => NOW).save(draft);
    // With no owner `save` returns before it touches the storage, so the map still has the one
    // key.
    await new ListingDraftStore(null, storage, () => NOW).save({ ...draft, title: 'لمن؟' });
    expect([...entries.keys()]).toEqual([OWN_KEY]);
    // Account 8 looks under its own key and finds nothing; the owner's draft must survive that
    // read, as the last check shows.
    await expect(new ListingDraftStore(8, storage, () => NOW).read()).resolves.toBeNull();
    await expect(new ListingDraftStore(null, storage, () => NOW).read()).resolves.toBeNull();
    await expect(new ListingDraftStore(OWNER, storage, () => NOW).read()).resolves.toMatchObject({
      phone: '+963 944 112 233',
    });
  });

  // Null is among the owners because the shared draft is removed before the owner is looked at.
  it.each([OWNER, 8, null])(
    'a draft of before drafts had owners is offered to nobody (%p) and removed',
    async (owner) => {
      const { storage, entries } = memory(savedAgo(60 * MINUTE), SHARED_DRAFT_KEY);
      await expect(new ListingDraftStore(owner, storage, () => NOW).read()).resolves.toBeNull();
      expect(entries.has(SHARED_DRAFT_KEY)).toBe(false);
    },
  );

  // The shared draft goes too, although it may not be this account's; account 8's draft has to
  // stay.
  it("leaves with its account: forgetting removes that account's draft and the shared one only", async () => {
    const { storage, entries } = memory(savedAgo(60 * MINUTE));
    entries.set(draftKeyOf(8), savedAgo(60 * MINUTE));
    entries.set(SHARED_DRAFT_KEY, savedAgo(60 * MINUTE));
    await forgetListingDraft(OWNER, storage);
    expect([...entries.keys()]).toEqual([draftKeyOf(8)]);
  });
});
