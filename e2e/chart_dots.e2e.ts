import { mkdirSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import type { DotsCase, DotsComparison } from './pages/chart_dots_probe';

const SHOTS = '/tmp/shots-chart';

// The chart is 45 px wider than its plot.
const CASES: readonly (DotsCase & { name: string })[] = [
  { name: '1,000 points across 400 px', lines: 1, points: 1000, width: 445, zoom: 1, noise: 1 },
  { name: '8 lines of 1,000 points across 400 px', lines: 8, points: 1000, width: 445, zoom: 1, noise: 1 },
  {
    name: '8 lines of 10,000 points across 1,000 px',
    lines: 8,
    points: 10_000,
    width: 1045,
    zoom: 1,
    noise: 1,
  },
  {
    name: '8 lines of 100,000 points across 1,000 px',
    lines: 8,
    points: 100_000,
    width: 1045,
    zoom: 1,
    noise: 1,
  },
  { name: '10,000 points zoomed ×10', lines: 4, points: 10_000, width: 1045, zoom: 10, noise: 1 },
  { name: '60 points apart', lines: 2, points: 60, width: 445, zoom: 1, noise: 1 },
  // Lone dots are zero-length round-capped subpaths: this shows the canvas draws them.
  { name: 'lone points only', lines: 4, points: 60, width: 445, zoom: 1, noise: 1, lone: true },
  { name: 'noisy, 1,000 points across 400 px', lines: 4, points: 1000, width: 445, zoom: 1, noise: 10 },
  { name: 'noisy, 10,000 points across 1,000 px', lines: 4, points: 10_000, width: 1045, zoom: 1, noise: 10 },
];

for (const pixelRatio of [1, 2])
  test.describe(`at pixel ratio ${pixelRatio}`, () => {
    test.use({ deviceScaleFactor: pixelRatio, viewport: { width: 1100, height: 700 } });

    for (const dots of CASES)
      test(`the chart shows a dot at every point, as a drawing of every dot does: ${dots.name}`, async ({
        page,
      }) => {
        await page.goto('/e2e/pages/chart_dots_probe.html');
        await page.waitForFunction(() => window.chartDots !== undefined);
        const { inked, differing } = await page.evaluate<DotsComparison, DotsCase>(
          (shown) => window.chartDots.compare(shown),
          dots,
        );
        mkdirSync(SHOTS, { recursive: true });
        await page.screenshot({
          path: `${SHOTS}/dots-${pixelRatio}-${dots.points}-${dots.lines}-${dots.zoom}${dots.lone ? '-lone' : ''}.png`,
        });
        expect(inked).toBeGreaterThan(1000);
        // Folding moves a point by at most half a device pixel, and a bar may ink a little between
        // dots of one column.
        expect(differing / inked).toBeLessThan(0.02);
      });

    // Chromium draws nothing for a stroke whose points all coincide, which a colour's only dot was.
    test('a line of a single point beside others shows its dot', async ({ page }) => {
      await page.goto('/e2e/pages/chart_dots_probe.html');
      await page.waitForFunction(() => window.chartDots !== undefined);
      const { inked, differing } = await page.evaluate<DotsComparison, DotsCase>(
        (shown) => window.chartDots.compare(shown),
        { lines: 4, points: 60, width: 445, zoom: 1, noise: 1, lone: true, onePointLines: true },
      );
      expect(inked).toBeGreaterThan(300);
      expect(differing / inked).toBeLessThan(0.02);
    });
  });
