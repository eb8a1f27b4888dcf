import { InfiniteQueryObserver, QueryObserver, type QueryClient } from '@tanstack/react-query';

import { closeBootHandover } from '@/core/network/boot-replies';
import { authReady, sessionUserKey } from '@/entities/session';
import { prefetchHome } from '@/features/home/app';
import { listingDetailsQueryOptions } from '@/entities/listing';
import { isSellerId, sellerProfileQueryOptions } from '@/features/seller_page/app';
import { appSettingsQueryOptions } from '@/entities/settings';

import type { FirstScreen } from './first-screen';

/**
 * Long enough for the page's script to arrive and its screen to take over what was fetched for
 * it. The page's data is dropped as soon as nobody watches it, which before then is at once.
 */
const HANDOVER_MS = 30_000;

/**
 * Watches a query on the page's behalf until the page watches it itself (or it is dropped, or
 * the page never comes), so its answer waits for the page instead of being dropped at once.
 */
type Watcher = Readonly<{ getCurrentQuery(): object; subscribe(listener: () => void): () => void }>;

function holdFor(client: QueryClient, observer: Watcher): void {
  const query = observer.getCurrentQuery();
  const stopWatching = observer.subscribe(() => undefined);
  let stopListening = () => undefined as void;
  const timer = setTimeout(() => stop(), HANDOVER_MS);
  const stop = () => {
    clearTimeout(timer);
    stopListening();
    stopWatching();
  };
  stopListening = client.getQueryCache().subscribe((event) => {
    if (event.query !== query) return;
    if (event.type === 'removed' || (event.type === 'observerAdded' && event.observer !== observer)) stop();
  });
}

/**
 * The data of the page the app opens on, asked for at start-up while the page's script and the
 * fonts still load, with the keys the page asks with; nothing for the pages under it (a listing
 * opened from a link does not fetch the home page it would go back to). Never fails: failures
 * stay in their queries.
 */
export async function prefetchFirstScreen(client: QueryClient, screen: FirstScreen): Promise<void> {
  if (screen.kind === 'home') return prefetchHome(client);
  const asked: Promise<unknown>[] = [client.prefetchQuery(appSettingsQueryOptions())];
  // Keyed by the user: a stored session is restored first, or the page would ask twice.
  await authReady();
  const userKey = sessionUserKey();
  if (screen.kind === 'listing') {
    const options = listingDetailsQueryOptions(screen.ulid, userKey);
    holdFor(client, new QueryObserver(client, options));
    // Joins the fetch the watch has just started.
    asked.push(client.fetchQuery(options).catch(() => undefined));
  } else if (screen.kind === 'seller' && isSellerId(screen.id)) {
    const options = sellerProfileQueryOptions(screen.id, userKey);
    holdFor(client, new InfiniteQueryObserver(client, options));
    asked.push(client.fetchInfiniteQuery(options).catch(() => undefined));
  }
  await Promise.all(asked);
  // The web page's boot script asked for the same; whatever the app did not take over by now,
  // it never will, and a refresh later must reach the server.
  closeBootHandover();
}
