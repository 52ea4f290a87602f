import { formatPrintf } from '../../base/intl/printf_format';
import { S } from '../generated/l10n';

/**
 * A run of failed automatic saves, as the user hears of it: the first failure of a run in a
 * toast, and the readings that left the logs unsaved meanwhile in one toast with their count,
 * once a save goes through again or auto-save closes.
 */
export class SaveFailureRun {
  private isShown = false;
  private lostInRun = 0;
  /** Readings that left the logs unsaved since the recorder was made. */
  unsavedReadings = 0;

  constructor(
    private readonly showFailure: (error: unknown) => void,
    private readonly toast: (message: string) => void,
  ) {}

  failed(error: unknown): void {
    if (this.isShown) return;
    this.isShown = true;
    this.showFailure(error);
  }

  lost(count: number): void {
    this.lostInRun += count;
    this.unsavedReadings += count;
  }

  /** A save went through: the run is over. */
  succeeded(): void {
    this.isShown = false;
    this.tellLost();
  }

  /** Tells the readings lost so far, once; auto-save closing calls it too. */
  tellLost(): void {
    if (this.lostInRun === 0) return;
    const count = this.lostInRun;
    this.lostInRun = 0;
    this.toast(formatPrintf(S.current.auto_save_readings_lost, count));
  }
}
