/*
 * Measures how many live frames per second a meter object gets through. Notifications are
 * generated and encoded before the clock starts, so only parsing and observer delivery are timed.
 * One timed call feeds a whole batch through `parseRealtimeData`, and the time per call is then
 * turned into a rate. A counting observer shows that results really came out.
 */
import { timePerCall, type Benchmark, type Figure } from '../../bench/harness';
import { MultimeterDeviceImpl } from '../device_basics/type_inf/multimeter_device';
import { randomValidReading, SeededRandom } from './fuzz_notifications';
import { encodeR10wFrame, encodeR2wFrame, joinFrames } from './live_frame_encoder';
import { MultimeterDeviceInfo } from './multimeter_device_info';
import { StateType, stateWordOf } from './state_type';

const framesPerNotification = 4;
const notificationCount = 256;

/**
 * `delivered` is a function because `count` grows after this returns; a plain number would stay 0.
 */
function meter(modelCode: number): { device: MultimeterDeviceImpl; delivered: () => number } {
  const device = new MultimeterDeviceImpl();
  device.info = new MultimeterDeviceInfo(modelCode, '1.0.12', 0);
  let count = 0;
  device.registerMeasureResultObserver({ onMeasureResultChange: () => count++ });
  return { device, delivered: () => count };
}

function notifications(encode: (random: SeededRandom) => Uint8Array): Uint8Array[] {
  // The fixed seed gives the same batch on every run, so figures from different runs compare like
  // with like.
  const random = new SeededRandom(7);
  return Array.from({ length: notificationCount }, () =>
    joinFrames(Array.from({ length: framesPerNotification }, () => encode(random))),
  );
}

const stateWord = stateWordOf([StateType.AUTO, StateType.HOLD]);

function framesPerSecond(name: string, modelCode: number, batch: Uint8Array[]): Figure {
  const { device, delivered } = meter(modelCode);
  const ms = timePerCall(() => {
    for (const notification of batch) device.parseRealtimeData(notification);
  }, 1000);
  if (delivered() === 0) throw new Error('no frame was delivered');
  // A call covers 256 × 4 = 1024 frames, so 2 ms per call gives 1024 × 1000 / 2 = 512000 frames/s.
  return { name, value: (notificationCount * framesPerNotification * 1000) / ms, unit: 'frames/s' };
}

// Live decoding runs on the UI thread for every notification: figures are one core, notifications of
// four frames each with varied functions, values and a secondary reading on half the 15-byte frames.
export const benchmarks: Benchmark[] = [
  {
    name: 'live frame decoding',
    run: () => [
      framesPerSecond(
        '6-byte frames (model 20)',
        20,
        notifications((random) => encodeR2wFrame(randomValidReading(random, true), stateWord)),
      ),
      framesPerSecond(
        '15-byte frames (model 89)',
        89,
        notifications((random) =>
          encodeR10wFrame({
            main: randomValidReading(random, false),
            sub: random.chance(0.5) ? randomValidReading(random, false) : undefined,
            stateWord,
          }),
        ),
      ),
      framesPerSecond(
        '15-byte frames (model 87)',
        87,
        notifications((random) =>
          encodeR10wFrame({
            main: randomValidReading(random, false),
            sub: randomValidReading(random, false),
            stateWord,
          }),
        ),
      ),
    ],
  },
];
