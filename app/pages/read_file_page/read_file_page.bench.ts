import { reading } from '../../../base/data_logger/test_readings';
import { GearType } from '../../../base/protocol_parser/gear_type';
import type { Benchmark, Figure } from '../../../bench/harness';
import type { Browser } from '@playwright/test';
import { median, withServedBuild } from '../../../bench/served_build';
import { liveCsvEntry } from '../../file_helper/record_csv_entry';
import { writeZip } from '../../platform/zip_archive';
import { ARCHIVE_LOAD_MEASURE } from './read_file_view_model';

const RUNS = 9;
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

const MINIMAL_PAGE = 'bench/read_file_page/index.html';
const VIEWPORT = { width: 390, height: 844 };

interface ChartBox {
  readonly width: number;
  readonly height: number;
}

const CHART_BOX = `(() => {
  const box = document.querySelector('[data-testid="reading-data-chart"]').getBoundingClientRect();
  return { width: box.width, height: box.height };
})()`;

/** The tab in the app: from the tap on "Load data" to the painted chart, the archive load within it. */
async function appRun(browser: Browser, url: string, base64: string) {
  const page = await browser.newPage({ viewport: VIEWPORT });
  await page.goto(url);
  await page.evaluate(writeToOnlineFolder(base64));
  await page.getByRole('tab').nth(2).click();
  await page.getByRole('button', { name: 'Open File' }).click();
  await page.getByTestId('file-group-online').click();
  await page.getByTestId('file-row').filter({ hasText: ARCHIVE_NAME }).click();
  await page.evaluate(NOTE_CHOICE);
  await page.getByRole('menuitem', { name: 'Load data' }).click();
  const times = await page.evaluate<{ total: number; load: number }>(CHART_PAINTED);
  const box = await page.evaluate<ChartBox>(CHART_BOX);
  await page.close();
  return { ...times, box };
}

/** The minimal page on a chart of the tab's size: from its "Load data" to its painted chart. */
async function minimalRun(browser: Browser, url: string, base64: string, box: ChartBox): Promise<number> {
  const page = await browser.newPage({ viewport: VIEWPORT });
  await page.goto(new URL(MINIMAL_PAGE, url).href);
  await page.waitForFunction('window.minimalRead !== undefined');
  await page.evaluate(writeToOnlineFolder(base64));
  await page.evaluate(
    `void (window.benchPainted = window.minimalRead.armed('Online', '${ARCHIVE_NAME}', ${box.width}, ${box.height}))`,
  );
  await page.getByRole('button', { name: 'Load data' }).click();
  const { total, points } = await page.evaluate<{ total: number; points: number }>('window.benchPainted');
  await page.close();
  if (points !== METERS * READINGS) throw new Error(`The minimal page painted ${points} points.`);
  return total;
}

// The production build in headless chromium: choosing an archive of 8 meters × 10,000 readings
// in the file manager until the read-file tab has painted its chart, beside the archive load alone
// and beside the minimal page doing the same, the two in turns.
export const benchmarks: Benchmark[] = [
  {
    name: 'read-file tab opens a large archive',
    run(): Promise<Figure[]> {
      const base64 = Buffer.from(benchArchive()).toString('base64');
      return withServedBuild({ app: 'index.html', minimalRead: MINIMAL_PAGE }, async ({ url, browser }) => {
        const totals: number[] = [];
        const loads: number[] = [];
        const minimals: number[] = [];
        let box: ChartBox | undefined;
        for (let run = 0; run < RUNS; run++) {
          const app = async () => {
            const measured = await appRun(browser, url, base64);
            totals.push(measured.total);
            loads.push(measured.load);
            box = measured.box;
          };
          const minimal = async () => {
            if (box === undefined) throw new Error('The tab gave no chart size.');
            minimals.push(await minimalRun(browser, url, base64, box));
          };
          // The first turn measures the tab's chart for the minimal page; then they alternate.
          if (run % 2 === 0) {
            await app();
            await minimal();
          } else {
            await minimal();
            await app();
          }
        }
        const ratios = totals.map((total, run) => total / (minimals[run] as number));
        return [
          { name: `choice to painted chart (median of ${RUNS})`, value: median(totals), unit: 'ms' },
          { name: `archive load alone (median of ${RUNS})`, value: median(loads), unit: 'ms' },
          { name: 'whole time over the archive load', value: median(totals) / median(loads), unit: '×' },
          {
            name: `minimal page, choice to painted chart (median of ${RUNS})`,
            value: median(minimals),
            unit: 'ms',
          },
          {
            name: 'choice to painted chart over the minimal page',
            value: median(ratios),
            unit: '×',
            goalAtMost: 2,
          },
        ];
      });
    },
  },
];
