/*
 * Supplies the same row of image and text as the phone class of this edition, but in plain numbers
 * that React writes as pixels, so its sizes don't depend on the design units.
 */
import type { ReactElement } from 'react';
import type { S } from '../../../../generated/l10n';
import { getImage } from '../../../../utils/context_res_getter';
import {
  ReadButtonContent,
  readButtonImageKey,
  readButtonText,
  readButtonTextColor,
  ReadRecordBaseWidgetProvider,
} from './read_record_base_widget_provider';

/** Tablet, edition 1: the phone's pill content, as wide as its content. */
export class ReadRecordLargeKordaneWidgetProvider extends ReadRecordBaseWidgetProvider {
  /**
   * The text colour changes with isRead, as the image and the text do.
   */
  createReadOrShowRecordBtn(s: S, isRead: boolean): ReactElement {
    return (
      <ReadButtonContent
        text={readButtonText(s, isRead)}
        look={{
          direction: 'row',
          image: getImage(readButtonImageKey(isRead)),
          imageSize: 30,
          textStyle: { color: readButtonTextColor(isRead), fontSize: 24 },
          gap: 10,
        }}
      />
    );
  }
}
