/*
 * Supplies the button content as a row, the image before the text. The shared helpers switch text,
 * image and colour by isRead, and the sizes come from the design units.
 */
import type { ReactElement } from 'react';
import type { S } from '../../../../generated/l10n';
import { cssH, cssSp, cssW } from '../../../../ui/design_units';
import { getImage } from '../../../../utils/context_res_getter';
import {
  ReadButtonContent,
  readButtonImageKey,
  readButtonText,
  readButtonTextColor,
  ReadRecordBaseWidgetProvider,
} from './read_record_base_widget_provider';

/** Phone, edition 1: the image and the text side by side, in a pill. */
export class ReadRecordKordaneWidgetProvider extends ReadRecordBaseWidgetProvider {
  /**
   * Returns the content alone, without a tap handler or a background, so the caller has to provide
   * both.
   */
  createReadOrShowRecordBtn(s: S, isRead: boolean): ReactElement {
    return (
      <ReadButtonContent
        text={readButtonText(s, isRead)}
        look={{
          direction: 'row',
          image: getImage(readButtonImageKey(isRead)),
          imageSize: cssH(90),
          textStyle: { color: readButtonTextColor(isRead), fontSize: cssSp(46) },
          gap: cssW(10),
        }}
      />
    );
  }
}
