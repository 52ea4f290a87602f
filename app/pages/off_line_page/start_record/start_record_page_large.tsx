import type { ReactElement } from 'react';
import { CommonWidget } from '../../../components/common_widget';
import { isKordane } from '../../../oem_config';
import { cssH } from '../../../ui/design_units';
import { OfflinePageFrame, OfflinePagePrompt } from '../offline_page_frame';
import type { StartRecordPageProps } from './start_record_page';
import { useStartRecordPage } from './use_start_record_page';

/** The tablet page that starts a meter's offline recording: a centred column 600 wide. */
export function StartRecordPageLarge({ viewModel }: StartRecordPageProps): ReactElement {
  const { s, header, startButton, onInterval, onCount } = useStartRecordPage(viewModel, true);
  return (
    <OfflinePageFrame testId="start-record-page" title={s.start_offline_record} isLarge>
      <div style={{ padding: '24px 20px', fontSize: 22, flex: 'none' }}>{header}</div>
      <div style={{ borderRadius: '10px 10px 0 0', overflow: 'hidden', flex: 'none' }}>
        {CommonWidget.createSettingItemLarge(s.record_interval, {
          rightTitle: String(viewModel.recordInterval),
          onTap: onInterval,
        })}
      </div>
      <div style={{ height: 1, flex: 'none' }} />
      <div style={{ borderRadius: '0 0 10px 10px', overflow: 'hidden', flex: 'none' }}>
        {CommonWidget.createSettingItemLarge(s.record_count, {
          rightTitle: String(viewModel.recordCount),
          onTap: onCount,
        })}
      </div>
      <OfflinePagePrompt text={s.start_record_prompt} isLarge />
      <div style={{ height: cssH(isKordane() ? 200 : 10), flex: 'none' }} />
      <div style={{ height: 60, borderRadius: 10, overflow: 'hidden', marginBottom: 40, flex: 'none' }}>
        {startButton}
      </div>
    </OfflinePageFrame>
  );
}
