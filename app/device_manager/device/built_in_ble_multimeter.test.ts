/*
 * Runs real meter objects against simulated peripherals, with time moving only when a test
 * advances it, and checks what the device centre publishes and which bytes reach a meter. Each
 * test builds a rig and joins one or more meters. It then causes a command, a fault or a link
 * loss, and counts events or recorded writes. Faults are injected after the join, because set-up
 * writes of its own that would fail too. The write gate is static and shared by every meter, so a
 * rig has to be shut down before the next test starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceCenterChangeType } from '../../../base/device_basics/device_center_change_event';
import { KEY_UUID } from '../../platform/simulated/simulated_meter';
import { firstKey, linkRig, startsWithText, type LinkRig } from '../test_meter_link';
import { BuiltInBleMultimeter } from './built_in_ble_multimeter';
import { WRITE_GATE_TIMEOUT_MS } from './write_gate';

let rig: LinkRig;

beforeEach(() => {
  // Fake timers have to be in place before a rig is built, so that its latencies and the gate,
  // watchdog and drain time-outs all run on the advanced clock.
  vi.useFakeTimers({ now: new Date(2024, 2, 5, 14, 30, 0) });
  // Besides keeping the output quiet, this makes `console.log` a mock whose calls the printing
  // test reads back.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Shut down while the fake timers are still installed, since the rig's pending work was
  // scheduled on them.
  await rig?.shutdown();
  vi.useRealTimers();
});

const { Join, Exit, Change } = {
  Join: DeviceCenterChangeType.DeviceJoin,
  Exit: DeviceCenterChangeType.DeviceExit,
  Change: DeviceCenterChangeType.DeviceMeasureChange,
};

/**
 * Bytes written to the key characteristic, in the order the meter recorded them; set-up and rename
 * writes go to another characteristic and are filtered out.
 */
const keyWrites = (rig: LinkRig, index = 0) =>
  rig
    .meterAt(index)
    .writes.filter((write) => write.characteristicUuid === KEY_UUID)
    .map((w) => w.bytes);

describe('live readings', () => {
  it('publishes one reading per frame, several frames to a notification', async () => {
    rig = linkRig([{ framesPerNotification: 3 }]);
    await rig.join();
    // Readings may already have arrived during the join, so only the difference counts: one
    // notification in 100 ms carrying 3 frames must give 3 changes.
    const before = rig.count(Change);
    await vi.advanceTimersByTimeAsync(100);
    expect(rig.count(Change) - before).toBe(3);
  });

  it('publishes readings under the name of the moment', async () => {
    rig = linkRig();
    const meter = await rig.join();
    await rig.settle(meter.rename('Bench_2'), 100);
    expect(rig.events.at(-1)).toMatchObject({ type: Change, deviceName: 'Bench_2' });
  });

  it('hears each frame once after the same meter reconnects', async () => {
    rig = linkRig();
    const first = await rig.join();
    await first.disconnect();
    const second = await rig.join();
    // Every join creates a new meter object. If the old one still listened, the 1000 ms below
    // would give 20 changes instead of 10.
    expect(second).not.toBe(first);
    expect(rig.adapter.deviceCenter.resultObservers.map((o) => o.deviceId)).toEqual(['SIM-1']);
    const before = rig.count(Change);
    await vi.advanceTimersByTimeAsync(1000);
    expect(rig.count(Change) - before).toBe(10);
  });
  it('leaves one state observer on its device after 50 reconnects through one scan result', async () => {
    rig = linkRig();
    const device = rig.scanned();
    for (let round = 0; round < 50; round++) {
      expect(await rig.settle(device.connect())).toBe(true);
      // Even rounds leave through the meter and odd rounds through a lost link, as both paths must
      // unsubscribe the meter from its device.
      if (round % 2 === 0) await rig.adapter.deviceCenter.getDeviceById('SIM-1')?.disconnect();
      else rig.meter.dropLink();
      // The drop has to reach the device first: until then `connect` returns the attempt that
      // already joined, and the round would test nothing.
      await vi.advanceTimersByTimeAsync(10);
    }
    expect(await rig.settle(device.connect())).toBe(true);
    // Spied on only after the last join, so connection states are not counted. A meter left
    // subscribed by an earlier round would add a call of its own.
    const told = vi.spyOn(BuiltInBleMultimeter.prototype, 'onDeviceStateChange');
    await device.disconnect();
    expect(told).toHaveBeenCalledTimes(1);
    // 50 rounds and the final connection make 51 joins, each matched by one exit.
    expect(rig.count(Join)).toBe(51);
    expect(rig.count(Exit)).toBe(51);
    expect(rig.adapter.deviceCenter.resultObservers).toEqual([]);
  });
});

describe('leaving the centre', () => {
  it.each([
    ['the meter disconnects', (meter: BuiltInBleMultimeter) => meter.disconnect()],
    [
      'the meter disconnects twice',
      async (meter: BuiltInBleMultimeter) => {
        await meter.disconnect();
        // The device's state is already Disconnecting or later, so this call returns before it
        // touches the link and no second exit follows.
        await meter.disconnect();
      },
    ],
    [
      'the meter and then its device disconnect',
      async (meter: BuiltInBleMultimeter) => {
        await meter.disconnect();
        await meter.bleDevice.disconnect();
      },
    ],
    ['the meter goes out of range', async () => rig.central.removePeripheral('SIM-1')],
    ['the radio is switched off', async () => rig.central.setAdapterState('poweredOff')],
  ])('publishes one exit when %s', async (_, leave) => {
    rig = linkRig();
    const meter = await rig.join();
    await leave(meter);
    // Gives late link events time to arrive, so that a duplicate exit would be counted.
    await vi.advanceTimersByTimeAsync(500);
    expect(rig.count(Exit)).toBe(1);
    expect(rig.adapter.deviceCenter.getAllDevice()).toEqual([]);
    expect(rig.adapter.deviceCenter.resultObservers).toEqual([]);
    expect(meter.characteristicMap.size).toBe(0);
  });

  it('publishes the exit before a disconnect returns', async () => {
    rig = linkRig();
    const meter = await rig.join();
    // Deliberately not awaited: the exit must be published within the call itself, before any
    // other task can run.
    void meter.disconnect();
    expect(rig.count(Exit)).toBe(1);
  });

  it('gives false and throws nothing for commands after the meter has left', async () => {
    rig = linkRig([{ modelCode: 33 }]);
    const meter = await rig.join();
    await meter.disconnect();
    const writes = rig.meter.writes.length;
    const errors: number[] = [];
    // The command characteristic is gone, so the download fails as a command not written, which
    // the listener receives as 0.
    meter.readRecord().listen({ onError: (error) => errors.push(error) });
    meter.pressKey(firstKey(meter), false);
    // 6000 ms runs past the 5000 ms download watchdog, so a second error from the same stream
    // would show up in `errors`.
    const results = await rig.settle(
      Promise.all([
        meter.rename('After'),
        meter.queryOfflineDataLength(),
        meter.startRecord(1, 10),
        meter.stopRecord(),
      ]),
      6000,
    );
    expect(results).toEqual([false, 0, false, undefined]);
    expect(errors).toEqual([0]);
    expect(meter.deviceName).toBe('Meter_1');
    expect(rig.meter.writes.length).toBe(writes);
  });
});

describe('the one write in flight', () => {
  it('refuses a key press and a rename while another meter write is pending', async () => {
    rig = linkRig([{}, {}]);
    const [slow, other] = [await rig.join(rig.meterAt(0)), await rig.join(rig.meterAt(1))];
    rig.meterAt(0).injectFault('hangWrite');
    slow.pressKey(firstKey(slow), false);
    await vi.advanceTimersByTimeAsync(50);
    expect(BuiltInBleMultimeter.writeBusy).toBe(true);

    // Without a wait time the gate refuses at once, before the code that takes the link down on
    // failure. The press is dropped, not queued, so later only the long press is found.
    other.pressKey(firstKey(other), false);
    expect(await rig.settle(other.rename('Busy'))).toBe(false);
    expect(keyWrites(rig, 1)).toEqual([]);
    expect(other.deviceName).toBe('Meter_2');
    expect(rig.central.isConnected('SIM-2')).toBe(true);

    await slow.disconnect();
    await vi.advanceTimersByTimeAsync(10);
    other.pressKey(firstKey(other), true);
    await vi.advanceTimersByTimeAsync(50);
    expect(keyWrites(rig, 1)).toEqual([[...firstKey(other).longPressCommand]]);
  });

  it('sets meters up one after the other when they connect together', async () => {
    rig = linkRig([{}, {}]);
    const writer = vi.spyOn(rig.context, 'writeCharacteristic');
    const [first, second] = [rig.scanned(rig.meterAt(0)), rig.scanned(rig.meterAt(1))];
    const joined = await rig.settle(Promise.all([first.connect(), second.connect()]));
    expect(joined).toEqual([true, true]);
    // The gate is released between writes and would by itself allow SIM-1, SIM-2, SIM-1, SIM-2;
    // this order shows that whole set-ups take turns.
    expect(writer.mock.calls.map(([address]) => address.deviceId)).toEqual([
      'SIM-1',
      'SIM-1',
      'SIM-2',
      'SIM-2',
    ]);
  });

  it('lets a set-up wait for a pending key press instead of refusing the new meter', async () => {
    rig = linkRig([{ answerLatencyMs: 300 }, {}]);
    const slow = await rig.join(rig.meterAt(0));
    slow.pressKey(firstKey(slow), false);
    // 1 ms into a 300 ms answer the press still holds the gate, so the second meter's set-up has
    // to wait for it.
    await vi.advanceTimersByTimeAsync(1);
    expect(BuiltInBleMultimeter.writeBusy).toBe(true);
    await rig.join(rig.meterAt(1));
    expect(rig.count(Join, 'SIM-2')).toBe(1);
  });

  it("a hung key press holds the gate only for the gate's time-out: a second meter still joins and renames", async () => {
    rig = linkRig([{}, {}]);
    const slow = await rig.join(rig.meterAt(0));
    rig.meterAt(0).injectFault('hangWrite');
    slow.pressKey(firstKey(slow), false);
    await vi.advanceTimersByTimeAsync(1);
    const device = rig.scanned(rig.meterAt(1));
    // A set-up write may wait 1000 ms longer than any write can hold the gate, so it outlasts the
    // hung press.
    expect(await rig.settle(device.connect(), WRITE_GATE_TIMEOUT_MS)).toBe(true);
    expect(rig.count(Exit, 'SIM-1')).toBe(1);
    expect(BuiltInBleMultimeter.writeBusy).toBe(false);

    const other = rig.adapter.deviceCenter.getDeviceById('SIM-2');
    expect(await rig.settle(other?.rename('Bench_2') ?? Promise.resolve(false))).toBe(true);
    expect(rig.meterAt(1).name).toBe('Bench_2');
  });

  it("a write left unanswered fails at the gate's time-out and takes only its own meter down", async () => {
    rig = linkRig([{}, {}]);
    const [slow, other] = [await rig.join(rig.meterAt(0)), await rig.join(rig.meterAt(1))];
    rig.meterAt(0).injectFault('hangWrite');
    const renamed = slow.rename('Never');
    // Checks both sides of the limit: still busy 10 ms before it, and released once 20 ms more
    // have carried the clock 10 ms past it.
    await vi.advanceTimersByTimeAsync(WRITE_GATE_TIMEOUT_MS - 10);
    expect(BuiltInBleMultimeter.writeBusy).toBe(true);
    expect(await rig.settle(renamed, 20)).toBe(false);
    expect(BuiltInBleMultimeter.writeBusy).toBe(false);
    expect(slow.deviceName).toBe('Meter_1');
    expect(rig.central.isConnected('SIM-1')).toBe(false);
    other.pressKey(firstKey(other), false);
    await vi.advanceTimersByTimeAsync(50);
    expect(keyWrites(rig, 1)).toEqual([[...firstKey(other).tapCommand]]);
  });

  it('prints each write, and a failed one with its error on the next line', async () => {
    rig = linkRig();
    const meter = await rig.join();
    const key = firstKey(meter);
    rig.meter.failWrite = () => true;
    const lines = vi.mocked(console.log);
    // Drops the lines printed during the join, so the exact list below belongs to the key press
    // alone.
    lines.mockClear();
    meter.pressKey(key, false);
    await vi.advanceTimersByTimeAsync(50);
    expect(lines.mock.calls.map(([line]) => String(line))).toEqual([
      `writeCharacteristic char:${KEY_UUID} value:[${[...key.tapCommand].join(', ')}]`,
      'built in ble multimeter write err',
      expect.stringContaining('GATT Error: write not permitted'),
    ]);
  });

  it('takes the link down when a write fails', async () => {
    rig = linkRig();
    const meter = await rig.join();
    rig.meter.injectFault('refuseWrite');
    expect(await rig.settle(meter.rename('Lost'))).toBe(false);
    expect(meter.deviceName).toBe('Meter_1');
    expect(rig.count(Exit)).toBe(1);
    expect(BuiltInBleMultimeter.writeBusy).toBe(false);
  });
});

describe('keys and rename', () => {
  it('writes the tap and the long-press bytes of a key', async () => {
    rig = linkRig();
    const meter = await rig.join();
    const key = firstKey(meter);
    meter.pressKey(key, false);
    // `pressKey` is not awaited, and a second press during the first write would be refused.
    await vi.advanceTimersByTimeAsync(50);
    meter.pressKey(key, true);
    await vi.advanceTimersByTimeAsync(50);
    expect(keyWrites(rig)).toEqual([[...key.tapCommand], [...key.longPressCommand]]);
  });

  const units = (text: string) => Array.from(text, (c) => c.charCodeAt(0));
  // An undefined frame means refused with nothing written. The head byte plus 15 units fills the
  // 16-byte frame: "Bench_1" gives 1 + 7 + 8 zeros, while 16 units would need 17 bytes. The "è" is
  // 0xE8, above 0x7F.
  it.each([
    ['a 15-unit name', 'ABCDEFGHIJKLMNO', [0x40, ...units('ABCDEFGHIJKLMNO')]],
    ['an empty name', '', [0x40, ...Array<number>(15).fill(0)]],
    ['a short name', 'Bench_1', [0x40, ...units('Bench_1'), ...Array<number>(8).fill(0)]],
    ['a 16-unit name', 'ABCDEFGHIJKLMNOP', undefined],
    ['a name with a unit above 0x7F', 'Mètre', undefined],
  ])('%s', async (_, name, frame) => {
    rig = linkRig();
    const meter = await rig.join();
    const writes = rig.meter.writes.length;
    expect(await rig.settle(meter.rename(name))).toBe(frame !== undefined);
    expect(rig.meter.writes.slice(writes).map((w) => w.bytes)).toEqual(frame === undefined ? [] : [frame]);
    expect(meter.deviceName).toBe(frame === undefined ? 'Meter_1' : name);
    if (frame !== undefined) expect(rig.meter.name).toBe(name);
  });

  it('keeps the old name when the meter refuses the write', async () => {
    rig = linkRig();
    const meter = await rig.join();
    // "@" is 0x40, the head byte of a rename frame, so this refuses the rename write.
    rig.meter.failWrite = startsWithText('@');
    expect(await rig.settle(meter.rename('Refused'))).toBe(false);
    expect(meter.deviceName).toBe('Meter_1');
  });
});
