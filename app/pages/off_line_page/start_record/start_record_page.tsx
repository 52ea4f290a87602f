import type { ReactElement } from 'react';
import { CommonWidget } from '../../../components/common_widget';
import { cssH, cssSp, cssW, useDesignUnits } from '../../../ui/design_units';
import { OfflinePageFrame, OfflinePagePrompt } from '../offline_page_frame';
import type { StartRecordViewModel } from './start_record_view_model';
import { useStartRecordPage } from './use_start_record_page';

export interface StartRecordPageProps {
  /** Made by the route that shows the page, and disposed when that route goes. */
  readonly viewModel: StartRecordViewModel;
}

/** The phone page that starts a meter's offline recording. */
export function StartRecordPage({ viewModel }: StartRecordPageProps): ReactElement {
  useDesignUnits();
  const { s, header, startButton, onInterval, onCount } = useStartRecordPage(viewModel, false);
  return (
    <OfflinePageFrame testId="start-record-page" title={s.start_offline_record} isLarge={false}>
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
      <OfflinePagePrompt text={s.start_record_prompt} isLarge={false} />
      <div style={{ height: cssH(36), flex: 'none' }} />
      {startButton}
    </OfflinePageFrame>
  );
}
