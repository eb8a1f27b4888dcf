/*
 * Tests where a banner's link ends up: a page inside the app, an outside application, or nowhere.
 * The navigation and the system's link opener are replaced by mocks, so each test reads the
 * returned outcome together with which of the two was called.
 */
import * as Linking from 'expo-linking';

import { navigationRef } from '@/core/router/navigation';
import { type HomeBanner } from '@/entities/settings/domain/home-banner';

import { openBannerLink } from './open-banner-link';

jest.mock('expo-linking', () => ({ openURL: jest.fn(() => Promise.resolve(true)) }));
// The navigation reports itself ready, since the in-app path is skipped otherwise.
jest.mock('@/core/router/navigation', () => ({
  navigationRef: { isReady: () => true, dispatch: jest.fn() },
}));

/**
 * The two flags follow from the arguments: a null or empty address is not tappable, and only the
 * link type "url" is external.
 */
const banner = (url: string | null, linkType = 'url'): HomeBanner => ({
  image: 'https://img.test/b.png',
  linkType,
  url,
  isTappable: url !== null && url.length > 0,
  isExternal: linkType === 'url',
});

// Clears the recorded calls but keeps the mocks' behaviour, so openURL goes on resolving to true.
beforeEach(() => jest.clearAllMocks());

describe('opening a banner', () => {
  // "ignored" means there was no usable address, "failed" that a real address was not opened. A
  // script address parses as a URL, so it gets as far as the refusal; the plain text does not
  // parse.
  it.each([
    [
      'an outside page',
      banner('https://zarfan.example/offers/ramadan'),
      'opened',
      'https://zarfan.example/offers/ramadan',
    ],
    ['a script address is refused', banner('javascript:alert(1)'), 'failed', null],
    ['an app-private scheme is refused', banner('intent://scan#Intent;end', 'listing'), 'failed', null],
    ['text that is not an address is ignored', banner('عرض خاص'), 'ignored', null],
    ['a banner without a link', banner(null, 'none'), 'ignored', null],
  ])('%s', async (_, item, outcome, opened) => {
    await expect(openBannerLink(item)).resolves.toBe(outcome);
    if (opened) expect(Linking.openURL).toHaveBeenCalledWith(opened);
    else expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it("opens a listing link on the service's own host in the app when the banner is not marked external", async () => {
    // The tests' service is http://api.test.
    await expect(openBannerLink(banner('https://api.test/listing/01JBANNER', 'listing'))).resolves.toBe(
      'opened',
    );
    // The link is https while the service is http: only the host names are compared, so it still
    // opens in the app.
    expect(navigationRef.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'PUSH', payload: { name: '/listing', params: { ulid: '01JBANNER' } } }),
    );
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it.each(['https://api.test/listing/..%2F__control', 'https://api.test/seller/9007199254740993'])(
    'leaves %s to an outside application instead of opening it in the app',
    async (url) => {
      // The first id holds an encoded slash; the second is 2^53 + 1, which a JavaScript number
      // cannot hold exactly.
      await openBannerLink(banner(url, 'listing'));
      expect(navigationRef.dispatch).not.toHaveBeenCalled();
    },
  );

  it.each([
    'https://elsewhere.example/listing/01JBANNER',
    'https://api.test.elsewhere.example/seller/42',
    'https://user@elsewhere.example/listing/01JBANNER',
  ])('sends a non-external banner on another host (%s) to the safe opener', async (url) => {
    // Whole host names are compared: one address merely begins with the service's host, and in
    // another the part before "@" is not the host.
    await expect(openBannerLink(banner(url, 'listing'))).resolves.toBe('opened');
    expect(navigationRef.dispatch).not.toHaveBeenCalled();
    expect(Linking.openURL).toHaveBeenCalledWith(url);
  });

  it('keeps an external banner outside the app even when it points at a listing', async () => {
    await openBannerLink(banner('https://zarfan.example/listing/01JBANNER', 'url'));
    expect(navigationRef.dispatch).not.toHaveBeenCalled();
    expect(Linking.openURL).toHaveBeenCalledWith('https://zarfan.example/listing/01JBANNER');
  });

  it('reports a failure when nothing on the device opens the address', async () => {
    // Only the next call is rejected; the rejection must come back as "failed" and not as a thrown
    // error.
    jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('no handler'));
    await expect(openBannerLink(banner('https://zarfan.example/x'))).resolves.toBe('failed');
  });
});
