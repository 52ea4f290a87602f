/*
 * Drives the user guide, the about pages and the common views in the browser. `openTestPage` sets
 * the viewport, loads the app and pushes the wanted page through a test hook, so no test depends
 * on the menus that lead there. The guide's tests then wait for a page's `data-drawn` mark before
 * they measure or capture it, and `settled` holds back some screenshots until the push transition
 * is over.
 */
import { expect, test, type Page } from '@playwright/test';

const PHONE = { width: 390, height: 844 };
const TABLET = { width: 1280, height: 800 };

/** Waits until the page-push transition (and any other finite animation) has finished. */
async function settled(page: Page): Promise<void> {
  // Endless animations, such as a spinner, are left out because they would keep the wait from ever
  // ending. Paused and finished ones count as settled.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity,
      ),
  );
}

/** Opens a page of the shell's views on top of the home page (edition 1, where the guide is offered). */
async function openTestPage(page: Page, name: string, query = '?oem=1', viewport = PHONE): Promise<void> {
  await page.setViewportSize(viewport);
  await page.goto(`/${query}`);
  await expect(page.getByTestId('home-tab-bar')).toBeVisible();
  await page.waitForFunction(() => window.__openTestPage !== undefined);
  // Any answer but true, including undefined, fails here, which is clearer than a missing element
  // later on.
  expect(await page.evaluate((route) => window.__openTestPage?.(route), name)).toBe(true);
}

test.describe('user guide', () => {
  test('shows the manual, turns pages and counts them', async ({ page }) => {
    // Both listeners are attached before the page loads, so that errors and console lines from
    // start-up are caught too.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const localeLines: string[] = [];
    page.on('console', (message) => {
      if (message.text().startsWith('_UserGuidePageState locale:')) localeLines.push(message.text());
    });

    await openTestPage(page, 'userGuide');
    const counter = page.getByTestId('page-counter');
    await expect(counter).toHaveText('1/10');
    await expect(page.locator('[data-page="1"]')).toHaveAttribute('data-drawn', 'true');
    await settled(page);
    await page.screenshot({ path: 'test-results/user-guide-page-1.png' });

    // Page 1 has nothing before it, so the counter must stay where it is.
    await page.getByRole('button', { name: 'previous page' }).click();
    await expect(counter).toHaveText('1/10');
    await page.getByRole('button', { name: 'next page' }).click();
    await expect(counter).toHaveText('2/10');
    await page.getByRole('button', { name: 'next page' }).click();
    await expect(counter).toHaveText('3/10');
    // The turn scrolls page 3 to the top of the viewer, a page gap below its edge.
    const pageTopInViewer = () =>
      page.evaluate(() => {
        // Undefined while either element is missing keeps the poll going. The distance is taken
        // from the viewer's top, so bars above it do not matter: a viewer at 56 and a page at 64
        // give 8.
        const viewer = document.querySelector('[data-testid="pdf-pages"]')?.getBoundingClientRect();
        const target = document.querySelector('[data-page="3"]')?.getBoundingClientRect();
        return viewer && target ? Math.round(target.top - viewer.top) : undefined;
      });
    await expect.poll(pageTopInViewer).toBe(8);
    await expect(page.locator('[data-page="3"]')).toHaveAttribute('data-drawn', 'true');
    await page.screenshot({ path: 'test-results/user-guide-page-3.png' });

    // The exact list also proves that the locale was logged once and not again on each page turn.
    await expect.poll(() => localeLines).toEqual(['_UserGuidePageState locale:en']);
    expect(errors).toEqual([]);
  });

  test('the back button closes the guide', async ({ page }) => {
    await openTestPage(page, 'userGuide');
    await expect(page.getByTestId('user-guide-page')).toBeVisible();
    await page.getByRole('button', { name: 'back' }).click();
    // A count of zero means the page has left the document, not that it is merely hidden.
    await expect(page.getByTestId('user-guide-page')).toHaveCount(0);
    await expect(page.getByTestId('home-tab-bar')).toBeVisible();
  });

  test('spreading two fingers zooms the pages', async ({ page }) => {
    await openTestPage(page, 'userGuide');
    const firstPage = page.locator('[data-page="1"]');
    await expect(firstPage).toHaveAttribute('data-drawn', 'true');
    // The bounding rectangle includes CSS transforms, so it shows the zoom whether the page is
    // scaled or laid out wider.
    const width = () => firstPage.evaluate((element) => element.getBoundingClientRect().width);
    const before = await width();
    const cdp = await page.context().newCDPSession(page);
    // A finger's index serves as its touch id, so the order of `xs` must stay the same from event
    // to event for each finger to be followed. An empty list lifts both.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', xs: number[]) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: xs.map((x, id) => ({ x, y: 400, id })) });
    await touch('touchStart', [150, 240]);
    // Ten small steps move the fingers from 150 to 100 and from 240 to 290, as a real gesture
    // would, instead of in one jump.
    for (let step = 1; step <= 10; step++) await touch('touchMove', [150 - 5 * step, 240 + 5 * step]);
    await touch('touchEnd', []);
    // The span grew from 90 to 190 px.
    await expect.poll(async () => (await width()) / before).toBeCloseTo(190 / 90, 1);
  });
});

test.describe('user guide in German', () => {
  // The locale belongs to the browser context, so the page finds German from its first script on.
  test.use({ locale: 'de-DE' });

  test('shows the German manual under the German title', async ({ page }) => {
    await openTestPage(page, 'userGuide');
    await expect(page.getByRole('heading', { name: 'Die nutzerführer' })).toBeVisible();
    await expect(page.getByTestId('page-counter')).toHaveText('1/11');
    await expect(page.locator('[data-page="1"]')).toHaveAttribute('data-drawn', 'true');
  });
});

test.describe('about page and common views', () => {
  for (const [name, query, ready, viewport] of [
    ['about', '?oem=0', /Version: +V\d/, PHONE],
    ['about', '?oem=1', /Version: +V\d/, PHONE],
    ['aboutLarge', '?oem=3', /Version: +V\d/, TABLET],
    ['commonWidgets', '?oem=1', 'Common views', PHONE],
  ] as const) {
    test(`${name} ${query} renders`, async ({ page }) => {
      await openTestPage(page, name, query, viewport);
      await expect(page.getByText(ready)).toBeVisible();
      await settled(page);
      // Dropping the question mark gives names such as `about-oem=0.png`, so the two editions of
      // one page do not overwrite each other.
      await page.screenshot({ path: `test-results/${name}-${query.slice(1)}.png` });
    });
  }
});

// A flex column that lacks room may shrink its children, and this guards against that. The phone
// row must come to 180 * 800 / 1125 = 128 px.
test('setting rows keep their height in a column too short for them', async ({ page }) => {
  // The tablet viewport is shorter than the common views' column, so the column scrolls.
  await openTestPage(page, 'commonWidgets', '?oem=0', TABLET);
  await expect(page.getByText('Common views')).toBeVisible();
  // A switch row is its switch's label, not a button around it.
  const heightOf = async (title: string) =>
    (
      await page
        .getByRole('button', { name: title })
        .or(page.locator('label', { hasText: title }))
        .boundingBox()
    )?.height;
  // A phone row is 180 h-units of the tablet canvas (800 / 1125 px each); a tablet row is 60 px.
  expect(await heightOf('Interval')).toBeCloseTo((180 * 800) / 1125, 0);
  // Precision 0 allows less than half a pixel either way. A row without a box gives undefined,
  // which fails the comparison as well.
  expect(await heightOf('Tablet row')).toBeCloseTo(60, 0);
});
