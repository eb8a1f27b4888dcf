/*
 * Runs pickImages through the real sheet, store and device picker code, with only the Expo module
 * mocked. Each test sets what the mocked picker will return, calls start() to put the question on
 * screen, presses a row or the scrim, and then awaits the photos. The order matters: the promise
 * stays pending until the sheet is answered, so awaiting it before the press would hang the test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { SnackBarHost } from '@/shared/feedback/snack-bar-host';
import { clearSnackBars } from '@/shared/feedback/snack-bar-store';
import { DialogHost } from '@/shared/feedback/dialog-host';

import { renderThemed } from '../test/render-themed';
import { PICKER_FAILED_MESSAGE, pickImages } from './pick-images';

jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));

const picker = jest.mocked(ImagePicker);
/**
 * Leaves out mimeType and fileSize, which the device picker code turns into null.
 */
const asset = (n: number) => ({
  uri: `file:///photo-${n}.jpg`,
  width: 1200,
  height: 900,
  fileName: `${n}.jpg`,
});
const shown = { isFocused: () => true };

beforeEach(() => {
  // Forgets recorded calls but keeps the mocked results, so a test that reaches the picker has to
  // set its own. The snack bars live in a module-level store and would otherwise carry over from
  // the test before.
  jest.clearAllMocks();
  clearSnackBars();
});

async function start(remaining: number, allowMultiple?: boolean, screenRef = shown) {
  await renderThemed(
    <>
      <DialogHost />
      <SnackBarHost />
    </>,
  );
  // The exclamation mark is needed because the compiler can't tell that the callback below runs at
  // once and assigns it.
  let result!: Promise<readonly { uri: string }[]>;
  // pickImages puts its question in the store before its first await, so the sheet is drawn by the
  // time act returns.
  act(() => {
    result = pickImages(screenRef, remaining, allowMultiple);
  });
  // Wrapped in an object on purpose: an async function that returns a bare promise waits for it,
  // and start() would then not finish before the sheet is answered, which the test does only
  // afterwards.
  return { result };
}

describe('pickImages', () => {
  it.each([0, -2])('with %i places left shows nothing and gives nothing', async (remaining) => {
    const { result } = await start(remaining);
    await expect(result).resolves.toEqual([]);
    expect(screen.queryByText('إضافة صورة')).toBeNull();
  });

  it('keeps at most the remaining number of gallery photos, in the picker order', async () => {
    // Four photos for three places, and out of number order: the last one is dropped and nothing
    // is sorted.
    picker.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [asset(3), asset(1), asset(2), asset(4)],
    } as never);
    const { result } = await start(3);
    expect(screen.getByText('يمكنك اختيار أكثر من صورة معًا.')).toBeTruthy();
    fireEvent.press(screen.getByText('اختيار من الاستوديو'));
    const photos = await result;
    expect(photos.map((p) => p.uri)).toEqual([
      'file:///photo-3.jpg',
      'file:///photo-1.jpg',
      'file:///photo-2.jpg',
    ]);
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ allowsMultipleSelection: true, selectionLimit: 3 }),
    );
    // The gallery must hand photos over untouched, as compression is a later step; a quality here
    // would encode them twice.
    expect(picker.launchImageLibraryAsync.mock.calls[0]?.[0]).not.toHaveProperty('quality');
    // The answered sheet slides away first.
    await waitFor(() => expect(screen.queryByText('إضافة صورة')).toBeNull());
  });

  // Both cases reach the gallery with a limit of 1: the first because only one place is left, the
  // second because allowMultiple is false and the five free places are not passed on.
  it.each([
    ['one place left', 1, true],
    ['a single photo asked for', 5, false],
  ])('opens the gallery in single mode with %s', async (_, remaining, allowMultiple) => {
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [asset(1)] } as never);
    const { result } = await start(remaining, allowMultiple);
    fireEvent.press(screen.getByText('اختيار من الاستوديو'));
    await expect(result).resolves.toHaveLength(1);
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ allowsMultipleSelection: false }),
    );
  });

  it('takes one photo with the rear camera once the camera is allowed', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
    picker.launchCameraAsync.mockResolvedValue({ canceled: false, assets: [asset(9)] } as never);
    const { result } = await start(4);
    fireEvent.press(screen.getByText('التقاط صورة'));
    await expect(result).resolves.toEqual([expect.objectContaining({ uri: 'file:///photo-9.jpg' })]);
    expect(picker.launchCameraAsync).toHaveBeenCalledWith(expect.objectContaining({ cameraType: 'back' }));
  });

  it('a refused camera shows why and gives nothing', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as never);
    const { result } = await start(4);
    fireEvent.press(screen.getByText('التقاط صورة'));
    // The snack bar appears as the pick ends.
    await act(() => expect(result).resolves.toEqual([]));
    // The refusal is thrown before the camera is launched, and pickImages turns it into the
    // message and an empty list.
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
    expect(await screen.findByText(PICKER_FAILED_MESSAGE)).toBeTruthy();
  });

  it('a failing picker on a page that has gone shows nothing', async () => {
    picker.launchImageLibraryAsync.mockRejectedValue(new Error('no activity'));
    const { result } = await start(4, true, { isFocused: () => false });
    fireEvent.press(screen.getByText('اختيار من الاستوديو'));
    await expect(result).resolves.toEqual([]);
    expect(screen.queryByText(PICKER_FAILED_MESSAGE)).toBeNull();
  });

  // The scrim lies beside a view marked as modal, which the testing library counts as hidden from
  // accessibility, so the query has to include hidden elements.
  it.each([
    [
      'dismissing the sheet',
      () => fireEvent.press(screen.getByTestId('photo-source-dismiss', { includeHiddenElements: true })),
    ],
    [
      'cancelling the picker',
      () => {
        // The canceled flag is checked first, so the null assets are not read.
        picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null } as never);
        fireEvent.press(screen.getByText('اختيار من الاستوديو'));
      },
    ],
  ])('%s gives nothing', async (_, act) => {
    const { result } = await start(4);
    // This act is the step from the table, not the testing library's function of the same name.
    act();
    await expect(result).resolves.toEqual([]);
  });
});
