import { expect, type Page } from '@playwright/test';

/**
 * Connects the advertised meter of that name through the scan page, as a user does; a meter that
 * is recording offline is told to stop, so that it stays connected.
 */
export async function connectThroughScanPage(page: Page, name: string): Promise<void> {
  await page.getByTestId('add-device').click();
  await page.getByTestId('scan-row').filter({ hasText: name }).click({ timeout: 15_000 });
  const stopRecording = page.getByRole('alertdialog').getByText('Stop recording');
  const listed = page.getByTestId('device-row').filter({ hasText: name });
  const outcome = async () =>
    (await stopRecording.isVisible()) ? 'question' : (await listed.isVisible()) ? 'listed' : 'waiting';
  await expect.poll(outcome, { timeout: 15_000 }).not.toBe('waiting');
  if ((await outcome()) === 'question') await stopRecording.click();
  await expect(listed).toBeVisible({ timeout: 15_000 });
}
