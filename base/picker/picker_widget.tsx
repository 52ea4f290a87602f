import { useCallback, useEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import type { Picker } from './picker';
import { offsetOfRow, rowAtOffset, wheelInset } from './wheel_geometry';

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
}

/** One column: a scroll-snapping list whose row in the middle band is the selection. */
function Wheel<T>({ picker, column, revision, onSettled }: WheelProps<T>) {
  const { itemHeight, columnHeight, textStyle, columnColor, columnPadding } = picker.options;
  const count = picker.columnLength(column);
  const texts = Array.from({ length: count }, (_, row) => picker.adapter.textAt(row));
  const selected = Math.min(picker.selecteds[column] ?? 0, Math.max(0, count - 1));
  const list = useRef<HTMLDivElement>(null);

  // Follows the selection when it moves without a scroll (first show, a linked list that shrank).
  useEffect(() => {
    const element = list.current;
    if (element === null) return;
    const wanted = offsetOfRow(selected, itemHeight);
    if (Math.abs(element.scrollTop - wanted) >= itemHeight / 2) element.scrollTop = wanted;
  }, [selected, itemHeight, count, revision]);

  useEffect(() => {
    const element = list.current;
    if (element === null) return;
    const settle = () => {
      const row = rowAtOffset(element.scrollTop, itemHeight, picker.columnLength(column));
      if (row === picker.selecteds[column]) return;
      picker.spin(column, row);
      onSettled();
    };
    element.addEventListener('scrollend', settle);
    return () => element.removeEventListener('scrollend', settle);
  }, [picker, column, itemHeight, onSettled]);

  const chooseRow = (row: number) => {
    list.current?.scrollTo({ top: offsetOfRow(row, itemHeight), behavior: 'smooth' });
    picker.spin(column, row);
    onSettled();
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
        data-testid={`picker-wheel-${column}`}
        style={{
          height: columnHeight,
          overflowY: 'auto',
          scrollSnapType: 'y mandatory',
          scrollbarWidth: 'none',
          overscrollBehavior: 'contain',
        }}
      >
        <div style={{ height: inset }} />
        {texts.map((text, row) => (
          <div
            key={row}
            role="option"
            aria-selected={row === selected}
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
              opacity: row === selected ? 1 : 0.55,
              cursor: 'pointer',
              ...textStyle,
            }}
          >
            {text}
          </div>
        ))}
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
  return (
    <div data-testid="picker" style={{ display: 'flex', flexDirection: 'column', ...options.textStyle }}>
      <div style={{ display: 'flex', alignItems: 'center', ...header }}>
        {options.cancelText ? (
          <HeaderButton
            label={options.cancelText}
            style={options.cancelTextStyle}
            onTap={() => picker.doCancel()}
          />
        ) : null}
        <div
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
            <Wheel key={column} picker={picker} column={column} revision={revision} onSettled={onSettled} />
          ))}
        </div>
      ) : null}
    </div>
  );
}
