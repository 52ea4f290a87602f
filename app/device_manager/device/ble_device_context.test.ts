/*
 * Checks how a scanned device becomes a joined meter, and what is left behind when it does not. A
 * test builds a rig with scripted meters, connects a scanned device and lets the rig settle the
 * attempt, which passes through the context's `joinToManager` and its set-up queue. The outcome is
 * then read from several sides: the returned boolean, the error text, the centre's events and
 * members, the bytes the meter received, the link and the console lines. The second group swaps
 * the context's `provingTool` before connecting, to control when the tool arrives or fails to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceCenterChangeType } from '../../../base/device_basics/device_center_change_event';
import { DeviceState } from '../../../base/device_basics/device_state';
import { AuthTool } from '../../../base/utils/auth_tool';
import { DeferredCode } from '../../../base/utils/deferred_code';
import { STAND_IN_PROVING_SECRETS } from '../../../base/utils/stand_in_proving';
import type { BleGattService } from '../../platform/ble_central';
import { toFullUuid } from '../../platform/ble_uuid';
import {
  COMMAND_UUID,
  DEVICE_RECORD_UUID,
  KEY_UUID,
  LIVE_UUID,
  METER_SERVICE_UUID,
} from '../../platform/simulated/simulated_meter';
import { linkRig, ScriptedMeter, startsWithText, type LinkRig } from '../test_meter_link';
import { JoinRefusal } from './join_refusal';

/**
 * Assigned by each test rather than in `beforeEach`, because the meters differ; `afterEach` shuts
 * down whichever rig is here.
 */
let rig: LinkRig;

beforeEach(() => {
  // Time moves only when a test or the rig advances it, so connection and set-up limits cost no
  // real waiting.
  vi.useFakeTimers({ now: new Date(2024, 2, 5, 14, 30, 0) });
  // Silences the log and also records it; several tests read the printed lines back from this
  // mock.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  // The rig goes down while the fake clock is still installed, so timers it started are cleared or
  // run on the clock that made them.
  await rig?.shutdown();
  vi.useRealTimers();
});

class ServiceMeter extends ScriptedMeter {
  constructor(serviceUuid: string, characteristicUuids: readonly string[]) {
    super({ deviceId: 'SIM-X', name: 'Odd', modelCode: 87, liveIntervalMs: 100 });
    // The cast only lifts `readonly` for the compiler. The assignment has to follow `super`,
    // replacing the whole service list with a single service.
    (this as { services: readonly BleGattService[] }).services = [{ uuid: serviceUuid, characteristicUuids }];
  }
}

/**
 * Overwrites just the first byte of the device record; other reads pass through unchanged. That
 * byte is the model code, so the refusal prints `seriesId:250`.
 */
class UnknownModelMeter extends ScriptedMeter {
  override async read(characteristicUuid: string): Promise<Uint8Array> {
    const answer = await super.read(characteristicUuid);
    if (characteristicUuid === DEVICE_RECORD_UUID) answer[0] = 250;
    return answer;
  }
}

/**
 * The order matters: `slice(0, 3)` in the tables below drops the last entry, `LIVE_UUID`.
 */
const ALL = [COMMAND_UUID, DEVICE_RECORD_UUID, KEY_UUID, LIVE_UUID];
/** Also holds "fff1"; the meter does not answer on it. */
const OTHER_FFF1 = 'abcdfff1-0000-1000-8000-00805f9b34fb';

describe('joining a connected device', () => {
  // A row holds a name, the expected join code (0 for joined) and a factory. The factory delays
  // making the meter until the test body, when the fake clock is in place; the table itself is
  // built while tests are collected.
  it.each([
    ['a meter of the model table', 0, () => new ServiceMeter(METER_SERVICE_UUID, ALL)],
    ['the meter service in its short form', 0, () => new ServiceMeter('fff0', ALL)],
    [
      'upper-case identifiers',
      0,
      () =>
        new ServiceMeter(
          'FFF0',
          ALL.map((uuid) => uuid.toUpperCase()),
        ),
    ],
    ['a later "fff1" replacing an earlier one', 0, () => new ServiceMeter('fff0', [OTHER_FFF1, ...ALL])],
    [
      'an earlier "fff1" replaced by one the meter ignores',
      -2,
      () => new ServiceMeter('fff0', [...ALL, OTHER_FFF1]),
    ],
    ['no meter service', JoinRefusal.noMeterService, () => new ServiceMeter(toFullUuid('180a'), ALL)],
    [
      'three of the four characteristics',
      JoinRefusal.setUpFailed,
      () => new ServiceMeter('fff0', ALL.slice(0, 3)),
    ],
    [
      'a model code not in the model table',
      JoinRefusal.setUpFailed,
      () => new UnknownModelMeter({ deviceId: 'SIM-X', name: 'Odd', modelCode: 87 }),
    ],
    [
      'a failed proving check',
      JoinRefusal.setUpFailed,
      () =>
        new ScriptedMeter({
          deviceId: 'SIM-X',
          name: 'Odd',
          modelCode: 87,
          provingSecrets: { ...STAND_IN_PROVING_SECRETS, s1: 'abcdefghijklmnop' },
        }),
    ],
  ])('%s gives join code %i', async (_, code, makeMeter) => {
    rig = linkRig([]);
    const meter = makeMeter();
    rig.central.addPeripheral(meter);
    const device = rig.scanned(meter);
    const joined = await rig.settle(device.connect());

    expect(joined).toBe(code === 0);
    expect(rig.count(DeviceCenterChangeType.DeviceJoin)).toBe(code === 0 ? 1 : 0);
    if (code === 0) return;
    // The code travels from `joinToManager` into the error text, so -2 reads `err:The device is
    // not supported! code:-2.`.
    expect(device.errorText).toBe(`err:The device is not supported! code:${code}.`);
    expect(device.state).toBe(DeviceState.Disconnected);
    // The link was up before the refusal, so the device has to take it down itself; asking the
    // central proves more than the device's own state.
    expect(rig.central.isConnected(meter.deviceId)).toBe(false);
    expect(rig.adapter.deviceCenter.getAllDevice()).toEqual([]);
  });

  it.each([
    [
      'a model code not in the model table',
      'The device is not supported! code:2 seriesId:250',
      () => new UnknownModelMeter({ deviceId: 'SIM-X', name: 'Odd', modelCode: 87 }),
    ],
    [
      'three of the four characteristics',
      'The device is not supported! code:1',
      () => new ServiceMeter('fff0', ALL.slice(0, 3)),
    ],
  ])('prints the refusal of %s once, then the connect error', async (_, refusal, makeMeter) => {
    rig = linkRig([]);
    const meter = makeMeter();
    rig.central.addPeripheral(meter);
    await rig.settle(rig.scanned(meter).connect());
    const lines = vi.mocked(console.log).mock.calls.map(([line]) => String(line));
    // The code in this line, 1 or 2, tells why the set-up failed and is not the join code.
    // `joinInTurn` prints the thrown message, then turns either cause into -2.
    expect(lines.filter((line) => line === refusal)).toHaveLength(1);
    // The doubled `err:` is expected: the log prefix ends with it and the device's error text
    // begins with it.
    expect(lines).toContain('ble_device connect err:err:The device is not supported! code:-2.');
  });

  it('refuses a joined meter handed in again with -3, without radio traffic', async () => {
    rig = linkRig();
    const meter = await rig.join();
    // Counted after the join, which writes to the meter itself. `joinToManager` turns away
    // anything but a `BuiltInBleDevice` before queueing a set-up, so the count must stay put.
    const writes = rig.meter.writes.length;
    expect(await rig.context.joinToManager(meter)).toBe(JoinRefusal.notAScannedDevice);
    expect(rig.meter.writes.length).toBe(writes);
  });

  it('refuses every meter when the build has no proving values', async () => {
    rig = linkRig();
    const { context } = rig;
    // `provingTool` is read-only to the compiler, so it is redefined on the object. This must come
    // before `connect`, since the set-up asks for the tool.
    Object.defineProperty(context, 'provingTool', { value: () => Promise.resolve(undefined) });
    const device = rig.scanned();
    expect(await rig.settle(device.connect())).toBe(false);
    expect(device.errorText).toBe('err:The device is not supported! code:-2.');
  });

  it('refuses a meter whose link went down during set-up (its clock write failed)', async () => {
    rig = linkRig([{ modelCode: 87 }]);
    rig.meter.failWrite = startsWithText('#TIMEsync');
    const device = rig.scanned();
    expect(await rig.settle(device.connect())).toBe(false);
    expect(rig.count(DeviceCenterChangeType.DeviceJoin)).toBe(0);
    expect(rig.adapter.deviceCenter.getAllDevice()).toEqual([]);
    // The centre adds a meter's observer before the meter itself, so an empty list shows that no
    // half-finished join remains.
    expect(rig.adapter.deviceCenter.resultObservers).toEqual([]);
    expect(rig.central.isConnected(rig.meter.deviceId)).toBe(false);
  });

  it('sets the clock of models that have one before they join, and of no other', async () => {
    rig = linkRig([{ modelCode: 87 }, { modelCode: 20 }]);
    let clockSetBeforeJoin = false;
    rig.adapter.deviceCenter.registerSubscriber({
      onNotify: (event) => {
        // Looks at the writes from inside the join event; a check after `join` returned could not
        // tell which came first. The id test keeps the second meter's join from overwriting the
        // flag.
        if (event.type === DeviceCenterChangeType.DeviceJoin && event.deviceId === 'SIM-1')
          clockSetBeforeJoin = rig.meterAt(0).writes.some((w) => startsWithText('#TIMEsync')(w.bytes));
      },
    });
    await rig.join(rig.meterAt(0));
    await rig.join(rig.meterAt(1));
    expect(clockSetBeforeJoin).toBe(true);
    expect(rig.meterAt(1).writes.some((w) => startsWithText('#TIMEsync')(w.bytes))).toBe(false);
  });

  it('never prints the proving challenge', async () => {
    rig = linkRig();
    await rig.join();
    const challenge = rig.meter.writes.find((w) => w.bytes.slice(6).every((b) => b === 0))?.bytes ?? [];
    const lines = vi.mocked(console.log).mock.calls.map((call) => String(call[0]));
    // Shows that the write was logged with its value masked, so the next check does not pass
    // merely because nothing was printed.
    expect(lines).toContain(`writeCharacteristic char:${COMMAND_UUID} value:<withheld>`);
    // Rebuilds the format `writeCharacteristic` uses for open values: bytes 1, 2, 3 would appear
    // as `[1, 2, 3]`.
    expect(lines.some((line) => line.includes(`[${challenge.join(', ')}]`))).toBe(false);
  });

  it('takes down a link that comes up after its attempt was cancelled', async () => {
    rig = linkRig();
    // A platform that cannot stop an attempt under way: the first disconnect changes nothing.
    vi.spyOn(rig.central, 'disconnect').mockImplementationOnce(async () => undefined);
    const device = rig.scanned();
    const attempt = device.connect();
    // Lets the attempt get under way without giving the link time to come up.
    await vi.advanceTimersByTimeAsync(1);
    await device.disconnect();
    expect(await rig.settle(attempt)).toBe(false);
    // Cancelling used up the ignored disconnect. When the link then comes up, `connectBleDevice`
    // finds the attempt closed and disconnects again, this time for real.
    expect(rig.central.isConnected(rig.meter.deviceId)).toBe(false);
    expect(rig.events).toEqual([]);
  });
});

describe('the proving tool, loaded with the first set-up', () => {
  it('a meter that connects while the tool loads waits at the check, then joins', async () => {
    rig = linkRig();
    let deliver: (tool: AuthTool) => void = () => undefined;
    // The promise executor runs at once, so `deliver` is the real resolver before anything can
    // call it.
    const loading = new Promise<AuthTool>((resolve) => (deliver = resolve));
    Object.defineProperty(rig.context, 'provingTool', { value: () => loading });
    const connecting = rig.scanned().connect();
    // Well below the 15,000 ms set-up limit, so the meter is still waiting here and has not been
    // refused.
    await vi.advanceTimersByTimeAsync(1000);
    expect(rig.count(DeviceCenterChangeType.DeviceJoin)).toBe(0);
    expect(rig.meter.writes.some((w) => startsWithText('#TIMEsync')(w.bytes))).toBe(false);
    deliver(new AuthTool(STAND_IN_PROVING_SECRETS));
    expect(await rig.settle(connecting)).toBe(true);
    expect(rig.count(DeviceCenterChangeType.DeviceJoin)).toBe(1);
  });

  it('a failed load refuses the meter as a failed set-up; the next meter loads it again', async () => {
    rig = linkRig([{ deviceId: 'SIM-1' }, { deviceId: 'SIM-2' }]);
    // One set-up can ask for the tool twice, ahead of time in `meterOf` and again at the check, so
    // two failures are queued; later loads succeed.
    const load = vi
      .fn<() => Promise<AuthTool>>()
      .mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'))
      .mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'))
      .mockResolvedValue(new AuthTool(STAND_IN_PROVING_SECRETS));
    const tool = new DeferredCode(load);
    Object.defineProperty(rig.context, 'provingTool', { value: () => tool.whenLoaded() });
    const first = rig.scanned(rig.meterAt(0));
    expect(await rig.settle(first.connect())).toBe(false);
    expect(first.errorText).toBe('err:The device is not supported! code:-2.');
    expect(rig.count(DeviceCenterChangeType.DeviceJoin)).toBe(0);
    await rig.join(rig.meterAt(1));
    // Counted by id, so the join is known to be the second meter's and not a late one of the
    // refused first.
    expect(rig.count(DeviceCenterChangeType.DeviceJoin, 'SIM-2')).toBe(1);
  });
});
