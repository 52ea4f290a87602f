import type { Page } from '@playwright/test';
import type { Benchmark, Figure } from '../../bench/harness';
import type { ChartCase, ChartTimes } from '../../bench/chart_page/chart_bench_page';
import { median, withServedBuild } from '../../bench/served_build';

const REPETITIONS = 5;
// A streaming run is 200 frames a side; fewer of them keep the whole bench to minutes.
const STREAM_REPETITIONS = 3;
// Software raster, as on the CPU of a low-end tablet: both sides pay for their own pixels, and no
// GPU cache of a kept path makes one side's repaint look free.
const BROWSER_ARGS = ['--disable-gpu'];
const PAGE = 'bench/chart_page/index.html';

/** The medians of both sides and the median of the per-repetition ratios, with the ratio's goal. */
function figures(name: string, anchorName: string, times: ChartTimes, goalAtMost?: number): Figure[] {
  const ratios = times.ours.map((ours, rep) => ours / (times.anchor[rep] as number));
  const ratio: Figure = { name: `${name}: ratio to ${anchorName}`, value: median(ratios), unit: '×' };
  return [
    { name: `${name}: ours`, value: median(times.ours), unit: 'ms/frame' },
    { name: `${name}: ${anchorName}`, value: median(times.anchor), unit: 'ms/frame' },
    goalAtMost === undefined ? ratio : { ...ratio, goalAtMost },
  ];
}

// Kept as text: the bench runner's compiler would wrap a function in helpers the page lacks.
const chartCase = (page: Page, chart: ChartCase) =>
  page.evaluate<ChartTimes>(`window.chartBench.chartCase(${JSON.stringify(chart)})`);

const caseName = (chart: ChartCase, dpr: number) =>
  `${chart.lines} × ${chart.points.toLocaleString('en-US')}, ${chart.mode === 'stream' ? 'streaming' : chart.zoom === 1 ? 'full window' : `zoom ×${chart.zoom}`}, dpr ${dpr}, ${chart.flush ? 'raster flushed' : 'draw calls'}${chart.anchorDots ? ', uPlot dotted too' : ''}`;

// Once the pixels are flushed, the chart is to cost no more than uPlot drawing the same lines.
const chartFigures = (chart: ChartCase, dpr: number, times: ChartTimes) =>
  figures(caseName(chart, dpr), 'uPlot', times, chart.flush ? 1 : undefined);

// Where points stand apart, each has its own dot, which uPlot above does not draw; beside uPlot
// drawing the same dots, both sides draw the same picture. No goal: it explains the figure above.
const sameDots = async (page: Page, chart: ChartCase, dpr: number): Promise<Figure[]> => {
  const dotted = { ...chart, anchorDots: true };
  return figures(caseName(dotted, dpr), 'uPlot', await chartCase(page, dotted));
};

/**
 * The production painter and live path in headless chromium beside uPlot drawing the same data in
 * the same page, in turns; every figure is a median over the repetitions.
 */
export const benchmarks: Benchmark[] = [
  {
    name: 'chart in chromium beside uPlot',
    run: () =>
      withServedBuild(
        { chartBench: PAGE },
        async ({ url, browser }) => {
          const results: Figure[] = [];
          for (const dpr of [1, 2]) {
            const context = await browser.newContext({
              deviceScaleFactor: dpr,
              viewport: { width: 1100, height: 900 },
            });
            const page = await context.newPage();
            await page.goto(new URL(PAGE, url).href);
            await page.waitForFunction('window.chartBench !== undefined');
            for (const mode of [
              { mode: 'still', zoom: 1 },
              { mode: 'still', zoom: 10 },
              { mode: 'stream', zoom: 1 },
            ] as const) {
              for (const flush of [false, true]) {
                const repetitions = mode.mode === 'stream' ? STREAM_REPETITIONS : REPETITIONS;
                const chart = { lines: 8, points: 10_000, ...mode, flush, repetitions };
                results.push(...chartFigures(chart, dpr, await chartCase(page, chart)));
                if (flush && mode.zoom !== 1) results.push(...(await sameDots(page, chart, dpr)));
              }
            }
            if (dpr === 1) {
              for (const lines of [1, 4, 8]) {
                for (const points of [1000, 10_000, 100_000]) {
                  const chart = {
                    lines,
                    points,
                    mode: 'still',
                    zoom: 1,
                    flush: true,
                    repetitions: REPETITIONS,
                  } as const;
                  results.push(...chartFigures(chart, dpr, await chartCase(page, chart)));
                  if (points === 1000) results.push(...(await sameDots(page, chart, dpr)));
                }
              }
            }
            const live = await page.evaluate<ChartTimes>(
              `window.chartBench.livePath(8, 10000, ${STREAM_REPETITIONS})`,
            );
            results.push(
              ...figures(
                `live path, 8 meters × 10,000 readings, flush to pixels, dpr ${dpr}`,
                'painter alone',
                live,
              ),
            );
            await context.close();
          }
          return results;
        },
        BROWSER_ARGS,
      ),
  },
];
