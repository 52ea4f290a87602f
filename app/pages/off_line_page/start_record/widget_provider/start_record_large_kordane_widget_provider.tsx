/*
 * Draws the pill for the tablet page through the shared StartButton, mixing scaled sizes for the
 * pill with fixed pixels for the image and the text.
 */
import type { ReactElement } from 'react';
import type { S } from '../../../../generated/l10n';
import { cssH, cssW } from '../../../../ui/design_units';
import { getColor, getImageLarge } from '../../../../utils/context_res_getter';
import { StartButton, StartRecordBaseWidgetProvider } from './start_record_base_widget_provider';

/** Tablet, edition 1: the phone's pill without its bottom gap. */
export class StartRecordLargeKordaneWidgetProvider extends StartRecordBaseWidgetProvider {
  /**
   * The wrapper fills its parent's height and centres the pill in it. If cssH(130) came to 42
   * pixels, minHeight would still make the pill 50 high. No text colour is given, so StartButton's
   * textColor applies.
   */
  createStartRecordBtn(s: S, onTap: () => void): ReactElement {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', height: '100%', alignItems: 'center' }}>
        <StartButton
          onTap={onTap}
          look={{
            area: {
              display: 'flex',
              height: cssH(130),
              minHeight: 50,
              padding: `0 ${cssW(60)}`,
              borderRadius: 999,
              background: getColor('largeBottomBtnBgColor2'),
            },
            content: { gap: 10 },
            image: (
              <span style={{ width: 30, height: 30, display: 'flex' }}>
                {getImageLarge('startRecordIcon')}
              </span>
            ),
            text: s.start_offline_record_kordane,
            textStyle: { fontSize: 24 },
          }}
        />
      </div>
    );
  }
}
