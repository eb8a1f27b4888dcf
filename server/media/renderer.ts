/*
 * Turns a media path into JPEG bytes. A path is answered from the cache if possible, otherwise
 * parsed into a request, drawn as a raster by the matching scene, encoded and cached. Fresh
 * drawings pass through one promise chain, and a map of running jobs lets callers of the same path
 * share one drawing.
 */
import jpeg from 'jpeg-js';
import { createByteCache } from '../core/lru.ts';
import { bulkCategory, seedCategories } from '../seed/categories.ts';
import { listingVariants, type ListingVariant } from '../present/media-urls.ts';
import { type Raster } from './raster.ts';
import { avatarScene, bannerScene, listingScene, placeScene, qrScene } from './scenes.ts';

export type MediaRequest =
  | { kind: 'listing'; categoryId: number; seed: number; variant: ListingVariant }
  | { kind: 'banner'; index: number }
  | { kind: 'avatar'; key: number }
  | { kind: 'place'; scene: number }
  | { kind: 'qr' };

export type MediaRenderer = {
  /**
   * The JPEG for a media path below the media root, or null when the path names nothing. Fresh
   * pictures are drawn one at a time, each in a turn of its own, so a burst of them queues up
   * instead of holding every other request behind it.
   */
  render(path: string): Promise<Buffer | null>;
  readonly cachedBytes: number;
};

const categories = [...seedCategories, bulkCategory];

/**
 * The patterns cover the whole path and limit the digits, so Number never yields NaN here.
 * "listing/12-345-thumb.jpg" becomes category 12, seed 345, variant thumb. A match does not mean
 * that the category exists; draw checks that.
 */
export function parseMediaPath(path: string): MediaRequest | null {
  let m = /^listing\/(\d{1,3})-(\d{1,10})-(thumb|cover|medium|full)\.jpg$/.exec(path);
  if (m) {
    return { kind: 'listing', categoryId: Number(m[1]), seed: Number(m[2]), variant: m[3] as ListingVariant };
  }
  m = /^banner\/([1-9])\.jpg$/.exec(path);
  if (m) return { kind: 'banner', index: Number(m[1]) };
  m = /^avatar\/(\d{1,4})\.jpg$/.exec(path);
  if (m) return { kind: 'avatar', key: Number(m[1]) };
  m = /^place\/(\d)\.jpg$/.exec(path);
  if (m) return { kind: 'place', scene: Number(m[1]) };
  if (path === 'qr/sham-cash.jpg') return { kind: 'qr' };
  return null;
}

function draw(request: MediaRequest): Raster | null {
  switch (request.kind) {
    case 'listing': {
      const category = categories.find((c) => c.id === request.categoryId);
      if (!category) return null;
      const width = listingVariants[request.variant];
      // Listing pictures are 4:3, so a width of 400 gets a height of 300.
      return listingScene(width, Math.round((width * 3) / 4), category.icon, category.hue, request.seed);
    }
    case 'banner':
      return bannerScene(request.index);
    case 'avatar':
      return avatarScene(request.key);
    case 'place':
      return placeScene(request.scene);
    case 'qr':
      return qrScene();
  }
}

/** Pictures are drawn on first request and kept (up to `maxBytes` of JPEG) for the next ones. */
export function createMediaRenderer(maxBytes = 96 * 1024 * 1024): MediaRenderer {
  const cache = createByteCache(maxBytes);
  const drawing = new Map<string, Promise<Buffer | null>>();
  let queue: Promise<unknown> = Promise.resolve();

  const drawNow = (path: string, request: MediaRequest): Buffer | null => {
    const raster = draw(request);
    // An unknown category yields null and is not cached.
    if (!raster) return null;
    const encoded = jpeg.encode({ width: raster.width, height: raster.height, data: raster.data }, 82).data;
    cache.set(path, encoded);
    return encoded;
  };

  return {
    render(path) {
      const hit = cache.get(path);
      if (hit) return Promise.resolve(hit);
      const request = parseMediaPath(path);
      if (!request) return Promise.resolve(null);
      const running = drawing.get(path);
      if (running) return running;
      const job = queue.then(
        () =>
          new Promise<Buffer | null>((resolve, reject) =>
            setImmediate(() => {
              // An exception in a setImmediate callback would not reach the promise by itself, so
              // it is caught and turned into a rejection.
              try {
                resolve(drawNow(path, request));
              } catch (error) {
                reject(error instanceof Error ? error : new Error(String(error)));
              }
            }),
          ),
      );
      // The chain continues from a version that swallows the error, so one failed drawing does not
      // block those behind it; callers holding job still see the rejection.
      queue = job.catch(() => undefined);
      drawing.set(path, job);
      // The entry goes only after the job has settled, when a successful picture is already in the
      // cache, so a later caller finds one or the other. After a failure the next request tries
      // again.
      void queue.then(() => drawing.delete(path));
      return job;
    },
    get cachedBytes() {
      return cache.bytes;
    },
  };
}
