/*
 * Playwright tests of the picker sheet that the meter pages open for the alarm mode and for the
 * unit of a limit. They open a meter's settings, wait for the sheet's animation to end, measure
 * its parts and compare them with the sizes expected for the layout. Phone sizes are design units
 * multiplied by the scale read from the page, while tablet sizes are fixed pixels. The header's
 * borders are checked separately, because they differ between editions and layouts.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openControlPage } from './support/control_page';
import { animationsFinished } from './support/animations';

const SHOTS = '/tmp/shots-i24';
const MAINS_METER = 'DEMO-87';

/**
 * Also clicks the threshold alarm switch, because the tests go on to the alarm mode and limit
 * rows. The click toggles, so the alarm has to be off when this is called.
 */
async function openMoreSettings(page: Page): Promise<void> {
  await page.getByTestId('device-control-page').getByRole('button', { name: 'More settings' }).click();
  await expect(page.getByTestId('more-settings-page')).toBeVisible();
  await page.getByTestId('setting-threshold-alarm').getByRole('switch').click();
}

/** One design unit down (h) and of type (sp) in pixels, as the page scales them now. */
const designUnits = (page: Page) =>
  page.evaluate(() => {
    // The scale is read from the inline style of the root element, and parseFloat drops a unit
    // written after the number.
    const style = document.documentElement.style;
    return { h: parseFloat(style.getPropertyValue('--h')), sp: parseFloat(style.getPropertyValue('--sp')) };
  });

/**
 * For lengths: a computed value such as 24px comes back as the number 24. Colours go through css
 * below, which returns the text unchanged.
 */
const px = (locator: Locator, property: string) =>
  locator.evaluate((element, name) => parseFloat(getComputedStyle(element).getPropertyValue(name)), property);
const css = (locator: Locator, property: string) =>
  locator.evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);

/**
 * Sizes in CSS pixels: the heights of the wheel and of its selected row, the padding above the
 * wheel, and the font sizes of the selected item, the title and the Cancel button.
 */
interface Measured {
  readonly column: number;
  readonly row: number;
  readonly inset: number;
  readonly item: number;
  readonly title: number;
  readonly label: number;
}

/**
 * Call it after the sheet has come to rest, since the measured boxes follow its animation. An
 * element without a box counts as 0, which then fails the comparison instead of throwing here.
 */
async function measure(sheet: Locator): Promise<Measured> {
  const wheel = sheet.getByTestId('picker-wheel-0');
  const option = wheel.getByRole('option', { selected: true });
  return {
    column: (await wheel.boundingBox())?.height ?? 0,
    row: (await option.boundingBox())?.height ?? 0,
    inset: await px(wheel.locator('..'), 'padding-top'),
    item: await px(option, 'font-size'),
    title: await px(sheet.getByTestId('picker').locator('[id]').first().locator('span'), 'font-size'),
    label: await px(sheet.getByRole('button', { name: 'Cancel' }), 'font-size'),
  };
}

/**
 * Zero digits of precision means a difference below half a pixel: 132.4 passes for 132, and 132.6
 * does not. The key is passed as the message, so a failure tells which size is off.
 */
const near = (actual: Measured, expected: Measured) => {
  for (const key of Object.keys(expected) as (keyof Measured)[])
    expect(actual[key], key).toBeCloseTo(expected[key], 0);
};

for (const [edition, query] of [
  ['normal', ''],
  ['kordane', '&oem=1'],
] as const) {
  test(`${edition} phone: the alarm-mode and unit pickers have the meter pages' sizes and headers`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await openControlPage(page, MAINS_METER, { meters: ['ZN150_01'], query });
    await openMoreSettings(page);
    // The scale is read after the viewport is set and the page is open, and serves both pickers
    // because the window keeps its size.
    const { h, sp } = await designUnits(page);
    const phone = {
      column: 705 * h,
      row: 132 * h,
      inset: 75 * h,
      item: 54 * sp,
      title: 54 * sp,
      label: 42 * sp,
    };

    await page.getByTestId('setting-alarm-mode').click();
    const sheet = page.getByTestId('settings-picker-sheet');
    await animationsFinished(page);
    near(await measure(sheet), phone);
    await page.screenshot({ path: `${SHOTS}/picker-${edition}-phone-mode.png` });
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    // Both pickers use the same test id, so the first has to be gone before the second is opened
    // and measured.
    await expect(sheet).toHaveCount(0);

    await page.getByTestId('setting-upper-limit').click();
    await page.getByTestId('threshold-level-page').getByText('Unit', { exact: true }).click();
    await animationsFinished(page);
    near(await measure(sheet), phone);
    const header = sheet.getByTestId('picker').locator('> div').first();
    // The kordane header has top corners of 8 pixels and a transparent lower border; the normal
    // one has square corners and a lower border in white at 30 percent.
    if (edition === 'kordane') {
      expect(await px(header, 'border-top-left-radius')).toBe(8);
      expect(await css(header, 'border-bottom-color')).toBe('rgba(0, 0, 0, 0)');
    } else {
      expect(await css(header, 'border-bottom-color')).toBe('rgba(255, 255, 255, 0.3)');
      expect(await px(header, 'border-top-left-radius')).toBe(0);
    }
    await page.screenshot({ path: `${SHOTS}/picker-${edition}-phone-unit.png` });
    // Enter saves the wheel's unit, and Enter in the field saves the limit.
    await sheet.getByRole('listbox').focus();
    await page.keyboard.press('Enter');
    await expect(sheet).toHaveCount(0);
    // The limit is typed after the unit is saved, so the Enter in the field is what closes the
    // threshold page.
    await page.getByTestId('threshold-entry').fill('300');
    await page.getByTestId('threshold-entry').press('Enter');
    await expect(page.getByTestId('threshold-level-page')).toHaveCount(0);
    await expect(page.getByTestId('setting-upper-limit')).toContainText('300');
  });
}

test('tablet: the meter pages pick with items of 24 in a 640-wide sheet; the unit header has no decoration', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await openControlPage(page, MAINS_METER, { meters: ['ZN150_01'] });
  await openMoreSettings(page);
  // Fixed pixels, not scaled: the column of 200 shows four rows of 50, with no padding above it.
  // On phones 705 over 132 gives a little more than five rows.
  const tablet = { column: 200, row: 50, inset: 0, item: 24, title: 24, label: 20 };
  await page.getByTestId('setting-alarm-mode').click();
  const sheet = page.getByTestId('settings-picker-sheet');
  await animationsFinished(page);
  near(await measure(sheet), tablet);
  expect((await sheet.boundingBox())?.width).toBe(640);
  await page.screenshot({ path: `${SHOTS}/picker-tablet-mode.png` });
  // Escape closes this picker without saving, where the phone test uses Cancel.
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);

  await page.getByTestId('setting-upper-limit').click();
  await page.getByTestId('threshold-level-page').getByText('Unit', { exact: true }).click();
  await animationsFinished(page);
  near(await measure(sheet), tablet);
  const header = sheet.getByTestId('picker').locator('> div').first();
  // No decoration: the plain header with its thin divider lines.
  expect(await px(header, 'border-top-width')).toBeGreaterThan(0);
  expect(await css(header, 'border-bottom-color')).not.toBe('rgba(255, 255, 255, 0.3)');
  await page.screenshot({ path: `${SHOTS}/picker-tablet-unit.png` });
});
