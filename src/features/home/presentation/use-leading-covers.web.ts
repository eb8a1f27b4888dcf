import { startTransition, useEffect, useState } from 'react';

import {
  useFeaturedListings,
  useLatestListings,
  usePopularListings,
} from '@/features/home/data/home-listings-query';
import { CARDS_PER_ROW } from '@/entities/listing';

import { type HomeBlock } from '../domain/home-blocks';

/** However the photos fare, the rest of the page is not held back longer than this. */
const LONGEST_HOLD_MS = 1500;

/**
 * Whether the sections below the first may render. In the browser the first section's photos
 * are decoded first: rendering the sections below the fold takes the main thread for hundreds
 * of milliseconds on a phone, and a photo that arrived meanwhile waits for it to be painted.
 * Anything but photos to wait for (another block first, no listings, an error, no covers)
 * releases the page at once.
 */
export function useBelowFoldReady(leading: HomeBlock | undefined): boolean {
  const bySection = {
    featured: useFeaturedListings(),
    latest: useLatestListings(),
    popular: usePopularListings(),
  };
  const listings = leading?.kind === 'listings' ? bySection[leading.section] : undefined;
  const covers =
    listings === undefined
      ? []
      : listings.status === 'pending'
        ? null
        : (listings.data ?? [])
            .slice(0, CARDS_PER_ROW)
            .map((listing) => listing.cover)
            .filter((cover): cover is string => Boolean(cover));
  const key = covers === null ? null : covers.join('\n');
  const [released, setReleased] = useState(false);

  useEffect(() => {
    if (released || key === null) return;
    if (key === '') {
      setReleased(true);
      return;
    }
    let done = false;
    // A transition: React renders the rest of the page in slices, and the browser paints the
    // decoded photos in between instead of after all of it.
    const release = () => {
      if (done) return;
      done = true;
      startTransition(() => setReleased(true));
    };
    const hold = setTimeout(release, LONGEST_HOLD_MS);
    // The card's own image has the same address, so it paints from the decoded copy.
    void Promise.allSettled(
      key.split('\n').map((cover) => {
        const image = new window.Image();
        image.src = cover;
        return image.decode();
      }),
    ).then(release);
    return () => {
      done = true;
      clearTimeout(hold);
    };
  }, [key, released]);

  return released;
}
