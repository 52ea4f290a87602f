import {
  useCallback,
  useEffect,
  useRef,
  useId,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
  type ReactElement,
  type RefObject,
} from 'react';
import type { Picker } from './picker';
import { offsetOfRow, rowAtOffset, WheelLoop, wheelInset } from './wheel_geometry';

const DIVIDER = '0.5px solid rgba(128, 128, 128, 0.4)';
const SELECTION_BAND = 'rgba(128, 128, 128, 0.18)';

function HeaderButton({ label, style, onTap }: { label: string; style?: CSSProperties; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        minWidth: 88,
        minHeight: 42,
        padding: '0 16px',
        border: 'none',
        background: 'transparent',
        color: 'inherit',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        cursor: 'pointer',
        ...style,
      }}
    >
      {label}
    </button>
  );
}

interface WheelProps<T> {
  readonly picker: Picker<T>;
  readonly column: number;
  /** Changes whenever any wheel settles, so linked columns re-read their lists. */
  readonly revision: number;
  readonly onSettled: () => void;
  /** The id of the title the wheel is named by. */
  readonly labelledBy: string;
}

/** A mouse press that moves less than this is a click on a row, not a turn of the wheel. */
const DRAG_SLOP_PX = 4;

/**
 * Lets a mouse turn the wheel by dragging, as a finger does: the list follows the pointer while
 * snapping waits, and settles on the nearest row when the button is let go.
 */
function useMouseDrag(list: RefObject<HTMLDivElement | null>, itemHeight: number) {
  const drag = useRef<{ startY: number; startTop: number; moved: boolean } | undefined>(undefined);
  const dragged = useRef(false);
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType !== 'mouse' || event.button !== 0) return;
    drag.current = { startY: event.clientY, startTop: event.currentTarget.scrollTop, moved: false };
    dragged.current = false;
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const state = drag.current;
    if (state === undefined) return;
    const distance = event.clientY - state.startY;
    if (!state.moved && Math.abs(distance) < DRAG_SLOP_PX) return;
    const element = event.currentTarget;
    // Captured only once it is a drag, so a plain click still reaches its row.
    if (!state.moved) element.setPointerCapture(event.pointerId);
    state.moved = true;
    element.style.scrollSnapType = 'none';
    element.scrollTop = state.startTop - distance;
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const state = drag.current;
    drag.current = undefined;
    if (state === undefined || !state.moved) return;
    dragged.current = true;
    const element = event.currentTarget;
    element.style.scrollSnapType = '';
    element.scrollTo({ top: Math.round(element.scrollTop / itemHeight) * itemHeight, behavior: 'smooth' });
  };
  /** True once after a drag, so the click that ends it picks no row. */
  const endedDrag = () => {
    const was = dragged.current;
    dragged.current = false;
    return was;
  };
  return {
    handlers: { onPointerDown, onPointerMove, onPointerUp, onPointerCancel: onPointerUp },
    endedDrag,
  };
}

/**
 * One column: a scroll-snapping list whose row in the middle band is the selection. It loops:
 * row r shows item r mod n, and after every turn it settles back into its middle copy.
 */
function Wheel<T>({ picker, column, revision, onSettled, labelledBy }: WheelProps<T>) {
  const { itemHeight, columnHeight, textStyle, columnColor, columnPadding } = picker.options;
  const count = picker.columnLength(column);
  const texts = Array.from({ length: count }, (_, item) => picker.adapter.textAt(item));
  const loop = new WheelLoop(count);
  const selected = Math.min(picker.selecteds[column] ?? 0, Math.max(0, count - 1));
  const list = useRef<HTMLDivElement>(null);
  const { handlers, endedDrag } = useMouseDrag(list, itemHeight);

  // Follows the selection when it moves without a scroll (first show, a linked list that shrank).
  useEffect(() => {
    const element = list.current;
    if (element === null || count === 0) return;
    const wheel = new WheelLoop(count);
    const row = rowAtOffset(element.scrollTop, itemHeight, wheel.rowCount);
    if (wheel.itemAt(row) !== selected || !wheel.isCentred(row)) {
      element.scrollTop = offsetOfRow(wheel.centredRow(selected), itemHeight);
    }
  }, [selected, itemHeight, count, revision]);

  useEffect(() => {
    const element = list.current;
    if (element === null) return;
    const settle = () => {
      const settledLoop = new WheelLoop(picker.columnLength(column));
      if (settledLoop.itemCount === 0) return;
      const row = rowAtOffset(element.scrollTop, itemHeight, settledLoop.rowCount);
      const item = settledLoop.itemAt(row);
      // Back to the middle copy, so the next fling has room either way.
      const centred = offsetOfRow(settledLoop.centredRow(item), itemHeight);
      if (element.scrollTop !== centred) element.scrollTop = centred;
      if (item === picker.selecteds[column]) return;
      picker.spin(column, item);
      onSettled();
    };
    element.addEventListener('scrollend', settle);
    return () => element.removeEventListener('scrollend', settle);
  }, [picker, column, itemHeight, onSettled]);

  const chooseRow = (row: number) => {
    if (endedDrag()) return;
    list.current?.scrollTo({ top: offsetOfRow(row, itemHeight), behavior: 'smooth' });
    picker.spin(column, loop.itemAt(row));
    onSettled();
  };

  // Up and down turn the wheel by one row, as a flick of one row does.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = event.key === 'ArrowDown' ? 1 : event.key === 'ArrowUp' ? -1 : 0;
    if (step === 0 || count === 0) return;
    event.preventDefault();
    chooseRow(loop.centredRow(selected) + step);
  };

  const inset = wheelInset(columnHeight, itemHeight);
  return (
    <div
      style={{
        flex: 1,
        minWidth: 0,
        position: 'relative',
        height: columnHeight,
        padding: columnPadding,
        background: columnColor,
        boxSizing: 'content-box',
      }}
    >
      <div
        aria-hidden
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: `calc(50% - ${itemHeight / 2}px)`,
          height: itemHeight,
          background: SELECTION_BAND,
          pointerEvents: 'none',
        }}
      />
      <div
        ref={list}
        role="listbox"
        tabIndex={0}
        aria-labelledby={labelledBy}
        data-testid={`picker-wheel-${column}`}
        onKeyDown={onKeyDown}
        {...handlers}
        style={{
          height: columnHeight,
          overflowY: 'auto',
          scrollSnapType: 'y mandatory',
          scrollbarWidth: 'none',
          overscrollBehavior: 'contain',
          touchAction: 'pan-y',
        }}
      >
        <div style={{ height: inset }} />
        {Array.from({ length: loop.rowCount }, (_, row) => {
          const item = loop.itemAt(row);
          return (
            <div
              key={row}
              role="option"
              aria-selected={item === selected}
              // One row per item is offered to assistive tools; the repeats are only drawn.
              aria-hidden={!loop.isCentred(row) || undefined}
              onClick={() => chooseRow(row)}
              style={{
                height: itemHeight,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                scrollSnapAlign: 'center',
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                opacity: item === selected ? 1 : 0.55,
                cursor: 'pointer',
                ...textStyle,
              }}
            >
              {texts[item]}
            </div>
          );
        })}
        <div style={{ height: inset }} />
      </div>
    </div>
  );
}

/** The picker's view: its header and its wheels. */
export function PickerWidget<T>({ picker }: { picker: Picker<T> }): ReactElement {
  const [revision, setRevision] = useState(0);
  const onSettled = useCallback(() => setRevision((value) => value + 1), []);
  const { options } = picker;
  const header: CSSProperties = options.headerDecoration ?? {
    background: options.headerColor,
    borderTop: DIVIDER,
    borderBottom: DIVIDER,
  };
  const hasColumns = picker.columnLength(0) > 0;
  const titleId = useId();
  // Enter saves what the wheels show; on a header button it is that button's own press.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Enter' || event.target instanceof HTMLButtonElement || !options.confirmText) return;
    event.preventDefault();
    picker.doConfirm();
  };
  return (
    <div
      data-testid="picker"
      onKeyDown={onKeyDown}
      style={{ display: 'flex', flexDirection: 'column', ...options.textStyle }}
    >
      <div style={{ display: 'flex', alignItems: 'center', ...header }}>
        {options.cancelText ? (
          <HeaderButton
            label={options.cancelText}
            style={options.cancelTextStyle}
            onTap={() => picker.doCancel()}
          />
        ) : null}
        <div
          id={titleId}
          style={{
            flex: 1,
            minWidth: 0,
            textAlign: 'center',
            fontSize: 18,
            fontWeight: 500,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            ...options.textStyle,
          }}
        >
          {options.title}
        </div>
        {options.confirmText ? (
          <HeaderButton
            label={options.confirmText}
            style={options.confirmTextStyle}
            onTap={() => picker.doConfirm()}
          />
        ) : null}
      </div>
      {hasColumns ? (
        <div style={{ display: 'flex' }}>
          {Array.from({ length: picker.maxLevel }, (_, column) => (
            <Wheel
              key={column}
              picker={picker}
              column={column}
              revision={revision}
              onSettled={onSettled}
              labelledBy={titleId}
            />
          ))}
        </div>
      ) : null}
    </div>
  );
}
