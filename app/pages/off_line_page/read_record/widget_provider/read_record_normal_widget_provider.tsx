/*
 * Supplies the button content as a column, with sizes taken from the design units. The shared
 * helpers select the text, the image and the text colour by isRead.
 */
import type { ReactElement } from 'react';
import type { S } from '../../../../generated/l10n';
import { cssH, cssSp } from '../../../../ui/design_units';
import { getImage } from '../../../../utils/context_res_getter';
import {
  ReadButtonContent,
  readButtonImageKey,
  readButtonText,
  readButtonTextColor,
  ReadRecordBaseWidgetProvider,
} from './read_record_base_widget_provider';

/** Phone, all editions but 1: the image above the text. */
export class ReadRecordNormalWidgetProvider extends ReadRecordBaseWidgetProvider {
  /**
   * The gap is measured with cssH, not cssW, because in a column it is a vertical distance.
   */
  createReadOrShowRecordBtn(s: S, isRead: boolean): ReactElement {
    return (
      <ReadButtonContent
        text={readButtonText(s, isRead)}
        look={{
          direction: 'column',
          image: getImage(readButtonImageKey(isRead)),
          imageSize: cssH(100),
          textStyle: { color: readButtonTextColor(isRead), fontSize: cssSp(42) },
          gap: cssH(10),
        }}
      />
    );
  }
}
