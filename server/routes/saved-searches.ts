/*
 * Keeps each user's saved searches: listing them, adding one and removing one. All of them share
 * the single array ctx.state.savedSearches, so every handler narrows it to the signed-in user. A
 * new search is validated, counted against the limit and compared with the user's others before it
 * is stored, and searchJson shapes what the app receives, with a description made from the
 * filters.
 */
import { type FastifyInstance } from 'fastify';
import { foldArabic } from '../core/arabic-text.ts';
import { notFound, unprocessable } from '../core/envelope.ts';
import { asBody, checker } from '../core/validate.ts';
import { type ServerContext } from '../http/context.ts';
import { requireUser } from '../http/viewer.ts';
import { type SavedSearch, type State } from '../state/types.ts';

const maxSearches = 20;

/** The one line the app shows under a saved search's name. */
function describe(state: State, s: SavedSearch): string {
  const parts: string[] = [];
  if (s.q) parts.push(`«${s.q}»`);
  // A category or city that is no longer in the state falls back to a general word, so the line
  // still shows that a filter is set.
  if (s.categoryId !== null) parts.push(state.categories.find((c) => c.id === s.categoryId)?.name ?? 'تصنيف');
  if (s.cityId !== null) parts.push(state.cities.find((c) => c.id === s.cityId)?.name ?? 'مدينة');
  // The bounds are compared with null because 0 is a real price: 0 and 500 give the line with both
  // bounds, not the one for a maximum alone.
  if (s.priceMin !== null && s.priceMax !== null) parts.push(`من ${s.priceMin} إلى ${s.priceMax} $`);
  else if (s.priceMin !== null) parts.push(`فوق ${s.priceMin} $`);
  else if (s.priceMax !== null) parts.push(`تحت ${s.priceMax} $`);
  // A search with no words and no filters is allowed and is described as all new listings.
  return parts.length > 0 ? parts.join(' · ') : 'كلّ الإعلانات الجديدة';
}

/**
 * The name is left out, so the same search under another name still counts as a repeat. A new
 * filter has to be added here and also in sameSearch, describe and searchJson.
 */
type Criteria = Pick<SavedSearch, 'q' | 'categoryId' | 'cityId' | 'priceMin' | 'priceMax'>;

/** The same words (however spelt) and the same filters: a second alert would only repeat the first. */
function sameSearch(a: Criteria, b: Criteria): boolean {
  return (
    foldArabic(a.q ?? '') === foldArabic(b.q ?? '') &&
    a.categoryId === b.categoryId &&
    a.cityId === b.cityId &&
    a.priceMin === b.priceMin &&
    a.priceMax === b.priceMax
  );
}

function searchJson(state: State, s: SavedSearch): Record<string, unknown> {
  return {
    id: s.id,
    name: s.name,
    description: describe(state, s),
    q: s.q,
    category_id: s.categoryId,
    city_id: s.cityId,
    price_min: s.priceMin,
    price_max: s.priceMax,
  };
}

export function savedSearchRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.get('/me/searches', async (request) => {
    const user = requireUser(request);
    // filter returns a new array, so sorting it does not reorder the shared one. Searches saved at
    // the same moment are ordered by the higher id.
    const mine = ctx.state.savedSearches
      .filter((s) => s.userId === user.id)
      .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
    return { data: mine.map((s) => searchJson(ctx.state, s)) };
  });

  api.post('/me/searches', async (request, reply) => {
    const user = requireUser(request);
    const v = checker(asBody(request.body));
    const name = v.text('name', {
      required: 'سمِّ تنبيه البحث.',
      max: [80, 'الاسم طويل: 80 حرفًا على الأكثر.'],
    });
    const q = v.text('q', {
      min: [2, 'كلمات البحث قصيرة: حرفان على الأقلّ.'],
      max: [100, 'نصّ البحث طويل جدًّا.'],
    });
    // These numbers come from a request body, so fromString is not set as it is for the query
    // string in listings.ts.
    const categoryId = v.number('category_id', 'التصنيف غير صالح.', { integer: true });
    // The id must exist now, at saving time; describe copes with one that disappears later.
    if (categoryId !== undefined && !ctx.state.categories.some((c) => c.id === categoryId))
      v.add('category_id', 'التصنيف المختار غير موجود.');
    const cityId = v.number('city_id', 'المدينة غير صالحة.', { integer: true });
    if (cityId !== undefined && !ctx.state.cities.some((c) => c.id === cityId))
      v.add('city_id', 'المدينة المختارة غير موجودة.');
    const priceMin = v.number('price_min', 'أقلّ سعر يجب أن يكون رقمًا.', { min: [0, 'السعر لا يكون سالبًا.'] });
    const priceMax = v.number('price_max', 'أعلى سعر يجب أن يكون رقمًا.', {
      min: [0, 'السعر لا يكون سالبًا.'],
    });
    if (priceMin !== undefined && priceMax !== undefined && priceMin > priceMax)
      v.add('price_max', 'أعلى سعر يجب ألّا يقلّ عن أقلّ سعر.');
    v.done();
    // No await stands between this count and the push below, so two requests side by side cannot
    // both take the last place. The limit is tested before the repeat, so a user with 20 searches
    // gets the limit message in either case.
    const mine = ctx.state.savedSearches.filter((s) => s.userId === user.id);
    if (mine.length >= maxSearches) {
      throw unprocessable(`لديك ${maxSearches} تنبيه بحث، وهو الحدّ الأقصى. أوقف أحدها أوّلًا.`);
    }
    // Filters left out become null, the form stored searches use. sameSearch compares with ===,
    // and an undefined here would never equal a stored null, so repeats would slip through.
    const criteria: Criteria = {
      q: q || null,
      categoryId: categoryId ?? null,
      cityId: cityId ?? null,
      priceMin: priceMin ?? null,
      priceMax: priceMax ?? null,
    };
    const twin = mine.find((s) => sameSearch(s, criteria));
    if (twin) throw unprocessable(`هذا البحث محفوظ من قبل باسم «${twin.name}».`);
    // The id is taken only after the checks have passed, so refused requests use up no numbers.
    const search: SavedSearch = {
      id: ctx.state.next.savedSearch++,
      userId: user.id,
      name: name as string,
      ...criteria,
      createdAt: ctx.clock.now(),
      alertedAt: null,
    };
    ctx.state.savedSearches.push(search);
    void reply.code(201);
    return { data: searchJson(ctx.state, search), message: 'حُفظ البحث — سنُعلمك بالجديد.' };
  });

  api.delete<{ Params: { id: string } }>('/me/searches/:id', async (request) => {
    const user = requireUser(request);
    // The id and the owner are matched together, so another user's search gives the same 404 as
    // one that does not exist. Ids are compared as text: "7" finds search 7, while "07" finds
    // nothing.
    const index = ctx.state.savedSearches.findIndex(
      (s) => String(s.id) === request.params.id && s.userId === user.id,
    );
    if (index < 0) throw notFound('تنبيه البحث غير موجود.');
    ctx.state.savedSearches.splice(index, 1);
    return { data: null, message: 'أُوقف تنبيه البحث.' };
  });
}
