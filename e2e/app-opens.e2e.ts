import { openApp } from './support/open-app';

describe('the app opens in the browser', () => {
  it('is Arabic, right to left, set in Cairo, with no errors', async () => {
    const app = await openApp('/');
    const { page } = app;

    const html = await page.evaluate(() => ({
      lang: document.documentElement.lang,
      dir: document.documentElement.dir,
    }));
    expect(html).toEqual({ lang: 'ar', dir: 'rtl' });

    const title = page.getByText('سوق زرفان').first();
    await expect(title.isVisible()).resolves.toBe(true);

    const layout = await title.evaluate((element) => {
      const box = element.getBoundingClientRect();
      return {
        direction: getComputedStyle(element).direction,
        // <html dir> alone does not mirror react-native-web's start/end styles; a view inside
        // the app has to carry the direction as well.
        innerDir: element.parentElement?.closest('#root [dir]')?.getAttribute('dir') ?? null,
        startGap: window.innerWidth - box.right,
        endGap: box.left,
        fontFamily: getComputedStyle(element).fontFamily,
      };
    });
    expect(layout.direction).toBe('rtl');
    expect(layout.innerDir).toBe('rtl');
    // Start-aligned text hugs the right edge (centred text passes too; left-hugging does not).
    expect(layout.startGap).toBeLessThanOrEqual(layout.endGap + 1);
    expect(layout.fontFamily).toMatch(/cairo/i);

    const cairoFaces = await page.evaluate(() =>
      Array.from(document.fonts)
        .filter((face) => /cairo/i.test(face.family) && face.status === 'loaded')
        .map((face) => face.family),
    );
    expect(cairoFaces.length).toBeGreaterThan(0);

    await app.shot('home');
    app.expectNoErrors();
  });
});
