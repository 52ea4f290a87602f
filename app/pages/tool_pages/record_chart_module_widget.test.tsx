// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DoubleRange } from '../../../base/chart/double_range';
import { LineSegment } from '../../../base/chart/line_segment';
import { Pair } from '../../../base/utils/pair';
import { ChartDisplayController } from '../../chart/chart_display_control';
import { resetShellNotifiers } from '../../components/shell_test_harness';
import { setOemCode } from '../../oem_config';
import type { RecordChartModuleProps } from './record_chart_props';
import { RecordChartModuleWidget } from './record_chart_module_widget';
import { RecordChartModuleWidgetLarge } from './record_chart_module_widget_large';

/**
 * Shared registry key: props() and the first test both build under it and get the same controller,
 * and afterEach clears it so that zoom does not carry over into the next test.
 */
const KEY = 'module test';

/**
 * The overrides are spread last, so a test names just the fields it changes. The ranges take the
 * larger bound first, as in 10 to 0 for the x axis.
 */
function props(overrides: Partial<RecordChartModuleProps> = {}): RecordChartModuleProps {
  return {
    controller: ChartDisplayController.build(KEY),
    fsList: [new Pair('rgb(235, 0, 32)', '6.000V'), new Pair('rgb(226, 170, 0)', '60.00mA')],
    segments: [
      new LineSegment('red', [
        { x: 0, y: 10 },
        { x: 10, y: -10 },
      ]),
    ],
    xRange: new DoubleRange(10, 0),
    yRange: new DoubleRange(100, -100),
    gridLabelRange: new DoubleRange(6, -6),
    gridLabelColor: 'red',
    showCursor: false,
    cursorPosition: -1,
    showScaleButtons: true,
    ...overrides,
  };
}

/**
 * Reads the labels in document order, which is the order on screen. When the button block is
 * absent the query matches nothing and the result is an empty array, so a test can compare with []
 * instead of catching an error.
 */
const labels = (container: HTMLElement) =>
  [...container.querySelectorAll('[data-testid="scale-buttons"] [role="button"]')].map((button) =>
    button.getAttribute('aria-label'),
  );

beforeEach(resetShellNotifiers);
// The tree is unmounted before its controller leaves the registry, so no rendered chart outlives
// it. The OEM code is module-wide state and would otherwise leak from the edition cases into later
// tests.
afterEach(() => {
  cleanup();
  setOemCode(0);
  ChartDisplayController.clearController(KEY);
});

describe('RecordChartModuleWidget', () => {
  it('lists the zoom buttons in order and steps the controller', () => {
    const { container } = render(<RecordChartModuleWidget {...props()} showMore={false} />);
    expect(labels(container)).toEqual([
      'scale_up_ver',
      'scale_down_ver',
      '1:1',
      'scale_up_hor',
      'scale_down_hor',
    ]);
    // Building again under the same key returns the controller the widget already holds, so the
    // clicks below can be checked on it.
    const controller = ChartDisplayController.build(KEY);
    fireEvent.click(screen.getByLabelText('scale_up_ver'));
    fireEvent.click(screen.getByLabelText('scale_up_hor'));
    fireEvent.click(screen.getByLabelText('scale_up_hor'));
    // One step up from 1 gives 2 and a second gives 5, so the steps are not plain doubling, and
    // each axis moves by itself.
    expect([controller.verScale, controller.horScale]).toEqual([2, 5]);
    fireEvent.click(screen.getByLabelText('scale_down_hor'));
    // Stepping back from 5 is compared to nine decimals because the scale may carry a
    // floating-point remainder.
    expect(controller.horScale).toBeCloseTo(2, 9);
    fireEvent.click(screen.getByLabelText('1:1'));
    // A single tap on restore resets both axes, here from 2 on each.
    expect([controller.verScale, controller.horScale]).toEqual([1, 1]);
  });

  it('gives the chart the wider insets without the zoom buttons', () => {
    const { container } = render(
      <RecordChartModuleWidget {...props({ showScaleButtons: false })} showMore={false} />,
    );
    expect(labels(container)).toEqual([]);
    const chart = screen.getByTestId('record-chart');
    // React writes bare numbers as pixel strings. With the buttons shown, both insets would be
    // 2px.
    expect([chart.style.paddingLeft, chart.style.paddingRight]).toEqual(['10px', '15px']);
  });

  it.each([
    { edition: 0, label: 'FullScale(FS):' },
    { edition: 1, label: 'FS:' },
  ] as const)('edition $edition labels the legend "$label"', ({ edition, label }) => {
    setOemCode(edition);
    // An empty list leaves the label as the legend's whole text, so it can be matched exactly.
    render(<RecordChartModuleWidget {...props({ fsList: [] })} showMore={false} />);
    expect(screen.getByTestId('fs-legend').textContent).toBe(label);
  });

  it('shows the entries in their line colours', () => {
    render(<RecordChartModuleWidget {...props()} showMore={false} />);
    const entries = [...screen.getByTestId('fs-entries').children] as HTMLElement[];
    expect(entries.map((entry) => [entry.textContent, entry.style.color])).toEqual([
      ['6.000V', 'rgb(235, 0, 32)'],
      ['60.00mA', 'rgb(226, 170, 0)'],
    ]);
  });

  it('calls onMore from the more button, and a button without it does nothing', () => {
    const onMore = vi.fn();
    const { rerender } = render(<RecordChartModuleWidget {...props()} showMore onMore={onMore} />);
    fireEvent.click(screen.getByLabelText('more'));
    expect(onMore).toHaveBeenCalledOnce();
    // The button stays because showMore is still set; just its handler is gone.
    rerender(<RecordChartModuleWidget {...props()} showMore />);
    expect(() => fireEvent.click(screen.getByLabelText('more'))).not.toThrow();
  });
});

describe('RecordChartModuleWidgetLarge', () => {
  it('puts the zoom row under the chart, or nothing without buttons', () => {
    const { container, rerender } = render(
      <RecordChartModuleWidgetLarge {...props()} twoLineLegend={false} />,
    );
    expect(labels(container)).toHaveLength(5);
    rerender(<RecordChartModuleWidgetLarge {...props({ showScaleButtons: false })} twoLineLegend={false} />);
    // The query form returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('scale-buttons')).toBeNull();
  });

  it('shows the page button beside the two-line legend', () => {
    render(<RecordChartModuleWidgetLarge {...props()} twoLineLegend legendButton={<button>pause</button>} />);
    // The text content joins label, entries and button without separators, so this one string also
    // checks their order. The long label belongs to edition 0, which afterEach restores.
    expect(screen.getByTestId('fs-legend').textContent).toBe('FullScale(FS):6.000V60.00mApause');
  });
});
