import type { ReactNode } from 'react';
import type { DoubleRange } from '../../../base/chart/double_range';
import type { LineSegment } from '../../../base/chart/line_segment';
import type { ChartDisplayController } from '../../chart/chart_display_control';
import type { FullScaleEntries } from './fs_list_view';

/** What a record page hands its chart block at each build; the block computes nothing from readings. */
export interface RecordChartModuleProps {
  /** The page's zoom, from the registry under the page's key. */
  readonly controller: ChartDisplayController;
  /** One (colour, full-scale text) pair per line. */
  readonly fsList: FullScaleEntries;
  readonly segments: readonly LineSegment[];
  /** Seconds. */
  readonly xRange: DoubleRange;
  /** The pages pass -100..100; the chart keeps its own fixed y range. */
  readonly yRange: DoubleRange;
  readonly gridLabelRange: DoubleRange;
  readonly gridLabelColor: string;
  readonly showCursor: boolean;
  /** Percent of the plot width; -1 when there is no cursor. */
  readonly cursorPosition: number;
  readonly onCursorChanged?: (position: number) => void;
  readonly showScaleButtons: boolean;
}

export interface RecordChartModuleWidgetProps extends RecordChartModuleProps {
  readonly showMore: boolean;
  readonly onMore?: () => void;
}

export interface RecordChartModuleWidgetLargeProps extends RecordChartModuleProps {
  /** The two-line legend with `legendButton` at its right (the `Kordane` pages). */
  readonly twoLineLegend: boolean;
  readonly legendButton?: ReactNode;
}
