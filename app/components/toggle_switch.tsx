import type { CSSProperties } from 'react';
import { getColor } from '../utils/context_res_getter';

export interface ToggleSwitchProps {
  readonly value: boolean;
  readonly onChange?: (value: boolean) => void;
  /** Drawn scaled about its centre by this factor. */
  readonly scale?: number;
}

const TRACK = { width: 36, height: 20 } as const;
const KNOB = 16;

/** The standard switch of the setting rows: the track shows the state, a tap reports the opposite. */
export function ToggleSwitch({ value, onChange, scale = 1 }: ToggleSwitchProps) {
  const track: CSSProperties = {
    position: 'relative',
    flex: 'none',
    width: TRACK.width,
    height: TRACK.height,
    borderRadius: TRACK.height / 2,
    border: 'none',
    padding: 0,
    cursor: 'pointer',
    transform: scale === 1 ? undefined : `scale(${scale})`,
    background: getColor(value ? 'switchBtnActiveColor' : 'switchBtnTrackColor'),
    transition: 'background-color 150ms',
  };
  const inset = (TRACK.height - KNOB) / 2;
  const knob: CSSProperties = {
    position: 'absolute',
    top: inset,
    left: value ? TRACK.width - KNOB - inset : inset,
    width: KNOB,
    height: KNOB,
    borderRadius: '50%',
    background: '#FFFFFF',
    boxShadow: '0 1px 2px rgba(0, 0, 0, 0.3)',
    transition: 'left 150ms',
  };
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      style={track}
      onClick={(event) => {
        // The switch answers the tap itself; the row around it must not see it as a row tap.
        event.stopPropagation();
        onChange?.(!value);
      }}
    >
      <span style={knob} />
    </button>
  );
}
