/*
 * Checks the width calculation on its own, then the whole compression against a mocked image
 * manipulator. decodes() fixes the size the mock reports and returns a record the mock fills in
 * while compressForUpload runs, so a test calls it before compressing and reads the record after
 * the await.
 */
import { compressForUpload, uploadWidth, UPLOAD_JPEG_QUALITY } from './compress-image';

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: { manipulate: jest.fn() },
}));

const { ImageManipulator } = jest.requireMock('expo-image-manipulator') as {
  ImageManipulator: { manipulate: jest.Mock };
};

/** A compressor that decodes to `width` x `height` and records what it was asked to do. */
function decodes(width: number, height: number) {
  const calls: { resized?: number; saved?: object } = {};
  const image = (w: number, h: number) => ({
    width: w,
    height: h,
    saveAsync: async (options: object) => {
      calls.saved = options;
      return { uri: 'file:///cache/out.jpg', width: w, height: h };
    },
  });
  // A large photo goes through manipulate twice, first to be decoded and then to be resized, and
  // both calls land here. At 4000 x 3000 resized to 2133, the height is 3000 * 2133 / 4000 =
  // 1599.75, rounded to 1600.
  ImageManipulator.manipulate.mockImplementation(() => ({
    resize: ({ width: to }: { width: number }) => {
      calls.resized = to;
      return { renderAsync: async () => image(to, Math.round((height * to) / width)) };
    },
    renderAsync: async () => image(width, height),
  }));
  return calls;
}

const PICKED = { uri: 'file:///picked/IMG_1.png', fileName: 'IMG_1.png', mimeType: 'image/png' };

describe('compressing a photo for upload', () => {
  // For 4000 x 3000 the scale is 3000 / 1600 = 1.875, and 4000 / 1.875 rounds to 2133.
  it.each([
    [4000, 3000, 2133],
    [3000, 4000, 1600],
    [1600, 1200, null],
    [1200, 900, null],
    [1600, 1600, null],
    [0, 0, null],
  ])('%p x %p is sent %p wide (never scaled up, the short side kept at 1600)', (w, h, width) => {
    expect(uploadWidth(w, h)).toBe(width);
  });

  it('re-encodes as JPEG at the upload quality, scaled, under an "up_" name', async () => {
    const calls = decodes(4000, 3000);
    const file = await compressForUpload(PICKED);
    expect(calls.resized).toBe(2133);
    expect(calls.saved).toEqual({ compress: UPLOAD_JPEG_QUALITY, format: 'jpeg' });
    expect(file).toEqual({
      uri: 'file:///cache/out.jpg',
      name: expect.stringMatching(/^up_\d+\.jpg$/),
      type: 'image/jpeg',
    });
  });

  it('gives every file of the same millisecond its own name', async () => {
    decodes(800, 600);
    // Both calls may read the same clock value; the name's number still goes up by at least one
    // each time.
    const [a, b] = await Promise.all([compressForUpload(PICKED), compressForUpload(PICKED)]);
    expect(a?.name).not.toBe(b?.name);
  });

  it('sends the picked photo itself when it cannot be compressed', async () => {
    ImageManipulator.manipulate.mockImplementation(() => {
      throw new Error('cannot decode');
    });
    await expect(compressForUpload(PICKED)).resolves.toEqual({
      uri: PICKED.uri,
      name: 'IMG_1.png',
      type: 'image/png',
    });
  });
});
