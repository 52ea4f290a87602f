import { useEffect, useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { CircularProgressIndicator } from '../../components/circular_progress_indicator';

/** How far a pull must go before letting go refreshes. */
const PULL_THRESHOLD_PX = 60;
const INDICATOR_PX = 40;

export interface PullToRefreshProps {
  /** True while a refresh runs, also one the page started itself. */
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
  readonly children: ReactNode;
  readonly style?: CSSProperties;
}

/**
 * A box whose content refreshes when pulled down from its top. Only a pull that starts with
 * the content scrolled to its top counts, so scrolling a list never refreshes it.
 */
export function PullToRefresh({ refreshing, onRefresh, children, style }: PullToRefreshProps) {
  const start = useRef<number | undefined>(undefined);
  const [pull, setPull] = useState(0);
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = box.current;
    if (element === null) return undefined;
    // A finger pulling down would otherwise be taken by the browser as a scroll, which cancels the
    // pointer a few pixels in; React's touch listeners are passive and cannot hold that back.
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (
        start.current !== undefined &&
        touch !== undefined &&
        touch.clientY > start.current &&
        event.cancelable
      )
        event.preventDefault();
    };
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    return () => element.removeEventListener('touchmove', onTouchMove);
  }, []);
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    const scrolled = (event.target as HTMLElement).closest('[data-scroll]');
    start.current = scrolled !== null && scrolled.scrollTop > 0 ? undefined : event.clientY;
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (start.current !== undefined && event.buttons !== 0) {
      setPull(Math.max(0, Math.min(2 * PULL_THRESHOLD_PX, event.clientY - start.current)));
    }
  };
  const onPointerEnd = () => {
    if (start.current !== undefined && pull >= PULL_THRESHOLD_PX && !refreshing) onRefresh();
    start.current = undefined;
    setPull(0);
  };
  const shown = refreshing ? INDICATOR_PX : pull / 2;
  return (
    <div
      ref={box}
      data-testid="pull-to-refresh"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      style={{ position: 'relative', display: 'flex', flexDirection: 'column', minHeight: 0, ...style }}
    >
      <div
        data-testid={refreshing ? 'refresh-indicator' : undefined}
        style={{
          height: shown,
          flex: 'none',
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          transition: pull === 0 ? 'height 150ms ease-out' : undefined,
        }}
      >
        {shown > 0 && <CircularProgressIndicator size={28} />}
      </div>
      {children}
    </div>
  );
}
