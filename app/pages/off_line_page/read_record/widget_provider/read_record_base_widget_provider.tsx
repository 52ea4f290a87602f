import type { CSSProperties, ReactElement } from 'react';
import { CircularProgressIndicator } from '../../../../components/circular_progress_indicator';
import type { S } from '../../../../generated/l10n';
import type { ImageKey } from '../../../../theme/theme_image';
import { getColor } from '../../../../utils/context_res_getter';

/** The read page's main button content, which differs by layout and edition, and its progress dialog. */
export abstract class ReadRecordBaseWidgetProvider {
  /** "Read data", or "Display data" once the record is saved (`isRead`). */
  abstract createReadOrShowRecordBtn(s: S, isRead: boolean): ReactElement;

  createReadRecordAlertDialog(text: string): ReactElement {
    return (
      <div
        role="alertdialog"
        aria-label={text}
        data-testid="read-record-progress"
        className="app-dialog"
        style={{
          background: getColor('pageBackgroundColor'),
          border: '1px solid grey',
          color: getColor('textColor'),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 16,
          padding: 24,
        }}
      >
        <span>{text}</span>
        <CircularProgressIndicator color="red" />
      </div>
    );
  }
}

/**
 * React reads a plain number in height, gap or fontSize as pixels, so a tablet look can pass 30
 * where a phone look passes the result of cssH.
 */
export interface ReadButtonLook {
  readonly direction: CSSProperties['flexDirection'];
  readonly image: ReactElement;
  /**
   * The height of the box around the image; no width is set.
   */
  readonly imageSize: CSSProperties['height'];
  readonly textStyle: CSSProperties;
  readonly gap: CSSProperties['gap'];
}

/** The image and the text of the main button, in a row or a column. */
export function ReadButtonContent({
  look,
  text,
}: {
  readonly look: ReadButtonLook;
  readonly text: string;
}): ReactElement {
  return (
    <span
      data-testid="read-record-button-content"
      style={{
        display: 'flex',
        flexDirection: look.direction,
        alignItems: 'center',
        justifyContent: 'center',
        gap: look.gap,
      }}
    >
      <span style={{ display: 'flex', height: look.imageSize }}>{look.image}</span>
      <span style={look.textStyle}>{text}</span>
    </span>
  );
}

/**
 * False gives read_data, readRecordIcon and bottomBenTextColor; true gives data_display,
 * showRecordIcon and bottomBenTextColor2. The three helpers must agree, or the button would mix
 * both states.
 */
export const readButtonText = (s: S, isRead: boolean): string => (isRead ? s.data_display : s.read_data);
export const readButtonImageKey = (isRead: boolean): ImageKey =>
  isRead ? 'showRecordIcon' : 'readRecordIcon';
export const readButtonTextColor = (isRead: boolean): string =>
  getColor(isRead ? 'bottomBenTextColor2' : 'bottomBenTextColor');
