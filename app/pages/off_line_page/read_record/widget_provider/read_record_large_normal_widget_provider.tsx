/*
 * Supplies a row with the image before the text, in fixed pixel sizes. The image comes from
 * getImageLarge, under the key that isRead selects.
 */
import type { ReactElement } from 'react';
import type { S } from '../../../../generated/l10n';
import { getColor, getImageLarge } from '../../../../utils/context_res_getter';
import {
  ReadButtonContent,
  readButtonImageKey,
  readButtonText,
  ReadRecordBaseWidgetProvider,
} from './read_record_base_widget_provider';

/** Tablet, all editions but 1: a small image and the text side by side, centred. */
export class ReadRecordLargeNormalWidgetProvider extends ReadRecordBaseWidgetProvider {
  /**
   * The text is drawn in textColor in both states, unlike in the other three classes, so isRead
   * changes only the wording and the image.
   */
  createReadOrShowRecordBtn(s: S, isRead: boolean): ReactElement {
    return (
      <ReadButtonContent
        text={readButtonText(s, isRead)}
        look={{
          direction: 'row',
          image: getImageLarge(readButtonImageKey(isRead)),
          imageSize: 30,
          textStyle: { color: getColor('textColor'), fontSize: 24 },
          gap: 10,
        }}
      />
    );
  }
}
