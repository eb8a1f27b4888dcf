import type { SearchArgs } from '../domain/search-request';

/**
 * A search's results are kept under their arguments: a reply always lands under the run that
 * asked for it, so a slow reply to an older run can never stand in for a newer one. The keys end
 * with the user (hidden sellers and hearts differ by viewer).
 */
export const searchKeys = {
  all: ['search'] as const,
  results: (args: SearchArgs, userKey: number | null) => ['search', 'results', args, userKey] as const,
  sellers: (words: string, userKey: number | null) => ['search', 'sellers', words, userKey] as const,
};
