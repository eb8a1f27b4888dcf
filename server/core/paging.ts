/*
 * Turns query parameters into a checked page request, then cuts an in-memory list to that page.
 * The checker gathers problems with both parameters before throwing, so one reply can name both.
 * The slice relies on those checks having run, since paginate does not validate its request.
 */
import { checker } from './validate.ts';

export type PageRequest = { page: number; perPage: number };
export type Meta = { current_page: number; last_page: number; total: number };

/** "page" ≥ 1 and "per_page" 1–100 from the query string; anything else is a 422 naming the field. */
export function pageRequest(query: unknown, defaultPerPage = 20): PageRequest {
  const source = (query ?? {}) as Record<string, unknown>;
  const v = checker(source);
  const page = v.number('page', 'رقم الصفحة يجب أن يكون عددًا صحيحًا.', {
    integer: true,
    fromString: true,
    min: [1, 'رقم الصفحة يبدأ من 1.'],
  });
  const perPage = v.number('per_page', 'عدد العناصر في الصفحة يجب أن يكون عددًا صحيحًا.', {
    integer: true,
    fromString: true,
    min: [1, 'عدد العناصر في الصفحة بين 1 و100.'],
    max: [100, 'عدد العناصر في الصفحة بين 1 و100.'],
  });
  // Must run before the return: a number below its minimum is still returned by the checker, and
  // only this call rejects it.
  v.done();
  return { page: page ?? 1, perPage: perPage ?? defaultPerPage };
}

export function paginate<T>(items: readonly T[], request: PageRequest): { items: T[]; meta: Meta } {
  const total = items.length;
  // An empty list still has one page. With 45 items at 20 per page the last page is 3, starting at
  // index 40 with 5 items; page 4 gives an empty list, not an error.
  const lastPage = Math.max(1, Math.ceil(total / request.perPage));
  const start = (request.page - 1) * request.perPage;
  return {
    items: items.slice(start, start + request.perPage),
    meta: { current_page: request.page, last_page: lastPage, total },
  };
}
