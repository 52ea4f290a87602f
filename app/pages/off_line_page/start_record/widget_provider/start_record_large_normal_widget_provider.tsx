/*
 * Draws the start button as one flat area that fills the box around it, using the shared
 * StartButton for the content and the tap.
 */
import type { ReactElement } from 'react';
import type { S } from '../../../../generated/l10n';
import { getColor, getImageLarge } from '../../../../utils/context_res_getter';
import { StartButton, StartRecordBaseWidgetProvider } from './start_record_base_widget_provider';

/** Tablet, all editions but 1: a plain area with a centred row of image and text. */
export class StartRecordLargeNormalWidgetProvider extends StartRecordBaseWidgetProvider {
  /**
   * A height of 100% needs a parent of known height, here the tablet page's box of 60, which also
   * rounds the corners. The content is full size too, so its centring covers the whole area.
   */
  createStartRecordBtn(s: S, onTap: () => void): ReactElement {
    return (
      <StartButton
        onTap={onTap}
        look={{
          area: {
            display: 'flex',
            width: '100%',
            height: '100%',
            background: getColor('largeBottomBtnBgColor2'),
          },
          content: { width: '100%', height: '100%', gap: 10 },
          image: (
            <span style={{ width: 30, height: 30, display: 'flex' }}>{getImageLarge('startRecordIcon')}</span>
          ),
          text: s.start_offline_record,
          textStyle: { fontSize: 24 },
        }}
      />
    );
  }
}
