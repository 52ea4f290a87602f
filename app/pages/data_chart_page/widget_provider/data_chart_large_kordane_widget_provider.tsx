import type { ReactElement } from 'react';
import { DataChartBaseWidgetProvider } from './data_chart_base_widget_provider';

/** Kordane tablets keep their buttons in and under the chart block. */
export class DataChartLargeKordaneWidgetProvider extends DataChartBaseWidgetProvider {
  createTopView(): ReactElement {
    return <></>;
  }
}
