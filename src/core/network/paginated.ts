import { object, pipe, transform, type GenericSchema, type InferOutput } from 'valibot';

import { arrayOr, jsonObject, objectOrEmpty, optionalInteger } from './wire';

/**
 * One page of a list endpoint. The items come in the server's order. The paging numbers are
 * checked (a non-number fails the reply) and kept for the screens that load further pages.
 */
export type Paginated<T> = Readonly<{
  data: readonly T[];
  currentPage: number | null;
  lastPage: number | null;
  total: number | null;
}>;

/** The whole envelope of a list reply: "data" (absent reads as empty) and "meta". */
export function paginatedSchema<const S extends GenericSchema>(item: S) {
  return pipe(
    jsonObject,
    object({
      data: arrayOr(item),
      meta: objectOrEmpty({
        current_page: optionalInteger,
        last_page: optionalInteger,
        total: optionalInteger,
      }),
    }),
    transform((page): Paginated<InferOutput<S>> => ({
      data: page.data,
      currentPage: page.meta.current_page,
      lastPage: page.meta.last_page,
      total: page.meta.total,
    })),
  );
}

/** Whether a page says another one follows it. Without paging numbers, none does. */
export function hasNextPage(page: Paginated<unknown>): boolean {
  return page.currentPage !== null && page.lastPage !== null && page.currentPage < page.lastPage;
}
