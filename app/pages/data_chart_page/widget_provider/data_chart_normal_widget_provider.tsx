/*
 * Hands the caller's props to the shared toolbar with bar, button and icon sizes all run through
 * `cssH`, so a change to that conversion resizes them together.
 */
import type { ReactElement } from 'react';
import { cssColor } from '../../../theme/theme_css';
import { cssH } from '../../../ui/design_units';
import { DataChartBaseWidgetProvider, type DataChartTopViewProps } from './data_chart_base_widget_provider';

/** Phones: the three buttons on the toolbar. */
export class DataChartNormalWidgetProvider extends DataChartBaseWidgetProvider {
  createTopView(props: DataChartTopViewProps): ReactElement {
    return this.toolbar(props, {
      height: cssH(200),
      background: cssColor('toolbarBgColor'),
      button: cssH(140),
      icon: cssH(90),
    });
  }
}
