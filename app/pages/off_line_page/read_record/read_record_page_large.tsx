/*
 * Draws the tablet's read screen from the same hook and props as the phone page, so downloading,
 * saving and renaming behave alike on both. Only the layout differs: most sizes are plain pixels,
 * and the column shrinks with its container when that is narrower than 600. The column sits inside
 * a scrolling area, and a flexible spacer of at least 20 pixels pushes the note and the button
 * towards the bottom.
 */
import type { ReactElement } from 'react';
import { CommonWidget } from '../../../components/common_widget';
import { InkWell } from '../../../components/ink_well';
import { isKordane } from '../../../oem_config';
import { cssH } from '../../../ui/design_units';
import { getColor } from '../../../utils/context_res_getter';
import { buttonLabel, type ReadRecordPageProps } from './read_record_page';
import { ReadRecordHeader } from './read_record_header';
import { useReadRecordPage } from './use_read_record_page';

/** The tablet page that downloads a meter's offline record: a centred column 600 wide. */
export function ReadRecordPageLarge({ viewModel, deviceName }: ReadRecordPageProps): ReactElement {
  // `true` reaches each place where the hook chooses a variant: the widget provider, the rename
  // page and the page that opens the saved record.
  const { s, fileName, onSaveAs, onMainButton, buttonContent } = useReadRecordPage(
    viewModel,
    true,
    deviceName,
  );
  // A single button serves both variants here. With the flag set its width is left undefined, so
  // it shrinks to its content plus 40 pixels each side and gets a pill shape; otherwise it fills
  // the column with corners of 10. The gap above it is 200 design units or 10 pixels.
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
      {CommonWidget.backAppbarLarge({
        title: s.read_record_title,
        ...(kordane ? { bottomLineColor: getColor('appBarBottomLineColor') } : {}),
      })}
      <div style={{ flex: 1, minHeight: 0, overflow: 'auto', display: 'flex', justifyContent: 'center' }}>
        <div style={{ width: 600, maxWidth: '100%', display: 'flex', flexDirection: 'column' }}>
          <div style={{ padding: '24px 20px', fontSize: 22, flex: 'none' }}>
            <ReadRecordHeader model={viewModel} label={s.data_byte_len} />
          </div>
          <div style={{ borderRadius: 10, overflow: 'hidden', flex: 'none' }}>
            {CommonWidget.createSettingItemLarge(s.save_as, { rightTitle: fileName, onTap: onSaveAs })}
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
            {s.record_save_local}
          </p>
          <div style={{ height: kordane ? cssH(200) : 10, flex: 'none' }} />
          <div
            style={{
              display: 'flex',
              justifyContent: 'center',
              marginBottom: 40,
              flex: 'none',
            }}
          >
            <InkWell
              onTap={onMainButton}
              label={buttonLabel(viewModel, s)}
              style={{
                height: 60,
                width: kordane ? undefined : '100%',
                padding: kordane ? '0 40px' : undefined,
                borderRadius: kordane ? 999 : 10,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                background: getColor('largeBottomBtnBgColor2'),
              }}
            >
              {buttonContent}
            </InkWell>
          </div>
        </div>
      </div>
    </div>
  );
}
