import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page, Response, Route } from '@playwright/test';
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
/** How long the check below waits for a paint without the deferred scripts. */
const HELD_PAINT_TIMEOUT_MS = 15_000;

/** Script files of the build that hold any of the markers. */
function scriptsHolding(outDir: string, markers: readonly RegExp[]): number {
  const folder = join(outDir, 'assets');
  return readdirSync(folder)
    .filter((name) => /\.m?js$/.test(name))
    .filter((name) => markers.some((marker) => marker.test(readFileSync(join(folder, name), 'utf8')))).length;
}

/**
 * The scripts the built page loads before its entry module can run: the entry itself and the
 * static imports that the build lists as module preloads. A module runs only once all its static
 * imports are in, so the first paint waits for at least these; the held run below shows it waits
 * for no more.
 */
function scriptsOfBuiltPage(outDir: string): string[] {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const tags = html.match(/<(script|link)\b[^>]*>/g) ?? [];
  return tags.flatMap((tag) => {
    const isEntry = tag.startsWith('<script') && /type="module"/.test(tag);
    const isPreload = tag.startsWith('<link') && /rel="modulepreload"/.test(tag);
    const address = /(?:src|href)="([^"]+)"/.exec(tag)?.[1];
    return (isEntry || isPreload) && address !== undefined ? [address.replace(/^\//, '')] : [];
  });
}

const gzippedKb = (outDir: string, files: readonly string[]): number =>
  files.reduce((sum, file) => sum + gzipSync(readFileSync(join(outDir, file))).length, 0) / 1024;

/**
 * Time from navigation start to the first frame that paints the home tab bar, in the page's own
 * clock, or -1 when it has not painted within `timeoutMs`. Kept as text: the bench runner's
 * compiler would wrap a function in helpers the page lacks.
 */
const tabBarPainted = (timeoutMs: number) => `new Promise((resolve) => {
  setTimeout(() => resolve(-1), ${timeoutMs});
  const check = () => {
    if (document.querySelector('[data-testid="home-tab-bar"]')) requestAnimationFrame(() => resolve(performance.now()));
    else requestAnimationFrame(check);
  };
  check();
})`;
const TAB_BAR_PAINTED = tabBarPainted(60_000);

/**
 * Loads the page with every script outside `pageScripts` held back until the tab bar has painted;
 * fails when it does not paint without them.
 */
async function checkPaintWaitsForNoMore(page: Page, url: string, pageScripts: readonly string[]) {
  const held: Route[] = [];
  await page.route(
    (address) => /\.m?js$/.test(address.pathname),
    (route) => {
      const path = new URL(route.request().url()).pathname.replace(/^\//, '');
      if (pageScripts.includes(path)) void route.continue();
      else held.push(route);
    },
  );
  await page.goto(url, { waitUntil: 'commit' });
  const painted = await page.evaluate<number>(tabBarPainted(HELD_PAINT_TIMEOUT_MS));
  const heldNames = held.map((route) => new URL(route.request().url()).pathname);
  await Promise.all(held.map((route) => route.continue()));
  if (painted < 0) {
    throw new Error(`The tab bar did not paint without the scripts held back: ${heldNames.join(', ')}`);
  }
}

// The production build in headless chromium: how soon the home page shows, and how much script it needed.
export const benchmarks: Benchmark[] = [
  {
    name: 'home page first render',
    run(): Promise<Figure[]> {
      return withServedBuild(undefined, async ({ url, browser, outDir }) => {
        const pageScripts = scriptsOfBuiltPage(outDir);
        const checkPage = await browser.newPage({ viewport: { width: 390, height: 844 } });
        await checkPaintWaitsForNoMore(checkPage, url, pageScripts);
        await checkPage.close();

        const times: number[] = [];
        let fetchedBytes = 0;
        for (let run = 0; run < RUNS; run++) {
          const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
          const scripts: Promise<Buffer>[] = [];
          const onResponse = (response: Response) => {
            if (response.request().resourceType() === 'script') scripts.push(response.body());
          };
          page.on('response', onResponse);
          await page.goto(url, { waitUntil: 'commit' });
          times.push(await page.evaluate<number>(TAB_BAR_PAINTED));
          page.off('response', onResponse);
          fetchedBytes = (await Promise.all(scripts)).reduce((sum, body) => sum + gzipSync(body).length, 0);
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
            name: 'navigation start to painted tab bar, slow 4G with 4× CPU slowdown (median of 5)',
            value: median(slowTimes),
            unit: 'ms',
            goalAtMost: 1100,
          },
          {
            name: 'gzipped JavaScript the first paint waits for (entry and its module preloads)',
            value: gzippedKb(outDir, pageScripts),
            unit: 'KB',
            goalAtMost: 110,
          },
          { name: 'scripts the first paint waits for', value: pageScripts.length, unit: 'files' },
          {
            name: 'gzipped JavaScript fetched by the paint, with later chunks that arrived first',
            value: fetchedBytes / 1024,
            unit: 'KB',
          },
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
