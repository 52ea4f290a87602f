/*
 * Shows a motor reading as two lock lines on the left and an indicator on the right. The text
 * picks the view: overload replaces the whole item, a stopped text gives the blinking circles, and
 * other texts give a direction image. The numeric value decides which lock line is highlighted and
 * how the circles blink. The phone and tablet variants differ in the sizes they pass down as a
 * `MotorLook`.
 */
import type { CSSProperties } from 'react';
import { MotorStatusWidget } from './motor_status_widget';
import { TintedImage } from './tinted_image';
import { cssH, cssSp, cssW } from '../ui/design_units';
import { getColor } from '../utils/context_res_getter';
import { motorMap } from '../../base/protocol_parser/ncv_motor_texts';

/** The motor reading's text when the meter reports overload. */
const OVERLOAD_TEXT = 'OL';
const UNLOCK_VALUE = 0;
const LOCK_VALUE = 1;
/**
 * Looked up by code so that the comparison follows the table's wording instead of repeating it.
 */
const FORWARD_TEXT = motorMap.get(2);
/**
 * Codes 0 and 1 both count as standing still; should they share one text, the set simply holds it
 * once.
 */
const STOPPED_TEXTS = new Set([motorMap.get(0), motorMap.get(1)]);

interface MotorLook {
  readonly imageWidth: CSSProperties['width'];
  readonly imageHeight: CSSProperties['height'];
  readonly labelSize: CSSProperties['fontSize'];
  /**
   * The width is a plain number because MotorDirectionView takes one, while the height may be a
   * CSS expression, which the phone look needs.
   */
  readonly directionImage: { readonly width: number; readonly height: CSSProperties['height'] };
  readonly rightBox: CSSProperties;
}

export function MotorOverloadView({ fontSize }: { fontSize: CSSProperties['fontSize'] }) {
  return <div style={{ color: getColor('textColor'), fontSize, textAlign: 'right' }}>{OVERLOAD_TEXT}</div>;
}

function LockLine({
  asset,
  label,
  highlighted,
  look,
}: {
  asset: string;
  label: string;
  highlighted: boolean;
  look: MotorLook;
}) {
  const color = getColor(highlighted ? 'motorTypeTextLockColor' : 'textColor');
  return (
    <div data-highlighted={highlighted} style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
      <TintedImage asset={asset} color={color} width={look.imageWidth} height={look.imageHeight} />
      <span style={{ color, fontSize: look.labelSize }}>{label}</span>
    </div>
  );
}

/** The blinking indicator while the motor stands: status 1 for value 0, status 2 otherwise. */
export function MotorStatusBox({ motorValue }: { motorValue: number }) {
  // A reading of 0 thus blinks the middle circle with the first, and a reading of 1 the last
  // circle.
  return <MotorStatusWidget status={motorValue === UNLOCK_VALUE ? 1 : 2} width={120} height={60} />;
}

/** The rotation direction of a turning motor. */
export function MotorDirectionView({
  motorText,
  width,
  height,
}: {
  motorText: string;
  width: number;
  height: CSSProperties['height'];
}) {
  // There is no third case: a text that is not the forward one, even an unknown one, gets the
  // reversal image.
  const asset =
    motorText === FORWARD_TEXT
      ? 'assets/images/motor_status_corotation.svg'
      : 'assets/images/motor_status_reversal.svg';
  return (
    <TintedImage asset={asset} color={getColor('motorStatusCircleColor2')} width={width} height={height} />
  );
}

function MotorItemView({
  motorText,
  motorValue,
  overloadFontSize,
  look,
}: {
  motorText: string;
  motorValue: number;
  overloadFontSize: CSSProperties['fontSize'];
  look: MotorLook;
}) {
  // This has to come before the other checks. Past it, a text outside the stopped set is taken for
  // a direction, so an overload could be drawn as a turning motor.
  if (motorText === OVERLOAD_TEXT) return <MotorOverloadView fontSize={overloadFontSize} />;
  return (
    <div style={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'space-between' }}>
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <LockLine
          asset="assets/images/unlock.svg"
          label="Unlock"
          highlighted={motorValue === UNLOCK_VALUE}
          look={look}
        />
        <LockLine
          asset="assets/images/lock.svg"
          label="Lock"
          highlighted={motorValue === LOCK_VALUE}
          look={look}
        />
      </div>
      <div style={{ display: 'flex', alignItems: 'flex-end', ...look.rightBox }}>
        {STOPPED_TEXTS.has(motorText) ? (
          <MotorStatusBox motorValue={motorValue} />
        ) : (
          <MotorDirectionView
            motorText={motorText}
            width={look.directionImage.width}
            height={look.directionImage.height}
          />
        )}
      </div>
    </div>
  );
}

export interface MotorItemViewProps {
  /** The reading's display text. */
  readonly motorText: string;
  /** The reading's number: the motor code. */
  readonly motorValue: number;
  readonly overloadFontSize: CSSProperties['fontSize'];
}

export function PhoneMotorItemView(props: MotorItemViewProps) {
  const look: MotorLook = {
    imageWidth: cssW(70),
    imageHeight: cssH(70),
    labelSize: cssSp(45),
    // The 50-high box caps the image's height, as it caps everything on that side.
    directionImage: { width: 120, height: 'min(120px, 100%)' },
    rightBox: { height: 50 },
  };
  return <MotorItemView {...props} look={look} />;
}

export function TabletMotorItemView({
  labelFontSize,
  ...props
}: MotorItemViewProps & { labelFontSize: CSSProperties['fontSize'] }) {
  // `labelFontSize` is split off from the props because it travels inside the look; the remaining
  // props go on unchanged.
  const look: MotorLook = {
    imageWidth: 30,
    imageHeight: 30,
    labelSize: labelFontSize,
    directionImage: { width: 70, height: 70 },
    rightBox: { minHeight: 60 },
  };
  return <MotorItemView {...props} look={look} />;
}
