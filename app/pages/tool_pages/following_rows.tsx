import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

/** The list follows its end while the view is within this distance of it. */
const FOLLOW_SLACK_PX = 3;
const FOLLOW_DELAY_MS = 10;
/** Rows drawn beyond the visible ones, so a fast scroll shows no gap. */
const OVERSCAN_ROWS = 10;

interface View {
  readonly top: number;
  readonly height: number;
}

const viewOf = (element: HTMLElement): View => ({ top: element.scrollTop, height: element.clientHeight });

/** The view shown, kept when a measure repeats it, as the first resize report and a follow's scroll do. */
const keptUnlessMoved =
  (next: View) =>
  (shown: View | undefined): View =>
    shown !== undefined && shown.top === next.top && shown.height === next.height ? shown : next;

/**
 * The first and one past the last row to draw: those in view with OVERSCAN_ROWS either side. None
 * before the first measure: its rows would be thrown away unseen, after costing a layout.
 */
function drawnRows(view: View | undefined, count: number, rowHeight: number): [number, number] {
  if (view === undefined) return [0, 0];
  return [
    Math.max(0, Math.floor(view.top / rowHeight) - OVERSCAN_ROWS),
    Math.min(count, Math.ceil((view.top + view.height) / rowHeight) + OVERSCAN_ROWS),
  ];
}

export interface FollowingRowsProps {
  readonly count: number;
  readonly rowHeight: number;
  readonly renderRow: (index: number) => ReactNode;
  /** Changes with each new set of readings, so the list follows them. */
  readonly revision?: unknown;
}

/**
 * A list of fixed-height rows drawn only where they are seen, which keeps to its newest row
 * until the user scrolls up and again once they scroll back to the end.
 */
export function FollowingRows({ count, rowHeight, renderRow, revision }: FollowingRowsProps) {
  const viewport = useRef<HTMLDivElement>(null);
  const follow = useRef(true);
  // Unmeasured until the layout effect, which runs before the first paint.
  const [view, setView] = useState<View | undefined>(undefined);

  // Measured whenever the viewport changes: a table first drawn while hidden, or given the
  // chart's room, shows every row it has room for, the newest when it follows them.
  useLayoutEffect(() => {
    const element = viewport.current;
    if (element === null) return;
    const measure = () => {
      if (follow.current) element.scrollTop = element.scrollHeight;
      setView(keptUnlessMoved(viewOf(element)));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    if (!follow.current) return;
    const timer = setTimeout(() => {
      const element = viewport.current;
      if (element !== null && count > 0) element.scrollTop = element.scrollHeight;
    }, FOLLOW_DELAY_MS);
    return () => clearTimeout(timer);
  }, [count, revision]);

  const rows: ReactNode[] = [];
  const [first, last] = drawnRows(view, count, rowHeight);
  for (let index = first; index < last; index++) {
    rows.push(
      <div
        key={index}
        style={{ position: 'absolute', top: index * rowHeight, left: 0, right: 0, height: rowHeight }}
      >
        {renderRow(index)}
      </div>,
    );
  }
  return (
    <div
      ref={viewport}
      data-testid="record-rows"
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative' }}
      onScroll={(event) => {
        const element = event.currentTarget;
        follow.current = element.scrollHeight - element.clientHeight - element.scrollTop <= FOLLOW_SLACK_PX;
        setView(keptUnlessMoved(viewOf(element)));
      }}
    >
      <div style={{ height: count * rowHeight, position: 'relative' }}>{rows}</div>
    </div>
  );
}
