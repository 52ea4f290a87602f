import { S } from '../../generated/l10n';
import { TavoToast } from '../../utils/tavo_toast';
import type { DeviceAddViewModel } from './device_add_view_model';
import type { RecordingChoice } from './recording_choice_dialog';

/** A connection that has not answered by then closes the page. */
export const CONNECT_TIMEOUT_MS = 10_000;
/** The page opens before its first scan starts. */
export const FIRST_SCAN_DELAY_MS = 500;

export interface ScanPageHost {
  /** Closes the scan page. */
  readonly pop: () => void;
  /** Asks what to do with the offline recording of the meter just connected. */
  readonly askRecordingChoice: () => Promise<RecordingChoice | undefined>;
}

/**
 * The scan page's flows over the shared view model. Native radios scan on their own; a browser
 * opens its chooser only from a click, so there the page waits for the Scan button.
 */
export class ScanPageController {
  private connectTimer: ReturnType<typeof setTimeout> | undefined;
  private firstScan: ReturnType<typeof setTimeout> | undefined;
  /** This page has closed. The view model's `active` may be a newer scan page's by now. */
  private closed = false;

  constructor(
    readonly viewModel: DeviceAddViewModel,
    private readonly host: ScanPageHost,
  ) {}

  private get scansByItself(): boolean {
    return this.viewModel.bleAdapter.central.scanStyle === 'continuous';
  }

  /** Every build: the page on screen hears the model. */
  shown(): void {
    this.viewModel.active = true;
  }

  start(): void {
    this.viewModel.active = true;
    if (this.scansByItself) this.firstScan = setTimeout(() => this.onStartScan(), FIRST_SCAN_DELAY_MS);
  }

  dispose(): void {
    this.closed = true;
    clearTimeout(this.firstScan);
    this.viewModel.active = false;
    this.onStopScan();
    clearTimeout(this.connectTimer);
  }

  /** The app went to the background: the found list goes with the scan. */
  appHidden(): void {
    this.viewModel.active = false;
    this.onStopScan();
  }

  appShown(): void {
    this.viewModel.active = true;
    if (this.scansByItself) this.onStartScan();
  }

  onStartScan(): void {
    this.viewModel.startScan();
  }

  onStopScan(): void {
    this.viewModel.stopScan();
    this.viewModel.clearDeviceList();
  }

  /** A browser's chooser needs a click: there the user scans again with the button. */
  onChangeFilterOpen(value: boolean): void {
    this.viewModel.setFilter(value);
    if (this.scansByItself) this.onStartScan();
  }

  onBack(): void {
    this.closed = true;
    this.viewModel.active = false;
    this.host.pop();
  }

  /** The back key: refused while connecting. */
  onBackKey(): void {
    if (!this.viewModel.isConnecting) this.onBack();
  }

  /** A row is tapped: the meter of that id, wherever its row stands now. */
  async onConnect(deviceId: string): Promise<void> {
    clearTimeout(this.connectTimer);
    this.connectTimer = setTimeout(() => this.onBack(), CONNECT_TIMEOUT_MS);
    const joinedId = await this.viewModel.connect(deviceId);
    clearTimeout(this.connectTimer);
    this.connectTimer = undefined;
    const pageGone = this.closed || !this.viewModel.active;
    if (joinedId === '') {
      if (!pageGone) void TavoToast.show(S.current.connection_fail);
    } else if (pageGone) {
      // The page timed out or went to the background meanwhile: nobody wants this meter now.
      this.viewModel.disconnectDevice(joinedId);
    } else if (this.viewModel.checkDeviceOfflineRecording(joinedId)) {
      await this.deviceRecording(joinedId);
    } else {
      this.onBack();
    }
  }

  private async deviceRecording(deviceId: string): Promise<void> {
    const choice = await this.host.askRecordingChoice();
    if (choice === 'stopRecording') {
      this.viewModel.deviceStopRecording(deviceId);
      this.onBack();
    } else {
      this.viewModel.disconnectDevice(deviceId);
    }
  }
}
