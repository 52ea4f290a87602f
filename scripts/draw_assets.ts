// Draws the shell's images: the tab and button drawings (SVG), their raster forms for the
// light and blue themes, the navigation rail logos and one app icon per edition.
// Run with `npx tsx scripts/draw_assets.ts`; it overwrites public/assets/images and public/icons.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../e2e/chromium_path';

/**
 * Both folders are relative to the working directory, so the script has to be started from the
 * project's root.
 */
const IMAGES = 'public/assets/images';
const ICONS = 'public/icons';
const BLUE = '#0185E8';

/**
 * Wraps a drawing in a 48-unit square and sets the line style its shapes inherit. Filling is off
 * by default, so a shape that should be solid has to name its own fill.
 */
const stroked = (body: string, color = '#000') =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" fill="none" stroke="${color}" ` +
  `stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;

/**
 * Builds a gear outline from four points per tooth, two on the outer radius and then two on the
 * inner one.
 */
function gear(cx: number, cy: number, outer: number, inner: number, teeth: number): string {
  const points: string[] = [];
  for (let i = 0; i < teeth * 4; i++) {
    // The half step centres the first tooth on angle 0. With 8 teeth the 32 points lie 11.25°
    // apart: points 0 and 1 fall at -5.625° and 5.625° on the outer radius, points 2 and 3 at
    // 16.875° and 28.125° on the inner one.
    const angle = (Math.PI * 2 * (i - 0.5)) / (teeth * 4);
    const radius = i % 4 < 2 ? outer : inner;
    points.push(
      `${(cx + radius * Math.cos(angle)).toFixed(2)},${(cy + radius * Math.sin(angle)).toFixed(2)}`,
    );
  }
  return `<polygon points="${points.join(' ')}"/>`;
}

// One glyph per drawing; each keeps a margin, so it sits well in round buttons too.
const GLYPHS: Record<string, (color: string) => string> = {
  // The colour is passed in for solid dots alone; lines take theirs from the stroke set by
  // `stroked`. A drawing without solid parts therefore ignores the argument.
  deviceList: (c) =>
    `<circle cx="12" cy="15" r="2" fill="${c}"/><circle cx="12" cy="24" r="2" fill="${c}"/>` +
    `<circle cx="12" cy="33" r="2" fill="${c}"/><path d="M19 15h18M19 24h18M19 33h12"/>`,
  deviceListKordane: (c) =>
    `<rect x="13" y="7" width="22" height="34" rx="4"/><rect x="17.5" y="11.5" width="13" height="8" rx="1.5"/>` +
    `<circle cx="24" cy="30" r="5"/><path d="M24 30l2.8-2.8"/><circle cx="17" cy="37" r="0.6" fill="${c}"/>`,
  dataChart: () => `<path d="M9 9v30h30"/><path d="M15 31l6-9 6 5 9-13"/>`,
  dataChartKordane: () =>
    `<rect x="8" y="10" width="32" height="28" rx="5"/><path d="M13 28l5-7 5 6 5-9 7 8"/>`,
  readFile: () => `<path d="M14 7h13l9 9v25H14z"/><path d="M27 7v9h9"/><path d="M19 25h12M19 31h12"/>`,
  readFileKordane: () =>
    `<path d="M7 15a3 3 0 0 1 3-3h8l4 4h16a3 3 0 0 1 3 3v16a3 3 0 0 1-3 3H10a3 3 0 0 1-3-3z"/><path d="M7 21h34"/>`,
  // The teeth reach 15 units from the centre at 24, so the gear spans about 9 to 39 before the
  // line's own width is added.
  settings: () => `${gear(24, 24, 15, 11.5, 8)}<circle cx="24" cy="24" r="4.5"/>`,
  settingsKordane: (c) =>
    `<path d="M9 14h30M9 24h30M9 34h30"/><circle cx="30" cy="14" r="3.4" fill="${c}"/>` +
    `<circle cx="17" cy="24" r="3.4" fill="${c}"/><circle cx="26" cy="34" r="3.4" fill="${c}"/>`,
  scanDevice: () =>
    `<circle cx="21" cy="21" r="11"/><path d="M29.5 29.5L38 38"/><path d="M21 16v10M16 21h10"/>`,
  startRecord: (c) =>
    `<circle cx="24" cy="24" r="14"/><circle cx="24" cy="24" r="6.5" fill="${c}" stroke="none"/>`,
  readRecord: () => `<path d="M24 8v20"/><path d="M16 20l8 8 8-8"/><path d="M10 31v7h28v-7"/>`,
  showRecord: () => `<rect x="10" y="8" width="28" height="32" rx="4"/><path d="M15 30l5-6 5 4 8-10"/>`,
};

/**
 * Draws the meter symbol shared by the logos and the app icons. It states its own fills and
 * strokes, since the SVGs around it set no defaults. With the outline's width it covers x 2 to 36
 * and y 2 to 50, and `detail` colours just the pointer.
 */
function meterMark(color: string, detail: string): string {
  return (
    `<rect x="4" y="4" width="30" height="44" rx="6" fill="none" stroke="${color}" stroke-width="4"/>` +
    `<rect x="10" y="10" width="18" height="11" rx="2" fill="${color}"/>` +
    `<circle cx="19" cy="34" r="6" fill="none" stroke="${color}" stroke-width="3.5"/>` +
    `<path d="M19 34l3.5-3.5" stroke="${detail}" stroke-width="3" stroke-linecap="round"/>`
  );
}

/**
 * The text starts at x 44, which leaves 8 units after the symbol's right edge at 36.
 */
const wordmark = (text: string, mark: string, word: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 150 52">${meterMark(mark, mark)}` +
  `<text x="44" y="37" font-family="Arial, Helvetica, sans-serif" font-weight="700" font-size="27" ` +
  `letter-spacing="1" fill="${word}">${text}</text></svg>`;

/**
 * The keys become the PNG file names. The logo without a word shifts the symbol by 56, which takes
 * its middle from 19 to 75, half of the 150 width. The longest word is made to fit by replacing
 * attributes in the finished SVG, so those search strings must match what `wordmark` writes,
 * character for character.
 */
const LOGOS: Record<string, { svg: string; width: number; height: number }> = {
  launch_image: { svg: wordmark('TAVO', BLUE, BLUE), width: 150, height: 52 },
  launch_image_neutral: {
    svg:
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 150 52"><g transform="translate(56 0)">` +
      `${meterMark('#5B6770', '#5B6770')}</g></svg>`,
    width: 150,
    height: 52,
  },
  launch_image_kordane: {
    svg: wordmark('KORDANE', '#DC000C', '#FFFFFF')
      .replace('font-size="27"', 'font-size="18.5"')
      .replace('letter-spacing="1"', 'letter-spacing="0.5"'),
    width: 150,
    height: 52,
  },
};

/**
 * The position is the edition code and ends up in the icon's file name, so the order matters and a
 * new colour belongs at the end.
 */
const EDITION_COLOURS = ['#0185E8', '#DC000C', '#5B6770', '#1F3B57', '#2E9D5B'];

/**
 * The shift by 9 and 6 puts the symbol at x 11 to 45 and centres it vertically at 32, half of the
 * 64-unit square. That leaves the right side free for the two radio arcs.
 */
function appIcon(background: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><rect width="64" height="64" rx="14" fill="${background}"/>` +
    `<g transform="translate(9 6)">${meterMark('#FFFFFF', '#FFFFFF')}</g>` +
    `<path d="M46 22c3 2.5 3 7.5 0 10M50.5 18c5.5 4.5 5.5 13.5 0 18" fill="none" stroke="#FFFFFF" stroke-width="2.6" stroke-linecap="round"/></svg>`
  );
}

async function main(): Promise<void> {
  // `recursive` creates missing parent folders and also accepts a folder that is already there, so
  // the script can be run again.
  mkdirSync(IMAGES, { recursive: true });
  mkdirSync(ICONS, { recursive: true });
  // The vector files are drawn in black. Scaling by 0.8 and shifting by 4.8 keeps a drawing
  // centred, since 24 × 0.8 + 4.8 = 24, but it also thins the lines from 3.2 to 2.56.
  for (const [name, glyph] of Object.entries(GLYPHS)) {
    // The Kordane bars set their drawings in round buttons, which want a wider margin.
    const body = name.endsWith('Kordane')
      ? `<g transform="translate(4.8 4.8) scale(0.8)">${glyph('#000')}</g>`
      : glyph('#000');
    writeFileSync(join(IMAGES, `${name}.svg`), stroked(body) + '\n');
  }
  EDITION_COLOURS.forEach((colour, code) =>
    writeFileSync(join(ICONS, `app_icon_${code}.svg`), appIcon(colour) + '\n'),
  );

  // Raster forms, at three times their logical size so they stay sharp on dense screens.
  const rasters: { file: string; svg: string; width: number; height: number }[] = [
    ...[
      'scanDevice',
      'deviceList',
      'dataChart',
      'readFile',
      'settings',
      'startRecord',
      'readRecord',
      'showRecord',
    ].map((name) => ({
      file: `${name}_tavo.png`,
      svg: stroked(GLYPHS[name]?.(BLUE) ?? '', BLUE),
      width: 48,
      height: 48,
    })),
    ...Object.entries(LOGOS).map(([name, logo]) => ({ file: `${name}.png`, ...logo })),
  ];
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  // The scale factor multiplies the pixels, not the layout: a 48 × 48 drawing becomes a 144 × 144
  // PNG, and a logo of 150 × 52 becomes 450 × 156.
  const page = await browser.newPage({ deviceScaleFactor: 3 });
  for (const raster of rasters) {
    // A page screenshot covers the viewport, so the viewport has to take the size of each image in
    // turn.
    await page.setViewportSize({ width: raster.width, height: raster.height });
    // The SVGs carry only a `viewBox`; an explicit size keeps the drawing from depending on the
    // page's layout. Only the first match is replaced, which is the root element.
    const sized = raster.svg.replace('<svg ', `<svg width="${raster.width}" height="${raster.height}" `);
    await page.setContent(`<html><body style="margin:0;background:transparent">${sized}</body></html>`);
    // Without `omitBackground` the browser would paint white behind the drawing, despite the
    // transparent body.
    await page.screenshot({ path: join(IMAGES, raster.file), omitBackground: true });
  }
  await browser.close();
}

// Awaiting at the top level lets a failed drawing or write end the script with an error.
await main();
