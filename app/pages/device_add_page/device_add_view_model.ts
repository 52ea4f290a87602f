import type { ScanSubscription } from '../../../base/device_basics/device_scanner';
import type { BleAdapter } from '../../device_manager/ble_adapter';
import type { BleMultimeterCenter } from '../../device_manager/ble_multimeter_center';
import type { BuiltInBleDevice } from '../../device_manager/device/built_in_ble_device';
import { isKordane } from '../../oem_config';
import { ChangeNotifier } from '../../ui/change_notifier';

/** A scan runs this long unless it is started again. */
export const SCAN_DURATION_MS = 30_000;
/** The most rows a scan lists: where more devices advertise, the strongest are kept. */
export const MAX_SCAN_ROWS = 200;

/** A device without a signal strength counts as the weakest. */
const strength = (device: BuiltInBleDevice): number => device.rssi ?? -Infinity;

/**
 * One scan at a time and the meters it found (one row per id, named devices only), the service
 * filter, and the connection the user asked for. Nothing is told to the page while it is hidden.
 */
export class DeviceAddViewModel extends ChangeNotifier {
  isScanning = false;
  /** Edition 1 scans only for meters that advertise the meter service. */
  isFilterOpen = isKordane();
  isConnecting = false;
  private _active = false;
  /** Held by reference: rows move when a meter re-advertises under a new name. */
  private connectingDevice: BuiltInBleDevice | undefined;
  private scanSubscription: ScanSubscription | undefined;
  readonly deviceList: BuiltInBleDevice[] = [];
  readonly deviceIdList: string[] = [];
  private scanTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly bleAdapter: BleAdapter) {
    super();
    bleAdapter.bleScanner.filterByService = this.isFilterOpen;
  }

  get active(): boolean {
    return this._active;
  }

  /** Turning inactive ends the scan and drops a connection under way. */
  set active(active: boolean) {
    if (active === this._active) return;
    this._active = active;
    if (active) return;
    this.stopScan();
    this.dropConnection();
  }

  startScan(): void {
    if (this.isScanning) this.stopScan();
    this.deviceList.length = 0;
    this.deviceIdList.length = 0;
    this._restartTimer();
    this.scanSubscription = this.bleAdapter.bleScanner.startScan(
      (device) => this._deviceCallback(device),
      () => this.stopScan(),
    );
    this.isScanning = true;
    this._beNotify();
  }

  /** Keeps the devices found. */
  stopScan(): void {
    clearTimeout(this.scanTimer);
    this.scanTimer = undefined;
    void this.scanSubscription?.cancel();
    this.scanSubscription = undefined;
    this.bleAdapter.bleScanner.stopScan();
    this.isScanning = false;
    this._beNotify();
  }

  /** The page scans again after every change. */
  setFilter(value: boolean): void {
    if (value === this.isFilterOpen) return;
    this.isFilterOpen = value;
    this.bleAdapter.bleScanner.filterByService = value;
    this._beNotify();
  }

  /** The id of the device being connected; "" when none. */
  get connectingDeviceId(): string {
    return this.connectingDevice?.deviceId ?? '';
  }

  /** The id of the joined meter, or "" when the connection failed or the id is not listed. */
  async connect(deviceId: string): Promise<string> {
    const device = this.deviceList.find((entry) => entry.deviceId === deviceId);
    if (device === undefined) return '';
    this.isConnecting = true;
    this.connectingDevice = device;
    this._beNotify();
    const connected = await device.connect();
    // Hiding the page meanwhile has already dropped this attempt; a later one is not ours to end.
    if (this.connectingDevice === device) {
      this.connectingDevice = undefined;
      this.isConnecting = false;
      this._beNotify();
    }
    return connected ? device.deviceId : '';
  }

  checkDeviceOfflineRecording(deviceId: string): boolean {
    return this._deviceCenter.getDeviceById(deviceId)?.isOfflineRecording() ?? false;
  }

  deviceStopRecording(deviceId: string): void {
    void this._deviceCenter.getDeviceById(deviceId)?.stopRecord();
  }

  disconnectDevice(deviceId: string): void {
    void this._deviceCenter.getDeviceById(deviceId)?.disconnect();
  }

  /** Leaves the ids seen, as a running scan still knows them. */
  clearDeviceList(): void {
    this.deviceList.length = 0;
  }

  override dispose(): void {
    this.stopScan();
    this.dropConnection();
    super.dispose();
  }

  private dropConnection(): void {
    void this.connectingDevice?.disconnect();
    this.connectingDevice = undefined;
    this.isConnecting = false;
  }

  private _deviceCallback(device: BuiltInBleDevice): void {
    if (device.deviceName === '') return;
    if (!this.deviceIdList.includes(device.deviceId)) {
      if (this.deviceList.length >= MAX_SCAN_ROWS && !this.dropWeakerThan(device)) return;
      this.deviceList.push(device);
      this.deviceIdList.push(device.deviceId);
      this._beNotify();
      return;
    }
    const seen = this.deviceList.findIndex((entry) => entry.deviceId === device.deviceId);
    const previous = this.deviceList[seen];
    // A renamed meter moves to the end with its new name; the next notification shows it.
    if (previous === undefined || previous.deviceName === device.deviceName) return;
    this.deviceList.splice(seen, 1);
    this.deviceList.push(device);
  }

  /**
   * Makes room for a stronger device by dropping the weakest row, which may come back when it is
   * heard stronger; the row being connected stays.
   */
  private dropWeakerThan(device: BuiltInBleDevice): boolean {
    let weakest = -1;
    this.deviceList.forEach((entry, index) => {
      const current = this.deviceList[weakest];
      if (entry === this.connectingDevice) return;
      if (current === undefined || strength(entry) < strength(current)) weakest = index;
    });
    const dropped = this.deviceList[weakest];
    if (dropped === undefined || strength(dropped) >= strength(device)) return false;
    this.deviceList.splice(weakest, 1);
    this.deviceIdList.splice(this.deviceIdList.indexOf(dropped.deviceId), 1);
    return true;
  }

  private _beNotify(): void {
    if (this._active) this.notifyListeners();
  }

  private _restartTimer(): void {
    clearTimeout(this.scanTimer);
    this.scanTimer = setTimeout(() => this.stopScan(), SCAN_DURATION_MS);
  }

  private get _deviceCenter(): BleMultimeterCenter {
    return this.bleAdapter.deviceCenter;
  }
}
