/*
 * Playwright tests that put prepared zip archives into the app's file store and load them through
 * the file manager. The first test expects two archives to be refused with a toast that names the
 * bad entry, and the file list to go on working afterwards. The second loads a readable archive
 * whose entry names hold control characters and checks the text that is drawn. Archive bytes cross
 * into the page as plain number arrays, and the toast recorder is started before the page loads.
 */
import { expect, test } from '@playwright/test';
import { liveCsvEntry } from '../app/file_helper/record_csv_entry';
import { bombArchive } from '../app/platform/hostile_zip_fixtures';
import { writeZip } from '../app/platform/zip_archive';
import { reading } from '../base/data_logger/test_readings';
import { GearType } from '../base/protocol_parser/gear_type';
import { chooseAction, openOnlineFiles, putFile } from './support/file_manager';
import { recordToasts } from './support/toast_log';

const SHOTS = '/tmp/shots-i23';
const TABLET = { width: 1280, height: 800 };

test('archives that unpack far past what they declare are refused, and the page goes on', async ({
  page,
}) => {
  await page.setViewportSize(TABLET);
  const toasts = await recordToasts(page);
  await page.goto('/?central=simulated');
  await putFile(page, 'Online/Bomb.zip', Array.from(bombArchive(['bomb.csv'])));
  // The names run from 1000.csv to 1999.csv, so the first clashing pair that the toast names is
  // 1000.csv and 1001.csv.
  const overlapping = Array.from({ length: 1000 }, (_, i) => `${1000 + i}.csv`);
  await putFile(page, 'Online/Overlap.zip', Array.from(bombArchive(overlapping)));
  await page.getByRole('tab').nth(2).click();

  await openOnlineFiles(page, 'tablet');
  await chooseAction(page, 'Bomb.zip', 'Load data');
  await expect
    .poll(toasts)
    .toContainEqual(
      expect.stringMatching(/cannot be read: .*"bomb.csv" is damaged: it unpacks past its declared/),
    );
  await page.screenshot({ path: `${SHOTS}/bomb-refused.png` });

  await openOnlineFiles(page, 'tablet');
  await chooseAction(page, 'Overlap.zip', 'Load data');
  await expect
    .poll(toasts)
    .toContainEqual(expect.stringMatching(/cannot be read: .*"1000.csv" and "1001.csv" overlap/));
  await openOnlineFiles(page, 'tablet');
  // A refusal leaves the stored files alone: both archives are still listed.
  await expect(page.getByTestId('file-row')).toHaveCount(2);
});

test('names of entries are shown without controls or marks that turn text around', async ({ page }) => {
  await page.setViewportSize(TABLET);
  await page.goto('/?central=simulated');
  const readings = [reading({ gear: GearType.DCV, text: '1.500', time: '09:30:00' })];
  // U+202E is the right-to-left override, which turns the text after it around, and U+0007 is the
  // bell control.
  const archive = writeZip([
    liveCsvEntry('Bench\u202Evsc.exe.csv', readings, 18),
    liveCsvEntry('Bell\u0007.csv', readings, 18),
  ]);
  await putFile(page, 'Online/Names.zip', Array.from(archive));
  await page.getByRole('tab').nth(2).click();
  await openOnlineFiles(page, 'tablet');
  await chooseAction(page, 'Names.zip', 'Load data');
  const readFile = page.getByTestId('read-file-page');
  await expect(readFile.getByTestId('record-row').first()).toBeVisible();
  // Zero-width spaces are taken out first, so that one drawn inside a name cannot split the text
  // looked for below.
  const shown = ((await readFile.textContent()) ?? '').replaceAll('\u200B', '');
  expect(shown).toContain('Bench\uFFFDvsc.exe.csv');
  expect(shown).toContain('Bell\uFFFD.csv');
  expect([shown.includes('\u0007'), shown.includes('\u202E')]).toEqual([false, false]);
  await page.screenshot({ path: `${SHOTS}/entry-names.png` });
});
