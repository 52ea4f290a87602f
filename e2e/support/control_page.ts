import { expect, type Page } from '@playwright/test';
import { connectThroughScanPage } from './scan_page';

interface ControlHook {
  __openDeviceControlPage?: (deviceId: string) => boolean;
}

/** The simulated bench: meter names as the scan page lists them, by device id. */
export const BENCH_METERS = ['ZN150_01', 'RT5C_02', 'LM10_03', 'KPS40_04'];

/**
 * Starts the app on the simulated bench, connects `meters` through the scan page and opens the
 * control page of `deviceId` through the browser-test hook.
 */
export async function openControlPage(
  page: Page,
  deviceId: string,
  { query = '', meters = BENCH_METERS }: { query?: string; meters?: readonly string[] } = {},
): Promise<void> {
  await page.goto(`/?central=simulated${query}`);
  for (const name of meters) await connectThroughScanPage(page, name);
  await expect(page.getByTestId('device-row')).toHaveCount(meters.length, { timeout: 15_000 });
  await expect
    .poll(() =>
      page.evaluate((id) => (window as ControlHook).__openDeviceControlPage?.(id) ?? false, deviceId),
    )
    .toBe(true);
  await expect(page.getByTestId('device-control-page')).toBeVisible();
}
