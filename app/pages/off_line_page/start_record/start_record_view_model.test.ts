import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { linkRig, startsWithText, type LinkRig } from '../../../device_manager/test_meter_link';
import { recordParamInput } from './record_param_set_page';
import { parseRecordParameter, StartRecordViewModel } from './start_record_view_model';

let rig: LinkRig;

beforeEach(() => {
  // Installed before the rig is built, so that timers the rig starts are fake ones.
  vi.useFakeTimers({ now: new Date(2024, 2, 5, 14, 30, 0) });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  rig = linkRig([{ modelCode: 87 }]);
});

afterEach(async () => {
  // The rig is shut down while the timers are still fake, since pending fake timers no longer run
  // after the switch back.
  await rig.shutdown();
  vi.useRealTimers();
});

describe('StartRecordViewModel', () => {
  it.each([
    // interval, typed count, shown count, seconds
    [1, undefined, 100, 99],
    [0, undefined, 100, 0],
    [5, 10_000, 10_000, 49_995],
    [1, 12_345, 10_000, 9_999],
    // No reading would take a negative time: one reading is the least.
    [3, 0, 1, 0],
  ])('interval %i and count %s give count %i and %i s', (interval, count, shownCount, seconds) => {
    // At 5 s, 10000 readings have 9999 gaps, so 49995 s; a typed 12345 is cut to 10000 and gives
    // 9999 s at 1 s.
    const model = new StartRecordViewModel('SIM-1', rig.adapter.deviceCenter);
    model.setRecordInterval(interval);
    if (count !== undefined) model.setRecordCount(count);
    expect([model.recordCount, model.needTime]).toEqual([shownCount, seconds]);
  });

  it('reports whether the meter took the recording', async () => {
    await rig.join();
    const model = new StartRecordViewModel('SIM-1', rig.adapter.deviceCenter);
    expect(await rig.settle(model.startRecord())).toBe(true);
    expect(rig.meter.isRecordingOffline).toBe(true);

    // The same model now has to report false, which also shows that the first start released its
    // busy flag.
    rig.meter.failWrite = startsWithText('*RECOrd,');
    expect(await rig.settle(model.startRecord())).toBe(false);
    expect(await new StartRecordViewModel('gone', rig.adapter.deviceCenter).startRecord()).toBe(false);
  });
});

describe('the parameter entry', () => {
  it.each([
    ['100', '100'],
    ['12a3.4-5', '12345'],
    ['1234567', '12345'],
    ['007', '007'],
    ['', ''],
  ])('"%s" is kept as "%s"', (typed, kept) => {
    expect(recordParamInput(typed)).toBe(kept);
  });

  it.each([
    ['912345', '12345', '12345'],
    ['123945', '12345', '12345'],
    ['123459', '12345', '12345'],
    ['12a345', '12345', '12345'],
    ['1234567', '12', '12345'],
    ['1234', '12345', '1234'],
  ])('"%s" typed over "%s" gives "%s"', (typed, before, kept) => {
    expect(recordParamInput(typed, before)).toBe(kept);
  });

  it.each([
    ['007', 7],
    ['', undefined],
    [undefined, undefined],
  ])('"%s" is read as %s', (text, value) => {
    // Leading zeros pass the entry filter and vanish only here, so "007" becomes 7.
    expect(parseRecordParameter(text)).toBe(value);
  });
});
