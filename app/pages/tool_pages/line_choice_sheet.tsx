/*
 * Lets the user tick lines in a bottom sheet and returns the ticked ids through the route's
 * result. Each opening gets its own `LineChoice`, which the sheet changes in place on a tap and
 * reads again on every render. Nothing reaches the opener before confirm, so closing the sheet
 * discards the taps.
 */
import { useState } from 'react';
import { S } from '../../generated/l10n';
import { cssColor } from '../../theme/theme_css';
import { cssH, cssSp } from '../../ui/design_units';
import type { Navigator, RouteHandle } from '../../ui/navigator';
import { useCloseRoute } from '../../ui/navigator_view';
import { LineChoice } from './line_choice';
import { RecordIcon } from './record_icons';
import type { SimpleDeviceInfo } from './record_table_item';
import { CheckBox } from './reusable_widgets';

function LineChoiceSheet({ choice }: { readonly choice: LineChoice }) {
  // The number itself is not read. `LineChoice` changes in place, which React can't notice, so
  // raising the counter is what redraws the ticks.
  const [, setRevision] = useState(0);
  // The type must match the one given to `openBottomSheet` below, as this call supplies that
  // route's result.
  const close = useCloseRoute<string[]>();
  // A plain function called during render, not a component. `label` is the button's accessible
  // name, by which the tests find "Confirm".
  const iconButton = (label: string, icon: 'close' | 'check', color: string, onTap: () => void) => (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{ background: 'none', border: 'none', display: 'flex', padding: 8 }}
    >
      <RecordIcon name={icon} color={color} size={cssH(100)} />
    </button>
  );
  return (
    <div
      data-testid="line-choice-sheet"
      style={{
        background: cssColor('fileListItemBgColor'),
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        height: '50vh',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ height: cssH(180), display: 'flex', alignItems: 'center', flex: 'none' }}>
        {iconButton('Close', 'close', cssColor('textColor'), () => close())}
        <div
          style={{
            flex: 1,
            textAlign: 'center',
            fontSize: cssSp(50),
            fontWeight: 500,
            color: cssColor('textColor'),
          }}
        >
          {S.current.selected_line_segment}
        </div>
        {iconButton('Confirm', 'check', cssColor('warningColor'), () => close(choice.confirmedIds()))}
      </div>
      <div style={{ height: 1, background: cssColor('textColor'), flex: 'none' }} />
      <div style={{ overflowY: 'auto', flex: 1 }}>
        {choice.devices.map((device, position) => (
          <div
            key={device.id}
            role="checkbox"
            aria-checked={choice.isChosen(position)}
            onClick={() => {
              // Tapping the only chosen line changes nothing. Tapping a line off and on again
              // moves it to the end: with A and B chosen, two taps on A confirm as B, A.
              choice.toggle(position);
              setRevision((revision) => revision + 1);
            }}
            style={{
              display: 'flex',
              alignItems: 'center',
              padding: '8px 16px',
              borderBottom: '0.1px solid white',
              fontSize: cssSp(48),
              color: device.color ?? cssColor('textColor'),
              cursor: 'pointer',
            }}
          >
            <span style={{ flex: 1 }}>{device.name}</span>
            <CheckBox checked={choice.isChosen(position)} size={cssSp(60)} />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Opens the phone line picker. Its result is the ids of the lines to show, or nothing when the
 * sheet was closed without confirming; its handle lets the opener close this sheet and no other.
 */
export function showMultiChoiceModalBottomSheet(
  navigator: Navigator,
  devices: readonly SimpleDeviceInfo[],
  shown: ReadonlySet<string>,
): RouteHandle<string[]> {
  // Created outside the builder callback on purpose: inside it, each call of the builder would
  // start again from `shown` and lose the user's taps.
  const choice = new LineChoice(devices, shown);
  return navigator.openBottomSheet<string[]>(() => <LineChoiceSheet choice={choice} />);
}
