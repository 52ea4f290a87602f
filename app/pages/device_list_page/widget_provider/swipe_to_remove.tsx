import { useRef, type PointerEvent, type ReactElement, type ReactNode } from 'react';
import { S } from '../../../generated/l10n';
import { tintMask } from '../../../theme/theme_image_view';

/** How far a mouse must move before a press becomes a drag of the row (a shorter one stays a click). */
const DRAG_START_PX = 4;

interface MouseDrag {
  readonly startX: number;
  readonly startScroll: number;
  moved: boolean;
}

/** The row's slide, opened or closed; smooth, so the snap settles as a finger's swipe would. */
function slide(row: HTMLElement, open: boolean): void {
  row.scrollTo({ left: open ? row.scrollWidth - row.clientWidth : 0, behavior: 'smooth' });
}

/**
 * A row that slides towards the start to show a red "Remove" action over half its width. The
 * slide is the browser's own snapped scrolling, so it follows the finger and settles by itself.
 * A mouse drags the row the same way, and a right click (the context menu) opens the slide.
 */
export function SwipeToRemove({
  children,
  onRemove,
}: {
  children: ReactNode;
  onRemove: () => void;
}): ReactElement {
  const drag = useRef<MouseDrag | undefined>(undefined);
  const dragged = useRef(false);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType !== 'mouse' || event.button !== 0) return;
    drag.current = { startX: event.clientX, startScroll: event.currentTarget.scrollLeft, moved: false };
    dragged.current = false;
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (current === undefined) return;
    const dx = event.clientX - current.startX;
    if (!current.moved && Math.abs(dx) < DRAG_START_PX) return;
    const row = event.currentTarget;
    if (!current.moved) {
      current.moved = true;
      row.setPointerCapture(event.pointerId);
      // Snapping would pull the row back at every step of the drag.
      row.classList.add('dragging');
    }
    row.scrollLeft = current.startScroll - dx;
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    drag.current = undefined;
    if (current?.moved !== true) return;
    const row = event.currentTarget;
    row.classList.remove('dragging');
    dragged.current = true;
    // Past a third of the action's width opens the slide, as a flick of the finger would.
    const opening = row.scrollLeft - current.startScroll;
    const actionWidth = row.scrollWidth - row.clientWidth;
    const open = Math.abs(opening) > actionWidth / 3 ? opening > 0 : current.startScroll > 0;
    slide(row, open);
  };

  return (
    <div
      className="swipe-row"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={(event) => {
        // The click that ends a drag is not a tap on the card.
        if (!dragged.current) return;
        dragged.current = false;
        event.stopPropagation();
      }}
      onContextMenu={(event) => {
        event.preventDefault();
        slide(event.currentTarget, true);
      }}
    >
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
