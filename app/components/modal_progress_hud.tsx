import type { ReactNode } from 'react';
import { useNavigator } from '../ui/navigator_view';
import { CircularProgressIndicator } from './circular_progress_indicator';

export interface ModalProgressHUDProps {
  /** While true a barrier covers the child and takes every touch. */
  readonly loading: boolean;
  readonly children: ReactNode;
  readonly opacity?: number;
  readonly barrierColor?: string;
  readonly indicator?: ReactNode;
  /** A tap on the barrier closes the page when set. */
  readonly dismissible?: boolean;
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
  const navigator = useNavigator();
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      {children}
      {loading && (
        <div
          data-testid="progress-barrier"
          onPointerDown={(event) => event.stopPropagation()}
          onClick={(event) => {
            event.stopPropagation();
            if (dismissible) navigator.pop();
          }}
          style={{ position: 'absolute', inset: 0, zIndex: 100 }}
        >
          <div style={{ position: 'absolute', inset: 0, background: barrierColor, opacity }} />
          <div
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {indicator}
          </div>
        </div>
      )}
    </div>
  );
}
