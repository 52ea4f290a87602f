/*
 * Checks the promise that connecting a scanned device returns: when it is shared, when it turns
 * true or false, and when a new one is made. Faults injected into the simulated meter stop the
 * attempt at different stages, from the radio connection to the instant around the join. The fake
 * clock is advanced by hand to just before and just after each limit, so a result that comes too
 * early fails as well as one that comes too late.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceState } from '../../../base/device_basics/device_state';
import { afterMicrotasks, linkRig, startsWithText, type LinkRig } from '../test_meter_link';
import { BuiltInBleMultimeter } from './built_in_ble_multimeter';
import { DEVICE_RECORD_UUID } from '../../platform/simulated/simulated_meter';
import { SET_UP_TIMEOUT_MS } from './built_in_ble_device';
import { WRITE_GATE_TIMEOUT_MS } from './write_gate';

let rig: LinkRig;

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2024, 2, 5, 14, 30, 0) });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  await rig?.shutdown();
  vi.useRealTimers();
});

/** Tracks an attempt without awaiting it, so a test can look while the clock runs. */
function watch(attempt: Promise<boolean>) {
  // An absent result means the attempt is still pending, which keeps it distinct from one that has
  // ended with false.
  const seen: { result?: boolean } = {};
  void attempt.then((result) => (seen.result = result));
  return seen;
}

describe('connecting a scanned device', () => {
  it('gives every caller the one attempt, and true only once the meter has joined', async () => {
    rig = linkRig();
    const device = rig.scanned();
    const first = device.connect();
    let joinedWhenTrue = false;
    // Looks at the centre at the moment the promise resolves; a check after the settle call would
    // also pass if the join came later.
    void first.then(() => (joinedWhenTrue = rig.adapter.deviceCenter.getDeviceById('SIM-1') !== undefined));
    // The Connecting update is sent from a microtask, so it needs a flush but no time.
    await vi.advanceTimersByTimeAsync(0);
    expect(device.state).toBe(DeviceState.Connecting);
    expect(device.connect()).toBe(first);
    expect(await rig.settle(first)).toBe(true);
    expect(joinedWhenTrue).toBe(true);
    expect(device.state).toBe(DeviceState.Connected);
    // While the link is up, asking again returns the finished attempt and sets nothing up a second
    // time.
    expect(device.connect()).toBe(first);
    expect(rig.meter.writes.filter((w) => w.bytes[0] === 0x23)).toHaveLength(1); // one clock setting
  });

  it('gives false at the central time-out when the meter never answers', async () => {
    rig = linkRig();
    rig.meter.injectFault('ignoreConnect');
    const device = rig.scanned();
    const seen = watch(device.connect());
    // The central's limit is 5000 ms: at 4999 the attempt is still open, and one more millisecond
    // ends it.
    await vi.advanceTimersByTimeAsync(4999);
    expect(seen.result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(seen.result).toBe(false);
    expect(device.state).toBe(DeviceState.Disconnected);
  });

  it('gives false at once when the caller cancels the attempt', async () => {
    rig = linkRig();
    rig.meter.injectFault('ignoreConnect');
    const device = rig.scanned();
    const seen = watch(device.connect());
    await vi.advanceTimersByTimeAsync(1);
    await device.disconnect();
    await vi.advanceTimersByTimeAsync(0);
    expect(seen.result).toBe(false);
    expect(rig.central.isConnected('SIM-1')).toBe(false);
  });

  it('gives false when the central refuses to connect', async () => {
    rig = linkRig();
    rig.central.setAdapterState('poweredOff');
    const seen = watch(rig.scanned().connect());
    // No time passes here, so false must come from the central's refusal and not from a time-out.
    await vi.advanceTimersByTimeAsync(0);
    expect(seen.result).toBe(false);
  });

  it('gives false when the meter never acknowledges a set-up write, and frees the write gate', async () => {
    rig = linkRig();
    rig.meter.injectFault('hangWrite');
    const device = rig.scanned();
    const seen = watch(device.connect());
    // The gate's limit starts with the hung write, which comes after the connection, so at this
    // point it has not quite run out; the extra 200 ms below cover that delay.
    await vi.advanceTimersByTimeAsync(WRITE_GATE_TIMEOUT_MS);
    expect(seen.result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(200);
    expect(seen.result).toBe(false);
    expect(device.errorText).toBe('err:The device is not supported! code:-2.');
    // The flag is static and so shared by all meters; a gate still held here would affect the next
    // one too.
    expect(BuiltInBleMultimeter.writeBusy).toBe(false);
    expect(rig.adapter.deviceCenter.getAllDevice()).toEqual([]);
  });

  it('gives false when the set-up does not finish within its limit', async () => {
    rig = linkRig();
    // A read without an answer holds up the set-up without a pending write, so the set-up's own
    // limit has to end it.
    rig.meter.ignoreRead = (uuid) => uuid === DEVICE_RECORD_UUID;
    const device = rig.scanned();
    const seen = watch(device.connect());
    // That limit counts from the set-up's turn, after the link is up, hence the pending result
    // here and the short wait that follows.
    await vi.advanceTimersByTimeAsync(SET_UP_TIMEOUT_MS);
    expect(seen.result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(200);
    expect(seen.result).toBe(false);
    expect(device.errorText).toBe('err:The device is not supported! code:-2.');
    expect(rig.central.isConnected('SIM-1')).toBe(false);
  });

  it("counts a set-up's limit from its turn, not from when it queued behind a stuck one", async () => {
    // The second meter answers slowly, so its own set-up takes more than a second.
    rig = linkRig([{}, { answerLatencyMs: 400 }]);
    rig.meterAt(0).ignoreRead = (uuid) => uuid === DEVICE_RECORD_UUID;
    const stuck = watch(rig.scanned(rig.meterAt(0)).connect());
    await vi.advanceTimersByTimeAsync(1000);
    // This meter queues about a second after the stuck one began. Counted from queueing, its limit
    // would leave it roughly a second once its turn came, less than its slow set-up takes, and it
    // would be refused.
    const healthy = watch(rig.scanned(rig.meterAt(1)).connect());
    await vi.advanceTimersByTimeAsync(SET_UP_TIMEOUT_MS);
    expect(stuck.result).toBe(false);
    await vi.advanceTimersByTimeAsync(3000);
    expect(healthy.result).toBe(true);
    expect(rig.adapter.deviceCenter.getAllDevice().map((meter) => meter.deviceId)).toEqual(['SIM-2']);
  });

  it('gives false when the link drops during the set-up, and starts afresh when asked again', async () => {
    rig = linkRig();
    rig.meter.injectFault('dropDuringSetUp');
    const device = rig.scanned();
    const failed = device.connect();
    expect(await rig.settle(failed)).toBe(false);
    const again = device.connect();
    // A failed attempt is not kept, so the next call makes a new promise instead of handing out
    // the old false.
    expect(again).not.toBe(failed);
    expect(await rig.settle(again)).toBe(true);
  });

  it('never keeps true for a meter whose link dropped at any microtask between the last set-up answer and the join', async () => {
    const outcomes: boolean[] = [];
    // Each round drops the link one microtask later than the round before and stops at the first
    // that reports true; the bound of 200 keeps a join that never succeeds from looping forever.
    for (let microtasks = 0; !outcomes.includes(true) && microtasks < 200; microtasks++) {
      await rig?.shutdown();
      rig = linkRig();
      const meter = rig.meter;
      meter.afterWrite = (bytes) => {
        if (!startsWithText('#TIMEsync')(bytes)) return;
        // Disarms the hook at once, because the reconnect below sets the clock again and must not
        // lose its link.
        meter.afterWrite = () => undefined;
        afterMicrotasks(microtasks, () => meter.dropLink());
      };
      const device = rig.scanned();
      const first = device.connect();
      outcomes.push(await rig.settle(first));

      // Holds for both outcomes: even where the attempt gave true, the drop right after it must
      // leave the device disconnected and the centre empty.
      expect(device.state).toBe(DeviceState.Disconnected);
      expect(rig.adapter.deviceCenter.getAllDevice()).toEqual([]);
      const again = device.connect();
      // A true that was followed by a drop must not be handed out again either.
      expect(again).not.toBe(first);
      expect(await rig.settle(again)).toBe(true);
      expect(rig.adapter.deviceCenter.getDeviceById('SIM-1')?.bleDevice).toBe(device);
    }
    // The last drop came after the join had been reported: every earlier position was tried.
    expect(outcomes.at(-1)).toBe(true);
    expect(outcomes.slice(0, -1)).not.toContain(true);
  });
});
