/*
 * Checks in the browser that two tablet pages fit their window: the record table beside the chart,
 * and the cards behind the "More settings" button. The tests are generated for three window sizes
 * and two `oem` values. A test sets the viewport, brings in a simulated meter, opens its page and
 * waits for the animations to end. It then compares bounding boxes in CSS pixels, with small
 * tolerances for fractional layout.
 */
import { expect, test, type Locator } from '@playwright/test';
import { animationsFinished } from './support/animations';
import { openControlPage } from './support/control_page';
import { connectThroughScanPage } from './support/scan_page';

// A landscape tablet, a desktop window and an upright tablet (narrower than the tablet pages' least width).
const WINDOWS = [
  { width: 1280, height: 800 },
  { width: 1920, height: 1080 },
  { width: 768, height: 1024 },
] as const;

/** Text reaching the very edge of its page reads as cut off. */
const EDGE_ROOM = 8;

/**
 * `boundingBox` gives null for an element that is not visible, so the assertion stops the test
 * there. It does not narrow the type for the compiler, hence the cast.
 */
async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  expect(box, 'laid out').not.toBeNull();
  return box as NonNullable<typeof box>;
}

/** Where the cell's own text starts and ends across, which may spill past the cell. */
function textSpan(cell: Locator): Promise<{ left: number; right: number }> {
  // A range around the contents measures the text itself, while the element's own box would hide
  // an overflow. The result counts from the viewport's left edge, as `boundingBox` does for the
  // main frame, so the two can be compared directly.
  return cell.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const rect = range.getBoundingClientRect();
    return { left: rect.left, right: rect.right };
  });
}

// Three sizes by two editions, with two tests in the body, give twelve tests. `window` here is the
// size entry, not the browser's global object.
for (const window of WINDOWS)
  for (const oem of [0, 1]) {
    const size = `${window.width}x${window.height}`;

    test(`${size}, edition ${oem}: the tablet chart table's time column keeps room from the page edge`, async ({
      page,
    }) => {
      await page.setViewportSize(window);
      await page.goto(`/?central=simulated&oem=${oem}`);
      await expect(page.getByTestId('app-root')).toHaveAttribute('data-layout', 'tablet');
      await connectThroughScanPage(page, 'ZN150_01');
      await page.getByRole('tab').nth(1).click();
      const chartPage = page.getByTestId('data-chart-page');
      const table = chartPage.getByTestId('record-table');
      const rows = table.getByTestId('record-row').filter({ visible: true });
      await expect(rows.first()).toBeVisible({ timeout: 15_000 });
      await animationsFinished(page);
      // Taken before the measurements, so the picture exists even when one of them fails.
      await page.screenshot({ path: `test-results/tablet-fit/data-chart-${size}-${oem}.png` });

      const pageBox = await boxOf(chartPage);
      const tableBox = await boxOf(table);
      // The time column is the last one, so its header and the last child of the first row stand
      // for it.
      const timeCells = [table.getByText('Time', { exact: true }), rows.first().locator('> :last-child')];
      for (const cell of timeCells) {
        const cellBox = await boxOf(cell);
        const text = await textSpan(cell);
        // Three nested limits: the cell ends inside the table, the text stays inside its cell, and
        // the text ends at least `EDGE_ROOM` before the page's edge. On a page from 0 to 1280, the
        // text may reach 1272 at most.
        expect(cellBox.x + cellBox.width).toBeLessThanOrEqual(tableBox.x + tableBox.width + 0.5);
        expect(text.left).toBeGreaterThanOrEqual(cellBox.x - 0.5);
        expect(text.right).toBeLessThanOrEqual(cellBox.x + cellBox.width + 0.5);
        expect(text.right).toBeLessThanOrEqual(pageBox.x + pageBox.width - EDGE_ROOM);
      }
    });

    test(`${size}, edition ${oem}: the tablet more-settings cards sit centred inside the window`, async ({
      page,
    }) => {
      await page.setViewportSize(window);
      // Only one meter is connected instead of the helper's default bench, so the helper waits for
      // a single device row.
      await openControlPage(page, 'DEMO-87', { query: `&oem=${oem}`, meters: ['ZN150_01'] });
      await expect(page.getByTestId('app-root')).toHaveAttribute('data-layout', 'tablet');
      await page.getByTestId('device-control-page').getByRole('button', { name: 'More settings' }).click();
      const settings = page.getByTestId('more-settings-page');
      await expect(settings).toBeVisible();
      await animationsFinished(page);
      await page.screenshot({ path: `test-results/tablet-fit/more-settings-${size}-${oem}.png` });

      const cards = settings.getByTestId('more-settings-card');
      await expect(cards).toHaveCount(3);
      const pageBox = await boxOf(settings);
      expect(pageBox.x).toBeGreaterThanOrEqual(-0.5);
      expect(pageBox.x + pageBox.width).toBeLessThanOrEqual(window.width + 0.5);
      for (const card of await cards.all()) {
        const box = await boxOf(card);
        expect(box.x).toBeGreaterThanOrEqual(-0.5);
        expect(box.x + box.width).toBeLessThanOrEqual(window.width + 0.5);
        // Compares midpoints: in a 1280 px window, a 600 px card must start within 1 px of 340,
        // since 340 + 300 = 640.
        expect(Math.abs(box.x + box.width / 2 - window.width / 2)).toBeLessThanOrEqual(1);
      }
    });
  }
