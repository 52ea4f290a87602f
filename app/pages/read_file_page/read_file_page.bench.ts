import { reading } from '../../../base/data_logger/test_readings';
import { GearType } from '../../../base/protocol_parser/gear_type';
import type { Benchmark, Figure } from '../../../bench/harness';
import { median, withServedBuild } from '../../../bench/served_build';
import { liveCsvEntry } from '../../file_helper/record_csv_entry';
import { writeZip } from '../../platform/zip_archive';
import { ARCHIVE_LOAD_MEASURE } from './read_file_view_model';

const RUNS = 5;
const METERS = 8;
const READINGS = 10_000;
const ARCHIVE_NAME = 'Bench_8x10000.zip';
const ZN150 = 87;

const two = (value: number) => String(value).padStart(2, '0');

/** One meter's readings a second apart from 08:00:00, a slow wave around 120 V. */
function meterReadings(meter: number) {
  return Array.from({ length: READINGS }, (_, i) => {
    const at = 8 * 3600 + i;
    const volts = 120 + 100 * Math.sin((i + meter * 500) / 300);
    return reading({
      gear: GearType.DCV,
      text: volts.toFixed(1).padStart(6, '0'),
      date: '2024.03.05',
      time: `${two(Math.floor(at / 3600))}:${two(Math.floor(at / 60) % 60)}:${two(at % 60)}`,
    });
  });
}

function benchArchive(): Uint8Array {
  return writeZip(
    Array.from({ length: METERS }, (_, meter) =>
      liveCsvEntry(`ZN150_${meter}.csv`, meterReadings(meter), ZN150),
    ),
  );
}

// Page scripts are kept as text: the bench runner's compiler would wrap functions in helpers the page lacks.
const writeToOnlineFolder = (base64: string) => `(async () => {
  const bytes = Uint8Array.from(atob('${base64}'), (c) => c.charCodeAt(0));
  const root = await navigator.storage.getDirectory();
  const folder = await root.getDirectoryHandle('Online', { create: true });
  const writable = await (await folder.getFileHandle('${ARCHIVE_NAME}', { create: true })).createWritable();
  await writable.write(bytes);
  await writable.close();
})()`;

/** Resolves with the time of the next tap on an entry of the action sheet. */
const NOTE_CHOICE = `void (window.benchChosenAt = new Promise((resolve) => {
  const onClick = (event) => {
    if (!event.target.closest('[role="menuitem"]')) return;
    document.removeEventListener('click', onClick, true);
    resolve(performance.now());
  };
  document.addEventListener('click', onClick, true);
}))`;

/** From the tap to the frame after the chart got its points, and the archive load within it. */
const CHART_PAINTED = `new Promise((resolve) => {
  const check = () => {
    const chart = document.querySelector('[data-testid="read-file-chart"]');
    if (chart && Number(chart.getAttribute('data-points')) > 0) {
      requestAnimationFrame(() =>
        requestAnimationFrame(async () => {
          const painted = performance.now();
          const load = performance.getEntriesByName('${ARCHIVE_LOAD_MEASURE}').at(-1);
          resolve({ total: painted - (await window.benchChosenAt), load: load ? load.duration : NaN });
        }),
      );
    } else requestAnimationFrame(check);
  };
  check();
})`;

// The production build in headless chromium: choosing an archive of 8 meters × 10,000 readings
// in the file manager until the read-file tab has painted its chart, beside the archive load alone.
export const benchmarks: Benchmark[] = [
  {
    name: 'read-file tab opens a large archive',
    run(): Promise<Figure[]> {
      const base64 = Buffer.from(benchArchive()).toString('base64');
      return withServedBuild(undefined, async ({ url, browser }) => {
        const totals: number[] = [];
        const loads: number[] = [];
        for (let run = 0; run < RUNS; run++) {
          const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
          await page.goto(url);
          await page.evaluate(writeToOnlineFolder(base64));
          await page.getByRole('tab').nth(2).click();
          await page.getByRole('button', { name: 'Open File' }).click();
          await page.getByTestId('file-group-online').click();
          await page.getByTestId('file-row').filter({ hasText: ARCHIVE_NAME }).click();
          await page.evaluate(NOTE_CHOICE);
          await page.getByRole('menuitem', { name: 'Load data' }).click();
          const { total, load } = await page.evaluate<{ total: number; load: number }>(CHART_PAINTED);
          totals.push(total);
          loads.push(load);
          await page.close();
        }
        const total = median(totals);
        const load = median(loads);
        return [
          { name: `choice to painted chart (median of ${RUNS})`, value: total, unit: 'ms' },
          { name: `archive load alone (median of ${RUNS})`, value: load, unit: 'ms' },
          { name: 'whole time over the archive load', value: total / load, unit: '×' },
        ];
      });
    },
  },
];
