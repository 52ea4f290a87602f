/*
 * Passes its children to an `InkWell` with a style that centres them and stops the icon shrinking
 * in a flex row; the caller's `style` is spread last and can override this.
 */
import type { CSSProperties, ReactNode } from 'react';
import { InkWell } from '../../components/ink_well';

/** A centred tappable icon; without `onTap` a tap does nothing. */
export function IconButton({
  label,
  onTap,
  style,
  children,
}: {
  readonly label: string;
  readonly onTap?: () => void;
  readonly style?: CSSProperties;
  readonly children: ReactNode;
}) {
  return (
    <InkWell
      label={label}
      onTap={onTap}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none', ...style }}
    >
      {children}
    </InkWell>
  );
}
