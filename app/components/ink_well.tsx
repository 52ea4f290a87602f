import type { CSSProperties, PointerEvent, ReactNode } from 'react';

export interface InkWellProps {
  readonly children: ReactNode;
  readonly onTap?: () => void;
  readonly style?: CSSProperties;
  readonly label?: string;
}

const RIPPLE_MS = 400;

/** A tappable box that answers a press with an ink ripple kept inside its own rounded corners. */
export function InkWell({ children, onTap, style, label }: InkWellProps) {
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      onPointerDown={spreadRipple}
      onClick={onTap}
      onKeyDown={(event) => {
        // Keys pressed on a control inside the box (a row's switch) are that control's, not a tap.
        if (event.target !== event.currentTarget) return;
        if (event.key !== 'Enter' && event.key !== ' ') return;
        // The key's own click would land on whatever the tap focused next (a sheet's first button).
        event.preventDefault();
        onTap?.();
      }}
      style={{ position: 'relative', overflow: 'hidden', cursor: 'pointer', userSelect: 'none', ...style }}
    >
      {children}
    </div>
  );
}

function spreadRipple(event: PointerEvent<HTMLElement>): void {
  const box = event.currentTarget;
  const bounds = box.getBoundingClientRect();
  const radius = Math.hypot(bounds.width, bounds.height);
  const ink = document.createElement('span');
  Object.assign(ink.style, {
    position: 'absolute',
    left: `${event.clientX - bounds.left - radius}px`,
    top: `${event.clientY - bounds.top - radius}px`,
    width: `${radius * 2}px`,
    height: `${radius * 2}px`,
    borderRadius: '50%',
    background: 'currentColor',
    opacity: '0',
    pointerEvents: 'none',
  });
  box.appendChild(ink);
  const animation = ink.animate(
    [
      { transform: 'scale(0)', opacity: 0.16 },
      { transform: 'scale(1)', opacity: 0 },
    ],
    { duration: RIPPLE_MS, easing: 'ease-out' },
  );
  animation.onfinish = () => ink.remove();
}
