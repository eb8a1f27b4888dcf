/*
 * Checks which font files the browser downloads, by reading the names from its resource timing
 * entries and comparing them with a fixed list. The home screen must have fetched just the
 * preloaded set. Opening a listing from there must then add one more weight, once the text that
 * uses it is drawn. The steps share one page, so the second list builds on the first.
 */
import { type Page } from 'playwright-core';

import { eventually } from './support/eventually';
import { openApp } from './support/open-app';

/** Featured, with specifications: the first card of the home screen's featured section. */
const FEATURED_LISTING = '01JWANYPFQM134KDGKPX7VBP0C';

/** The font files the page has fetched so far, by name ("cairo-400", "material"), and any TrueType. */
const fetchedFonts = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => /\.(woff2|ttf)$/.test(path))
      .map((path) =>
        path.endsWith('.ttf') ? path : (path.split('/').pop() ?? '').replace(/\.[0-9a-f]+\.woff2$/, ''),
      )
      .sort(),
  );

/**
 * Kept in sorted order because both lists checked against it are sorted and compared element by
 * element. A TrueType file keeps its whole path in the fetched list, so it would break the
 * equality.
 */
const FIRST_SCREEN = ['cairo-400', 'cairo-500', 'cairo-700', 'cairo-800', 'community', 'material'];

describe('fonts', () => {
  it('home fetches the weights it draws and the icon fonts, preloaded; another weight only where a page draws it', async () => {
    const app = await openApp('/');
    const { page } = app;
    await page.getByTestId(`listing-card-${FEATURED_LISTING}`).first().waitFor();

    const preloaded = await page.evaluate(() =>
      Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="font"]')).map((link) =>
        (new URL(link.href).pathname.split('/').pop() ?? '').replace(/\.[0-9a-f]+\.woff2$/, ''),
      ),
    );
    expect(preloaded.sort()).toEqual(FIRST_SCREEN);
    await app.shot('home');
    await expect(fetchedFonts(page)).resolves.toEqual(FIRST_SCREEN);

    // The listing's specifications are set in 600, which the home screen never draws.
    await page.getByTestId(`listing-card-${FEATURED_LISTING}`).first().click();
    const value = page.getByTestId('fields-table').getByText(/./).nth(1);
    await value.waitFor();
    await eventually(
      () =>
        value.evaluate(async (element) => {
          const { fontFamily, fontSize } = getComputedStyle(element);
          // Waits for the faces that this element's own text needs, so the status read below is a
          // settled one.
          await document.fonts.load(`${fontSize} ${fontFamily}`, element.textContent ?? '');
          return {
            family: fontFamily.replace(/"/g, ''),
            loaded: Array.from(document.fonts).some(
              (face) => face.family.replace(/"/g, '') === 'Cairo_600SemiBold' && face.status === 'loaded',
            ),
          };
        }),
      (font) => expect(font).toEqual({ family: 'Cairo_600SemiBold', loaded: true }),
    );
    // The added name belongs between cairo-500 and cairo-700, hence the second sort.
    await expect(fetchedFonts(page)).resolves.toEqual([...FIRST_SCREEN, 'cairo-600'].sort());
    await app.shot('listing');
    app.expectNoErrors();
  });
});
