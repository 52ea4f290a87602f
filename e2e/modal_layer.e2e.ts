/*
 * Playwright tests that an open sheet owns the window: taps on the bars do not reach them, the
 * keyboard stays inside, and focus returns to the row that opened it. Pointer checks ask the
 * browser which element lies at a point and then send raw clicks or taps at coordinates, so they
 * exercise the real stacking of layers. Positions are read after the sheet's animation has
 * finished. The touch test builds its own browser context, since touch is an option of the
 * context.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { animationsFinished } from './support/animations';
import { connectThroughScanPage } from './support/scan_page';

/**
 * The phone on its side is the tight case: at 390 pixels of height the picker has the least room
 * above the lower edge.
 */
const SIZES = [
  ['phone', { width: 390, height: 844 }],
  ['phone-on-side', { width: 844, height: 390 }],
  ['tablet', { width: 1280, height: 800 }],
  ['desktop', { width: 1920, height: 1080 }],
] as const;

const SHOTS = '/tmp/shots-i24';

/**
 * Returns the sheet at rest, so that callers can use its coordinates at once.
 */
async function openIntervalPicker(page: Page): Promise<Locator> {
  await page.getByTestId('home-tab-bar').getByRole('tab', { name: 'Setting' }).click();
  await page
    .getByTestId('settings-page')
    .getByRole('button', { name: /record interval/i })
    .click();
  const sheet = page.getByTestId('settings-picker-sheet');
  await expect(sheet).toBeVisible();
  await animationsFinished(page);
  return sheet;
}

/** The view hit at the middle of `box`: true when it lies inside `inside`. */
async function hitInside(page: Page, target: Locator, inside: string): Promise<boolean> {
  // A target without a box throws, so a missing element is not mistaken for one that is covered.
  const box = await target.boundingBox();
  if (box === null) throw new Error('not shown');
  // The box and elementFromPoint both use viewport coordinates. A box at x 100 with width 60 is
  // probed at 130, and closest then climbs from the hit element towards the selector. The loose
  // comparison treats undefined, from a point outside the window, like null.
  return page.evaluate(({ x, y, selector }) => document.elementFromPoint(x, y)?.closest(selector) != null, {
    x: box.x + box.width / 2,
    y: box.y + box.height / 2,
    selector: inside,
  });
}

for (const [name, size] of SIZES) {
  test(`${name}: a sheet's barrier covers the bars, and a tap on the tab bar only closes the sheet`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await page.goto('/?central=simulated');
    const sheet = await openIntervalPicker(page);
    const tabs = page.getByTestId('home-tab-bar');
    const fileTab = tabs.getByRole('tab', { name: 'Read File' });
    expect(await hitInside(page, fileTab, '[data-testid="modal-barrier"]')).toBe(true);
    // Every wheel row the sheet draws lies inside the window and on top.
    const lowest = sheet.getByTestId('picker-wheel-0');
    const wheel = await lowest.boundingBox();
    // Half a pixel is allowed for fractional layout, so on the phone on its side the wheel may end
    // at 390.5 at most.
    expect((wheel?.y ?? 0) + (wheel?.height ?? 0)).toBeLessThanOrEqual(size.height + 0.5);
    // The probe lies 5 pixels in from the wheel's left edge and 3 above its lower edge, where a
    // bar drawn over the sheet would be hit first.
    expect(
      await page.evaluate(
        ({ x, y }) =>
          document.elementFromPoint(x, y)?.closest('[data-testid="settings-picker-sheet"]') != null,
        { x: (wheel?.x ?? 0) + 5, y: (wheel?.y ?? 0) + (wheel?.height ?? 0) - 3 },
      ),
    ).toBe(true);
    await page.screenshot({ path: `${SHOTS}/modal-${name}-picker.png` });

    // A tap on a tab or on the app bar lands on the sheet or its barrier, never on the bar.
    const fileBox = await fileTab.boundingBox();
    // A raw click is needed here: a locator's click waits until the tab itself would receive it,
    // which the barrier prevents.
    await page.mouse.click((fileBox?.x ?? 0) + 10, (fileBox?.y ?? 0) + 10);
    await expect(tabs.getByRole('tab', { name: 'Setting' })).toHaveAttribute('aria-selected', 'true');
    // After this click near the top edge the sheet must be gone, whichever of the two clicks
    // closed it.
    await page.mouse.click(size.width / 2, 5);
    await expect(sheet).toHaveCount(0);
    await expect(tabs.getByRole('tab', { name: 'Setting' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('settings-page')).toBeVisible();
  });
}

test('the keyboard stays inside an open picker, Enter saves it, and focus goes back to its row', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/?central=simulated');
  await page.getByTestId('home-tab-bar').getByRole('tab', { name: 'Setting' }).click();
  const row = page.getByRole('button', { name: /Data Chart record interval/ });
  await row.focus();
  await page.keyboard.press('Enter');
  const sheet = page.getByTestId('settings-picker-sheet');
  await expect(sheet).toBeVisible();
  // Focus may move into the sheet a moment after it becomes visible, so this first check polls;
  // the later ones do not.
  await expect.poll(() => sheet.evaluate((box) => box.contains(document.activeElement))).toBe(true);
  // Focus is checked after each step in both directions, so leaving the sheet for a single step
  // already fails.
  for (let step = 0; step < 8; step++) {
    await page.keyboard.press('Tab');
    expect(await sheet.evaluate((box) => box.contains(document.activeElement))).toBe(true);
  }
  for (let step = 0; step < 3; step++) {
    await page.keyboard.press('Shift+Tab');
    expect(await sheet.evaluate((box) => box.contains(document.activeElement))).toBe(true);
  }
  // The wheel turns with the arrow keys, and Enter saves what it shows.
  const hours = sheet.getByRole('listbox').first();
  await hours.focus();
  await page.keyboard.press('ArrowDown');
  // Waiting for the wheel to report 1 Hour keeps Enter from saving the earlier value; the row then
  // reads 1H : 0M : 0s.
  await expect(hours.getByRole('option', { selected: true })).toHaveText('1 Hour');
  await page.keyboard.press('Enter');
  await expect(sheet).toHaveCount(0);
  await expect(row).toBeFocused();
  await expect(row).toContainText('1H : 0M : 0s');

  // Nothing is focused or clicked in between, so this Enter reopens the picker through the focus
  // that closing gave back.
  await page.keyboard.press('Enter');
  await expect(sheet).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(row).toBeFocused();
});

test('with touch, the line sheet of the chart holds the window until it is closed', async ({ browser }) => {
  // Playwright allows tap only in a context with touch switched on, so the shared page fixture is
  // not used, and the test closes the context itself.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
  const page = await context.newPage();
  await page.goto('/?central=simulated');
  await connectThroughScanPage(page, 'RT5C_02');
  await page.getByTestId('home-tab-bar').getByRole('tab', { name: 'Data Chart' }).tap();
  await page.getByRole('button', { name: 'more' }).tap();
  const sheet = page.getByTestId('line-choice-sheet');
  await expect(sheet).toBeVisible();
  await animationsFinished(page);
  await page.screenshot({ path: `${SHOTS}/modal-phone-line-sheet.png` });
  const deviceTab = page.getByTestId('home-tab-bar').getByRole('tab', { name: 'Device List' });
  const tabBox = await deviceTab.boundingBox();
  // This tap aims at the Device List tab under the open sheet, and the sheet has to stay. The tap
  // at 195, the middle of the 390 pixel width, and 5 pixels from the top is the one that closes
  // it.
  await page.touchscreen.tap((tabBox?.x ?? 0) + 10, (tabBox?.y ?? 0) + 10);
  await expect(sheet).toBeVisible();
  await page.touchscreen.tap(195, 5);
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('home-tab-bar').getByRole('tab', { name: 'Data Chart' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // No scan page was opened by the taps either, so they did not pass through to what lies behind.
  await expect(page.getByTestId('scan-row')).toHaveCount(0);
  await context.close();
});
