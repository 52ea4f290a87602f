/*
 * Lays out the start page as one scrolling column under an app bar. Texts, header, button and tap
 * handlers come from useStartRecordPage, while the interval and the count are read from the view
 * model during the render. The hook also subscribes this component to the model, so a changed
 * setting redraws both rows and the header.
 */
import type { ReactElement } from 'react';
import { CommonWidget } from '../../../components/common_widget';
import { cssH, cssSp, cssW, useDesignUnits } from '../../../ui/design_units';
import { getColor } from '../../../utils/context_res_getter';
import type { StartRecordViewModel } from './start_record_view_model';
import { useStartRecordPage } from './use_start_record_page';

/**
 * Shared with the tablet page, so the route can show either one with the same view model.
 */
export interface StartRecordPageProps {
  /** Made by the route that shows the page, and disposed when that route goes. */
  readonly viewModel: StartRecordViewModel;
}

/** The phone page that starts a meter's offline recording. */
export function StartRecordPage({ viewModel }: StartRecordPageProps): ReactElement {
  useDesignUnits();
  // False selects the phone variants of both the start button and the number entry page.
  const { s, header, startButton, onInterval, onCount } = useStartRecordPage(viewModel, false);
  // The growing spacer pushes the prompt and the button to the bottom; on a short screen it stops
  // at cssH(40) and the column scrolls.
  return (
    <div
      data-testid="start-record-page"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: getColor('pageBgColor2'),
      }}
    >
      {CommonWidget.backAppbar({ title: s.start_offline_record })}
      <div style={{ flex: 1, minHeight: 0, overflow: 'auto', display: 'flex', flexDirection: 'column' }}>
        <div style={{ padding: `${cssH(50)} ${cssW(40)}`, fontSize: cssSp(42), flex: 'none' }}>{header}</div>
        {CommonWidget.createSettingItem(s.record_interval, {
          rightTitle: String(viewModel.recordInterval),
          onTap: onInterval,
        })}
        <div style={{ height: 1, flex: 'none' }} />
        {CommonWidget.createSettingItem(s.record_count, {
          rightTitle: String(viewModel.recordCount),
          onTap: onCount,
        })}
        <div style={{ flex: 1, minHeight: cssH(40) }} />
        <p
          style={{
            margin: `0 ${cssW(40)}`,
            textAlign: 'center',
            color: getColor('subTextColor'),
            fontSize: cssSp(40),
            flex: 'none',
          }}
        >
          {s.start_record_prompt}
        </p>
        <div style={{ height: cssH(36), flex: 'none' }} />
        {startButton}
      </div>
    </div>
  );
}
