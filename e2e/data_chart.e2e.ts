/*
 * Runs the data chart tab through its controls, for each pairing of two screen sizes with editions
 * 0 and 1. Two simulated meters are connected first, because the chart and the table fill from
 * their readings. The steps depend on their order: growth is checked while readings still arrive,
 * a line is switched off where the layout offers that, and Pause comes before Clear so that the
 * chart and table stay empty while they are checked.
 */
import { expect, test } from '@playwright/test';
import { connectThroughScanPage } from './support/scan_page';

const LAYOUTS = [
  ['phone', { width: 390, height: 844 }],
  ['tablet', { width: 1280, height: 800 }],
] as const;

for (const [layout, viewport] of LAYOUTS)
  for (const oem of [0, 1]) {
    test(`${layout}, edition ${oem}: the data chart draws the meters' lines, fills the table, pauses and clears`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await page.goto(`/?central=simulated&oem=${oem}`);
      for (const name of ['ZN150_01', 'RT5C_02']) await connectThroughScanPage(page, name);
      await page.getByRole('tab').nth(1).click();

      const chart = page.getByTestId('live-chart');
      // Kordane tablets have a second table, on the hidden device list.
      const rows = page.getByTestId('record-row').filter({ visible: true });
      await expect(chart).toBeVisible({ timeout: 15_000 });
      // The attribute is converted on each poll. While it is absent, Number(null) gives 0, so the
      // poll keeps waiting until more than 4 points are reported.
      await expect
        .poll(async () => Number(await chart.getAttribute('data-points')), { timeout: 15_000 })
        .toBeGreaterThan(4);
      await expect(rows.first()).toBeVisible();
      const before = await rows.count();
      await expect.poll(() => rows.count(), { timeout: 10_000 }).toBeGreaterThan(before);
      await expect(page.getByTestId('fs-legend')).toContainText(/\d/);
      await page.screenshot({ path: `test-results/data-chart-${layout}-${oem}.png` });

      const sheet = page.getByTestId('line-choice-sheet');
      if (layout === 'phone') await page.getByRole('button', { name: 'more' }).click();
      // On a phone the search stays inside the sheet, so a checkbox elsewhere on the page cannot
      // be picked by mistake.
      const firstLine = (layout === 'phone' ? sheet : page).getByRole('checkbox').first();
      // Kordane tablets pick the shown lines elsewhere.
      if (layout === 'phone' || oem === 0) {
        await firstLine.click();
        await expect(firstLine).toHaveAttribute('aria-checked', 'false');
      }
      if (layout === 'phone') {
        // Waits for the running animations to end, so that the screenshot shows the sheet at rest.
        await page.evaluate(() =>
          Promise.all(document.getAnimations().map((animation) => animation.finished)),
        );
        await page.screenshot({ path: `test-results/data-chart-${layout}-${oem}-lines.png` });
        await page.getByRole('button', { name: 'Confirm' }).click();
        await expect(sheet).toHaveCount(0);
      }

      await page.getByRole('button', { name: 'Pause' }).click();
      await expect(page.getByRole('button', { name: 'Resume' })).toBeVisible();
      await page.getByRole('button', { name: 'Clear' }).click();
      await expect(rows).toHaveCount(0);
      await expect(chart).toHaveAttribute('data-points', '0');
      await page.screenshot({ path: `test-results/data-chart-${layout}-${oem}-cleared.png` });
    });
  }
