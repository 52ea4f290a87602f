/*
 * Draws a white track with a square-cornered knob that overhangs it above and below. It holds no
 * state of its own: `isOn` places and colours the knob, and a click calls `onTap` without a value,
 * so the caller works out the next one.
 */
import { cssH, cssW } from '../ui/design_units';

export interface KordaneSwitchProps {
  readonly isOn: boolean;
  readonly onTap: () => void;
}

const ON_COLOR = '#34C759';
const OFF_COLOR = '#999999';

/** Edition 1's switch: it only reports the tap; it moves when the caller renders it with the new value. */
export function KordaneSwitch({ isOn, onTap }: KordaneSwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={isOn}
      onClick={(event) => {
        // Without this the click would bubble to a clickable ancestor, such as an InkWell row, and
        // run that row's tap too.
        event.stopPropagation();
        onTap();
      }}
      style={{
        position: 'relative',
        flex: 'none',
        width: cssW(130),
        height: cssH(60),
        borderRadius: cssH(30),
        border: 'none',
        padding: 0,
        background: '#FFFFFF',
        cursor: 'pointer',
        overflow: 'visible',
      }}
    >
      <span
        style={{
          position: 'absolute',
          top: `calc((${cssH(60)} - ${cssH(70)}) / 2)`,
          left: isOn ? `calc(100% - ${cssH(70)})` : 0,
          width: cssH(70),
          height: cssH(70),
          borderRadius: cssH(12),
          background: isOn ? ON_COLOR : OFF_COLOR,
          transition: 'left 200ms, background-color 200ms',
        }}
      />
    </button>
  );
}
