/*
 * Renders the carousel alone on a bare route and checks what it shows for zero, one and several
 * banners, and what a press does. Press results are read from the snack bar store's queue rather
 * than from the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen, resetFeedback } from '../../../../test/support/screen-harness';
import { type HomeBanner } from '@/entities/settings/domain/home-banner';
import { useSnackBarStore } from '@/shared/feedback/snack-bar-store';

import { BannerCarousel } from './banner-carousel';

/**
 * Tappable follows from the link: a null url gives a banner whose press is disabled.
 */
const banner = (url: string | null, image = 'https://img.test/b.png'): HomeBanner => ({
  image,
  linkType: 'url',
  url,
  isTappable: url !== null,
  isExternal: true,
});

async function renderCarousel(banners: readonly HomeBanner[]) {
  await renderScreen({
    route: '/',
    component: function Carousel() {
      return <BannerCarousel banners={banners} intervalSeconds={5} />;
    },
  });
}

// The queue is shared between tests, and the link test starts by expecting it empty.
beforeEach(() => resetFeedback());

describe('the banner carousel', () => {
  it('takes no room without banners', async () => {
    await renderCarousel([]);
    expect(screen.queryByTestId('home-banners')).toBeNull();
  });

  // The pattern matches labels that start with the dots' wording; the banners' own labels start
  // differently, so they cannot satisfy it.
  it('shows no dots for a single banner, and dots for several', async () => {
    await renderCarousel([banner(null)]);
    expect(screen.queryByLabelText(/^الصفحة/)).toBeNull();
    screen.unmount();
    await renderCarousel([banner(null, 'a'), banner(null, 'b'), banner(null, 'c')]);
    expect(screen.getByRole('image', { name: 'الصفحة 1 من 3' })).toBeTruthy();
  });

  // The banner without a link is pressed first, while the queue is still empty, so the one message
  // found afterwards can only come from the other.
  it('says so when a banner link cannot be opened, and ignores banners without one', async () => {
    await renderCarousel([banner('javascript:alert(1)', 'a'), banner(null, 'b')]);
    await act(async () => fireEvent.press(screen.getByLabelText('إعلان ترويجي 2 من 2')));
    expect(useSnackBarStore.getState().queue).toEqual([]);
    await act(async () => fireEvent.press(screen.getByLabelText('إعلان ترويجي 1 من 2')));
    expect(useSnackBarStore.getState().queue.map((entry) => [entry.text, entry.durationMs])).toEqual([
      ['تعذّر فتح الرابط على جهازك.', 4000],
    ]);
  });
});
