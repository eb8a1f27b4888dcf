import { array, nullish, pipe, transform, unknown } from 'valibot';

import type { ApiClient, Query } from '@/core/network/api-client';
import { isJsonObject } from '@/core/network/envelope';
import { guard } from '@/core/network/guard';
import { parseWith } from '@/core/network/parse';
import { getApiClient } from '@/core/providers/api-client-provider';
import { SellerSchema, type Seller } from '@/entities/seller/@x/listing';

import { ListingSchema, type Listing } from '../domain/listing';
import { ListingStatus } from '../domain/listing-status';
import { paginatedSchema, type Paginated } from '@/core/network/paginated';
import { statusCountsOf, type StatusCounts } from '../domain/status-counts';

export type ListingSearch = Readonly<{
  query?: string;
  categoryId?: number;
  cityId?: number;
  priceMin?: number;
  priceMax?: number;
  featured?: boolean;
  /** A sort key of the search screen ("newest", "price_asc"...). */
  sort?: string;
  /** 20 when not given. */
  perPage?: number;
  /** 1 when not given; only screens that load further pages pass it. */
  page?: number;
}>;

/** The edit form's values; texts are trimmed here, so the form may pass them as typed. */
export type ListingEdit = Readonly<{
  title: string;
  description: string;
  price: number;
  currency?: string | null;
  categoryId?: number | null;
  cityId?: number | null;
  location: string;
  phone?: string | null;
}>;

/** A page of the owner's listings, with the server's count of each status when it sends one. */
export type MyListingsPage = Paginated<Listing> & Readonly<{ counts: StatusCounts | null }>;

export const DEFAULT_PER_PAGE = 20;

/** Fewer characters than this find too many sellers to be worth a request. */
const SELLER_QUERY_MIN_LENGTH = 2;

const ListingPageSchema = paginatedSchema(ListingSchema);

// Items that are not objects are skipped: the seller suggestions are a side dish of a search
// and one odd item must not hide the others.
const SellersSchema = pipe(
  nullish(array(unknown()), []),
  transform((items) => items.filter(isJsonObject)),
  array(SellerSchema),
);

const pathOf = (ulid: string) => `listings/${encodeURIComponent(ulid)}`;

/** Reading, searching and favouriting listings, and the owner's simple status changes. */
export class ListingsRepository {
  constructor(private readonly _api: ApiClient) {}

  show(ulid: string): Promise<Listing> {
    return this._guard(async () => {
      const envelope = await this._api.get(pathOf(ulid));
      return parseWith(ListingSchema, envelope.data, 'listing');
    });
  }

  search(criteria: ListingSearch = {}): Promise<Paginated<Listing>> {
    return this._guard(async () => {
      const envelope = await this._api.get('listings', { query: searchQuery(criteria) });
      return parseWith(ListingPageSchema, envelope, 'listings');
    });
  }

  /** Sellers whose name matches; the server sends them beside a one-listing search page. */
  searchSellers(q: string): Promise<readonly Seller[]> {
    if (q.trim().length < SELLER_QUERY_MIN_LENGTH) return Promise.resolve([]);
    return this._guard(async () => {
      const envelope = await this._api.get('listings', { query: { q, per_page: 1 } });
      return parseWith(SellersSchema, envelope.sellers, 'sellers');
    });
  }

  /** The signed-in user's own listings, all of them or those in one status. */
  myListings(status?: ListingStatus | null, page = 1): Promise<MyListingsPage> {
    const query: Query =
      status === undefined || status === null ? { page } : { status: ListingStatus.wireValue(status), page };
    return this._guard(async () => {
      const envelope = await this._api.get('me/listings', { query });
      const listings = parseWith(ListingPageSchema, envelope, 'my listings');
      return { ...listings, counts: statusCountsOf(envelope.meta) };
    });
  }

  favorites(page = 1): Promise<Paginated<Listing>> {
    return this._guard(async () => {
      const envelope = await this._api.get('me/favorites', { query: { page } });
      return parseWith(ListingPageSchema, envelope, 'favorites');
    });
  }

  favorite(ulid: string): Promise<void> {
    return this._send(() => this._api.post(`${pathOf(ulid)}/favorite`));
  }

  unfavorite(ulid: string): Promise<void> {
    return this._send(() => this._api.delete(`${pathOf(ulid)}/favorite`));
  }

  markSold(ulid: string): Promise<void> {
    return this._send(() => this._api.post(`${pathOf(ulid)}/sold`));
  }

  unmarkSold(ulid: string): Promise<void> {
    return this._send(() => this._api.delete(`${pathOf(ulid)}/sold`));
  }

  destroy(ulid: string): Promise<void> {
    return this._send(() => this._api.delete(pathOf(ulid)));
  }

  update(ulid: string, edit: ListingEdit): Promise<Listing> {
    return this._guard(async () => {
      const envelope = await this._api.patch(pathOf(ulid), updateBody(edit));
      return parseWith(ListingSchema, envelope.data, 'listing');
    });
  }

  private _guard<T>(request: () => Promise<T>): Promise<T> {
    return guard(request);
  }

  private async _send(request: () => Promise<unknown>): Promise<void> {
    await this._guard(request);
  }
}

/** The query of `search`, in the server's documented order. */
export function searchQuery(criteria: ListingSearch): Query {
  const query: Record<string, string | number> = {};
  if (criteria.query !== undefined && criteria.query !== '') query.q = criteria.query;
  if (criteria.categoryId !== undefined) query.category_id = Math.trunc(criteria.categoryId);
  if (criteria.cityId !== undefined) query.city_id = Math.trunc(criteria.cityId);
  if (criteria.priceMin !== undefined) query.price_min = criteria.priceMin;
  if (criteria.priceMax !== undefined) query.price_max = criteria.priceMax;
  if (criteria.featured === true) query.featured = 1;
  if (criteria.sort !== undefined) query.sort = criteria.sort;
  query.page = criteria.page ?? 1;
  query.per_page = criteria.perPage ?? DEFAULT_PER_PAGE;
  return query;
}

/** The PATCH body of an edit; the optional keys are left out rather than sent empty. */
export function updateBody(edit: ListingEdit): Record<string, string | number> {
  const body: Record<string, string | number> = {
    title: edit.title.trim(),
    description: edit.description.trim(),
    price: edit.price,
  };
  if (edit.currency) body.currency = edit.currency;
  if (edit.categoryId !== undefined && edit.categoryId !== null)
    body.category_id = Math.trunc(edit.categoryId);
  if (edit.cityId !== undefined && edit.cityId !== null) body.city_id = Math.trunc(edit.cityId);
  body.location = edit.location.trim();
  const phone = edit.phone?.trim() ?? '';
  if (phone !== '') body.phone = phone;
  return body;
}

let repository: ListingsRepository | undefined;

/** `listingsRepositoryProvider`: one repository over the app's client for the whole run. */
export function getListingsRepository(): ListingsRepository {
  repository ??= new ListingsRepository(getApiClient());
  return repository;
}
