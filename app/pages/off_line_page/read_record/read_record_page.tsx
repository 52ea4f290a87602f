/*
 * Lays out the phone's read screen as a column: the record's length, a row with the file name, a
 * note, and the main button. `useReadRecordPage` supplies the texts, the file name and the tap
 * handlers, so the component keeps no state of its own. The button downloads and saves while
 * `isReadFinished` is false and opens the saved archive afterwards; `buttonLabel` follows the same
 * flag, so the spoken name and the action change together. The tablet page reuses the props type
 * and `buttonLabel` from here.
 */
import type { ReactElement } from 'react';
import { CommonWidget } from '../../../components/common_widget';
import { InkWell } from '../../../components/ink_well';
import { isKordane } from '../../../oem_config';
import { cssH, cssSp, cssW, useDesignUnits } from '../../../ui/design_units';
import { getColor } from '../../../utils/context_res_getter';
import type { ReadRecordViewModel } from './read_record_view_model';
import { ReadRecordHeader } from './read_record_header';
import { useReadRecordPage } from './use_read_record_page';

export interface ReadRecordPageProps {
  /** Made by the route that shows the page, and disposed when that route goes. */
  readonly viewModel: ReadRecordViewModel;
  /**
   * Only seeds the first file name, which the hook computes once; a later change of this prop does
   * not rename the file.
   */
  readonly deviceName: string;
}

/** The phone page that downloads a meter's offline record, saves it and opens it. */
export function ReadRecordPage({ viewModel, deviceName }: ReadRecordPageProps): ReactElement {
  useDesignUnits();
  // `false` picks the phone variants of the button, the progress dialog, the rename page and the
  // record page. The hook also listens to the model, which is why reading `isReadFinished`
  // straight from `viewModel` during render stays current.
  const { s, fileName, onSaveAs, onMainButton, buttonContent } = useReadRecordPage(
    viewModel,
    false,
    deviceName,
  );
  // Affects the line under the app bar, the gap above the button (200 units instead of 72) and its
  // shape: a centred pill instead of a full-width bar. Both shapes run the same handler.
  const kordane = isKordane();
  return (
    <div
      data-testid="read-record-page"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: getColor('pageBgColor2'),
      }}
    >
      {CommonWidget.backAppbar({
        title: s.read_record_title,
        ...(kordane ? { bottomLineColor: getColor('appBarBottomLineColor') } : {}),
      })}
      <div style={{ flex: 1, minHeight: 0, overflow: 'auto', display: 'flex', flexDirection: 'column' }}>
        <div style={{ padding: `${cssH(50)} ${cssW(40)}`, fontSize: cssSp(42), flex: 'none' }}>
          <ReadRecordHeader model={viewModel} label={s.data_byte_len} />
        </div>
        {CommonWidget.createSettingItem(s.save_as, { rightTitle: fileName, onTap: onSaveAs })}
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
          {s.record_save_local}
        </p>
        <div style={{ height: cssH(kordane ? 200 : 72), flex: 'none' }} />
        {kordane ? (
          <div style={{ display: 'flex', justifyContent: 'center', paddingBottom: cssH(40), flex: 'none' }}>
            <InkWell
              onTap={onMainButton}
              label={buttonLabel(viewModel, s)}
              style={{
                height: cssH(130),
                padding: `0 ${cssW(60)}`,
                borderRadius: 999,
                display: 'flex',
                alignItems: 'center',
                background: getColor('bottomNavigationBarBackgroundColor'),
              }}
            >
              {buttonContent}
            </InkWell>
          </div>
        ) : (
          <InkWell
            onTap={onMainButton}
            label={buttonLabel(viewModel, s)}
            style={{
              height: cssH(200),
              flex: 'none',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: getColor('bottomNavigationBarBackgroundColor'),
            }}
          >
            {buttonContent}
          </InkWell>
        )}
      </div>
    </div>
  );
}

/** The main button's accessible name follows what it does now. */
export const buttonLabel = (model: ReadRecordViewModel, s: { read_data: string; data_display: string }) =>
  model.isReadFinished ? s.data_display : s.read_data;
