/*
 * Follows record files through the app: saved from the live chart or written straight into the
 * store, then listed, opened, shared, renamed and deleted. Other tests offer a corrupt archive or
 * a name already taken and check that the files and the open view stay as they were. stubShare and
 * recordToasts are called before page.goto, and the functions they return are polled for the
 * outcome of an action. threeFunctionArchive builds its bytes in the test process with the app's
 * own CSV and zip code, and putFile hands them to the page.
 */
import { expect, test, type Page } from '@playwright/test';
import { reading } from '../base/data_logger/test_readings';
import { GearType } from '../base/protocol_parser/gear_type';
import { offlineCsvEntry } from '../app/file_helper/record_csv_entry';
import { writeZip } from '../app/platform/zip_archive';
import { chooseAction, openOnlineFiles, putFile } from './support/file_manager';
import { connectThroughScanPage } from './support/scan_page';
import { animationsFinished } from './support/animations';
import { recordToasts } from './support/toast_log';

const LAYOUTS = [
  ['phone', { width: 390, height: 844 }],
  ['tablet', { width: 1280, height: 800 }],
] as const;

/**
 * One inner list for each share, holding the names of the files passed to it.
 */
interface ShareLog {
  sharedFiles: string[][];
}

/** Stands in for the system share sheet, which headless chromium lacks, and keeps what it was given. */
async function stubShare(page: Page): Promise<() => Promise<string[][]>> {
  await page.addInitScript(() => {
    const log = window as unknown as ShareLog;
    log.sharedFiles = [];
    // Own properties on navigator hide any methods of the same name from its prototype. share
    // settles at once, so the app sees a share that succeeded, and canShare refuses data without
    // files.
    Object.assign(navigator, {
      canShare: (data: ShareData) => (data.files?.length ?? 0) > 0,
      share: async (data: ShareData) => {
        log.sharedFiles.push((data.files ?? []).map((file) => file.name));
      },
    });
  });
  return () => page.evaluate(() => (window as unknown as ShareLog).sharedFiles);
}

/** Records a few readings of one meter in the chart tab and saves them to an Online archive. */
async function saveFromLiveChart(page: Page, toasts: () => Promise<string[]>): Promise<void> {
  await connectThroughScanPage(page, 'ZN150_01');
  await page.getByRole('tab').nth(1).click();
  const chart = page.getByTestId('live-chart');
  // A missing attribute reads as null, which Number turns into 0, so the poll simply goes on. At
  // least five points are needed, and the reopened file is later held to the same bound.
  await expect
    .poll(async () => Number(await chart.getAttribute('data-points')), { timeout: 15_000 })
    .toBeGreaterThan(4);
  await page.getByRole('button', { name: 'Save' }).click();
  // The toast marks the end of the save; looking into the folder before it could miss the archive.
  await expect.poll(toasts, { timeout: 10_000 }).toContain('Successfully saved');
}

/** A meter's own recording that changes function twice: three lines, so the chart shows its cursor. */
function threeFunctionArchive(): number[] {
  // Three voltage readings, two of resistance and one of voltage again: six readings with two
  // changes, which the tests expect back as six points and six rows.
  const gears = [
    GearType.DCV,
    GearType.DCV,
    GearType.DCV,
    GearType.Resistor,
    GearType.Resistor,
    GearType.DCV,
  ];
  // The index is the last digit of the time, 09:30:00 to 09:30:05. This works for at most ten
  // readings; an eleventh would be given "09:30:010".
  const readings = gears.map((gear, second) =>
    reading({
      gear,
      text: gear === GearType.DCV ? '230.0' : '1.000',
      prefix: gear === GearType.DCV ? '' : 'k',
      time: `09:30:0${second}`,
    }),
  );
  // putFile is given plain numbers here, as in its other calls, so the byte array is copied into
  // an ordinary one.
  return Array.from(writeZip([offlineCsvEntry('Bench_offline.csv', readings, 87)]));
}

/**
 * The digits are not known beforehand, so the test matches the shape and then reads the actual
 * name from the row.
 */
const ARCHIVE = /^Online_\d{14}\.zip$/;

// Two layouts by two editions make four tests, and both values are part of the picture names so
// that none overwrites another.
for (const [layout, viewport] of LAYOUTS)
  for (const oem of [0, 1]) {
    test(`${layout}, edition ${oem}: a saved recording is listed, opened, shared, renamed and deleted`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      const shared = await stubShare(page);
      const toasts = await recordToasts(page);
      await page.goto(`/?central=simulated&oem=${oem}`);
      await saveFromLiveChart(page, toasts);

      await page.getByRole('tab').nth(2).click();
      await expect(page.getByTestId('read-file-empty')).toContainText('There are no files open');
      await openOnlineFiles(page, layout);
      // A locator looks up its row afresh at each use, so this one still serves after the manager
      // is reopened. Once the file is renamed it no longer matches, and later checks ask for all
      // rows.
      const row = page.getByTestId('file-row').filter({ hasText: ARCHIVE });
      await expect(row).toHaveCount(1);
      const fileName = (await row.textContent()) ?? '';
      await page.screenshot({ path: `test-results/file-manager-${layout}-${oem}.png` });

      await chooseAction(page, fileName, 'Load data');
      const readFile = page.getByTestId('read-file-page');
      const chart = readFile.getByTestId('read-file-chart');
      // The file is read after the menu has closed, so the points are waited for; the same bound
      // was met by the live chart before saving.
      await expect
        .poll(async () => Number(await chart.getAttribute('data-points')), { timeout: 10_000 })
        .toBeGreaterThan(4);
      await expect(readFile.getByTestId('record-row').first()).toBeVisible();
      await expect(readFile.getByTestId('fs-legend')).toContainText(/\d/);
      await expect(readFile.getByTestId('read-file-name')).toHaveText(fileName);
      await page.screenshot({ path: `test-results/read-file-${layout}-${oem}.png` });

      await readFile.getByRole('button', { name: 'Share' }).first().click();
      // The whole log is compared, so a second share from a single click would fail as well.
      await expect.poll(shared).toEqual([[fileName]]);

      await openOnlineFiles(page, layout);
      const manager = page.getByTestId('file-manager-page');
      await manager.getByRole('button', { name: 'Edit' }).click();
      await manager.getByRole('button', { name: 'All' }).click();
      await expect(manager.getByTestId('selected-bar')).toContainText('1 item selected');
      await expect(row.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
      await page.screenshot({ path: `test-results/file-manager-${layout}-${oem}-editing.png` });
      await manager.getByRole('button', { name: 'Done' }).click();
      // Done ends the editing mode, which takes the check boxes away; only then is the row's menu
      // used again.
      await expect(row.getByRole('checkbox')).toHaveCount(0);
      await chooseAction(page, fileName, 'Rename');
      const rename = page.getByTestId('change-name-page');
      // The field leaves out the extension, and saving puts it back: "Bench_3" is listed as
      // "Bench_3.zip".
      await expect(rename.getByTestId('name-input')).toHaveValue(fileName.replace('.zip', ''));
      await rename.getByTestId('name-input').fill('Bench_3');
      await rename.getByRole('button', { name: 'Save' }).click();
      await expect(page.getByTestId('file-row')).toHaveText(['Bench_3.zip']);

      await chooseAction(page, 'Bench_3.zip', 'Share');
      // The first share is still in the log, so both are expected, in order.
      await expect.poll(shared).toEqual([[fileName], ['Bench_3.zip']]);
      await chooseAction(page, 'Bench_3.zip', 'Remove');
      // Removing asks first, and the file goes only after OK.
      await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
      await expect(page.getByTestId('file-row')).toHaveCount(0);
    });
  }

test('a corrupt archive in the Online folder is named as unreadable; the list and the open file stay', async ({
  page,
}) => {
  await page.setViewportSize(LAYOUTS[0][1]);
  const toasts = await recordToasts(page);
  await page.goto('/?central=simulated');
  await saveFromLiveChart(page, toasts);
  await page.getByRole('tab').nth(2).click();
  await openOnlineFiles(page, 'phone');
  // The name is kept to prove later that this file is still the open one.
  const good = (await page.getByTestId('file-row').textContent()) ?? '';
  await chooseAction(page, good, 'Load data');
  await expect(page.getByTestId('read-file-name')).toHaveText(good);

  // Written after the manager was left, so it takes another visit to list it.
  await putFile(page, 'Online/Broken.zip', Array.from(new TextEncoder().encode('this is not an archive')));
  await openOnlineFiles(page, 'phone');
  await expect(page.getByTestId('file-row')).toHaveCount(2);
  await chooseAction(page, 'Broken.zip', 'Load data');
  // The log still holds the toast of the earlier save, so the message only has to be among the
  // entries.
  await expect
    .poll(toasts)
    .toEqual(expect.arrayContaining([expect.stringMatching(/^This file cannot be read: .+/)]));
  await expect(page.getByTestId('read-file-name')).toHaveText(good);
  await expect(page.getByTestId('read-file-page').getByTestId('record-row').first()).toBeVisible();

  await openOnlineFiles(page, 'phone');
  // Failing to read a file does not remove it: both are still listed.
  await expect(page.getByTestId('file-row')).toHaveText(['Broken.zip', good]);
});

test('phone: the open file keeps its zoom and cursor when the next file cannot be read', async ({ page }) => {
  await page.setViewportSize(LAYOUTS[0][1]);
  const toasts = await recordToasts(page);
  await page.goto('/?central=simulated');
  await putFile(page, 'Offline/Bench_offline.zip', threeFunctionArchive());
  await putFile(page, 'Offline/Broken.zip', Array.from(new TextEncoder().encode('this is not an archive')));
  const chart = page.getByTestId('read-file-chart');
  // Returns the canvas as a string, so equal strings mean equal pictures and a changed zoom or
  // cursor shows up as a difference.
  const picture = async () => {
    // Two frames: the chart paints at most once a frame.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    return chart.locator('canvas').evaluate((canvas: HTMLCanvasElement) => canvas.toDataURL());
  };
  const openOffline = async (name: string) => {
    await openOnlineFiles(page, 'phone', 'offline');
    await chooseAction(page, name, 'Load data');
  };

  await page.getByRole('tab').nth(2).click();
  await openOffline('Bench_offline.zip');
  // The first picture must not be taken before all six readings are in the chart, as the last
  // check compares against it.
  await expect(chart).toHaveAttribute('data-points', '6');
  const opened = await picture();
  await page.getByRole('button', { name: 'scale_up_hor' }).click();
  await page.getByRole('button', { name: 'scale_up_ver' }).click();
  // The zoom is proved to change the picture first; otherwise an unchanged picture later would say
  // nothing about the zoom being kept.
  const zoomed = await picture();
  // Pictures compared as truth values, so that a failure does not print them.
  expect(zoomed === opened, 'the zoom changed the picture').toBe(false);

  // The toast has to come before the picture is compared, since until then the failed read may
  // still be under way.
  await openOffline('Broken.zip');
  await expect
    .poll(toasts)
    .toEqual(expect.arrayContaining([expect.stringMatching(/^This file cannot be read: .+/)]));
  await expect(page.getByTestId('read-file-name')).toHaveText('Bench_offline.zip');
  expect((await picture()) === zoomed, 'the chart kept its zoom and cursor').toBe(true);
  await page.screenshot({ path: 'test-results/read-file-phone-kept-view.png' });

  // A file that is read starts at 1:1 with the cursor at its start.
  await openOffline('Bench_offline.zip');
  // The zoomed chart can stay on screen while the file is being read, so the comparison is
  // repeated until the first picture is back.
  await expect.poll(async () => (await picture()) === opened, { message: 'back at 1:1' }).toBe(true);
});

test("tablet: a meter's own recording of three functions opens behind the progress dialog, with the cursor", async ({
  page,
}) => {
  await page.setViewportSize(LAYOUTS[1][1]);
  await page.goto('/?central=simulated');
  await putFile(page, 'Offline/Bench_offline.zip', threeFunctionArchive());

  await page.getByRole('tab').nth(2).click();
  await page.getByRole('button', { name: 'Open File' }).click();
  await expect(page.getByTestId('refresh-indicator')).toHaveCount(0);
  // On the tablet the group's rows can be clicked without opening the group first.
  await page.getByTestId('file-group-offline').getByTestId('file-row').click();
  await page.getByRole('menuitem', { name: 'Load data' }).click();
  // The dialog must be seen before its absence is checked; the other way round, the check could
  // pass before the dialog had opened.
  await expect(page.getByRole('alertdialog')).toContainText('Reading data…');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  const readFile = page.getByTestId('read-file-page');
  await expect(readFile.getByTestId('read-file-chart')).toHaveAttribute('data-points', '6');
  // The cursor starts at the first reading, a voltage without a prefix, so the legend ends in a
  // plain V.
  await expect(readFile.getByTestId('fs-legend')).toHaveText(/V$/);
  await expect(readFile.getByTestId('record-row')).toHaveCount(6);
  await page.screenshot({ path: 'test-results/read-file-tablet-offline.png' });
});

test('a rename to a Windows device name takes its portable form, and one whose form is taken is refused', async ({
  page,
}) => {
  await page.setViewportSize(LAYOUTS[0][1]);
  const toasts = await recordToasts(page);
  await page.goto('/?central=simulated');
  // One byte each will do, since these files are only listed and renamed.
  await putFile(page, 'Online/First.zip', [1]);
  await putFile(page, 'Online/Second.zip', [2]);
  await page.getByRole('tab').nth(2).click();
  await openOnlineFiles(page, 'phone');
  // The page closes whether the new name is accepted or refused, so the callers look at the rows
  // and toasts to tell which it was.
  const renameTo = async (fileName: string, typed: string) => {
    await chooseAction(page, fileName, 'Rename');
    const rename = page.getByTestId('change-name-page');
    await rename.getByTestId('name-input').fill(typed);
    await rename.getByRole('button', { name: 'Save' }).click();
    await expect(rename).toHaveCount(0);
  };
  // CON is reserved on Windows, so the name is stored with an underscore added.
  await renameTo('First.zip', 'CON');
  await expect(page.getByTestId('file-row').filter({ hasText: 'CON_.zip' })).toHaveCount(1);
  // "CON_" needs no change, and so it meets the name the first file has just been given.
  await renameTo('Second.zip', 'CON_');
  await expect.poll(toasts).toContain('A file named CON_.zip already exists');
  await animationsFinished(page);
  await page.screenshot({ path: 'test-results/rename-portable.png' });
  // The refused rename neither replaced the first file nor lost the second.
  await expect(page.getByTestId('file-row')).toHaveCount(2);
  await expect(page.getByTestId('file-row').filter({ hasText: 'Second.zip' })).toHaveCount(1);
});
