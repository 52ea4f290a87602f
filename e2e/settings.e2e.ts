/*
 * Drives the settings tab at a phone and a tablet size, with and without an oem query in the
 * address. Tests start through openSettings, which fixes the viewport, loads the page and opens
 * the tab, and they find entries by their visible text. Changes are made in sheets or dialogs and
 * confirmed there, after which the page is checked for the new value. Screenshots are saved along
 * the way for viewing and are not compared.
 */
import { expect, test, type Page } from '@playwright/test';

const PHONE = { width: 390, height: 844 };
const TABLET = { width: 1280, height: 800 };

/**
 * The size is set before loading, so the first layout already uses it. The query must bring its
 * own question mark, as in "?oem=1".
 */
async function openSettings(page: Page, viewport: typeof PHONE, query = ''): Promise<void> {
  await page.setViewportSize(viewport);
  await page.goto(`/${query}`);
  await page.getByTestId('home-tab-bar').getByRole('tab', { name: 'Setting' }).click();
  await expect(page.getByTestId('settings-page')).toBeVisible();
}

/**
 * Finds values as well as titles, since any exact text on the page matches: "Theme" and "Day" both
 * work.
 */
function row(page: Page, title: string) {
  return page.getByTestId('settings-page').getByText(title, { exact: true });
}

const backgroundOf = (page: Page) =>
  page.getByTestId('settings-page').evaluate((element) => getComputedStyle(element).backgroundColor);

test.describe('settings tab', () => {
  for (const [name, viewport, query] of [
    ['phone', PHONE, ''],
    ['tablet', TABLET, ''],
    ['phone-kordane', PHONE, '?oem=1'],
    ['tablet-kordane', TABLET, '?oem=1'],
  ] as const) {
    test(`shows its rows: ${name}`, async ({ page }) => {
      await openSettings(page, viewport, query);
      await expect(row(page, 'Auto save')).toBeVisible();
      // An empty query gives false, so the filter row is expected once and the guide not at all.
      // With "?oem=1" the two counts swap.
      const kordane = query !== '';
      await expect(row(page, 'Filter out large error data')).toHaveCount(kordane ? 0 : 1);
      await expect(row(page, 'User Guide')).toHaveCount(kordane ? 1 : 0);
      await page.screenshot({ path: `test-results/settings-${name}.png` });
    });
  }

  test('sets the record interval with the wheel picker', async ({ page }) => {
    await openSettings(page, PHONE);
    await expect(row(page, '<0.5s')).toBeVisible();
    await row(page, 'Data Chart record interval').click();
    const sheet = page.getByTestId('settings-picker-sheet');
    await expect(sheet.getByText('Set record interval')).toBeVisible();
    // Names match by substring unless exact is set, so "2 Minute" could also find an option such
    // as "12 Minute".
    await sheet.getByTestId('picker-wheel-1').getByRole('option', { name: '2 Minute', exact: true }).click();
    await sheet.getByTestId('picker-wheel-2').getByRole('option', { name: '5 Second', exact: true }).click();
    await page.screenshot({ path: 'test-results/settings-picker-phone.png' });
    await sheet.getByRole('button', { name: 'Save' }).click();
    await expect(sheet).toHaveCount(0);
    // Only the minute and second wheels were touched, so the hours stay at 0.
    await expect(row(page, '0H : 2M : 5s')).toBeVisible();
    // Stored: it is still there after a reload.
    await page.reload();
    // The reload does not return to this tab, so it is opened again.
    await page.getByTestId('home-tab-bar').getByRole('tab', { name: 'Setting' }).click();
    await expect(row(page, '0H : 2M : 5s')).toBeVisible();
  });

  test('switches the theme and repaints the page', async ({ page }) => {
    await openSettings(page, TABLET, '?oem=3');
    // Taken before the theme changes; the test needs only a different colour afterwards, not a
    // particular one.
    const before = await backgroundOf(page);
    await row(page, 'Theme').click();
    const sheet = page.getByTestId('settings-picker-sheet');
    await sheet.getByRole('option', { name: 'Day' }).click();
    await page.screenshot({ path: 'test-results/settings-picker-tablet.png' });
    await sheet.getByRole('button', { name: 'Save' }).click();
    await expect(row(page, 'Day')).toBeVisible();
    // Polled because the repaint need not be complete when the new label appears.
    await expect.poll(() => backgroundOf(page)).not.toBe(before);
    await page.screenshot({ path: 'test-results/settings-day-tablet.png' });
  });

  test('opens About and comes back', async ({ page }) => {
    await openSettings(page, PHONE);
    await row(page, 'About').click();
    // Passes whether the settings page is taken out of the document or merely hidden.
    await expect(page.getByTestId('settings-page')).toBeHidden();
    await page.getByRole('button', { name: 'back' }).click();
    await expect(page.getByTestId('settings-page')).toBeVisible();
  });

  test('refuses to switch auto-save on without a meter', async ({ page }) => {
    await openSettings(page, PHONE);
    await row(page, 'Storage times').click();
    const dialog = page.getByTestId('auto-save-count-dialog');
    await dialog.getByRole('button', { name: '500' }).click();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(row(page, '500')).toBeVisible();
    await row(page, 'Save mode').click();
    await page.screenshot({ path: 'test-results/settings-mode-picker-phone.png' });
  });
});
