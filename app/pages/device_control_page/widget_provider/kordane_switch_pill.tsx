/*
 * Draws two toggle buttons that together read as one pill. kordaneSwitchPill gathers the label,
 * state, callback and icons of each switch, and pillHalf turns one such set into a button. No
 * state is kept here, so a tap changes the look only once the caller passes new props. The caller
 * also gives the sizes.
 */
import type { ReactElement } from 'react';
import { TintedImage } from '../../../components/tinted_image';
import type { S } from '../../../generated/l10n';
import { cssColor } from '../../../theme/theme_css';
import type { ControlRowProps } from './device_control_base_widget_provider';

export interface PillMetrics {
  readonly width: string | number;
  readonly height: string | number;
  /** Rounding of each half's outer side. */
  readonly radius: string | number;
  readonly gap: string | number;
  readonly icon: string | number;
}

/** A switched-off half of the pill, in the Kordane dark grey. */
const OFF_FILL = 'rgb(41, 45, 48)';

/**
 * The icon pair is ordered on first, then off. The colours swap with the state: white on the
 * warning colour when on, the warning colour on dark grey when off.
 */
function pillHalf(
  label: string,
  isOn: boolean,
  onTap: () => void,
  [onIcon, offIcon]: readonly [string, string],
  metrics: PillMetrics,
  side: 'left' | 'right',
): ReactElement {
  // CSS reads the corners clockwise from the top left, so a radius of 64px gives "64px 0 0 64px"
  // on the left half. React adds no px inside a string, so the radius must carry its own unit.
  const radius =
    side === 'left' ? `${metrics.radius} 0 0 ${metrics.radius}` : `0 ${metrics.radius} ${metrics.radius} 0`;
  return (
    <button
      type="button"
      className="control-icon pill-half"
      aria-label={label}
      aria-pressed={isOn}
      onClick={onTap}
      style={{
        width: metrics.width,
        height: metrics.height,
        borderRadius: radius,
        background: isOn ? cssColor('warningColor') : OFF_FILL,
      }}
    >
      <TintedImage
        asset={isOn ? onIcon : offIcon}
        color={isOn ? '#FFFFFF' : cssColor('warningColor')}
        width={metrics.icon}
        height={metrics.icon}
      />
    </button>
  );
}

/** The Kordane voice-broadcast and alarm switches as one pill of two halves. */
export function kordaneSwitchPill(
  s: S,
  { isBroadcastOpen, onBroadcast, isAlarmOpen, onAlarm }: ControlRowProps,
  metrics: PillMetrics,
): ReactElement {
  return (
    <div className="switch-pill" style={{ gap: metrics.gap }}>
      {pillHalf(
        s.voice_broadcast,
        isBroadcastOpen,
        onBroadcast,
        ['assets/images/soundSpeakKordane.svg', 'assets/images/soundMuteKordane.svg'],
        metrics,
        'left',
      )}
      {pillHalf(
        s.threshold_alarm,
        isAlarmOpen,
        onAlarm,
        ['assets/images/alarmKordane.svg', 'assets/images/disAlarmKordane.svg'],
        metrics,
        'right',
      )}
    </div>
  );
}
