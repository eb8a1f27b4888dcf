/*
 * Checks the three ways a share can end: handed over, unsupported and cancelled. Each test makes
 * the share call resolve or reject, then looks at the clipboard mock and the snack bar queue.
 */
import * as Clipboard from 'expo-clipboard';
import { Share } from 'react-native';

import { useSnackBarStore, clearSnackBars } from '@/shared/feedback/snack-bar-store';

import { SHARE_COPIED_MESSAGE, shareText } from './share-listing';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const shownTexts = () => useSnackBarStore.getState().queue.map((entry) => entry.text);

// The snack bar store outlives a single test, so its queue is emptied here. Clearing mocks forgets
// recorded calls but keeps implementations, so the clipboard mock still resolves to true.
beforeEach(() => {
  clearSnackBars();
  jest.clearAllMocks();
});

describe('sharing a listing', () => {
  it('hands the text to the share sheet', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await shareText('دراجة\nhttps://z.test/l/1', () => true);
    expect(share).toHaveBeenCalledWith({ message: 'دراجة\nhttps://z.test/l/1' });
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
    expect(shownTexts()).toEqual([]);
  });

  it('copies the text and says so where there is no share sheet', async () => {
    // Neither the name nor the message mentions abort or cancel, so the error leads to the copy.
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('Share is not supported in this browser'));
    await shareText('دراجة', () => true);
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('دراجة');
    expect(shownTexts()).toEqual([SHARE_COPIED_MESSAGE]);
  });

  it('does nothing more when the user cancelled the share', async () => {
    const cancelled = Object.assign(new Error('Share canceled'), { name: 'AbortError' });
    jest.spyOn(Share, 'share').mockRejectedValue(cancelled);
    await shareText('دراجة', () => true);
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
    expect(shownTexts()).toEqual([]);
  });
});
