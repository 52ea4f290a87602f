/*
 * Hands the caller's props to the shared toolbar with plain numbers, which React reads as pixels:
 * a 60 px bar around 45 px buttons.
 */
import type { ReactElement } from 'react';
import { cssColor } from '../../../theme/theme_css';
import { DataChartBaseWidgetProvider, type DataChartTopViewProps } from './data_chart_base_widget_provider';

/** Tablets: the three buttons on a lower bar. */
export class DataChartLargeNormalWidgetProvider extends DataChartBaseWidgetProvider {
  createTopView(props: DataChartTopViewProps): ReactElement {
    return this.toolbar(props, { height: 60, background: cssColor('toolbarBgColor2'), button: 45, icon: 35 });
  }
}
