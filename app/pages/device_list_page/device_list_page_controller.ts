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
}

/** What the device list's controls do, over the shared view model. */
export class DeviceListPageController {
  private isFirstAdd = true;

  constructor(
    readonly viewModel: DeviceListViewModel,
    private readonly host: DeviceListPageHost,
  ) {}

  /** The list page is made with the home page, on its first tab. */
  start(): void {
    this.viewModel.active = true;
  }

  /** A hidden list page tells nobody; the model catches up once it shows again. */
  dispose(): void {
    this.viewModel.active = false;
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
      this.viewModel.active = true;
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
