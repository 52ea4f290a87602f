/*
 * Runs the app in browser windows of several sizes against its simulated central and checks layout
 * changes, mouse and Escape handling, leaving by the browser's back, and labels in three
 * languages. Tests that need meters begin with `startWithMeters`, which connects them through the
 * scan page. After a resize, `resizeTo` waits for the new layout, and `expectApart` then compares
 * the boxes of the page's main regions. Screenshots are saved to `test-results` and not compared
 * with anything.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { animationsFinished } from './support/animations';
import { connectThroughScanPage } from './support/scan_page';

const PHONE = { width: 390, height: 844 };
const PHONE_ON_ITS_SIDE = { width: 844, height: 390 };
const TABLET = { width: 1280, height: 800 };
const DESKTOP = { width: 1920, height: 1080 };

/**
 * Rows are found by these texts, so no name may be contained in another.
 */
const METERS = ['ZN150_01', 'RT5C_02'];

async function startWithMeters(page: Page, viewport: { width: number; height: number }): Promise<void> {
  // The size is set before loading, so the app starts in the layout under test and does not switch
  // to it later.
  await page.setViewportSize(viewport);
  await page.goto('/?central=simulated');
  for (const name of METERS) await connectThroughScanPage(page, name);
  await expect(page.getByTestId('device-row')).toHaveCount(METERS.length);
}

/** Waits until a resize has been taken up: the layout decided again and the page laid out anew. */
async function resizeTo(page: Page, viewport: { width: number; height: number }, layout: string) {
  await page.setViewportSize(viewport);
  // The root and the home page each carry the layout, so both must show the new one before
  // anything is measured.
  await expect(page.getByTestId('app-root')).toHaveAttribute('data-layout', layout);
  await expect(page.getByTestId('home-page')).toHaveAttribute('data-layout', layout);
}

/** No two of the regions overlap, and none reaches outside the window across. */
async function expectApart(page: Page, regions: readonly Locator[]): Promise<void> {
  // A page slides in: measure where it comes to rest.
  await animationsFinished(page);
  // `viewportSize()` is null for a page without a fixed viewport; the phone's width is used then.
  const { width } = page.viewportSize() ?? PHONE;
  const boxes = await Promise.all(regions.map((region) => region.boundingBox()));
  const placed = boxes.map((box, index) => {
    // A region that is not visible has no box. Failing here names the region and makes the cast on
    // the next line hold.
    expect(box, `region ${index} is laid out`).not.toBeNull();
    return box as NonNullable<typeof box>;
  });
  for (const box of placed) {
    // Half a pixel of slack takes up fractional positions. Top and bottom go unchecked, since a
    // page may be taller than the window and scroll.
    expect(box.x).toBeGreaterThanOrEqual(-0.5);
    expect(box.x + box.width).toBeLessThanOrEqual(width + 0.5);
  }
  // Starting `j` after `i` compares each pair once and no region with itself.
  for (let i = 0; i < placed.length; i++)
    for (let j = i + 1; j < placed.length; j++) {
      const a = placed[i] as NonNullable<(typeof placed)[number]>;
      const b = placed[j] as NonNullable<(typeof placed)[number]>;
      // The shared stretch on an axis is the nearer end minus the farther start. Boxes from x 0 to
      // 300 and from x 310 to 390 give 300 - 310 = -10, a gap. Regions side by side share their
      // whole height and stacked ones their whole width, so one axis without overlap is enough to
      // keep them apart.
      const across = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
      const down = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
      expect(across <= 0.5 || down <= 0.5, `regions ${i} and ${j} overlap`).toBe(true);
    }
}

/**
 * A string name matches any part of the tab's label, ignoring case.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name });

/**
 * Locators are looked up afresh on each use, so the regions can be measured again after the page
 * has been rebuilt in another layout.
 */
async function controlRegions(page: Page): Promise<Locator[]> {
  const control = page.getByTestId('device-control-page');
  return [
    control.locator('header'),
    control.getByTestId('reading-panel'),
    control.getByTestId('control-keys'),
  ];
}

/**
 * The tab bar comes first so that a caller can leave it out with `slice(1)`.
 */
function chartRegions(page: Page): Locator[] {
  const chart = page.getByTestId('data-chart-page');
  return [
    page.getByTestId('home-tab-bar'),
    chart.getByTestId('record-chart'),
    chart.getByTestId('record-table'),
  ];
}

test('the layout follows the window with two meters connected, keeping meters, logs and the tab', async ({
  page,
}) => {
  await startWithMeters(page, PHONE);
  const rows = page.getByTestId('device-row');
  // Each meter's row is a region of its own, so rows that cover each other are caught as well as
  // rows under the tab bar.
  const listRegions = () => [
    page.getByTestId('home-tab-bar'),
    ...METERS.map((name) => rows.filter({ hasText: name })),
  ];

  // The device list.
  await expectApart(page, listRegions());
  await resizeTo(page, TABLET, 'tablet');
  await expect(rows).toHaveCount(METERS.length);
  await expectApart(page, listRegions());
  await resizeTo(page, PHONE, 'phone');
  await expect(rows).toHaveCount(METERS.length);
  await expect(tab(page, 'Device List')).toHaveAttribute('aria-selected', 'true');

  // The control page stays open and is built in the new layout.
  await rows.filter({ hasText: 'ZN150_01' }).click();
  const control = page.getByTestId('device-control-page');
  await expect(control).toBeVisible();
  await expectApart(page, await controlRegions(page));
  // The other layout's page may load its code first.
  await resizeTo(page, TABLET, 'tablet');
  await expect(control.getByTestId('reading-value')).toBeVisible();
  // A digit shows that a reading has reached the rebuilt page, not just that its empty panel is
  // drawn.
  await expect(control.getByTestId('reading-value')).toHaveText(/\d/);
  await expectApart(page, await controlRegions(page));
  await resizeTo(page, PHONE, 'phone');
  await expect(control.getByTestId('reading-value')).toBeVisible();
  await expect(control.getByTestId('reading-value')).toHaveText(/\d/);
  await expectApart(page, await controlRegions(page));
  await control.getByRole('button', { name: 'back' }).click();
  // Count 0 means the page has left the document, not merely that it is hidden.
  await expect(control).toHaveCount(0);

  // The data chart: its tab and its recorded readings survive the change both ways.
  await tab(page, 'Data Chart').click();
  const tableRows = page.getByTestId('record-row');
  // The first record needs time to come in from the meter, hence a longer wait than the default.
  await expect(tableRows.first()).toBeVisible({ timeout: 15_000 });
  await expectApart(page, chartRegions(page));
  // More rows may arrive during the resizes, so this count is a lower bound. With 12 rows here, 12
  // or more must be there after each change; fewer would mean that records were lost.
  const recorded = await tableRows.count();
  await resizeTo(page, TABLET, 'tablet');
  await expect(tab(page, 'Data Chart')).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => tableRows.count()).toBeGreaterThanOrEqual(recorded);
  await expectApart(page, chartRegions(page));
  await resizeTo(page, PHONE, 'phone');
  await expect(tab(page, 'Data Chart')).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => tableRows.count()).toBeGreaterThanOrEqual(recorded);
  await expect(page.getByTestId('live-chart')).not.toHaveAttribute('data-points', '0');
  await tab(page, 'Device List').click();
  await expect(rows).toHaveCount(METERS.length);
});

test('started in a phone window on its side, the control page and the chart are usable', async ({ page }) => {
  await startWithMeters(page, PHONE_ON_ITS_SIDE);
  // The window is 844 px wide, but at a height of 390 px it still counts as a phone.
  await expect(page.getByTestId('app-root')).toHaveAttribute('data-layout', 'phone');
  await page.screenshot({ path: 'test-results/browser-window-844x390-list.png' });

  await page.getByTestId('device-row').filter({ hasText: 'ZN150_01' }).click();
  const control = page.getByTestId('device-control-page');
  await expectApart(page, await controlRegions(page));
  // The keys lie below the fold of so low a window: the page scrolls to them.
  const key = control.getByTestId('control-key').filter({ hasText: 'Select' });
  await key.scrollIntoViewIfNeeded();
  await expect(key).toBeInViewport();
  await key.click();
  await page.screenshot({ path: 'test-results/browser-window-844x390-control.png' });
  await control.getByRole('button', { name: 'back' }).click();

  await tab(page, 'Data Chart').click();
  await expect(page.getByTestId('record-row').first()).toBeVisible({ timeout: 15_000 });
  // The page keeps its upright height and scrolls under its bar, which stays in view.
  await expectApart(page, chartRegions(page).slice(1));
  await expect(tab(page, 'Setting')).toBeInViewport();
  // A chart without a box counts as 0 high and fails the check. The limit is 390 / 2 = 195 px,
  // which a chart squeezed to fit the low window would miss.
  const chartHeight = (await page.getByTestId('record-chart').boundingBox())?.height ?? 0;
  expect(chartHeight).toBeGreaterThan(PHONE_ON_ITS_SIDE.height / 2);
  // The button's change to Resume proves that the click reached it and was not caught by something
  // lying over it.
  await page.getByRole('button', { name: 'Pause' }).click();
  await expect(page.getByRole('button', { name: 'Resume' })).toBeVisible();
  await page.screenshot({ path: 'test-results/browser-window-844x390-chart.png' });
});

test('a mouse removes a meter: a drag opens the card, and so does a right click', async ({ page }) => {
  await startWithMeters(page, PHONE);
  const rows = page.getByTestId('device-row');
  const card = rows.filter({ hasText: 'ZN150_01' });
  const box = await card.boundingBox();
  if (box === null) throw new Error('The card is not laid out.');
  const y = box.y + box.height / 2;
  // The drag runs from 20 px inside the right edge to 20 px inside the left one. A card at x 16
  // that is 358 px wide is dragged from 354 by way of 195 to 36. The steps give the page a run of
  // pointer moves, as a hand would, where a single jump might not be taken for a drag.
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, y, { steps: 8 });
  await page.mouse.move(box.x + 20, y, { steps: 8 });
  await page.mouse.up();
  // The drag did not open the control page.
  await expect(page.getByTestId('device-control-page')).toHaveCount(0);
  const remove = page.getByRole('button', { name: 'Remove' }).first();
  // Being in the document is not enough: nine tenths of the button must lie inside the window, so
  // the card has to be drawn well aside.
  await expect(remove).toBeInViewport({ ratio: 0.9 });
  await remove.click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  await expect(rows).toHaveCount(1);

  await rows.filter({ hasText: 'RT5C_02' }).click({ button: 'right' });
  await expect(page.getByTestId('device-control-page')).toHaveCount(0);
  // Only one row is left, so the button is looked up without `first()`; a second match would make
  // the locator fail.
  await expect(page.getByRole('button', { name: 'Remove' })).toBeInViewport({ ratio: 0.9 });
  await page.getByRole('button', { name: 'Remove' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  await expect(rows).toHaveCount(0);
});

test('Escape closes the line sheet and the value tips, and leaves the home page alone', async ({ page }) => {
  await startWithMeters(page, PHONE);
  await tab(page, 'Data Chart').click();
  await page.getByRole('button', { name: 'more' }).click();
  const sheet = page.getByTestId('line-choice-sheet');
  // Escape is pressed only once the sheet is open; sent earlier, it would reach the page beneath
  // and prove nothing.
  await expect(sheet).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);

  await expect(page.getByTestId('record-row').first()).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Value tips' }).click();
  const tips = page.getByRole('alertdialog');
  await expect(tips).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(tips).toHaveCount(0);

  // Escape twice on the home page neither arms nor takes the way out.
  await page.keyboard.press('Escape');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('home-page')).toBeVisible();
  // The chosen tab is checked too, since going back to the first tab would also leave the home
  // page visible.
  await expect(tab(page, 'Data Chart')).toHaveAttribute('aria-selected', 'true');
});

test('in a browser there is no Exit row, and a double back leaves the app as the browser back does', async ({
  page,
}) => {
  // Puts an entry before the app in the history, so that leaving the app has a page to land on.
  await page.goto('about:blank');
  await page.goto('/?central=simulated');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await tab(page, 'Setting').click();
  // Waiting for About first gives the next check its meaning: a page not yet drawn has no Exit row
  // either.
  await expect(page.getByText('About')).toBeVisible();
  await expect(page.getByText('Exit')).toHaveCount(0);

  // The first back is taken up by the app, which stays on the home page; the second one leaves it
  // for the blank page opened at the start.
  await page.evaluate(() => history.back());
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.evaluate(() => history.back());
  await expect(page).toHaveURL('about:blank');
});

// The name goes into the test title and the file names, so the sizes do not overwrite each other's
// pictures.
for (const [name, viewport] of [
  ['390x844', PHONE],
  ['844x390', PHONE_ON_ITS_SIDE],
  ['1280x800', TABLET],
  ['1920x1080', DESKTOP],
] as const) {
  test(`screenshots at ${name}`, async ({ page }) => {
    await startWithMeters(page, viewport);
    await page.screenshot({ path: `test-results/browser-window-${name}-list.png` });
    await tab(page, 'Data Chart').click();
    await expect(page.getByTestId('record-row').first()).toBeVisible({ timeout: 15_000 });
    await page.screenshot({ path: `test-results/browser-window-${name}-chart.png` });
    await tab(page, 'Setting').click();
    await page.screenshot({ path: `test-results/browser-window-${name}-settings.png` });
  });
}

/** The label's drawn width (shrunk or not) stays inside its box: nothing is cut. */
async function expectWhole(label: Locator): Promise<void> {
  // The first child is the drawn text and the label itself is the room it has. The measured width
  // includes CSS transforms, so a text of 120 px scaled by 0.75 counts as 90 px.
  const [drawn, room] = await label.evaluate((box) => [
    (box.firstElementChild as HTMLElement).getBoundingClientRect().width,
    box.getBoundingClientRect().width,
  ]);
  // Without this, a label that draws nothing would pass as fitting.
  expect(drawn).toBeGreaterThan(0);
  expect(drawn).toBeLessThanOrEqual((room ?? 0) + 0.5);
}

for (const locale of ['en-US', 'de-DE', 'zh-CN']) {
  // `test.use` holds for the whole describe block, so each locale gets a block of its own.
  test.describe(`labels in ${locale}`, () => {
    test.use({ locale });

    test('fit their boxes: the Kordane tablet rail and the unrestricted preset', async ({ page }) => {
      await page.setViewportSize(TABLET);
      await page.goto('/?central=simulated&oem=1');
      const rail = page.getByTestId('home-tab-bar');
      // Tabs are picked by position because their names change with the locale.
      for (const index of [0, 1, 3]) {
        await rail.getByRole('tab').nth(index).click();
        const label = rail.locator('.large-kordane-label');
        await expect(label).toHaveCount(1);
        await expectWhole(label);
        // A label can fit its box while the box itself sticks out of the rail, so the right edges
        // are compared as well.
        const [labelBox, railBox] = await Promise.all([label.boundingBox(), rail.boundingBox()]);
        expect((labelBox?.x ?? 0) + (labelBox?.width ?? 0)).toBeLessThanOrEqual(
          (railBox?.x ?? 0) + (railBox?.width ?? 0) + 0.5,
        );
      }
      await page.screenshot({ path: `test-results/browser-window-kordane-rail-${locale}.png` });

      await page.setViewportSize(PHONE);
      await page.goto('/?central=simulated');
      await page.getByRole('tab').nth(3).click();
      // The row is picked by position, as its text depends on the locale; `:scope > *` counts
      // direct children only, so this is the fourth row.
      await page.getByTestId('auto-save-rows').locator(':scope > *').nth(3).click();
      const dialog = page.getByTestId('auto-save-count-dialog');
      // The presets are recognised by their inline style, so moving `nowrap` into a stylesheet
      // would leave this locator empty. The count below catches that before the first one is
      // measured.
      const presets = dialog.locator('button span[style*="nowrap"]');
      await expect(presets).toHaveCount(8);
      await expectWhole(presets.first());
      await page.screenshot({ path: `test-results/browser-window-count-dialog-${locale}.png` });
    });
  });
}
