/*
 * Seeds a query client with the two list shapes the listing queries keep, a plain array and the
 * pages of an infinite query, then applies one saved edit and checks which entries changed.
 * Nothing observes these queries, so the final invalidation only marks them and the data stays
 * there to inspect.
 */
import { QueryClient } from '@tanstack/react-query';
import { parse } from 'valibot';

import { ListingSchema, type Listing } from '../domain/listing';
import { showEditedListing } from './edited-listing';
import { listingKeys } from './listing-keys';

const listing = (ulid: string, title: string): Listing => parse(ListingSchema, { ulid, title });

describe('an edited listing', () => {
  it('replaces its older copy in every list that holds it, and leaves the others alone', async () => {
    const client = new QueryClient({
      defaultOptions: { queries: { gcTime: Infinity, staleTime: Infinity } },
    });
    const other = listing('OTHER', 'ساعة');
    const home = [listing('EDITED', 'القديم'), other];
    const category = [other];
    // The two parts after the section do not matter to the update, which matches every key under
    // the "listings" prefix.
    client.setQueryData([...listingKeys.home('latest'), 12, null], home);
    client.setQueryData(listingKeys.categoryFor(3, null), category);
    client.setQueryData(listingKeys.mineFor(null, null), {
      pages: [{ data: [other] }, { data: [listing('EDITED', 'القديم')], currentPage: 2 }],
      pageParams: [1, 2],
    });

    showEditedListing(client, listing('EDITED', 'الجديد'));

    expect(
      client.getQueryData<Listing[]>([...listingKeys.home('latest'), 12, null])?.map((l) => l.title),
    ).toEqual(['الجديد', 'ساعة']);
    // Compared by identity: a list without the edited listing keeps its very array, not an equal
    // copy.
    expect(client.getQueryData(listingKeys.categoryFor(3, null))).toBe(category);
    const mine = client.getQueryData<{ pages: { data: Listing[]; currentPage?: number }[] }>(
      listingKeys.mineFor(null, null),
    );
    expect(mine?.pages.map((page) => page.data.map((l) => l.title))).toEqual([['ساعة'], ['الجديد']]);
    // Swapping the listings of a page must keep the page's other fields, which paging relies on.
    expect(mine?.pages[1]?.currentPage).toBe(2);
    // This key was never seeded; the edit itself writes the detail entry. The null is the user key
    // of a signed-out session.
    expect(client.getQueryData<Listing>(listingKeys.detailFor('EDITED', null))?.title).toBe('الجديد');
    // Then everything is fetched again for what else the edit changed.
    expect(client.getQueryState(listingKeys.categoryFor(3, null))?.isInvalidated).toBe(true);
  });
});
