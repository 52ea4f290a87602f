import type { DoubleRange } from '../../../base/chart/double_range';
import type { LineSegment } from '../../../base/chart/line_segment';
import type { Pair } from '../../../base/utils/pair';
import type { ChartDisplayController } from '../../chart/chart_display_control';
import { ReadingDataChart } from '../../chart/reading_data_chart';
import { cssH, cssW } from '../../ui/design_units';
import { getColor } from '../../utils/context_res_getter';
import { RecordIcon } from '../tool_pages/record_icons';

/** The zoom of the live chart, shared by both layouts and kept across tab switches. */
export const DATA_CHART_KEY = 'dataChart';

/** What the tab hands its chart block at each build. */
export interface LiveChartProps {
  readonly large: boolean;
  readonly controller: ChartDisplayController;
  readonly fsList: readonly Pair<string, string>[];
  readonly segments: readonly LineSegment[];
  readonly xRange: DoubleRange;
  readonly gridLabelRange: DoubleRange;
  readonly gridLabelColor: string;
  /** Phones: the "more" button at the legend's right opens the line picker. */
  readonly onMore?: () => void;
}

/** The chart block: the full-scale legend over the reading chart, which repaints itself. */
export function LiveChartSlot({
  large,
  controller,
  fsList,
  segments,
  xRange,
  gridLabelRange,
  gridLabelColor,
  onMore,
}: LiveChartProps) {
  const fontSize = large ? 18 : 15;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <div
        style={{ display: 'flex', alignItems: 'flex-start', flex: 'none', width: '100%', overflow: 'hidden' }}
      >
        <div
          data-testid="fs-legend"
          style={{
            flex: 1,
            minWidth: 0,
            overflowX: 'auto',
            display: 'flex',
            gap: 8,
            fontSize,
            lineHeight: 1.2,
            padding: '2px 8px',
            flexWrap: 'wrap',
          }}
        >
          <span style={{ color: getColor('textColor') }}>FullScale(FS):</span>
          {fsList.map((entry, index) => (
            <span key={index} style={{ color: entry.first }}>
              {entry.second}
            </span>
          ))}
        </div>
        {onMore !== undefined && (
          <button
            type="button"
            aria-label="Shown lines"
            onClick={onMore}
            style={{
              marginLeft: 'auto',
              marginRight: cssW(25),
              height: 35,
              width: cssH(120),
              background: 'none',
              border: 'none',
            }}
          >
            <RecordIcon name="more" color={getColor('textColor')} size={25} />
          </button>
        )}
      </div>
      <div
        data-testid="live-chart"
        data-points={segments.reduce((sum, segment) => sum + segment.points.length, 0)}
        style={{ flex: 1, minHeight: 0, padding: large ? '0 5px' : '0 2px' }}
      >
        <ReadingDataChart
          labelColor={getColor('chartLabelColor')}
          borderColor={getColor('chartBorderColor')}
          gridColor={getColor('chartGridColor')}
          scrollbarColor={getColor('chartScrollbarColor')}
          cursorColor={getColor('chartCursorColor')}
          xRange={xRange}
          segments={segments}
          controller={controller}
          showCursor={false}
          cursorPosition={-1}
          gridLabelRange={gridLabelRange}
          gridLabelColor={gridLabelColor}
        />
      </div>
    </div>
  );
}
