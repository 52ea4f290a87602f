import type { CSSProperties, KeyboardEvent, RefObject } from 'react';
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { createPortal, flushSync } from 'react-dom';
import { S } from '../generated/l10n';
import {
  type PermissionDialogRequest,
  type PermissionDialogStore,
  permissionDialogs,
} from './permission_dialog_store';

export interface PermissionDialogHostProps {
  readonly store?: PermissionDialogStore;
}

/**
 * Covers the whole viewport, so taps beside the alert land here, where no click handler closes
 * anything.
 */
const backdropStyle: CSSProperties = {
  position: 'fixed',
  inset: 0,
  zIndex: 1500,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: 'rgba(0, 0, 0, 0.4)',
};
/**
 * The width is the smaller of the two: on a 320px wide screen 80vw is 256px and wins, while from
 * about 338px up it stays 270px.
 */
const dialogStyle: CSSProperties = {
  width: 'min(270px, 80vw)',
  borderRadius: 14,
  overflow: 'hidden',
  background: 'rgba(242, 242, 242, 0.97)',
  color: '#000',
  textAlign: 'center',
};
const textStyle: CSSProperties = { padding: '19px 16px 15px' };
const buttonRowStyle: CSSProperties = { display: 'flex', borderTop: '0.5px solid rgba(60, 60, 67, 0.36)' };
const buttonStyle: CSSProperties = {
  flex: 1,
  padding: '11px 8px',
  border: 'none',
  background: 'transparent',
  color: '#007aff',
  fontSize: 17,
};

// Escape would close a native dialog element; this alert closes only by its buttons.
const refuseEscape = (event: KeyboardEvent): void => {
  if (event.key === 'Escape') event.preventDefault();
};

/**
 * While the alert shows, everything else on the page is inert, so neither Tab nor a click reaches
 * what lies under it; focus moves to its first button and goes back where it was once it closes.
 */
function useHoldsTheWindow(backdrop: RefObject<HTMLDivElement | null>, open: boolean): void {
  useEffect(() => {
    const own = backdrop.current;
    if (!open || own === null) return undefined;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const others = [...document.body.children].filter(
      (element) => element !== own && !element.hasAttribute('inert'),
    );
    for (const element of others) element.setAttribute('inert', '');
    own.querySelector('button')?.focus();
    return () => {
      for (const element of others) element.removeAttribute('inert');
      if (opener?.isConnected === true) opener.focus();
    };
  }, [backdrop, open]);
}

/** Shows the permission dialogs; mount once near the root. Taps outside the alert do nothing. */
export function PermissionDialogHost({ store = permissionDialogs }: PermissionDialogHostProps) {
  const request = useSyncExternalStore(store.subscribe, store.current);
  const backdrop = useRef<HTMLDivElement>(null);
  useHoldsTheWindow(backdrop, request !== undefined);
  if (request === undefined) return null;

  const answer = (action: (request: PermissionDialogRequest) => () => void) => () => {
    // The alert is off the screen before the action asks the system for anything.
    flushSync(() => store.close(request.id));
    action(request)();
  };

  return createPortal(
    <div ref={backdrop} style={backdropStyle} onKeyDown={refuseEscape}>
      <div
        role="alertdialog"
        aria-modal="true"
        aria-labelledby="permission-dialog-title"
        aria-describedby="permission-dialog-content"
        style={dialogStyle}
      >
        <div style={textStyle}>
          <div id="permission-dialog-title" style={{ fontWeight: 600, fontSize: 17 }}>
            {request.title}
          </div>
          <div id="permission-dialog-content" style={{ marginTop: 4, fontSize: 13 }}>
            {request.content}
          </div>
        </div>
        <div style={buttonRowStyle}>
          <button type="button" style={buttonStyle} onClick={answer((r) => r.onSetting)}>
            {S.current.global_setting}
          </button>
          <button
            type="button"
            style={{ ...buttonStyle, borderLeft: '0.5px solid rgba(60, 60, 67, 0.36)' }}
            onClick={answer((r) => r.onCancel)}
          >
            {S.current.global_cancel}
          </button>
        </div>
      </div>
    </div>,
    document.body,
  );
}
