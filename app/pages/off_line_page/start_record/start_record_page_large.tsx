/*
 * Lays out the start page for a wide screen, in a centred column that narrows with the window
 * below 600 pixels. The hook supplies the texts, the header, the button and the handlers, and this
 * component only places them and reads the two settings from the view model.
 */
import type { ReactElement } from 'react';
import { CommonWidget } from '../../../components/common_widget';
import { isKordane } from '../../../oem_config';
import { cssH } from '../../../ui/design_units';
import { getColor } from '../../../utils/context_res_getter';
import type { StartRecordPageProps } from './start_record_page';
import { useStartRecordPage } from './use_start_record_page';

/** The tablet page that starts a meter's offline recording: a centred column 600 wide. */
export function StartRecordPageLarge({ viewModel }: StartRecordPageProps): ReactElement {
  // True selects the tablet variants of the button and the entry page. The call also subscribes
  // this component to the view model, so the rows show new values after a change.
  const { s, header, startButton, onInterval, onCount } = useStartRecordPage(viewModel, true);
  // The two rows form one card: the first rounds the top corners, the second the bottom ones, and
  // overflow hidden clips the rows to them. The start button sits in a box with a fixed height of
  // 60, because the tablet buttons fill their parent with a height of 100%. The gap above it is
  // cssH(200) when isKordane is true, else cssH(10).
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
      {CommonWidget.backAppbarLarge({ title: s.start_offline_record })}
      <div style={{ flex: 1, minHeight: 0, overflow: 'auto', display: 'flex', justifyContent: 'center' }}>
        <div style={{ width: 600, maxWidth: '100%', display: 'flex', flexDirection: 'column' }}>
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
          <div style={{ flex: 1, minHeight: 20 }} />
          <p
            style={{
              margin: 0,
              textAlign: 'center',
              color: getColor('subTextColor'),
              fontSize: 20,
              flex: 'none',
            }}
          >
            {s.start_record_prompt}
          </p>
          <div style={{ height: cssH(isKordane() ? 200 : 10), flex: 'none' }} />
          <div style={{ height: 60, borderRadius: 10, overflow: 'hidden', marginBottom: 40, flex: 'none' }}>
            {startButton}
          </div>
        </div>
      </div>
    </div>
  );
}
