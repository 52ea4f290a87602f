/*
 * Tests CapacitorBleCentral against an in-memory fake of the Bluetooth plugin. Each test builds a
 * fresh pair through setUp, drives the central's public methods and plays the platform's part by
 * emitting events or by making a plugin call hang or fail. It then checks what reached the plugin,
 * what the listeners were told or what the call returned. Promises that stay pending keep an
 * operation in flight while the link changes under it, which brings the races between queue, link
 * and listener into a fixed order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PluginListenerHandle } from '@capacitor/core';
import { BleError, type BleCharacteristicAddress } from './ble_central';
import { CapacitorBleCentral, type BluetoothLeEdge, type CapacitorPlatform } from './capacitor_ble_central';

const METER = 'AA:BB:CC:00:00:01';
const OTHER = 'AA:BB:CC:00:00:02';
const SERVICE = '0000fff0-0000-1000-8000-00805f9b34fb';
const FFF4 = '0000fff4-0000-1000-8000-00805f9b34fb';
const LIVE: BleCharacteristicAddress = { deviceId: METER, serviceUuid: 'fff0', characteristicUuid: 'fff4' };
/**
 * The event name the central builds from full-length UUIDs, so the short fff0 and fff4 in LIVE
 * must be expanded before a listener is registered under it.
 */
const NOTIFY_KEY = `notification|${METER}|${SERVICE}|${FFF4}`;

/** The plugin's event bus and calls, with every call recorded and answered at once. */
class FakePlugin {
  /**
   * Handlers are kept per event name so that a test can count those still registered and notice
   * one left behind.
   */
  readonly handlers = new Map<string, Set<(event: unknown) => void>>();
  readonly initialize = vi.fn(async (): Promise<void> => undefined);
  readonly isEnabled = vi.fn(async () => ({ value: true }));
  readonly isLocationEnabled = vi.fn(async () => ({ value: true }));
  readonly startEnabledNotifications = vi.fn(async (): Promise<void> => undefined);
  readonly requestDevice = vi.fn(async () => ({ deviceId: 'chosen-id', name: 'ZN150 meter' }));
  readonly requestLEScan = vi.fn(async (): Promise<void> => undefined);
  readonly stopLEScan = vi.fn(async (): Promise<void> => undefined);
  readonly connect = vi.fn(async (): Promise<void> => undefined);
  readonly disconnect = vi.fn(async (): Promise<void> => undefined);
  readonly getServices = vi.fn(async () => ({
    services: [{ uuid: SERVICE, characteristics: [{ uuid: FFF4, properties: {}, descriptors: [] }] }],
  }));
  /**
   * Hex text as a native bridge gives it: 3d00010c0100 is read as the bytes 61, 0, 1, 12, 1, 0.
   */
  readonly read = vi.fn(async (): Promise<{ value: DataView | string }> => ({ value: '3d00010c0100' }));
  readonly write = vi.fn(async (): Promise<void> => undefined);
  readonly startNotifications = vi.fn(async (): Promise<void> => undefined);
  readonly stopNotifications = vi.fn(async (): Promise<void> => undefined);

  async addListener(eventName: string, handler: (event: unknown) => void): Promise<PluginListenerHandle> {
    const set = this.handlers.get(eventName) ?? new Set();
    set.add(handler);
    this.handlers.set(eventName, set);
    return { remove: async () => void set.delete(handler) };
  }

  emit(eventName: string, event: unknown): void {
    // Iterates a copy, because the central's disconnection handler removes its own listener while
    // the event is still being delivered.
    for (const handler of [...(this.handlers.get(eventName) ?? [])]) handler(event);
  }

  listenerCount(eventName: string): number {
    return this.handlers.get(eventName)?.size ?? 0;
  }
}

function setUp(platform: CapacitorPlatform = 'android', { permitted = true } = {}) {
  const plugin = new FakePlugin();
  /** What the app's runtime permissions would say: the user grants or refuses in its dialog. */
  const radio = { permitted };
  const central = new CapacitorBleCentral(plugin as unknown as BluetoothLeEdge, {
    platform,
    usedServiceUuids: ['fff0'],
    // Evaluated at each call, so a test that changes radio.permitted after setUp changes the next
    // answer the central gets.
    radioPermitted: async () => radio.permitted,
  });
  return { plugin, central, radio };
}

/**
 * A promise settled from outside, so a test can hold a plugin call pending, change the link
 * meanwhile and then decide how the call ends.
 */
function deferred<T = void>() {
  // The executor below runs synchronously, so both functions are assigned before they are
  // returned.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

afterEach(() => {
  // Restores the real clock after the connection tests that fake it, even when one of them fails
  // before its end.
  vi.useRealTimers();
});

describe('notification listeners', () => {
  // Two ways into the same reconnect: a reported drop lets linkEnded clear the old notification
  // listener, while after an unreported one only the replacement inside startNotifications removes
  // it.
  it.each([
    ['the platform reported the drop', true],
    ['the drop went unreported', false],
  ])('a reconnect delivers each notification once when %s', async (_, reported) => {
    const { plugin, central } = setUp();
    const received: number[][] = [];
    await central.connect(METER, { timeoutMs: 5000 });
    await central.startNotifications(LIVE, (bytes) => received.push([...bytes]));
    if (reported) plugin.emit(`disconnected|${METER}`, null);
    await central.connect(METER, { timeoutMs: 5000 });
    await central.startNotifications(LIVE, (bytes) => received.push([...bytes]));

    // Both listeners push to the same array, so one left over from the first link would turn this
    // single event into two entries of [1, 2].
    plugin.emit(NOTIFY_KEY, { value: '0102' });
    expect(plugin.listenerCount(NOTIFY_KEY)).toBe(1);
    expect(received).toEqual([[1, 2]]);
  });

  it('a stop left waiting on the old link leaves the next link its listener', async () => {
    const { plugin, central } = setUp();
    const received: number[][] = [];
    await central.connect(METER, { timeoutMs: 5000 });
    await central.startNotifications(LIVE, () => undefined);
    const hungWrite = deferred();
    plugin.write.mockReturnValueOnce(hungWrite.promise);
    const write = central.write(LIVE, new Uint8Array([1]));
    // Queued behind the hung write, this stop belongs to the first link and is still waiting while
    // the device is disconnected, reconnected and subscribed anew.
    const stop = central.stopNotifications(LIVE);
    await central.disconnect(METER);
    await central.connect(METER, { timeoutMs: 5000 });
    await central.startNotifications(LIVE, (bytes) => received.push([...bytes]));

    // By now the first link has ended, so the stop has to finish without removing the second
    // link's listener or calling the plugin's stopNotifications.
    hungWrite.reject(new Error('GATT Error: link lost'));
    await expect(write).rejects.toBeInstanceOf(BleError);
    // An operation still queued when its link ends fails with notConnected; stopNotifications
    // turns that into success, so this await must not throw.
    await stop;
    plugin.emit(NOTIFY_KEY, { value: '0304' });
    expect(received).toEqual([[3, 4]]);
    expect(plugin.stopNotifications).not.toHaveBeenCalled();
  });

  it('stopping removes the listener', async () => {
    const { plugin, central } = setUp();
    await central.connect(METER, { timeoutMs: 5000 });
    await central.startNotifications(LIVE, () => undefined);
    await central.stopNotifications(LIVE);
    expect(plugin.listenerCount(NOTIFY_KEY)).toBe(0);
    // Removing the listener is only half of it: the plugin must also be told to stop, with the
    // expanded UUIDs.
    expect(plugin.stopNotifications).toHaveBeenCalledWith({
      deviceId: METER,
      service: SERVICE,
      characteristic: FFF4,
    });
  });
});

describe('values across the bridge', () => {
  // The bytes 10, 11, 255 become the text 0a0bff for a native bridge, while the web gets a
  // DataView over the same bytes.
  it.each([
    ['android', '0a0bff'],
    ['web', new DataView(new Uint8Array([10, 11, 255]).buffer)],
  ] as const)('on %s writes are sent as the platform takes them', async (platform, sent) => {
    const { plugin, central } = setUp(platform);
    // No connect comes first: operations are queued per device without a check for a link, so the
    // conversion can be tested alone.
    await central.write(LIVE, new Uint8Array([10, 11, 255]));
    expect(plugin.write).toHaveBeenCalledWith({
      deviceId: METER,
      service: SERVICE,
      characteristic: FFF4,
      value: sent,
    });
  });

  // The DataView starts at offset 1 of a 7-byte buffer, so a conversion that took the whole buffer
  // would return seven bytes with an extra leading 0.
  it.each([
    ['hex text from a native bridge', '3d00010c0100'],
    ['a DataView from Web Bluetooth', new DataView(new Uint8Array([0, 61, 0, 1, 12, 1, 0]).buffer, 1, 6)],
  ])('reads turn %s into bytes', async (_, value) => {
    const { plugin, central } = setUp();
    plugin.read.mockResolvedValueOnce({ value });
    expect([...(await central.read(LIVE))]).toEqual([61, 0, 1, 12, 1, 0]);
  });

  it('discovery lists each service with its characteristics', async () => {
    const { central } = setUp();
    expect(await central.discoverServices(METER)).toEqual([{ uuid: SERVICE, characteristicUuids: [FFF4] }]);
  });
});

describe('one queue per device', () => {
  it('runs one operation of a device at a time, and a failure does not stall the next', async () => {
    const { plugin, central } = setUp();
    const firstWrite = deferred();
    plugin.write.mockReturnValueOnce(firstWrite.promise);
    const write = central.write(LIVE, new Uint8Array([1]));
    const read = central.read(LIVE);
    // Waits until the write has reached the plugin; only then does an uncalled read show that it
    // is held back, not merely that nothing has run yet.
    await vi.waitFor(() => expect(plugin.write).toHaveBeenCalledTimes(1));
    expect(plugin.read).not.toHaveBeenCalled();

    firstWrite.reject(new Error('GATT Error: write refused'));
    // The plugin's message is kept, and the kind is operationFailed because the error has no
    // UNAVAILABLE code and its text says neither "not available" nor "not supported".
    await expect(write).rejects.toMatchObject({
      kind: 'operationFailed',
      message: 'GATT Error: write refused',
    });
    expect([...(await read)]).toEqual([61, 0, 1, 12, 1, 0]);
  });

  it('a hung write holds back only its own device', async () => {
    const { plugin, central } = setUp();
    plugin.write.mockReturnValueOnce(new Promise(() => undefined));
    // Not awaited, because this write never settles and would hang the test.
    void central.write(LIVE, new Uint8Array([1]));
    await expect(central.read({ ...LIVE, deviceId: OTHER })).resolves.toBeInstanceOf(Uint8Array);
  });

  it('a new link does not wait behind an operation that hung on the old one', async () => {
    const { plugin, central } = setUp();
    await central.connect(METER, { timeoutMs: 5000 });
    plugin.write.mockReturnValueOnce(new Promise(() => undefined));
    void central.write(LIVE, new Uint8Array([1]));
    // Disconnecting runs linkEnded, which drops the device's queue; without that the read below
    // would wait behind the hung write for good.
    await central.disconnect(METER);
    await central.connect(METER, { timeoutMs: 5000 });
    await expect(central.read(LIVE)).resolves.toBeInstanceOf(Uint8Array);
  });

  it('an operation still waiting when its link ends fails instead of reaching the next link', async () => {
    const { plugin, central } = setUp();
    await central.connect(METER, { timeoutMs: 5000 });
    const hungWrite = deferred();
    plugin.write.mockReturnValueOnce(hungWrite.promise);
    // The test does not look at this write's outcome, but its rejection still needs a handler or
    // the run would report it as unhandled.
    void central.write(LIVE, new Uint8Array([1])).catch(() => undefined);
    const staleWrite = central.write(LIVE, new Uint8Array([2]));
    await central.disconnect(METER);
    await central.connect(METER, { timeoutMs: 5000 });
    // Even with the hung write out of the way, the second must not go out: its byte 2 was meant
    // for the ended link, so the plugin sees one write in all.
    hungWrite.reject(new Error('Write timeout.'));
    await expect(staleWrite).rejects.toMatchObject({ kind: 'notConnected' });
    expect(plugin.write).toHaveBeenCalledTimes(1);
  });
});

describe('connections', () => {
  it('a connect the device never answers fails after the time-out and is called off', async () => {
    vi.useFakeTimers();
    const { plugin, central } = setUp();
    plugin.connect.mockReturnValueOnce(new Promise(() => undefined));
    const attempt = central.connect(METER, { timeoutMs: 5000 });
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens.
    const outcome = expect(attempt).rejects.toMatchObject({ kind: 'timeout' });
    // The async form lets promises run as well as timers, which connect needs: it awaits the
    // permission, the plugin's start and the listener before its time-out begins.
    await vi.advanceTimersByTimeAsync(5000);
    await outcome;
    expect(plugin.disconnect).toHaveBeenCalledWith({ deviceId: METER });
    // The disconnection listener is registered before the attempt is made, so a failed attempt has
    // to take it away again.
    expect(plugin.listenerCount(`disconnected|${METER}`)).toBe(0);
  });

  it('an abandoned attempt that times out later leaves the newer link of the device alone', async () => {
    vi.useFakeTimers();
    const { plugin, central } = setUp();
    const ended: string[] = [];
    central.onDisconnected((deviceId) => ended.push(deviceId));
    // A platform that cannot stop an attempt under way.
    plugin.connect.mockReturnValueOnce(new Promise(() => undefined));
    const abandoned = central.connect(METER, { timeoutMs: 5000 });
    const outcome = expect(abandoned).rejects.toMatchObject({ kind: 'timeout' });
    await vi.advanceTimersByTimeAsync(1000);
    await central.disconnect(METER);
    await central.connect(METER, { timeoutMs: 5000 });
    // Forgets the call made by the explicit disconnect above, so that the check below sees only
    // what the time-out does.
    plugin.disconnect.mockClear();

    // 1000 + 4000 ms reaches the first attempt's limit of 5000 ms. The device has a newer attempt
    // by then, so the old one may only reject, without a disconnect call or the removal of a
    // listener.
    await vi.advanceTimersByTimeAsync(4000);
    await outcome;
    expect(plugin.disconnect).not.toHaveBeenCalled();
    // The newer link's listener must still be in place to hear this. The single entry also shows
    // that the earlier disconnect reported nothing, since no link had been established at that
    // point.
    plugin.emit(`disconnected|${METER}`, null);
    expect(ended).toEqual([METER]);
  });

  it('tells disconnection listeners once, whether the app or the device ended the link', async () => {
    const { plugin, central } = setUp();
    const ended: string[] = [];
    central.onDisconnected((deviceId) => ended.push(deviceId));
    await central.connect(METER, { timeoutMs: 5000 });
    await central.connect(OTHER, { timeoutMs: 5000 });
    // The plugin reports the drop while the app's own disconnect is still running, so linkEnded
    // runs twice for METER; the second run finds the device gone from the connected set and
    // returns.
    plugin.disconnect.mockImplementationOnce(async () => plugin.emit(`disconnected|${METER}`, null));
    await central.disconnect(METER);
    plugin.emit(`disconnected|${OTHER}`, null);
    // The repeated event checks the same for a link ended by the device.
    plugin.emit(`disconnected|${OTHER}`, null);
    expect(ended).toEqual([METER, OTHER]);
  });

  it('disconnecting a device the platform never saw is harmless', async () => {
    const { plugin, central } = setUp('web');
    // METER never connected, so the central swallows this error; after a successful connect the
    // same rejection would be passed on to the caller.
    plugin.disconnect.mockRejectedValueOnce(new Error('Device not found.'));
    await expect(central.disconnect(METER)).resolves.toBeUndefined();
  });

  it('a failed connect reports no disconnection', async () => {
    const { plugin, central } = setUp();
    const ended: string[] = [];
    central.onDisconnected((deviceId) => ended.push(deviceId));
    plugin.connect.mockRejectedValueOnce(new Error('Unknown error when connecting'));
    await expect(central.connect(METER, { timeoutMs: 5000 })).rejects.toBeInstanceOf(BleError);
    // A device joins the connected set only after the plugin's connect resolves, so a failed
    // attempt has no link whose end could be reported.
    expect(ended).toEqual([]);
  });
});

describe('adapter state', () => {
  // The central checks the plugin's start first, then the radio, then location, and the first
  // fault decides the state. The last row also has location off, yet reads ready because location
  // is asked about only on Android.
  it.each([
    [
      'no radio',
      'unsupported',
      'android',
      { initialize: { code: 'UNAVAILABLE', message: 'BLE is not supported.' } },
    ],
    ['permission refused', 'unauthorized', 'android', { initialize: new Error('Permission denied.') }],
    ['radio off', 'poweredOff', 'android', { enabled: false }],
    ['location off', 'locationServicesDisabled', 'android', { location: false }],
    ['all well', 'ready', 'android', {}],
    ['a browser, where location does not apply', 'ready', 'web', { location: false }],
  ] as const)('%s reads as %s', async (_, expected, platform, faults) => {
    const { plugin, central } = setUp(platform);
    // The faults are looked up with "in" because some of them are the value false, which a plain
    // truth test would skip.
    if ('initialize' in faults) plugin.initialize.mockRejectedValue(faults.initialize);
    if ('enabled' in faults) plugin.isEnabled.mockResolvedValue({ value: faults.enabled });
    if ('location' in faults) plugin.isLocationEnabled.mockResolvedValue({ value: faults.location });
    // Reading the property asks nothing of the plugin, so it stays undetermined until the first
    // refresh.
    expect(central.adapterState).toBe('undetermined');
    expect(await central.refreshAdapterState()).toBe(expected);
  });

  it('asks for no location permission on newer phones, as the app manifest asserts', async () => {
    const { plugin, central } = setUp();
    await central.refreshAdapterState();
    expect(plugin.initialize).toHaveBeenCalledWith({ androidNeverForLocation: true });
  });

  it('follows the radio being switched off and on', async () => {
    const { plugin, central } = setUp();
    const states: string[] = [];
    central.watchAdapterState((state) => states.push(state));
    // The central adds its onEnabledChanged listener before it makes this call, so once the call
    // is seen an emitted event cannot be missed.
    await vi.waitFor(() => expect(plugin.startEnabledNotifications).toHaveBeenCalled());
    // The central ignores the value inside the event and reads the state again, so isEnabled has
    // to agree with it. One false answer is enough: the event after that finds the default true.
    plugin.isEnabled.mockResolvedValueOnce({ value: false });
    plugin.emit('onEnabledChanged', { value: false });
    await vi.waitFor(() => expect(states).toEqual(['ready', 'poweredOff']));
    plugin.emit('onEnabledChanged', { value: true });
    await vi.waitFor(() => expect(states).toEqual(['ready', 'poweredOff', 'ready']));
  });

  it('follows the radio once permission granted later lets the plugin start', async () => {
    const { plugin, central } = setUp();
    // Only the first start fails. The central forgets a failed start, so the refresh below starts
    // the plugin anew instead of getting the old rejection back.
    plugin.initialize.mockRejectedValueOnce(new Error('Permission denied.'));
    const states: string[] = [];
    central.watchAdapterState((state) => states.push(state));
    await vi.waitFor(() => expect(states).toEqual(['unauthorized']));
    expect(await central.refreshAdapterState()).toBe('ready');
    plugin.isEnabled.mockResolvedValueOnce({ value: false });
    plugin.emit('onEnabledChanged', { value: false });
    await vi.waitFor(() => expect(states).toEqual(['unauthorized', 'ready', 'poweredOff']));
    // Both the plugin's start and the refresh try to follow the radio; the second attempt must see
    // that the first is under way and leave it at one subscription.
    expect(plugin.startEnabledNotifications).toHaveBeenCalledTimes(1);
  });
});

describe('scanning', () => {
  it('a native scan reports every advertisement, duplicates included, until stopped', async () => {
    const { plugin, central } = setUp('android');
    const found: unknown[] = [];
    const scan = await central.startScan({ serviceUuids: ['fff0'] }, (result) => found.push(result));
    expect(plugin.requestLEScan).toHaveBeenCalledWith(
      expect.objectContaining({ services: [SERVICE], allowDuplicates: true }),
    );
    const advert = { device: { deviceId: METER }, localName: 'ZN-150 A', rssi: -60 };
    plugin.emit('onScanResult', advert);
    plugin.emit('onScanResult', { device: { deviceId: OTHER } });
    await scan.stop();
    // The same advertisement again, after the stop: the listener is gone, so the list must stay at
    // two entries.
    plugin.emit('onScanResult', advert);
    // An advertisement with neither a local name nor a device name gets an empty name, and one
    // without rssi gets no rssi key.
    expect(found).toEqual([
      { deviceId: METER, name: 'ZN-150 A', rssi: -60 },
      { deviceId: OTHER, name: '' },
    ]);
    expect(plugin.stopLEScan).toHaveBeenCalledTimes(1);
  });

  it('the browser chooser asks for the filtered service and may use the meter service', async () => {
    const { plugin, central } = setUp('web');
    const found: unknown[] = [];
    await central.startScan({ serviceUuids: ['fff0'] }, (result) => found.push(result));
    // The first list filters what the chooser offers; the second comes from usedServiceUuids and
    // is sent whatever the filter.
    expect(plugin.requestDevice).toHaveBeenCalledWith({ services: [SERVICE], optionalServices: [SERVICE] });
    expect(found).toEqual([{ deviceId: 'chosen-id', name: 'ZN150 meter' }]);
  });

  it('closing the chooser without a choice ends the scan quietly', async () => {
    const { plugin, central } = setUp('web');
    // A cancelled chooser is recognised by the error's name alone, so it is set here; with the
    // default name "Error" startScan would reject.
    const cancelled = Object.assign(new Error('User cancelled the requestDevice() chooser.'), {
      name: 'NotFoundError',
    });
    plugin.requestDevice.mockRejectedValueOnce(cancelled);
    const found: unknown[] = [];
    await central.startScan({}, (result) => found.push(result));
    // An empty filter leaves the services key out altogether instead of sending an empty list.
    expect(plugin.requestDevice).toHaveBeenCalledWith({ optionalServices: [SERVICE] });
    expect(found).toEqual([]);
  });
});

describe('permissions', () => {
  it('reports the state at launch without starting the plugin, which would prompt', async () => {
    const { plugin, central } = setUp('android', { permitted: false });
    const states: string[] = [];
    central.watchAdapterState((state) => states.push(state));
    await vi.waitFor(() => expect(states).toEqual(['unauthorized']));
    // The permission is checked before the plugin is started, and a refusal alone is enough to
    // report unauthorized.
    expect(plugin.initialize).not.toHaveBeenCalled();
  });

  it('a refused permission fails each scan and connect without prompting again', async () => {
    const { plugin, central } = setUp('android', { permitted: false });
    await expect(central.startScan({}, () => undefined)).rejects.toMatchObject({ kind: 'unauthorized' });
    await expect(central.connect(METER, { timeoutMs: 5000 })).rejects.toMatchObject({ kind: 'unauthorized' });
    // Tried again after the connect to show that every call asks for the permission state afresh
    // and fails before the plugin is touched.
    await expect(central.startScan({}, () => undefined)).rejects.toMatchObject({ kind: 'unauthorized' });
    expect(plugin.initialize).not.toHaveBeenCalled();
    expect(plugin.requestLEScan).not.toHaveBeenCalled();
  });

  it('starts the plugin once granted, and follows the radio from a scan on without a refresh', async () => {
    const { plugin, central, radio } = setUp('android', { permitted: false });
    const states: string[] = [];
    central.watchAdapterState((state) => states.push(state));
    await vi.waitFor(() => expect(states).toEqual(['unauthorized']));
    radio.permitted = true;
    // The scan starts the plugin, and because a state listener is already registered, that start
    // also begins to follow the radio.
    await central.startScan({}, () => undefined);
    expect(plugin.initialize).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(plugin.startEnabledNotifications).toHaveBeenCalledTimes(1));
    plugin.isEnabled.mockResolvedValueOnce({ value: false });
    plugin.emit('onEnabledChanged', { value: false });
    // No ready comes in between: the scan itself sets no state, so the next change heard is the
    // one the radio event causes.
    await vi.waitFor(() => expect(states).toEqual(['unauthorized', 'poweredOff']));
  });

  it('location switched on after launch reads ready at the next refresh', async () => {
    const { plugin, central } = setUp();
    plugin.isLocationEnabled.mockResolvedValue({ value: false });
    const states: string[] = [];
    central.watchAdapterState((state) => states.push(state));
    await vi.waitFor(() => expect(states).toEqual(['locationServicesDisabled']));
    // The central listens for radio changes but not for location changes, so this one goes
    // unnoticed until refreshAdapterState asks again.
    plugin.isLocationEnabled.mockResolvedValue({ value: true });
    expect(await central.refreshAdapterState()).toBe('ready');
    expect(states).toEqual(['locationServicesDisabled', 'ready']);
  });
});
