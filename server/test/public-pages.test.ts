/*
 * Fetches the public pages directly from the server's base address, without a session, and checks
 * their headers, language, direction and contacts. It then overrides a contact in the settings to
 * see how the page writes it.
 */
import { type Harness, startApi } from './harness.ts';

let h: Harness;
beforeAll(async () => {
  h = await startApi();
});
afterAll(() => h.api.close());
beforeEach(() => h.api.reset());

describe('the public pages the profile opens', () => {
  it.each([
    ['terms', 'الشروط والأحكام'],
    ['privacy', 'سياسة الخصوصية'],
  ])('serves /%s as an Arabic page, right to left, with the support contacts', async (path, title) => {
    const reply = await fetch(`${h.base}/${path}`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(reply.headers.get('content-security-policy')).toContain("default-src 'none'");
    const html = await reply.text();
    // Anchored at the start, so nothing may come before the doctype.
    expect(html).toMatch(/^<!doctype html>\n<html lang="ar" dir="rtl">/);
    expect(html).toContain(`<title>${title} — سوق زرفان</title>`);
    expect(html).toContain(`<h1>${title}</h1>`);
    expect(html).toContain('البريد: <span dir="ltr">support@zarfan.example</span>');
  });

  // The angle brackets must arrive as the character references 60 and 62, which a browser shows as
  // text instead of opening a tag.
  it('writes the contacts the settings give as text, never as markup', async () => {
    h.api.overrideSettings({ support: { email: '<img src=x onerror=alert(1)>' } });
    const html = await (await fetch(`${h.base}/terms`)).text();
    expect(html).not.toContain('<img');
    expect(html).toContain('&#60;img src=x onerror=alert(1)&#62;');
  });
});
