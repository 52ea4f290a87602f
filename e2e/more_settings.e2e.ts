/*
 * Playwright tests of a meter's further settings: renaming, threshold limits with their alarm,
 * voice broadcast, and what happens when the meter leaves. Each test connects the simulated mains
 * meter through its control page, works the settings as a user would, and then checks both the
 * pages and the simulated meter, whose received writes and name can be read. Toast and audio
 * recorders are set up before the page is opened, because they must be there when the app starts.
 * The last test follows a rename into the saved archive.
 */
import { expect, test, type Page } from '@playwright/test';
import { readZip } from '../app/platform/zip_archive';
import { openControlPage } from './support/control_page';
import { recordToasts } from './support/toast_log';

const PHONE = { width: 390, height: 844 };
const TABLET = { width: 1280, height: 800 };

// The bench's mains meter reads an AC voltage a little above 200 V.
const MAINS_METER = 'DEMO-87';
const MAINS_NAME = 'ZN150_01';

/**
 * The simulated meter as the tests see it: its present name, the writes it has received, and a way
 * to make it misbehave.
 */
interface BenchMeter {
  readonly name: string;
  readonly writes: readonly { characteristicUuid: string; bytes: number[] }[];
  injectFault(fault: string): void;
}

/**
 * The global that the page offers for the simulated central. The cast to this type is unchecked,
 * so it has to be kept in step with the app by hand.
 */
interface Bench {
  simulatedBleCentral: {
    peripheralById(id: string): BenchMeter | undefined;
    removePeripheral(id: string): void;
  };
}

interface AudioLog {
  audioLog: { src: string; loop: boolean; muted: boolean }[];
}

/** What the bench's mains meter received and is called, or a fault for it to commit. */
const mainsMeter = {
  // The id is passed as an argument because a function given to evaluate runs in the page and
  // cannot see this file's constants. Just the bytes are returned, as plain arrays that survive
  // the way back; the result is undefined when the central does not know the meter.
  writes: (page: Page) =>
    page.evaluate(
      (id) =>
        (globalThis as unknown as Bench).simulatedBleCentral
          .peripheralById(id)
          ?.writes.map((write) => write.bytes),
      MAINS_METER,
    ),
  name: (page: Page) =>
    page.evaluate(
      (id) => (globalThis as unknown as Bench).simulatedBleCentral.peripheralById(id)?.name,
      MAINS_METER,
    ),
  // The const assertion keeps the id and the fault a pair, so the page function can take them
  // apart with their types intact.
  injectFault: (page: Page, fault: string) =>
    page.evaluate(
      ([id, kind]) =>
        (globalThis as unknown as Bench).simulatedBleCentral.peripheralById(id)?.injectFault(kind),
      [MAINS_METER, fault] as const,
    ),
};

/** Records every start of an audio element instead of playing it: headless chromium has no sound. */
async function recordAudio(page: Page): Promise<() => Promise<AudioLog['audioLog']>> {
  // Init scripts take effect on the next page load, so this has to be called before the control
  // page is opened.
  await page.addInitScript(() => {
    const log: AudioLog['audioLog'] = [];
    (window as unknown as AudioLog).audioLog = log;
    // A plain function and not an arrow, because this must be the audio element that was started.
    // It records the flags as they are at the start and returns a settled promise, as callers of
    // play expect a promise.
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      log.push({ src: this.src, loop: this.loop, muted: this.muted });
      return Promise.resolve();
    };
    // Since nothing really plays, pausing does nothing and leaves no entry; the log holds starts
    // alone.
    HTMLMediaElement.prototype.pause = () => undefined;
  });
  return () => page.evaluate(() => [...(window as unknown as AudioLog).audioLog]);
}

async function openMoreSettings(page: Page): Promise<void> {
  await page.getByTestId('device-control-page').getByRole('button', { name: 'More settings' }).click();
  await expect(page.getByTestId('more-settings-page')).toBeVisible();
}

const row = (page: Page, id: string) => page.getByTestId(`setting-${id}`);

/** Types a limit on the threshold page, picks its unit and saves. */
async function enterLimit(page: Page, rowId: 'upper-limit' | 'lower-limit', value: string, unit: string) {
  // Two saves in this order: the first takes the unit from the picker back to the threshold page,
  // the second hands over value and unit together. The page closes after a refused limit too, so
  // callers have to check the row or the toasts to learn the outcome.
  await row(page, rowId).click();
  const threshold = page.getByTestId('threshold-level-page');
  await threshold.getByTestId('threshold-entry').fill(value);
  await threshold.getByText('Unit', { exact: true }).click();
  const sheet = page.getByTestId('settings-picker-sheet');
  // Without an exact match, V would fit each option with the letter v in its name, and the click
  // would fail on more than one match.
  await sheet.getByRole('option', { name: unit, exact: true }).click();
  await sheet.getByRole('button', { name: 'Save' }).click();
  await threshold.getByRole('button', { name: 'Save' }).click();
  await expect(threshold).toHaveCount(0);
}

for (const [layout, viewport] of [
  ['phone', PHONE],
  ['tablet', TABLET],
] as const) {
  test(`${layout}: a rename reaches the meter and shows on the control page and its card`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    await openControlPage(page, MAINS_METER, { meters: [MAINS_NAME] });
    await openMoreSettings(page);
    await expect(row(page, 'rename')).toContainText(MAINS_NAME);

    await row(page, 'rename').click();
    const rename = page.getByTestId('change-name-page');
    const input = rename.getByTestId('name-input');
    // The old name has to be filled in before it is cleared; otherwise a late fill could mix with
    // the typed text.
    await expect(input).toHaveValue(MAINS_NAME);
    await rename.getByRole('button', { name: 'clear' }).click();
    // Typed key by key, so the field's filter sees each character: the space and the hyphen are
    // dropped, and Bench 7-a becomes Bench7a.
    await input.pressSequentially('Bench 7-a');
    await expect(input).toHaveValue('Bench7a');
    await rename.getByRole('button', { name: 'Save' }).click();
    await expect(rename).toHaveCount(0);
    await expect(row(page, 'rename')).toContainText('Bench7a');

    // The expected frame is the byte 64 followed by the character codes, here 64, 66, 101, 110,
    // 99, 104, 55, 97. Those are 8 bytes, and 8 zeros fill the frame up to 16. A name longer than
    // 15 characters would make the fill length negative and throw.
    const renameFrame = [64, ...Array.from('Bench7a', (c) => c.charCodeAt(0))];
    const commands = await mainsMeter.writes(page);
    // The frame is looked for among the meter's writes, so other commands sent before or after it
    // do not matter.
    expect(commands).toContainEqual([...renameFrame, ...Array<number>(16 - renameFrame.length).fill(0)]);
    expect(await mainsMeter.name(page)).toBe('Bench7a');

    // Going back page by page shows that the control page and the card behind it have taken the
    // new name as well.
    await page.getByTestId('more-settings-page').getByRole('button', { name: 'back' }).click();
    const control = page.getByTestId('device-control-page');
    await expect(control.getByRole('heading')).toHaveText('Bench7a');
    await control.getByRole('button', { name: 'back' }).click();
    await expect(page.getByTestId('device-row')).toContainText('Bench7a');
  });

  test(`${layout}: a rename the meter link refuses keeps the old name and says so`, async ({ page }) => {
    const toasts = await recordToasts(page);
    // Installed before the page opens, so that the app's write time-out runs on the clock that is
    // stopped below.
    await page.clock.install();
    await page.setViewportSize(viewport);
    await openControlPage(page, MAINS_METER, { meters: [MAINS_NAME] });
    // A key press the meter never answers holds the one write in flight; time stands still from
    // here, so no time-out frees it before the rename comes.
    await mainsMeter.injectFault(page, 'hangWrite');
    // Toasts take their turn, so the join's toast must have gone before time stops.
    await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 10_000 });
    // The page's own time is asked for, because the clock can be paused only at a moment that it
    // has not passed yet.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    // This key press is the write that hangs; the rename then comes while it is still in flight.
    await page.getByTestId('device-control-page').getByRole('button', { name: 'Hold/Light' }).click();
    await openMoreSettings(page);
    await row(page, 'rename').click();
    const input = page.getByTestId('name-input');
    await input.fill('Refused_1');
    await page.getByTestId('change-name-page').getByRole('button', { name: 'Save' }).click();
    // The refusal must leave the old name in both places, on the settings row and in the simulated
    // meter.
    await expect.poll(toasts).toContain('The meter did not take the new name. It keeps its name.');
    await expect(row(page, 'rename')).toContainText(MAINS_NAME);
    expect(await mainsMeter.name(page)).toBe(MAINS_NAME);
  });

  test(`${layout}: limits and the alarm: a crossing reading blinks and sounds, a crossing pair is refused`, async ({
    page,
  }) => {
    const toasts = await recordToasts(page);
    const audio = await recordAudio(page);
    await page.setViewportSize(viewport);
    await openControlPage(page, MAINS_METER, { meters: [MAINS_NAME] });
    await openMoreSettings(page);
    // The limit rows exist only while the alarm is on, so the switch has to be clicked before a
    // limit can be entered.
    await expect(row(page, 'upper-limit')).toHaveCount(0);
    await row(page, 'threshold-alarm').getByRole('switch').click();
    await expect(row(page, 'upper-limit')).toContainText('Not set');
    await expect(row(page, 'lower-limit')).toContainText('Not set');

    await enterLimit(page, 'upper-limit', '300', 'V');
    await expect(row(page, 'upper-limit')).toContainText('300V');
    // With the upper limit at 300 V, a lower limit of 400 V is refused and the row stays at Not
    // set; 100 V is then accepted.
    await enterLimit(page, 'lower-limit', '400', 'V');
    await expect.poll(toasts).toContain('The lower limit must be smaller than the upper limit!');
    await expect(row(page, 'lower-limit')).toContainText('Not set');
    await enterLimit(page, 'lower-limit', '100', 'V');
    await expect(row(page, 'lower-limit')).toContainText('100V');

    await row(page, 'alarm-mode').click();
    const sheet = page.getByTestId('settings-picker-sheet');
    // The meter reads a little above 200 V, which lies between 100 and 300, so Inside is the mode
    // that this reading sets off.
    await sheet.getByRole('option', { name: 'Inside', exact: true }).click();
    await sheet.getByRole('button', { name: 'Save' }).click();
    await expect(row(page, 'alarm-mode')).toContainText('Inside');
    await page.screenshot({ path: `test-results/more-settings-${layout}-alarm.png`, animations: 'disabled' });

    await page.getByTestId('more-settings-page').getByRole('button', { name: 'back' }).click();
    const control = page.getByTestId('device-control-page');
    await expect(control.getByTestId('reading-panel').locator('.alarm-blink')).toBeVisible();
    // Other starts may be in the log, so one looping, audible start of the beeper is enough.
    // Polling allows for the alarm reaching the audio after the blink is drawn.
    await expect
      .poll(async () =>
        (await audio()).some((start) => start.src.endsWith('beeper.mp3') && start.loop && !start.muted),
      )
      .toBe(true);
  });

  test(`${layout}: voice broadcast switches the alarm off, and a meter that leaves closes the pages`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    await openControlPage(page, MAINS_METER, { meters: [MAINS_NAME] });
    await openMoreSettings(page);
    const alarm = row(page, 'threshold-alarm').getByRole('switch');
    const broadcast = row(page, 'voice-broadcast').getByRole('switch');
    await alarm.click();
    await expect(alarm).toHaveAttribute('aria-checked', 'true');
    // The two switches exclude each other in this direction: turning the broadcast on turns the
    // alarm off, and the limit rows go with it.
    await broadcast.click();
    await expect(broadcast).toHaveAttribute('aria-checked', 'true');
    await expect(alarm).toHaveAttribute('aria-checked', 'false');
    await expect(row(page, 'upper-limit')).toHaveCount(0);

    // The removal comes from the simulated side while two pages are stacked above the home page;
    // both must close without a tap.
    await page.evaluate(
      (id) => (globalThis as unknown as Bench).simulatedBleCentral.removePeripheral(id),
      MAINS_METER,
    );
    await expect(page.getByTestId('more-settings-page')).toHaveCount(0);
    await expect(page.getByTestId('device-control-page')).toHaveCount(0);
    await expect(page.getByTestId('add-device')).toBeVisible();
  });
}

test('a meter that leaves while its threshold page is open closes every page above the home page, and hears nothing more', async ({
  page,
}) => {
  const toasts = await recordToasts(page);
  await page.setViewportSize(PHONE);
  await openControlPage(page, MAINS_METER, { meters: [MAINS_NAME] });
  await openMoreSettings(page);
  await row(page, 'threshold-alarm').getByRole('switch').click();
  await row(page, 'upper-limit').click();
  // The value is typed and not saved, so the meter leaves in the middle of an edit.
  await page.getByTestId('threshold-entry').fill('5');
  // The meter object is kept on globalThis before it is removed, so that its writes can still be
  // read afterwards. The count is taken after the removal in the same call, so nothing can slip in
  // between, and a write made during the removal itself is already included.
  const writesBefore = await page.evaluate((id) => {
    const meter = (globalThis as unknown as Bench).simulatedBleCentral.peripheralById(id);
    Object.assign(globalThis, { leavingMeter: meter });
    (globalThis as unknown as Bench).simulatedBleCentral.removePeripheral(id);
    return meter?.writes.length;
  }, MAINS_METER);
  await expect(page.getByTestId('threshold-level-page')).toHaveCount(0);
  await expect(page.getByTestId('more-settings-page')).toHaveCount(0);
  await expect(page.getByTestId('device-control-page')).toHaveCount(0);
  await expect(page.getByTestId('device-row')).toHaveCount(0);
  // The leading space belongs to the expected text, since toContain on a list compares whole
  // entries.
  await expect.poll(toasts).toContain(' ZN150_01 disconnected');
  // By now the pages have closed and the toast has come, so a late command sent while closing
  // would have raised the count.
  const writesAfter = await page.evaluate(
    () => (globalThis as unknown as { leavingMeter: BenchMeter }).leavingMeter.writes.length,
  );
  expect(writesAfter).toBe(writesBefore);
});

// Two editions in two layouts give four tests that walk through the same pages and take
// screenshots with animations disabled, so that no picture catches a page in motion.
for (const edition of [0, 1]) {
  for (const [layout, viewport] of [
    ['phone', PHONE],
    ['tablet', TABLET],
  ] as const) {
    test(`edition ${edition}, ${layout}: the more-settings, threshold and rename pages`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await openControlPage(page, MAINS_METER, { meters: [MAINS_NAME], query: `&oem=${edition}` });
      await page.screenshot({
        path: `test-results/pages-e${edition}-${layout}-control.png`,
        animations: 'disabled',
      });
      await openMoreSettings(page);
      await row(page, 'threshold-alarm').getByRole('switch').click();
      await expect(row(page, 'alarm-mode')).toBeVisible();
      await page.screenshot({
        path: `test-results/pages-e${edition}-${layout}-more-settings.png`,
        animations: 'disabled',
      });

      await row(page, 'upper-limit').click();
      const threshold = page.getByTestId('threshold-level-page');
      // A negative decimal shows the field with sign and point. It is never saved: the picker is
      // cancelled and the page left by its back button, so the row must still read Not set.
      await threshold.getByTestId('threshold-entry').fill('-12.5');
      await page.screenshot({
        path: `test-results/pages-e${edition}-${layout}-threshold.png`,
        animations: 'disabled',
      });
      await threshold.getByText('Unit', { exact: true }).click();
      await page.screenshot({
        path: `test-results/pages-e${edition}-${layout}-unit-picker.png`,
        animations: 'disabled',
      });
      await page.getByTestId('settings-picker-sheet').getByRole('button', { name: 'Cancel' }).click();
      await threshold.getByRole('button', { name: 'back' }).click();
      await expect(row(page, 'upper-limit')).toContainText('Not set');

      await row(page, 'rename').click();
      await expect(page.getByTestId('name-input')).toHaveValue(MAINS_NAME);
      await page.screenshot({
        path: `test-results/pages-e${edition}-${layout}-rename.png`,
        animations: 'disabled',
      });
    });
  }
}

test('a renamed meter is saved under its new name from the rename on', async ({ page }) => {
  await page.setViewportSize(PHONE);
  const toasts = await recordToasts(page);
  await openControlPage(page, MAINS_METER, { meters: [MAINS_NAME] });
  await openMoreSettings(page);
  await row(page, 'rename').click();
  const rename = page.getByTestId('change-name-page');
  await rename.getByRole('button', { name: 'clear' }).click();
  await rename.getByTestId('name-input').pressSequentially('Bench7a');
  await rename.getByRole('button', { name: 'Save' }).click();
  await expect(row(page, 'rename')).toContainText('Bench7a');
  await page.getByTestId('more-settings-page').getByRole('button', { name: 'back' }).click();
  await page.getByTestId('device-control-page').getByRole('button', { name: 'back' }).click();

  await page.getByRole('tab').nth(1).click();
  // At least one reading has to be in the table before saving, so that the archive has something
  // to hold.
  await expect(page.getByTestId('record-row').first()).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Save' }).click();
  await expect.poll(toasts, { timeout: 10_000 }).toContain('Successfully saved');
  const entries = await page.evaluate(async () => {
    const store = window.platformTestHooks?.fileStore;
    // A missing store or archive gives an empty list, so the page function returns normally and
    // the outcome is decided by the test outside.
    if (store === undefined) return [];
    // The first zip in the folder is taken; this test makes a single save. Its bytes are returned
    // as a plain array because a typed array may not survive the way out of the page, and are
    // wrapped again before reading.
    const [archive] = (await store.list('Online')).filter((entry) => entry.name.endsWith('.zip'));
    return archive === undefined ? [] : Array.from(await store.readBytes(archive.path));
  });
  // The whole list is compared, so the archive must hold the one entry Bench7a_DEMO-87.csv and
  // none under the old name ZN150_01, although the meter was connected under that name.
  expect((await readZip(Uint8Array.from(entries))).map((entry) => entry.name)).toEqual([
    `Bench7a_${MAINS_METER}.csv`,
  ]);
});
