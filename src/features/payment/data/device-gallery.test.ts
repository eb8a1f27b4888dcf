/*
 * Runs the real deviceGallery over fakes of the media library and the file system. The fake disk
 * is one map from address to size, which the scripted downloads write and the gallery's own checks
 * and deletions go through. An empty map at the end therefore shows that no copy was left behind.
 */
import { File } from 'expo-file-system';
import {
  Asset,
  getPermissionsAsync,
  PermissionStatus,
  requestPermissionsAsync,
  type PermissionResponse,
} from 'expo-media-library';

import { deviceGallery } from './device-gallery';

// The media library cannot even load under jest; these stand in for the device's answers.
jest.mock('expo-media-library', () => ({
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied' },
  Asset: { create: jest.fn(async () => ({})) },
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
}));

// The class lives inside the factory because jest lifts this call above the imports, where outer
// variables are not ready yet.
jest.mock('expo-file-system', () => {
  class FakeFile {
    static downloadFileAsync = jest.fn();
    static sizes = new Map<string, number>();
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
    }
    /**
     * Existing and being empty are separate: a file of size 0 is in the map and exists, while an
     * unknown one only reports the size 0.
     */
    get exists() {
      return FakeFile.sizes.has(this.uri);
    }
    get size() {
      return FakeFile.sizes.get(this.uri) ?? 0;
    }
    delete() {
      FakeFile.sizes.delete(this.uri);
    }
  }
  return { File: FakeFile, Paths: { cache: { uri: 'file:///cache' } } };
});

type FakeFileClass = typeof File & { downloadFileAsync: jest.Mock; sizes: Map<string, number> };
/**
 * At run time the imported File is already the fake; the cast merely lets the tests reach its map
 * and its download mock.
 */
const FakeFile = File as unknown as FakeFileClass;
const answer = (granted: boolean, canAskAgain = true): PermissionResponse => ({
  granted,
  canAskAgain,
  status: granted ? PermissionStatus.GRANTED : PermissionStatus.DENIED,
  expires: 'never',
});

// mockReset also drops answers queued with mockResolvedValueOnce, so an unused one can't leak into
// the next test.
beforeEach(() => {
  FakeFile.sizes.clear();
  jest.mocked(getPermissionsAsync).mockReset();
  jest.mocked(requestPermissionsAsync).mockReset();
});

describe('the device gallery', () => {
  it('asks again on every save, so a permission granted in the settings is used at once', async () => {
    // The first call finds no permission, asks, and is refused for good. The second finds it
    // granted and returns without asking, so a single request is recorded.
    jest.mocked(getPermissionsAsync).mockResolvedValueOnce(answer(false)).mockResolvedValueOnce(answer(true));
    jest.mocked(requestPermissionsAsync).mockResolvedValueOnce(answer(false, false));

    await expect(deviceGallery.ensureAccess()).resolves.toEqual({ granted: false, canAskAgain: false });
    await expect(deviceGallery.ensureAccess()).resolves.toEqual({ granted: true, canAskAgain: true });
    // Only adding pictures is asked for, never reading the library.
    expect(jest.mocked(requestPermissionsAsync).mock.calls).toEqual([[true, ['photo']]]);
  });

  it('saves the downloaded picture under its name and removes the copy afterwards', async () => {
    FakeFile.downloadFileAsync.mockImplementation(async (_url: string, file: { uri: string }) => {
      FakeFile.sizes.set(file.uri, 2048);
    });
    // The query "?v=2" is not part of the extension: the name "sham-cash-17" becomes
    // "sham-cash-17.png" in the cache folder.
    const image = await deviceGallery.download('https://media.test/qr/sham-cash.png?v=2', 'sham-cash-17');
    await image.save();
    image.discard();
    expect(jest.mocked(Asset.create).mock.calls).toEqual([['file:///cache/sham-cash-17.png']]);
    expect(FakeFile.sizes.size).toBe(0);
  });

  // The first case writes a file of 0 bytes, which the gallery must reject and delete; the second
  // rejects before anything is written.
  it.each([
    ['an empty body', async (_url: string, file: { uri: string }) => void FakeFile.sizes.set(file.uri, 0)],
    ['an error status', async () => Promise.reject(new Error('UnableToDownload: 404'))],
  ])('fails on %s and leaves no file behind', async (_case, download) => {
    FakeFile.downloadFileAsync.mockImplementation(download);
    await expect(deviceGallery.download('https://media.test/qr.jpg', 'sham-cash-1')).rejects.toThrow();
    expect(FakeFile.sizes.size).toBe(0);
  });
});
