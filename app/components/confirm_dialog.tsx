/*
 * Shows a message with two buttons and closes its route with the answer: false from "Cancel", true
 * from "OK". It keeps no state and does not act on the answer itself; that is left to whoever
 * opened it. The message is also the dialog's accessible name.
 */
import type { CSSProperties, ReactElement } from 'react';
import { useS } from '../l10n/use_s';
import { cssColor } from '../theme/theme_css';
import { useCloseRoute } from '../ui/navigator_view';

export interface ConfirmDialogProps {
  readonly message: string;
  /** The colour of "OK", the button that does the harm. */
  readonly okColor?: CSSProperties['color'];
}

/** A question with "Cancel" and "OK"; closes with false or true. */
export function ConfirmDialog({ message, okColor = 'red' }: ConfirmDialogProps): ReactElement {
  const s = useS();
  // The type argument keeps both buttons to a boolean, so the opener can test the result directly.
  const close = useCloseRoute<boolean>();
  return (
    <div
      role="alertdialog"
      aria-label={message}
      className="app-dialog"
      style={{ background: cssColor('pageBackgroundColor'), color: cssColor('textColor') }}
    >
      <p className="app-dialog-content">{message}</p>
      <div className="app-dialog-actions">
        <button type="button" style={{ color: cssColor('textColor') }} onClick={() => close(false)}>
          {s.global_cancel}
        </button>
        <button type="button" style={{ color: okColor }} onClick={() => close(true)}>
          {s.global_ok}
        </button>
      </div>
    </div>
  );
}
