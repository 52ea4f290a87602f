/*
 * Drives the simulated Bluetooth central and its meters on a fake clock and checks queueing,
 * injected faults, links, notifications and scans. A test builds a rig, connects where it needs a
 * link, starts an operation without awaiting it, moves the clock and then looks at the outcome.
 * Faults are injected just before the operation they are meant to hit. Time passes only when a
 * test or the rig advances it, so the millisecond figures are exact limits and not tolerances.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createReadOfflineRecordParams } from '../../../base/protocol_parser/meter_commands';
import { AuthTool } from '../../../base/utils/auth_tool';
import { STAND_IN_PROVING_SECRETS } from '../../../base/utils/stand_in_proving';
import type { BleScanResult } from '../ble_central';
import { SimulatedMeter } from './simulated_meter';
import { meterRig } from './simulated_test_rig';

beforeEach(() => {
  // Installed before a test builds its rig, so that the timers and dates of the meters come from
  // the fake clock.
  vi.useFakeTimers({ now: new Date(2024, 2, 5, 14, 30, 0) });
});

afterEach(() => {
  vi.useRealTimers();
});

const challenge = () => new AuthTool(STAND_IN_PROVING_SECRETS).createMixList().frame;

/** Settles a promise for inspection without awaiting it. */
function track<T>(promise: Promise<T>) {
  // Awaiting a pending operation would hang, as the clock moves only from the test body. The
  // object is updated in place, so read `state` after advancing. The rejection handler also keeps
  // an expected failure from surfacing as an unhandled rejection.
  const outcome: { state: 'pending' | 'resolved' | 'rejected'; error?: unknown } = { state: 'pending' };
  promise.then(
    () => (outcome.state = 'resolved'),
    (error: unknown) => Object.assign(outcome, { state: 'rejected', error }),
  );
  return outcome;
}

describe('one operation in flight per device', () => {
  it('holds the next write until the meter has acknowledged the one before', async () => {
    const rig = meterRig({ answerLatencyMs: 100 });
    await rig.connect();
    const first = track(rig.central.write(rig.keys, new Uint8Array([1, 1])));
    const second = track(rig.central.write(rig.keys, new Uint8Array([3, 1])));
    // With 100 ms per answer, the meter holds only the first write at 1 ms. At 101 ms that one is
    // acknowledged and the second has reached the meter; at 201 ms both are done.
    await vi.advanceTimersByTimeAsync(1);
    expect(rig.meter.pendingWrites.map((write) => write.bytes)).toEqual([[1, 1]]);
    await vi.advanceTimersByTimeAsync(100);
    expect(first.state).toBe('resolved');
    expect(rig.meter.pendingWrites.map((write) => write.bytes)).toEqual([[3, 1]]);
    await vi.advanceTimersByTimeAsync(100);
    expect(second.state).toBe('resolved');
    expect(rig.meter.pendingWrites).toEqual([]);
  });

  it('meters do not wait on each other', async () => {
    const rig = meterRig({ answerLatencyMs: 100 });
    const other = new SimulatedMeter({ deviceId: 'SIM-02', name: 'RT5A', modelCode: 18, answerLatencyMs: 1 });
    rig.central.addPeripheral(other);
    await rig.connect();
    // Awaited only after the clock has moved, since the connection needs time to pass before it
    // completes.
    const attempt = rig.central.connect(other.deviceId, { timeoutMs: 5000 });
    await vi.advanceTimersByTimeAsync(50);
    await attempt;
    rig.meter.injectFault('hangWrite');
    // Left unawaited because it does not settle in this test; it keeps the first meter busy while
    // the other is read.
    void rig.central.write(rig.keys, new Uint8Array([1, 1]));
    const read = track(rig.central.read({ ...rig.record, deviceId: other.deviceId }));
    // Enough for the other meter's 1 ms answer, so a read still pending here would be waiting on
    // the hung write.
    await vi.advanceTimersByTimeAsync(5);
    expect(read.state).toBe('resolved');
  });
});

describe('faults', () => {
  it('a refused write fails with a GATT error and the next write goes through', async () => {
    const rig = meterRig();
    await rig.connect();
    rig.meter.injectFault('refuseWrite');
    const refused = track(rig.central.write(rig.keys, new Uint8Array([1, 1])));
    // Queued before the refusal happens, which shows that a failed operation releases the queue
    // just as a successful one does. The fault is used up by the first write.
    const next = track(rig.central.write(rig.keys, new Uint8Array([3, 1])));
    await vi.advanceTimersByTimeAsync(50);
    expect(refused).toMatchObject({ state: 'rejected', error: { kind: 'operationFailed' } });
    expect(next.state).toBe('resolved');
    // An acknowledgement alone would not prove that the meter acted on the write; the hold does.
    expect(rig.meter.measurement.isHeld).toBe(true);
  });

  it('a hung write stays pending until the link goes down, then fails', async () => {
    const rig = meterRig();
    await rig.connect();
    rig.meter.injectFault('hangWrite');
    const hung = track(rig.central.write(rig.keys, new Uint8Array([1, 1])));
    // A full minute brings no time-out: a write has no limit of its own here, so a caller that
    // needs one must bring it.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(hung.state).toBe('pending');
    expect(rig.meter.pendingWrites).toHaveLength(1);
    await rig.central.disconnect(rig.meter.deviceId);
    // Moves no time, but lets the promise callbacks run so that `track` sees the rejection.
    await vi.advanceTimersByTimeAsync(0);
    expect(hung).toMatchObject({ state: 'rejected', error: { kind: 'notConnected' } });
  });

  it('a connect the meter never answers fails at the time-out; the next attempt succeeds', async () => {
    const rig = meterRig();
    rig.meter.injectFault('ignoreConnect');
    const attempt = track(rig.central.connect(rig.meter.deviceId, { timeoutMs: 5000 }));
    // One millisecond short of the limit, then exactly on it, so a time-out that fires early or
    // late fails the test.
    await vi.advanceTimersByTimeAsync(4999);
    expect(attempt.state).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(attempt).toMatchObject({ state: 'rejected', error: { kind: 'timeout' } });
    // Succeeds without resetting anything, as the fault covers a single attempt.
    await rig.connect();
    expect(rig.central.isConnected(rig.meter.deviceId)).toBe(true);
  });

  it('a link that drops during set-up fails the proving write and reports the drop', async () => {
    const rig = meterRig();
    const dropped: string[] = [];
    rig.central.onDisconnected((deviceId) => dropped.push(deviceId));
    await rig.connect();
    // Injected once the link is up, because the drop is to come with the proving write and not
    // with the connection.
    rig.meter.injectFault('dropDuringSetUp');
    const proving = track(rig.central.write(rig.command, challenge()));
    await vi.advanceTimersByTimeAsync(10);
    expect(proving).toMatchObject({ state: 'rejected', error: { kind: 'notConnected' } });
    expect(dropped).toEqual([rig.meter.deviceId]);
    expect(rig.meter.isConnected).toBe(false);
  });

  it('a link that drops during a download ends it before the closing run', async () => {
    // Live frames are put 60 s apart so that none falls into the 2 s of the download and adds to
    // the byte count below.
    const rig = meterRig({
      offlineRecording: { startDate: new Date(2024, 2, 5, 14, 0, 0), intervalSeconds: 10, count: 50 },
      liveIntervalMs: 60_000,
    });
    const dropped: string[] = [];
    rig.central.onDisconnected((deviceId) => dropped.push(deviceId));
    await rig.connect();
    await rig.listen();
    rig.meter.injectFault('dropDuringDownload');
    await rig.settle(rig.central.write(rig.command, createReadOfflineRecordParams()), 2000);
    const received = rig.notifications.flat();
    expect(dropped).toEqual([rig.meter.deviceId]);
    // More than 20 bytes shows that the download had begun. The upper bound adds up to 210, of
    // which the 50 records take 150, so staying below it shows that the end did not arrive.
    expect(received.length).toBeGreaterThan(20);
    expect(received.length).toBeLessThan(20 + 16 + 4 + 50 * 3 + 20);
  });
});

describe('links and notifications', () => {
  it('a reconnect delivers each notification once', async () => {
    const rig = meterRig({ liveIntervalMs: 500 });
    await rig.connect();
    await rig.listen();
    await rig.central.disconnect(rig.meter.deviceId);
    await rig.connect();
    // Subscribes twice on the new link, after once on the old one. A subscription that outlived
    // its link or was doubled would deliver the same frame more than once.
    await rig.listen();
    await rig.listen();
    // Drops what arrived while connecting and listening, so that the count covers exactly one live
    // interval.
    rig.notifications.length = 0;
    await vi.advanceTimersByTimeAsync(500);
    expect(rig.notifications).toHaveLength(1);
  });

  it('switching the radio off drops every link and refuses new ones', async () => {
    const rig = meterRig();
    const dropped: string[] = [];
    rig.central.onDisconnected((deviceId) => dropped.push(deviceId));
    await rig.connect();
    rig.central.setAdapterState('poweredOff');
    // Checked without moving the clock: the drop is reported before `setAdapterState` returns.
    expect(dropped).toEqual([rig.meter.deviceId]);
    // Also settles without the clock moving, so the refusal is immediate and does not come from
    // the 5000 ms time-out.
    await expect(rig.central.connect(rig.meter.deviceId, { timeoutMs: 5000 })).rejects.toMatchObject({
      kind: 'unavailable',
    });
  });
});

describe('a meter that leaves', () => {
  it('stops the sampling of the recording it was built with', async () => {
    const rig = meterRig();
    const recorder = new SimulatedMeter({
      deviceId: 'REC-1',
      name: 'Recorder',
      modelCode: 87,
      offlineRecording: { startDate: new Date(), intervalSeconds: 1, count: 100 },
      recording: true,
    });
    rig.central.addPeripheral(recorder);
    await vi.advanceTimersByTimeAsync(2000);
    // Recording starts now with one sample a second, so samples at 0, 1 and 2 s make three.
    expect(recorder.storedRecordCount).toBe(3);
    rig.central.removePeripheral('REC-1');
    await vi.advanceTimersByTimeAsync(5000);
    // Five more seconds would have brought the count to eight, far below the 100 allowed, so it is
    // the removal that stopped the sampling.
    expect(recorder.storedRecordCount).toBe(3);
  });
});

describe('scanning', () => {
  it('reports every advertisement of the meters in range that are not connected', async () => {
    const rig = meterRig();
    const other = new SimulatedMeter({ deviceId: 'SIM-02', name: 'RT5A', modelCode: 18 });
    rig.central.addPeripheral(other);
    const found: BleScanResult[] = [];
    const scan = await rig.central.startScan({ serviceUuids: ['fff0'] }, (result) => found.push(result));
    await vi.advanceTimersByTimeAsync(1000);
    // Two rounds of both meters: repeats are passed on rather than filtered, so a listener has to
    // merge them by device id.
    expect(found.map((result) => result.deviceId)).toEqual(['SIM-01', 'SIM-02', 'SIM-01', 'SIM-02']);
    await rig.connect();
    // Emptied in place because the scan callback keeps pushing to this same array, and after
    // connecting, so that earlier advertisements do not count.
    found.length = 0;
    await vi.advanceTimersByTimeAsync(1000);
    expect(found.map((result) => result.deviceId)).toEqual(['SIM-02']);
    await scan.stop();
    await vi.advanceTimersByTimeAsync(5000);
    // Still the one result from before `stop`, though five seconds of advertising have passed.
    expect(found).toHaveLength(1);
  });

  it('a filter on another service finds no meter', async () => {
    const rig = meterRig();
    const found: BleScanResult[] = [];
    await rig.central.startScan({ serviceUuids: ['180d'] }, (result) => found.push(result));
    // Three times as long as the matching scan above needed to report both meters twice.
    await vi.advanceTimersByTimeAsync(3000);
    expect(found).toEqual([]);
  });
});
