import {
  AutoSaveMode,
  autoSaveModeText,
  type AutoSaveCallback,
  type AutoSaveConfig,
} from '../../base/auto_save/auto_save_handler';
import type { DataLoggerClient } from '../../base/data_logger/data_logger_client';
import type { ReadingData } from '../../base/protocol_parser/reading_data';
import { countsText, durationText, type AutoSaveLog } from './auto_save_log';

/** What the segment saver needs of the recorder it works for. */
export interface SegmentHost {
  readonly isAutoSaveOpen: boolean;
  readonly autoSaveConfig: AutoSaveConfig;
  readonly autoSaveCallback: AutoSaveCallback | undefined;
  readonly logLength: number;
  readonly clients: readonly DataLoggerClient[];
  closeAutoSave(): void;
  /** One meter's archive of these readings; "" when there were none. */
  saveAutoSaveClientZip(client: DataLoggerClient, readings: readonly ReadingData[]): Promise<string>;
}

const who = (client: DataLoggerClient): string => `client=${client.name} key=${client.key}`;

/**
 * Auto-save by count and by duration: each meter's log is saved as a segment of
 * its newest `logLength` readings whenever that many new ones came in. Count mode
 * stops after a number of segments; duration mode after a time span, saving the
 * readings since the last segment as a tail.
 */
export class AutoSaveSegments {
  /** Readings taken per meter since its last segment. */
  readonly pendingCounts = new Map<string, number>();
  /** Meters whose segment save is under way; one save per meter at a time. */
  readonly savingClients = new Set<string>();
  /** Segments saved since auto-save opened, in count mode. */
  globalSaved = 0;
  /** Count-mode segment saves under way; with `globalSaved` they stay within the count. */
  inFlight = 0;
  durationEndTime: number | undefined = undefined;
  private durationTimer: ReturnType<typeof setTimeout> | undefined = undefined;
  isDurationFinishing = false;
  /** The duration ended while a segment save ran; that save finishes the job. */
  isDurationExpired = false;

  constructor(
    private readonly host: SegmentHost,
    private readonly log: AutoSaveLog,
    private readonly now: () => number,
  ) {}

  private get config(): AutoSaveConfig {
    return this.host.autoSaveConfig;
  }

  private get countsReadings(): boolean {
    return this.config.mode === AutoSaveMode.count || this.config.mode === AutoSaveMode.duration;
  }

  private pending(key: string): number {
    return this.pendingCounts.get(key) ?? 0;
  }

  private get durationHasExpired(): boolean {
    return this.durationEndTime !== undefined && this.now() >= this.durationEndTime;
  }

  /** On every opening: readings already in the logs do not count. */
  reset(): void {
    const { mode, count, duration } = this.config;
    this.pendingCounts.clear();
    this.savingClients.clear();
    this.globalSaved = 0;
    this.inFlight = 0;
    this.isDurationExpired = false;
    this.cancelDurationTimer();
    if (mode === AutoSaveMode.duration) {
      this.durationEndTime = this.now() + (duration ?? 0);
      this.durationTimer = setTimeout(
        () => void this.finishDuration().catch(this.log.failure('duration finish')),
        duration ?? 0,
      );
    } else {
      this.durationEndTime = undefined;
    }
    this.isDurationFinishing = false;
    this.log.line(
      `reset mode=${autoSaveModeText(mode)} logLen=${this.host.logLength} configCount=${count}` +
        ` duration=${durationText(duration)} clients=${this.host.clients.length}`,
    );
  }

  cancelDurationTimer(): void {
    clearTimeout(this.durationTimer);
    this.durationTimer = undefined;
  }

  /** A meter changed its function: its emptied log starts counting again. */
  resetPending(key: string): void {
    if (this.host.isAutoSaveOpen && this.countsReadings) this.pendingCounts.set(key, 0);
  }

  clearPending(): void {
    this.pendingCounts.clear();
  }

  /** After each reading appended to a meter's log in count and duration modes. */
  onRecordImported(client: DataLoggerClient): void {
    if (!this.host.isAutoSaveOpen || !this.countsReadings) return;
    const old = this.pending(client.key);
    const count = old + 1;
    this.pendingCounts.set(client.key, count);
    if (old === 0 || count % 10 === 0 || count === this.host.logLength) {
      this.log.line(`import ${who(client)} count=${count} records=${client.records.length}`);
    }
    void this.tryByRecordLimit(client).catch(this.log.failure(`segment attempt ${who(client)}`));
  }

  /** Saves segments of the meter for as long as enough new readings are pending. */
  async tryByRecordLimit(client: DataLoggerClient): Promise<void> {
    const { host } = this;
    if (!host.isAutoSaveOpen) return;
    const key = client.key;
    if (this.savingClients.has(key)) {
      if (this.pending(key) === host.logLength) {
        this.log.line(
          `trigger deferred because client save is running ${who(client)} pending=${this.pending(key)}`,
        );
      }
      return;
    }
    if (this.config.mode === AutoSaveMode.duration && this.durationHasExpired) {
      this.log.line(`duration already expired ${who(client)}`);
      await this.finishDuration();
      return;
    }
    this.savingClients.add(key);
    const countLimited = this.config.mode === AutoSaveMode.count && this.config.count !== 0;
    const savedWithSlot = await this.saveWhilePending(client, countLimited);
    if (this.config.mode === AutoSaveMode.count && savedWithSlot) this.retryPendingCountClients();
    if (
      this.config.mode === AutoSaveMode.duration &&
      (this.isDurationExpired || this.durationHasExpired) &&
      !this.isDurationFinishing
    ) {
      await this.finishDuration();
    }
  }

  /**
   * The passes of one attempt; true when its last segment took a count slot and was saved.
   * The meter is unmarked here, before any wait when there is nothing to save, so the
   * next reading of the same batch is not turned away as if a save were running.
   */
  private async saveWhilePending(client: DataLoggerClient, countLimited: boolean): Promise<boolean> {
    const { host } = this;
    const key = client.key;
    let savedWithSlot = false;
    try {
      while (host.isAutoSaveOpen) {
        if (this.config.mode === AutoSaveMode.duration && this.durationHasExpired) {
          this.isDurationExpired = true;
          break;
        }
        const logLength = host.logLength;
        if (this.pending(key) < logLength) break;
        const slots = `globalSaved=${this.globalSaved} inFlight=${this.inFlight}`;
        if (client.records.length === 0) {
          this.log.line(`segment skipped because records empty ${who(client)} pending=${this.pending(key)}`);
          break;
        }
        if (countLimited && this.globalSaved + this.inFlight >= this.config.count) {
          this.log.line(
            `segment skipped because global count slots exhausted ${who(client)} ${slots} configured=${this.config.count}`,
          );
          break;
        }
        this.log.line(
          `segment start ${who(client)} pending=${this.pending(key)} records=${client.records.length} ${slots}`,
        );
        if (countLimited) {
          this.inFlight++;
          this.log.line(
            `segment slot reserved ${who(client)} globalSaved=${this.globalSaved} inFlight=${this.inFlight}` +
              ` configured=${this.config.count}`,
          );
        }
        let saved: boolean;
        try {
          saved = await this.saveSegment(client, client.records.slice(-logLength));
        } finally {
          if (countLimited) {
            this.inFlight--;
            this.log.line(
              `segment slot released ${who(client)} globalSaved=${this.globalSaved} inFlight=${this.inFlight}`,
            );
          }
        }
        savedWithSlot = saved && countLimited;
        if (!saved) {
          this.log.line(`segment not committed ${who(client)} pending=${this.pending(key)}`);
          break;
        }
        if (!host.isAutoSaveOpen && this.config.mode === AutoSaveMode.count) {
          this.log.line(
            `segment completed after auto save closed ${who(client)}; pending remains=${this.pending(key)}`,
          );
          break;
        }
        this.pendingCounts.set(key, Math.max(0, this.pending(key) - logLength));
        if (this.config.mode === AutoSaveMode.count && this.countSegmentReachesLimit(client)) break;
      }
    } finally {
      this.savingClients.delete(key);
    }
    return savedWithSlot;
  }

  /** Counts a saved segment; at the configured count auto-save closes. */
  private countSegmentReachesLimit(client: DataLoggerClient): boolean {
    const configured = this.config.count;
    this.globalSaved++;
    this.log.line(
      `segment success ${who(client)} globalSaved=${this.globalSaved} pending=${this.pending(client.key)}` +
        ` configured=${configured}`,
    );
    if (configured === 0 || this.globalSaved < configured) return false;
    this.log.line(`count limit reached configured=${configured}; closing auto save`);
    this.host.closeAutoSave();
    this.host.autoSaveCallback?.onStop();
    return true;
  }

  /** A failed segment is not counted: the meter's pending readings stay for its next reading. */
  private async saveSegment(client: DataLoggerClient, readings: readonly ReadingData[]): Promise<boolean> {
    let path: string;
    try {
      path = await this.host.saveAutoSaveClientZip(client, readings);
    } catch (error) {
      this.log.line(`zip failed ${who(client)} records=${readings.length} error=${String(error)}`);
      this.log.line(`zip failed stack=${error instanceof Error ? error.stack : String(error)}`);
      return false;
    }
    if (path === '') {
      this.log.line(`zip returned empty ${who(client)} records=${readings.length}`);
      return false;
    }
    this.host.autoSaveCallback?.onFileSaved();
    this.log.line(`zip saved ${who(client)} path=${path} records=${readings.length}`);
    return true;
  }

  /** Meters refused a count slot try again once slots are free. */
  private retryPendingCountClients(): void {
    const { host } = this;
    if (!host.isAutoSaveOpen || this.config.mode !== AutoSaveMode.count) return;
    for (const client of [...host.clients]) {
      if (this.config.count !== 0 && this.globalSaved + this.inFlight >= this.config.count) return;
      const pending = this.pending(client.key);
      if (pending >= host.logLength && !this.savingClients.has(client.key)) {
        this.log.line(
          `retry pending count ${who(client)} pending=${pending} globalSaved=${this.globalSaved} inFlight=${this.inFlight}`,
        );
        void this.tryByRecordLimit(client).catch(this.log.failure(`segment retry ${who(client)}`));
      }
    }
  }

  /** At the end of the duration: the readings since each meter's last segment, then auto-save closes. */
  async finishDuration(): Promise<void> {
    const { host } = this;
    if (this.isDurationFinishing || !host.isAutoSaveOpen) return;
    if (this.savingClients.size > 0) {
      this.isDurationExpired = true;
      this.log.line(`duration finish deferred activeKeys=${[...this.savingClients].join(',')}`);
      return;
    }
    this.log.line(`duration finish start pending=${countsText(this.pendingCounts)}`);
    this.isDurationFinishing = true;
    this.isDurationExpired = false;
    try {
      for (const client of [...host.clients]) await this.saveTail(client);
    } finally {
      // A failed tail leaves auto-save open: the next segment attempt finds the duration over and tries again.
      this.isDurationFinishing = false;
    }
    host.closeAutoSave();
    host.autoSaveCallback?.onStop();
    this.log.line('duration finish complete; auto save closed');
  }

  private async saveTail(client: DataLoggerClient): Promise<void> {
    const count = this.pending(client.key);
    if (count < 1 || client.records.length === 0) return;
    this.log.line(`duration tail start ${who(client)} count=${count} records=${client.records.length}`);
    const path = await this.host.saveAutoSaveClientZip(client, client.records.slice(-count));
    if (path !== '') this.host.autoSaveCallback?.onFileSaved();
    this.log.line(`duration tail result ${who(client)} path=${path}`);
    this.pendingCounts.set(client.key, 0);
  }
}
