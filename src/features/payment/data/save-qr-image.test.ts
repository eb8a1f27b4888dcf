/*
 * Checks which outcome saveQrImage reports and what it does with the downloaded copy, using a
 * scripted gallery instead of the device's. Each script makes one step fail or be refused, and the
 * counters in seen show how far the run came.
 */
import type { DeviceGallery, GalleryAccess } from './device-gallery-types';
import { saveQrImage } from './save-qr-image';

/**
 * A step left out succeeds, so a script names only what goes wrong.
 */
type Script = Readonly<{
  download?: 'ok' | 'fails';
  access?: GalleryAccess | 'throws';
  save?: 'ok' | 'fails';
}>;

function fakeGallery({
  download = 'ok',
  access = { granted: true, canAskAgain: true },
  save = 'ok',
}: Script) {
  // Counts calls as they happen, except that saved rises only after a save that did not fail.
  const seen = { names: [] as string[], saved: 0, discarded: 0, asked: 0 };
  const gallery: DeviceGallery = {
    download: async (_url, name) => {
      seen.names.push(name);
      if (download === 'fails') throw new Error('no picture');
      return {
        save: async () => {
          if (save === 'fails') throw new Error('disk full');
          seen.saved += 1;
        },
        discard: () => {
          seen.discarded += 1;
        },
      };
    },
    ensureAccess: async () => {
      seen.asked += 1;
      if (access === 'throws') throw new Error('no permission service');
      return access;
    },
    openSettings: async () => undefined,
  };
  return { gallery, seen };
}

const QR = 'https://media.test/qr/sham-cash.jpg';

describe('saving the QR picture', () => {
  it('names the picture by the moment, saves it and drops the downloaded copy', async () => {
    const { gallery, seen } = fakeGallery({});
    // The fixed clock makes the name predictable: 1766050200123 gives "sham-cash-1766050200123".
    await expect(saveQrImage(QR, gallery, () => 1766050200123)).resolves.toBe('saved');
    expect(seen).toEqual({ names: ['sham-cash-1766050200123'], saved: 1, discarded: 1, asked: 1 });
  });

  // Each row holds the case, its script, the outcome and the expected number of discards. That
  // number is 0 only when the download fails, as there is no copy to drop; in the other cases the
  // copy has arrived and must go exactly once.
  it.each<[string, Script, string, number]>([
    ['a picture that does not arrive', { download: 'fails' }, 'failed', 0],
    ['a refused permission', { access: { granted: false, canAskAgain: true } }, 'refused', 1],
    [
      'a permission refused for good',
      { access: { granted: false, canAskAgain: false } },
      'refusedForGood',
      1,
    ],
    ['a permission check that fails', { access: 'throws' }, 'failed', 1],
    ['a gallery that will not take it', { save: 'fails' }, 'failed', 1],
  ])('reports %s and keeps nothing', async (_case, script, outcome, discarded) => {
    const { gallery, seen } = fakeGallery(script);
    await expect(saveQrImage(QR, gallery)).resolves.toBe(outcome);
    expect(seen.saved).toBe(0);
    expect(seen.discarded).toBe(discarded);
  });

  // A failed download ends the run before ensureAccess, so the user sees no permission question
  // for a picture that can't be saved.
  it('does not ask for the permission before the picture has arrived', async () => {
    const { gallery, seen } = fakeGallery({ download: 'fails' });
    await saveQrImage(QR, gallery);
    expect(seen.asked).toBe(0);
  });
});
