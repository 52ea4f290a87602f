/*
 * Shows a downloaded record on the phone, with the chart and the reading table sharing the height
 * below the app bar. The model starts loading the archive in its own constructor, so the page only
 * renders what it holds; until `useShowRecordChart` gives chart props, the app bar stands alone.
 * Taps in the table header go either to the model, which selects a meter, or to local state, which
 * expands the table. The tablet page imports the props type and `recordTitle` from here.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { CommonWidget } from '../../../components/common_widget';
import { cssH, cssSp, cssW, useDesignUnits } from '../../../ui/design_units';
import { useNavigator } from '../../../ui/navigator_view';
import { getColor } from '../../../utils/context_res_getter';
import { RecordChartModuleWidget } from '../../tool_pages/record_chart_module_widget';
import { createTableHeader, createTableTitle, ReadingRows } from '../../tool_pages/reusable_widgets';
import type { ShowRecordViewModel } from './show_record_view_model';
import { useShowRecordChart } from './use_show_record_page';

/** The phone page settles its legend once the chart has its size. */
const FIRST_RECALCULATION_MS = 1000;

export interface ShowRecordPageProps {
  /** Made by the route that shows the page, and disposed when that route goes. */
  readonly viewModel: ShowRecordViewModel;
}

/** The last component of an archive's path, the page's title. */
export const recordTitle = (path: string): string => path.split('/').at(-1) ?? path;

/** The phone page of a downloaded record: its chart above its reading table. */
export function ShowRecordPage({ viewModel: model }: ShowRecordPageProps): ReactElement {
  useDesignUnits();
  const navigator = useNavigator();
  const { props, recalculate } = useShowRecordChart(model);
  // Expanding sets the chart's flex to zero instead of removing it, so the chart stays mounted and
  // keeps its state while the table takes the height. Collapsed, both have equal flex weights,
  // with a minimum height for the table.
  const [isTableExpanded, setTableExpanded] = useState(false);
  useEffect(() => {
    // With the empty dependency list, the `recalculate` of the first render is the one that runs,
    // even if later renders supply another.
    const timer = setTimeout(recalculate, FIRST_RECALCULATION_MS);
    // Leaving within the first second cancels the call, so it does not run for an unmounted page.
    return () => clearTimeout(timer);
    // Once, after start-up.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // For "Offline/Bench.zip" the title is "Bench.zip", cut with an ellipsis when it is too long.
  // `minHeight: 0` lets the flex areas shrink below their content's height.
  return (
    <div
      data-testid="show-record-page"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: getColor('pageBgColor2'),
      }}
    >
      {CommonWidget.backAppbar({
        title: recordTitle(model.path),
        titleStyle: {
          color: getColor('textColor'),
          fontWeight: 400,
          fontSize: cssSp(46),
          display: 'block',
          lineHeight: cssH(200),
          textAlign: 'center',
          padding: `0 ${cssW(160)}`,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        },
      })}
      {props === undefined ? null : (
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <div
            data-testid="show-record-chart"
            data-lines={model.chartLines.length}
            style={{ flex: isTableExpanded ? '0 0 0' : '40 1 0', minHeight: 0, overflow: 'hidden' }}
          >
            <RecordChartModuleWidget {...props} showMore={false} />
          </div>
          <div style={{ height: 5, flex: 'none' }} />
          <div
            data-testid="show-record-table"
            style={{
              flex: '40 1 0',
              minHeight: cssH(400),
              display: 'flex',
              flexDirection: 'column',
              background: getColor('dataTableBgColor'),
            }}
          >
            {createTableHeader(
              model.tableList,
              model.selectedTableIndex,
              isTableExpanded,
              (index) => model.selectTable(index),
              () => setTableExpanded((expanded) => !expanded),
            )}
            {createTableTitle(navigator)}
            <ReadingRows readings={model.getCurrentTableData()} large={false} />
          </div>
        </div>
      )}
    </div>
  );
}
