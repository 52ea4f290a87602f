import { useEffect, useRef, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import type { MultimeterKey } from '../../../../base/device_basics/type_inf/multimeter_key';

/** A key sends its long-press bytes once it has been held this long. */
export const LONG_PRESS_MS = 500;

export type KeyCallback = (key: MultimeterKey, longPress: boolean) => void;

export interface ControlKeyButtonProps {
  readonly meterKey: MultimeterKey;
  readonly onKey: KeyCallback;
  readonly style: CSSProperties;
  readonly children: ReactNode;
}

/** A meter key: a tap sends it, holding it sends its long press instead. */
export function ControlKeyButton({ meterKey, onKey, style, children }: ControlKeyButtonProps): ReactElement {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const heldLong = useRef(false);
  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };
  useEffect(() => cancel, []);
  return (
    <button
      type="button"
      className="control-key"
      data-testid="control-key"
      aria-label={meterKey.label}
      style={style}
      onPointerDown={() => {
        heldLong.current = false;
        cancel();
        timer.current = setTimeout(() => {
          heldLong.current = true;
          onKey(meterKey, true);
        }, LONG_PRESS_MS);
      }}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onPointerCancel={cancel}
      onContextMenu={(event) => event.preventDefault()}
      onClick={() => {
        // The click that ends a long press is not also a tap.
        if (heldLong.current) heldLong.current = false;
        else onKey(meterKey, false);
      }}
    >
      {children}
    </button>
  );
}
