/*
 * Marks the cached city places as stale, which refetches them wherever they are in use.
 */
import type { QueryClient } from '@tanstack/react-query';

import { cityKeys } from './city-places-query';

export function invalidateCityPlaces(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: cityKeys.places });
}
