/*
 * Supplies the phone look of the start button. createStartRecordBtn only fills in a look object of
 * styles, icon and text; StartButton from the base module draws it and gets the tap handler
 * unchanged.
 */
import type { ReactElement } from 'react';
import type { S } from '../../../../generated/l10n';
import { cssH, cssSp } from '../../../../ui/design_units';
import { getColor, getImage } from '../../../../utils/context_res_getter';
import { StartButton, StartRecordBaseWidgetProvider } from './start_record_base_widget_provider';

/** Phone, all editions but 1: an area across the width, the image above the text. */
export class StartRecordNormalWidgetProvider extends StartRecordBaseWidgetProvider {
  /**
   * The area keeps a fixed height, as flex "none" stops a flex parent from stretching or shrinking
   * it. The icon's box takes cssH(100) of its cssH(200), which leaves the other half for the text.
   */
  createStartRecordBtn(s: S, onTap: () => void): ReactElement {
    return (
      <StartButton
        onTap={onTap}
        look={{
          area: {
            display: 'flex',
            height: cssH(200),
            flex: 'none',
            background: getColor('bottomNavigationBarBackgroundColor'),
          },
          content: { flexDirection: 'column', width: '100%', height: '100%' },
          image: <span style={{ height: cssH(100), display: 'flex' }}>{getImage('startRecordIcon')}</span>,
          text: s.start_offline_record,
          textStyle: { color: getColor('bottomBenTextColor'), fontSize: cssSp(42) },
        }}
      />
    );
  }
}
