import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Response } from '@playwright/test';
import type { Benchmark, Figure } from './harness';
import { median, withServedBuild } from './served_build';

const RUNS = 5;
// Lighthouse's slow 4G: 150 ms round trips, 1.6 Mbit/s down, 750 kbit/s up.
const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
// Code that only benchmarks and tests may carry: uPlot (the chart bench's anchor) and the simulator.
const BENCH_AND_TEST_ONLY = [/uplot/i, /SimulatedBleCentral|simulatedBleCentral/];

/** Script files of the build that hold any of the markers. */
function scriptsHolding(outDir: string, markers: readonly RegExp[]): number {
  const folder = join(outDir, 'assets');
  return readdirSync(folder)
    .filter((name) => /\.m?js$/.test(name))
    .filter((name) => markers.some((marker) => marker.test(readFileSync(join(folder, name), 'utf8')))).length;
}

/**
 * Time from navigation start to the first frame that paints the home tab bar, in the page's own
 * clock. Kept as text: the bench runner's compiler would wrap a function in helpers the page lacks.
 */
const TAB_BAR_PAINTED = `new Promise((resolve) => {
  const check = () => {
    if (document.querySelector('[data-testid="home-tab-bar"]')) requestAnimationFrame(() => resolve(performance.now()));
    else requestAnimationFrame(check);
  };
  check();
})`;

// The production build in headless chromium: how soon the home page shows, and how much script it needed.
export const benchmarks: Benchmark[] = [
  {
    name: 'home page first render',
    run(): Promise<Figure[]> {
      return withServedBuild(undefined, async ({ url, browser, outDir }) => {
        const times: number[] = [];
        let scriptBytes = 0;
        for (let run = 0; run < RUNS; run++) {
          const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
          const scripts: Promise<Buffer>[] = [];
          const onResponse = (response: Response) => {
            if (response.request().resourceType() === 'script') scripts.push(response.body());
          };
          page.on('response', onResponse);
          await page.goto(url, { waitUntil: 'commit' });
          times.push(await page.evaluate<number>(TAB_BAR_PAINTED));
          // Only the scripts asked for by the first paint; the other tabs' code comes after it.
          page.off('response', onResponse);
          scriptBytes = (await Promise.all(scripts)).reduce((sum, body) => sum + gzipSync(body).length, 0);
          await page.close();
        }
        const slowTimes: number[] = [];
        for (let run = 0; run < RUNS; run++) {
          const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
          const session = await page.context().newCDPSession(page);
          await session.send('Network.enable');
          await session.send('Network.emulateNetworkConditions', SLOW_4G);
          await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });
          await page.goto(url, { waitUntil: 'commit' });
          slowTimes.push(await page.evaluate<number>(TAB_BAR_PAINTED));
          await page.close();
        }
        return [
          { name: 'navigation start to painted tab bar (median of 5)', value: median(times), unit: 'ms' },
          {
            name: 'the same on slow 4G with 4× CPU slowdown (median of 5)',
            value: median(slowTimes),
            unit: 'ms',
          },
          { name: 'slow 4G paint against the goal of 1 s', value: median(slowTimes) / 1000, unit: '×' },
          { name: 'gzipped JavaScript loaded by then', value: scriptBytes / 1024, unit: 'KB' },
          { name: 'against the goal of 120 KB', value: scriptBytes / 1024 / 120, unit: '×' },
          {
            name: 'production scripts holding uPlot or the simulator',
            value: scriptsHolding(outDir, BENCH_AND_TEST_ONLY),
            unit: 'files',
          },
        ];
      });
    },
  },
];
