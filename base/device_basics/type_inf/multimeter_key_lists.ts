/*
 * Creates each key once, when the module loads, and arranges these shared objects into the lists
 * that the model table hands to its models. Nothing in a key or list depends on a particular
 * meter, so models with the same keys can point at one list. The code, not the label, decides
 * which bytes are sent, so different labels may share a code.
 */
import { MultimeterKey } from './multimeter_key';

// A tap sends [key code, 1] and a long press [key code, 0], except where a long press on
// "Hold/Light" switches the backlight with [9, 1].
const key = (label: string, code: number): MultimeterKey => new MultimeterKey(label, [code, 1], [code, 0]);
const backlightLongPressCode = 9;

const select = key('Select', 1);
const range = key('Range', 2);
const hold = key('Hold', 3);
const holdLight = key('Hold/Light', 3);
/**
 * Built without the helper because tap and long press use different codes. It has the label and
 * tap of holdLight, but holding it gives [9, 1] instead of [3, 0], so swapping the two in a list
 * changes the command and not the label.
 */
const holdBacklight = new MultimeterKey('Hold/Light', [3, 1], [backlightLongPressCode, 1]);
const rel = key('Rel', 4);
/**
 * Sends the same bytes as Rel, [4, 1] and [4, 0]; only the label differs.
 */
const zero = key('Zero', 4);
const hzDuty = key('Hz/Duty', 5);
const deltaHzDuty = key('\u25b3/Hz/Duty', 5);
const maxMin = key('Max/Min', 6);
const lpf = key('LPF', 7);
const peak = key('Peak', 8);
const loop4To20mA = key('4~20mA', 10);
const display = key('Display', 12);
const inrush = key('Inrush', 13);
const compare = key('Compare', 15);
const acDc = key('AC/DC', 16);
const motor = key('Motor', 17);

// Each list is in the order the control page shows it.
export const rtSeriesKeys: readonly MultimeterKey[] = [select, range, holdLight, deltaHzDuty];
export const lm10Keys: readonly MultimeterKey[] = [select, range, hold, rel, hzDuty];
export const lm12lm14Keys: readonly MultimeterKey[] = [select, range, holdLight, rel, hzDuty, maxMin];
export const kp300Keys: readonly MultimeterKey[] = [select, holdLight, zero];
export const kps40Keys: readonly MultimeterKey[] = [
  select,
  range,
  holdBacklight,
  rel,
  hzDuty,
  maxMin,
  inrush,
];
/**
 * Display order is independent of the codes: here 17 is followed by 10 and 12.
 */
export const zn210Keys: readonly MultimeterKey[] = [
  select,
  range,
  hold,
  rel,
  maxMin,
  lpf,
  compare,
  acDc,
  motor,
  loop4To20mA,
  display,
];
export const zn230Keys: readonly MultimeterKey[] = [
  select,
  range,
  hold,
  rel,
  maxMin,
  compare,
  loop4To20mA,
  display,
];
export const zn110And130Keys: readonly MultimeterKey[] = [select, range, holdBacklight, rel, hzDuty, maxMin];
export const rt70Keys: readonly MultimeterKey[] = [select, range, holdBacklight, rel, maxMin];
export const zn150AndRt72Keys: readonly MultimeterKey[] = [
  select,
  range,
  holdBacklight,
  rel,
  maxMin,
  peak,
  loop4To20mA,
  display,
];
export const zn170AndRt74Keys: readonly MultimeterKey[] = [
  select,
  range,
  holdBacklight,
  rel,
  hzDuty,
  maxMin,
  lpf,
  peak,
  loop4To20mA,
];
