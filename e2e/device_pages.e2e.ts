import { expect, test } from '@playwright/test';
import { connectThroughScanPage } from './support/scan_page';

const LAYOUTS = [
  ['phone', { width: 390, height: 844 }],
  ['tablet', { width: 1280, height: 800 }],
] as const;

// The simulated bench advertises four meters.
const METERS = ['ZN150_01', 'RT5C_02', 'LM10_03', 'KPS40_04'];

for (const [layout, viewport] of LAYOUTS) {
  test(`${layout}: a meter found on the scan page joins the list and leaves it after confirmation`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    await page.goto('/?central=simulated');
    await expect(page.getByText('No device is connected')).toBeVisible();
    await page.screenshot({ path: `test-results/device-pages-${layout}-empty.png` });

    await page.getByTestId('add-device').click();
    const found = page.getByTestId('scan-row');
    await expect(found).toHaveCount(METERS.length, { timeout: 15_000 });
    await expect(page.getByTestId('scan-refresh')).toBeVisible();
    await page.screenshot({ path: `test-results/device-pages-${layout}-scan.png` });
    await page.getByRole('button', { name: 'back' }).click();

    await connectThroughScanPage(page, 'RT5C_02');
    const card = page.getByTestId('device-row').filter({ hasText: 'RT5C_02' });
    await expect(card.getByTestId('device-main-value')).toHaveText(/^\d+\.\d+$/);
    await page.screenshot({ path: `test-results/device-pages-${layout}-listed.png` });

    await page.getByRole('button', { name: 'Remove' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('RT5C_02');
    await page.screenshot({ path: `test-results/device-pages-${layout}-remove.png` });
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(card).toHaveCount(1);

    await page.getByRole('button', { name: 'Remove' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await expect(card).toHaveCount(0);
    await expect(page.getByText('No device is connected')).toBeVisible();
  });
}
