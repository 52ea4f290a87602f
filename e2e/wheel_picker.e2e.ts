/*
 * Drives the record interval's hour wheel with the mouse, first forwards and then back past its
 * start, and saves the result. `dragWheel` turns a number of rows into a pointer movement, and
 * `selectedOf` reads where the wheel came to rest.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

/** Drags the wheel with the mouse by `rows` rows of `rowHeight`: up turns to later items. */
async function dragWheel(page: Page, wheel: Locator, rows: number, rowHeight: number): Promise<void> {
  const box = await wheel.boundingBox();
  if (box === null) throw new Error('the wheel is not shown');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Screen y grows downwards, so positive rows move the pointer up: 3 rows of 50 px end 150 px
  // higher. The intermediate steps make it a drag rather than one jump.
  await page.mouse.move(x, y - rows * rowHeight, { steps: 12 });
  await page.mouse.up();
}

const selectedOf = (wheel: Locator) => wheel.getByRole('option', { selected: true });

test('a picker wheel turns by dragging with the mouse, and loops past its ends', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto('/');
  await page.getByTestId('home-tab-bar').getByRole('tab', { name: 'Setting' }).click();
  await page.getByTestId('settings-page').getByText('Record interval', { exact: true }).click();
  const sheet = page.getByTestId('settings-picker-sheet');
  const hours = sheet.getByTestId('picker-wheel-0');
  await expect(selectedOf(hours)).toHaveText('0 Hour');

  await dragWheel(page, hours, 3, 50);
  await expect(selectedOf(hours)).toHaveText('3 Hour');
  // Down past the first hour: the wheel goes on with the last ones.
  await dragWheel(page, hours, -5, 50);
  // From 3, five rows back is -2, which on a looping wheel of hours 0 to 11 is 10.
  await expect(selectedOf(hours)).toHaveText('10 Hour');
  await page.screenshot({ path: 'test-results/wheel-picker-dragged.png' });

  await sheet.getByRole('button', { name: 'Save' }).click();
  // The settings row must show the saved hour with minutes and seconds untouched.
  await expect(page.getByTestId('settings-page').getByText('10H : 0M : 0s', { exact: true })).toBeVisible();
});
