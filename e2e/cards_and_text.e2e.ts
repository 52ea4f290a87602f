/*
 * Browser tests of the home page and its device cards: label contrast, window sizes, keyboard and
 * touch control of the Remove slide, long names, dialog margins and switch names. They load the
 * app with a simulated central chosen in the query string, and tests that need cards first add
 * them through connectThroughScanPage. The slide tests read scrollLefts, where 0 for a card means
 * its slide is shut. Since slides and dialogs move over time, changing values are polled or read
 * after animationsFinished.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { animationsFinished } from './support/animations';
import { connectThroughScanPage } from './support/scan_page';

/**
 * The pictures are for a person to look at; no test compares them with a stored image.
 */
const SHOTS = '/tmp/shots-i24';
const PHONE = { width: 390, height: 844 };
const SIZES = [
  ['phone', PHONE],
  ['phone-on-side', { width: 844, height: 390 }],
  ['tablet', { width: 1280, height: 800 }],
  ['desktop', { width: 1920, height: 1080 }],
] as const;

/**
 * Types the object the page keeps on its global scope. The cast to it inside page.evaluate checks
 * nothing at run time, so a renamed method shows up as a failing test, not as a type error.
 */
interface Bench {
  simulatedBleCentral: { peripheralById(id: string): { rename(name: string): void } };
}

/**
 * The row around the card is what scrolls, so each card looks up its .swipe-row and reports that
 * offset, in list order. It reads once without waiting, and a list with no cards gives an empty
 * array.
 */
const scrollLefts = (page: Page) =>
  page
    .getByTestId('device-row')
    .evaluateAll((cards) => cards.map((card) => card.closest('.swipe-row')?.scrollLeft ?? 0));

/**
 * Relative luminance from 0 (black) to 1 (white) of a computed colour such as "rgb(255, 255,
 * 255)". Only the first three numbers count, so alpha is dropped and a fully transparent "rgba(0,
 * 0, 0, 0)" reads as black.
 */
function luminance(rgb: string): number {
  const [r, g, b] = (rgb.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((part) => {
    const c = Number(part) / 255;
    // Very dark channels take the straight part of the curve: 10 gives 10 / 255 = 0.0392 and is
    // divided by 12.92, while 11 gives 0.0431 and takes the power.
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * (r ?? 0) + 0.7152 * (g ?? 0) + 0.0722 * (b ?? 0);
}

/**
 * Contrast ratio from 1 (same colour) to 21 (1.05 / 0.05, black with white). Taking max and min
 * makes it the same for light on dark and dark on light. The box must carry the background itself,
 * because a background colour is not inherited.
 */
async function contrast(label: Locator, box: Locator): Promise<number> {
  const fore = luminance(await label.evaluate((element) => getComputedStyle(element).color));
  const back = luminance(await box.evaluate((element) => getComputedStyle(element).backgroundColor));
  return (Math.max(fore, back) + 0.05) / (Math.min(fore, back) + 0.05);
}

for (const [theme, oem] of [
  ['day', 0],
  ['kordane', 1],
  ['night', 3],
] as const)
  test(`${theme}: the Open File label stands out on its button`, async ({ page }) => {
    await page.setViewportSize(PHONE);
    await page.goto(`/?central=simulated&oem=${oem}`);
    await page.getByTestId('home-tab-bar').getByRole('tab').nth(2).click();
    const button = page.getByTestId('read-file-empty').getByRole('button', { name: 'Open File' });
    // The colour is read from the aria-hidden span inside the button, the background from the
    // button. With white text, a grey of 148 per channel passes at about 3.03 and 149 fails at
    // about 2.995.
    expect(await contrast(button.locator('span[aria-hidden]'), button)).toBeGreaterThanOrEqual(3);
  });

for (const [name, size] of SIZES)
  test(`${name}: the empty read-file tab shows its Open File button`, async ({ page }) => {
    await page.setViewportSize(size);
    await page.goto('/?central=simulated');
    await page.getByTestId('home-tab-bar').getByRole('tab').nth(2).click();
    await expect(page.getByTestId('read-file-empty').getByText('Open File')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/open-file-${name}.png` });
  });

test('phone: the keyboard reaches the cards, not the hidden Remove; Enter opens a meter, Delete offers Remove', async ({
  page,
}) => {
  await page.setViewportSize(PHONE);
  await page.goto('/?central=simulated');
  await connectThroughScanPage(page, 'ZN150_01');
  await connectThroughScanPage(page, 'RT5C_02');
  const cards = page.getByTestId('device-row');
  await expect(cards).toHaveCount(2);
  await animationsFinished(page);

  // Starting from a known element makes the Tab order below repeatable.
  await page.getByTestId('add-device').focus();
  const reached: string[] = [];
  for (let step = 0; step < 8; step++) {
    await page.keyboard.press('Tab');
    // The class name tells what kind of element took the focus; an empty string stands for a stop
    // without a class.
    reached.push(await page.evaluate(() => document.activeElement?.className ?? ''));
  }
  expect(reached.filter((name) => name.includes('swipe-action'))).toEqual([]);
  expect(reached.filter((name) => name.includes('device-card')).length).toBeGreaterThanOrEqual(2);
  // Browsers scroll a focused element into view, so a Remove button reached by Tab would have
  // pulled its row sideways. Zero offsets show that no row moved.
  expect(await scrollLefts(page)).toEqual([0, 0]);

  const second = cards.nth(1);
  await second.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('device-control-page')).toBeVisible();
  await page.getByRole('button', { name: 'back' }).click();
  await expect(page.getByTestId('device-control-page')).toHaveCount(0);

  await second.focus();
  await page.keyboard.press('Delete');
  const remove = page.locator('.swipe-row').nth(1).getByRole('button', { name: 'Remove' });
  await expect(remove).toBeFocused();
  // The slide may take a few frames to move, hence the poll; it ends as soon as either row has an
  // offset other than 0.
  await expect.poll(() => scrollLefts(page)).not.toEqual([0, 0]);
  await page.screenshot({ path: `${SHOTS}/cards-remove-open.png` });
  // Enter on Remove asks first: the card is still there while the dialog names it.
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('RT5C_02');
  // Focus is in the question, on "Cancel".
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
  // Cancelled: focus is back on the card, and every slide is shut.
  await expect(second).toBeFocused();
  await expect.poll(() => scrollLefts(page)).toEqual([0, 0]);
});

test('phone, touch: an open Remove slide shuts when the device list scrolls', async ({ browser }) => {
  // The touch setting belongs to the context, so this test makes its own and has to close it at
  // the end.
  const context = await browser.newContext({ viewport: PHONE, hasTouch: true });
  const page = await context.newPage();
  await page.goto('/?central=simulated');
  for (const name of ['ZN150_01', 'RT5C_02', 'KPS40_04']) await connectThroughScanPage(page, name);
  await expect(page.getByTestId('device-row')).toHaveCount(3);
  await animationsFinished(page);
  const cdp = await context.newCDPSession(page);
  // Drags one finger in ten equal moves, sent as raw Chromium input events. From x 370 to x 20
  // each move is 35 px. The empty touchPoints of touchEnd mean that no finger is left on the
  // screen.
  const swipe = async (from: { x: number; y: number }, to: { x: number; y: number }) => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
    for (let step = 1; step <= 10; step++)
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [
          { x: from.x + ((to.x - from.x) * step) / 10, y: from.y + ((to.y - from.y) * step) / 10 },
        ],
      });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  const first = await page.getByTestId('device-row').first().boundingBox();
  if (first === null) throw new Error('no card');
  const y = first.y + first.height / 2;
  // Both ends stay 20 px inside the card, so a card 350 px wide is dragged 310 px to the left.
  await swipe({ x: first.x + first.width - 20, y }, { x: first.x + 20, y });
  await expect.poll(async () => (await scrollLefts(page))[0]).toBeGreaterThan(first.width / 3);
  await page.screenshot({ path: `${SHOTS}/slide-open-touch.png` });

  // The list scrolls (the page grows under a short window): the slide shuts.
  await page.setViewportSize({ width: 390, height: 420 });
  const list = page.locator('.device-list-body');
  // Without overflow the list could not scroll and the drag below would prove nothing.
  await expect.poll(() => list.evaluate((box) => box.scrollHeight > box.clientHeight)).toBe(true);
  await animationsFinished(page);
  // Chromium may take the first drag after a resize as a tap; the list is dragged until it moves.
  await expect
    .poll(async () => {
      // Dragging the finger 200 px up moves the list's content up, which raises scrollTop.
      await swipe({ x: 100, y: 300 }, { x: 100, y: 100 });
      return list.evaluate((box) => box.scrollTop);
    })
    .toBeGreaterThan(0);
  await expect.poll(async () => (await scrollLefts(page))[0]).toBe(0);
  await context.close();
});

test('a 248-character name is cut on the card, the control page title and the toast', async ({ page }) => {
  await page.setViewportSize(PHONE);
  await page.goto('/?central=simulated');
  // 5 characters of prefix and 243 of filler make 248.
  const long = `RT5C_${'X'.repeat(243)}`;
  // The rename comes before the connection because the scan page is then searched for the long
  // name. The name goes in as an argument, since a function run in the page cannot see the test's
  // variables.
  await page.evaluate(
    (name) => (globalThis as unknown as Bench).simulatedBleCentral.peripheralById('DEMO-20').rename(name),
    long,
  );
  await connectThroughScanPage(page, long);
  const toast = page.getByTestId('toast');
  await expect(toast).toBeVisible();
  const toastBox = await toast.boundingBox();
  // A toast that wrapped the whole name over many lines would grow past this height.
  expect(toastBox?.height ?? 0).toBeLessThan(100);
  const card = page.getByTestId('device-row');
  expect((await card.boundingBox())?.width ?? 0).toBeLessThanOrEqual(PHONE.width);
  const name = card.locator('strong').first();
  // Text wider than its own box shows that the name is cut there and has not stretched the card.
  expect(await name.evaluate((element) => element.scrollWidth > element.clientWidth)).toBe(true);
  await page.screenshot({ path: `${SHOTS}/long-name-card.png` });

  await card.focus();
  await page.keyboard.press('Enter');
  const control = page.getByTestId('device-control-page');
  await expect(control).toBeVisible();
  await animationsFinished(page);
  const back = await control.getByRole('button', { name: 'back' }).boundingBox();
  const title = await control.getByRole('heading').first().boundingBox();
  // The title must start where the back button ends; half a pixel is allowed for fractional layout
  // positions.
  expect(title?.x ?? 0).toBeGreaterThanOrEqual((back?.x ?? 0) + (back?.width ?? 0) - 0.5);
  expect((title?.x ?? 0) + (title?.width ?? 0)).toBeLessThanOrEqual(PHONE.width);
  await page.screenshot({ path: `${SHOTS}/long-name-control.png` });
});

test('phone: an English dialog keeps a margin at both sides', async ({ page }) => {
  await page.setViewportSize(PHONE);
  await page.goto(`/?central=simulated`);
  await connectThroughScanPage(page, 'RT5C_02');
  await page.getByTestId('device-row').focus();
  // Delete moves the focus to the card's Remove button, and Enter presses it, which opens the
  // dialog.
  await page.keyboard.press('Delete');
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toBeVisible();
  await animationsFinished(page);
  const box = await dialog.boundingBox();
  expect(box?.x ?? 0).toBeGreaterThanOrEqual(16);
  // On the 390 px phone the dialog must lie between x 16 and x 374, so it can be at most 358 px
  // wide.
  expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(PHONE.width - 16);
  await page.screenshot({ path: `${SHOTS}/dialog-phone-en.png` });
});

for (const [name, size, query] of [
  ['phone', PHONE, ''],
  ['tablet', { width: 1280, height: 800 }, ''],
  ['kordane phone', PHONE, '&oem=1'],
] as const)
  test(`${name}: a switch is named by its row, and a tap on the row's text toggles it`, async ({
    browser,
  }) => {
    const context = await browser.newContext({ viewport: size, hasTouch: true });
    const page = await context.newPage();
    await page.goto(`/?central=simulated${query}`);
    await page.getByTestId('add-device').tap();
    const toggle = page.getByRole('switch', { name: 'Filter device' });
    // The state is read first and then expected to differ, so the test holds whether the filter
    // starts on or off.
    const before = await toggle.getAttribute('aria-checked');
    await page.getByText('Filter device', { exact: true }).tap();
    await expect(toggle).not.toHaveAttribute('aria-checked', before ?? '');
    await context.close();
  });
