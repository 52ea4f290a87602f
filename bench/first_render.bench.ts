import { gzipSync } from 'node:zlib';
import type { Benchmark, Figure } from './harness';
import { median, withProductionApp } from './production_app';

const RUNS = 5;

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
      return withProductionApp(async (url, browser) => {
        const times: number[] = [];
        let scriptBytes = 0;
        for (let run = 0; run < RUNS; run++) {
          const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
          const scripts: Promise<Buffer>[] = [];
          page.on('response', (response) => {
            if (response.request().resourceType() === 'script') scripts.push(response.body());
          });
          await page.goto(url, { waitUntil: 'commit' });
          times.push(await page.evaluate<number>(TAB_BAR_PAINTED));
          scriptBytes = (await Promise.all(scripts)).reduce((sum, body) => sum + gzipSync(body).length, 0);
          await page.close();
        }
        return [
          { name: 'navigation start to painted tab bar (median of 5)', value: median(times), unit: 'ms' },
          { name: 'gzipped JavaScript loaded by then', value: scriptBytes / 1024, unit: 'KB' },
        ];
      });
    },
  },
];
