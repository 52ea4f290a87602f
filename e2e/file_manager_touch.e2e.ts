/*
 * Checks that a pull refreshes the file manager's list and that its two groups share the height on
 * a phone. The pull tests write a file through putFile while the manager is open and expect its
 * row after the pull. touchPull sends real touch events, while the mouse test drives page.mouse
 * over a similar path. Each test gets its page from touchPage and closes that page's context
 * itself.
 */
import { expect, test, type Browser, type Locator, type Page } from '@playwright/test';

const SHOTS = '/tmp/shots-i26';

const LAYOUTS = [
  ['phone', { width: 390, height: 844 }],
  ['tablet', { width: 1280, height: 800 }],
] as const;

/** A touch page, as on the phones and tablets the app is made for. */
async function touchPage(browser: Browser, viewport: { width: number; height: number }): Promise<Page> {
  // A context made by hand is not tied to the test's page fixture, so the caller closes it through
  // page.context().
  const context = await browser.newContext({ viewport, hasTouch: true });
  return context.newPage();
}

async function boxOf(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const box = await locator.boundingBox();
  // Failing here names the cause; a missing box treated as zeros would only make a later position
  // check fail oddly.
  if (box === null) throw new Error('not on screen');
  return box;
}

async function putFile(page: Page, path: string): Promise<void> {
  // The optional call below would quietly write nothing if the hooks were not there yet.
  await page.waitForFunction(() => window.platformTestHooks !== undefined);
  // Two bytes are enough content, as these tests list the files and never open them.
  await page.evaluate(
    (target) => window.platformTestHooks?.fileStore.writeBytes(target, Uint8Array.from([0x50, 0x4b])),
    path,
  );
}

async function openFileManager(page: Page): Promise<void> {
  await page.getByRole('tab').nth(2).click();
  await page.getByRole('button', { name: 'Open File' }).click();
  await expect(page.getByTestId('file-manager-page')).toBeVisible();
  // The refresh that comes with opening must be over, or its result could be taken for that of a
  // later pull.
  await expect(page.getByTestId('refresh-indicator')).toHaveCount(0);
}

/**
 * Drags one finger down from (x, y) by real touch events, in small steps, runs `whilePulled`
 * with the finger still down, and lifts it.
 */
async function touchPull(
  page: Page,
  x: number,
  y: number,
  distance: number,
  whilePulled: () => Promise<void>,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // A distance of 200 gives 20 moves of 10 px, all at the same x. A distance that is no multiple
  // of 10 stops at the last full step: 205 ends at 200.
  for (let moved = 10; moved <= distance; moved += 10)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + moved }] });
  // What runs here happens after the pull has begun and before the release, which is the moment
  // the first tests are about.
  await whilePulled();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

for (const [layout, viewport] of LAYOUTS)
  test(`${layout}: a file written during a touch pull shows after the pull`, async ({ browser }) => {
    const page = await touchPage(browser, viewport);
    await page.goto('/?central=simulated');
    await putFile(page, 'Online/Bench_1.zip');
    await openFileManager(page);
    const manager = page.getByTestId('file-manager-page');
    // On the phone the group has to be opened before its rows show; the tablet lists them straight
    // away.
    if (layout === 'phone') await manager.getByTestId('file-group-online').tap();
    const rows = manager.getByTestId('file-row');
    await expect(rows).toHaveText(['Bench_1.zip']);

    const box = await boxOf(rows.first());
    await touchPull(page, box.x + box.width / 2, box.y + box.height / 2, 200, async () => {
      await putFile(page, 'Online/Bench_2.zip');
      await page.screenshot({ path: `${SHOTS}/pulling-${layout}.png` });
    });
    // An array checks number and order as well: the file written later stands first.
    await expect(rows).toHaveText(['Bench_2.zip', 'Bench_1.zip']);
    await expect(page.getByTestId('refresh-indicator')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/pull-${layout}.png` });
    await page.context().close();
  });

test('tablet: a mouse pull refreshes as well', async ({ browser }) => {
  const page = await touchPage(browser, LAYOUTS[1][1]);
  await page.goto('/?central=simulated');
  await openFileManager(page);
  const rows = page.getByTestId('file-manager-page').getByTestId('file-row');
  await expect(rows).toHaveCount(0);
  await putFile(page, 'Online/Bench_1.zip');
  // The list is still empty, so there is no row to drag and the pull starts on the group's title.
  const group = await boxOf(page.getByTestId('file-manager-page').getByText('Online record files'));
  await page.mouse.move(group.x + 10, group.y + 5);
  await page.mouse.down();
  await page.mouse.move(group.x + 10, group.y + 205, { steps: 20 });
  await page.mouse.up();
  await expect(rows).toHaveText(['Bench_1.zip']);
  await page.context().close();
});

test('phone: the open group fills the free height; the other title sits above or below it', async ({
  browser,
}) => {
  const page = await touchPage(browser, LAYOUTS[0][1]);
  await page.goto('/?central=simulated');
  // Twenty files, numbered 10 to 29 so that all names have two digits.
  for (let n = 10; n < 30; n++) await putFile(page, `Offline/Bench_${n}.zip`);
  await putFile(page, 'Online/Bench_online.zip');
  await openFileManager(page);
  const manager = page.getByTestId('file-manager-page');
  const offline = manager.getByTestId('file-group-offline');
  const online = manager.getByTestId('file-group-online');
  // Both halves of the test measure against the bottom edge of this area.
  const area = await boxOf(manager.getByTestId('pull-to-refresh'));
  const bottomOf = async (title: typeof online) => {
    const box = await boxOf(title);
    return box.y + box.height;
  };

  await offline.tap();
  const rows = manager.getByTestId('file-row');
  await expect(rows).toHaveCount(20);
  // Zero decimal digits means closer than half a pixel. The title moves down after the tap, hence
  // the poll.
  await expect.poll(() => bottomOf(online)).toBeCloseTo(area.y + area.height, 0);
  const list = await boxOf(rows.first());
  const listBottom = (await boxOf(online)).y;
  // Counts the whole rows between the first row's top and the other title: 500 px of room with
  // rows of 40 px gives 12.
  const shown = Math.floor((listBottom - list.y) / list.height);
  expect(shown).toBeGreaterThan(10);
  await page.screenshot({ path: `${SHOTS}/phone-offline-open.png` });

  await online.tap();
  await expect(rows).toHaveText(['Bench_online.zip']);
  // With the lower group open, its title sits directly under the other one and the list takes the
  // rest.
  expect((await boxOf(online)).y).toBeCloseTo(await bottomOf(offline), 0);
  const onlineList = await boxOf(manager.locator('[data-scroll]'));
  expect(onlineList.y + onlineList.height).toBeCloseTo(area.y + area.height, 0);
  await page.screenshot({ path: `${SHOTS}/phone-online-open.png` });
  await page.context().close();
});
