import { expect, test } from '@playwright/test';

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
    await store.writeBytes('Online/Online_20240506101113.zip.saving', bytes('half'));
    await store.writeBytes('Offline/Run.zip.replaced', bytes('old run'));
  });

  await page.reload();
  await page.waitForFunction(() => window.platformTestHooks !== undefined);
  const listing = async () =>
    page.evaluate(async () => {
      const store = window.platformTestHooks?.fileStore;
      if (store === undefined) throw new Error('The test hooks are missing.');
      const names = async (folder: string) => (await store.list(folder)).map((entry) => entry.name);
      return { online: await names('Online'), offline: await names('Offline') };
    });
  await expect.poll(listing).toEqual({ online: ['Online_20240506101112.zip'], offline: ['Run.zip'] });
});
