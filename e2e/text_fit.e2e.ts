/*
 * Measures boxes drawn in the running app to prove that texts and icons fit where layout could
 * push them out. The pages run on simulated meters, reached through `openControlPage` or by
 * loading the app directly, and each test fixes its viewport before that load. Since a box is read
 * once and not polled, the tests first wait for the elements, and where a page may still be moving
 * for its animations. Screenshots are kept for looking at by eye; no assertion compares them.
 */
import { expect, test, type Locator } from '@playwright/test';
import { reading } from '../base/data_logger/test_readings';
import { GearType } from '../base/protocol_parser/gear_type';
import { offlineCsvEntry } from '../app/file_helper/record_csv_entry';
import { writeZip } from '../app/platform/zip_archive';
import { animationsFinished } from './support/animations';
import { openControlPage } from './support/control_page';

const SHOTS = '/tmp/shots-i24';

/**
 * Playwright gives null for an element that is not visible; throwing here spares the callers a
 * null check and names the cause.
 */
const box = async (locator: Locator) => {
  const found = await locator.boundingBox();
  if (found === null) throw new Error('not shown');
  return found;
};

// The mains meter's scale ends on "600" (V), the resistance meter's on "20" (kΩ).
for (const [size, viewport] of [
  ['desktop', { width: 1920, height: 1080 }],
  ['tablet', { width: 1280, height: 800 }],
  ['phone', { width: 390, height: 844 }],
] as const)
  for (const [meter, name] of [
    ['DEMO-87', 'ZN150_01'],
    ['DEMO-20', 'RT5C_02'],
  ] as const)
    test(`${size}, ${name}: the analog bar's labels stay inside its box, and the box inside the window`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await openControlPage(page, meter, { meters: [name] });
      const frame = page.locator('.control-bar');
      const labels = frame.locator('text');
      await expect(labels.first()).toBeVisible();
      // A label measured in mid-transition would give a position that the user never sees at rest.
      await animationsFinished(page);
      const outer = await box(frame);
      // Inside the frame's 3-pixel border.
      for (const label of await labels.all()) {
        const inner = await box(label);
        expect(inner.x).toBeGreaterThanOrEqual(outer.x + 3);
        expect(inner.x + inner.width).toBeLessThanOrEqual(outer.x + outer.width - 3);
      }
      // Only the lower edge is held against the window, as a bar too tall for the page would run
      // out there.
      expect(outer.y + outer.height).toBeLessThan(viewport.height);
      await page.screenshot({ path: `${SHOTS}/bar-${size}-${name}.png` });
    });

test('tablet: one full-scale value stands on the line of its label', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await openControlPage(page, 'DEMO-20', { meters: ['RT5C_02'] });
  await page.getByRole('button', { name: 'back' }).click();
  await page.getByTestId('home-tab-bar').getByRole('tab', { name: 'Data Chart' }).click();
  const legend = page.getByTestId('fs-legend').filter({ visible: true });
  const value = legend.getByTestId('fs-entries').locator('span');
  await expect(value).toHaveCount(1);
  await expect(value).toHaveText(/\d/);
  const label = legend.getByText('FullScale(FS):');
  const [a, b] = [await box(label), await box(value)];
  // Centres are compared, not top edges, so different font sizes do no harm: a label at y 100, 20
  // high, and a value at y 103, 14 high, both centre on 110.
  expect(Math.abs(a.y + a.height / 2 - (b.y + b.height / 2))).toBeLessThanOrEqual(1);
  await page.screenshot({ path: `${SHOTS}/fs-legend-tablet.png` });
});

test('tablet: the selected rail icon is drawn as large as the others', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto('/?central=simulated');
  const rail = page.getByTestId('home-tab-bar');
  const icon = (index: number) => rail.getByRole('tab').nth(index).locator('.large-rail-icon > *');
  await expect(icon(0)).toBeVisible();
  // The test relies on the first tab being the selected one after a fresh load.
  const selected = await box(icon(0));
  const plain = await box(icon(1));
  // Precision 0 accepts a difference below half a pixel.
  expect(selected.height).toBeCloseTo(plain.height, 0);
  expect(selected.width).toBeCloseTo(plain.width, 0);
});

test('phone: a long file name in the read-file bar scrolls sideways between its buttons', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/?central=simulated');
  // Three times 35 characters and "end" make 108, far more than a 390-pixel bar can show.
  const fileName = `${'Bench_record_of_the_long_afternoon_'.repeat(3)}end`;
  const readings = [0, 1, 2].map((second) =>
    reading({ gear: GearType.Resistor, text: '1.000', prefix: 'k', time: `09:30:0${second}` }),
  );
  const archive = Array.from(writeZip([offlineCsvEntry('Bench.csv', readings, 87)]));
  // Without this wait the optional call below could skip the write silently, and the test would
  // fail later at the file row.
  await page.waitForFunction(() => window.platformTestHooks !== undefined);
  await page.evaluate(
    ([path, content]) => window.platformTestHooks?.fileStore.writeBytes(path, Uint8Array.from(content)),
    [`Offline/${fileName}.zip`, archive] as const,
  );
  await page.getByTestId('home-tab-bar').getByRole('tab').nth(2).click();
  await page.getByTestId('read-file-empty').getByRole('button', { name: 'Open File' }).click();
  await page.getByTestId('file-group-offline').click();
  await page.getByTestId('file-row').filter({ hasText: 'Bench_record' }).click();
  await page.getByRole('menuitem', { name: 'Load data' }).click();
  const name = page.getByTestId('read-file-name');
  // This checks the text in the document, so it holds while the end of the name is still scrolled
  // out of sight.
  await expect(name).toContainText('end');
  await animationsFinished(page);
  const close = await box(page.getByRole('button', { name: 'Close file' }));
  const shown = await box(name);
  expect(shown.x + shown.width).toBeLessThanOrEqual(close.x + 0.5);
  // The name must really overflow, or there would be nothing for the wheel to scroll.
  expect(await name.evaluate((element) => element.scrollWidth > element.clientWidth)).toBe(true);
  // Wheel events go to the element under the pointer, so the pointer has to be over the name
  // first.
  await name.hover();
  await page.mouse.wheel(200, 0);
  // The wheel call returns without waiting for the scrolling, hence the poll.
  await expect.poll(() => name.evaluate((element) => element.scrollLeft)).toBeGreaterThan(0);
  await page.screenshot({ path: `${SHOTS}/read-file-long-name.png` });
});
