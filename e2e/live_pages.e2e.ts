/*
 * Playwright tests of the device list, scan page and chart page, run against a simulated Bluetooth
 * central that the page address selects. They connect meters through the scan page, let readings
 * arrive, and check paging, table height, saving and auto-saving. Where a test depends on time it
 * installs Playwright's fake clock before the page loads and then moves the clock itself. Storage
 * faults and renames are made by reaching through the page's globals, so those steps run inside
 * page.evaluate.
 */
import { expect, test, type Page } from '@playwright/test';
import { connectThroughScanPage } from './support/scan_page';

const PHONE = { width: 390, height: 844 };
const TABLET = { width: 1280, height: 800 };

/**
 * The page globals these tests touch, reached by casting globalThis; the compiler cannot check the
 * cast, so a change to the app's own objects shows up here at run time. A string in writeFault
 * makes writes to the store fail with that text, and undefined lets them succeed again.
 */
interface Bench {
  simulatedBleCentral: { peripheralById(deviceId: string): { rename(name: string): void } | undefined };
  storeFaults: { writeFault: string | undefined };
}

/** Rows the reading table draws inside its viewport, and how many would fit there. */
function tableFill(page: Page) {
  // Box and rows are measured in one evaluate call, so no redraw can come between the two
  // measurements.
  return page.getByTestId('record-rows').evaluate((viewport) => {
    const box = viewport.getBoundingClientRect();
    const rows = [...viewport.querySelectorAll('[data-testid="record-row"]')].filter((row) => {
      const rect = row.getBoundingClientRect();
      // The margin of one pixel keeps out rows that merely touch an edge, while a row cut by the
      // edge still counts as shown. With a box from 100 to 500, a row ending at 101 is out and one
      // ending at 102 is in.
      return rect.bottom > box.top + 1 && rect.top < box.bottom - 1;
    });
    // With no rows the height falls back to 1, so a 400 pixel box gives fits 400 and shown 0, and
    // an empty table cannot pass as filled. With rows of 40 pixels the same box gives fits 10.
    const rowHeight = rows[0]?.getBoundingClientRect().height ?? 1;
    return { shown: rows.length, fits: Math.floor(box.height / rowHeight) };
  });
}

test('tablet, edition 1: the device pager pages through 8 meters and the table panel opens and closes', async ({
  page,
}) => {
  // Eight meters are connected one after another through the scan page, so the test gets two
  // minutes.
  test.setTimeout(120_000);
  await page.setViewportSize(TABLET);
  await page.goto('/?central=simulated&oem=1&meters=8');
  const names = ['ZN150_01', 'RT5C_02', 'LM10_03', 'KPS40_04', 'ZN150_05', 'RT5C_06', 'LM10_07', 'KPS40_08'];
  for (const name of names) await connectThroughScanPage(page, name);

  const panel = page.getByTestId('device-list-table');
  await expect(panel).toBeVisible();
  await expect(panel.getByRole('combobox', { name: 'Meter' })).toBeVisible();
  await page.screenshot({ path: 'test-results/live-pages-kordane-list-table.png' });
  await page.getByRole('button', { name: 'Hide table' }).click();
  await expect(panel).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Show table' })).toBeVisible();
  await page.getByRole('button', { name: 'Show table' }).click();
  await expect(panel).toBeVisible();

  await page.getByRole('tab').nth(1).click();
  const pager = page.getByTestId('device-pager');
  const entries = pager.getByTestId('pager-entry');
  // The first page holds seven of the eight meters, which leaves KPS40_08 alone on page 1.
  await expect(entries).toHaveCount(7);
  await expect(pager).toHaveAttribute('data-page', '0');
  await expect(page.getByTestId('display-seg')).toContainText('ZN150_01');
  // Role queries skip hidden elements, so the Meter box of the device list's table does not count
  // while the chart tab is shown.
  await expect(page.getByRole('combobox', { name: 'Meter' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/live-pages-kordane-pager-0.png' });

  // Going back from the first page changes nothing: the page number stays 0 and does not wrap
  // round to the last page.
  await pager.getByRole('button', { name: 'Previous meters' }).click();
  await expect(pager).toHaveAttribute('data-page', '0');
  await pager.getByRole('button', { name: 'Next meters' }).click();
  await expect(pager).toHaveAttribute('data-page', '1');
  await expect(entries).toHaveText(['KPS40_08']);
  // Choosing a pager entry changes the displayed meter and marks that entry as current.
  await pager.getByRole('button', { name: 'KPS40_08' }).click();
  await expect(page.getByTestId('display-seg')).toContainText('KPS40_08');
  await expect(entries.first()).toHaveAttribute('aria-current', 'true');
  await page.screenshot({ path: 'test-results/live-pages-kordane-pager-1.png' });

  // The last shown line stays shown; another meter's line can be hidden.
  const displayed = page.getByRole('checkbox', { name: 'Display Seg' });
  await expect(displayed).toHaveAttribute('aria-checked', 'true');
  await displayed.click();
  await expect(displayed).toHaveAttribute('aria-checked', 'false');
  await displayed.click();
  await expect(displayed).toHaveAttribute('aria-checked', 'true');
  await pager.getByRole('button', { name: 'Previous meters' }).click();
  await expect(pager).toHaveAttribute('data-page', '0');
});

for (const [layout, viewport] of [
  ['phone', PHONE],
  ['tablet', TABLET],
] as const) {
  test(`${layout}: the reading table of a tab first shown after readings arrived fills its height`, async ({
    page,
  }) => {
    // The fake clock has to be in place before the page loads, so that the timers the app starts
    // are ones the test can stop and run.
    await page.clock.install();
    await page.setViewportSize(viewport);
    await page.goto('/?central=simulated');
    await connectThroughScanPage(page, 'ZN150_01');
    // Readings for more rows than the table holds, then no more: nothing but its size redraws it.
    await page.clock.pauseAt(Date.now() + 1_000);
    // This fires the timers due in the next 40 seconds, which brings the readings while the chart
    // tab has not been opened yet. Afterwards the clock stands still again, so no later reading
    // can redraw the table and hide a wrong height.
    await page.clock.runFor(40_000);
    await page.getByRole('tab').nth(1).click();
    // Phones give the table the chart's room too.
    if (layout === 'phone') await page.getByRole('button', { name: 'Expand table' }).click();
    // Room for more than 15 rows is asked for first; a collapsed table would otherwise count as
    // full with a row or two.
    await expect.poll(async () => (await tableFill(page)).fits).toBeGreaterThan(15);
    await expect
      .poll(async () => {
        const { shown, fits } = await tableFill(page);
        return shown >= fits;
      })
      .toBe(true);
  });

  test(`${layout}: a save that cannot be written shows why`, async ({ page }) => {
    await page.setViewportSize(viewport);
    await page.goto('/?central=simulated');
    await connectThroughScanPage(page, 'RT5C_02');
    await page.getByRole('tab').nth(1).click();
    await expect(page.getByTestId('record-row').first()).toBeVisible({ timeout: 15_000 });
    // The fault is set after the meter is connected and readings are shown, so the save is the
    // step that meets it.
    await page.evaluate(() => {
      (globalThis as unknown as Bench).storeFaults.writeFault = 'The storage is full.';
    });
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByTestId('toast')).toHaveText('Save failed: The storage is full.', {
      timeout: 15_000,
    });
    // A failed save leaves the readings on the page.
    await expect(page.getByTestId('record-row').first()).toBeVisible();
  });
}

test('two meters re-advertising under new names while the scan page is open: a tap connects the tapped one', async ({
  page,
}) => {
  await page.clock.install();
  await page.setViewportSize(PHONE);
  await page.goto('/?central=simulated');
  await page.getByTestId('add-device').click();
  const rows = page.getByTestId('scan-row');
  await expect(rows).toHaveCount(4, { timeout: 15_000 });
  // Both renames happen in one call while the scan rows are already drawn, so the rows on screen
  // and the order in the model can differ when the tap comes.
  await page.evaluate(() => {
    const central = (globalThis as unknown as Bench).simulatedBleCentral;
    central.peripheralById('DEMO-87')?.rename('ZN150_A');
    central.peripheralById('DEMO-20')?.rename('RT5C_B');
  });
  // The model moves both meters to the end at their next advertisement, without redrawing the rows.
  await page.clock.runFor(2_500);
  // The row is found by its device id, which the rename does not touch. The card must then show
  // ZN150_A; a tap resolved by position in the reordered model could connect another meter.
  await rows.filter({ hasText: 'DEMO-87' }).click();
  await expect(page.getByTestId('device-row')).toHaveCount(1, { timeout: 15_000 });
  await expect(page.getByTestId('device-row')).toContainText('ZN150_A');
});

// Three editions in two layouts give six tests, and the edition and layout in each screenshot name
// keep the pictures from overwriting one another.
for (const oem of [0, 1, 4])
  for (const [layout, viewport] of [
    ['phone', PHONE],
    ['tablet', TABLET],
  ] as const) {
    test(`edition ${oem}, ${layout}: the live pages with two meters, as a user sees them`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await page.goto(`/?central=simulated&oem=${oem}`);
      for (const name of ['ZN150_01', 'RT5C_02']) await connectThroughScanPage(page, name);
      await expect(page.getByTestId('device-row')).toHaveCount(2);
      await page.screenshot({ path: `test-results/live-${oem}-${layout}-list.png` });
      await page.getByTestId('add-device').click();
      // Meters that are already connected are not offered again: two rows are left to choose from.
      await expect(page.getByTestId('scan-row')).toHaveCount(2, { timeout: 15_000 });
      await page.screenshot({ path: `test-results/live-${oem}-${layout}-scan.png` });
      await page.getByRole('button', { name: 'back' }).click();
      await page.getByRole('tab').nth(1).click();
      // Kordane tablets have a second table, on the hidden device list.
      const rows = page.getByTestId('record-row').filter({ visible: true });
      await expect(rows.first()).toBeVisible({ timeout: 15_000 });
      await page.screenshot({ path: `test-results/live-${oem}-${layout}-chart.png` });
    });
  }

test('auto-save by period through a storage outage: one toast for the run of failed ticks, then saves again', async ({
  page,
}) => {
  await page.clock.install();
  await page.setViewportSize(PHONE);
  // Every showing of a toast, the same text shown again after it went included.
  await page.addInitScript(() => {
    // The init script runs before the app's own scripts, so the list and its observer are there
    // for the first toast.
    const shown: string[] = [];
    let last = '';
    (window as unknown as { toastShowings: string[] }).toastShowings = shown;
    new MutationObserver(() => {
      const text = document.querySelector('[data-testid="toast"]')?.textContent ?? '';
      // An entry is added when the text changes to something not empty. The sequence A, A, empty,
      // A is logged as A, A: a redraw of the same toast counts once, and the same text after a gap
      // counts again.
      if (text !== last && text !== '') shown.push(text);
      last = text;
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  const toasts = () =>
    page.evaluate(() => [...(window as unknown as { toastShowings: string[] }).toastShowings]);
  await page.goto('/?central=simulated');
  await connectThroughScanPage(page, 'ZN150_01');
  await page.getByTestId('home-tab-bar').getByRole('tab', { name: 'Setting' }).click();
  const settings = page.getByTestId('settings-page');
  await settings.getByText('Storage times', { exact: true }).click();
  const counts = page.getByTestId('auto-save-count-dialog');
  await counts.getByRole('button', { name: '500' }).click();
  await counts.getByRole('button', { name: 'OK' }).click();
  await page.getByTestId('auto-save-rows').getByRole('switch').first().click();
  await expect(page.getByTestId('auto-save-rows').getByRole('switch').first()).toBeChecked();
  // The outage begins once auto-save is switched on, so the first tick of the period already
  // fails.
  await page.evaluate(() => {
    (globalThis as unknown as Bench).storeFaults.writeFault = 'The storage is full.';
  });
  // Three ticks of the default 300 s period fail; the run is told once.
  await page.clock.runFor(300_000);
  await expect(page.getByTestId('toast')).toHaveText('Save failed: The storage is full.');
  await page.screenshot({ path: 'test-results/auto-save-outage.png' });
  // Two more periods make 900 seconds of outage, which is three failed ticks.
  await page.clock.runFor(2 * 300_000);
  await page.evaluate(() => {
    (globalThis as unknown as Bench).storeFaults.writeFault = undefined;
  });
  // The fault is gone by the fourth tick, which has to write an archive without the switch being
  // touched again.
  await page.clock.runFor(300_000);
  await expect
    .poll(() =>
      page.evaluate(async () =>
        (await window.platformTestHooks?.fileStore.list('Online'))?.some((entry) =>
          entry.name.endsWith('.zip'),
        ),
      ),
    )
    .toBe(true);
  // Other toasts are logged too, so the failures are picked out by their opening words. Exactly
  // one entry must remain for the three failed ticks.
  const failures = (await toasts()).filter((text) => text.startsWith('Save failed'));
  expect(failures).toEqual(['Save failed: The storage is full.']);
});
