// Draws the app's launcher, splash, favicon and notification icons from one vector mark.
// Run with `node scripts/render-icons.mjs` after changing the mark; the PNGs are committed.
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

const teal = '#0E7C6B';
/**
 * The stroke has the fill's own colour: it widens the outline by 20 units and rounds its corners.
 */
const tag = (fill, hole) => `
  <path d="M300 250 H560 L760 450 a40 40 0 0 1 0 56 L556 710 a40 40 0 0 1 -56 0 L300 510 Z"
        fill="${fill}" stroke="${fill}" stroke-width="40" stroke-linejoin="round"/>
  <circle cx="420" cy="370" r="46" fill="${hole}"/>`;

/**
 * Every drawing uses a 1024-unit grid whatever its pixel size, as the page's viewBox scales it
 * down: the favicon's corner radius of 220 comes out at 13.75 pixels.
 */
const icons = [
  {
    file: 'icon.png',
    size: 1024,
    svg: `<rect width="1024" height="1024" rx="0" fill="${teal}"/><g transform="translate(-18 32)">${tag('#FFFFFF', teal)}</g>`,
  },
  {
    file: 'adaptive-icon.png',
    size: 1024,
    svg: `<g transform="translate(164 188) scale(0.68)">${tag('#FFFFFF', 'transparent')}</g>`,
  },
  { file: 'splash-icon.png', size: 512, svg: `<g transform="translate(-18 32)">${tag(teal, '#FFFFFF')}</g>` },
  {
    file: 'favicon.png',
    size: 64,
    svg: `<rect width="1024" height="1024" rx="220" fill="${teal}"/><g transform="translate(-18 32)">${tag('#FFFFFF', teal)}</g>`,
  },
  // Android draws the status-bar icon from the alpha channel only: white on transparent.
  {
    file: 'notification-icon.png',
    size: 96,
    svg: `<g transform="translate(-30 20)">${tag('#FFFFFF', 'transparent')}</g>`,
  },
];

/**
 * playwright-core brings no browser of its own, so one must be installed at this path.
 */
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-background-networking', '--no-first-run'],
});
// The browser is closed even when an icon fails, so no process is left running.
try {
  for (const icon of icons) {
    // The screenshot covers the viewport, so this sets the PNG's dimensions.
    const page = await browser.newPage({ viewport: { width: icon.size, height: icon.size } });
    await page.setContent(
      `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${icon.size}" height="${icon.size}" viewBox="0 0 1024 1024">${icon.svg}</svg></body></html>`,
    );
    // Without omitBackground the browser's white page would fill the transparent areas.
    const png = await page.screenshot({ omitBackground: true });
    // Relative to the working directory, so run it from the project root.
    await writeFile(join('assets', icon.file), png);
    await page.close();
  }
} finally {
  await browser.close();
}
