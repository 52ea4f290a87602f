import type { ReactNode } from 'react';

/** Lays its content in the middle of the nearest positioned box, over what is there. */
export function CentredOverlay({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </div>
  );
}
