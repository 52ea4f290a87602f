import {
  dataViewToHexString,
  hexStringToDataView,
  ScanMode,
  type BluetoothLePlugin,
  type ScanResultInternal,
} from '@capacitor-community/bluetooth-le';
import type { PluginListenerHandle } from '@capacitor/core';
import {
  BleError,
  type BleAdapterState,
  type BleCentral,
  type BleCharacteristicAddress,
  type BleConnectOptions,
  type BleGattService,
  type BleScan,
  type BleScanOptions,
  type BleScanResult,
  type BleScanStyle,
  type Unsubscribe,
} from './ble_central';
import { toFullUuid } from './ble_uuid';
import { scanStyleOn, type CapacitorPlatform } from './capacitor_scan_style';

export type { CapacitorPlatform } from './capacitor_scan_style';
import { DeviceQueues } from './device_queue';
import { withTimeout } from './with_timeout';

/** The calls of the plugin this central makes; tests hand in a fake with the same shape. */
export type BluetoothLeEdge = Pick<
  BluetoothLePlugin,
  | 'initialize'
  | 'isEnabled'
  | 'isLocationEnabled'
  | 'startEnabledNotifications'
  | 'requestDevice'
  | 'requestLEScan'
  | 'stopLEScan'
  | 'connect'
  | 'disconnect'
  | 'getServices'
  | 'read'
  | 'write'
  | 'startNotifications'
  | 'stopNotifications'
  | 'addListener'
>;

export interface CapacitorBleCentralOptions {
  /** `Capacitor.getPlatform()`: on the web the plugin goes through Web Bluetooth. */
  readonly platform: CapacitorPlatform;
  /** Services the app will use; Web Bluetooth grants access only to services named when choosing. */
  readonly usedServiceUuids: readonly string[];
  /**
   * Whether the radio's runtime permissions are granted, found without asking. Starting the plugin
   * asks the system for any that are missing, which only the app's explanation dialog may lead to.
   */
  readonly radioPermitted: () => Promise<boolean>;
}

type PluginValue = DataView | string | undefined;

/** The central over the Capacitor plugin: native scanning on Android, the browser's chooser on the web. */
export class CapacitorBleCentral implements BleCentral {
  readonly scanStyle: BleScanStyle;
  private state: BleAdapterState = 'undetermined';
  private readonly stateListeners = new Set<(state: BleAdapterState) => void>();
  private stateReporting: Promise<void> | undefined;
  private followingRadio = false;
  private initialization: Promise<void> | undefined;
  /** Set once the plugin has started; until then it reports no radio changes. */
  private started = false;
  private readonly queues = new DeviceQueues();
  /** One handle per key: a notification per characteristic, a disconnection per device, the scan. */
  private readonly listeners = new Map<string, PluginListenerHandle>();
  private readonly connectedDevices = new Set<string>();
  /** The newest connect of each device; an older one that fails must leave the newer one be. */
  private readonly latestAttempts = new Map<string, symbol>();
  /** Counts the ended links of each device, so a task queued on an ended link can tell. */
  private readonly endedLinks = new Map<string, number>();
  private readonly disconnectionListeners = new Set<(deviceId: string) => void>();
  private readonly usedServiceUuids: string[];

  constructor(
    private readonly plugin: BluetoothLeEdge,
    private readonly options: CapacitorBleCentralOptions,
  ) {
    this.scanStyle = scanStyleOn(options.platform);
    this.usedServiceUuids = options.usedServiceUuids.map(toFullUuid);
  }

  get adapterState(): BleAdapterState {
    return this.state;
  }

  watchAdapterState(listener: (state: BleAdapterState) => void): Unsubscribe {
    this.stateListeners.add(listener);
    // A platform that fails to report leaves the state undetermined; the next watcher tries again.
    this.stateReporting ??= this.refreshAdapterState().then(
      () => undefined,
      () => {
        this.stateReporting = undefined;
      },
    );
    return () => this.stateListeners.delete(listener);
  }

  async refreshAdapterState(): Promise<BleAdapterState> {
    this.setState(await this.determineState());
    return this.state;
  }

  async startScan(options: BleScanOptions, onResult: (result: BleScanResult) => void): Promise<BleScan> {
    await this.initialized();
    const services = (options.serviceUuids ?? []).map(toFullUuid);
    if (this.scanStyle === 'chooser') return this.choose(services, onResult);

    const handle = await this.replaceListener('scan', 'onScanResult', (result: ScanResultInternal) =>
      onResult({
        deviceId: result.device.deviceId,
        name: result.localName ?? result.device.name ?? '',
        ...(result.rssi === undefined ? {} : { rssi: result.rssi }),
      }),
    );
    try {
      await this.plugin.requestLEScan({
        services,
        allowDuplicates: true,
        scanMode: ScanMode.SCAN_MODE_BALANCED,
      });
    } catch (error) {
      await this.removeListener('scan');
      throw asBleError(error);
    }
    return {
      stop: async () => {
        // A newer scan owns the radio now; stopping this one must not end it.
        if (this.listeners.get('scan') !== handle) return;
        await this.removeListener('scan');
        await this.plugin.stopLEScan();
      },
    };
  }

  async connect(deviceId: string, { timeoutMs }: BleConnectOptions): Promise<void> {
    await this.initialized();
    const attempt = Symbol(deviceId);
    this.latestAttempts.set(deviceId, attempt);
    await this.replaceListener(
      disconnectionKey(deviceId),
      disconnectionKey(deviceId),
      () => void this.linkEnded(deviceId),
    );
    try {
      await withTimeout(this.plugin.connect({ deviceId, timeout: timeoutMs }), timeoutMs, 'Connect');
    } catch (error) {
      // A newer attempt owns the device now: its listener and its link are not this one's to end.
      if (this.latestAttempts.get(deviceId) !== attempt) throw asBleError(error);
      await this.removeListener(disconnectionKey(deviceId));
      // Web Bluetooth keeps trying after a time-out unless told to stop.
      await this.plugin.disconnect({ deviceId }).catch(() => undefined);
      throw asBleError(error);
    }
    this.connectedDevices.add(deviceId);
  }

  async disconnect(deviceId: string): Promise<void> {
    const wasConnected = this.connectedDevices.has(deviceId);
    try {
      await this.plugin.disconnect({ deviceId });
    } catch (error) {
      // A device that never connected has no link to end; the web plugin throws for one it never saw.
      if (wasConnected) throw asBleError(error);
    } finally {
      // Some platforms report their own disconnection as well; linkEnded tells listeners once.
      await this.linkEnded(deviceId);
    }
  }

  onDisconnected(listener: (deviceId: string) => void): Unsubscribe {
    this.disconnectionListeners.add(listener);
    return () => this.disconnectionListeners.delete(listener);
  }

  discoverServices(deviceId: string): Promise<BleGattService[]> {
    return this.queued(deviceId, async () => {
      const { services } = await this.plugin.getServices({ deviceId });
      return services.map((service) => ({
        uuid: service.uuid,
        characteristicUuids: service.characteristics.map((characteristic) => characteristic.uuid),
      }));
    });
  }

  read(address: BleCharacteristicAddress): Promise<Uint8Array> {
    return this.queued(address.deviceId, async () => {
      const { value } = await this.plugin.read(pluginAddress(address));
      return toBytes(value);
    });
  }

  write(address: BleCharacteristicAddress, bytes: Uint8Array): Promise<void> {
    return this.queued(address.deviceId, () =>
      this.plugin.write({ ...pluginAddress(address), value: this.toPluginValue(bytes) }),
    );
  }

  startNotifications(address: BleCharacteristicAddress, onValue: (bytes: Uint8Array) => void): Promise<void> {
    const target = pluginAddress(address);
    const key = notificationKey(target);
    return this.queued(address.deviceId, async () => {
      // A second listener on the same key would deliver every notification twice after a reconnect.
      await this.replaceListener(key, key, (event: { value?: PluginValue }) => onValue(toBytes(event.value)));
      await this.plugin.startNotifications(target);
    });
  }

  stopNotifications(address: BleCharacteristicAddress): Promise<void> {
    const target = pluginAddress(address);
    const linksEnded = this.endedLinks.get(address.deviceId);
    return this.queued(address.deviceId, async () => {
      // That link's notifications ended with it; the listener now is a newer link's.
      if (this.endedLinks.get(address.deviceId) !== linksEnded) return;
      await this.removeListener(notificationKey(target));
      await this.plugin.stopNotifications(target);
    }).catch((error: unknown) => {
      // Still queued when its link ended: there is nothing left to stop.
      if (error instanceof BleError && error.kind === 'notConnected') return;
      throw error;
    });
  }

  private queued<T>(deviceId: string, task: () => Promise<T>): Promise<T> {
    return this.queues.run(deviceId, async () => {
      try {
        return await task();
      } catch (error) {
        throw asBleError(error);
      }
    });
  }

  private async linkEnded(deviceId: string): Promise<void> {
    if (!this.connectedDevices.delete(deviceId)) return;
    this.endedLinks.set(deviceId, (this.endedLinks.get(deviceId) ?? 0) + 1);
    this.queues.drop(deviceId);
    for (const listener of [...this.disconnectionListeners]) listener(deviceId);
    const keys = [...this.listeners.keys()].filter(
      (key) => key.startsWith(`notification|${deviceId}|`) || key === disconnectionKey(deviceId),
    );
    // The link is gone either way; a handle that fails to go is not worth an unhandled rejection.
    await Promise.all(keys.map((key) => this.removeListener(key).catch(() => undefined)));
  }

  private async replaceListener<E>(
    key: string,
    eventName: string,
    handler: (event: E) => void,
  ): Promise<PluginListenerHandle> {
    await this.removeListener(key);
    const addListener = this.plugin.addListener as (
      eventName: string,
      handler: (event: E) => void,
    ) => Promise<PluginListenerHandle>;
    const handle = await addListener.call(this.plugin, eventName, handler);
    this.listeners.set(key, handle);
    return handle;
  }

  private async removeListener(key: string): Promise<void> {
    const handle = this.listeners.get(key);
    if (handle === undefined) return;
    this.listeners.delete(key);
    await handle.remove();
  }

  private async choose(services: string[], onResult: (result: BleScanResult) => void): Promise<BleScan> {
    let device;
    try {
      device = await this.plugin.requestDevice({
        ...(services.length > 0 ? { services } : {}),
        optionalServices: this.usedServiceUuids,
      });
    } catch (error) {
      if (isChooserCancelled(error)) return { stop: async () => undefined };
      throw asBleError(error);
    }
    onResult({ deviceId: device.deviceId, name: device.name ?? '' });
    return { stop: async () => undefined };
  }

  /**
   * Starts the plugin once the radio is permitted; until then it fails without asking, so a refused
   * permission does not bring the system's prompt back on every scan or connect.
   */
  private async initialized(): Promise<void> {
    if (this.initialization === undefined && !(await this.isRadioPermitted())) {
      throw new BleError('unauthorized', 'Bluetooth permission not granted');
    }
    // The manifest declares the scan permission "neverForLocation" and location only up to Android 11,
    // so asking for location on a newer phone would be refused and the radio never opened.
    this.initialization ??= this.plugin.initialize({ androidNeverForLocation: true }).then(
      () => {
        this.started = true;
        if (this.stateListeners.size > 0) void this.followRadio();
      },
      (error: unknown) => {
        // Permission may be granted later: the next call tries again.
        this.initialization = undefined;
        throw error;
      },
    );
    return this.initialization;
  }

  private isRadioPermitted(): Promise<boolean> {
    return this.options.radioPermitted().catch(() => false);
  }

  // The plugin reports the radio only once it has started; from then on every change is followed,
  // whatever the state was when it started.
  private async followRadio(): Promise<void> {
    if (this.followingRadio || !this.started) return;
    this.followingRadio = true;
    try {
      await this.replaceListener('enabled', 'onEnabledChanged', () => void this.refreshAdapterState());
      await this.plugin.startEnabledNotifications();
    } catch {
      // The state just read stands; the next refresh tries again.
      this.followingRadio = false;
    }
  }

  private async determineState(): Promise<BleAdapterState> {
    try {
      await this.initialized();
    } catch (error) {
      return isUnavailable(error) ? 'unsupported' : 'unauthorized';
    }
    // Started, perhaps by a scan, while no one followed the radio yet.
    if (this.stateListeners.size > 0) await this.followRadio();
    if (!(await this.plugin.isEnabled()).value) return 'poweredOff';
    if (this.options.platform === 'android' && !(await this.plugin.isLocationEnabled()).value) {
      return 'locationServicesDisabled';
    }
    return 'ready';
  }

  private setState(state: BleAdapterState): void {
    if (state === this.state) return;
    this.state = state;
    for (const listener of [...this.stateListeners]) listener(state);
  }

  private toPluginValue(bytes: Uint8Array): DataView | string {
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    // Native bridges carry only text; Web Bluetooth takes the bytes as they are.
    return this.options.platform === 'web' ? view : dataViewToHexString(view);
  }
}

interface PluginAddress {
  readonly deviceId: string;
  readonly service: string;
  readonly characteristic: string;
}

function pluginAddress(address: BleCharacteristicAddress): PluginAddress {
  return {
    deviceId: address.deviceId,
    service: toFullUuid(address.serviceUuid),
    characteristic: toFullUuid(address.characteristicUuid),
  };
}

/** The plugin's own event names, so one handle per key is also one plugin listener per event. */
function notificationKey({ deviceId, service, characteristic }: PluginAddress): string {
  return `notification|${deviceId}|${service}|${characteristic}`;
}

function disconnectionKey(deviceId: string): string {
  return `disconnected|${deviceId}`;
}

function toBytes(value: PluginValue): Uint8Array {
  if (value === undefined) return new Uint8Array(0);
  const view = typeof value === 'string' ? hexStringToDataView(value) : value;
  // Copied: the platform may reuse the buffer behind the view for the next value.
  return new Uint8Array(view.buffer.slice(view.byteOffset, view.byteOffset + view.byteLength));
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function asBleError(error: unknown): BleError {
  if (error instanceof BleError) return error;
  return new BleError(isUnavailable(error) ? 'unavailable' : 'operationFailed', errorText(error));
}

function isUnavailable(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'UNAVAILABLE' || /not (?:available|supported)/i.test(errorText(error));
}

/** Chrome rejects with NotFoundError when the user closes the chooser without picking a device. */
function isChooserCancelled(error: unknown): boolean {
  return (error as { name?: unknown } | null)?.name === 'NotFoundError';
}
