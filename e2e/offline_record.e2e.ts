/*
 * Drives the app in a browser against a simulated logger: starting an offline recording,
 * downloading it, and replacing an archive whose name is taken. A test opens the logger's control
 * page through the scan page, then works through the visible pages by role, text and test id.
 * State that the screen does not show, such as the bytes written to the meter and the stored
 * archives, is read through hooks on `window`, which also inject faults and take the meter out of
 * range. The two main flows run once per layout; the failure and naming cases run on the phone
 * layout with edition 0.
 */
import { expect, test, type Page } from '@playwright/test';
import { animationsFinished } from './support/animations';
import { connectThroughScanPage } from './support/scan_page';
import { recordToasts } from './support/toast_log';

const PHONE = { width: 390, height: 844 };
const TABLET = { width: 1280, height: 800 };

// The simulated bench's temperature logger records offline and is recording when it comes into range.
const LOGGER_ID = 'DEMO-33';
/**
 * The name finds the meter in the scan list and on its card, and it begins the suggested file
 * name; the hooks take `LOGGER_ID` instead.
 */
const LOGGER_NAME = 'LM10_03';

/**
 * The part of `window` these tests use, written by hand. `page.evaluate` callbacks cast to it, so
 * the compiler does not check it against what the app really puts there.
 */
interface Bench {
  simulatedBleCentral: {
    peripheralById(deviceId: string): { writes: { bytes: number[] }[]; injectFault(fault: string): void };
    removePeripheral(deviceId: string): void;
  };
  /**
   * Optional because the page may not have set it yet; `openLoggerControlPage` polls until the
   * call returns true.
   */
  __openDeviceControlPage?: (deviceId: string) => boolean;
  platformTestHooks: {
    fileStore: { exists(path: string): Promise<boolean>; list(path: string): Promise<{ name: string }[]> };
  };
  storeFaults: { addFault(fault: { operation?: string; path?: string; error?: string }): () => void };
}

// Single waits here run to 15 or 20 seconds and add up: the stalled download alone may wait 20 +
// 15 + 15 = 50 seconds, more than Playwright's default of 30 for a whole test.
test.describe.configure({ timeout: 60_000 });

/**
 * Each row is name, viewport and edition. The name goes into test titles and screenshot files, so
 * it must be unique: Playwright refuses duplicate titles, and equal file names would overwrite
 * each other.
 */
const LAYOUTS = [
  ['phone', PHONE, 0],
  ['tablet', TABLET, 0],
  ['kordane-phone', PHONE, 1],
  ['kordane-tablet', TABLET, 1],
] as const;

/**
 * The edition changes the button texts, and the buttons are looked up with `exact: true`, so a
 * wording change in the app has to be repeated here.
 */
const labels = (edition: number) =>
  edition === 1
    ? { read: 'Download device recording', start: 'Start device recording' }
    : { read: 'Read record', start: 'Start to record' };

/**
 * The viewport is set before loading so that the first layout already has the right size. The
 * edition travels in the `oem` query parameter, and the meter must be connected before its control
 * page is asked for.
 */
async function openLoggerControlPage(page: Page, viewport: typeof PHONE, edition: number): Promise<void> {
  await page.setViewportSize(viewport);
  await page.goto(`/?central=simulated&oem=${edition}`);
  await connectThroughScanPage(page, LOGGER_NAME);
  // A missing hook gives undefined through `?.`, which counts as not ready, so the poll calls
  // again until the hook reports true.
  await expect
    .poll(() => page.evaluate((id) => (window as unknown as Bench).__openDeviceControlPage?.(id), LOGGER_ID))
    .toBe(true);
  await expect(page.getByTestId('device-control-page')).toBeVisible();
}

/** Waits until the pages have slid into place, so a screenshot shows them whole. */
async function shoot(page: Page, name: string): Promise<void> {
  // Running CSS animations hold the screenshot back; transitions, script animations and paused
  // ones do not. A CSS animation that repeats for ever would keep this waiting until it times out.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((animation) => !(animation instanceof CSSAnimation) || animation.playState !== 'running'),
  );
  await page.screenshot({ path: `test-results/offline-${name}.png` });
}

/** Types into the parameter page and saves. */
async function enterParameter(page: Page, row: string, typed: string): Promise<void> {
  await page.getByText(row).click();
  const input = page.getByTestId('record-param-input');
  await input.fill('');
  // Sends one key at a time, so the field handles each character as it would from a keyboard; '5s'
  // ends up as an interval of 5.
  await input.pressSequentially(typed);
  await page.getByTestId('record-param-save').click();
  await expect(input).toHaveCount(0);
}

/** A sixth digit typed at the front or in the middle of a full field is refused, the caret kept. */
async function refuseSixthDigit(page: Page): Promise<void> {
  const input = page.getByTestId('record-param-input');
  const caret = () => input.evaluate((field: HTMLInputElement) => field.selectionStart);
  await input.press('Home');
  await input.press('9');
  await expect(input).toHaveValue('12345');
  expect(await caret()).toBe(0);
  await input.press('ArrowRight');
  await input.press('ArrowRight');
  await input.press('ArrowRight');
  await input.press('9');
  await expect(input).toHaveValue('12345');
  expect(await caret()).toBe(3);
}

/**
 * Reads four bytes, lowest first: 0x10, 0x27, 0, 0 gives 16 + 39 × 256 = 10000. Multiplying
 * instead of shifting keeps values from 2^31 up positive. Bytes past the end count as 0, so an
 * empty record yields 0 and fails the comparison instead of giving NaN.
 */
const uint32 = (bytes: number[], at: number) =>
  (bytes[at] ?? 0) +
  (bytes[at + 1] ?? 0) * 0x100 +
  (bytes[at + 2] ?? 0) * 0x10000 +
  (bytes[at + 3] ?? 0) * 0x1000000;

// The loop runs while the file loads and registers two tests per row, eight in all.
for (const [layout, viewport, edition] of LAYOUTS) {
  test(`${layout}: a recording is started with its interval and count, and the meter is asked about it on its return`, async ({
    page,
  }) => {
    await openLoggerControlPage(page, viewport, edition);
    await page.getByRole('button', { name: labels(edition).start, exact: true }).click();
    const start = page.getByTestId('start-record-page');
    await expect(start.getByTestId('start-record-header')).toHaveText(
      'Offline data recording time about 99 sec.',
    );
    await shoot(page, `${layout}-start`);

    await enterParameter(page, 'Record interval(s)', '5s');
    await page.getByText('Record counts(<=10000):').click();
    // `fill` sets the whole text at once, unlike typing, so this covers the cut to five digits for
    // text that arrives in one go.
    await page.getByTestId('record-param-input').fill('123456');
    await expect(page.getByTestId('record-param-input')).toHaveValue('12345');
    await refuseSixthDigit(page);
    await shoot(page, `${layout}-param`);
    await page.getByTestId('record-param-save').click();
    // The 12345 entered is above the limit and becomes 10000. The time counts the gaps between
    // records, not the records: 5 × (10000 − 1) = 49995.
    await expect(start.getByTestId('start-record-header')).toHaveText(
      'Offline data recording time about 49995 sec.',
    );
    await page.getByRole('button', { name: labels(edition).start, exact: true }).click();
    await expect(start).toHaveCount(0);
    // Starting the recording closes the control page too, not just the start page.
    await expect(page.getByTestId('device-control-page')).toHaveCount(0);

    const sent = await page.evaluate(
      (id) => (window as unknown as Bench).simulatedBleCentral.peripheralById(id).writes.map((w) => w.bytes),
      LOGGER_ID,
    );
    const head = [...'*RECOrd,'].map((c) => c.charCodeAt(0));
    // Other commands may be among the writes, so they are filtered by the command's leading bytes
    // and the last match is taken. The prefix is 8 bytes long, which puts the interval at offset 8
    // and the count at 12.
    const record = sent.filter((bytes) => head.every((b, i) => bytes[i] === b)).at(-1) ?? [];
    expect([uint32(record, head.length), uint32(record, head.length + 4)]).toEqual([5, 10_000]);

    // Back in range later, the meter is recording: the scan page asks what to do with it.
    const card = page.getByTestId('device-row').filter({ hasText: LOGGER_NAME });
    // The meter is fetched before it is removed, because the same object, with its recording
    // state, has to be put back. `addPeripheral` is not declared in `Bench`, hence the second
    // cast.
    await page.evaluate((id) => {
      const bench = (window as unknown as Bench).simulatedBleCentral;
      const meter = bench.peripheralById(id);
      bench.removePeripheral(id);
      (bench as unknown as { addPeripheral(p: unknown): void }).addPeripheral(meter);
    }, LOGGER_ID);
    await expect(card).toHaveCount(0);
    await page.getByTestId('add-device').click();
    await page.getByTestId('scan-row').filter({ hasText: LOGGER_NAME }).click({ timeout: 15_000 });
    const question = page.getByRole('alertdialog');
    await expect(question).toContainText('Continue and disconnect');
    await question.getByText('Continue and disconnect').click();
    await expect(question).toHaveCount(0);
    // This answer leaves the meter unconnected and still recording, which is why the next tap on
    // its row brings the same question again.
    await expect(card).toHaveCount(0);
    // Still on the scan page: this time the recording is stopped and the meter stays.
    await page.getByTestId('scan-row').filter({ hasText: LOGGER_NAME }).click();
    await page.getByRole('alertdialog').getByText('Stop recording').click();
    await expect(card).toBeVisible({ timeout: 15_000 });
  });

  test(`${layout}: the record is downloaded, saved in the Offline folder and shown`, async ({ page }) => {
    await openLoggerControlPage(page, viewport, edition);
    await page.getByRole('button', { name: labels(edition).read, exact: true }).click();
    const read = page.getByTestId('read-record-page');
    await expect(read.getByTestId('read-record-length')).toHaveText(/^\d+ bytes$/);
    // Kept from the page because the ten digits differ from run to run; the stored path and the
    // title of the show page are both checked against it.
    const fileName = await read.getByText(/^LM10_03_Offline_\d{10}$/).textContent();
    await shoot(page, `${layout}-read`);

    await read.getByRole('button', { name: 'Read data' }).click();
    // Must be checked straight after the tap, since the progress text is gone once the download
    // ends.
    await expect(page.getByTestId('read-record-progress')).toHaveText('Reading data…');
    await shoot(page, `${layout}-reading`);
    await expect(read.getByRole('button', { name: 'Display data' })).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('read-record-progress')).toHaveCount(0);
    const path = `Offline/${fileName}.zip`;
    expect(
      await page.evaluate((p) => (window as unknown as Bench).platformTestHooks.fileStore.exists(p), path),
    ).toBe(true);

    await read.getByRole('button', { name: 'Display data' }).click();
    const show = page.getByTestId('show-record-page');
    await expect(show.getByText(`${fileName}.zip`)).toBeVisible();
    // The pattern excludes 0, so a chart that opens without a line fails.
    await expect(show.getByTestId('show-record-chart')).toHaveAttribute('data-lines', /^[1-9]\d*$/);
    await expect(
      show.getByTestId('show-record-table').getByText('TEMP', { exact: true }).first(),
    ).toBeVisible();
    await shoot(page, `${layout}-show`);
    await show.getByRole('button', { name: 'back' }).click();
    await expect(read.getByRole('button', { name: 'Display data' })).toBeVisible();
  });
}

test('a download that stalls fails after the watchdog, and live readings come back', async ({ page }) => {
  await openLoggerControlPage(page, PHONE, 0);
  // Set before the download begins, so that the stall happens inside it.
  await page.evaluate(
    (id) =>
      (window as unknown as Bench).simulatedBleCentral.peripheralById(id).injectFault('stallDuringDownload'),
    LOGGER_ID,
  );
  await page.getByRole('button', { name: 'Read record', exact: true }).click();
  const read = page.getByTestId('read-record-page');
  await expect(read.getByTestId('read-record-length')).toHaveText(/^\d+ bytes$/);
  await read.getByRole('button', { name: 'Read data' }).click();
  const progress = page.getByTestId('read-record-progress');
  await expect(progress).toBeVisible();
  // Back is refused while the dialog shows.
  await page.evaluate(() => history.back());
  await expect(progress).toBeVisible();
  await expect(read).toBeVisible();
  // The wait is longer than elsewhere because the toast appears only after the watchdog has run
  // out.
  await expect(page.getByTestId('toast').filter({ hasText: 'Read failure!' })).toBeVisible({
    timeout: 20_000,
  });
  await expect(progress).toHaveCount(0);
  await expect(read.getByRole('button', { name: 'Read data' })).toBeVisible();

  await read.getByRole('button', { name: 'back' }).click();
  const value = page.getByTestId('device-control-page').getByTestId('reading-value');
  await expect(value).toHaveText(/^\d+\.\d+$/, { timeout: 15_000 });
  const first = await value.textContent();
  // A number alone could be left over from before the download; a second, different value shows
  // that readings are arriving again.
  await expect(value).not.toHaveText(first ?? '', { timeout: 15_000 });
});

test('a download saved as a name already taken asks before replacing the earlier archive', async ({
  page,
}) => {
  await openLoggerControlPage(page, PHONE, 0);
  // A locator is looked up at each use, so it can be made before the page exists and serves both
  // rounds.
  const read = page.getByTestId('read-record-page');
  // Starts on the control page and ends with the download just begun; the caller waits for what
  // follows, either the display button or the replace question.
  const saveAs = async (name: string) => {
    await page.getByRole('button', { name: 'Read record', exact: true }).click();
    await expect(read.getByTestId('read-record-length')).toHaveText(/^\d+ bytes$/);
    await read.getByText('Save as:').click();
    const rename = page.getByTestId('change-name-page');
    await expect(rename).toContainText('Modify file name');
    await rename.getByTestId('name-input').fill(name);
    await rename.getByRole('button', { name: 'Save' }).click();
    await expect(read.getByText(name, { exact: true })).toBeVisible();
    await read.getByRole('button', { name: 'Read data' }).click();
  };
  await saveAs('Bench_1');
  await expect(read.getByRole('button', { name: 'Display data' })).toBeVisible({ timeout: 15_000 });
  await read.getByRole('button', { name: 'back' }).click();

  await saveAs('Bench_1');
  const question = page.getByRole('alertdialog');
  await expect(question).toHaveText(/A file named Bench_1 exists already\. Replace it\?/, {
    timeout: 15_000,
  });
  await shoot(page, 'phone-replace');
  await question.getByRole('button', { name: 'Cancel' }).click();
  await expect(read.getByRole('button', { name: 'Read data' })).toBeVisible();
  // The download is kept: the next tap saves it again, and this time it replaces the archive.
  await read.getByRole('button', { name: 'Read data' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  await expect(read.getByRole('button', { name: 'Display data' })).toBeVisible();
  expect(
    await page.evaluate(() =>
      (window as unknown as Bench).platformTestHooks.fileStore.exists('Offline/Bench_1.zip'),
    ),
  ).toBe(true);
});

/**
 * Downloads the logger's record and saves it as `name`, then downloads it again to save as `again`,
 * which lands on the archive `taken`: the page is left asking whether to replace it.
 */
async function saveOnceThenAgain(page: Page, name: string, again = name, taken = name): Promise<void> {
  const read = page.getByTestId('read-record-page');
  const saveAs = async (typed: string) => {
    await page.getByRole('button', { name: 'Read record', exact: true }).click();
    await expect(read.getByTestId('read-record-length')).toHaveText(/^\d+ bytes$/);
    await read.getByText('Save as:').click();
    const rename = page.getByTestId('change-name-page');
    await rename.getByTestId('name-input').fill(typed);
    await rename.getByRole('button', { name: 'Save' }).click();
    await expect(read.getByText(typed, { exact: true })).toBeVisible();
    await read.getByRole('button', { name: 'Read data' }).click();
  };
  await saveAs(name);
  await expect(read.getByRole('button', { name: 'Display data' })).toBeVisible({ timeout: 15_000 });
  await read.getByRole('button', { name: 'back' }).click();
  // The second round has no wait for the display button, since the question comes up in its place.
  await saveAs(again);
  await expect(page.getByRole('alertdialog')).toContainText(`A file named ${taken} exists already`, {
    timeout: 15_000,
  });
}

/**
 * Lists the whole folder, so comparing with one name also shows that no temporary or second file
 * was left behind.
 */
const offlineNames = (page: Page) =>
  page.evaluate(async () =>
    (await (window as unknown as Bench).platformTestHooks.fileStore.list('Offline')).map(
      (entry) => entry.name,
    ),
  );

test('a replace whose final move fails keeps the earlier archive and says so', async ({ page }) => {
  const toasts = await recordToasts(page);
  await openLoggerControlPage(page, PHONE, 0);
  await saveOnceThenAgain(page, 'Bench_1');
  // Added once the first archive is stored, so it can hit only the replacement. The new archive is
  // written under a `.saving` name and then renamed, and it is this last step that fails.
  await page.evaluate(() =>
    (window as unknown as Bench).storeFaults.addFault({
      operation: 'rename',
      path: 'Bench_1.zip.saving',
      error: 'The storage is full.',
    }),
  );
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  await expect.poll(toasts).toContain('Save failed: The storage is full. The earlier Bench_1.zip is kept');
  await animationsFinished(page);
  await page.screenshot({ path: 'test-results/offline-replace-failed.png' });
  expect(await offlineNames(page)).toEqual(['Bench_1.zip']);
  await expect(page.getByTestId('read-record-page').getByRole('button', { name: 'Read data' })).toBeVisible();
});

test('a replace question closed by the meter leaving tells that the download was not saved', async ({
  page,
}) => {
  const toasts = await recordToasts(page);
  await openLoggerControlPage(page, PHONE, 0);
  await saveOnceThenAgain(page, 'Bench_1');
  // The meter leaves while the question is open, so the question has to close without an answer.
  await page.evaluate(
    (id) => (window as unknown as Bench).simulatedBleCentral.removePeripheral(id),
    LOGGER_ID,
  );
  await expect(page.getByRole('alertdialog')).toHaveCount(0, { timeout: 15_000 });
  await expect.poll(toasts).toContain('The download was not saved; the record stays in the meter');
  await animationsFinished(page);
  await page.screenshot({ path: 'test-results/offline-replace-meter-left.png' });
  expect(await offlineNames(page)).toEqual(['Bench_1.zip']);
});

test('a name whose safe form is taken asks about the archive it lands on', async ({ page }) => {
  await openLoggerControlPage(page, PHONE, 0);
  // CON is a reserved device name on Windows, so it is stored as CON_. The first save takes that
  // name directly, and the second arrives there from CON, so the question must name CON_ and not
  // what was typed.
  await saveOnceThenAgain(page, 'CON_', 'CON', 'CON_');
  await page.getByRole('alertdialog').getByRole('button', { name: 'Cancel' }).click();
  expect(await offlineNames(page)).toEqual(['CON_.zip']);
});
