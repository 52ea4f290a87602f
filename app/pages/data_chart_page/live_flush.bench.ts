import type { Benchmark, Figure } from '../../../bench/harness';
import { median } from '../../../bench/served_build';
import { liveChartRig } from './live_chart_rig';

const METERS = 8;
const READINGS = 100_000;
const FLUSHES = 200;

/**
 * One flush with full logs: a reading per meter, the recorder's hand-over to the logs (the window
 * rolls), the view model's line updates and what a render then reads (the pieces and the table).
 * The readings are made before the clock runs.
 */
async function flushTimes(): Promise<{ flush: number[]; render: number[] }> {
  const { model, nextReadings, feed } = await liveChartRig(METERS, READINGS);
  for (let i = 0; i < READINGS; i++) feed(nextReadings());
  const frames = Array.from({ length: FLUSHES }, nextReadings);
  const flush: number[] = [];
  const render: number[] = [];
  for (const readings of frames) {
    const start = performance.now();
    feed(readings);
    const fed = performance.now();
    model.buildLineSegmentList();
    model.getCurrentTableData();
    void model.fsColorAndStrList;
    render.push(performance.now() - fed);
    flush.push(fed - start);
  }
  model.dispose();
  return { flush, render };
}

export const benchmarks: Benchmark[] = [
  {
    name: 'live flush, 8 meters × 100,000 readings',
    async run(): Promise<Figure[]> {
      const { flush, render } = await flushTimes();
      return [
        { name: 'flush into full logs and chart lines (median)', value: median(flush), unit: 'ms' },
        { name: 'what a render then reads (median)', value: median(render), unit: 'ms' },
        {
          name: 'flush and render against a 16 ms frame',
          value: (median(flush) + median(render)) / 16,
          unit: '×',
        },
      ];
    },
  },
];
