import { openApp } from './support/open-app';

describe('the home screen', () => {
  it.each(['light', 'dark'] as const)('opens with its sections, cards and photos (%s)', async (scheme) => {
    const app = await openApp('/', { colorScheme: scheme });
    const { page } = app;
    const home = page.getByRole('button', { name: 'الرئيسية' });
    await home.waitFor();
    await expect(home.getAttribute('aria-selected')).resolves.toBe('true');
    await page.getByText('أحدث الإعلانات').waitFor();
    await page.getByText('إعلانات مميّزة').waitFor();
    await page.getByText('بائعون مميّزون').waitFor();
    await page.getByText('تصفّح حسب التصنيف').waitFor();
    await page.getByText('عن مدينة زرفان').waitFor();
    await page.getByText(/إعلان منشور$/).waitFor();
    // Let the covers arrive before the picture is taken.
    await page.waitForFunction(
      () =>
        Array.from(document.images).filter((image) => image.complete && image.naturalWidth > 0).length >= 6,
    );
    await app.shot(`home-${scheme}`);
    app.expectNoErrors();
  });
});
