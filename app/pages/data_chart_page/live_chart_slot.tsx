import { useEffect, useRef } from 'react';
import type { DoubleRange } from '../../../base/chart/double_range';
import type { LineSegment } from '../../../base/chart/line_segment';
import type { Pair } from '../../../base/utils/pair';
import { getColor } from '../../utils/context_res_getter';

/** What the tab hands its chart block at each build. */
export interface LiveChartProps {
  readonly large: boolean;
  readonly fsList: readonly Pair<string, string>[];
  readonly segments: readonly LineSegment[];
  readonly xRange: DoubleRange;
  readonly gridLabelRange: DoubleRange;
  readonly gridLabelColor: string;
  readonly onMore?: () => void;
}

const Y_LIMIT = 100;
const GRID_LINES = 4;

/** The chart block: the full-scale legend over the lines, repainted on the canvas at each build. */
export function LiveChartSlot({ fsList, segments, xRange }: LiveChartProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const element = canvas.current;
    const context = element?.getContext('2d');
    if (element == null || context == null) return;
    const ratio = globalThis.devicePixelRatio || 1;
    const width = element.clientWidth;
    const height = element.clientHeight;
    element.width = Math.round(width * ratio);
    element.height = Math.round(height * ratio);
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    context.clearRect(0, 0, width, height);
    context.strokeStyle = getColor('chartGridColor');
    context.lineWidth = 0.5;
    for (let i = 0; i <= GRID_LINES; i++) {
      const y = (height * i) / GRID_LINES;
      context.beginPath();
      context.moveTo(0, y);
      context.lineTo(width, y);
      context.stroke();
    }
    const span = xRange.upper - xRange.lower || 1;
    context.lineWidth = 1.5;
    for (const segment of segments) {
      context.strokeStyle = segment.color;
      context.beginPath();
      segment.points.forEach((point, index) => {
        const x = ((point.x - xRange.lower) / span) * width;
        const y = ((Y_LIMIT - point.y) / (2 * Y_LIMIT)) * height;
        if (index === 0) context.moveTo(x, y);
        else context.lineTo(x, y);
      });
      context.stroke();
    }
  });
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <div
        data-testid="fs-legend"
        style={{ display: 'flex', gap: 8, fontSize: 15, padding: '2px 8px', flexWrap: 'wrap' }}
      >
        <span style={{ color: getColor('textColor') }}>FullScale(FS):</span>
        {fsList.map((entry, index) => (
          <span key={index} style={{ color: entry.first }}>
            {entry.second}
          </span>
        ))}
      </div>
      <canvas
        ref={canvas}
        data-testid="live-chart"
        data-segments={segments.length}
        data-points={segments.reduce((sum, segment) => sum + segment.points.length, 0)}
        style={{ flex: 1, minHeight: 0, width: '100%', border: `1px solid ${getColor('chartBorderColor')}` }}
      />
    </div>
  );
}
