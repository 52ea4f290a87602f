/*
 * A randomised check that a line updated step by step equals one drawn afresh from the same log. A
 * seeded generator feeds a client's log with bursts, pauses, clears and a rolling window, and
 * after each step the streamed line is compared with a new one. The clock helper makes the
 * timestamps, and drawn reduces a line to plain values that can be compared.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../../base/utils/seeded_random';
import { DataLoggerClient } from '../../../base/data_logger/data_logger_client';
import { reading } from '../../../base/data_logger/test_readings';
import { GearType } from '../../../base/protocol_parser/gear_type';
import { RuntimeState, StateType } from '../../../base/protocol_parser/state_type';
import { PAUSE_TAG } from '../../data_logger/realtime_data_logger';
import { LiveChartLine } from './live_chart_line';

const MODEL = 18;

/**
 * Turns a running count of seconds into a date and time: 3600 gives 01:00:00 on the first day, and
 * 86,400 moves on to the next day.
 */
const clock = (second: number) => {
  const day = Math.floor(second / 86_400);
  const text = (value: number) => String(value).padStart(2, '0');
  return {
    date: `2024.03.${text(5 + day)}`,
    time: `${text(Math.floor(second / 3600) % 24)}:${text(Math.floor(second / 60) % 60)}:${text(second % 60)}`,
  };
};

/** What the chart reads of a line: its pieces' points and its shape. */
function drawn(line: LiveChartLine, keepEmpty: boolean) {
  const { details } = line;
  return {
    pieces: line.segments(keepEmpty).map((piece) => piece.toPoints()),
    points: details.points,
    breaks: details.breakPointIndexList,
    range: [details.range.lower, details.range.upper],
    fullScale: details.fullScale.getFSStr(),
  };
}

describe('LiveChartLine', () => {
  // Each run feeds a log as the recorder does: bursts of readings, a rolling window, pauses (the
  // last reading tagged after it was drawn), readings without a point and clears.
  it.each([
    { seed: 1, steps: 80, burst: 3, window: 50, pauseEvery: 7, clearEvery: 0, clockBackAt: -1 },
    { seed: 2, steps: 120, burst: 1, window: 20, pauseEvery: 3, clearEvery: 0, clockBackAt: -1 },
    { seed: 3, steps: 60, burst: 40, window: 500, pauseEvery: 5, clearEvery: 17, clockBackAt: -1 },
    { seed: 4, steps: 100, burst: 2, window: 1, pauseEvery: 2, clearEvery: 0, clockBackAt: -1 },
    { seed: 5, steps: 90, burst: 5, window: 10_000, pauseEvery: 0, clearEvery: 0, clockBackAt: 30 },
    { seed: 6, steps: 90, burst: 4, window: 60, pauseEvery: 11, clearEvery: 29, clockBackAt: 45 },
  ])(
    'streamed with seed $seed (window $window) equals a rebuild from the same readings',
    ({ seed, steps, burst, window, pauseEvery, clearEvery, clockBackAt }) => {
      // The one generator decides burst size, OSC states and values in turn, so adding or
      // reordering a call to it changes every later reading of a run.
      const next = seededRandom(seed);
      const client = new DataLoggerClient('A', 'A');
      client.setModelCode(MODEL);
      const records = client.records;
      // Starting an hour in keeps the count from going negative when an hour is taken off later.
      let second = 3600;
      let line: LiveChartLine | undefined;
      for (let step = 1; step <= steps; step++) {
        // A pause tags the last reading, which the line has drawn already.
        const last = records[records.length - 1];
        if (pauseEvery > 0 && step % pauseEvery === 0 && last !== undefined) last.tag = PAUSE_TAG;
        if (clearEvery > 0 && step % clearEvery === 0) client.clear();
        // The clock goes back an hour, as when daylight saving ends.
        if (step === clockBackAt) second -= 3600;
        const count = 1 + Math.floor(next() * burst);
        for (let i = 0; i < count; i++) {
          const osc = next() < 0.1 ? [new RuntimeState(StateType.OSC, 'OSC')] : undefined;
          const text = (next() * 5.9).toFixed(3);
          records.push(reading({ gear: GearType.DCV, text, states: osc, ...clock(second++) }));
        }
        // With a window of 1 and bursts of up to 2, a reading can be dropped here before the line
        // has ever seen it.
        if (records.length > window) records.splice(0, records.length - window);
        if (line === undefined) line = LiveChartLine.draw(client, 'red');
        else line.update();
        const rebuilt = LiveChartLine.draw(client, 'red');
        // Stops the run instead of letting two missing lines pass as equal.
        if (line === undefined || rebuilt === undefined) throw new Error('no line');
        // Both forms are compared at each step, so a difference shows up at the step that caused
        // it.
        for (const keepEmpty of [false, true])
          expect(drawn(line, keepEmpty)).toEqual(drawn(rebuilt, keepEmpty));
      }
    },
  );
});
