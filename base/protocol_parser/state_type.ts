import { enumText } from '../utils/enum_text';
import { UnknownCodeError } from './unknown_code_error';

/** The meter's status flags, in ascending order of their bit in the state word. */
export enum StateType {
  HOLD,
  REL,
  AUTO,
  Bat,
  MIN,
  MAX,
  AVG,
  RMR,
  Loz,
  LPF,
  Peak,
  CosPhi,
  AC,
  DC,
  USB,
  Err_port,
  Inrush,
  OSC,
}

/** "StateType." and the member's name. */
export const stateTypeToString = (type: StateType): string => enumText('StateType', StateType, type);

/** One active flag as shown. */
export class RuntimeState {
  constructor(
    readonly stateType: StateType,
    readonly text: string,
  ) {}
}

interface StateFlag {
  readonly bit: number;
  readonly state: RuntimeState;
}

// Bit 11 (2048) carries no flag, so CosPhi and the flags after it sit one bit above their index.
const stateFlags: readonly StateFlag[] = [
  { bit: 0x1, state: new RuntimeState(StateType.HOLD, 'HOLD') },
  { bit: 0x2, state: new RuntimeState(StateType.REL, 'REL') },
  { bit: 0x4, state: new RuntimeState(StateType.AUTO, 'AUTO') },
  { bit: 0x8, state: new RuntimeState(StateType.Bat, 'Bat') },
  { bit: 0x10, state: new RuntimeState(StateType.MIN, 'MIN') },
  { bit: 0x20, state: new RuntimeState(StateType.MAX, 'MAX') },
  { bit: 0x40, state: new RuntimeState(StateType.AVG, 'AVG') },
  { bit: 0x80, state: new RuntimeState(StateType.RMR, 'RMR') },
  { bit: 0x100, state: new RuntimeState(StateType.Loz, 'Loz') },
  { bit: 0x200, state: new RuntimeState(StateType.LPF, 'LPF') },
  { bit: 0x400, state: new RuntimeState(StateType.Peak, 'Peak') },
  { bit: 0x1000, state: new RuntimeState(StateType.CosPhi, 'Cos\u03c6') },
  { bit: 0x2000, state: new RuntimeState(StateType.AC, 'AC') },
  { bit: 0x4000, state: new RuntimeState(StateType.DC, 'DC') },
  { bit: 0x8000, state: new RuntimeState(StateType.USB, 'USB') },
  { bit: 0x10000, state: new RuntimeState(StateType.Err_port, 'Err') },
  { bit: 0x20000, state: new RuntimeState(StateType.Inrush, 'INRUSH') },
  { bit: 0x40000, state: new RuntimeState(StateType.OSC, 'OSC') },
];

/** True when the flags hold the oscilloscope state, whose readings are not charted or kept on a control page. */
export function holdsOSCState(states: readonly RuntimeState[]): boolean {
  return states.some((state) => state.stateType === StateType.OSC);
}

/** The flags set in a state word, in ascending bit order; bits without a flag are ignored. */
export function getAllStateTypeByCode(word: number): RuntimeState[] {
  const states: RuntimeState[] = [];
  for (const flag of stateFlags) {
    if ((word & flag.bit) === flag.bit) states.push(flag.state);
  }
  return states;
}

// The table lists the members in index order.
function flagOf(type: StateType): StateFlag {
  const flag = stateFlags[type];
  if (flag === undefined) throw new UnknownCodeError('state flag', type);
  return flag;
}

/** The shared `RuntimeState` of a flag. */
export function getRuntimeState(type: StateType): RuntimeState {
  return flagOf(type).state;
}

/** The bit of a flag in the state word. */
function stateTypeBit(type: StateType): number {
  return flagOf(type).bit;
}

/** The state word that sets exactly the given flags. */
export function stateWordOf(types: readonly StateType[]): number {
  return types.reduce((word, type) => word | stateTypeBit(type), 0);
}
