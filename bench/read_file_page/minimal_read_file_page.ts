/**
 * The read-file bench's minimal page: what the read-file tab does with an archive of live records,
 * done as tightly as the browser allows. It reads the file, inflates each entry natively, parses
 * each row's time and value straight into the painter's columns and paints them with the
 * production painter, so that the tab's time can be set beside the floor it could reach.
 */
import { DoubleRange } from '../../base/chart/double_range';
import { LineSegment } from '../../base/chart/line_segment';
import { PointSeries } from '../../base/chart/point_series';
import { ChartDisplayController } from '../../app/chart/chart_display_control';
import { paintReadingChart } from '../../app/chart/chart_painter';
import { benchPaintColors } from '../bench_paint_colors';

const COLORS = ['#e6194b', '#3cb44b', '#4363d8', '#f58231', '#911eb4', '#46f0f0', '#f032e6', '#bcf60c'];
/** The full scale of the bench's readings (600.0 V), which a tight parse takes as known. */
const FULL_SCALE = 600;

interface Entry {
  readonly compressedStart: number;
  readonly compressedSize: number;
}

/** The deflated entries, from the central directory. */
function entriesOf(bytes: Uint8Array<ArrayBuffer>): Entry[] {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let end = bytes.length - 22;
  while (view.getUint32(end, true) !== 0x06054b50) end--;
  const count = view.getUint16(end + 10, true);
  const entries: Entry[] = [];
  for (let i = 0, at = view.getUint32(end + 16, true); i < count; i++) {
    const local = view.getUint32(at + 42, true);
    entries.push({
      compressedStart: local + 30 + view.getUint16(local + 26, true) + view.getUint16(local + 28, true),
      compressedSize: view.getUint32(at + 20, true),
    });
    at += 46 + view.getUint16(at + 28, true) + view.getUint16(at + 30, true) + view.getUint16(at + 32, true);
  }
  return entries;
}

async function inflate(bytes: Uint8Array<ArrayBuffer>): Promise<string> {
  const stream = new Blob([bytes]).stream().pipeThrough(new DecompressionStream('deflate-raw'));
  return new Response(stream).text();
}

const digits = (text: string, at: number, count: number): number => {
  let value = 0;
  for (let i = at; i < at + count; i++) value = value * 10 + text.charCodeAt(i) - 48;
  return value;
};

/** Time in seconds and value in percent of the full scale of every row after "NO.". */
function parse(text: string): PointSeries {
  const series = new PointSeries();
  let row = text.indexOf('\r\n', text.indexOf('NO.')) + 2;
  let dateText = '';
  let midnightMs = 0;
  while (row > 1 && row < text.length) {
    const next = text.indexOf('\r\n', row);
    const rowEnd = next < 0 ? text.length : next;
    const valueStart = text.indexOf(',', text.indexOf(',', row) + 1) + 1;
    const valueEnd = text.indexOf(',', valueStart);
    const dateStart = text.indexOf(',', valueEnd + 1) + 1;
    const timeStart = dateStart + 11;
    if (!text.startsWith(dateText, dateStart) || dateText === '') {
      dateText = text.slice(dateStart, dateStart + 10);
      midnightMs = new Date(
        digits(text, dateStart, 4),
        digits(text, dateStart + 5, 2) - 1,
        digits(text, dateStart + 8, 2),
      ).getTime();
    }
    const seconds =
      digits(text, timeStart, 2) * 3600 +
      digits(text, timeStart + 3, 2) * 60 +
      digits(text, timeStart + 6, 2);
    const value = Number(text.slice(valueStart, valueEnd));
    const y = Math.min(100, Math.max(-100, (value / FULL_SCALE) * 100));
    // "OL" is no number: it stands at the top.
    series.push(midnightMs / 1000 + seconds, Number.isNaN(y) ? 100 : y);
    row = rowEnd + 2;
  }
  return series;
}

function paint(canvas: HTMLCanvasElement, width: number, height: number, series: PointSeries[]): void {
  const ratio = window.devicePixelRatio || 1;
  canvas.style.width = `${width}px`;
  canvas.style.height = `${height}px`;
  canvas.width = Math.round(width * ratio);
  canvas.height = Math.round(height * ratio);
  const ctx = canvas.getContext('2d');
  if (ctx === null) throw new Error('no 2D context');
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  const lower = Math.min(...series.map((line) => line.x(line.start)));
  const upper = Math.max(...series.map((line) => line.x(line.end - 1)));
  paintReadingChart(ctx, width, height, {
    colors: benchPaintColors,
    xRange: new DoubleRange(upper, lower),
    segments: series.map((line, index) => new LineSegment(COLORS[index % COLORS.length] as string, line)),
    zoom: ChartDisplayController.build('minimal read'),
    gridLabelRange: new DoubleRange(FULL_SCALE, -FULL_SCALE),
    showCursor: false,
    cursorPosition: -1,
    pixelRatio: ratio,
  });
}

const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));

/** From the tap on "Load data" to the frame after the chart is painted, in ms, and the points painted. */
function armed(
  folder: string,
  name: string,
  width: number,
  height: number,
): Promise<{ total: number; points: number }> {
  const button = document.getElementById('load') as HTMLButtonElement;
  const canvas = document.getElementById('chart') as HTMLCanvasElement;
  return new Promise((resolve, reject) => {
    button.onclick = async () => {
      const chosenAt = performance.now();
      try {
        const root = await navigator.storage.getDirectory();
        const file = await (await (await root.getDirectoryHandle(folder)).getFileHandle(name)).getFile();
        const bytes = new Uint8Array(await file.arrayBuffer());
        const texts = await Promise.all(
          entriesOf(bytes).map((entry) =>
            inflate(bytes.subarray(entry.compressedStart, entry.compressedStart + entry.compressedSize)),
          ),
        );
        const series = texts.map(parse);
        paint(canvas, width, height, series);
        await frame();
        await frame();
        resolve({
          total: performance.now() - chosenAt,
          points: series.reduce((sum, line) => sum + line.length, 0),
        });
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    };
  });
}

declare global {
  interface Window {
    minimalRead?: { armed: typeof armed };
  }
}

window.minimalRead = { armed };
