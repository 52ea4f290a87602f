/*
 * Walks the app through its pages, sheets and dialogs in a real browser and runs an accessibility
 * check at each stop. One test is made for each pairing of theme and screen size, six in all, with
 * a simulated meter and a small stored archive as data. The stops form one chain: the meter
 * connected early on feeds the chart and, in one theme, the last dialog, while the archive written
 * at the start is what the file steps open.
 */
import { expect, test, type Page } from '@playwright/test';
import { reading } from '../base/data_logger/test_readings';
import { GearType } from '../base/protocol_parser/gear_type';
import { offlineCsvEntry } from '../app/file_helper/record_csv_entry';
import { writeZip } from '../app/platform/zip_archive';
import { animationsFinished } from './support/animations';
import { expectAccessible, type FixedColourPair } from './support/axe_check';
import { connectThroughScanPage } from './support/scan_page';

// The colour table fixes these texts on these grounds in the themes where they meet.
const FIXED: readonly FixedColourPair[] = [
  { foreground: '#8d8d8d', background: '#ededed', why: 'Day: subTextColor on pageBackgroundColor' },
  { foreground: '#8d8d8d', background: '#ffffff', why: 'Day: subTextColor, tabBarUnSelected on white' },
  { foreground: '#8d8d8d', background: '#292d30', why: 'Night: tabBarUnSelected on its bar' },
  { foreground: '#0185e8', background: '#292d30', why: 'Night: tabBarSelected on its bar' },
  {
    foreground: '#fba125',
    background: '#ffffff',
    why: 'Day: statusColor on itemColor and readingDataBgColor',
  },
  { foreground: '#0185e8', background: '#ffffff', why: 'Day: gearColor on itemColor and readingDataBgColor' },
  { foreground: '#f34913', background: '#ffffff', why: 'Day: warningColor (delete) on fileListItemBgColor' },
  {
    foreground: '#dc000c',
    background: '#23272a',
    why: 'Kordane: warningColor (delete) on fileListItemBgColor',
  },
  { foreground: '#ffffff', background: '#7b878f', why: 'Kordane: textColor on offlineBtnBgColor' },
  { foreground: '#eb0020', background: '#ededed', why: 'the first line colour, naming its line' },
  { foreground: '#eb0020', background: '#181a1c', why: 'the first line colour, naming its line' },
  { foreground: '#eb0020', background: '#292d30', why: 'the first line colour, naming its line' },
  { foreground: '#f34913', background: '#292d30', why: 'Night: warningColor (delete) on its sheet' },
  {
    foreground: '#f34913',
    background: '#222528',
    why: 'Night: warningColor (delete) on fileListItemBgColor',
  },
  { foreground: '#0185e8', background: '#222528', why: 'Night: gearColor on itemColor' },
  // No colour of the table stands out 4.5:1 on openFileBtnBgColor in all three themes; textColor
  // comes nearest, at 3.8:1 on Night's blue, and clears it by far on Day and Kordane.
  { foreground: '#ffffff', background: '#0185e8', why: 'Night: textColor on openFileBtnBgColor' },
  { foreground: '#ff0000', background: '#181a1c', why: 'the remove question says "OK" in red' },
];

// The edition picks the theme: 0 runs Day (1), Kordane (1) runs theme 2, edition 3 starts in Night (0).
const THEMES = [
  ['day', 0],
  ['kordane', 1],
  ['night', 3],
] as const;
const SIZES = [
  ['phone', { width: 390, height: 844 }],
  ['tablet', { width: 1280, height: 800 }],
] as const;

/**
 * Puts a zip holding one CSV entry of three readings, at 09:30:00, 09:30:01 and 09:30:02, into the
 * page's own file store. The page must already be loaded, since the store is reached through a
 * hook on its window.
 */
async function putOfflineFile(page: Page): Promise<void> {
  const readings = [0, 1, 2].map((second) =>
    reading({ gear: GearType.Resistor, text: '1.000', prefix: 'k', time: `09:30:0${second}` }),
  );
  // The bytes cross into the page as a plain number array and become a Uint8Array again there.
  const archive = Array.from(writeZip([offlineCsvEntry('Bench_offline.csv', readings, 87)]));
  await page.waitForFunction(() => window.platformTestHooks !== undefined);
  await page.evaluate(
    (content) =>
      window.platformTestHooks?.fileStore.writeBytes('Offline/Bench_offline.zip', Uint8Array.from(content)),
    archive,
  );
}

const tab = (page: Page, index: number) => page.getByTestId('home-tab-bar').getByRole('tab').nth(index);

// The parameters land in the test title, as in "night theme, phone", so each combination can be
// run alone.
for (const [theme, oem] of THEMES)
  for (const [size, viewport] of SIZES)
    test(`${theme} theme, ${size}: every page, sheet and dialog passes axe`, async ({ page }) => {
      // One test makes the whole walk, with a scan at every stop, so it gets more than
      // Playwright's default 30 seconds.
      test.setTimeout(90_000);
      await page.setViewportSize(viewport);
      await page.goto(`/?central=simulated&oem=${oem}`);
      await putOfflineFile(page);
      // Animations must end first, because a half-faded element would be measured with blended
      // colours. The label names the stop and the combination, such as "dialog (night, tablet)".
      const check = async (where: string) => {
        await animationsFinished(page);
        await expectAccessible(page, `${where} (${theme}, ${size})`, FIXED);
      };

      await check('empty device list');
      await connectThroughScanPage(page, 'RT5C_02');
      const card = page.getByTestId('device-row').filter({ hasText: 'RT5C_02' });
      // Waits for a digit, so that the card is checked while showing a reading.
      await expect(card.getByTestId('device-main-value')).toHaveText(/\d/);
      await check('device list');
      await card.getByText('RT5C_02').first().click();
      await expect(page.getByTestId('device-control-page')).toBeVisible();
      await check('control page');
      await page.getByRole('button', { name: 'back' }).click();

      await tab(page, 1).click();
      // The attribute is text, and a missing one counts as 0, so polling goes on until at least
      // three points are there.
      await expect
        .poll(async () => Number(await page.getByTestId('live-chart').getAttribute('data-points')), {
          timeout: 15_000,
        })
        .toBeGreaterThan(2);
      await check('data chart');

      await tab(page, 2).click();
      await check('empty read-file tab');
      await page.getByTestId('read-file-empty').getByRole('button', { name: 'Open File' }).click();
      await expect(page.getByTestId('refresh-indicator')).toHaveCount(0);
      await check('file manager');
      const offline = page.getByTestId('file-group-offline');
      // On the phone the group is tapped before its row is sought; the tablet goes straight to the
      // row.
      if (size === 'phone') await offline.click();
      await page.getByTestId('file-row').filter({ hasText: 'Bench_offline' }).click();
      await check('file action sheet');
      await page.getByRole('menuitem', { name: 'Load data' }).click();
      // The three points are the three readings stored at the start, so this also shows that the
      // right file was loaded.
      await expect(page.getByTestId('read-file-chart')).toHaveAttribute('data-points', '3');
      await check('read-file tab with a file');

      await tab(page, 3).click();
      await check('settings tab');
      await page
        .getByTestId('settings-page')
        .getByRole('button', { name: /record interval/i })
        .click();
      await expect(page.getByTestId('settings-picker-sheet')).toBeVisible();
      await check('picker sheet');
      // The picker has to close before the page beneath it can be clicked.
      await page.keyboard.press('Escape');
      // A locator looks nothing up until it is used, so building this one is harmless in the theme
      // that has no such button.
      const tips = page
        .getByRole('button', { name: 'auto save mode tips' })
        .filter({ visible: true })
        .first();
      if (oem === 1) {
        // Kordane has no tips; its dialog asks before a meter is let go.
        await tab(page, 0).click();
        await card.getByTestId('device-disconnect').click();
      } else await tips.click();
      // Either role is accepted, as the two branches above may open different kinds of dialog.
      await expect(page.getByRole('dialog').or(page.getByRole('alertdialog'))).toBeVisible();
      await check('dialog');
    });
