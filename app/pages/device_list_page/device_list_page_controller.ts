import { S } from '../../generated/l10n';
import { TavoToast } from '../../utils/tavo_toast';
import type { DeviceListViewModel } from './device_list_view_model';
import { checkScanPermission } from './scan_permission_check';

export interface DeviceListPageHost {
  readonly isLarge: boolean;
  readonly openScanPage: () => Promise<unknown>;
  /** Settles once the control page has closed. */
  readonly openControlPage: (deviceId: string) => Promise<unknown>;
  /** Asks whether the named meter is to be removed. */
  readonly confirmRemoval: (deviceName: string) => Promise<boolean>;
  /** Draws the page again. */
  readonly rebuild: () => void;
}

/** Phones draw the list once more this long after the control page has closed. */
export const REBUILD_AFTER_CONTROL_MS = 1000;
/** Closing the list lets its meters go one at a time, this far apart. */
export const DISCONNECT_GAP_MS = 50;

/** What the device list's controls do, over the shared view model. */
export class DeviceListPageController {
  private isFirstAdd = true;
  private disposed = false;
  private rebuildTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly viewModel: DeviceListViewModel,
    private readonly host: DeviceListPageHost,
  ) {}

  /** The list page is made with the home page, on its first tab. */
  start(): void {
    this.disposed = false;
    this.viewModel.active = true;
  }

  /** The list is built again in the other layout: this one stops, and the meters stay for the next. */
  stop(): void {
    this.disposed = true;
    clearTimeout(this.rebuildTimer);
    this.viewModel.active = false;
  }

  /**
   * The list closes with the home page: it tells nobody any more and lets every listed meter go.
   * The walk goes over a copy, as each disconnect takes its meter off the list.
   */
  async dispose(): Promise<void> {
    this.stop();
    for (const meter of [...this.viewModel.deviceList]) {
      void meter.disconnect();
      await new Promise((resolve) => setTimeout(resolve, DISCONNECT_GAP_MS));
    }
  }

  async toScanPage(): Promise<void> {
    if (this.host.isLarge && this.isFirstAdd) void TavoToast.show(S.current.add_device);
    this.isFirstAdd = false;
    // Asked afresh: location switched on, or a permission granted, since the last look reports nothing.
    const state = await this.viewModel.refreshBleState();
    // The tablet does not wait for the permission requests: the user taps again once granted.
    if (await checkScanPermission(state, !this.host.isLarge)) await this.host.openScanPage();
  }

  /** Readings do not rebuild the list while the control page is in front. */
  toControlPage(index: number): void {
    const meter = this.viewModel.deviceList[index];
    if (meter === undefined) return;
    this.viewModel.active = false;
    void this.host.openControlPage(meter.deviceId).finally(() => {
      if (this.disposed) return;
      this.viewModel.active = true;
      if (!this.host.isLarge) {
        clearTimeout(this.rebuildTimer);
        this.rebuildTimer = setTimeout(() => this.host.rebuild(), REBUILD_AFTER_CONTROL_MS);
      }
    });
  }

  async tapDelete(index: number): Promise<boolean> {
    const meter = this.viewModel.deviceList[index];
    if (meter === undefined) return false;
    const { deviceId, deviceName } = meter;
    const confirmed = await this.host.confirmRemoval(deviceName);
    if (confirmed) this.viewModel.disconnectDevice(deviceId);
    return confirmed;
  }
}
