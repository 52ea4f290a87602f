import { enumText } from '../utils/enum_text';

/** How automatic saving is triggered; the index is what the settings store. */
export enum AutoSaveMode {
  period = 0,
  count = 1,
  duration = 2,
}

export const autoSaveModeText = (mode: AutoSaveMode): string => enumText('AutoSaveMode', AutoSaveMode, mode);

export interface AutoSaveConfig {
  mode: AutoSaveMode;
  /** Seconds between two saves in mode `period`. */
  period: number;
  /** Mode `period`: ticks before auto-save closes itself; mode `count`: archives in all; 0 means no limit. */
  count: number;
  /** Mode `duration`: how long auto-save runs, in milliseconds. */
  duration?: number;
}

/** How the user interface hears about automatic saves. */
export interface AutoSaveCallback {
  onStop(): void;
  onFileSaved(): void;
}

/** Counts that meters and settings use for "no limit". */
const UNLIMITED_COUNTS: ReadonlySet<number> = new Set([0, 0xffff, 0xffffff]);

const MS_PER_SECOND = 1000;

/** A period of 0 would make a timer that fires without pause and saves in a loop. */
function checkPeriod(period: number): void {
  if (!Number.isInteger(period) || period < 1) {
    throw new RangeError(`Auto-save period must be a whole number of seconds, at least 1; got ${period}`);
  }
}

// A mixin's base constructor must take `any[]`; TypeScript refuses narrower parameter lists here.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AbstractConstructor = abstract new (...args: any[]) => object;

/**
 * The timing skeleton of automatic saving, mixed into a recorder: the class that mixes it in
 * says what opening means (`onOpenAutoSave`) and what one periodic save writes (`doSave`).
 */
export function AutoSaveHandler<TBase extends AbstractConstructor>(Base: TBase) {
  abstract class AutoSaving extends Base {
    autoSaveCallback: AutoSaveCallback | undefined = undefined;
    /** Remaining timer ticks; 0, 0xFFFF and 0xFFFFFF mean no limit. */
    autoSaveCount = 0;
    /** Seconds between two ticks. */
    autoSavePeriod = 0;
    autoSaveTimer: ReturnType<typeof setInterval> | undefined = undefined;
    isAutoSaveOpen = false;
    isAutoSaveRunning = false;

    abstract onOpenAutoSave(): void;

    /** One periodic save: the path of the archive written, or "" when nothing was written. */
    abstract doSave(): Promise<string>;

    /** A tick's save failed; a recorder tells its user here. */
    onAutoSaveTickFailed(error: unknown): void {
      console.log(`auto-save failed: ${String(error)}`);
    }

    openAutoSave(config: AutoSaveConfig): void {
      // Refused before anything changes, so a bad period never leaves auto-save half open.
      if (config.mode === AutoSaveMode.period) checkPeriod(config.period);
      this.autoSaveCount = config.count;
      this.autoSavePeriod = config.period;
      this.isAutoSaveOpen = true;
      this.onOpenAutoSave();
    }

    startAutoSave(): void {
      checkPeriod(this.autoSavePeriod);
      this.isAutoSaveRunning = true;
      clearInterval(this.autoSaveTimer);
      const timer = setInterval(() => void this.onAutoSaveTick(timer), this.autoSavePeriod * MS_PER_SECOND);
      this.autoSaveTimer = timer;
    }

    stopAutoSave(): void {
      clearInterval(this.autoSaveTimer);
      if (!this.isAutoSaveRunning) return;
      this.isAutoSaveRunning = false;
      this.autoSaveTimer = undefined;
      this.autoSaveCallback?.onStop();
    }

    closeAutoSave(): void {
      this.isAutoSaveOpen = false;
      this.stopAutoSave();
    }

    /** Ticks do not wait for each other: a save slower than the period overlaps the next one. */
    private async onAutoSaveTick(timer: ReturnType<typeof setInterval>): Promise<void> {
      let path: string;
      try {
        path = await this.doSave();
      } catch (error) {
        // A failed save must not count as a tick; the next tick tries again.
        this.onAutoSaveTickFailed(error);
        return;
      }
      if (path !== '') this.autoSaveCallback?.onFileSaved();
      // A tick of a timer stopped or replaced meanwhile counts for no later opening.
      if (timer !== this.autoSaveTimer || UNLIMITED_COUNTS.has(this.autoSaveCount)) return;
      this.autoSaveCount--;
      if (this.autoSaveCount === 0) {
        clearInterval(timer);
        this.closeAutoSave();
      }
    }
  }
  return AutoSaving;
}
