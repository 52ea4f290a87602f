import {
  useEffect,
  useRef,
  useState,
  type FocusEvent,
  type KeyboardEvent,
  type PointerEvent,
  type ReactElement,
  type ReactNode,
} from 'react';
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
 * From the keyboard, Delete or the context-menu key opens it and focuses "Remove"; the action is
 * out of the tab order while the slide is shut. Any scroll of the list around it shuts it.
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
  const rowRef = useRef<HTMLDivElement>(null);
  const action = useRef<HTMLButtonElement>(null);
  const [open, setOpen] = useState(false);

  useEffect(() => {
    const row = rowRef.current;
    if (row === null) return;
    // Scroll events do not bubble; the capture phase sees every scroll of the boxes around the row.
    const onScroll = (event: Event) => {
      const box = event.target === document ? document.documentElement : event.target;
      if (box instanceof Node && box !== row && box.contains(row) && row.scrollLeft > 0) slide(row, false);
    };
    document.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => document.removeEventListener('scroll', onScroll, { capture: true });
  }, []);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const row = event.currentTarget;
    if (event.key === 'Delete' || event.key === 'ContextMenu' || (event.shiftKey && event.key === 'F10')) {
      event.preventDefault();
      setOpen(true);
      // Focusing the action brings it into view, which opens the slide.
      action.current?.focus();
    } else if (event.key === 'Escape' && row.scrollLeft > 0) {
      event.preventDefault();
      event.stopPropagation();
      slide(row, false);
      row.querySelector<HTMLElement>('.swipe-face [tabindex="0"]')?.focus();
    }
  };
  const onBlur = (event: FocusEvent<HTMLDivElement>) => {
    const row = event.currentTarget;
    if (!(event.relatedTarget instanceof Node && row.contains(event.relatedTarget)) && row.scrollLeft > 0) {
      slide(row, false);
    }
  };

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
      ref={rowRef}
      className="swipe-row"
      onScroll={(event) => {
        const row = event.currentTarget;
        setOpen(row.scrollLeft > (row.scrollWidth - row.clientWidth) / 2);
      }}
      onKeyDown={onKeyDown}
      onBlur={onBlur}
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
        ref={action}
        type="button"
        className="swipe-action"
        tabIndex={open ? 0 : -1}
        onClick={(event) => {
          const row = event.currentTarget.parentElement;
          row?.scrollTo({ left: 0 });
          // The dialog that follows gives focus back to the card, not to the shut action.
          row?.querySelector<HTMLElement>('.swipe-face [tabindex="0"]')?.focus({ preventScroll: true });
          onRemove();
        }}
      >
        <span className="swipe-action-icon" style={tintMask('assets/images/delete.svg', '#FFFFFF')} />
        {S.current.global_delete}
      </button>
    </div>
  );
}
