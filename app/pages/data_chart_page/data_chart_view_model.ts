import type { DataLoggerChangeEvent } from '../../../base/data_logger/data_logger_change_event';
import type { ISubscriber } from '../../../base/utils/publisher';
import type { RealtimeDataLogger } from '../../data_logger/realtime_data_logger';
import { ChangeNotifier } from '../../ui/change_notifier';

/**
 * The live chart tab's state. Made with the home page's tabs; once the settings can be read it
 * follows the recorder and starts it, so nothing is recorded before the home page is shown.
 */
export class DataChartViewModel extends ChangeNotifier implements ISubscriber<DataLoggerChangeEvent> {
  private _active = true;
  private _selectedTableIndex = 0;
  private released = false;

  constructor(
    private readonly recorder: RealtimeDataLogger,
    preferencesReady: Promise<unknown>,
  ) {
    super();
    void preferencesReady.then(() => {
      if (this.released) return;
      recorder.registerSubscriber(this);
      recorder.start();
    });
  }

  /** Whether the chart tab is shown; every write notifies, so the page catches up on what it missed. */
  get active(): boolean {
    return this._active;
  }

  set active(active: boolean) {
    this._active = active;
    this.notifyListeners();
  }

  /** The meter shown in the chart's table, among the recorder's clients; back to the first once it is gone. */
  get selectedTableIndex(): number {
    if (this._selectedTableIndex >= this.recorder.clients.length) this._selectedTableIndex = 0;
    return this._selectedTableIndex;
  }

  set selectedTableIndex(index: number) {
    this._selectedTableIndex = index;
    if (this._active) this.notifyListeners();
  }

  /** The recorder's changes redraw the chart only while its tab is shown. */
  onNotify(): void {
    if (this._active) this.notifyListeners();
  }

  override dispose(): void {
    this.released = true;
    this.recorder.unregisterSubscriber(this);
    super.dispose();
  }
}
