/*
 * Stacks a barrier over its child while `loading` is true and leaves the child rendered
 * underneath, so the page keeps its state during the operation. The barrier stops presses and
 * clicks from bubbling further up. For a dismissible page a thin wrapper gives the same barrier a
 * tap that pops the navigator.
 */
import type { ReactNode } from 'react';
import { useNavigator } from '../ui/navigator_view';
import { CircularProgressIndicator } from './circular_progress_indicator';
import { CentredOverlay } from './centred_overlay';

export interface ModalProgressHUDProps {
  /** While true a barrier covers the child and takes every touch. */
  readonly loading: boolean;
  readonly children: ReactNode;
  /**
   * Applies to the tint layer alone; the indicator is drawn beside that layer, not inside it, and
   * so keeps its full strength.
   */
  readonly opacity?: number;
  readonly barrierColor?: string;
  readonly indicator?: ReactNode;
  /** A tap on the barrier closes the page when set. */
  readonly dismissible?: boolean;
}

interface BarrierProps {
  readonly opacity: number;
  readonly barrierColor: string;
  readonly indicator: ReactNode;
  readonly onTap?: () => void;
}

/** Blocks a page while an operation runs, with a progress view in the middle. */
export function ModalProgressHUD({
  loading,
  children,
  opacity = 0.15,
  barrierColor = '#9E9E9E',
  indicator = <CircularProgressIndicator />,
  dismissible = false,
}: ModalProgressHUDProps) {
  const barrier = { opacity, barrierColor, indicator };
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      {children}
      {loading && (dismissible ? <DismissibleBarrier {...barrier} /> : <Barrier {...barrier} />)}
    </div>
  );
}

/**
 * A component of its own so that `useNavigator` runs just for a dismissible barrier, since a hook
 * can't be called conditionally inside ModalProgressHUD.
 */
function DismissibleBarrier(props: BarrierProps) {
  const navigator = useNavigator();
  return <Barrier {...props} onTap={() => navigator.pop()} />;
}

function Barrier({ opacity, barrierColor, indicator, onTap }: BarrierProps) {
  return (
    <div
      data-testid="progress-barrier"
      onPointerDown={(event) => event.stopPropagation()}
      onClick={(event) => {
        event.stopPropagation();
        onTap?.();
      }}
      style={{ position: 'absolute', inset: 0, zIndex: 100 }}
    >
      <div style={{ position: 'absolute', inset: 0, background: barrierColor, opacity }} />
      <CentredOverlay>{indicator}</CentredOverlay>
    </div>
  );
}
