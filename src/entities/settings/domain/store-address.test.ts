/*
 * Checks which server-sent addresses may be opened, by scheme and by shape.
 */
import { isOpenableStoreAddress } from './store-address';

describe('isOpenableStoreAddress', () => {
  it.each([
    'https://play.google.com/store/apps/details?id=sy.zarfan.souq',
    'http://zarfan.test/app.apk',
    'HTTPS://zarfan.test',
    'market://details?id=sy.zarfan.souq',
    '  https://zarfan.test/x  ',
  ])('opens %s', (address) => {
    expect(isOpenableStoreAddress(address)).toBe(true);
  });

  it.each([
    null,
    undefined,
    '',
    'zarfan.test/app.apk',
    'javascript:alert(1)',
    'intent://details#Intent;scheme=market;end',
    'file:///sdcard/app.apk',
    'tel:123',
    'https://',
    'https://zarfan.test/a b',
  ])('refuses %j', (address) => {
    expect(isOpenableStoreAddress(address)).toBe(false);
  });
});
