/*
 * Checks isServiceOrigin against one fixed service address, mostly with addresses that resemble it
 * without sharing its origin.
 */
import { isServiceOrigin } from './service-origin';

const SERVICE = 'https://souq.example';

describe('isServiceOrigin', () => {
  // Port 443 is dropped as the https default and so matches, while 8443 stays and differs. An "@"
  // before the first slash is refused even when the host after it is the service's, and the "next"
  // row fails because the host ends at the first slash.
  it.each([
    ['https://souq.example/media/uploads/1-abc.jpg', true],
    ['HTTPS://Souq.Example/media/x.jpg', true],
    ['https://souq.example:443/media/x.jpg', true],
    ['https://souq.example', true],
    ['http://souq.example/media/x.jpg', false],
    ['https://souq.example:8443/media/x.jpg', false],
    ['https://souq.example.evil.test/media/x.jpg', false],
    ['https://cdn.souq.example/media/x.jpg', false],
    ['https://souq.example@evil.test/media/x.jpg', false],
    ['https://evil.test/?next=https://souq.example/', false],
    ['https://souq.example\\@evil.test/x.jpg', false],
    ['https://evil.test\\@souq.example/x.jpg', false],
    ['https://user@souq.example/x.jpg', false],
    ['https://souq.example\t.evil.test/x.jpg', false],
    ['//souq.example/media/x.jpg', false],
    ['/media/x.jpg', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('%s → %s', (url, expected) => {
    expect(isServiceOrigin(url, SERVICE)).toBe(expected);
  });

  it('reads the service address the way the API client does', () => {
    // Surrounding spaces and both trailing slashes must go before the origins are compared; the
    // line after shows that the port still counts.
    expect(isServiceOrigin('http://127.0.0.1:8787/media/x.jpg', '  http://127.0.0.1:8787//  ')).toBe(true);
    expect(isServiceOrigin('http://127.0.0.1:8788/media/x.jpg', 'http://127.0.0.1:8787')).toBe(false);
  });
});
