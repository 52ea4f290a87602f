import {
  AutoSaveHandler,
  AutoSaveMode,
  autoSaveModeText,
  type AutoSaveConfig,
} from '../../base/auto_save/auto_save_handler';
import { DataLogger } from '../../base/data_logger/data_logger';
import { DataLoggerChangeEvent, DataLoggerChangeType } from '../../base/data_logger/data_logger_change_event';
import type { DataLoggerClient } from '../../base/data_logger/data_logger_client';
import type { MultimeterMeasureResult } from '../../base/protocol_parser/multimeter_measure_result';
import type { ReadingData } from '../../base/protocol_parser/reading_data';
import { S } from '../generated/l10n';
import { TavoToast } from '../utils/tavo_toast';
import { liveArchiveCode } from '../utils/deferred_code';
import {
  kAutoSaveCount,
  kAutoSavePeriod,
  kFilterErrorData,
  kIsAutoSaveOpen,
  type Preferences,
} from '../platform/preferences';
import type { AutoSaveSegments } from './auto_save_segments';
import type { ClientSnapshot, LiveArchiveNames } from './live_archive';
import { AutoSaveLog, countsText, durationText } from './auto_save_log';
import { defaultRecorderDependencies, type RecorderDependencies } from './recorder_dependencies';
import { PAUSE_TAG, RecordState } from './record_state';
import { SaveFailureRun } from './save_failure_run';

export { PAUSE_TAG } from './record_state';

const KORDANE = 1;
/** Readings are handed to the logs, and the chart redrawn, at most this often. */
const FLUSH_INTERVAL_MS = 500;
const MS_PER_SECOND = 1000;

const snapshotOf = (client: DataLoggerClient): ClientSnapshot => ({
  key: client.key,
  name: client.name,
  modelCode: client.getModelCode(),
  readings: [...client.records],
});

const clientList = (clients: readonly DataLoggerClient[]): string =>
  clients.map((client) => `${client.name}:${client.key}`).join(', ');

/** Takes the saved readings out of a log, keeping the same list and the order of the rest. */
function removeSaved(client: DataLoggerClient, saved: ReadonlySet<ReadingData>): void {
  const kept = client.records.filter((reading) => !saved.has(reading));
  client.clear();
  client.importAllRecord(kept);
}

/** Whole seconds (truncated) from one time stamp to another. */
const wholeSecondsBetween = (from: Date, to: Date): number =>
  Math.trunc((to.getTime() - from.getTime()) / MS_PER_SECOND);

/**
 * The process-wide recorder of live readings: one log per connected meter, fed
 * throttled and in batches, saved by hand or automatically as record archives.
 */
export class RealtimeDataLogger extends AutoSaveHandler(DataLogger) {
  private static _instance: RealtimeDataLogger | undefined;

  static get instance(): RealtimeDataLogger {
    return (RealtimeDataLogger._instance ??= new RealtimeDataLogger(defaultRecorderDependencies()));
  }

  readonly oemCode: number;
  /** Least whole seconds between two recorded readings of one meter; 0 records every reading. */
  logInterval = 0;
  private _logLength = 100;
  /** Drop readings whose main value carries the gear-first flag. */
  filterErrorData = false;
  recordState = RecordState.Pause;
  /** Readings accepted since the last flush, per meter, in arrival order. */
  private readonly measureCache = new Map<string, MultimeterMeasureResult[]>();
  private lastFlushTime: number;
  /** Readings were flushed since the last period save. */
  isDataChanged = false;
  autoSaveConfig: AutoSaveConfig = { mode: AutoSaveMode.period, period: 60, count: 1 };
  private _segments: AutoSaveSegments | undefined = undefined;
  /** What the user hears of failed automatic saves and of the readings they lost. */
  readonly failures: SaveFailureRun;
  /** Period mode: readings a failed tick should have saved; trimmed from a log before a save, they are lost. */
  private owedReadings = new WeakSet<ReadingData>();
  /** Readings a save of all logs took; a failed tick owes only the others. */
  private savedReadings = new WeakSet<ReadingData>();
  /** Settles once the stored settings have been read. */
  readonly preferencesReady: Promise<void>;

  private readonly files: RecorderDependencies['files'];
  private readonly preferences: Preferences;
  private readonly specialMarkRecordManager: RecorderDependencies['specialMarkRecordManager'];
  private readonly now: () => number;
  private readonly log: AutoSaveLog;
  private readonly toast: (message: string) => void;
  /** The save that paused recording for itself, until it ends or someone starts or pauses. */
  private pausedBySave: object | undefined = undefined;
  /** Readings that a save while paused asked to clear; the next `start` takes them out. */
  private savedToClear: Set<ReadingData> | undefined = undefined;

  constructor(dependencies: RecorderDependencies) {
    super();
    this.oemCode = dependencies.oemCode;
    this.files = dependencies.files;
    this.preferences = dependencies.preferences;
    this.specialMarkRecordManager = dependencies.specialMarkRecordManager;
    this.now = dependencies.now;
    this.log = new AutoSaveLog(dependencies.now, dependencies.log);
    this.toast = dependencies.toast ?? ((message) => void TavoToast.show(message));
    this.lastFlushTime = this.now();
    this.failures = new SaveFailureRun(
      (error) => this.showSaveFailure(error),
      (message) => {
        this.log.line(`told ${message}`);
        this.toast(message);
      },
    );
    this.preferencesReady = this.initSP();
    this.preferencesReady.catch(this.log.failure('reading the recorder settings'));
  }

  /**
   * Auto-save by count and duration, made with the first opening of auto-save; its code comes with
   * the writing code (`whenAutoSaveReady`). Until then no reading counts toward a segment.
   */
  get segments(): AutoSaveSegments {
    return this.requireSegments();
  }

  private requireSegments(): AutoSaveSegments {
    if (this._segments === undefined) {
      const code = liveArchiveCode.get();
      if (code instanceof Promise) throw new Error('The auto-save code has not loaded yet.');
      this._segments = new code.AutoSaveSegments(this, this.log, this.now);
    }
    return this._segments;
  }

  /** Settles once auto-save can open; fails with the load error of its code. */
  async whenAutoSaveReady(): Promise<void> {
    await liveArchiveCode.whenLoaded();
  }

  private get isRecording(): boolean {
    return this.recordState === RecordState.Recording;
  }

  private get isKordane(): boolean {
    return this.oemCode === KORDANE;
  }

  /** Readings kept per meter, and the size of an auto-save segment. */
  get logLength(): number {
    return this._logLength;
  }

  set logLength(length: number) {
    if (!Number.isInteger(length) || length < 1) {
      throw new RangeError(`The log length must be a whole number, at least 1; got ${length}`);
    }
    this._logLength = length;
  }

  async initSP(): Promise<void> {
    const preferences = this.preferences;
    if (this.isKordane && (await preferences.read(kIsAutoSaveOpen)) === true) {
      const period = await preferences.read(kAutoSavePeriod);
      const count = await preferences.read(kAutoSaveCount);
      try {
        await this.whenAutoSaveReady();
        this.openAutoSave({ mode: AutoSaveMode.period, period, count });
      } catch (error) {
        // A stored period that cannot run must not keep the error filter from being read.
        this.log.failure('reopening auto-save')(error);
      }
    }
    if (this.isKordane) await this.setFilterErrorData(true);
    this.filterErrorData = await preferences.read(kFilterErrorData);
  }

  /** Stores the choice, takes back what was stored and empties every log. */
  async setFilterErrorData(value: boolean): Promise<void> {
    await this.preferences.write(kFilterErrorData, value);
    this.filterErrorData = await this.preferences.read(kFilterErrorData);
    this.clear();
  }

  start(): void {
    this.pausedBySave = undefined;
    this.recordState = RecordState.Recording;
    const saved = this.savedToClear;
    this.savedToClear = undefined;
    if (saved !== undefined) this.clearSaved(saved);
  }

  /** The last reading of every log gets the tag "pause", where the charts break their lines. */
  pause(): void {
    this.pausedBySave = undefined;
    this.flushCache();
    this.recordState = RecordState.Pause;
    for (const client of this.clients) {
      const last = client.records[client.records.length - 1];
      if (last !== undefined) last.tag = PAUSE_TAG;
    }
  }

  /** Empties every log, keeping the clients, and the caches and counters. */
  override clear(): void {
    for (const client of this.clients) client.clear();
    this.measureCache.clear();
    this._segments?.clearPending();
    this.onClientClear();
  }

  /** Takes the saved readings out of the logs; readings that came in since stay, and still count. */
  private clearSaved(saved: ReadonlySet<ReadingData>): void {
    let kept = 0;
    for (const client of this.clients) {
      removeSaved(client, saved);
      this._segments?.keepNewest(client.key, client.records.length);
      kept += client.records.length;
    }
    this.onClientClear();
    if (kept > 0) this.notify(new DataLoggerChangeEvent(DataLoggerChangeType.DataUpdate, ''));
  }

  /** Tells the user that a save failed, and why; the readings stay in the logs. */
  showSaveFailure(error: unknown): void {
    const reason = error instanceof Error ? error.message : String(error);
    this.toast(`${S.current.global_save_failed}: ${reason}`);
  }

  /** Logs the failure of a save that nobody waits for, and tells the user. */
  private reportSaveFailure(what: string, error: unknown): void {
    this.log.line(`${what} failed error=${String(error)}`);
    this.showSaveFailure(error);
  }

  /** Takes one live reading of a meter; `selectedDeviceId` is the meter the data chart's table shows. */
  importDataByMeasureResult(
    deviceId: string,
    result: MultimeterMeasureResult,
    selectedDeviceId: string,
  ): void {
    if (this.recordState !== RecordState.Recording) return;
    if (result.mainValue.isGearFirst && this.filterErrorData) {
      this.log.line(`measure filtered gear-first key=${deviceId} filterErrorData=true`);
      return;
    }
    const client = this.getClient(deviceId);
    if (client === undefined) return;
    let functionChanged = false;
    const lastStored = client.records[client.records.length - 1];
    if (lastStored !== undefined) {
      if (this.isTooSoon(deviceId, result, lastStored)) return;
      if (lastStored.gearUnit.gearType !== result.mainGear.gearUnit.gearType) {
        this.log.line(
          `gear changed client=${client.name} key=${deviceId}; reset records and auto-save counter`,
        );
        this._segments?.resetPending(deviceId);
        client.clear();
        this.measureCache.delete(deviceId);
        functionChanged = true;
      }
    }
    const cached = this.measureCache.get(deviceId);
    if (cached === undefined) this.measureCache.set(deviceId, [result]);
    else cached.push(result);
    const isSelected = deviceId === selectedDeviceId;
    if ((functionChanged && isSelected) || this.now() - this.lastFlushTime >= FLUSH_INTERVAL_MS) {
      this.flushCache();
    }
  }

  /** Closer than the interval to the meter's last cached or stored reading. */
  private isTooSoon(deviceId: string, result: MultimeterMeasureResult, lastStored: ReadingData): boolean {
    const at = result.dateTime;
    if (this.logInterval <= 0 || at === undefined) return false;
    const cached = this.measureCache.get(deviceId);
    const lastCachedAt = cached?.[cached.length - 1]?.dateTime;
    if (lastCachedAt !== undefined && wholeSecondsBetween(lastCachedAt, at) < this.logInterval) return true;
    const lastStoredAt = lastStored.dateTime;
    return lastStoredAt !== undefined && wholeSecondsBetween(lastStoredAt, at) < this.logInterval;
  }

  /** Hands the cached readings to their logs; saves, removals and pauses call it first so none is lost. */
  flushCache(): void {
    if (this.measureCache.size === 0) return;
    const batches = [...this.measureCache];
    this.measureCache.clear();
    this.lastFlushTime = this.now();
    for (const [deviceId, results] of batches) {
      const client = this.getClient(deviceId);
      if (client !== undefined) this.importRecord(client, results);
    }
    this.isDataChanged = true;
    this.notify(new DataLoggerChangeEvent(DataLoggerChangeType.DataUpdate, ''));
  }

  /** In count and duration modes every reading counts toward the next segment. */
  private importRecord(client: DataLoggerClient, results: readonly MultimeterMeasureResult[]): void {
    const records = client.records;
    const logLength = this.logLength;
    if (this.autoSaveConfig.mode === AutoSaveMode.period) {
      for (const result of results) records.push(result.getMainReadingData());
      if (records.length > logLength) this.countOwed(records.splice(0, records.length - logLength));
      return;
    }
    for (const result of results) {
      if (records.length >= logLength) records.splice(0, records.length - logLength + 1);
      records.push(result.getMainReadingData());
      this.segments.onRecordImported(client);
    }
  }

  /** Readings a failed period tick owed that the log dropped before a save took them. */
  private countOwed(dropped: readonly ReadingData[]): void {
    const lost = dropped.filter((reading) => this.owedReadings.has(reading)).length;
    if (lost > 0) this.failures.lost(lost);
  }

  /** A client of a present key replaces it without the save of a meter that left. */
  override addClient(client: DataLoggerClient): void {
    if (this.getClient(client.key) !== undefined) super.removeClient(client.key);
    super.addClient(client);
  }

  override onClientAdd(key: string): void {
    this.log.line(`client add key=${key} clients=${clientList(this.clients)}`);
    if (this.isAutoSaveOpen && this.autoSaveConfig.mode === AutoSaveMode.period && !this.isAutoSaveRunning) {
      this.startAutoSave();
    }
    super.onClientAdd(key);
  }

  override onClientRemove(key: string): void {
    this.log.line(`client remove key=${key} remaining=${clientList(this.clients)}`);
    // A meter that joins again starts its segments afresh.
    this._segments?.forget(key);
    // Auto-save stays open and its timer starts again with the next meter.
    if (this.clients.length === 0) this.stopAutoSave();
    super.onClientRemove(key);
  }

  /** The meter was renamed: its later saves go by the new name, archives saved before keep theirs. */
  renameClient(deviceId: string, name: string): void {
    const client = this.getClient(deviceId);
    if (client === undefined || client.name === name) return;
    this.log.line(`client renamed key=${deviceId} from=${client.name} to=${name}`);
    client.name = name;
    this.notify(new DataLoggerChangeEvent(DataLoggerChangeType.DataUpdate, ''));
  }

  // ---- Saving by hand and the log of a meter that left ----

  /**
   * The naming, CSV and ZIP code loads apart from the first paint; the snapshots, and the time
   * the name carries, are taken before it.
   */
  private async saveNew(
    nameOf: (names: LiveArchiveNames) => string,
    snapshots: readonly ClientSnapshot[],
  ): Promise<string> {
    const { saveLiveArchive } = await liveArchiveCode.get();
    return saveLiveArchive(this.files, nameOf, snapshots);
  }

  /**
   * Saves every meter's log into one archive and gives its path; "" when no log
   * holds readings. Recording pauses meanwhile. With `clearAfter` the logs are
   * emptied afterwards: at once while recording, else at the next `start`.
   */
  async saveAll2(clearAfter: boolean): Promise<string> {
    this.flushCache();
    if (!this.clients.some((client) => client.records.length > 0)) return '';
    // Recording resumes afterwards only when nobody paused or started it meanwhile.
    const token = {};
    if (this.recordState === RecordState.Recording) {
      this.recordState = RecordState.Pause;
      this.pausedBySave = token;
    }
    const resumes = (): boolean => this.pausedBySave === token;
    try {
      const [path, snapshots] = await this.saveAllLogs();
      if (clearAfter) {
        const saved = new Set(snapshots.flatMap((snapshot) => snapshot.readings));
        if (resumes() || this.isRecording) this.clearSaved(saved);
        else this.savedToClear = new Set([...(this.savedToClear ?? []), ...saved]);
      }
      return path;
    } finally {
      if (resumes()) this.start();
    }
  }

  /** One archive of every log as it stands now; readings that come in meanwhile are not in it. */
  private async saveAllLogs(): Promise<[string, ClientSnapshot[]]> {
    const snapshots = this.clients.map(snapshotOf);
    const at = this.now();
    const path = await this.saveNew((names) => names.buildSaveName(at), snapshots);
    for (const snapshot of snapshots)
      for (const reading of snapshot.readings) this.savedReadings.add(reading);
    return [path, snapshots];
  }

  /**
   * A meter left. With auto-save open its log is saved as "Lost(name)_…"; the
   * client is detached at once either way, so a meter that joins again at once
   * gets a fresh client that this save does not touch. Gives the archive path, or "".
   */
  override removeClient(deviceId: string): Promise<string> {
    this.flushCache();
    void this.specialMarkRecordManager
      .finishDevice(deviceId)
      .catch(this.log.failure(`special-mark finish key=${deviceId}`));
    if (!this.isAutoSaveOpen) {
      super.removeClient(deviceId);
      return Promise.resolve('');
    }
    // With auto-save open only a present log is saved and removed; an unknown
    // meter must not look like the last one leaving and stop the period timer.
    const client = this.getClient(deviceId);
    if (client === undefined) return Promise.resolve('');
    const snapshot = snapshotOf(client);
    super.removeClient(deviceId);
    return this.saveLostClient(snapshot);
  }

  private async saveLostClient(snapshot: ClientSnapshot): Promise<string> {
    try {
      const at = this.now();
      return await this.saveNew((names) => names.buildBreakFileSaveName(snapshot.name, at), [snapshot]);
    } catch (error) {
      this.reportSaveFailure(`lost client save key=${snapshot.key}`, error);
      // The readings stay on screen for a later save, unless the meter is back with a new log.
      if (this.getClient(snapshot.key) === undefined) {
        const restored = this.createAndAddClient(snapshot.key, snapshot.name);
        if (snapshot.modelCode !== -1) restored.setModelCode(snapshot.modelCode);
        restored.importAllRecord(snapshot.readings);
        // The client was announced empty; the chart draws its line once told of the readings.
        this.notify(new DataLoggerChangeEvent(DataLoggerChangeType.DataUpdate, ''));
      }
      throw error;
    }
  }

  /**
   * Saves one meter into its own archive and takes the saved readings out of its log.
   * A name without any character safe in a file name is refused.
   */
  async saveClientData(deviceId: string, name: string): Promise<string> {
    if (this.clients.length === 0) return '';
    const client = this.getClient(deviceId);
    if (client === undefined) return '';
    this.flushCache();
    const snapshot = snapshotOf(client);
    const at = this.now();
    const path = await this.saveNew(
      (names) => (name === '' ? names.buildSaveName(at) : names.safeFileNamePart(name)),
      [snapshot],
    );
    removeSaved(client, new Set(snapshot.readings));
    return path;
  }

  // ---- Auto-save ----

  override openAutoSave(requested: AutoSaveConfig): void {
    // Refused before anything changes while the code is still loading.
    this.requireSegments();
    const effective: AutoSaveConfig = this.isKordane
      ? { mode: AutoSaveMode.period, period: requested.period, count: 0 }
      : requested;
    const previous = this.autoSaveConfig;
    this.autoSaveConfig = effective;
    try {
      super.openAutoSave(effective);
    } catch (error) {
      this.autoSaveConfig = previous;
      throw error;
    }
    this.log.line(
      `open requested mode=${autoSaveModeText(requested.mode)} count=${requested.count}` +
        ` period=${requested.period} duration=${durationText(requested.duration)}` +
        `; effective mode=${autoSaveModeText(effective.mode)} count=${effective.count}` +
        ` clients=${this.clients.length}`,
    );
  }

  override onOpenAutoSave(): void {
    this.segments.reset();
    const mode = this.autoSaveConfig.mode;
    this.log.line(`opened mode=${autoSaveModeText(mode)} clients=${clientList(this.clients)}`);
    // In the Kordane edition the timer waits for the first meter.
    if (mode === AutoSaveMode.period && !(this.isKordane && this.clients.length === 0)) this.startAutoSave();
  }

  override closeAutoSave(): void {
    // Never opened, auto-save has no segments yet.
    const segments = this._segments;
    this.log.line(
      `close requested mode=${autoSaveModeText(this.autoSaveConfig.mode)} globalSaved=${segments?.globalSaved ?? 0}` +
        ` inFlight=${segments?.inFlight ?? 0} pending=${countsText(segments?.pendingCounts ?? new Map())}`,
    );
    segments?.cancelDurationTimer();
    super.closeAutoSave();
    // What a failed tick owed and no save took is lost to auto-save, though the logs still show it.
    const owed = this.clients.flatMap((client) => client.records).filter((r) => this.owedReadings.has(r));
    if (owed.length > 0) this.failures.lost(owed.length);
    this.owedReadings = new WeakSet();
    segments?.onClosed();
  }

  /** A failed tick is told once per run of failures; the readings it owed are watched until saved. */
  override onAutoSaveTickFailed(error: unknown): void {
    this.log.line(`period save failed error=${String(error)}`);
    this.failures.failed(error);
    for (const client of this.clients) {
      for (const reading of client.records)
        if (!this.savedReadings.has(reading)) this.owedReadings.add(reading);
    }
  }

  /** One period tick: an archive of all meters when readings came in since the last one. */
  override async doSave(): Promise<string> {
    // Readings still cached count as new: the tick must not skip them.
    this.flushCache();
    if (!this.isDataChanged) return '';
    this.isDataChanged = false;
    if (!this.clients.some((client) => client.records.length > 0)) return '';
    // Recording goes on: a tick saves a copy of the logs, and a slow store must not cost readings.
    let path: string;
    try {
      [path] = await this.saveAllLogs();
    } catch (error) {
      this.isDataChanged = true;
      throw error;
    }
    this.owedReadings = new WeakSet();
    this.failures.succeeded();
    return path;
  }

  /** One meter's segment or duration tail as its own archive; "" for no readings. */
  async saveAutoSaveClientZip(client: DataLoggerClient, readings: readonly ReadingData[]): Promise<string> {
    if (readings.length === 0) return '';
    const snapshot = { ...snapshotOf(client), readings: [...readings] };
    const at = this.now();
    return this.saveNew((names) => names.buildSegmentSaveName(snapshot.name, at), [snapshot]);
  }
}
