import { openApp } from './support/open-app';

describe('the shell', () => {
  it.each(['light', 'dark'] as const)(
    'shows the bottom bar with the home tab selected (%s)',
    async (scheme) => {
      const app = await openApp('/', { colorScheme: scheme });
      const { page } = app;
      const home = page.getByRole('button', { name: 'الرئيسية' });
      await home.waitFor();
      await expect(home.getAttribute('aria-selected')).resolves.toBe('true');
      await app.shot(`shell-${scheme}`);
      app.expectNoErrors();
    },
  );
});
