/*
 * Draws a bar of its own with the localized title centered in it, bypassing the shared `toolbar`.
 */
import type { ReactElement } from 'react';
import { S } from '../../../generated/l10n';
import { cssH, cssSp } from '../../../ui/design_units';
import { DataChartBaseWidgetProvider } from './data_chart_base_widget_provider';

/** Kordane phones: a title only; the buttons sit under the chart. */
export class DataChartKordaneWidgetProvider extends DataChartBaseWidgetProvider {
  /**
   * TypeScript lets an override declare fewer parameters, so callers may still pass the props; the
   * title depends on neither the paused state nor the callbacks.
   */
  createTopView(): ReactElement {
    return (
      <div
        data-testid="data-chart-toolbar"
        style={{
          height: cssH(160),
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: 'white',
          fontSize: cssSp(60),
          borderBottom: '0.5px solid grey',
        }}
      >
        {S.current.data_record}
      </div>
    );
  }
}
