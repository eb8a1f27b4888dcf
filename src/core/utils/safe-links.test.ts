/*
 * Checks which addresses may leave the app, and that opening one resolves to false, not a
 * rejection, when it is refused or the launcher fails.
 */
import * as Linking from 'expo-linking';

import { isSafeExternalUrl, openExternalUrl } from './safe-links';

// Replaces the native launcher, so a test can see whether an address reached it.
jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true) }));

describe('external addresses', () => {
  it.each([
    ['https://wa.me/963944123456', true],
    ['http://zarfan.example/listing/1', true],
    ['tel:+963944123456', true],
    ['mailto:help@zarfan.example', true],
    ['whatsapp://send?phone=963944', true],
    ['market://details?id=com.zarfan.souq', true],
    ['  https://zarfan.example  ', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;scheme=zxing;end', false],
    ['https://', false],
    ['tel:', false],
    ['/relative/path', false],
    ['', false],
  ])('%j allowed: %s', (address, allowed) => {
    expect(isSafeExternalUrl(address)).toBe(allowed);
  });

  it('never hands a refused address to the launcher', async () => {
    await expect(openExternalUrl('javascript:alert(1)')).resolves.toBe(false);
    // The mock is not reset in this file; the count holds because the table above calls only the
    // check, which opens nothing.
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('reports a launcher failure as false', async () => {
    // Rejects the next call only, then the mock resolves again.
    (Linking.openURL as jest.Mock).mockRejectedValueOnce(new Error('no app'));
    await expect(openExternalUrl('tel:+963944')).resolves.toBe(false);
  });
});
