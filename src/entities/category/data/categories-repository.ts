/*
 * Fetches the full category list and checks the reply's data against the schema before handing it
 * on. Callers of the getter share one repository, created on first use.
 */
import type { ApiClient } from '@/core/network/api-client';
import { guard } from '@/core/network/guard';
import { parseWith } from '@/core/network/parse';
import { getApiClient } from '@/core/providers/api-client-provider';
import { arrayOr } from '@/core/network/wire';

import { CategorySchema, type Category } from '../domain/category';

/**
 * A reply without data reads as an empty list.
 */
const CategoriesSchema = arrayOr(CategorySchema);

export class CategoriesRepository {
  constructor(private readonly _api: ApiClient) {}

  /** Every category, flat, in the server's order; one malformed category fails the load. */
  all(): Promise<readonly Category[]> {
    return guard(async () => {
      const envelope = await this._api.get('categories');
      // Parsed inside guard, so an unreadable reply rejects through the same path as a failed
      // request.
      return parseWith(CategoriesSchema, envelope.data, 'categories');
    });
  }
}

let repository: CategoriesRepository | undefined;

/** `categoriesRepositoryProvider`. */
export function getCategoriesRepository(): CategoriesRepository {
  repository ??= new CategoriesRepository(getApiClient());
  return repository;
}
