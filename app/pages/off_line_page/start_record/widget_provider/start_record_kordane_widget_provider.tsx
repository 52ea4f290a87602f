/*
 * Draws the start button as a centred pill by passing a look to the shared StartButton, which sets
 * the image before the text and wires up the tap. The sizes follow the design units.
 */
import type { ReactElement } from 'react';
import type { S } from '../../../../generated/l10n';
import { cssH, cssSp, cssW } from '../../../../ui/design_units';
import { getColor, getImage } from '../../../../utils/context_res_getter';
import { StartButton, StartRecordBaseWidgetProvider } from './start_record_base_widget_provider';

/** Phone, edition 1: a pill as wide as its content, lifted above the bottom edge. */
export class StartRecordKordaneWidgetProvider extends StartRecordBaseWidgetProvider {
  /**
   * The outer flex row lets the pill shrink to its content. The radius of 999 is far more than
   * half the height, so CSS draws round ends. The colour in textStyle replaces StartButton's own
   * textColor, because it is spread last.
   */
  createStartRecordBtn(s: S, onTap: () => void): ReactElement {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', paddingBottom: cssH(40), flex: 'none' }}>
        <StartButton
          onTap={onTap}
          look={{
            area: {
              display: 'flex',
              height: cssH(130),
              padding: `0 ${cssW(60)}`,
              borderRadius: 999,
              background: getColor('largeBottomBtnBgColor2'),
            },
            content: { gap: cssW(10) },
            image: (
              <span style={{ width: cssH(30 * 3), height: cssH(30 * 3), display: 'flex' }}>
                {getImage('startRecordIcon')}
              </span>
            ),
            text: s.start_offline_record_kordane,
            textStyle: { color: getColor('bottomBenTextColor'), fontSize: cssSp(46) },
          }}
        />
      </div>
    );
  }
}
