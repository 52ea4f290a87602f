import {
  AutoSaveMode,
  autoSaveModeText,
  type AutoSaveCallback,
  type AutoSaveConfig,
} from '../../base/auto_save/auto_save_handler';
import type { DataLoggerClient } from '../../base/data_logger/data_logger_client';
import type { ReadingData } from '../../base/protocol_parser/reading_data';
import { countsText, durationText, type AutoSaveLog } from './auto_save_log';
import type { SaveFailureRun } from './save_failure_run';

/** What the segment saver needs of the recorder it works for. */
export interface SegmentHost {
  readonly isAutoSaveOpen: boolean;
  readonly autoSaveConfig: AutoSaveConfig;
  readonly autoSaveCallback: AutoSaveCallback | undefined;
  readonly logLength: number;
  readonly clients: readonly DataLoggerClient[];
  closeAutoSave(): void;
  /** Hands the readings taken since the last flush to the logs. */
  flushCache(): void;
  /** One meter's archive of these readings; "" when there were none. */
  saveAutoSaveClientZip(client: DataLoggerClient, readings: readonly ReadingData[]): Promise<string>;
  /** What the user hears of failed saves and of readings they lost. */
  readonly failures: SaveFailureRun;
}

const who = (client: DataLoggerClient): string => `client=${client.name} key=${client.key}`;

/**
 * Segments a meter may have waiting: the one being saved, or that failed, and the next. While
 * the store keeps failing no more are cut; later readings wait in the log and are cut once a
 * save goes through. Past a full log they leave it unsaved, and the diagnostic lines say so.
 */
const MAX_QUEUED_SEGMENTS = 2;

/** While segments wait after a failed save, they are tried again this often, readings or not. */
export const RETRY_DELAY_MS = 30_000;

/** A meter's segments that wait to be saved, with the log they came from. */
interface SegmentQueue {
  client: DataLoggerClient;
  readonly segments: ReadingData[][];
}

/**
 * Auto-save by count and by duration: each meter's log is saved as a segment of
 * its newest `logLength` readings whenever that many new ones came in. Count mode
 * stops after a number of segments; duration mode after a time span, saving the
 * readings since the last segment as a tail.
 *
 * A segment is cut, as a copy, the moment its last reading comes in, and waits in its
 * meter's queue until it is saved: readings that come in while a save runs, or after a
 * save failed, go into the next segment, so each reading is saved once, none is pushed
 * out of the log unsaved while fewer than `MAX_QUEUED_SEGMENTS` wait. Each opening starts a
 * session of its own; a save that an earlier session began changes nothing of a later one.
 *
 * After a failed save the meter's next reading tries once more, for a fault that passes at once.
 * After two failures in a row readings try again only when they make a segment due, once per
 * `logLength` readings, the pace saves run at anyway, and a timer tries every `RETRY_DELAY_MS`.
 * Segments still waiting when auto-save closes are saved all the same. The user is told once per
 * run of failures, and of the readings that left a log unsaved, with their count.
 */
export class AutoSaveSegments {
  /** Readings taken per meter since its last saved segment. */
  readonly pendingCounts = new Map<string, number>();
  /** Readings taken per meter since its last segment was cut. */
  private readonly uncutCounts = new Map<string, number>();
  /** Of those, the ones already counted as having left the log unsaved. */
  private readonly lostCounts = new Map<string, number>();
  /** Segments cut and not yet saved, per meter, oldest first; they outlive openings and closings. */
  private readonly queuedSegments = new Map<string, SegmentQueue>();
  private retryTimer: ReturnType<typeof setTimeout> | undefined = undefined;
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
  /** Saves failed in a row, per meter; a meter's first successful save takes it out. */
  private readonly failedSaves = new Map<string, number>();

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

  /** The meter's queue; a meter that joined again saves its old segments under its new log. */
  private queueOf(client: DataLoggerClient): ReadingData[][] {
    let queue = this.queuedSegments.get(client.key);
    if (queue === undefined) {
      queue = { client, segments: [] };
      this.queuedSegments.set(client.key, queue);
    }
    queue.client = client;
    return queue.segments;
  }

  /** Segments of the meter that wait to be saved. */
  queuedCount(key: string): number {
    return this.queuedSegments.get(key)?.segments.length ?? 0;
  }

  private get durationHasExpired(): boolean {
    return this.durationEndTime !== undefined && this.now() >= this.durationEndTime;
  }

  /** On every opening: readings already in the logs do not count. */
  reset(): void {
    const { mode, count, duration } = this.config;
    this.session = {};
    this.clearPending();
    this.globalSaved = 0;
    this.inFlight = 0;
    this.isDurationExpired = false;
    this.failedSaves.clear();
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
    this.lostCounts.delete(key);
  }

  /** A meter left: when it joins again its log starts counting afresh; segments already cut stay. */
  forget(key: string): void {
    this.pendingCounts.delete(key);
    this.uncutCounts.delete(key);
    this.lostCounts.delete(key);
  }

  /** The logs were emptied: nothing in them counts any more; segments already cut stay. */
  clearPending(): void {
    this.pendingCounts.clear();
    this.uncutCounts.clear();
    this.lostCounts.clear();
  }

  /** The meter's log was cut down to its newest `kept` readings: only those can still count. */
  keepNewest(key: string, kept: number): void {
    for (const counts of [this.pendingCounts, this.uncutCounts, this.lostCounts]) {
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
    this.uncutCounts.set(client.key, uncut);
    this.countLost(client, uncut);
    const due = uncut % this.host.logLength === 0;
    if (due) this.cutUncut(client, this.host.logLength);
    else if (uncut === this.host.logLength + 1) {
      this.log.line(
        `segment not cut because the queue is full ${who(client)} queued=${this.queuedCount(client.key)};` +
          ' readings leave the log unsaved until a save goes through',
      );
    }
    if (!due && this.isHoldingBack) return;
    void this.tryByRecordLimit(client).catch(this.log.failure(`segment attempt ${who(client)}`));
  }

  /** Uncut readings pushed out of the full log are lost: counted once each, told at the end of the run. */
  private countLost(client: DataLoggerClient, uncut: number): void {
    const outOfLog = Math.max(0, uncut - client.records.length);
    const counted = this.lostCounts.get(client.key) ?? 0;
    if (outOfLog <= counted) return;
    this.lostCounts.set(client.key, outOfLog);
    this.host.failures.lost(outOfLog - counted);
  }

  /** Some meter failed twice in a row: readings that make no segment due start no save. */
  private get isHoldingBack(): boolean {
    return [...this.failedSaves.values()].some((failed) => failed >= 2);
  }

  /**
   * Cuts the meter's readings since its last segment, once at least `least` came in, while its
   * queue has room. The log holds the newest `logLength` readings; uncut ones older than those
   * left it unsaved. True when a segment was cut.
   */
  private cutUncut(client: DataLoggerClient, least: number): boolean {
    const key = client.key;
    const uncut = this.uncutCounts.get(key) ?? 0;
    const queue = this.queueOf(client);
    if (uncut < Math.max(1, least) || queue.length >= MAX_QUEUED_SEGMENTS) return false;
    const kept = Math.min(uncut, client.records.length);
    if (uncut > kept) {
      this.log.line(`readings left the log unsaved ${who(client)} count=${uncut - kept}`);
      this.pendingCounts.set(key, Math.max(0, this.pending(key) - (uncut - kept)));
    }
    if (kept > 0) queue.push(client.records.slice(-kept));
    this.uncutCounts.set(key, 0);
    this.lostCounts.delete(key);
    return true;
  }

  /** Counts a failed save; only the first of a run of failures is shown to the user. */
  private noteFailure(client: DataLoggerClient, error: unknown): void {
    this.failedSaves.set(client.key, (this.failedSaves.get(client.key) ?? 0) + 1);
    this.host.failures.failed(error);
    this.retrySoon();
  }

  private noteSuccess(client: DataLoggerClient): void {
    this.failedSaves.delete(client.key);
    this.host.failures.succeeded();
  }

  /** Waiting segments are tried again after a while, so they need no reading to be saved. */
  private retrySoon(): void {
    if (this.retryTimer !== undefined) return;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      this.log.line('retry waiting segments');
      this.saveWaiting();
    }, RETRY_DELAY_MS);
  }

  /** Starts the save of every meter's waiting segments that no save is working on. */
  saveWaiting(): void {
    for (const { client } of [...this.queuedSegments.values()]) this.resume(client);
  }

  /** While auto-save is open its own attempt saves the queue; once closed, the queue is saved as it is. */
  private resume(client: DataLoggerClient): void {
    const queue = this.queueOf(client);
    if (this.savingClients.has(client.key)) return;
    if (this.host.isAutoSaveOpen) {
      const expired = this.config.mode === AutoSaveMode.duration && this.durationHasExpired;
      if (queue.length > 0 || expired) {
        void this.tryByRecordLimit(client).catch(this.log.failure(`segment retry ${who(client)}`));
      }
    } else if (queue.length > 0) {
      void this.saveClosedQueue(client).catch(this.log.failure(`waiting segments ${who(client)}`));
    }
  }

  /** Auto-save closed: the segments that wait are still saved; nothing more is cut or counted. */
  private async saveClosedQueue(client: DataLoggerClient): Promise<void> {
    const key = client.key;
    const queue = this.queueOf(client);
    this.savingClients.add(key);
    try {
      for (let segment = queue[0]; segment !== undefined; segment = queue[0]) {
        if (this.host.isAutoSaveOpen) break;
        this.log.line(`waiting segment start ${who(client)} records=${segment.length}`);
        if (!(await this.saveSegment(client, segment, this.session))) return;
        if (queue[0] === segment) queue.shift();
      }
    } finally {
      this.savingClients.delete(key);
    }
    // Opened again meanwhile: the new opening's attempt takes the rest.
    if (queue.length > 0) this.resume(client);
  }

  /** Auto-save closed: the waiting segments are saved, and the readings lost so far told. */
  onClosed(): void {
    this.host.failures.tellLost();
    this.saveWaiting();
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
    if (session !== this.session || !host.isAutoSaveOpen) {
      // Opened again or closed meanwhile: what still waits is saved under that state.
      if (this.failedSaves.get(key) === undefined) this.resume(client);
      return;
    }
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
    const queue = this.queueOf(client);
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
          saved = await this.saveSegment(client, segment, session);
        } finally {
          // A later opening reset the slots; this save holds none of them.
          if (countLimited && session === this.session) {
            this.inFlight--;
            this.log.line(
              `segment slot released ${who(client)} globalSaved=${this.globalSaved} inFlight=${this.inFlight}`,
            );
          }
        }
        // A saved segment leaves the queue whatever opening it was cut in.
        if (saved && queue[0] === segment) queue.shift();
        if (session !== this.session) {
          this.log.line(`segment of an earlier auto save session ${who(client)} saved=${saved}`);
          return false;
        }
        savedWithSlot = saved && countLimited;
        if (!saved) {
          this.log.line(`segment not committed ${who(client)} pending=${this.pending(key)}`);
          break;
        }
        // Readings held back by a full queue are cut now that it has room.
        this.cutUncut(client, host.logLength);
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
    // Segments past the count are not wanted: none waits to be saved after the close.
    for (const queue of this.queuedSegments.values()) queue.segments.length = 0;
    this.host.closeAutoSave();
    this.host.autoSaveCallback?.onStop();
    return true;
  }

  /** A failed segment is not counted: it stays queued, and is tried again with the same readings. */
  private async saveSegment(
    client: DataLoggerClient,
    readings: readonly ReadingData[],
    session: object,
  ): Promise<boolean> {
    let path: string;
    try {
      path = await this.host.saveAutoSaveClientZip(client, readings);
    } catch (error) {
      this.log.line(`zip failed ${who(client)} records=${readings.length} error=${String(error)}`);
      this.log.line(`zip failed stack=${error instanceof Error ? error.stack : String(error)}`);
      if (session === this.session) this.noteFailure(client, error);
      return false;
    }
    if (session === this.session) this.noteSuccess(client);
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
    this.isDurationFinishing = true;
    // Readings still cached belong to the tail; taken in, they may cut a segment first.
    host.flushCache();
    this.log.line(`duration finish start pending=${countsText(this.pendingCounts)}`);
    this.isDurationExpired = false;
    // A failed tail leaves auto-save open: a later segment attempt finds the duration over and tries again.
    try {
      for (const client of [...host.clients]) {
        if (!(await this.saveTail(client, session))) return;
      }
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
    // With a full queue the tail is cut once the queue has room.
    let isTailCut = this.cutUncut(client, 1);
    const queue = this.queueOf(client);
    for (let segment = queue[0]; segment !== undefined; segment = queue[0]) {
      this.log.line(
        `duration tail start ${who(client)} count=${segment.length} records=${client.records.length}`,
      );
      let path: string;
      try {
        path = await this.host.saveAutoSaveClientZip(client, segment);
      } catch (error) {
        if (session === this.session) this.noteFailure(client, error);
        throw error;
      }
      if (queue[0] === segment) queue.shift();
      if (session !== this.session) return false;
      this.noteSuccess(client);
      isTailCut ||= this.cutUncut(client, 1);
      if (path !== '') this.host.autoSaveCallback?.onFileSaved();
      this.log.line(`duration tail result ${who(client)} path=${path}`);
    }
    this.pendingCounts.set(key, 0);
    return true;
  }
}
