/*
 * Opens the gallery route through the screen harness and checks the counter for several start
 * positions.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '../../../../../test/support/screen-harness';
import { ImageGalleryScreen } from './image-gallery-screen';

const images = [1, 2, 3, 4, 5].map((n) => `https://img.test/${n}/f.jpg`);

describe('ImageGalleryScreen', () => {
  // The counter is one-based, so index 2 reads as 3. Index 9 is past the end of five photos and is
  // clamped to 4, giving 5 / 5.
  it.each([
    [2, '3 / 5', images],
    [0, '1 / 1', images.slice(0, 1)],
    [9, '5 / 5', images],
  ])('opened at %i shows the counter %s', async (startIndex, counter, list) => {
    await renderScreen({
      route: '/gallery',
      component: ImageGalleryScreen,
      params: { images: list, startIndex },
    });
    await waitFor(() => expect(screen.getByText(counter)).toBeTruthy());
  });
});
