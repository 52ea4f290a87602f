/*
 * Builds the inputs of a chart block from the view model and holds the cursor and the colour entry
 * that follows it. Moving the cursor, changing the display rectangle and calling recalculate each
 * ask the model's offlineFsIndexAt for a new index. That index picks the legend pair, the label
 * range and the label colour. The props stay undefined while the model has no colour entries.
 */
import { useEffect, useRef, useState } from 'react';
import { DoubleRange } from '../../../../base/chart/double_range';
import { Pair } from '../../../../base/utils/pair';
import { ChartDisplayController } from '../../../chart/chart_display_control';
import { isKordane } from '../../../oem_config';
import { useNotifier } from '../../../ui/use_notifier';
import type { RecordChartModuleProps } from '../../tool_pages/record_chart_props';
import type { ShowRecordViewModel } from './show_record_view_model';

/** The show-record chart's zoom, kept in the registry under this key. */
export const SHOW_RECORD_CHART_KEY = 'ShowRecord';
const Y_RANGE = new DoubleRange(100, -100);
const FIRST_CURSOR_POSITION = 10;

/** The chart block's inputs of both show pages, with the cursor and the legend line that follows it. */
export function useShowRecordChart(model: ShowRecordViewModel) {
  useNotifier(model);
  const [cursorPosition, setCursorPosition] = useState(FIRST_CURSOR_POSITION);
  const [fsIndex, setFsIndex] = useState(0);
  // The controller is built once, so its callback keeps the first render's variables. Through this
  // ref it reads the latest cursor position instead of the initial 10.
  const cursor = useRef(cursorPosition);
  useEffect(() => {
    cursor.current = cursorPosition;
  }, [cursorPosition]);
  // Zoom, pan and restore move the time under the cursor.
  const [controller] = useState(() => {
    const built: ChartDisplayController = ChartDisplayController.build(SHOW_RECORD_CHART_KEY, {
      onDisplayRectChange: () =>
        setFsIndex((current) => model.offlineFsIndexAt(cursor.current, built, current)),
    });
    return built;
  });

  // An index past the end falls back to the first entry; an empty list gives undefined and so no
  // props.
  const entry = model.fsColorList[fsIndex] ?? model.fsColorList[0];
  // A top of 5 labels the grid from 5 to -5, while the lines keep the fixed range of 100 to -100.
  const top = entry?.second.value.value ?? 0;
  const props: RecordChartModuleProps | undefined =
    entry === undefined
      ? undefined
      : {
          controller,
          fsList: [new Pair(entry.first, entry.second.getFSStr())],
          segments: model.buildLineSegmentList(),
          xRange: model.timeRange,
          yRange: Y_RANGE,
          gridLabelRange: new DoubleRange(top, -top),
          gridLabelColor: entry.first,
          showCursor: model.chartLines.length > 1,
          cursorPosition,
          onCursorChanged: (position) => {
            setCursorPosition(position);
            // The position is passed directly, because the ref holds the old one until the effect
            // has run.
            setFsIndex((current) => model.offlineFsIndexAt(position, controller, current));
          },
          showScaleButtons: !isKordane(),
        };
  const recalculate = () =>
    setFsIndex((current) => model.offlineFsIndexAt(cursorPosition, controller, current));
  return { props, controller, recalculate };
}
