import type { ReactElement, ReactNode } from 'react';
import { S } from '../../../generated/l10n';
import { tintMask } from '../../../theme/theme_image_view';

/**
 * A row that slides towards the start to show a red "Remove" action over half its width. The
 * slide is the browser's own snapped scrolling, so it follows the finger and settles by itself.
 */
export function SwipeToRemove({
  children,
  onRemove,
}: {
  children: ReactNode;
  onRemove: () => void;
}): ReactElement {
  return (
    <div className="swipe-row">
      <div className="swipe-face">{children}</div>
      <button
        type="button"
        className="swipe-action"
        onClick={(event) => {
          event.currentTarget.parentElement?.scrollTo({ left: 0 });
          onRemove();
        }}
      >
        <span className="swipe-action-icon" style={tintMask('assets/images/delete.svg', '#FFFFFF')} />
        {S.current.global_delete}
      </button>
    </div>
  );
}
