/*
 * Follows a meter through the device list: found by the scan, connected, opened, and removed after
 * a confirmation. The same path runs in two screen sizes and two editions, and branches where the
 * removal control differs. A separate test changes the simulated Bluetooth adapter's state from
 * inside the page, to check that a refused scan can be tried again without a reload.
 */
import { expect, test } from '@playwright/test';
import { connectThroughScanPage } from './support/scan_page';

const PHONE = { width: 390, height: 844 };
const TABLET = { width: 1280, height: 800 };

// Edition 1 draws bordered cards; its tablet card is removed through its "disconnected" pill only.
const LAYOUTS = [
  ['phone', PHONE, ''],
  ['tablet', TABLET, ''],
  ['kordane-phone', PHONE, '&oem=1'],
  ['kordane-tablet', TABLET, '&oem=1'],
] as const;

// The simulated bench advertises four meters.
const METERS = ['ZN150_01', 'RT5C_02', 'LM10_03', 'KPS40_04'];

for (const [layout, viewport, edition] of LAYOUTS) {
  test(`${layout}: a meter found on the scan page joins the list and leaves it after confirmation`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    await page.goto(`/?central=simulated${edition}`);
    // The visible filter leaves out a copy of this text that is in the document but hidden, which
    // would otherwise make the locator match more than one element.
    await expect(page.getByText('No device is connected').filter({ visible: true })).toBeVisible();
    await page.screenshot({ path: `test-results/device-pages-${layout}-empty.png` });

    await page.getByTestId('add-device').click();
    const found = page.getByTestId('scan-row');
    await expect(found).toHaveCount(METERS.length, { timeout: 15_000 });
    await expect(page.getByTestId('scan-refresh')).toBeVisible();
    await page.screenshot({ path: `test-results/device-pages-${layout}-scan.png` });
    // Leaves the scan page without choosing a meter, so that the connection below starts from the
    // list again.
    await page.getByRole('button', { name: 'back' }).click();

    await connectThroughScanPage(page, 'RT5C_02');
    // A locator is looked up again at each use, so this one constant serves for the listed card,
    // for the card kept after Cancel and for its absence after OK.
    const card = page.getByTestId('device-row').filter({ hasText: 'RT5C_02' });
    await expect(card.getByTestId('device-main-value')).toHaveText(/^\d+\.\d+$/);
    await page.screenshot({ path: `test-results/device-pages-${layout}-listed.png` });
    await card.getByText('RT5C_02').click();
    await expect(page.getByTestId('device-control-page')).toBeVisible();
    await page.getByRole('button', { name: 'back' }).click();
    await expect(page.getByTestId('device-control-page')).toHaveCount(0);

    // The control is looked up afresh on each click, so it can be used again after the dialog was
    // cancelled.
    const remove =
      layout === 'kordane-tablet'
        ? card.getByTestId('device-disconnect')
        : page.getByRole('button', { name: 'Remove' });
    await expect(page.getByRole('button', { name: 'Remove' })).toHaveCount(
      layout === 'kordane-tablet' ? 0 : 1,
    );
    await remove.click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('RT5C_02');
    await page.screenshot({ path: `test-results/device-pages-${layout}-remove.png` });
    // Cancel must leave the meter in the list. Without this check, a dialog that removes the meter
    // whichever button is pressed would pass.
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(card).toHaveCount(1);

    await remove.click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await expect(card).toHaveCount(0);
    await expect(page.getByText('No device is connected').filter({ visible: true })).toBeVisible();
  });
}

/**
 * The part of the page's global simulated central that these tests call. With reported set to
 * false, the state changes without the app being told.
 */
interface StateSwitch {
  simulatedBleCentral: { setAdapterState(state: string, options?: { reported?: boolean }): void };
}

test('location switched on after launch: the next tap on add opens the scan page', async ({ page }) => {
  await page.setViewportSize(PHONE);
  await page.goto('/?central=simulated');
  await expect(page.getByText('No device is connected').filter({ visible: true })).toBeVisible();
  await page.evaluate(() =>
    (globalThis as unknown as StateSwitch).simulatedBleCentral.setAdapterState('locationServicesDisabled'),
  );
  await page.getByTestId('add-device').click();
  await expect(page.getByTestId('toast')).toHaveText('Location information is not turned on');
  // The toast alone does not show that the scan was held back, so the absence of scan rows is
  // checked too.
  await expect(page.getByTestId('scan-row')).toHaveCount(0);

  // Location services tell nobody when they come on; the app asks again on the next tap.
  await page.evaluate(() =>
    (globalThis as unknown as StateSwitch).simulatedBleCentral.setAdapterState('ready', { reported: false }),
  );
  // Nothing was reloaded since the refusal, so this tap succeeds only if the app asks for the
  // state anew and does not rely on the one it saw before.
  await page.getByTestId('add-device').click();
  await expect(page.getByTestId('scan-row')).toHaveCount(METERS.length, { timeout: 15_000 });
  await page.screenshot({ path: 'test-results/device-pages-location-on-scan.png' });
});
