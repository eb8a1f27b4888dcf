/*
 * Builds the whole starting state from a seed, a reference time and a table of password hashes. An
 * empty state with its id counters at their first values passes through a fixed series of steps,
 * which add users, then listings, then what refers to them. Each listing step makes a fresh
 * generator from the same seed under its own label, so an extra draw in one does not shift the
 * draws of another. Ages are subtracted from the given time, and the steps share the counters in
 * `state.next`, so their order decides the ids handed out.
 */
import { createRandom, type Random } from '../core/random.ts';
import { ulidAt } from '../core/ulid.ts';
import { priceLabel } from '../core/money.ts';
import { type Listing, type ListingImage, type State, type User } from '../state/types.ts';
import { bulkCategory, neighbourhoods, seedCategories, seedCities } from './categories.ts';
import { people, sellersByCategory } from './people.ts';
import { type CatalogItem, parseFields } from './catalog-item.ts';
import { vehicleItems } from './catalog-vehicles.ts';
import { goodsItems } from './catalog-goods.ts';
import { otherItems } from './catalog-other.ts';
import { demoSellerListings } from './demo-listings.ts';
import { seedPlaces } from './places.ts';
import { seedChats } from './chats.ts';
import { seedPayments } from './payments.ts';
import { seedNotifications } from './notifications.ts';

const day = 24 * 60 * 60 * 1000;

/**
 * ULIDs carry a time; it is taken from a fixed anchor (minus the ad's age) rather than from the clock,
 * so a seed yields the same identifiers whenever the server starts.
 */
const ulidAnchor = Date.UTC(2025, 5, 1);

/**
 * `at` is turned into an age relative to `seededAt`, and that age is taken off the anchor. A
 * listing created three days before seeding therefore gets a ULID time of 29 May 2025, whatever
 * the real date. `state.seededAt` must be set before the first call.
 */
function seededUlid(state: State, at: number, random: Random): string {
  return ulidAt(ulidAnchor - (state.seededAt - at), random);
}

/**
 * `now` becomes `seededAt` and the point from which ages count back. Leaving out
 * `bulkCategoryListings`, or passing 0, omits both the bulk category and its listings. An e-mail
 * missing from `passwordHashes` gives that user a null hash.
 */
export type SeedInput = {
  seed: number;
  now: number;
  bulkCategoryListings?: number;
  /** e-mail → stored password hash, computed once per process (scrypt is slow on purpose). */
  passwordHashes: ReadonlyMap<string, string>;
};

/**
 * Ids come from the counter shared by all listings, so no two seeded images have the same one. A
 * count of 0 gives an empty list and uses up no id.
 */
function images(random: Random, state: State, count: number): ListingImage[] {
  return Array.from({ length: count }, () => ({ id: state.next.image++, seed: random.int(1, 2 ** 30) }));
}

type Area = (typeof neighbourhoods)[number];

/** A street of a neighbourhood or village, as sellers write where the thing is. */
function streetIn(area: Area, random: Random): string {
  return `${area.name} — ${random.pick(area.streets)}`;
}

/** Recent days are busier: most ads are days or weeks old, a few are months old. */
function ageMs(random: Random): number {
  // Squaring a fraction pulls it towards 0, which makes young ads the common case: 0.5 becomes
  // 0.25, or 30 of the 120 days. The added seconds keep the age above zero.
  const r = random.next();
  return Math.floor(r * r * 120 * day) + random.int(1, 3600) * 1000;
}

function views(random: Random): number {
  // About one ad in five has no views at all. For the others the cube favours small counts, so 0.5
  // gives 175 of 1400, and the minimum of 1 leaves zero to this branch alone.
  if (random.chance(0.22)) return 0;
  const r = random.next();
  return Math.max(1, Math.floor(r * r * r * 1400));
}

function imageCount(random: Random): number {
  if (random.chance(0.08)) return 0;
  return random.int(1, 5);
}

function makeUsers(input: SeedInput, state: State): void {
  const random = createRandom(input.seed).fork('people');
  people.forEach((person, index) => {
    // Ids follow the order of `people`, starting at 1. Later steps rely on this: they turn a
    // position into an id by adding 1, and name users 1 to 5 directly, so reordering that list
    // changes who owns what.
    const id = state.next.user++;
    const user: User = {
      id,
      name: person.name,
      email: person.email,
      passwordHash: input.passwordHashes.get(person.email) ?? null,
      phone: person.phone,
      bio: person.bio,
      location: person.location,
      avatar: person.avatar ? index + 1 : null,
      uploadedAvatar: null,
      isVerified: person.isVerified,
      isGoogleAccount: false,
      emailVerified: true,
      isSuspended: person.isSuspended ?? false,
      isFeatured: person.isFeatured,
      memberSince: input.now - person.memberMonthsAgo * 30 * day,
      rating: person.rating,
      activity: person.activity,
      isOnline: person.isOnline,
      followers: new Set(),
      followersBase: person.isFeatured ? random.int(40, 900) : random.int(0, 30),
      blocked: new Set(),
      favorites: new Map(),
      devices: new Map(),
    };
    state.users.set(id, user);
  });
}

function addListing(
  state: State,
  random: Random,
  item: CatalogItem,
  extra: Omit<
    Listing,
    'ulid' | 'number' | 'title' | 'description' | 'price' | 'currency' | 'fields' | 'createdAt'
  > & {
    createdAt: number;
  },
): Listing {
  // The caller's `extra` is evaluated first, so its random draws come before the one for the ULID.
  // The number given here is provisional, since `renumberByAge` replaces it.
  const listing: Listing = {
    ulid: seededUlid(state, extra.createdAt, random),
    number: state.next.listingNumber++,
    title: item.t,
    description: item.d,
    price: item.p,
    currency: item.c,
    fields: parseFields(item.f),
    ...extra,
  };
  state.listings.set(listing.ulid, listing);
  return listing;
}

function makeMarketListings(input: SeedInput, state: State): void {
  const random = createRandom(input.seed).fork('listings');
  const catalog: Record<number, readonly CatalogItem[]> = { ...vehicleItems, ...goodsItems, ...otherItems };
  const entries: { categoryId: number; item: CatalogItem; order: number }[] = [];
  for (const category of seedCategories) {
    // `order` restarts at 0 in each category, and a category without catalog items adds nothing.
    (catalog[category.id] ?? []).forEach((item, order) =>
      entries.push({ categoryId: category.id, item, order }),
    );
  }
  let publishedToday = 0;
  for (const { categoryId, item, order } of entries) {
    const sellerIndexes = sellersByCategory[categoryId] ?? [6];
    // Sellers of a category take turns: with three indexes, the item at order 4 goes to the one at
    // position 1. A category with no sellers falls back to index 6, which is user 7.
    const sellerIndex = sellerIndexes[order % sellerIndexes.length] ?? 6;
    const sellerId = sellerIndex + 1;
    // A handful of ads published "today" keep the hero's today counter alive.
    const age = publishedToday < 4 && random.chance(0.1) ? random.int(600, 5 * 3600) * 1000 : ageMs(random);
    // Ages from either branch count here when under six hours. Once four are reached, the short
    // recent range of ten minutes to five hours is no longer used.
    if (age < 6 * 3600 * 1000) publishedToday += 1;
    const publishedAt = input.now - age;
    const area = random.pick(neighbourhoods);
    const sold = random.chance(0.05);
    const featured = random.chance(0.16);
    addListing(state, random, item, {
      categoryId,
      cityId: area.cityId,
      location: streetIn(area, random),
      phone: null,
      sellerId,
      status: sold ? 'sold' : 'published',
      isFeatured: featured,
      createdAt: publishedAt - random.int(1, 48) * 3600 * 1000,
      publishedAt,
      viewsCount: views(random),
      // Someone who pays for promotion shows photos.
      images: images(random, state, featured ? random.int(2, 5) : imageCount(random)),
      review: null,
      rejectionReason: null,
      pendingPayment: null,
      statusHint: null,
    });
  }
}

function makeDemoSellerListings(input: SeedInput, state: State): void {
  const random = createRandom(input.seed).fork('demo-seller');
  for (const seed of demoSellerListings) {
    // The extra half hour to 20 hours keeps an ad with `daysAgo` 0 created before `now`.
    const createdAt = input.now - seed.daysAgo * day - random.int(1800, 20 * 3600) * 1000;
    // Only statuses that follow a publication get a publication time; the rest keep null.
    const visibleOnce = ['published', 'sold', 'expired', 'suspended'].includes(seed.status);
    const area = random.pick(neighbourhoods);
    addListing(state, random, seed, {
      categoryId: seed.categoryId,
      cityId: area.cityId,
      location: streetIn(area, random),
      phone: null,
      sellerId: 1,
      status: seed.status,
      isFeatured: seed.featured ?? false,
      createdAt,
      publishedAt: visibleOnce ? createdAt + 3600 * 1000 : null,
      viewsCount: seed.views,
      images: images(random, state, seed.images),
      review: seed.review ?? null,
      rejectionReason: seed.rejectionReason ?? null,
      pendingPayment: seed.pendingPayment
        ? { ulid: seededUlid(state, createdAt + 60_000, random), amount: priceLabel(5, 'USD') }
        : null,
      statusHint: seed.hint ?? null,
    });
  }
}

function makeBulkListings(input: SeedInput, state: State, count: number): void {
  const random = createRandom(input.seed).fork('bench');
  const titles = [
    ...Object.values(vehicleItems),
    ...Object.values(goodsItems),
    ...Object.values(otherItems),
  ].flat();
  // Users 1 to 3 are left out, so bulk ads don't crowd the accounts other steps treat specially.
  // Users must already exist.
  const sellerIds = [...state.users.keys()].filter((id) => id > 3);
  for (let i = 0; i < count; i += 1) {
    const item = random.pick(titles);
    // Ads are spaced 90 seconds apart, newest first, so 960 of them cover one day.
    const publishedAt = input.now - (i + 1) * 90_000;
    addListing(
      state,
      random,
      { ...item, t: `${item.t} — ${i + 1}` },
      {
        categoryId: bulkCategory.id,
        cityId: random.pick(seedCities).id,
        location: '',
        phone: null,
        sellerId: random.pick(sellerIds),
        status: 'published',
        isFeatured: false,
        createdAt: publishedAt,
        publishedAt,
        viewsCount: views(random),
        images: images(random, state, random.int(1, 3)),
        review: null,
        rejectionReason: null,
        pendingPayment: null,
        statusHint: null,
      },
    );
  }
}

function makeSocialGraph(input: SeedInput, state: State): void {
  const random = createRandom(input.seed).fork('social');
  const buyer = state.users.get(2);
  const published = [...state.listings.values()].filter((l) => l.status === 'published' && l.sellerId > 3);
  if (buyer) {
    for (let i = 0; i < 5 && published.length > 0; i += 1) {
      // Removing each pick from the array keeps the favourites distinct, and the loop ends early
      // if the array runs out.
      const listing = published.splice(random.int(0, published.length - 1), 1)[0];
      if (listing) buyer.favorites.set(listing.ulid, input.now - (i + 1) * 3 * 3600 * 1000);
    }
    for (const sellerId of [4, 5]) state.users.get(sellerId)?.followers.add(buyer.id);
  }
  state.users.get(1)?.followers.add(2);
}

/** Public serial numbers follow creation time, as they would on a live service. */
function renumberByAge(state: State): void {
  // Sorting works on a copy, so the map keeps its insertion order. Listings created at the same
  // moment stay in that order too.
  const ordered = [...state.listings.values()].sort((a, b) => a.createdAt - b.createdAt);
  ordered.forEach((listing, index) => {
    listing.number = 10401 + index;
  });
  // The counter moves past the last number used: three listings take 10401 to 10403, and the next
  // one gets 10404.
  state.next.listingNumber = 10401 + ordered.length;
}

export function buildSeedState(input: SeedInput): State {
  const state: State = {
    seed: input.seed,
    seededAt: input.now,
    users: new Map(),
    listings: new Map(),
    categories: input.bulkCategoryListings ? [...seedCategories, bulkCategory] : [...seedCategories],
    cities: [...seedCities],
    places: [...seedPlaces],
    conversations: new Map(),
    messages: [],
    reports: [],
    payments: new Map(),
    notifications: [],
    pushes: [],
    notificationPrefs: new Map(),
    savedSearches: [],
    uploads: new Map(),
    tokens: new Map(),
    passwordCodes: new Map(),
    codeRequests: new Map(),
    resetTokens: new Map(),
    loginFailures: new Map(),
    throttles: new Map(),
    idempotency: new Map(),
    next: {
      user: 1,
      image: 1,
      listingNumber: 10401,
      message: 1,
      conversation: 1,
      report: 1,
      upload: 1,
      notification: 1,
      push: 1,
      savedSearch: 1,
    },
  };
  makeUsers(input, state);
  makeMarketListings(input, state);
  makeDemoSellerListings(input, state);
  if (input.bulkCategoryListings && input.bulkCategoryListings > 0)
    makeBulkListings(input, state, input.bulkCategoryListings);
  // This has to follow every step that adds listings, or the later ones would be numbered out of
  // age order.
  renumberByAge(state);
  makeSocialGraph(input, state);
  seedChats(state, input.now);
  const paymentRandom = createRandom(input.seed).fork('payments');
  // All payment ULIDs draw from this one generator, so they depend on the order in which they are
  // requested.
  seedPayments(state, (at) => seededUlid(state, at, paymentRandom));
  seedNotifications(state, input.now);
  // The limit is in US dollars, the unit `matchesFilters` compares in: at 13000 to the dollar, an
  // ad of 260,000,000 SYP is exactly 20000 and still matches.
  state.savedSearches.push({
    id: state.next.savedSearch++,
    userId: 2,
    name: 'سيارات',
    q: null,
    categoryId: 1,
    cityId: null,
    priceMin: null,
    priceMax: 20000,
    createdAt: input.now - 5 * day,
    alertedAt: null,
  });
  return state;
}
