import { installProbes } from './page-probes.mjs';
import { PHONE } from './start-up.mjs';

const BULK_CATEGORY_NAME = 'منوعات المقارنة';

/** Opens the category by tapping it, from the home strip or else from the categories tab. */
async function openCategory(page) {
  const tile = page.getByText(BULK_CATEGORY_NAME, { exact: true }).first();
  try {
    await tile.waitFor({ state: 'visible', timeout: 15_000 });
  } catch {
    await page.getByText('التصنيفات', { exact: true }).last().click({ timeout: 10_000 });
    await tile.waitFor({ state: 'visible', timeout: 15_000 });
  }
  await tile.click();
  if (
    await page
      .getByText('هذه الشاشة قيد الإنشاء')
      .isVisible({ timeout: 2000 })
      .catch(() => false)
  ) {
    throw new Error('the category screen is not built yet ("/category" shows the placeholder)');
  }
  await page.waitForFunction(
    () =>
      Array.from(document.images).filter((img) => /\/listing\//.test(img.src) && img.complete).length >= 4,
    null,
    { timeout: 30_000, polling: 100 },
  );
}

/** The element that scrolls the grid: the nearest scrollable ancestor of what is at the centre. */
function markScroller() {
  let element = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
  while (element && element !== document.body) {
    const style = getComputedStyle(element);
    if (/(auto|scroll)/.test(style.overflowY) && element.scrollHeight > element.clientHeight + 10) {
      element.setAttribute('data-bench-scroller', '');
      return true;
    }
    element = element.parentElement;
  }
  return false;
}

/**
 * Scrolls the category's grid from top to bottom with the mouse wheel (as a person would, in
 * steps a frame or two apart), keeping on while it grows, and counts the long tasks meanwhile.
 * @returns {Promise<{ longTasks: { start: number, duration: number }[], distance: number, photos: number, seconds: number }>}
 */
export async function scrollCategory(browser, url, { failureShot } = {}) {
  const context = await browser.newContext({ viewport: PHONE, locale: 'ar', colorScheme: 'light' });
  const page = await context.newPage();
  await page.addInitScript(installProbes);
  try {
    await page.goto(url, { waitUntil: 'load' });
    await openCategory(page);
    await page.waitForTimeout(1000);
    if (!(await page.evaluate(markScroller))) throw new Error('the category page has nothing to scroll');
    const scroller = page.locator('[data-bench-scroller]');
    const box = await scroller.boundingBox();
    if (!box) throw new Error('the grid is not on screen');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);

    const started = await page.evaluate(() => performance.now());
    let stillAtBottom = 0;
    while (stillAtBottom < 20) {
      await page.mouse.wheel(0, 160);
      await page.waitForTimeout(32);
      const atBottom = await scroller.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2);
      stillAtBottom = atBottom ? stillAtBottom + 1 : 0;
      if ((await page.evaluate(() => performance.now())) - started > 120_000) break;
    }
    return await page.evaluate(
      ({ since, selector }) => {
        const el = document.querySelector(selector);
        return {
          longTasks: window.__benchProbes.longTasks.filter((task) => task.start >= since),
          distance: el ? el.scrollTop : 0,
          photos: performance.getEntriesByType('resource').filter((e) => /\/listing\//.test(e.name)).length,
          // For each long task, how long after the last page of listings arrived it began.
          afterPage: window.__benchProbes.longTasks
            .filter((task) => task.start >= since)
            .map((task) => {
              const pages = performance
                .getEntriesByType('resource')
                .filter((e) => /\/api\/v1\/.*listings/.test(e.name) && e.responseEnd <= task.start);
              const last = Math.max(-Infinity, ...pages.map((e) => e.responseEnd));
              return Number.isFinite(last) ? Math.round(task.start - last) : null;
            }),
          seconds: (performance.now() - since) / 1000,
        };
      },
      { since: started, selector: '[data-bench-scroller]' },
    );
  } catch (error) {
    // What the page showed when it went wrong, for whoever reads the table.
    if (failureShot) await page.screenshot({ path: failureShot }).catch(() => undefined);
    throw error;
  } finally {
    await context.close();
  }
}
