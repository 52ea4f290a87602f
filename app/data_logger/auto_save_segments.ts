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
  /** Tells the user that an automatic save failed, and why. */
  showSaveFailure(error: unknown): void;
}

const who = (client: DataLoggerClient): string => `client=${client.name} key=${client.key}`;

/**
 * Auto-save by count and by duration: each meter's log is saved as a segment of
 * its newest `logLength` readings whenever that many new ones came in. Count mode
 * stops after a number of segments; duration mode after a time span, saving the
 * readings since the last segment as a tail.
 *
 * A segment is cut, as a copy, the moment its last reading comes in, and waits in its
 * meter's queue until it is saved: readings that come in while a save runs, or after a
 * save failed, go into the next segment, so each reading is saved once, none is pushed
 * out of the log unsaved. Each opening starts a session of its own; a save that an
 * earlier session began changes nothing of a later one.
 */
export class AutoSaveSegments {
  /** Readings taken per meter since its last saved segment. */
  readonly pendingCounts = new Map<string, number>();
  /** Readings taken per meter since its last segment was cut. */
  private readonly uncutCounts = new Map<string, number>();
  /** Segments cut and not yet saved, per meter, oldest first. */
  private readonly queuedSegments = new Map<string, ReadingData[][]>();
  /** Replaced on every opening, so that saves of an earlier opening know they are stale. */
  private session: object = {};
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

  private queueOf(key: string): ReadingData[][] {
    let queue = this.queuedSegments.get(key);
    if (queue === undefined) {
      queue = [];
      this.queuedSegments.set(key, queue);
    }
    return queue;
  }

  /** Segments of the meter that wait to be saved. */
  queuedCount(key: string): number {
    return this.queuedSegments.get(key)?.length ?? 0;
  }

  private get durationHasExpired(): boolean {
    return this.durationEndTime !== undefined && this.now() >= this.durationEndTime;
  }

  /** On every opening: readings already in the logs do not count. */
  reset(): void {
    const { mode, count, duration } = this.config;
    this.session = {};
    this.pendingCounts.clear();
    this.uncutCounts.clear();
    this.queuedSegments.clear();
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

  /** A meter changed its function: its emptied log starts counting again; segments already cut stay. */
  resetPending(key: string): void {
    if (!this.host.isAutoSaveOpen || !this.countsReadings) return;
    this.pendingCounts.set(key, 0);
    this.uncutCounts.set(key, 0);
  }

  /** The logs were emptied: nothing in them counts any more; segments already cut stay. */
  clearPending(): void {
    this.pendingCounts.clear();
    this.uncutCounts.clear();
  }

  /** The meter's log was cut down to its newest `kept` readings: only those can still count. */
  keepNewest(key: string, kept: number): void {
    for (const counts of [this.pendingCounts, this.uncutCounts]) {
      const count = counts.get(key);
      if (count !== undefined) counts.set(key, Math.min(count, kept));
    }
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
    const uncut = (this.uncutCounts.get(client.key) ?? 0) + 1;
    const cut = uncut >= this.host.logLength;
    // The log holds at most `logLength` readings, the newest ones: exactly those not cut yet.
    if (cut) this.queueOf(client.key).push(client.records.slice(-this.host.logLength));
    this.uncutCounts.set(client.key, cut ? 0 : uncut);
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
    const session = this.session;
    this.savingClients.add(key);
    const countLimited = this.config.mode === AutoSaveMode.count && this.config.count !== 0;
    const savedWithSlot = await this.saveWhilePending(client, countLimited, session);
    if (session !== this.session) return;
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
  private async saveWhilePending(
    client: DataLoggerClient,
    countLimited: boolean,
    session: object,
  ): Promise<boolean> {
    const { host } = this;
    const key = client.key;
    const queue = this.queueOf(key);
    let savedWithSlot = false;
    try {
      while (host.isAutoSaveOpen) {
        if (this.config.mode === AutoSaveMode.duration && this.durationHasExpired) {
          this.isDurationExpired = true;
          break;
        }
        const segment = queue[0];
        if (segment === undefined) break;
        const slots = `globalSaved=${this.globalSaved} inFlight=${this.inFlight}`;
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
          saved = await this.saveSegment(client, segment);
        } finally {
          // A later opening reset the slots; this save holds none of them.
          if (countLimited && session === this.session) {
            this.inFlight--;
            this.log.line(
              `segment slot released ${who(client)} globalSaved=${this.globalSaved} inFlight=${this.inFlight}`,
            );
          }
        }
        if (session !== this.session) {
          this.log.line(`segment of an earlier auto save session ${who(client)} saved=${saved}`);
          return false;
        }
        savedWithSlot = saved && countLimited;
        if (!saved) {
          this.log.line(`segment not committed ${who(client)} pending=${this.pending(key)}`);
          break;
        }
        queue.shift();
        if (!host.isAutoSaveOpen && this.config.mode === AutoSaveMode.count) {
          this.log.line(
            `segment completed after auto save closed ${who(client)}; pending remains=${this.pending(key)}`,
          );
          break;
        }
        this.pendingCounts.set(key, Math.max(0, this.pending(key) - host.logLength));
        if (this.config.mode === AutoSaveMode.count && this.countSegmentReachesLimit(client)) break;
      }
    } finally {
      if (session === this.session) this.savingClients.delete(key);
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

  /** A failed segment is not counted: it stays queued, and the meter's next reading tries again. */
  private async saveSegment(client: DataLoggerClient, readings: readonly ReadingData[]): Promise<boolean> {
    let path: string;
    try {
      path = await this.host.saveAutoSaveClientZip(client, readings);
    } catch (error) {
      this.log.line(`zip failed ${who(client)} records=${readings.length} error=${String(error)}`);
      this.log.line(`zip failed stack=${error instanceof Error ? error.stack : String(error)}`);
      this.host.showSaveFailure(error);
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
      if (this.queuedCount(client.key) > 0 && !this.savingClients.has(client.key)) {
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
    const session = this.session;
    this.log.line(`duration finish start pending=${countsText(this.pendingCounts)}`);
    this.isDurationFinishing = true;
    this.isDurationExpired = false;
    try {
      for (const client of [...host.clients]) {
        if (!(await this.saveTail(client, session))) return;
      }
    } catch (error) {
      // A failed tail leaves auto-save open: the next segment attempt finds the duration over and tries again.
      if (session === this.session) host.showSaveFailure(error);
      throw error;
    } finally {
      if (session === this.session) this.isDurationFinishing = false;
    }
    host.closeAutoSave();
    host.autoSaveCallback?.onStop();
    this.log.line('duration finish complete; auto save closed');
  }

  /**
   * Cuts the meter's readings since its last segment as its tail and saves what waits in its
   * queue; a failed save stays queued for the next finish. False once a later opening took over.
   */
  private async saveTail(client: DataLoggerClient, session: object): Promise<boolean> {
    const key = client.key;
    const uncut = Math.min(this.uncutCounts.get(key) ?? 0, client.records.length);
    if (uncut >= 1) this.queueOf(key).push(client.records.slice(-uncut));
    this.uncutCounts.set(key, 0);
    const queue = this.queueOf(key);
    for (let segment = queue[0]; segment !== undefined; segment = queue[0]) {
      this.log.line(
        `duration tail start ${who(client)} count=${segment.length} records=${client.records.length}`,
      );
      const path = await this.host.saveAutoSaveClientZip(client, segment);
      if (session !== this.session) return false;
      queue.shift();
      if (path !== '') this.host.autoSaveCallback?.onFileSaved();
      this.log.line(`duration tail result ${who(client)} path=${path}`);
    }
    this.pendingCounts.set(key, 0);
    return true;
  }
}
