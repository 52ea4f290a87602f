/**
 * Screenshots of the app as it is, for the user manuals: the demo build in a phone window with
 * two simulated meters, once per manual language. make_user_manual.sh serves the build and runs this.
 * Usage: npx tsx scripts/user_manual/take_screenshots.ts <address of the served demo build>
 */
import { mkdirSync } from 'node:fs';
import { chromium, type Page } from '@playwright/test';
import { chromiumPath } from '../../e2e/chromium_path';
import { animationsFinished } from '../../e2e/support/animations';

const LOCALES = { en: 'en-US', de: 'de-DE' } as const;
const PHONE = { width: 390, height: 844 };
const METERS = ['ZN150_01', 'RT5C_02'];
const TABS = { deviceList: 0, dataChart: 1, setting: 3 } as const;
const OUT = 'scripts/user_manual/screenshots';

/** Lets pages slide in and toasts go, so each picture shows a page at rest. */
async function settle(page: Page): Promise<void> {
  await animationsFinished(page);
  await page.getByTestId('toast').waitFor({ state: 'detached', timeout: 10_000 });
}

async function connect(page: Page, name: string): Promise<void> {
  await page.getByTestId('scan-row').filter({ hasText: name }).click({ timeout: 15_000 });
  const listed = page.getByTestId('device-row').filter({ hasText: name });
  const question = page.getByRole('alertdialog');
  await Promise.race([listed.waitFor({ timeout: 15_000 }), question.waitFor({ timeout: 15_000 })]);
  // A meter that records by itself is asked about; its last choice stops the recording.
  if (await question.isVisible()) await question.getByRole('button').last().click();
  await listed.waitFor({ timeout: 15_000 });
}

async function shoot(page: Page, language: string, name: string): Promise<void> {
  await settle(page);
  await page.screenshot({ path: `${OUT}/${language}/${name}.png` });
}

async function takeScreenshots(baseUrl: string, language: keyof typeof LOCALES, page: Page) {
  mkdirSync(`${OUT}/${language}`, { recursive: true });
  await page.goto(baseUrl);
  const tab = (index: number) => page.getByRole('tab').nth(index);

  await page.getByTestId('add-device').click();
  await page.getByTestId('scan-row').first().waitFor({ timeout: 15_000 });
  await shoot(page, language, 'scan_page');
  await connect(page, METERS[0] as string);
  for (const name of METERS.slice(1)) {
    await page.getByTestId('add-device').click();
    await connect(page, name);
  }
  await shoot(page, language, 'device_list');

  await page.getByTestId('device-row').first().click({ button: 'right' });
  // The card slides open by smooth scrolling, which no animation list shows.
  await page.waitForFunction(() => {
    const row = document.querySelector('.swipe-row');
    return row !== null && row.scrollLeft >= row.scrollWidth - row.clientWidth - 1;
  });
  await shoot(page, language, 'device_remove');
  await page.getByTestId('device-row').nth(1).click();
  await page.getByTestId('device-control-page').waitFor();
  await shoot(page, language, 'control_page');
  await page.getByRole('button', { name: 'back' }).click();

  await tab(TABS.dataChart).click();
  await page.getByTestId('record-row').nth(5).waitFor({ timeout: 20_000 });
  await shoot(page, language, 'data_chart');
  await tab(TABS.setting).click();
  await shoot(page, language, 'setting');
  await tab(TABS.deviceList).click();
}

async function main(): Promise<void> {
  const baseUrl = process.argv[2];
  if (baseUrl === undefined) throw new Error('Give the address of the served demo build.');
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    for (const [language, locale] of Object.entries(LOCALES) as [keyof typeof LOCALES, string][]) {
      const context = await browser.newContext({ viewport: PHONE, locale, deviceScaleFactor: 2 });
      await takeScreenshots(baseUrl, language, await context.newPage());
      await context.close();
      console.log(`${OUT}/${language}/`);
    }
  } finally {
    await browser.close();
  }
}

await main();
