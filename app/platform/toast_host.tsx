import type { CSSProperties } from 'react';
import { useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import type { ToastRequest } from './toast_presenter';
import { platformServices } from './platform_services';
import { WebToastPresenter } from './web_toast_presenter';

/** 0xAARRGGBB → a CSS colour. */
export function argbToCss(argb: number): string {
  const alpha = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${Number(alpha.toFixed(3))})`;
}

const PLACE: Readonly<Record<ToastRequest['gravity'], CSSProperties>> = {
  top: { top: 'calc(env(safe-area-inset-top) + 64px)' },
  center: { top: '50%', transform: 'translate(-50%, -50%)' },
  bottom: { bottom: 'calc(env(safe-area-inset-bottom) + 64px)' },
};

// A message around a name as long as an advertisement allows is cut, not grown down the screen.
const CLAMPED: CSSProperties = {
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 3,
  overflow: 'hidden',
};

function toastStyle(toast: ToastRequest): CSSProperties {
  return {
    position: 'fixed',
    left: '50%',
    transform: 'translateX(-50%)',
    ...PLACE[toast.gravity],
    zIndex: 2000,
    // Centred by its left edge at half the width, it would otherwise wrap at that half.
    width: 'max-content',
    maxWidth: '80vw',
    padding: '8px 16px',
    borderRadius: 20,
    background: argbToCss(toast.bgcolor),
    color: argbToCss(toast.textcolor),
    fontSize: toast.fontSize,
    textAlign: 'center',
    overflowWrap: 'anywhere',
    pointerEvents: 'none',
  };
}

/** Renders the browser's toasts above everything else; mount once near the root. */
export function ToastHost({ presenter }: { presenter: WebToastPresenter }) {
  const toast = useSyncExternalStore(presenter.subscribe, presenter.currentToast);
  if (toast === undefined) return null;
  return createPortal(
    <div role="status" aria-live="polite" data-testid="toast" style={toastStyle(toast)}>
      <span style={CLAMPED}>{toast.msg}</span>
    </div>,
    document.body,
  );
}

/** The host for this platform's toasts: nothing natively, where the system shows them. */
export function PlatformToastHost() {
  const { toasts } = platformServices();
  return toasts instanceof WebToastPresenter ? <ToastHost presenter={toasts} /> : null;
}
