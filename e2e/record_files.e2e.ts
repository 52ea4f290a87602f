/*
 * Checks what becomes of record files when saving goes wrong. One test plants leftover side files
 * in the store, reloads the page and waits for the start of the app to tidy them. The other
 * connects a simulated meter, makes the Online path unusable as a folder and removes the meter,
 * then looks for the failure message and for the readings still on the page.
 */
import { expect, test } from '@playwright/test';
import { connectThroughScanPage } from './support/scan_page';
import { recordToasts } from './support/toast_log';

test('side files of saves cut off by the end of the app are tidied at the next start', async ({ page }) => {
  await page.goto('/');
  await page.waitForFunction(() => window.platformTestHooks !== undefined);
  await page.evaluate(async () => {
    const hooks = window.platformTestHooks;
    if (hooks === undefined) throw new Error('The test hooks are missing.');
    const store = hooks.fileStore;
    for (const entry of await store.list('')) await store.remove(entry.path);
    const bytes = hooks.encodeUtf8;
    await store.writeBytes('Online/Online_20240506101112.zip', bytes('kept'));
    // No finished archive of this name exists, so the half-written file is expected to disappear.
    await store.writeBytes('Online/Online_20240506101113.zip.saving', bytes('half'));
    // Run.zip itself is absent, so here the side file holds the only copy and is expected to
    // return under the name Run.zip.
    await store.writeBytes('Offline/Run.zip.replaced', bytes('old run'));
  });

  // The stored files outlive the reload, while the app's scripts start afresh.
  await page.reload();
  await page.waitForFunction(() => window.platformTestHooks !== undefined);
  const listing = async () =>
    page.evaluate(async () => {
      const store = window.platformTestHooks?.fileStore;
      if (store === undefined) throw new Error('The test hooks are missing.');
      const names = async (folder: string) => (await store.list(folder)).map((entry) => entry.name);
      return { online: await names('Online'), offline: await names('Offline') };
    });
  // Polled because the hooks can be present before the tidying has finished.
  await expect.poll(listing).toEqual({ online: ['Online_20240506101112.zip'], offline: ['Run.zip'] });
});

interface SimulatedCentral {
  simulatedBleCentral: { removePeripheral(deviceId: string): void };
}

test('a meter that leaves while its log cannot be saved: the user is told why, the log stays', async ({
  page,
}) => {
  const toasts = await recordToasts(page);
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/?central=simulated');
  await connectThroughScanPage(page, 'RT5C_02');
  await page.getByTestId('home-tab-bar').getByRole('tab', { name: 'Setting' }).click();
  // The switch is not inside the title text, so the locator steps up to the parent element that
  // holds both.
  const switchRow = page.getByTestId('settings-page').getByText('Auto save', { exact: true }).locator('..');
  await switchRow.getByRole('switch').click();
  await expect(switchRow.getByRole('switch')).toHaveAttribute('aria-checked', 'true');

  // A file where the folder of live records belongs: every save into it fails.
  await page.evaluate(async () => {
    const hooks = window.platformTestHooks;
    if (hooks === undefined) throw new Error('The test hooks are missing.');
    // An existing folder has to go first, or the path could not be written as a file.
    if (await hooks.fileStore.exists('Online')) await hooks.fileStore.remove('Online');
    await hooks.fileStore.writeBytes('Online', hooks.encodeUtf8('in the way'));
  });
  await page.getByTestId('home-tab-bar').getByRole('tab', { name: 'Data Chart' }).click();
  const rows = page.getByTestId('record-row');
  // Waits for at least three rows, so that the comparison at the end is made against real
  // readings.
  await expect.poll(() => rows.count(), { timeout: 15_000 }).toBeGreaterThan(2);
  const before = await rows.count();
  // The meter is connected by its name but removed by its device id.
  await page.evaluate(() =>
    (globalThis as unknown as SimulatedCentral).simulatedBleCentral.removePeripheral('DEMO-20'),
  );

  // Other toasts may appear as well, so it is enough that one matches. The pattern asks for some
  // text after the colon, that is, a reason.
  await expect
    .poll(toasts, { timeout: 20_000 })
    .toEqual(expect.arrayContaining([expect.stringMatching(/^Save failed: .+/)]));
  await expect(page.getByTestId('toast')).toHaveText(/^Save failed: /, { timeout: 10_000 });
  await page.screenshot({ path: 'test-results/record-files-lost-save-failed.png' });
  // The readings stay in the recorder, and so on the chart's table.
  expect(await rows.count()).toBeGreaterThanOrEqual(before);
  await expect(page.getByTestId('live-chart')).not.toHaveAttribute('data-points', '0');
});
