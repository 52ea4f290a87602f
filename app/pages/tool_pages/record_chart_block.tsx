/**
 * What both forms of the record chart block share: the reading chart filled from the page's props
 * in the theme's chart colours, and the zoom steps that the buttons run.
 */
import { useReducer, type ReactElement } from 'react';
import type { ChartDisplayController } from '../../chart/chart_display_control';
import { ReadingDataChart } from '../../chart/reading_data_chart';
import { THEME_PROVIDER } from '../../shared_notifiers';
import { useSharedNotifier } from '../../ui/notifier_registry';
import { getColor } from '../../utils/context_res_getter';
import type { RecordChartModuleProps } from './record_chart_props';
import { SCALE_BUTTON_ASSETS } from './scale_button';

export function RecordChart(props: RecordChartModuleProps): ReactElement {
  // The canvas takes colour values, not CSS variables: a theme change must rebuild it.
  useSharedNotifier(THEME_PROVIDER);
  return (
    <ReadingDataChart
      labelColor={getColor('chartLabelColor')}
      borderColor={getColor('chartBorderColor')}
      gridColor={getColor('chartGridColor')}
      scrollbarColor={getColor('chartScrollbarColor')}
      cursorColor={getColor('chartCursorColor')}
      xRange={props.xRange}
      segments={props.segments}
      controller={props.controller}
      showCursor={props.showCursor}
      cursorPosition={props.cursorPosition}
      onCursorChanged={props.onCursorChanged}
      gridLabelRange={props.gridLabelRange}
      gridLabelColor={props.gridLabelColor}
    />
  );
}

export type ScaleStep = 'verUp' | 'verDown' | 'restore' | 'horUp' | 'horDown';

/** The five zoom buttons in their order; `restore` has the "1:1" face, the others an image. */
export const SCALE_STEPS: readonly ScaleStep[] = ['verUp', 'verDown', 'restore', 'horUp', 'horDown'];

export function scaleAsset(step: Exclude<ScaleStep, 'restore'>): string {
  return SCALE_BUTTON_ASSETS[step];
}

function runStep(controller: ChartDisplayController, step: ScaleStep): void {
  switch (step) {
    case 'verUp':
      return controller.verScaleUp();
    case 'verDown':
      return controller.verScaleDown();
    case 'restore':
      return controller.restore();
    case 'horUp':
      return controller.horScaleUp();
    case 'horDown':
      return controller.horScaleDown();
  }
}

/** Runs a zoom step and rebuilds the block, also when the controller ignored the step. */
export function useScaleSteps(controller: ChartDisplayController): (step: ScaleStep) => void {
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  return (step) => {
    runStep(controller, step);
    rebuild();
  };
}
