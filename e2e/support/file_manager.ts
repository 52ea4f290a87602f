import { expect, type Page } from '@playwright/test';

/** Opens the file manager from the read-file tab and shows the Online files, or the Offline ones. */
export async function openOnlineFiles(
  page: Page,
  layout: 'phone' | 'tablet',
  group: 'online' | 'offline' = 'online',
): Promise<void> {
  const manager = page.getByTestId('file-manager-page');
  const empty = page.getByTestId('read-file-empty');
  if (await empty.isVisible()) await empty.getByRole('button', { name: 'Open File' }).click();
  else await page.getByRole('button', { name: 'Open file' }).click();
  await expect(manager).toBeVisible();
  await expect(page.getByTestId('refresh-indicator')).toHaveCount(0);
  if (layout === 'phone') await manager.getByTestId(`file-group-${group}`).click();
}

export async function chooseAction(page: Page, fileName: RegExp | string, action: string): Promise<void> {
  await page.getByTestId('file-row').filter({ hasText: fileName }).click();
  await page.getByTestId('file-action-sheet').getByRole('menuitem', { name: action }).click();
  await expect(page.getByTestId('file-action-sheet')).toHaveCount(0);
}

/** Writes a file into the app's storage through the test hooks, once they have loaded. */
export async function putFile(page: Page, path: string, bytes: number[]): Promise<void> {
  await page.waitForFunction(() => window.platformTestHooks !== undefined);
  await page.evaluate(
    ([target, content]) => window.platformTestHooks?.fileStore.writeBytes(target, Uint8Array.from(content)),
    [path, bytes] as const,
  );
}
