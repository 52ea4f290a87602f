import type { CSSProperties } from 'react';
import { useS } from '../../l10n/use_s';
import { cssColor } from '../../theme/theme_css';

/** What the tab shows while no meter is recorded. */
export function NoDeviceMessage({ fontSize }: { readonly fontSize: CSSProperties['fontSize'] }) {
  const s = useS();
  return (
    <div
      data-testid="data-chart-empty"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        color: cssColor('subTextColor'),
        fontSize,
      }}
    >
      <div>{s.have_not_device_connect}</div>
      <div>{s.add_device_on_list_page}</div>
    </div>
  );
}

/** A save that could not be written shows no toast; the error goes to the console. */
export function reportSaveError(error: unknown): void {
  console.error('The recording could not be saved:', error);
}
