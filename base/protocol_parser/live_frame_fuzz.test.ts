/*
 * Feeds thousands of seeded notifications, some intact, some mutated and some pure noise, through
 * a real meter object and checks what its observer hears. `makeCase` builds the input, `run`
 * parses it on a new device, and `problemOf` turns any broken rule into a text. The test gathers
 * these texts and expects none. One random source runs through all cases, so adding or removing a
 * draw anywhere changes every case after it.
 */
import { describe, expect, it, vi } from 'vitest';
import { MultimeterDeviceImpl } from '../device_basics/type_inf/multimeter_device';
import { ProtocolType } from '../device_basics/type_inf/multimeter_model';
import { tavoMultimeterModels } from '../device_basics/type_inf/multimeter_models';
import { mutateNotification, randomValidReading, SeededRandom } from './fuzz_notifications';
import { encodeR10wFiller, encodeR10wFrame, encodeR2wFrame, joinFrames } from './live_frame_encoder';
import { r10wFrame, r2wFrame } from './live_frame_layout';
import { MultimeterDeviceInfo } from './multimeter_device_info';
import type { MultimeterMeasureResult } from './multimeter_measure_result';
import { GearType } from './gear_type';
import type { GearsConfig } from './gears_config';
import type { MeasureValue } from './measure_value';

const models = [...tavoMultimeterModels.values()];
const caseCount = 4000;

interface Case {
  modelCode: number;
  notification: Uint8Array;
  /** Frames that must all be delivered when the notification was not mutated. */
  validFrames: number | undefined;
}

/**
 * About 15% of cases are pure noise. Of the remaining 85%, six in ten are mutated, so roughly 51%
 * of all cases are mutated and 34% stay intact with a known frame count.
 */
function makeCase(random: SeededRandom): Case {
  const model = random.pick(models);
  const sixByte = model.protocolType === ProtocolType.r2w;
  if (random.chance(0.15)) {
    return { modelCode: model.code, notification: random.bytes(random.int(64)), validFrames: undefined };
  }
  const frames: Uint8Array[] = [];
  let validFrames = 0;
  for (let count = 1 + random.int(4); count > 0; count--) {
    // Fillers exist only in the 15-byte layout. They are not counted in `validFrames`, so an
    // intact notification made of fillers alone must deliver nothing.
    if (!sixByte && random.chance(0.1)) {
      frames.push(encodeR10wFiller());
      continue;
    }
    const main = randomValidReading(random, sixByte);
    // The bounds match the state word widths the encoder accepts, 16 and 19 bits; a larger word
    // would not fit its field.
    const stateWord = random.int(sixByte ? 1 << 16 : 1 << 19);
    frames.push(
      sixByte
        ? encodeR2wFrame(main, stateWord)
        : encodeR10wFrame({
            main,
            sub: random.chance(0.4) ? randomValidReading(random, false) : undefined,
            stateWord,
          }),
    );
    validFrames++;
  }
  const notification = joinFrames(frames);
  // A mutation can destroy, shift or repeat frames, so the number to expect is unknown and only
  // the general rules apply.
  return random.chance(0.6)
    ? {
        modelCode: model.code,
        notification: mutateNotification(random, notification),
        validFrames: undefined,
      }
    : { modelCode: model.code, notification, validFrames };
}

function run({ modelCode, notification }: Case): {
  heard: MultimeterMeasureResult[];
  device: MultimeterDeviceImpl;
} {
  // A new device for each case keeps one case from affecting the next, and lets
  // `lastMeasureResult` be compared with this case's results alone.
  const device = new MultimeterDeviceImpl();
  device.info = new MultimeterDeviceInfo(modelCode, '1.0.12', 0);
  const heard: MultimeterMeasureResult[] = [];
  device.registerMeasureResultObserver({ onMeasureResultChange: (result) => heard.push(result) });
  device.parseRealtimeData(notification);
  return { heard, device };
}

/** A number as the meter shows it: digits, perhaps signed, with at most one point after a digit. */
const NUMBER_TEXT = /^-?\d+(\.\d+)?$/;
const TEXT_OF_ITS_OWN = /^-?(OL|UL|HI|LO)$/;
const FUNCTIONS_WITH_TEXTS = new Set([GearType.NCV, GearType.Motor, GearType.Time]);

/** Where a value's text is a number, it must be the number the value holds. */
function textAgainstValue(
  gear: GearsConfig | undefined,
  { text, value, isValid }: MeasureValue,
): string | undefined {
  // An invalid value is passed over here because a secondary reading may be invalid; for the main
  // value, `problemOf` has already reported that.
  if (gear === undefined || !isValid || FUNCTIONS_WITH_TEXTS.has(gear.gearUnit.gearType)) return undefined;
  if (TEXT_OF_ITS_OWN.test(text)) return undefined;
  // The comparison is numeric, so leading and trailing zeros don't matter: "0600.0" matches 600,
  // and "-0.00" matches 0 because -0 === 0.
  if (NUMBER_TEXT.test(text) && Number(text) === value) return undefined;
  return `text ${text} for the value ${value}`;
}

const hex = (bytes: Uint8Array) => Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join(' ');

/** What went wrong with one case, or undefined. */
function problemOf(testCase: Case): string | undefined {
  let outcome: ReturnType<typeof run>;
  try {
    outcome = run(testCase);
  } catch (error) {
    // An exception becomes a problem text, so the loop goes on and the report still names the case
    // and its bytes.
    return `threw ${String(error)}`;
  }
  const { heard, device } = outcome;
  const model = tavoMultimeterModels.get(testCase.modelCode);
  const frameLength = model?.protocolType === ProtocolType.r10w ? r10wFrame.length : r2wFrame.length;
  // This upper bound holds for damaged input too: 32 bytes on the 15-byte layout can give at most
  // 2 readings.
  if (heard.length > Math.floor(testCase.notification.length / frameLength))
    return 'more readings than frames';
  const bad = heard.find(
    ({ mainValue }) => !mainValue.isValid || !Number.isFinite(mainValue.value) || mainValue.text === '',
  );
  if (bad !== undefined) return `delivered ${JSON.stringify(bad.mainValue)}`;
  for (const result of heard) {
    const disagreement =
      textAgainstValue(result.mainGear, result.mainValue) ??
      (result.subValue === undefined ? undefined : textAgainstValue(result.subGear, result.subValue));
    if (disagreement !== undefined) return disagreement;
  }
  // Compared by identity. When nothing was heard, `at(-1)` is undefined, so the device must hold
  // no result either.
  if (device.lastMeasureResult !== heard.at(-1)) return 'latest result is not the last delivered';
  if (testCase.validFrames !== undefined && heard.length !== testCase.validFrames) {
    return `${heard.length} of ${testCase.validFrames} valid frames delivered`;
  }
  return undefined;
}

describe('live notifications from a noisy link', () => {
  it(`never throw, deliver only valid main values, and give each number the text of its value (${caseCount} seeded cases)`, () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const random = new SeededRandom(0x5eed);
    const problems: string[] = [];
    for (let index = 0; index < caseCount; index++) {
      const testCase = makeCase(random);
      const problem = problemOf(testCase);
      if (problem !== undefined) {
        // The bytes are printed because they and the model are enough to replay a case without
        // generating all those before it.
        problems.push(
          `case ${index}, model ${testCase.modelCode}, ${hex(testCase.notification)}: ${problem}`,
        );
      }
    }
    // Comparing the whole list shows every failing case at once instead of stopping at the first.
    expect(problems).toEqual([]);
  });
});
